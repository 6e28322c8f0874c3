import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { navigationRef } from '@/routes/navigationRef';
import { takeSignInTarget } from '@/routes/signInTarget';
import { useActions, useAppSelector } from '@/store/hooks';
import { registerUser } from '@/store/notification/operations';

/**
 * What follows a sign-in or a registration: the push token is registered for
 * the member (its outcome is not looked at), then the modal gives way: back
 * to the main stack beneath it and, at every level, back to a route it
 * already holds (popping, not pushing a second one). A member's screen the
 * visitor asked for by its address (in the browser) opens instead.
 */
export function useCompletion() {
  const navigation = useNavigation();
  const fcmToken = useAppSelector((state) => state.notification.fcmToken);
  const actions = useActions({ registerUser });

  const registerPushToken = useCallback(
    () => actions.registerUser({ fcm_token: fcmToken }),
    [actions, fcmToken],
  );

  const completeSignIn = useCallback(async () => {
    await registerPushToken();
    const target = takeSignInTarget();
    if (target) return navigationRef.resetRoot(target);
    navigation.navigate(
      'MainStack',
      { screen: 'MainTab', params: { screen: 'HomeTab' }, pop: true },
      { pop: true },
    );
  }, [navigation, registerPushToken]);

  const completeRegistration = useCallback(async () => {
    await registerPushToken();
    const target = takeSignInTarget();
    if (target) return navigationRef.resetRoot(target);
    navigation.navigate(
      'MainStack',
      { screen: 'UserStack', params: { screen: 'Profile', pop: true }, pop: true },
      { pop: true },
    );
  }, [navigation, registerPushToken]);

  return { completeSignIn, completeRegistration };
}
