import type { AlertButton, Alerts } from '@/platform/alerts/types';

export type { AlertButton } from '@/platform/alerts/types';

interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

const shown: ShownAlert[] = [];

export const showAlert: Alerts['showAlert'] = (title, message, buttons) => {
  shown.push({ title, message, buttons });
};

export const AlertHost: Alerts['AlertHost'] = () => null;

export const fakeAlerts = {
  shown,
  last: (): ShownAlert | undefined => shown[shown.length - 1],
  /** Presses a button of the last alert, as the user would. */
  press(text: string) {
    const button = shown[shown.length - 1]?.buttons?.find((item) => item.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
  reset() {
    shown.length = 0;
  },
};
