import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from '@/widgets/dialogStyles';
import { color, surface } from '@/widgets/theme';

import { hostState } from '../hostState';
import { alertTexts } from './texts';
import { DEFAULT_BUTTONS, type AlertButton, type Alerts } from './types';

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
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  queue.set([...queue.get(), { key: nextKey++, ...alertTexts(title, message), buttons: shown }]);
};

function press(alert: PendingAlert, button: AlertButton) {
  queue.set(queue.get().filter((item) => item.key !== alert.key));
  button.onPress?.();
}

export const AlertHost: Alerts['AlertHost'] = () => {
  const current = useSyncExternalStore(
    queue.subscribe,
    () => queue.get()[0],
    () => undefined,
  );
  if (!current) return null;
  return (
    <View style={dialogStyles.backdrop}>
      <View
        style={[dialogStyles.frame, styles.size]}
        role="alertdialog"
        aria-label={current.title}
        aria-modal
      >
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? (
          // However long the message, it scrolls and the buttons stay on screen.
          <ScrollView style={dialogStyles.body}>
            <Text style={styles.message}>{current.message}</Text>
          </ScrollView>
        ) : null}
        <View style={dialogStyles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              style={dialogStyles.button}
              onPress={() => press(current, button)}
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
};

const styles = StyleSheet.create({
  size: { minWidth: 260, maxWidth: 340 },
  title: { color: surface.white, fontSize: 17, fontFamily: 'Kanit-Medium', marginBottom: 8 },
  message: { color: surface.soft, fontSize: 14, fontFamily: 'Kanit-Regular', lineHeight: 22 },
  destructive: { color: color.error },
});
