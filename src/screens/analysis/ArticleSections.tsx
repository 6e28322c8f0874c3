/*
 * Draws the parts of an article that sit below its match details: earlier meetings, the two teams
 * side by side, the expected score, and the tip with its price cards. Each section reads its own
 * fields from the record and returns null when it has nothing to show, so its heading and closing
 * line vanish with it. HTML goes to HtmlFragment, which relies on the provider the screen puts
 * around the sections. Price cards are first turned into plain strings and then drawn, each inside
 * its own boundary.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isRecord, TEXT_LIMIT } from '@/shared/records';
import { color, spacing, surface, typography } from '@/shared/theme';
import { FitImage } from '@/widgets/FitImage';
import { images } from '@/widgets/images';
import { openExternalLink } from '@/widgets/openExternalLink';

import { articleStyles, Line, SectionBoundary } from './ArticleBlocks';
import { filled, htmlField, listField, recordField, textField, type Fields } from './articleFields';
import { HtmlFragment } from './HtmlFragment';

/**
 * The link's label when a card has a promotion address but no text for it.
 */
const DEFAULT_PROMOTION_TITLE = 'กดรับโปรโมชั่นใหม่ ตอนนี้';

/**
 * Level 2 sits between the screen's level 1 title and the level 3 given to headings inside
 * fragments.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
      {children}
    </Text>
  );
}

/**
 * One fragment covers both teams here, unlike the paired fields that SidesSection reads.
 */
export function VsSection({ record, width }: { record: Fields; width: number }) {
  const html = htmlField(record, 'recent_match_vs');
  if (!filled(html)) return null;
  return (
    <View style={styles.block}>
      <Heading>ผลการพบกันทั้ง 2 ทีม</Heading>
      <HtmlFragment html={html} contentWidth={width} />
      <Line />
    </View>
  );
}

/** A heading over each side's fragment, under its team's name; shown when either side has one. */
export function SidesSection({
  record,
  width,
  field,
  title,
}: {
  record: Fields;
  width: number;
  /**
   * The start of two field names: 'player' reads player_home and player_away. A new value also
   * needs its pair in the budget's section list, or its HTML goes uncut by withinBudget.
   */
  field: 'recent_match' | 'team_detail' | 'player';
  title: string;
}) {
  // Home stays before away, which is also the order the budget spends in. A side without a
  // fragment is dropped together with its team name, so with only an away fragment a single block
  // remains under the heading.
  const sides = (['home', 'away'] as const)
    .map((side) => ({ side, html: htmlField(record, `${field}_${side}`) }))
    .filter((entry) => filled(entry.html));
  if (sides.length === 0) return null;
  return (
    <View style={styles.block}>
      <Heading>{title}</Heading>
      {sides.map(({ side, html }) => (
        <View key={side}>
          <Text style={styles.sideTeam}>{textField(record, `team_${side}`, TEXT_LIMIT.name)}</Text>
          <View style={styles.sideFragment}>
            <HtmlFragment html={html} contentWidth={width} />
          </View>
        </View>
      ))}
      <Line />
    </View>
  );
}

/**
 * Plain text rather than HTML, so it takes nothing from the article's HTML budget.
 */
export function ScoreSection({ record }: { record: Fields }) {
  const score = textField(record, 'score_result');
  if (!filled(score)) return null;
  return (
    <View style={styles.block}>
      <Heading>
        {'สกอร์ที่คาด : '}
        <Text style={styles.highlight}>{score}</Text>
      </Heading>
      <Line />
    </View>
  );
}

/**
 * All strings, read before rendering, so drawing a card no longer touches the backend's item.
 */
interface PriceCardFields {
  logo: string;
  name: string;
  content: string;
  promotionUrl: string;
  promotionText: string;
}

/** A price card's fields, or null for an item no card can be drawn from: it is left out. */
function readPriceCard(item: unknown): PriceCardFields | null {
  if (!isRecord(item)) return null;
  // A throw from any of the readers gives up this one item; the other cards are still drawn.
  try {
    const web = recordField(item, 'web');
    return {
      logo: textField(web, 'image', TEXT_LIMIT.paragraph),
      name: textField(web, 'name', TEXT_LIMIT.name),
      content: htmlField(item, 'content'),
      promotionUrl: textField(item, 'promotion_url', TEXT_LIMIT.paragraph),
      promotionText: textField(item, 'promotion_text'),
    };
  } catch {
    return null;
  }
}

