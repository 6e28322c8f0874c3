import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { capTexts, isRecord, TEXT_LIMIT } from '@/shared/records';

/** The backend's remote configuration: switch pairs per platform and the announcement. */
export type ConfigData = Record<string, unknown>;

interface ConfigState {
  data: ConfigData;
}

const initialState: ConfigState = { data: {} };

export const configSlice = createSlice({
  name: 'config',
  initialState,
  reducers: {
    /** Replaces the whole record; an answer without one leaves no switch on. */
    onFetchSuccess(state, action: PayloadAction<{ data?: unknown }>) {
      const { data } = action.payload;
      state.data = isRecord(data) ? capTexts(data, TEXT_LIMIT.announcement, 1) : {};
    },
  },
});

export const configActions = configSlice.actions;
