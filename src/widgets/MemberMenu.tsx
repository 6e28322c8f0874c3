import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SpokenOnly, spokenName } from '@/shared/a11y/spoken';
import { color, typography } from '@/shared/theme';

import { images } from './images';
import { UnreadBadge, unreadText, useUnreadCount } from './UnreadBadge';

interface MemberMenuProps {
  /** The entry that stands for the screen showing the menu; it cannot be pressed. */
  current: 'profile' | 'messages';
  onProfile?: () => void;
  onMessages?: () => void;
}

/**
 * The member screens' row: the profile at one end, the messages with the unread
 * badge at the other. Each leads to its page; the entry of the page shown is
 * marked as the current one.
 */
export function MemberMenu({ current, onProfile, onMessages }: MemberMenuProps) {
  const count = useUnreadCount();
  return (
    <View style={styles.row} role="navigation" aria-label="เมนูสมาชิก">
      <TouchableOpacity
        testID="menuProfile"
        accessibilityRole="link"
        accessibilityLabel="โปรไฟล์"
        accessibilityHint="เปิดหน้าโปรไฟล์"
        aria-current={current === 'profile' ? 'page' : undefined}
        aria-disabled={current === 'profile'}
        disabled={current === 'profile'}
        onPress={onProfile}
        style={styles.entry}
      >
        <Image
          source={images.user}
          style={styles.userIcon}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <Text style={styles.label}>โปรไฟล์</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="menuMessages"
        accessibilityRole="link"
        aria-current={current === 'messages' ? 'page' : undefined}
        {...spokenName(count > 0 ? `${unreadText(count)} ข้อความ ยังไม่ได้อ่าน` : 'ข้อความ')}
        accessibilityHint="เปิดรายการข้อความ"
        aria-disabled={current === 'messages'}
        disabled={current === 'messages'}
        onPress={onMessages}
        style={styles.entry}
      >
        <View>
          <Image
            source={images.bell}
            style={styles.bellIcon}
            accessibilityIgnoresInvertColors
            aria-hidden
          />
          <UnreadBadge count={count} testID="menuBadge" style={styles.badge} />
        </View>
        <Text style={styles.label}>ข้อความ</Text>
        {count > 0 ? <SpokenOnly>ยังไม่ได้อ่าน</SpokenOnly> : null}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: color.primary,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  userIcon: { width: 22, height: 22, tintColor: color.dark },
  bellIcon: { width: 22, height: 22, tintColor: color.dark },
  label: { ...typography('Kanit-Medium', 15, color.dark), marginLeft: 8 },
  badge: { top: -7, right: -9 },
});
