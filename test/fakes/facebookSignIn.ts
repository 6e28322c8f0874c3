import type { FacebookSignIn } from '@/platform/facebookSignIn/types';

export type { FacebookLoginResult } from '@/platform/facebookSignIn/types';

/** What the next log-in does: hand out a token, be cancelled, leave no token, or fail. */
type Next = { token: string } | 'cancel' | 'noToken' | Error;

const initial = { next: { token: 'fb-token' } as Next, available: true };
const state = { ...initial };
/** Every kit call in order: "logOut", "logIn", "currentAccessToken". */
const calls: string[] = [];
const permissions: string[][] = [];
let token: string | null = null;

export const isAvailable: FacebookSignIn['isAvailable'] = () => state.available;

export const logOut: FacebookSignIn['logOut'] = async () => {
  calls.push('logOut');
  token = null;
};

export const logInWithPermissions: FacebookSignIn['logInWithPermissions'] = async (asked) => {
  calls.push('logIn');
  permissions.push(asked);
  const { next } = state;
  if (next instanceof Error) throw next;
  if (next === 'cancel' || next === 'noToken') return { isCancelled: next === 'cancel' };
  token = next.token;
  return { isCancelled: false };
};

export const currentAccessToken: FacebookSignIn['currentAccessToken'] = async () => {
  calls.push('currentAccessToken');
  return token;
};

export const fakeFacebookSignIn = {
  calls,
  permissions,
  willReturn: (next: string) => (state.next = { token: next }),
  willCancel: () => (state.next = 'cancel'),
  willGiveNoToken: () => (state.next = 'noToken'),
  willFail: (error: Error) => (state.next = error),
  /** A build without the kit's settings. */
  unavailable: () => (state.available = false),
  reset() {
    Object.assign(state, initial);
    calls.length = 0;
    permissions.length = 0;
    token = null;
  },
};
