import { askDisplayName } from '@/platform/signInDialog';

import type { GoogleSignIn } from './types';

// The browser has no Google kit: a development dialog hands out the ID token
// the local backend accepts for the typed name. It needs no settings.
export const isAvailable: GoogleSignIn['isAvailable'] = () => true;

export const SIGN_IN_CANCELLED: GoogleSignIn['SIGN_IN_CANCELLED'] = 'SIGN_IN_CANCELLED';

export const configure: GoogleSignIn['configure'] = () => {};

export const hasPlayServices: GoogleSignIn['hasPlayServices'] = async () => {};

export const signOut: GoogleSignIn['signOut'] = async () => {};

export const signIn: GoogleSignIn['signIn'] = async () => {
  const name = await askDisplayName('Google');
  if (name === null) {
    throw Object.assign(new Error('Sign in cancelled'), { code: SIGN_IN_CANCELLED });
  }
  return { idToken: `dev-google:${name}` };
};
