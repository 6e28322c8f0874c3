import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { nativeBuild } from '../nativeBuild';
import type { FacebookSignIn } from './types';

let started = false;

// The kit starts only once a member chooses Facebook: no Facebook traffic before.
function start() {
  if (started) return;
  Settings.initializeSDK();
  started = true;
}

export const isAvailable: FacebookSignIn['isAvailable'] = () => nativeBuild.facebook;

export const logOut: FacebookSignIn['logOut'] = async () => {
  start();
  LoginManager.logOut();
};

export const logInWithPermissions: FacebookSignIn['logInWithPermissions'] = async (permissions) => {
  start();
  const result = await LoginManager.logInWithPermissions(permissions);
  return { isCancelled: result.isCancelled === true };
};

export const currentAccessToken: FacebookSignIn['currentAccessToken'] = async () => {
  const token = await AccessToken.getCurrentAccessToken();
  return token?.accessToken ?? null;
};
