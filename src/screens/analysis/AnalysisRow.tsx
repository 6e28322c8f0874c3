import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { asText, TEXT_LIMIT } from '@/shared/records';
import { color, spacing, surface, typography } from '@/shared/theme';
import type { AnalysisSummary } from '@/store/analysis/types';
import { kickoffClock } from '@/store/match/kickoff';
import { images } from '@/widgets/images';

/** The team's name, in the accent colour when the price rate refers to it. */
function TeamName({ name, rateTeam }: { name: unknown; rateTeam: unknown }) {
  const text = asText(name);
  const rated = text !== '' && text === asText(rateTeam);
  return <Text style={rated ? styles.rated : styles.team}>{text}</Text>;
}

/** One article of the list: the teams, the kick-off and teaser, and the way in. */
export const AnalysisRow = memo(function AnalysisRow({ item }: { item: AnalysisSummary }) {
  const navigation = useNavigation();
  const id = asText(item.id);
  const clock = kickoffClock(item.ko_time);
  const teams = `${asText(item.team_home)} พบ ${asText(item.team_away)}`;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.teams} numberOfLines={2}>
          <TeamName name={item.team_home} rateTeam={item.rate_team} />
          <Text style={styles.vs}> VS </Text>
          <TeamName name={item.team_away} rateTeam={item.rate_team} />
        </Text>
        <Text style={styles.teaser} numberOfLines={1}>
          {clock ? <Text style={styles.time}>{`เวลา ${clock} น. `}</Text> : null}
          {asText(item.analysis, TEXT_LIMIT.title)}
        </Text>
      </View>
      <View style={styles.right}>
        <TouchableOpacity
          testID={`analysisRead-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`อ่านต่อ ${teams}`}
          accessibilityHint="เปิดบทวิเคราะห์ของคู่นี้"
          style={styles.read}
          disabled={id === ''}
          aria-disabled={id === ''}
          onPress={() =>
            navigation.navigate('AnalysisStack', {
              screen: 'AnalysisView',
              params: { id: item.id },
            })
          }
        >
          <Text style={styles.readText}>อ่านต่อ</Text>
        </TouchableOpacity>
        <View style={styles.views}>
          <Image
            source={images.eye}
            style={styles.eye}
            accessibilityIgnoresInvertColors
            aria-hidden
          />
          <Text style={styles.viewCount} aria-label={`จำนวนผู้อ่าน ${asText(item.views)}`}>
            {asText(item.views)}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: surface.row,
    marginHorizontal: spacing.contentHorizontal,
    marginBottom: 6,
    paddingVertical: 10,
    paddingHorizontal: spacing.contentHorizontal,
    borderRadius: 6,
  },
  left: { flex: 3, paddingRight: 8 },
  right: { flex: 1, alignItems: 'center' },
  teams: typography('Kanit-Regular', 13),
  team: { color: surface.white },
  rated: { color: color.primary },
  vs: { color: surface.dim },
  teaser: typography('Kanit-Light', 11, surface.soft),
  time: { color: surface.white },
  read: {
    backgroundColor: color.primary,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 2,
  },
  readText: typography('Kanit-Medium', 11, color.dark),
  views: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  eye: { width: 14, height: 14, marginRight: 4 },
  viewCount: typography('Roboto', 10, surface.soft),
});
