import type { LineAccessToken, LineSignIn } from '@/platform/lineSignIn/types';

export type { LineAccessToken, LineLoginResult } from '@/platform/lineSignIn/types';

/** What the next log-in does: hand out tokens or fail with this message text. */
type Next = LineAccessToken | { failure: string };

const initial = {
  next: { access_token: 'line-access', id_token: 'line-id', expires_in: 3600 } as Next,
  available: true,
};
const state = { ...initial };
/** The scopes of every log-in, in order. */
const logins: string[][] = [];

export const isAvailable: LineSignIn['isAvailable'] = () => state.available;

export const login: LineSignIn['login'] = async ({ scopes }) => {
  logins.push(scopes);
  const { next } = state;
  if ('failure' in next) throw new Error(next.failure);
  return { accessToken: next };
};

const failing = (error: string, description: string) =>
  JSON.stringify({ error, error_description: description });

export const fakeLineSignIn = {
  logins,
  willReturn: (tokens: LineAccessToken) => (state.next = tokens),
  willCancel: () => (state.next = { failure: failing('access_denied', 'The user cancelled') }),
  willFail: (error: string, description: string) =>
    (state.next = { failure: failing(error, description) }),
  /** A failure whose message is not JSON. */
  willFailWithText: (message: string) => (state.next = { failure: message }),
  /** A build without the kit's settings. */
  unavailable: () => (state.available = false),
  reset() {
    Object.assign(state, initial);
    logins.length = 0;
  },
};
