import {
  GoogleSignin,
  statusCodes,
  type SignInResponse,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './types';

export type { GoogleAccount, GoogleConfiguration } from './types';

export const SIGN_IN_CANCELLED: GoogleSignIn['SIGN_IN_CANCELLED'] = statusCodes.SIGN_IN_CANCELLED;

function codedError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

export const configure: GoogleSignIn['configure'] = ({ scopes, webClientId }) => {
  GoogleSignin.configure({ scopes, webClientId });
};

export const hasPlayServices: GoogleSignIn['hasPlayServices'] = async () => {
  // The kit offers the user to install or update them, and rejects when they stay missing.
  const usable = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  if (!usable) {
    throw codedError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google Play services not available');
  }
};

export const signOut: GoogleSignIn['signOut'] = async () => {
  await GoogleSignin.signOut();
};

export const signIn: GoogleSignIn['signIn'] = async () => {
  // Widened: the browser type-check pass reads the kit's web types, whose answer differs.
  const response = (await GoogleSignin.signIn()) as unknown as SignInResponse;
  // This kit answers a closed chooser instead of failing; callers read it as the failure it was.
  if (response.type === 'cancelled') throw codedError(SIGN_IN_CANCELLED, 'Sign in cancelled');
  return { idToken: response.data.idToken };
};
