import { Alert } from 'react-native';

import { DEFAULT_BUTTONS, type Alerts } from './types';

export type { AlertButton } from './types';

export const showAlert: Alerts['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons ?? DEFAULT_BUTTONS);
};

// Native alerts are drawn by the system.
export const AlertHost: Alerts['AlertHost'] = () => null;
