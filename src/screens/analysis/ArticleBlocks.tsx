import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alerts';
import { share } from '@/platform/linking';
import { TEXT_LIMIT } from '@/shared/records';
import { settings } from '@/shared/settings';
import { color, spacing, surface, typography } from '@/shared/theme';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { FitImage } from '@/widgets/FitImage';
import { ImageButton } from '@/widgets/ImageButton';
import { images } from '@/widgets/images';
import { openLink } from '@/widgets/openExternalLink';

import { filled, kickoffTexts, recordField, textField, type Fields } from './articleFields';

export const LINK_COPIED = 'คัดลอกลิงก์ของบทความแล้ว';

// Both widths follow the screen as it was when the app started.
let startWidth: number | undefined;
function screenWidthAtStart(): number {
  startWidth ??= Dimensions.get('window').width;
  return startWidth;
}

/** The banner: the screen less the large spacing at each side (330 on a 390-point screen). */
function bannerWidthAtStart(): number {
  return screenWidthAtStart() - 2 * spacing.large;
}

/** The width that fragments, and their images, lay out in: inside the content margins. */
export function contentWidthAtStart(): number {
  return screenWidthAtStart() - 2 * spacing.contentHorizontal;
}

interface ArticleProps {
  record: Fields;
  priceOn: boolean;
}

/** One section built on its own: a failure shows its message in red in its place only. */
export function SectionBoundary({
  record,
  name,
  children,
  inset = true,
}: {
  record: Fields;
  name: string;
  children: ReactNode;
  /** The content's side margin; off for blocks inside a section. */
  inset?: boolean;
}) {
  return (
    <View style={inset && styles.slot}>
      <FailureBoundary tone="alert" resetKey={record} context={`analysis ${name}`}>
        {children}
      </FailureBoundary>
    </View>
  );
}

function Team({ record, side }: { record: Fields; side: 'home' | 'away' }) {
  const name = textField(record, `team_${side}`, TEXT_LIMIT.name);
  const rated = filled(name) && name === textField(record, 'rate_team', TEXT_LIMIT.name);
  return <Text style={rated ? styles.highlight : undefined}>{name}</Text>;
}

/** The thin line that closes a block. */
export const Line = () => <View style={styles.line} />;

// The system opens what it can; anything else is quietly left alone.
const openQuietly = (url: string) => {
  if (filled(url)) void openLink(url);
};

function Buttons({ record, priceOn }: ArticleProps) {
  const urls = recordField(record, 'urls');
  const shareUrl = textField(urls, 'share', TEXT_LIMIT.paragraph);
  const webUrl = textField(urls, 'sbobet', TEXT_LIMIT.paragraph);
  const lineUrl = textField(urls, 'line', TEXT_LIMIT.paragraph);
  const onShare = () => {
    share({
      title: textField(record, 'match_name'),
      message: `${textField(record, 'team_home')} -VS- ${textField(record, 'team_away')}`,
      url: shareUrl,
    }).then(
      (outcome) => {
        // Without a share sheet the link went to the clipboard; say so, or the tap looks lost.
        if (outcome === 'copied') showAlert(settings.APP_NAME, LINK_COPIED);
      },
      () => {
        // A share that fails or is dismissed changes nothing.
      },
    );
  };
  return (
    <View style={styles.buttons}>
      <ImageButton
        testID="analysisShare"
        accessibilityLabel="แชร์บทวิเคราะห์"
        accessibilityHint="ส่งบทวิเคราะห์นี้ให้ผู้อื่น"
        image={{ source: images.share, style: styles.icon }}
        onPress={onShare}
      />
      {priceOn ? (
        <>
          <ImageButton
            testID="analysisWeb"
            accessibilityLabel="เปิดเว็บไซต์ราคา"
            accessibilityHint="เปิดในเบราว์เซอร์"
            containerStyle={styles.webButton}
            image={{ source: images.web, style: styles.icon }}
            onPress={() => openQuietly(webUrl)}
          />
          <ImageButton
            testID="analysisLine"
            accessibilityLabel="เปิด LINE"
            accessibilityHint="เปิดแอป LINE"
            image={{ source: images.line, style: styles.lineIcon }}
            onPress={() => openQuietly(lineUrl)}
          />
        </>
      ) : null}
    </View>
  );
}

export function LeagueBlock({ record, priceOn }: ArticleProps) {
  const league = textField(recordField(record, 'league'), 'name_th', TEXT_LIMIT.name);
  return (
    <View style={styles.leagueBlock}>
      <View style={styles.leagueText}>
        <Text style={styles.league}>{league}</Text>
        <Text style={styles.teams}>
          <Team record={record} side="home" />
          {' -VS- '}
          <Team record={record} side="away" />
        </Text>
      </View>
      {/* A button group that cannot be built is left out, without a message. */}
      <FailureBoundary tone="none" resetKey={record} context="analysis buttons">
        <Buttons record={record} priceOn={priceOn} />
      </FailureBoundary>
    </View>
  );
}

export function Banner({ record, shown }: { record: Fields; shown: boolean }) {
  const url = textField(record, 'feature_img', TEXT_LIMIT.paragraph);
  if (!shown || !filled(url)) return null;
  return (
    <View style={styles.banner}>
      <FitImage
        testID="analysisBanner"
        source={{ uri: url }}
        width={bannerWidthAtStart()}
        style={styles.bannerImage}
        aria-label="ภาพประกอบ"
      />
    </View>
  );
}

export function MatchBlock({ record, priceOn }: ArticleProps) {
  const { day, clock } = kickoffTexts(record);
  const lines = [
    day,
    textField(record, 'match_name'),
    `${textField(record, 'team_home', TEXT_LIMIT.name)} -VS- ${textField(record, 'team_away', TEXT_LIMIT.name)}`,
    `เวลา : ${clock} น.`,
    `สนาม : ${textField(record, 'stadium')}`,
  ];
  if (priceOn) lines.push(`เรตราคาไทย : ${textField(record, 'rate')}`);
  return (
    <View style={styles.block}>
      {lines.map((text, index) => (
        <Text key={index} style={index === 1 ? styles.matchName : styles.centred}>
          {text}
        </Text>
      ))}
      <Line />
    </View>
  );
}

/** What the article's blocks and sections share. */
export const articleStyles = StyleSheet.create({
  block: { paddingTop: 10 },
  highlight: { color: color.primary },
});

const styles = StyleSheet.create({
  ...articleStyles,
  slot: { paddingHorizontal: spacing.contentHorizontal },
  leagueBlock: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  leagueText: { flex: 1, paddingRight: 8 },
  league: typography('Kanit-Medium', 14),
  teams: typography('Kanit-Regular', 12),
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  webButton: { marginHorizontal: 15 },
  icon: { width: 20, height: 20 },
  // The one white LINE mark, in LINE's green here (on the provider buttons it sits on green),
  // drawn in its own proportions (30 by 34) within its 20 by 20 box.
  lineIcon: {
    width: 20 * (30 / 34),
    height: 20,
    marginHorizontal: 10 * (1 - 30 / 34),
    tintColor: color.line,
  },
  banner: { alignItems: 'center', paddingVertical: 6 },
  bannerImage: { borderRadius: 10 },
  centred: { ...typography('Kanit-Light', 12), textAlign: 'center' },
  matchName: { ...typography('Kanit-Medium', 14), textAlign: 'center' },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: surface.separator,
    marginTop: 10,
  },
});
