import { useId, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webAria } from '@/shared/a11y/webAria';
import { Reachable } from '@/shared/layers/Reachable';
import { color, surface, typography } from '@/shared/theme';
import { MainHeader } from '@/widgets/header/HeaderBar';

import { FixturesTab, LiveTab } from './ScoreTabs';
import { useNoticeState } from '../offline/noticeState';
import { OfflineNotice, type OfflineNoticeProps } from '../offline/OfflineNotice';

interface ScoreRoute {
  key: 'live' | 'fixtures' | 'spare1' | 'spare2';
  title: string;
  /** The English title, read with its Thai meaning. */
  spoken: string;
}

// The two spare tabs hold the right half of the bar and never open.
const ROUTES: ScoreRoute[] = [
  { key: 'live', title: 'Live', spoken: 'Live ผลบอลสด' },
  { key: 'fixtures', title: 'Fixtures', spoken: 'Fixtures โปรแกรมการแข่งขัน' },
  { key: 'spare1', title: '', spoken: '' },
  { key: 'spare2', title: '', spoken: '' },
];
const OPENS = new Set<ScoreRoute['key']>(['live', 'fixtures']);

interface SceneProps {
  route: ScoreRoute;
  onLiveNotice: (notice: OfflineNoticeProps) => void;
  onFixturesNotice: (notice: OfflineNoticeProps) => void;
}

function Scene({ route, onLiveNotice, onFixturesNotice }: SceneProps) {
  if (route.key === 'live') return <LiveTab onNotice={onLiveNotice} />;
  if (route.key === 'fixtures') return <FixturesTab onNotice={onFixturesNotice} />;
  return null;
}

/** The ids that tie each tab of one score screen to its panel. */
function useTabIds() {
  const base = useId();
  return (key: ScoreRoute['key']) => ({ tab: `${base}-${key}`, panel: `${base}-${key}-panel` });
}

function ScoreTabBar({
  index,
  onSelect,
  idsOf,
}: {
  index: number;
  onSelect: (index: number) => void;
  idsOf: ReturnType<typeof useTabIds>;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" aria-label="ผลบอล">
      {ROUTES.map((route, position) => {
        const selected = position === index;
        const opens = OPENS.has(route.key);
        // A spare tab is a blank space to a screen reader and to Tab as well.
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={opens ? route.spoken : undefined}
            accessibilityHint={opens ? 'แสดงรายการของแท็บนี้' : undefined}
            aria-selected={opens ? selected : undefined}
            aria-hidden={!opens}
            focusable={opens}
            {...(opens
              ? webAria({
                  id: idsOf(route.key).tab,
                  controls: idsOf(route.key).panel,
                  tabStop: selected,
                })
              : {})}
            disabled={!opens}
            onPress={() => onSelect(position)}
            style={styles.tab}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{route.title}</Text>
            <View style={[styles.marker, selected && styles.selectedMarker]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Live scores and the fixtures of the days around today. A tab is built when first
 * selected and kept after, beside the shown one and out of reach; the notice under
 * the header is the shown tab's.
 */
export function ScoreScreen() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [liveNotice, reportLive] = useNoticeState();
  const [fixturesNotice, reportFixtures] = useNoticeState();
  const idsOf = useTabIds();
  const onSelect = (next: number) => {
    const route = ROUTES[next];
    if (!route || !OPENS.has(route.key)) return;
    setIndex(next);
    setBuilt((last) => (last.has(next) ? last : new Set(last).add(next)));
  };
  return (
    <View style={styles.screen}>
      <MainHeader bottomLine />
      <View role="main" style={styles.main}>
        <OfflineNotice {...(ROUTES[index]?.key === 'fixtures' ? fixturesNotice : liveNotice)} />
        <Text
          style={styles.title}
          accessibilityRole="header"
          aria-level={1}
          aria-label="Score ผลบอล"
        >
          Score
        </Text>
        <ScoreTabBar index={index} onSelect={onSelect} idsOf={idsOf} />
        <View style={styles.pager}>
          {ROUTES.map((route, position) =>
            built.has(position) ? (
              // Only the tab shown is reachable; a tab built before waits beside it.
              <Reachable
                key={route.key}
                tabPanel={{ id: idsOf(route.key).panel, tabId: idsOf(route.key).tab }}
                shown={position === index}
                style={[styles.scene, position !== index && styles.hidden]}
              >
                <Scene route={route} onLiveNotice={reportLive} onFixturesNotice={reportFixtures} />
              </Reachable>
            ) : null,
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  main: { flex: 1 },
  title: { ...typography('Kanit-Medium', 20), textAlign: 'center', paddingVertical: 6 },
  pager: { flex: 1, overflow: 'hidden' },
  scene: StyleSheet.absoluteFill,
  // Beside the pager, as a page of a pager waits: kept drawn, out of view.
  hidden: { left: '100%', right: '-100%' },
  bar: { flexDirection: 'row', backgroundColor: color.dark },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 40 },
  label: { ...typography('Kanit-Medium', 16, surface.tabIdle), paddingVertical: 4 },
  selectedLabel: { color: color.primary },
  marker: { alignSelf: 'stretch', height: 2 },
  selectedMarker: { backgroundColor: color.primary },
});
