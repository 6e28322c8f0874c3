import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Persistor } from 'redux-persist';

import { recordError } from '@/platform/crashReporter';
import { color, typography } from '@/shared/theme';
import { startOver } from '@/store/rootReducer';
import type { AppStore } from '@/store/store';

interface RootBoundaryProps {
  store: AppStore;
  persistor: Persistor;
  children: ReactNode;
}

interface RootBoundaryState {
  /** Bumped at each start over, so the whole tree is built anew. */
  generation: number;
  /** The tree failed again right after a start over: the app shows its own page. */
  stuck: boolean;
}

// A second failure this soon after starting over is not the saved data's fault.
const AGAIN_MS = 10_000;

/**
 * The last line: a failure no row or section caught is recorded, the saved
 * record is dropped and the app starts again from initial values, signed in as
 * before, rather than stay on a blank screen at every start.
 */
export class RootBoundary extends Component<RootBoundaryProps, RootBoundaryState> {
  state: RootBoundaryState = { generation: 0, stuck: false };
  private lastStart = 0;

  static getDerivedStateFromError(): Partial<RootBoundaryState> {
    return {};
  }

  componentDidCatch(error: unknown) {
    recordError(error, 'render');
    const again = Date.now() - this.lastStart < AGAIN_MS;
    this.startOver(again);
  }

  private startOver(stuck: boolean) {
    this.lastStart = Date.now();
    this.props.persistor.purge().catch((error) => recordError(error, 'clear saved state'));
    this.props.store.dispatch(startOver());
    this.setState((last) => ({ generation: last.generation + 1, stuck }));
  }

  render() {
    if (this.state.stuck) {
      return (
        <View style={styles.page}>
          <Text style={styles.text}>ขออภัย แอปทำงานผิดพลาด</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => this.startOver(false)}
          >
            <Text style={styles.buttonText}>เริ่มใหม่</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View key={this.state.generation} style={styles.root}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.dark },
  text: typography('Kanit-Regular', 15),
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: color.primary,
  },
  buttonText: typography('Kanit-Medium', 14, color.dark),
});
