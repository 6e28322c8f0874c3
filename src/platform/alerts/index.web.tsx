import { useId, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from '@/shared/dialogStyles';
import { useDialogLayer } from '@/shared/layers/useDialogLayer';
import { color, surface } from '@/shared/theme';

import { hostState } from '../hostState';
import { alertContent } from './texts';
import { dismissButton, type AlertButton, type Alerts } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert does nothing, so the app draws its own dialog.
interface PendingAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const queue = hostState<PendingAlert[]>([]);
let nextKey = 1;

export const showAlert: Alerts['showAlert'] = (title, message, buttons) => {
  queue.set([...queue.get(), { key: nextKey++, ...alertContent(title, message, buttons) }]);
};

function press(alert: PendingAlert, button: AlertButton) {
  queue.set(queue.get().filter((item) => item.key !== alert.key));
  button.onPress?.();
}

function AlertDialog({ alert }: { alert: PendingAlert }) {
  const dismiss = dismissButton(alert.buttons);
  const messageId = useId();
  // A question is read out whole before its answers: the focus starts on the
  // dialog, which its message describes, not on the first answer.
  const question = alert.buttons.length > 1 && alert.message !== undefined;
  const frame = useDialogLayer(true, dismiss ? () => press(alert, dismiss) : undefined, {
    focusFrame: question,
  });
  return (
    <View style={dialogStyles.backdrop}>
      <View
        ref={frame}
        style={[dialogStyles.frame, styles.size]}
        role="alertdialog"
        aria-label={alert.title}
        aria-describedby={alert.message ? messageId : undefined}
        aria-modal
      >
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>
          {alert.title}
        </Text>
        {alert.message ? (
          // However long the message, it scrolls and the buttons stay on screen.
          <ScrollView style={dialogStyles.body}>
            <Text style={styles.message} nativeID={messageId}>
              {alert.message}
            </Text>
          </ScrollView>
        ) : null}
        <View style={dialogStyles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              style={dialogStyles.button}
              onPress={() => press(alert, button)}
            >
              <Text
                style={[
                  dialogStyles.buttonText,
                  button.style === 'destructive' && styles.destructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const AlertHost: Alerts['AlertHost'] = () => {
  const current = useSyncExternalStore(
    queue.subscribe,
    () => queue.get()[0],
    () => undefined,
  );
  // Keyed, so each alert takes the focus anew.
  return current ? <AlertDialog key={current.key} alert={current} /> : null;
};

const styles = StyleSheet.create({
  size: { minWidth: 260, maxWidth: 340 },
  title: { color: surface.white, fontSize: 17, fontFamily: 'Kanit-Medium', marginBottom: 8 },
  message: { color: surface.soft, fontSize: 14, fontFamily: 'Kanit-Regular', lineHeight: 22 },
  destructive: { color: color.error },
});
