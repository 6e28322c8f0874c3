import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookSignIn } from './types';

export type { FacebookLoginResult } from './types';

export const logOut: FacebookSignIn['logOut'] = async () => {
  LoginManager.logOut();
};

export const logInWithPermissions: FacebookSignIn['logInWithPermissions'] = async (permissions) => {
  const result = await LoginManager.logInWithPermissions(permissions);
  return { isCancelled: result.isCancelled === true };
};

export const currentAccessToken: FacebookSignIn['currentAccessToken'] = async () => {
  const token = await AccessToken.getCurrentAccessToken();
  return token?.accessToken ?? null;
};
