import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainTabParamList } from '@/routes/routes';
import { maxTextScale } from '@/shared/a11y/textScale';
import { webAria } from '@/shared/a11y/webAria';
import { color, surface } from '@/shared/theme';
import { isTextSwitchOn } from '@/store/config/flags';
import { useAppSelector } from '@/store/hooks';

import { images } from './images';
import { openWebPage } from './openExternalLink';

type TabItem = {
  label: string;
  /** The name read out: the label, with its Thai meaning where the label is English. */
  spoken: string;
  icon: ImageSourcePropType;
  iconSize: { width: number; height: number };
} & ({ kind: 'tab'; route: keyof MainTabParamList; index: number } | { kind: 'web'; path: string });

const ICON = { width: 24, height: 28 };

/** Left to right; "Score" stands before the analysis item although its tab index is 2. */
const TAB_ITEMS: TabItem[] = [
  {
    label: 'Home',
    spoken: 'Home หน้าแรก',
    icon: images.tabHome,
    iconSize: ICON,
    kind: 'tab',
    route: 'HomeTab',
    index: 0,
  },
  {
    label: 'ไฮไลท์กีฬา',
    spoken: 'ไฮไลท์กีฬา',
    icon: images.tabHighlight,
    iconSize: ICON,
    kind: 'web',
    path: '/clips/%E0%B9%84%E0%B8%AE%E0%B9%84%E0%B8%A5%E0%B8%97%E0%B9%8C%E0%B8%9F%E0%B8%B8%E0%B8%95%E0%B8%9A%E0%B8%AD%E0%B8%A5',
  },
  {
    label: 'Score',
    spoken: 'Score ผลบอล',
    icon: images.tabScore,
    iconSize: ICON,
    kind: 'tab',
    route: 'ScoreTab',
    index: 2,
  },
  {
    label: 'วิเคราะห์บอล',
    spoken: 'วิเคราะห์บอล',
    icon: images.tabAnalysis,
    iconSize: ICON,
    kind: 'tab',
    route: 'AnalysisTab',
    index: 1,
  },
  {
    label: 'Kivo TV',
    spoken: 'Kivo TV ดูทีวี',
    icon: images.tabTv,
    iconSize: ICON,
    kind: 'web',
    path: '/kivotv',
  },
  {
    label: 'KV Game',
    spoken: 'KV Game เล่นเกม',
    icon: images.tabGame,
    iconSize: { width: 26, height: 28 },
    kind: 'web',
    path: '/kvrgame/',
  },
];

/** The ids that tie each tab to the screen it shows (there is one bar). */
export const mainTabId = (route: keyof MainTabParamList) => `mainTab-${route}`;
export const mainTabPanelId = (route: keyof MainTabParamList) => `mainTabPanel-${route}`;

function ItemLook({ item, active }: { item: TabItem; active: boolean }) {
  return (
    <LinearGradient
      colors={active ? [color.primary, surface.activeTab] : [color.primary, color.primary]}
      style={styles.fill}
    >
      <Image
        source={item.icon}
        style={item.iconSize}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
      {/* Large text wraps onto a second line and the bar grows with it; an item's share
          of the width holds a word only up to one and a half times the size. */}
      <Text style={styles.label} {...maxTextScale(1.5)}>
        {item.label}
      </Text>
    </LinearGradient>
  );
}

/**
 * The app's own bottom bar over the main tab set: a navigation landmark whose
 * tab list holds the app's tabs, and beside it the links to the web site's
 * pages. Tabs and links interleave on screen, so the tab list draws every item
 * (the links' places as pictures hidden from the tree) and the links lie over
 * their places.
 */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const webHidden = useAppSelector((store) =>
    isTextSwitchOn(store.config.data, 'disable_external_url'),
  );
  const items = webHidden ? TAB_ITEMS.filter((item) => item.kind === 'tab') : TAB_ITEMS;

  return (
    <View
      role="navigation"
      aria-label="เมนูหลัก"
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View testID="tabBarTabs" accessibilityRole="tablist" aria-label="แท็บหลัก" style={styles.row}>
        {items.map((item, position) => {
          if (item.kind === 'web') {
            return (
              <View key={item.label} style={styles.item} aria-hidden>
                <ItemLook item={item} active={false} />
              </View>
            );
          }
          const active = state.index === item.index;
          return (
            <TouchableOpacity
              key={item.label}
              testID={`tabBarItem-${position + 1}`}
              accessibilityRole="tab"
              accessibilityLabel={item.spoken}
              accessibilityHint="เปิดแท็บนี้"
              aria-selected={active}
              {...webAria({
                id: mainTabId(item.route),
                controls: mainTabPanelId(item.route),
                tabStop: active,
              })}
              style={styles.item}
              onPress={() => navigation.navigate(item.route)}
            >
              <ItemLook item={item} active={active} />
            </TouchableOpacity>
          );
        })}
      </View>
      {items.some((item) => item.kind === 'web') ? (
        <View style={styles.links} pointerEvents="box-none">
          {items.map((item, position) =>
            item.kind === 'web' ? (
              <TouchableOpacity
                key={item.label}
                testID={`tabBarItem-${position + 1}`}
                accessibilityRole="link"
                accessibilityLabel={item.spoken}
                accessibilityHint="เปิดหน้าเว็บในเบราว์เซอร์"
                style={styles.item}
                onPress={() => void openWebPage(item.path)}
              />
            ) : (
              <View key={item.label} style={styles.item} pointerEvents="none" />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: color.primary },
  row: { flexDirection: 'row' },
  links: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row' },
  item: { flex: 1 },
  fill: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 4,
    paddingHorizontal: 2,
  },
  label: {
    fontFamily: 'Roboto-Bold',
    fontSize: 10,
    color: color.dark,
    marginTop: 2,
    textAlign: 'center',
  },
});
