import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/widgets/theme';

import type { MessageFields } from './messageFields';

/** Title, body and the sent date of one message; the row and the view draw it alike. */
export function MessageBody({
  fields,
  dateFirst = false,
}: {
  fields: MessageFields;
  dateFirst?: boolean;
}) {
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
});
