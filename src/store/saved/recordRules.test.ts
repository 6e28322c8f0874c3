/*
 * Checks that saved fields are merged field by field over the current state, a null included, and
 * that slices without saved fields keep their identity.
 */
import type { PersistConfig } from 'redux-persist';

import { makeTestStore } from '@test/render';

import { reconcileSaved } from './recordRules';
import type { RootState } from '../rootReducer';

const config = { key: 'root' } as PersistConfig<RootState>;

describe('reconcileSaved', () => {
  const state = makeTestStore({
    user: { data: { name: 'สมชาย' }, error: 'ลองอีกครั้ง' },
    auth: { token: null, error: 'รหัสผิด' },
  }).getState();

  // The null passes the `orNull` rule, so it is copied as a real value and replaces the initial
  // one.
  it('lays a saved null over the field it clears', () => {
    const restored = reconcileSaved({ user: { data: null, error: null } }, state, state, config);
    expect(restored.user).toEqual({ ...state.user, data: null, error: null });
  });

  it('leaves a slice the record lacks the very slice it was', () => {
    const restored = reconcileSaved({ score: { subscribes: [1] } }, state, state, config);
    expect(restored.score.subscribes).toEqual([1]);
    // `toBe` compares references: an untouched slice is not copied.
    expect(restored.auth).toBe(state.auth);
    expect(restored.user).toBe(state.user);
  });
});
