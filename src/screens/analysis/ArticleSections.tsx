import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { settings } from '@/app/settings';
import { showAlert } from '@/platform/alerts';
import { share } from '@/platform/linking';
import { isRecord, TEXT_LIMIT } from '@/store/records';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { FitImage } from '@/widgets/FitImage';
import { ImageButton } from '@/widgets/ImageButton';
import { images } from '@/widgets/images';
import { openExternalLink, openLink } from '@/widgets/openExternalLink';
import { color, spacing, surface, typography } from '@/widgets/theme';

import {
  filled,
  htmlField,
  kickoffTexts,
  listField,
  recordField,
  textField,
  type Fields,
} from './articleFields';
import { HtmlFragment } from './HtmlFragment';

export const DEFAULT_PROMOTION_TITLE = 'กดรับโปรโมชั่นใหม่ ตอนนี้';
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

export interface ArticleProps {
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

const Line = () => <View style={styles.line} />;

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
        accessibilityLabel="แชร์"
        image={{ source: images.share, style: styles.icon }}
        onPress={onShare}
      />
      {priceOn ? (
        <>
          <ImageButton
            testID="analysisWeb"
            accessibilityLabel="เว็บไซต์"
            containerStyle={styles.webButton}
            image={{ source: images.web, style: styles.icon }}
            onPress={() => openQuietly(webUrl)}
          />
          <ImageButton
            testID="analysisLine"
            accessibilityLabel="ไลน์"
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
        accessibilityLabel="ภาพประกอบ"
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

function Heading({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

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
  field: 'recent_match' | 'team_detail' | 'player';
  title: string;
}) {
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

function PriceCard({ item, width }: { item: unknown; width: number }) {
  if (!isRecord(item)) throw new TypeError('อ่านข้อเสนอไม่ได้');
  const web = recordField(item, 'web');
  const logo = textField(web, 'image', TEXT_LIMIT.paragraph);
  const name = textField(web, 'name', TEXT_LIMIT.name);
  const content = htmlField(item, 'content');
  const promotionUrl = textField(item, 'promotion_url', TEXT_LIMIT.paragraph);
  const promotionText = textField(item, 'promotion_text');
  return (
    <View style={styles.card}>
      {filled(logo) ? (
        <FitImage source={{ uri: logo }} width={150} accessibilityLabel={name || undefined} />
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
          style={styles.promotion}
          onPress={() => openExternalLink(promotionUrl)}
        >
          <Text style={styles.promotionText}>
            {filled(promotionText) ? promotionText : DEFAULT_PROMOTION_TITLE}
          </Text>
          <Image source={images.gift} style={styles.gift} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

function PriceCards({ record, width }: { record: Fields; width: number }) {
  const items = listField(record, 'analysis_sbobet_price');
  return (
    <>
      {items.map((item, index) => (
        <SectionBoundary key={index} record={record} name="price card" inset={false}>
          <PriceCard item={item} width={width} />
        </SectionBoundary>
      ))}
    </>
  );
}

export function TipSection({ record, width }: { record: Fields; width: number }) {
  const tip = textField(record, 'cheerball_result');
  if (!filled(tip)) return null;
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
  slot: { paddingHorizontal: spacing.contentHorizontal },
  leagueBlock: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  leagueText: { flex: 1, paddingRight: 8 },
  league: typography('Kanit-Medium', 14),
  teams: typography('Kanit-Regular', 12),
  highlight: { color: color.primary },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  webButton: { marginHorizontal: 15 },
  icon: { width: 20, height: 20 },
  // The one white LINE mark, in LINE's green here (on the provider buttons it sits on green).
  lineIcon: { width: 20, height: 20, tintColor: color.line },
  banner: { alignItems: 'center', paddingVertical: 6 },
  bannerImage: { borderRadius: 10 },
  block: { paddingTop: 10 },
  centred: { ...typography('Kanit-Light', 12), textAlign: 'center' },
  matchName: { ...typography('Kanit-Medium', 14), textAlign: 'center' },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: surface.separator,
    marginTop: 10,
  },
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
