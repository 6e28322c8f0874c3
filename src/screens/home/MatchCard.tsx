import { memo, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SpokenOnly, spokenName } from '@/shared/a11y/spoken';
import { asText } from '@/shared/records';
import { spacing, surface, typography } from '@/shared/theme';
import { kickoffClock } from '@/store/match/kickoff';
import type { MatchItem } from '@/store/match/types';
import { Icon } from '@/widgets/Icon';
import { images } from '@/widgets/images';

import { LiveBadge } from './LiveBadge';
import { CardBody, teamsOf } from './MatchCardBody';

export interface MatchCardProps {
  /** The match with its group's league. */
  item: MatchItem;
  subscribe: boolean;
  /** The star's last change has not reached the backend yet. */
  pending?: boolean;
  showPrice: boolean;
  disableLink: boolean;
  onSubscribe?: (match: MatchItem) => void;
  onUnsubscribe?: (match: MatchItem) => void;
}

const OPEN_MS = 200;

/** Under a star whose change waits for the connection. */
export const PENDING_TEXT = 'รอส่ง';

/** One match: a head row that opens and closes the prices and channels beneath it. */
export const MatchCard = memo(function MatchCard(props: MatchCardProps) {
  const { item, subscribe, pending = false, onSubscribe, onUnsubscribe } = props;
  const id = String(item.id);
  const [open, setOpen] = useState(false);
  // The body stays drawn while it closes, and is dropped after: a closed card is light.
  const [bodyShown, setBodyShown] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (next) setBodyShown(true);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: OPEN_MS,
      // Height cannot run on the native driver.
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !next) setBodyShown(false);
    });
  };

  const star = () => (subscribe ? onUnsubscribe : onSubscribe)?.(item);
  const teams = teamsOf(item);
  const clock = kickoffClock(item.kickoff_datetime);
  const live = item.is_live === true;
  // What the head's texts stand for, said after them.
  const meaning = `${clock ? `เวลา ${clock} น. ` : ''}${teams}${live ? ' กำลังแข่งขันสด' : ''}`;
  const shown = [clock ?? '--:--', asText(item.home_name), 'VS', asText(item.away_name)];

  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <TouchableOpacity
          testID={`matchStar-${id}`}
          accessibilityRole="checkbox"
          accessibilityLabel={`รายการโปรด ${teams}${pending ? ` ${PENDING_TEXT}` : ''}`}
          accessibilityHint="เพิ่มหรือลบคู่นี้ในรายการโปรด"
          aria-checked={subscribe}
          hitSlop={12}
          onPress={star}
          style={styles.starButton}
        >
          <Icon source={subscribe ? images.star : images.starGray} style={styles.star} />
          {pending ? <Text style={styles.pending}>{PENDING_TEXT}</Text> : null}
        </TouchableOpacity>
        <TouchableOpacity
          testID={`matchHead-${id}`}
          accessibilityRole="button"
          {...spokenName([...shown, live ? 'LIVE' : '', meaning].filter(Boolean).join(' '))}
          accessibilityHint="แสดงหรือซ่อนช่องถ่ายทอดสดและราคา"
          aria-expanded={open}
          activeOpacity={0.8}
          onPress={toggle}
          style={styles.headButton}
        >
          <Text style={styles.time}>{clock ?? '--:--'}</Text>
          {/* Long names and large text wrap: the row grows. */}
          <Text style={[styles.team, styles.home]}>{asText(item.home_name)}</Text>
          <Text style={styles.vs}>VS</Text>
          <Text style={[styles.team, styles.away]}>{asText(item.away_name)}</Text>
          <View style={styles.liveSlot}>{live ? <LiveBadge /> : null}</View>
          <Icon source={open ? images.playGray : images.play} style={styles.marker} />
          <SpokenOnly>{meaning}</SpokenOnly>
        </TouchableOpacity>
      </View>
      {bodyShown ? (
        <Animated.View
          style={[
            styles.bodyFrame,
            { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] }) },
          ]}
        >
          <View
            style={styles.bodyMeasure}
            onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
          >
            <CardBody {...props} />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: surface.row, marginBottom: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.contentHorizontal,
  },
  starButton: { paddingVertical: 14, paddingRight: 10 },
  star: { width: 18, height: 18 },
  pending: { ...typography('Kanit-Regular', 9, surface.dim), position: 'absolute', bottom: 1 },
  headButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: spacing.contentHorizontal,
    minHeight: 52,
  },
  time: { ...typography('Roboto-Medium', 13), minWidth: 42 },
  team: { ...typography('Kanit-Regular', 13), flex: 1 },
  home: { textAlign: 'right' },
  away: { textAlign: 'left' },
  vs: { ...typography('Roboto-Bold', 11, surface.dim), marginHorizontal: 8 },
  liveSlot: { width: 50, alignItems: 'center' },
  marker: { width: 20, height: 20 },
  bodyFrame: { overflow: 'hidden' },
  bodyMeasure: { position: 'absolute', top: 0, left: 0, right: 0 },
});
