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

import type { MainTabParamList } from '@/navigation/routes';
import { isTextSwitchOn } from '@/store/config/flags';
import { useAppSelector } from '@/store/hooks';

import { images } from './images';
import { openWebPage } from './openExternalLink';
import { color, surface } from './theme';

type TabItem = {
  label: string;
  /** The name read out: the label, with its Thai meaning where the label is English. */
  spoken: string;
  icon: ImageSourcePropType;
  iconSize: { width: number; height: number };
} & ({ kind: 'tab'; route: keyof MainTabParamList; index: number } | { kind: 'web'; path: string });

const ICON = { width: 24, height: 28 };

/** Left to right; "Score" stands before the analysis item although its tab index is 2. */
export const TAB_ITEMS: TabItem[] = [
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

/** The app's own bottom bar over the main tab set. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const webHidden = useAppSelector((store) =>
    isTextSwitchOn(store.config.data, 'disable_external_url'),
  );
  const items = webHidden ? TAB_ITEMS.filter((item) => item.kind === 'tab') : TAB_ITEMS;

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {items.map((item, position) => {
        const active = item.kind === 'tab' && state.index === item.index;
        const onPress = () => {
          if (item.kind === 'tab') navigation.navigate(item.route);
          else void openWebPage(item.path);
        };
        return (
          <TouchableOpacity
            key={item.label}
            testID={`tabBarItem-${position + 1}`}
            accessibilityRole={item.kind === 'tab' ? 'tab' : 'link'}
            accessibilityLabel={item.spoken}
            accessibilityHint={item.kind === 'tab' ? 'เปิดแท็บนี้' : 'เปิดหน้าเว็บในเบราว์เซอร์'}
            aria-selected={item.kind === 'tab' ? active : undefined}
            style={styles.item}
            onPress={onPress}
          >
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
              <Text style={styles.label} numberOfLines={1}>
                {item.label}
              </Text>
            </LinearGradient>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: color.primary },
  item: { flex: 1 },
  fill: { alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  label: { fontFamily: 'Roboto-Bold', fontSize: 10, color: color.dark, marginTop: 2 },
});
