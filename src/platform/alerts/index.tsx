import { Alert } from 'react-native';

import { alertContent } from './texts';
import { dismissButton, type Alerts } from './types';

export type { AlertButton } from './types';

export const showAlert: Alerts['showAlert'] = (title, message, buttons) => {
  const shown = alertContent(title, message, buttons);
  const dismiss = dismissButton(shown.buttons);
  // Android's Back (and a tap beside the alert) closes it only where a cancel exists.
  Alert.alert(shown.title, shown.message, shown.buttons, {
    cancelable: dismiss !== undefined,
    onDismiss: dismiss?.onPress,
  });
};

// Native alerts are drawn by the system.
export const AlertHost: Alerts['AlertHost'] = () => null;
