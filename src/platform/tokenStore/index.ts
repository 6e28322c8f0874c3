import * as SecureStore from 'expo-secure-store';

import { TOKEN_KEY, type TokenStore } from './types';

export const getToken: TokenStore['getToken'] = () => SecureStore.getItemAsync(TOKEN_KEY);

export const setToken: TokenStore['setToken'] = (token) =>
  token === null
    ? SecureStore.deleteItemAsync(TOKEN_KEY)
    : SecureStore.setItemAsync(TOKEN_KEY, token);
