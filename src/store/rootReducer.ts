import {
  combineReducers,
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

export const rootReducer = combineReducers({
  auth: authSlice.reducer,
  user: userSlice.reducer,
  notification: notificationSlice.reducer,
  match: matchSlice.reducer,
  score: scoreSlice.reducer,
  config: configSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** What operations receive besides dispatch and getState. */
export interface ThunkExtra {
  api: Api;
}

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

export type AppThunk<R> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
