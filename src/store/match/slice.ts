import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { capTexts, TEXT_LIMIT } from '../records';
import { parseKickoff } from './kickoff';
import type { LeagueMatchGroup, MatchItem } from './types';

export interface MatchState {
  /** The last successful fetch's list, whatever its day. */
  data: LeagueMatchGroup[];
  /** Favourite matches in the order they were added, each as its card had it. */
  subscribes: MatchItem[];
}

const initialState: MatchState = { data: [], subscribes: [] };

const DAY_MS = 24 * 60 * 60 * 1000;

/** A favourite is kept until one day after its kick-off; an unreadable kick-off has passed. */
function isExpired(match: MatchItem, now: number): boolean {
  const kickoff = parseKickoff(match.kickoff_datetime);
  return kickoff === null || kickoff.valueOf() + DAY_MS <= now;
}

export const matchSlice = createSlice({
  name: 'match',
  initialState,
  reducers: {
    onFetchSuccess: {
      reducer(
        state,
        action: PayloadAction<{ date: string; data: LeagueMatchGroup[]; now: number }>,
      ) {
        const { data, now } = action.payload;
        state.data = data;
        if (state.subscribes.length > 0) {
          state.subscribes = state.subscribes.filter((match) => !isExpired(match, now));
        }
      },
      prepare(payload: { date: string; data: LeagueMatchGroup[]; now?: number }) {
        return { payload: { ...payload, now: payload.now ?? Date.now() } };
      },
    },
    subscribeSuccess(state, action: PayloadAction<{ match: MatchItem }>) {
      const { match } = action.payload;
      if (state.subscribes.some((item) => item.id === match.id)) return;
      // Saved with the rest of the store: no text longer than a real name.
      state.subscribes.push(capTexts(match, TEXT_LIMIT.title));
    },
    unsubscribeSuccess(state, action: PayloadAction<{ match: MatchItem }>) {
      const index = state.subscribes.findIndex((item) => item.id === action.payload.match.id);
      if (index >= 0) state.subscribes.splice(index, 1);
    },
  },
});

export const matchActions = matchSlice.actions;
