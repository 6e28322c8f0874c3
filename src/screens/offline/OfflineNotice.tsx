import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';

import { surface, typography } from '@/shared/theme';

export const OFFLINE_TEXT = 'ไม่มีการเชื่อมต่ออินเทอร์เน็ต';

/** The line that tells when the data on screen was fetched. */
export const fetchedAtText = (at: number) => `ข้อมูลล่าสุดเมื่อ ${dayjs(at).format('HH:mm')} น.`;

export interface OfflineNoticeProps {
  shown: boolean;
  /** When the data on screen was fetched; null when the screen shows none. */
  fetchedAt: number | null;
}

export const HIDDEN_NOTICE: OfflineNoticeProps = { shown: false, fetchedAt: null };

/** The thin bar under a main screen's header while it cannot reach the backend. */
export function OfflineNotice({ shown, fetchedAt }: OfflineNoticeProps) {
  if (!shown) return null;
  return (
    <View testID="offlineNotice" style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      {fetchedAt !== null ? <Text style={styles.time}>{fetchedAtText(fetchedAt)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 10,
    paddingHorizontal: 12,
    paddingVertical: 3,
    backgroundColor: surface.offline,
  },
  text: typography('Kanit-Regular', 12),
  time: typography('Kanit-Light', 12, surface.soft),
});
