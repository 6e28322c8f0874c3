import { StyleSheet, Text, View } from 'react-native';

import { color, typography } from '@/shared/theme';

import type { ParsedMessage } from './messageFields';

/**
 * Title, body and the sent date of one message, or why it cannot be read; the
 * row and the view draw it alike.
 */
export function MessageBody({
  message,
  dateFirst = false,
}: {
  message: ParsedMessage;
  dateFirst?: boolean;
}) {
  if ('error' in message) return <Text style={styles.error}>{message.error}</Text>;
  const { fields } = message;
  const date = <Text style={styles.date}>{fields.date}</Text>;
  return (
    <View>
      {dateFirst ? date : null}
      <Text style={styles.title}>{fields.title}</Text>
      <Text style={styles.body}>{fields.body}</Text>
      {dateFirst ? null : date}
    </View>
  );
}

const styles = StyleSheet.create({
  // Titles are mostly Thai, which Roboto has no glyphs for: in Roboto-Bold they would fall
  // back to a regular face. Kanit-Medium, the app's heaviest Thai face, has Latin as well.
  title: typography('Kanit-Medium', 16),
  body: { ...typography('Roboto-Light', 14), marginTop: 4 },
  date: { ...typography('Roboto-Regular', 10), textAlign: 'right', marginTop: 4 },
  error: typography('Roboto-Regular', 12, color.error),
});
