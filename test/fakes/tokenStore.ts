import type { TokenStore } from '@/platform/tokenStore/types';

const state = { token: null as string | null, failReads: false, writes: 0 };

export const getToken: TokenStore['getToken'] = async () => {
  if (state.failReads) throw new Error('Keychain is locked');
  return state.token;
};

export const setToken: TokenStore['setToken'] = async (token) => {
  state.writes += 1;
  state.token = token;
};

export const fakeTokenStore = {
  state,
  reset() {
    Object.assign(state, { token: null, failReads: false, writes: 0 });
  },
};
