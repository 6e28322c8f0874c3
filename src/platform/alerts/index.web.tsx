import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStyles } from '@/widgets/dialogStyles';
import { color, surface } from '@/widgets/theme';

import { DEFAULT_BUTTONS, type AlertButton, type Alerts } from './types';

export type { AlertButton } from './types';

// react-native-web's Alert does nothing, so the app draws its own dialog.
interface PendingAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

let queue: PendingAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const showAlert: Alerts['showAlert'] = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  publish([...queue, { key: nextKey++, title, message, buttons: shown }]);
};

function press(alert: PendingAlert, button: AlertButton) {
  publish(queue.filter((item) => item.key !== alert.key));
  button.onPress?.();
}

export const AlertHost: Alerts['AlertHost'] = () => {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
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
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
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
