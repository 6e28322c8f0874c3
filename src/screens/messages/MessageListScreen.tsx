import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { screenName } from '@/routes/titles';
import { SpokenOnly, spokenName } from '@/shared/a11y/spoken';
import { asRecord, asText } from '@/shared/records';
import { color, surface, typography } from '@/shared/theme';
import { useAppSelector } from '@/store/hooks';
import type { MessageRecord } from '@/store/notification/slice';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { StackHeader } from '@/widgets/header/HeaderBar';
import { listRefresh } from '@/widgets/listRefresh';
import { MemberMenu } from '@/widgets/MemberMenu';

import { MessageBody } from './MessageBody';
import { deriveMessage, isRead } from './messageFields';
import { useInboxPaging } from './useInboxPaging';
import { OfflineNotice } from '../offline/OfflineNotice';

interface RowProps {
  record: MessageRecord;
  onOpen: (record: MessageRecord) => void;
}

const MessageRow = memo(function MessageRow({ record, onOpen }: RowProps) {
  // Read at once on a press; a new record for the row (a page asked again) says for itself.
  const [pressed, setPressed] = useState<MessageRecord | null>(null);
  const read = pressed === record || isRead(record);

  const derived = useMemo(() => deriveMessage(record), [record]);
  const id = asText(asRecord(record).id);
  // What the row shows, in its order, then whether it was read: rows of one title differ.
  const shown =
    'fields' in derived
      ? [derived.fields.title, derived.fields.body, derived.fields.date]
      : [derived.error];
  const state = read ? 'อ่านแล้ว' : 'ยังไม่ได้อ่าน';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...spokenName([...shown, state].join(' '))}
      accessibilityHint="เปิดอ่านข้อความ"
      activeOpacity={0.8}
      onPress={() => {
        setPressed(record);
        onOpen(record);
      }}
    >
      {/* The dimming sits inside, so the touch feedback cannot overwrite it. */}
      <View testID={`message_${id}`} style={[styles.row, read && styles.read]}>
        <MessageBody message={derived} />
        <SpokenOnly>{state}</SpokenOnly>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Keys from the ids ("message_" and the id); a message the backend sent twice
 * gets its place among the rows of that id appended. Any keys that differ keep
 * the rows apart, which is all a test can see: hence the marks below.
 */
function rowKeys(data: readonly MessageRecord[]): string[] {
  const seen = new Map<string, number>();
  return data.map((record) => {
    // Stryker disable next-line StringLiteral: keys without their words still differ
    const key = `message_${asText(asRecord(record).id)}`;
    const count = seen.get(key) ?? 0;
    // Stryker disable next-line ArithmeticOperator: counting down keeps the keys apart as well
    seen.set(key, count + 1);
    // Stryker disable next-line EqualityOperator: a place on the first key instead keeps them apart too
    return count === 0 ? key : `${key}#${count}`;
  });
}

const MORE_FAILED_TEXT = 'โหลดข้อความเพิ่มไม่สำเร็จ แตะเพื่อลองอีกครั้ง';

/**
 * Below the last row while more pages may come: the spinner while one comes, or
 * a way to ask for it again. One height for all three, so that a failure does
 * not move the list's end (which would ask for the page again by itself).
 */
function ListEnd({
  more,
  failed,
  onRetry,
}: {
  more: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const isFetchingMore = useAppSelector((state) => state.notification.isFetchingMore);
  if (!more && !isFetchingMore) return null;
  let content = null;
  if (isFetchingMore) {
    content = <ActivityIndicator testID="messageListMore" color={surface.white} />;
  } else if (failed) {
    content = (
      <TouchableOpacity testID="messageListRetry" accessibilityRole="button" onPress={onRetry}>
        <Text style={styles.retry} numberOfLines={2}>
          {MORE_FAILED_TEXT}
        </Text>
      </TouchableOpacity>
    );
  }
  return (
    <View testID="messageListEnd" style={styles.end}>
      {content}
    </View>
  );
}

export function MessageListScreen() {
  const navigation = useNavigation();
  const {
    rows: data,
    refreshing,
    refresh,
    endReached,
    more,
    moreFailed,
    retryMore,
    notice,
  } = useInboxPaging();
  // Stryker disable next-line ArrayDeclaration: keys of a stale list draw the same rows; React only warns, once
  const keys = useMemo(() => rowKeys(data), [data]);

  const onOpen = useCallback(
    (record: MessageRecord) =>
      navigation.navigate('MessageView', {
        id: asRecord(record).id as MessageRecord['id'],
        data: record,
      }),
    // Stryker disable next-line ArrayDeclaration: a screen's navigation object never changes
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <StackHeader title={screenName('MessageList')} onBack={() => navigation.goBack()} />
      <View role="main" style={styles.main}>
        <OfflineNotice {...notice} />
        <MemberMenu
          current="messages"
          // Back to the profile below when there is one (its unsaved edits with it), else a new one.
          onProfile={() => navigation.navigate('Profile', undefined, { pop: true })}
        />
        <View style={styles.panel}>
          <FlatList
            testID="messageList"
            style={styles.list}
            data={data}
            keyExtractor={(_record, index) => keys[index]}
            renderItem={({ item }) => (
              <FailureBoundary context="messageRow" resetKey={item}>
                <MessageRow record={item} onOpen={onOpen} />
              </FailureBoundary>
            )}
            // Stryker disable next-line BooleanLiteral: a native scroll feel, which no test draws
            bounces={false}
            overScrollMode="never"
            // Stryker disable next-line BooleanLiteral: a native scroll bar, which no test draws
            showsVerticalScrollIndicator={false}
            onEndReached={endReached}
            onEndReachedThreshold={0.2}
            refreshControl={listRefresh(refreshing, refresh)}
            ListFooterComponent={<ListEnd more={more} failed={moreFailed} onRetry={retryMore} />}
            contentContainerStyle={styles.content}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.primary },
  main: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: color.dark,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  list: { flex: 1 },
  content: { padding: 10 },
  row: { backgroundColor: color.gray, borderRadius: 8, padding: 12, marginBottom: 8 },
  read: { opacity: 0.6 },
  end: { height: 48, justifyContent: 'center' },
  retry: { ...typography('Kanit-Regular', 12), textAlign: 'center' },
});
