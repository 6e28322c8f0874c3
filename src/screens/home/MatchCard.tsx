import { memo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { kickoffClock } from '@/store/match/kickoff';
import type { ChannelItem, MatchItem, SbobetPrice } from '@/store/match/types';
import { asText, isRecord } from '@/store/records';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { images } from '@/widgets/images';
import { openExternalLink } from '@/widgets/openExternalLink';
import { color, spacing, surface, typography } from '@/widgets/theme';

import { LiveBadge } from './LiveBadge';

export interface MatchCardProps {
  /** The match with its group's league. */
  item: MatchItem;
  subscribe: boolean;
  showPrice: boolean;
  disableLink: boolean;
  onSubscribe?: (match: MatchItem) => void;
  onUnsubscribe?: (match: MatchItem) => void;
}

const OPEN_MS = 200;

/** A price record whose home price is empty counts as no price at all. */
export function hasPrice(price: unknown): price is SbobetPrice {
  return isRecord(price) && price.F1 !== undefined && price.F1 !== null && price.F1 !== '';
}

function priceText(value: unknown, label: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  throw new TypeError(`อ่านราคา ${label} ไม่ได้`);
}

function PriceBlock(props: { price: SbobetPrice; matchId: string; teams: string }) {
  const { price, matchId, teams } = props;
  const cells = [
    ['1', priceText(price.F1, '1')],
    ['x', priceText(price.FX, 'x')],
    ['2', priceText(price.F2, '2')],
  ];
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>เดิมพัน ราคาดีที่สุดตอนนี้</Text>
      <View style={styles.priceRow}>
        <Image
          source={images.sbobet}
          style={styles.bookmaker}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-label="SBOBET"
        />
        {cells.map(([label, value]) => (
          <View key={label} style={styles.priceBox}>
            <Text style={styles.priceLabel}>{label}</Text>
            <Text style={styles.priceValue} numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
        <TouchableOpacity
          testID={`matchPriceButton-${matchId}`}
          accessibilityRole="link"
          accessibilityLabel={`กดรับราคาที่ดีที่สุด ${teams}`}
          accessibilityHint="เปิดหน้าราคาในเบราว์เซอร์"
          onPress={() => openExternalLink(typeof price.link === 'string' ? price.link : '')}
          style={styles.priceButton}
        >
          <Text style={styles.priceButtonText}>กดรับราคาที่ดีที่สุด</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

function ChannelLogo(props: {
  channel: ChannelItem;
  testID: string;
  position: number;
  disableLink: boolean;
  teams: string;
}) {
  const { channel, testID, position, disableLink, teams } = props;
  const [failed, setFailed] = useState(false);
  const logo = typeof channel.logo === 'string' && channel.logo !== '' ? channel.logo : null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`ช่องถ่ายทอดสด ช่องที่ ${position} ของ ${teams}`}
      accessibilityHint="เปิดช่องถ่ายทอดสด"
      disabled={disableLink}
      aria-disabled={disableLink}
      onPress={() => openExternalLink(typeof channel.out_link === 'string' ? channel.out_link : '')}
      style={styles.logoBox}
    >
      {logo !== null && !failed ? (
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          aria-hidden
          onError={() => setFailed(true)}
        />
      ) : null}
    </TouchableOpacity>
  );
}

/** The two teams as a screen reader names the match. */
function teamsOf(item: MatchItem): string {
  return `${asText(item.home_name)} พบ ${asText(item.away_name)}`;
}

function CardBody({ item, showPrice, disableLink }: Omit<MatchCardProps, 'subscribe'>) {
  const id = String(item.id);
  const teams = teamsOf(item);
  const channels = (Array.isArray(item.channel) ? item.channel : []).filter(isRecord);
  return (
    <View style={styles.body}>
      {showPrice && hasPrice(item.sbobet_price) ? (
        <FailureBoundary resetKey={item.sbobet_price} context="match price">
          <PriceBlock price={item.sbobet_price} matchId={id} teams={teams} />
        </FailureBoundary>
      ) : null}
      <View style={styles.section}>
        <Text style={styles.caption}>ช่องถ่ายทอดสด</Text>
        {channels.length > 0 ? (
          <View style={styles.logos}>
            {channels.map((channel, index) => (
              <ChannelLogo
                // Channels have no id of their own; their order is their identity.
                key={index}
                channel={channel}
                testID={`matchChannel-${id}-${index}`}
                position={index + 1}
                disableLink={disableLink}
                teams={teams}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** One match: a head row that opens and closes the prices and channels beneath it. */
export const MatchCard = memo(function MatchCard(props: MatchCardProps) {
  const { item, subscribe, onSubscribe, onUnsubscribe } = props;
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

  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <TouchableOpacity
          testID={`matchStar-${id}`}
          accessibilityRole="checkbox"
          accessibilityLabel={`รายการโปรด ${teams}`}
          accessibilityHint="เพิ่มหรือลบคู่นี้ในรายการโปรด"
          aria-checked={subscribe}
          hitSlop={12}
          onPress={star}
          style={styles.starButton}
        >
          <Image
            source={subscribe ? images.star : images.starGray}
            style={styles.star}
            accessibilityIgnoresInvertColors
            aria-hidden
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID={`matchHead-${id}`}
          accessibilityRole="button"
          accessibilityLabel={`${clock ? `${clock} น. ` : ''}${teams}${item.is_live === true ? ' กำลังแข่งขันสด' : ''}`}
          accessibilityHint="แสดงหรือซ่อนช่องถ่ายทอดสดและราคา"
          aria-expanded={open}
          activeOpacity={0.8}
          onPress={toggle}
          style={styles.headButton}
        >
          <Text style={styles.time}>{clock ?? '--:--'}</Text>
          <Text style={[styles.team, styles.home]} numberOfLines={2}>
            {asText(item.home_name)}
          </Text>
          <Text style={styles.vs}>VS</Text>
          <Text style={[styles.team, styles.away]} numberOfLines={2}>
            {asText(item.away_name)}
          </Text>
          <View style={styles.liveSlot}>{item.is_live === true ? <LiveBadge /> : null}</View>
          <Image
            source={open ? images.playGray : images.play}
            style={styles.marker}
            accessibilityIgnoresInvertColors
            aria-hidden
          />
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
  headButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: spacing.contentHorizontal,
    minHeight: 52,
  },
  time: { ...typography('Roboto-Medium', 13), width: 42 },
  team: { ...typography('Kanit-Regular', 13), flex: 1 },
  home: { textAlign: 'right' },
  away: { textAlign: 'left' },
  vs: { ...typography('Roboto-Bold', 11, surface.dim), marginHorizontal: 8 },
  liveSlot: { width: 50, alignItems: 'center' },
  marker: { width: 20, height: 20 },
  bodyFrame: { overflow: 'hidden' },
  bodyMeasure: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { paddingHorizontal: spacing.contentHorizontal, paddingBottom: 10 },
  section: { paddingTop: 8 },
  caption: { ...typography('Kanit-Regular', 12), textAlign: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  bookmaker: { width: 56, height: 18 },
  priceBox: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 6,
    height: 26,
    borderRadius: 3,
    backgroundColor: color.gray,
  },
  priceLabel: typography('Roboto-Regular', 11, surface.dim),
  priceValue: typography('Roboto-Medium', 12),
  priceButton: {
    paddingHorizontal: 6,
    height: 26,
    justifyContent: 'center',
    borderRadius: 3,
    backgroundColor: color.primary,
  },
  priceButtonText: typography('Kanit-Medium', 9, color.dark),
  logos: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginTop: 6,
  },
  logoBox: { width: 44, height: 44 },
  logo: { width: 44, height: 44 },
});
