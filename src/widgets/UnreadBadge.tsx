import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { surface, typography } from '@/shared/theme';
import { useAppSelector } from '@/store/hooks';

/** The largest count drawn as it is; above it the badge reads "99+". */
const UNREAD_SHOWN_MAX = 99;

/** An unread count as the backend sends it, as a whole number: 0 for anything but a number of 1 or more. */
function unreadCountOf(value: unknown): number {
  return typeof value === 'number' && value >= 1 ? Math.floor(value) : 0;
}

/** The count as the badge and the names that mention it read it. */
export function unreadText(count: number): string {
  return count > UNREAD_SHOWN_MAX ? `${UNREAD_SHOWN_MAX}+` : String(count);
}

/** The inbox's unread count from its last metadata. */
export function useUnreadCount(): number {
  return useAppSelector((state) => unreadCountOf(state.notification.metadata?.total_unread));
}

interface UnreadBadgeProps {
  count: number;
  testID: string;
  /** Where it sits on its icon's top-right corner. */
  style: StyleProp<ViewStyle>;
}

/** The red badge with the unread count; nothing while there is none. */
export function UnreadBadge({ count, testID, style }: UnreadBadgeProps) {
  if (count <= 0) return null;
  return (
    <View style={[styles.badge, style]} testID={testID}>
      <Text style={styles.text}>{unreadText(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: surface.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...typography('Roboto-Bold', 10), lineHeight: 12 },
});
