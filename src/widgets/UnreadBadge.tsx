import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/store/hooks';

import { surface, typography } from './theme';

/** The inbox's unread count from its last metadata; 0 for anything but a positive number. */
export function useUnreadCount(): number {
  const unread = useAppSelector((state) => state.notification.metadata?.total_unread);
  return typeof unread === 'number' && unread > 0 ? unread : 0;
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
      <Text style={styles.text}>{count}</Text>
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
