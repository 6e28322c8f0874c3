import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { recordError } from '@/platform/crashReporter';
import { asText, TEXT_LIMIT } from '@/shared/records';
import { color, surface } from '@/shared/theme';

interface FailureBoundaryProps {
  children: ReactNode;
  /** A new value clears a caught failure and draws the children again. */
  resetKey?: unknown;
  /** `quiet`: one small white line; `alert`: the message in red; `none`: nothing at all. */
  tone?: 'quiet' | 'alert' | 'none';
  /** Recorded with the crash reporter under this name. */
  context?: string;
}

interface FailureBoundaryState {
  message: string | null;
}

/**
 * Puts a failure's message where its block would have been, so one bad record
 * costs one row or section, never the screen.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  state: FailureBoundaryState = { message: null };

  static getDerivedStateFromError(error: unknown): FailureBoundaryState {
    // A failure's text can carry what a record held: it is cut like any text from outside.
    const message = asText(
      error instanceof Error ? error.message : String(error),
      TEXT_LIMIT.title,
    );
    return { message: message || 'Unexpected error' };
  }

  componentDidCatch(error: unknown) {
    recordError(error, this.props.context ?? 'render');
  }

  componentDidUpdate(previous: FailureBoundaryProps) {
    if (previous.resetKey !== this.props.resetKey && this.state.message !== null) {
      this.setState({ message: null });
    }
  }

  render() {
    if (this.state.message === null) return this.props.children;
    if (this.props.tone === 'none') return null;
    const alert = this.props.tone === 'alert';
    return (
      <Text style={[styles.message, alert && styles.alert]} numberOfLines={alert ? 3 : 1}>
        {this.state.message}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  message: { color: surface.white, fontSize: 10, textAlign: 'center', paddingVertical: 6 },
  alert: { color: color.error, fontSize: 12, textAlign: 'left' },
});
