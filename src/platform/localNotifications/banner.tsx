import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, typography } from '@/shared/theme';

import { hostState } from '../hostState';

// Where the browser may not show notifications, the page shows them itself, at the top.
interface Banner {
  title: string;
  body: string;
  onPress: () => void;
}

const BANNER_SHOWN_MS = 4000;

const shown = hostState<Banner | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;

function publish(next: Banner | null) {
  clearTimeout(timer);
  shown.set(next);
}

/** Shows a notification for a few seconds; a newer one takes its place. */
export function showBanner(title: string, body: string, onPress: () => void) {
  const banner = { title, body, onPress };
  publish(banner);
  timer = setTimeout(() => publish(null), BANNER_SHOWN_MS);
}

export function NotificationBanner() {
  const banner = useSyncExternalStore(shown.subscribe, shown.get, () => null);
  if (!banner) return null;
  return (
    <View style={styles.frame} pointerEvents="box-none" aria-live="polite">
      <Pressable
        testID="pushBanner"
        role="button"
        aria-label={`การแจ้งเตือน ${banner.title} ${banner.body}`.trim()}
        style={styles.banner}
        onPress={() => {
          publish(null);
          banner.onPress();
        }}
      >
        {banner.title ? (
          <Text style={styles.title} numberOfLines={2}>
            {banner.title}
          </Text>
        ) : null}
        {banner.body ? (
          <Text style={styles.body} numberOfLines={3}>
            {banner.body}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, padding: 8, zIndex: 1100 },
  banner: {
    backgroundColor: color.gray,
    borderLeftWidth: 4,
    borderLeftColor: color.primary,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  title: typography('Kanit-Medium', 15),
  body: typography('Kanit-Regular', 14),
});
