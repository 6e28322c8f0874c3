import { useNavigation } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { recordError } from '@/platform/crashReporter';
import { OfflineNotice } from '@/screens/offline/OfflineNotice';
import { useRecovery } from '@/screens/offline/useRecovery';
import { color, surface } from '@/shared/theme';
import { HeaderBar, Logo, StackHeader } from '@/widgets/header/HeaderBar';

/** While the screen's code loads: the spinner, on the screen's own card. */
function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screenLoading">
      <ActivityIndicator size="small" color={surface.white} aria-label="กำลังโหลด" />
    </View>
  );
}

/** The screen's code could not be fetched (the browser build loads it over the network). */
class CodeUnavailable extends Error {}

/** Until the code comes: the bar and the notice, asked for again as any fetch would be. */
function WaitingForCode({ attempts, retry }: { attempts: number; retry: () => void }) {
  useRecovery({ active: true, failures: attempts, retry });
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      {navigation.canGoBack() ? (
        <StackHeader onBack={() => navigation.goBack()} />
      ) : (
        <HeaderBar left={<Logo />} />
      )}
      <OfflineNotice shown fetchedAt={null} />
    </View>
  );
}

interface LoadBoundaryProps {
  attempts: number;
  retry: () => void;
  children: ReactNode;
}

/** Catches only a load that failed; any other failure goes on to the boundaries above. */
class LoadBoundary extends Component<LoadBoundaryProps, { failure: unknown }> {
  state = { failure: null as unknown };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof CodeUnavailable)) throw failure;
    return <WaitingForCode attempts={this.props.attempts} retry={this.props.retry} />;
  }
}

/** Fetches of every lazy screen's code, for `preloadScreens`. */
const codeFetches: (() => Promise<unknown>)[] = [];

/**
 * Fetches the code of every lazy screen not loaded yet, one after another, each
 * when `turn` lets it; a screen whose code cannot be fetched now is skipped (it
 * is asked for again when shown). Resolves with whether all of them loaded.
 */
export async function preloadScreens(turn: () => Promise<boolean>): Promise<boolean> {
  let all = true;
  for (const fetchCode of codeFetches) {
    if (!(await turn())) return false;
    all =
      (await fetchCode().then(
        () => true,
        () => false,
      )) && all;
  }
  return all;
}

/**
 * A screen whose code loads when it is first shown: the first view does not
 * wait for screens (and their libraries) that it never draws. Code that cannot
 * be fetched is asked for again, never left as a broken screen. Code fetched
 * before (`preloadScreens`) draws at once, without the spinner.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    loaded
      ? Promise.resolve(loaded)
      : load().then((component) => {
          loaded = component;
          return component;
        });
  codeFetches.push(fetchCode);
  const make = () =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // On a phone nothing is fetched: a failed load is the module's own fault.
          recordError(error, 'load screen');
          throw new CodeUnavailable(String(error), { cause: error });
        },
      ),
    );
  let Screen = make();
  return function LazyScreen(props: P) {
    const [attempts, setAttempts] = useState(0);
    // Fixed for the instance's life: a screen shown while its code loaded keeps its tree.
    const [Ready] = useState(() => loaded);
    const retry = useCallback(() => {
      Screen = make();
      setAttempts((count) => count + 1);
    }, []);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary key={attempts} attempts={attempts + 1} retry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
