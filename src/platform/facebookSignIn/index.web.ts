import { askDisplayName } from '@/platform/signInDialog';

import type { FacebookSignIn } from './types';

// The browser has no Facebook kit: a development dialog hands out the token
// the local backend accepts for the typed name.
let token: string | null = null;

// It needs no settings.
export const isAvailable: FacebookSignIn['isAvailable'] = () => true;

export const logOut: FacebookSignIn['logOut'] = async () => {
  token = null;
};

export const logInWithPermissions: FacebookSignIn['logInWithPermissions'] = async () => {
  const name = await askDisplayName('Facebook');
  if (name === null) return { isCancelled: true };
  token = `dev-facebook:${name}`;
  return { isCancelled: false };
};

export const currentAccessToken: FacebookSignIn['currentAccessToken'] = async () => token;
