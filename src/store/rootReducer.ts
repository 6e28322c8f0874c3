import {
  combineReducers,
  createAction,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { Api } from '@/api';

import { authSlice } from './auth/slice';
import { configSlice } from './config/slice';
import { matchSlice } from './match/slice';
import { notificationSlice } from './notification/slice';
import { scoreSlice } from './score/slice';
import { userSlice } from './user/slice';

const slices = combineReducers({
  auth: authSlice.reducer,
  user: userSlice.reducer,
  notification: notificationSlice.reducer,
  match: matchSlice.reducer,
  score: scoreSlice.reducer,
  config: configSlice.reducer,
});

export type RootState = ReturnType<typeof slices>;

/** Every slice back to its initial value after a failure the app cannot draw past. */
export const startOver = createAction('app/startOver');

export const rootReducer: typeof slices = (state, action) => {
  if (!startOver.match(action)) return slices(state, action);
  const fresh = slices(undefined, action);
  // Still signed in: only a sign-out ends the session.
  return { ...fresh, auth: { ...fresh.auth, token: state?.auth?.token ?? null } };
};

/** What operations receive besides dispatch and getState. */
interface ThunkExtra {
  api: Api;
}

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

export type AppThunk<R> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
