import { memo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SpokenOnly, spokenName } from '@/shared/a11y/spoken';
import { Reachable } from '@/shared/layers/Reachable';
import { asText, isRecord } from '@/shared/records';
import { color, spacing, surface, typography } from '@/shared/theme';
import type { FixtureItem } from '@/store/score/types';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { MaterialIcons } from '@/widgets/MaterialIcons';

import { ScoreRow, type FixtureHandler } from './ScoreRow';
import { ROWS_ALWAYS_SHOWN, seeMoreCount } from './scoreText';

export interface LeagueGroupProps {
  league: unknown;
  fixtures: unknown;
  /** The group's place in its list: its test id, and what its open state sticks to. */
  position: number;
  onSubscribe?: FixtureHandler;
  onUnsubscribe?: FixtureHandler;
}

const TOGGLE_MS = 200;

function FixtureRow(props: {
  item: FixtureItem;
  onSubscribe?: FixtureHandler;
  onUnsubscribe?: FixtureHandler;
}) {
  const { item, onSubscribe, onUnsubscribe } = props;
  return (
    <FailureBoundary resetKey={item} context="score row" tone="alert">
      <ScoreRow
        teams={item.teams}
        fixture={item.fixture}
        goals={item.goals}
        score={item.score}
        subscribe={item.subscribe === true}
        onSubscribe={onSubscribe}
        onUnsubscribe={onUnsubscribe}
      />
    </FailureBoundary>
  );
}

/** One league's fixtures under a heading that opens and closes them; long leagues show 4 first. */
export const LeagueGroup = memo(function LeagueGroup(props: LeagueGroupProps) {
  const { league, fixtures, position, onSubscribe, onUnsubscribe } = props;
  const [open, setOpen] = useState(true);
  const [innerShown, setInnerShown] = useState(false);
  const [animating, setAnimating] = useState(false);
  const [height] = useState(() => new Animated.Value(0));
  const bodyHeight = useRef(0);

  const rows = (Array.isArray(fixtures) ? fixtures : []).filter(isRecord) as FixtureItem[];
  const hidden = innerShown ? 0 : seeMoreCount(rows.length);
  const name = isRecord(league) ? asText(league.name) : '';
  const tone = open ? color.primary : surface.white;

  const toggle = () => {
    const next = !open;
    // From where a running animation stands, or from the resting height.
    if (!animating) height.setValue(open ? bodyHeight.current : 0);
    setOpen(next);
    setAnimating(true);
    Animated.timing(height, {
      toValue: next ? bodyHeight.current : 0,
      duration: TOGGLE_MS,
      // Height cannot run on the native driver; a long list must not wait for it.
      useNativeDriver: false,
      isInteraction: false,
    }).start(({ finished }) => {
      if (finished) setAnimating(false);
    });
  };

  const rowOf = (item: FixtureItem, index: number) => (
    <FixtureRow key={index} item={item} onSubscribe={onSubscribe} onUnsubscribe={onUnsubscribe} />
  );

  return (
    <View style={styles.group}>
      <TouchableOpacity
        testID={`leagueHead-${position}`}
        accessibilityRole="button"
        // League names come in English: said with what the control holds, in Thai.
        accessibilityLabel={`${name || 'ลีกไม่ระบุชื่อ'} คู่ของลีกนี้`}
        accessibilityHint="แสดงหรือซ่อนคู่ของลีกนี้"
        aria-expanded={open}
        activeOpacity={0.8}
        onPress={toggle}
        style={styles.head}
      >
        {/* A long name, or large text, wraps rather than losing its end. */}
        <Text style={[styles.name, { color: tone }]}>{name}</Text>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={tone}
          aria-hidden
        />
      </TouchableOpacity>
      <Animated.View style={[styles.frame, (animating || !open) && { height }]}>
        {/* A closed group's rows are out of view, and out of reach. */}
        <Reachable shown={open}>
          <View
            onLayout={(event) => {
              bodyHeight.current = event.nativeEvent.layout.height;
            }}
          >
            {rows.slice(0, ROWS_ALWAYS_SHOWN).map(rowOf)}
            {innerShown
              ? rows
                  .slice(ROWS_ALWAYS_SHOWN)
                  .map((item, index) => rowOf(item, index + ROWS_ALWAYS_SHOWN))
              : null}
            {hidden > 0 ? (
              <TouchableOpacity
                accessibilityRole="button"
                {...spokenName(`ดูเพิ่มเติม(${hidden}) อีก ${hidden} คู่ของ ${name}`)}
                accessibilityHint="แสดงคู่ที่เหลือของลีกนี้"
                onPress={() => setInnerShown(true)}
                style={styles.more}
              >
                <Text style={styles.moreText}>{`ดูเพิ่มเติม(${hidden})`}</Text>
                <SpokenOnly>{`อีก ${hidden} คู่ของ ${name}`}</SpokenOnly>
              </TouchableOpacity>
            ) : null}
          </View>
        </Reachable>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  group: {
    backgroundColor: surface.row,
    borderTopWidth: 2,
    borderTopColor: color.primary,
    marginBottom: 8,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.contentHorizontal,
    paddingRight: 10,
    paddingVertical: spacing.contentVertical,
  },
  name: { ...typography('Kanit-Medium', 14), flex: 1 },
  frame: { overflow: 'hidden' },
  more: {
    alignItems: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: surface.separator,
    paddingHorizontal: spacing.contentHorizontal,
    paddingVertical: 8,
  },
  moreText: typography('Kanit-Regular', 12),
});
