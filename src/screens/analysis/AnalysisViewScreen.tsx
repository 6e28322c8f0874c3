/*
 * Reads one article by the route's id and draws it as a column of sections that grows frame by
 * frame. A successful read goes into state, is cut to the HTML budget, and becomes a list of
 * section elements, of which the first few are drawn at once and the rest one per animation frame.
 * Reads without an answer are counted and handed to the recovery hook, whose retry raises a round
 * counter that runs the read again. The fragments need the provider wrapped around the list, and
 * the identity of the cut article tells the drawing hook when to start over.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isUnanswered } from '@/api';
import { recordError } from '@/platform/crashReporter';
import type { AnalysisStackParamList } from '@/routes/routes';
import { color, spacing, typography } from '@/shared/theme';
import { fetchById } from '@/store/analysis/article';
import type { AnalysisRecord } from '@/store/analysis/types';
import { isAnalysisBannerShown, isNumberSwitchOn } from '@/store/config/flags';
import { useActions, useAppSelector } from '@/store/hooks';
import { BackButton } from '@/widgets/BackButton';
import { MainHeader } from '@/widgets/header/HeaderBar';

import {
  Banner,
  contentWidthAtStart,
  LeagueBlock,
  MatchBlock,
  SectionBoundary,
} from './ArticleBlocks';
import { withinBudget } from './articleBudget';
import { ScoreSection, SidesSection, TipSection, VsSection } from './ArticleSections';
import { HtmlFragmentProvider } from './HtmlFragment';
import { useWindowBound } from './windowBound';
import { OfflineNotice } from '../offline/OfflineNotice';
import { useRecovery } from '../offline/useRecovery';

interface Look {
  priceOn: boolean;
  bannerShown: boolean;
  /**
   * Width in points that the fragments lay out in; the sections without fragments don't receive
   * it.
   */
  width: number;
}

/** The article's sections in order, each built on its own. */
function sectionsOf(record: AnalysisRecord, { priceOn, bannerShown, width }: Look) {
  // The order here is both reading order and drawing order. The first FIRST_SECTIONS entries
  // appear together, so a section with fragments moved among them would add its layout to the
  // first frame. A section that renders nothing, such as a hidden banner, still takes its place in
  // the count.
  return [
    <SectionBoundary key="league" record={record} name="league">
      <LeagueBlock record={record} priceOn={priceOn} />
    </SectionBoundary>,
    <SectionBoundary key="banner" record={record} name="banner">
      <Banner record={record} shown={bannerShown} />
    </SectionBoundary>,
    <SectionBoundary key="match" record={record} name="match">
      <MatchBlock record={record} priceOn={priceOn} />
    </SectionBoundary>,
    <SectionBoundary key="meetings" record={record} name="meetings">
      <VsSection record={record} width={width} />
    </SectionBoundary>,
    <SectionBoundary key="last five" record={record} name="last five">
      <SidesSection record={record} width={width} field="recent_match" title="ผลงาน 5 นัดหลังสุด" />
    </SectionBoundary>,
    <SectionBoundary key="condition" record={record} name="condition">
      <SidesSection record={record} width={width} field="team_detail" title="สภาพทีมโดยทั่วไป" />
    </SectionBoundary>,
    <SectionBoundary key="line-ups" record={record} name="line-ups">
      <SidesSection record={record} width={width} field="player" title="รายชื่อผู้เล่นที่คาดว่าจะลงสนาม" />
    </SectionBoundary>,
    <SectionBoundary key="score" record={record} name="score">
      <ScoreSection record={record} />
    </SectionBoundary>,
    <SectionBoundary key="tip" record={record} name="tip">
      <TipSection record={record} width={width} />
    </SectionBoundary>,
  ];
}

/** Drawn at once: the blocks without fragments, which fill the first screen. */
const FIRST_SECTIONS = 3;

/**
 * How many of an article's `total` sections to draw: the first screen at once, then
 * one more each frame, so that no frame lays out more than one section's fragments.
 */
