import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface Alerts {
  /** Without buttons the alert has one "OK" button that closes it. */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Draws alerts where the platform has no native ones; mounted once at the root. */
  AlertHost: ComponentType;
}

export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** What closing the alert without a choice presses: its cancel button, or its only button. */
export function dismissButton(buttons: AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}
