import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useId, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { setSignInTarget } from '@/routes/signInTarget';
import { webAria } from '@/shared/a11y/webAria';
import { Reachable } from '@/shared/layers/Reachable';
import { useDialogLayer } from '@/shared/layers/useDialogLayer';
import { color, spacing, surface, typography } from '@/shared/theme';
import { images } from '@/widgets/images';

import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import { AUTH_TABS, type AuthTab, type AuthTabKey } from './tabs';

const CARD_HEIGHT = 500;

type TabBarProps = SceneRendererProps & {
  navigationState: { index: number; routes: AuthTab[] };
  idsOf: (key: AuthTabKey) => { tab: string; panel: string };
};

/** The shown tabs' buttons; each label's opacity follows the pager's position. */
function AuthTabBar({ navigationState, position, jumpTo, idsOf }: TabBarProps) {
  const inputRange = navigationState.routes.map((_route, index) => index);
  // While the forgotten password's form shows, no tab is current: the first is the Tab stop.
  const stop = navigationState.routes[navigationState.index]?.hideTab ? 0 : navigationState.index;
  return (
    <View style={styles.tabBar} accessibilityRole="tablist" aria-label="สมาชิก">
      {navigationState.routes.map((route, index) => {
        if (route.hideTab) return null;
        const current = navigationState.index === index;
        const opacity = position.interpolate({
          inputRange,
          outputRange: inputRange.map((at) => (at === index ? 1 : 0.5)),
        });
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={current}
            {...webAria({
              id: idsOf(route.key).tab,
              controls: idsOf(route.key).panel,
              tabStop: index === stop,
            })}
            onPress={() => jumpTo(route.key)}
            style={[styles.tab, current ? styles.tabCurrent : styles.tabIdle]}
          >
            <Animated.Text
              style={[
                styles.tabLabel,
                current ? styles.labelCurrent : styles.labelIdle,
                { opacity },
              ]}
            >
              {route.title}
            </Animated.Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Form({ tab, jumpTo }: { tab: AuthTabKey; jumpTo: (key: AuthTabKey) => void }) {
  switch (tab) {
    case 'registerTab':
      return <RegisterForm jumpTo={jumpTo} />;
    case 'loginTab':
      return <LoginForm jumpTo={jumpTo} />;
    case 'forgotPasswordTab':
      return <ForgotPasswordForm jumpTo={jumpTo} />;
  }
}

/** The sign-in card over the screen it was opened from; always opens on registration. */
export function AuthLoginScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // On the next frame, so the press ends before the modal goes.
  const close = () => requestAnimationFrame(() => navigation.goBack());
  const card = useDialogLayer(useIsFocused(), close);
  const shownTab = AUTH_TABS[index]?.key;
  const base = useId();
  const idsOf = (key: AuthTabKey) => ({ tab: `${base}-${key}`, panel: `${base}-${key}-panel` });
  // A card closed without signing in leaves the asked-for screen unopened.
  useEffect(() => () => setSignInTarget(null), []);

  // Only the form shown is reachable: the others wait beside it, out of view.
  const renderScene = ({ route, jumpTo }: SceneRendererProps & { route: AuthTab }) => (
    <Reachable
      shown={route.key === shownTab}
      style={styles.fill}
      takeFocus
      // The forgotten password's form has no tab of its own.
      tabPanel={
        route.hideTab ? undefined : { id: idsOf(route.key).panel, tabId: idsOf(route.key).tab }
      }
    >
      <Form tab={route.key} jumpTo={jumpTo} />
    </Reachable>
  );

  return (
    <View style={styles.veil}>
      <SafeAreaView style={styles.fill}>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.centre}
        >
          <View
            ref={card}
            style={styles.card}
            role="dialog"
            aria-modal
            aria-label={AUTH_TABS[index]?.title}
          >
            <TabView
              navigationState={{ index, routes: AUTH_TABS }}
              renderScene={renderScene}
              renderTabBar={(props) => <AuthTabBar {...props} idsOf={idsOf} />}
              onIndexChange={setIndex}
              swipeEnabled={false}
              // Every form drawn at once, so a link lands on a ready form.
              lazyPreloadDistance={AUTH_TABS.length}
              initialLayout={{ width: width - 2 * spacing.large, height: CARD_HEIGHT }}
              style={styles.pager}
            />
            <TouchableOpacity
              testID="authClose"
              accessibilityRole="button"
              accessibilityLabel="ปิดหน้าต่างสมาชิก"
              accessibilityHint="กลับไปหน้าที่เปิดอยู่ก่อนหน้า"
              style={styles.close}
              onPress={close}
            >
              <Image
                source={images.close}
                style={styles.closeIcon}
                accessibilityIgnoresInvertColors
                aria-hidden
              />
            </TouchableOpacity>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: surface.veil },
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', paddingVertical: 20 },
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: spacing.large,
    borderRadius: 12,
    backgroundColor: color.dark,
  },
  pager: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabCurrent: { backgroundColor: color.dark },
  tabIdle: { backgroundColor: surface.authTabIdle },
  tabLabel: typography('Kanit-Regular', 15),
  labelCurrent: { color: surface.white },
  labelIdle: { color: surface.authTabIdleLabel },
  close: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: surface.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: surface.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 15, height: 15 },
});
