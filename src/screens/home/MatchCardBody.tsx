import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { maxTextScale } from '@/shared/a11y/textScale';
import { asText, isRecord, TEXT_LIMIT } from '@/shared/records';
import { color, spacing, surface, typography } from '@/shared/theme';
import type { ChannelItem, MatchItem, SbobetPrice } from '@/store/match/types';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { images } from '@/widgets/images';
import { openExternalLink } from '@/widgets/openExternalLink';

interface CardBodyProps {
  item: MatchItem;
  showPrice: boolean;
  disableLink: boolean;
}

/** A price record whose home price is empty counts as no price at all. */
function hasPrice(price: unknown): price is SbobetPrice {
  return isRecord(price) && price.F1 !== undefined && price.F1 !== null && price.F1 !== '';
}

type PriceCells = { cells: [label: string, value: string][] } | { problem: string };

/** The three prices as drawn, or why they cannot be: read as data, never thrown. */
function priceCells(price: SbobetPrice): PriceCells {
  const cells: [string, string][] = [];
  for (const [label, value] of [
    ['1', price.F1],
    ['x', price.FX],
    ['2', price.F2],
  ] as const) {
    if (value === undefined || value === null) cells.push([label, '']);
    else if (typeof value === 'string' || typeof value === 'number')
      cells.push([label, asText(value)]);
    else return { problem: `อ่านราคา ${label} ไม่ได้` };
  }
  return { cells };
}

const PRICE_TEXT = maxTextScale(1.3);

function PriceBlock(props: { price: SbobetPrice; matchId: string; teams: string }) {
  const { price, matchId, teams } = props;
  const read = priceCells(price);
  if ('problem' in read) return <Text style={styles.problem}>{read.problem}</Text>;
  const { cells } = read;
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>เดิมพัน ราคาดีที่สุดตอนนี้</Text>
      {/* One row of fixed shares: its texts grow only so far with large text. */}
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
            <Text style={styles.priceLabel} {...PRICE_TEXT}>
              {label}
            </Text>
            <Text style={styles.priceValue} numberOfLines={1} {...PRICE_TEXT}>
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
          <Text style={styles.priceButtonText} {...PRICE_TEXT}>
            กดรับราคาที่ดีที่สุด
          </Text>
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
  // The channel's own name where the answer carries one, its place otherwise.
  const channelName = asText(channel.name, TEXT_LIMIT.name) || `ช่องที่ ${position}`;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`ช่องถ่ายทอดสด ${channelName} ของ ${teams}`}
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
export function teamsOf(item: MatchItem): string {
  return `${asText(item.home_name)} พบ ${asText(item.away_name)}`;
}

/** What an open card shows: the prices, where they are on, and the channels. */
export function CardBody({ item, showPrice, disableLink }: CardBodyProps) {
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

const styles = StyleSheet.create({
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
    minHeight: 26,
    borderRadius: 3,
    backgroundColor: color.gray,
  },
  priceLabel: typography('Roboto-Regular', 11, surface.dim),
  priceValue: typography('Roboto-Medium', 12),
  priceButton: {
    paddingHorizontal: 6,
    minHeight: 26,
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
  // As a failure in the block's place reads everywhere else: one small centred line.
  problem: { color: surface.white, fontSize: 10, textAlign: 'center', paddingVertical: 6 },
});
