import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { surface } from '@/widgets/theme';

interface FailureBoundaryProps {
  children: ReactNode;
  /** A new value clears a caught failure and draws the children again. */
  resetKey: unknown;
}

interface FailureBoundaryState {
  message: string | null;
}

/** Puts a failure's message, one small line, where its block would have been. */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  state: FailureBoundaryState = { message: null };

  static getDerivedStateFromError(error: unknown): FailureBoundaryState {
    return { message: error instanceof Error ? error.message : String(error) };
  }

  componentDidUpdate(previous: FailureBoundaryProps) {
    if (previous.resetKey !== this.props.resetKey && this.state.message !== null) {
      this.setState({ message: null });
    }
  }

  render() {
    if (this.state.message === null) return this.props.children;
    return (
      <Text style={styles.message} numberOfLines={1}>
        {this.state.message}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  message: { color: surface.white, fontSize: 10, textAlign: 'center', paddingVertical: 6 },
});
