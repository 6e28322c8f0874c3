import { Alert } from 'react-native';

import { alertTexts } from './texts';
import { DEFAULT_BUTTONS, type Alerts } from './types';

export type { AlertButton } from './types';

export const showAlert: Alerts['showAlert'] = (title, message, buttons) => {
  const texts = alertTexts(title, message);
  Alert.alert(texts.title, texts.message, buttons ?? DEFAULT_BUTTONS);
};

// Native alerts are drawn by the system.
export const AlertHost: Alerts['AlertHost'] = () => null;
