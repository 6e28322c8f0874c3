import { TOKEN_KEY, type TokenStore } from './types';

// Browsers have no keychain; local storage is what a web session has.
export const getToken: TokenStore['getToken'] = async () => window.localStorage.getItem(TOKEN_KEY);

export const setToken: TokenStore['setToken'] = async (token) => {
  if (token === null) window.localStorage.removeItem(TOKEN_KEY);
  else window.localStorage.setItem(TOKEN_KEY, token);
};
