import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { Failed } from '@/api';
import { showAlert } from '@/platform/alerts';
import { settings } from '@/shared/settings';

interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/** Closes the member screens: the stack that holds the main tabs keeps them alone. */
function backToMainTab(navigation: Dispatcher) {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainTab' }] }));
}

/** A failure's text in the app's alert, with the platform's one button. */
export function showFailureText(text: string | undefined) {
  showAlert(settings.APP_NAME, text);
}

/** A failed member call: its text, and on an expired session "ตกลง" leads back to the tabs. */
export function showMemberFailure(result: Failed, navigation: Dispatcher) {
  showAlert(settings.APP_NAME, result.error, [
    {
      text: 'ตกลง',
      onPress: result.code === 401 ? () => backToMainTab(navigation) : undefined,
    },
  ]);
}
