import type { GoogleConfiguration, GoogleSignIn } from '@/platform/googleSignIn/types';

export type { GoogleAccount, GoogleConfiguration } from '@/platform/googleSignIn/types';

export const SIGN_IN_CANCELLED: GoogleSignIn['SIGN_IN_CANCELLED'] = 'SIGN_IN_CANCELLED';

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

/** What the next sign-in does: hand out an ID token, be cancelled, or fail. */
type Next = { idToken: string | null } | 'cancel' | Error;

const initial = {
  next: { idToken: 'google-id-token' } as Next,
  playServices: true as true | Error,
  available: true,
};
const state = { ...initial };
/** Every kit call in order: "hasPlayServices", "signOut", "signIn". */
const calls: string[] = [];
const configurations: GoogleConfiguration[] = [];

export const isAvailable: GoogleSignIn['isAvailable'] = () => state.available;

export const configure: GoogleSignIn['configure'] = (configuration) => {
  configurations.push(configuration);
};

export const hasPlayServices: GoogleSignIn['hasPlayServices'] = async () => {
  calls.push('hasPlayServices');
  if (state.playServices instanceof Error) throw state.playServices;
};

export const signOut: GoogleSignIn['signOut'] = async () => {
  calls.push('signOut');
};

export const signIn: GoogleSignIn['signIn'] = async () => {
  calls.push('signIn');
  const { next } = state;
  if (next === 'cancel') throw coded(SIGN_IN_CANCELLED, 'Sign in cancelled');
  if (next instanceof Error) throw next;
  return next;
};

export const fakeGoogleSignIn = {
  calls,
  configurations,
  willReturn: (idToken: string | null) => (state.next = { idToken }),
  willCancel: () => (state.next = 'cancel'),
  willFail: (error: Error) => (state.next = error),
  withoutPlayServices: (message = 'Google Play services not available') =>
    (state.playServices = coded('PLAY_SERVICES_NOT_AVAILABLE', message)),
  /** A build without the kit's settings. */
  unavailable: () => (state.available = false),
  reset() {
    Object.assign(state, initial);
    calls.length = 0;
  },
};
