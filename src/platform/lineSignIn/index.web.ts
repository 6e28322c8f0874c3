import { askDisplayName } from '@/platform/signInDialog';

import type { LineSignIn } from './types';

// The browser has no LINE kit: a development dialog hands out the tokens the
// local backend accepts for the typed name, and fails the way the kit does.
// It needs no settings.
export const isAvailable: LineSignIn['isAvailable'] = () => true;

export const login: LineSignIn['login'] = async () => {
  const name = await askDisplayName('LINE');
  if (name === null) {
    throw new Error(
      JSON.stringify({ error: 'access_denied', error_description: 'The user cancelled' }),
    );
  }
  const token = `dev-line:${name}`;
  return { accessToken: { access_token: token, id_token: token, expires_in: 3600 } };
};
