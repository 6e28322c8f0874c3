import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * In the browser a control is named by what it shows, then by the words of its
 * `SpokenOnly`: a name that holds the visible text as it stands, whatever the
 * words' order and spacing in the label would be.
 */
export function spokenName(_name: string): object {
  return {};
}

/** Words a screen reader adds to what a control shows: in the tree, out of sight. */
export function SpokenOnly({ children }: { children: ReactNode }) {
  return <Text style={styles.hidden}> {children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
