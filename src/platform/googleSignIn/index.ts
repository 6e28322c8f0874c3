import {
  GoogleSignin,
  statusCodes,
  type SignInResponse,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { settings } from '@/shared/settings';

import { nativeBuild } from '../nativeBuild';
import type { GoogleSignIn } from './types';

export const SIGN_IN_CANCELLED: GoogleSignIn['SIGN_IN_CANCELLED'] = statusCodes.SIGN_IN_CANCELLED;

function codedError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

// The ID token needs the web client id; an iPhone also needs its own client id,
// whose reversed form is the URL scheme the kit returns through.
export const isAvailable: GoogleSignIn['isAvailable'] = () =>
  settings.GOOGLE_SIGNIN_WEB_CLIENT_ID !== '' &&
  (Platform.OS !== 'ios' || nativeBuild.googleIosUrlScheme !== null);

const IOS_SCHEME_PREFIX = 'com.googleusercontent.apps.';

function iosClientId(): string | undefined {
  const scheme = nativeBuild.googleIosUrlScheme;
  if (scheme === null || !scheme.startsWith(IOS_SCHEME_PREFIX)) return undefined;
  return `${scheme.slice(IOS_SCHEME_PREFIX.length)}.apps.googleusercontent.com`;
}

export const configure: GoogleSignIn['configure'] = ({ scopes, webClientId }) => {
  if (!isAvailable()) return;
  GoogleSignin.configure({ scopes, webClientId, iosClientId: iosClientId() });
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
