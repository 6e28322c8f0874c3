import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserStackParamList } from '@/routes/routes';
import { screenName } from '@/routes/titles';
import { color } from '@/shared/theme';
import { useActions } from '@/store/hooks';
import { fetchById } from '@/store/notification/operations';
import { FailureBoundary } from '@/widgets/FailureBoundary';
import { StackHeader } from '@/widgets/header/HeaderBar';

import { showMemberFailure } from '../failureAlert';
import { MessageBody } from './MessageBody';
import { deriveMessage, missingText, withFetched, type ParsedMessage } from './messageFields';
import { useMounted } from '../hooks/useMounted';

export function MessageViewScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<UserStackParamList, 'MessageView'>>();
  const id = params?.id;
  const actions = useActions({ fetchById });
  // The passed record shows at once (or why it cannot be read, as its row does);
  // the fetched one replaces each field it can be read for.
  const [shown, setShown] = useState<ParsedMessage | null>(() =>
    params?.data === undefined ? null : deriveMessage(params.data),
  );
  const mounted = useMounted();

  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    actions.fetchById(id).then((result) => {
      if (!mounted.current) return;
      if (!result.status) {
        showMemberFailure(result, navigation);
        return;
      }
      const fetched = deriveMessage(result.data);
      const missing = missingText(fetched);
      if (missing !== null) console.warn(`Message ${String(id)}: ${missing}`);
      if ('fields' in fetched) setShown((last) => withFetched(last, fetched.fields));
    });
  }, [id, actions, navigation, mounted]);

  return (
    <View style={styles.screen}>
      <StackHeader title={screenName('MessageView')} onBack={() => navigation.goBack()} />
      <ScrollView
        role="main"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        // Stryker disable next-line BooleanLiteral: a native scroll feel, which no test draws
        bounces={false}
        overScrollMode="never"
        // Stryker disable next-line BooleanLiteral: a native scroll bar, which no test draws
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.panel} testID="messageView">
          {shown ? (
            <FailureBoundary context="messageView" resetKey={shown}>
              <MessageBody message={shown} dateFirst />
            </FailureBoundary>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.dark },
  scroll: { flex: 1, backgroundColor: color.primary },
  content: { flexGrow: 1, padding: 20 },
  panel: { flex: 1, backgroundColor: color.dark, borderRadius: 12, padding: 16 },
});
