import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { maxTextScale } from '@/shared/a11y/textScale';
import { asText, isRecord } from '@/shared/records';
import { color, spacing, surface, typography } from '@/shared/theme';
import type { FixtureItem } from '@/store/score/types';
import { Icon } from '@/widgets/Icon';
import { images } from '@/widgets/images';

import { scoreLine, statusText } from './scoreText';

export type FixtureHandler = (fixture: FixtureItem['fixture']) => void;

export interface ScoreRowProps {
  teams: FixtureItem['teams'];
  fixture: FixtureItem['fixture'];
  goals: FixtureItem['goals'];
  /** Handed on with the row; not shown. */
  score?: unknown;
  /**
   * Sets the star's picture, the checked state and the score's colour, and picks the handler:
   * `onUnsubscribe` when true, `onSubscribe` when false.
   */
  subscribe: boolean;
  /**
   * Both handlers are optional; without the one needed, a press does nothing.
   */
  onSubscribe?: FixtureHandler;
  onUnsubscribe?: FixtureHandler;
}

/**
 * Takes `unknown` because the shape is checked here at run time: a missing side, or a team that is
 * not a record, gives an empty string instead of throwing.
 */
function teamName(teams: unknown, side: 'home' | 'away'): string {
  const team = isRecord(teams) ? teams[side] : undefined;
  return isRecord(team) ? asText(team.name) : '';
}

/** One fixture: its star, its status and its score between the two teams. */
export const ScoreRow = memo(function ScoreRow(props: ScoreRowProps) {
  const { teams, fixture, goals, subscribe, onSubscribe, onUnsubscribe } = props;
  const id = isRecord(fixture) ? asText(fixture.id) : '';
  // Always the fixture the row shows now: the handler reads this draw's options.
  const star = () => (subscribe ? onUnsubscribe : onSubscribe)?.(fixture);
  const home = teamName(teams, 'home');
  const away = teamName(teams, 'away');

  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={`scoreStar-${id}`}
        accessibilityRole="checkbox"
        accessibilityLabel={`ติดดาว ${home} พบ ${away}`}
        accessibilityHint="ติดดาวหรือเอาดาวออกจากคู่นี้"
        aria-checked={subscribe}
        hitSlop={10}
        onPress={star}
        style={styles.starButton}
      >
        <Icon source={subscribe ? images.star : images.starGray} style={styles.star} />
      </TouchableOpacity>
      <View style={styles.column}>
        <Text style={styles.status} numberOfLines={1}>
          {statusText(fixture)}
        </Text>
        <View style={styles.line}>
          {/* Long names and large text wrap; the score's box keeps its width (80 points), where
              the score has room to grow by a tenth. */}
          <Text style={[styles.team, styles.home]}>{home}</Text>
          <Text
            style={[styles.score, subscribe && styles.starred]}
            numberOfLines={1}
            {...maxTextScale(1.1)}
          >
            {scoreLine(goals)}
          </Text>
          <Text style={[styles.team, styles.away]}>{away}</Text>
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
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: surface.separator,
    paddingLeft: spacing.contentHorizontal,
    paddingRight: spacing.contentHorizontal,
    paddingVertical: 6,
  },
  starButton: { paddingVertical: 8, paddingRight: 8 },
  star: { width: 18, height: 18 },
  column: { flex: 1 },
  status: { ...typography('Roboto-Regular', 11, surface.scoreStatus), textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  // A name's longest word may not push the score aside: it breaks onto another line.
  team: { ...typography('Kanit-Regular', 13), flex: 1, minWidth: 0 },
  home: { textAlign: 'right' },
  away: { textAlign: 'left' },
  score: {
    ...typography('Roboto-Medium', 20, surface.scoreIdle),
    width: 80,
    flexShrink: 0,
    textAlign: 'center',
  },
  starred: { color: color.primary },
});
