import type { TokenStore } from '@/platform/tokenStore/types';

const initial = { token: null as string | null, failReads: false, failWrites: false, writes: 0 };
const state = { ...initial };

export const getToken: TokenStore['getToken'] = async () => {
  if (state.failReads) throw new Error('Keychain is locked');
  return state.token;
};

export const setToken: TokenStore['setToken'] = async (token) => {
  if (state.failWrites) throw new Error('Keychain is locked');
  state.writes += 1;
  state.token = token;
};

export const fakeTokenStore = {
  state,
  reset() {
    Object.assign(state, initial);
  },
};