/**
 * The card's padding takes contentHorizontal from each side, so its fragment is laid out that much
 * narrower than the section. Empty content is passed as an empty string without the centring div,
 * because the wrapper alone would count as text and HtmlFragment would render it instead of
 * returning null.
 */
function PriceCard({ card, width }: { card: PriceCardFields; width: number }) {
  const { logo, name, content, promotionUrl, promotionText } = card;
  return (
    <View style={styles.card}>
      {filled(logo) ? (
        <FitImage source={{ uri: logo }} width={150} aria-label={name || undefined} />
      ) : null}
      <Text style={styles.cardName}>{name}</Text>
      <View style={styles.cardContent}>
        <HtmlFragment
          html={filled(content) ? `<div style="text-align:center">${content}</div>` : ''}
          contentWidth={width - 2 * spacing.contentHorizontal}
        />
      </View>
      {filled(promotionUrl) ? (
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityHint="เปิดหน้าโปรโมชั่นในเบราว์เซอร์"
          style={styles.promotion}
          onPress={() => openExternalLink(promotionUrl)}
        >
          <Text style={styles.promotionText}>
            {filled(promotionText) ? promotionText : DEFAULT_PROMOTION_TITLE}
          </Text>
          <Image
            source={images.gift}
            style={styles.gift}
            accessibilityIgnoresInvertColors
            aria-hidden
          />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

// Read before they are drawn: an unreadable card costs nothing, where a thrown one
// costs a caught failure, its logs and a second render.
function PriceCards({ record, width }: { record: Fields; width: number }) {
  // Unreadable items stay in the list as null, so the index used as key is still the item's
  // position in the record's list.
  const cards = listField(record, 'analysis_sbobet_price').map(readPriceCard);
  return (
    <>
      {cards.map((card, index) =>
        card ? (
          <SectionBoundary key={index} record={record} name="price card" inset={false}>
            <PriceCard card={card} width={width} />
          </SectionBoundary>
        ) : null,
      )}
    </>
  );
}

export function TipSection({ record, width }: { record: Fields; width: number }) {
  const tip = textField(record, 'cheerball_result');
  // The tip decides for the whole section: without it neither the chances nor the price cards are
  // drawn.
  if (!filled(tip)) return null;
  // Shares one section limit with the cards and is spent first. With 2,000 characters here, at
  // most 1,000 of the 3,000 are left for the contents of all the cards; a card whose content is
  // cut to nothing still shows its name, logo and link.
  const chances = htmlField(record, 'analysis');
  return (
    <View style={styles.block}>
      <Heading>{`เชียร์บอลฟันธง : ${tip}`}</Heading>
      {filled(chances) ? (
        <>
          <Text style={styles.subHeading}>ความน่าจะเป็นของเกม</Text>
          <HtmlFragment html={chances} contentWidth={width} />
        </>
      ) : null}
      <SectionBoundary record={record} name="price cards" inset={false}>
        <PriceCards record={record} width={width} />
      </SectionBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  ...articleStyles,
  heading: { ...typography('Kanit-Medium', 14), marginBottom: 4 },
  subHeading: { ...typography('Kanit-Medium', 12, color.primary), marginVertical: 4 },
  sideTeam: typography('Kanit-Medium', 12, color.primary),
  sideFragment: { paddingVertical: 5 },
  card: {
    backgroundColor: surface.row,
    borderRadius: 10,
    alignItems: 'center',
    padding: spacing.contentHorizontal,
    marginTop: 10,
  },
  cardName: { ...typography('Kanit-Medium', 13), textAlign: 'center', marginVertical: 4 },
  cardContent: { alignSelf: 'stretch', marginBottom: 15 },
  promotion: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.primary,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  promotionText: { ...typography('NotoSans-Bold', 13, color.dark), marginRight: 6 },
  gift: { width: 16, height: 16 },
});
