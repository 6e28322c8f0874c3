import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isRecord } from '../records';

/** The backend's remote configuration: switch pairs per platform and the announcement. */
export type ConfigData = Record<string, unknown>;

export interface ConfigState {
  data: ConfigData;
}

const initialState: ConfigState = { data: {} };

export const configSlice = createSlice({
  name: 'config',
  initialState,
  reducers: {
    /** Replaces the whole record; an answer without one leaves no switch on. */
    onFetchSuccess(state, action: PayloadAction<{ data?: unknown }>) {
      state.data = isRecord(action.payload.data) ? action.payload.data : {};
    },
  },
});

export const configActions = configSlice.actions;
