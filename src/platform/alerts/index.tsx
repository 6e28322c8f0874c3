import { Alert } from 'react-native';

import { alertTexts } from './texts';
import { DEFAULT_BUTTONS, dismissButton, type Alerts } from './types';

export type { AlertButton } from './types';

export const showAlert: Alerts['showAlert'] = (title, message, buttons) => {
  const texts = alertTexts(title, message);
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  const dismiss = dismissButton(shown);
  // Android's Back (and a tap beside the alert) closes it only where a cancel exists.
  Alert.alert(texts.title, texts.message, shown, {
    cancelable: dismiss !== undefined,
    onDismiss: dismiss?.onPress,
  });
};

// Native alerts are drawn by the system.
export const AlertHost: Alerts['AlertHost'] = () => null;