function useDrawnSections(article: unknown, total: number): number {
  // The count is stored with the article it belongs to, so a count reached for one article can't
  // be applied to another.
  const [drawn, setDrawn] = useState({ article, count: FIRST_SECTIONS });
  // Setting state during render makes React render again before the children, so a new article
  // never starts at the old one's count. The condition turns false on that second pass, which ends
  // the loop.
  if (drawn.article !== article) setDrawn({ article, count: FIRST_SECTIONS });
  // The pass that has just reset the state still holds the old value, so the count is worked out
  // again here.
  const count = drawn.article === article ? drawn.count : FIRST_SECTIONS;
  useEffect(() => {
    // No article, or all sections drawn, ends the chain. With nine sections the count goes from 3
    // to 9 over six frames, since each new count runs this effect again.
    if (!article || count >= total) return;
    // The updater checks the article once more, so a frame requested for a replaced article leaves
    // the state unchanged.
    const frame = requestAnimationFrame(() =>
      setDrawn((current) =>
        current.article === article ? { article, count: current.count + 1 } : current,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [article, count, total]);
  return count;
}

/**
 * One analysis article, its sections in order, read once for its id; read again
 * by itself only after a read that had no answer.
 */
export function AnalysisViewScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AnalysisStackParamList, 'AnalysisView'>>();
  const id = params?.id;
  const [record, setRecord] = useState<AnalysisRecord | null>(null);
  // Time of the last read that brought an article; null until then. A failed read leaves it as it
  // was.
  const [fetchedAt, setFetchedAt] = useState<number | null>(null);
  // Reads in a row that had no answer; a new round reads the article again.
  const [failures, setFailures] = useState(0);
  const [round, setRound] = useState(0);
  const operations = useActions({ fetchById });
  // Governs the league block's two link buttons and the match block's rate line; the tip's price
  // cards don't depend on it.
  const priceOn = useAppSelector((state) =>
    isNumberSwitchOn(state.config.data, 'show_analysis_sbobetprice'),
  );
  const bannerShown = useAppSelector((state) => isAnalysisBannerShown(state.config.data));

  useEffect(() => {
    let alive = true;
    // A late read of an id no longer shown is dropped, as the list drops another day.
    operations.fetchById(id).then(
      (result) => {
        if (!alive) return;
        // Any successful answer ends the run of failures, even one with null data, which leaves
        // the article and its time untouched.
        if (result.status) {
          setFailures(0);
          if (result.data === null) return;
          setRecord(result.data);
          setFetchedAt(Date.now());
        } else {
          // Only an unanswered read adds to the run; an answer that reports failure sets it back
          // to 0. Two unanswered reads give 2, and a refusal after them gives 0, not 3.
          setFailures((count) => (isUnanswered(result) ? count + 1 : 0));
        }
      },
      (error: unknown) => recordError(error, 'fetch analysis article'),
    );
    // Runs before the next read and on unmount. The request itself goes on; the flag only makes
    // its result ignored.
    return () => {
      alive = false;
    };
  }, [id, operations, round]);
  // Changing the round is what repeats the read, because it is a dependency of the effect above.
  const readAgain = useCallback(() => setRound((count) => count + 1), []);
  const notice = useRecovery({ active: useIsFocused(), failures, retry: readAgain, fetchedAt });

  // The memo is required, not just a saving: withinBudget returns a new object on each call, and
  // useDrawnSections compares by identity, so an uncached result would reset the count on every
  // render without end.
  const article = useMemo(() => record && withinBudget(record), [record]);
  const width = contentWidthAtStart();
  const sections = article ? sectionsOf(article, { priceOn, bannerShown, width }) : [];
  // Called before there is an article too, as hooks must run on every render; the total is then 0
  // and no frame is requested.
  const drawn = useDrawnSections(article, sections.length);
  const bound = useWindowBound();
  return (
    <View style={[styles.screen, bound]}>
      <MainHeader bottomLine />
      <View role="main" style={styles.main}>
        <OfflineNotice {...notice} />
        <View style={styles.titleRow}>
          <BackButton onPress={() => navigation.goBack()} style={styles.back} />
          <Text style={styles.title} accessibilityRole="header" aria-level={1}>
            วิเคราะห์บอล
          </Text>
        </View>
        <ScrollView
          testID="analysisArticle"
          // Busy while the sections below the first screen are still being drawn.
          aria-busy={article !== null && drawn < sections.length}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
        >
          {article ? <HtmlFragmentProvider>{sections.slice(0, drawn)}</HtmlFragmentProvider> : null}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  main: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.contentHorizontal,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: color.primary,
  },
  back: { position: 'absolute', left: spacing.contentHorizontal, padding: 4 },
  title: typography('Kanit-Medium', 16),
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
});
