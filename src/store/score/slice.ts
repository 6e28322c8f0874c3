import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Id } from '../match/types';

interface ScoreState {
  /** Starred fixture ids in the order they were starred. */
  subscribes: Id[];
}

const initialState: ScoreState = { subscribes: [] };

export const scoreSlice = createSlice({
  name: 'score',
  initialState,
  reducers: {
    subscribeSuccess(state, action: PayloadAction<{ id: Id }>) {
      if (!state.subscribes.includes(action.payload.id)) state.subscribes.push(action.payload.id);
    },
    unsubscribeSuccess(state, action: PayloadAction<{ id: Id }>) {
      const index = state.subscribes.indexOf(action.payload.id);
      if (index >= 0) state.subscribes.splice(index, 1);
    },
  },
});

export const scoreActions = scoreSlice.actions;
