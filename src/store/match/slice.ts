import { createSlice, freeze, type PayloadAction } from '@reduxjs/toolkit';

import { capTexts, TEXT_LIMIT } from '@/shared/records';

import { parseKickoff } from './kickoff';
import type { LeagueMatchGroup, MatchItem } from './types';

/** A favourite added or removed whose call had no answer: the backend has not heard of it yet. */
export interface PendingFavourite {
  change: 'add' | 'remove';
  match: MatchItem;
}

export interface MatchState {
  /** The last successful fetch's list, whatever its day. */
  data: LeagueMatchGroup[];
  /** Favourite matches in the order they were added, each as its card had it. */
  subscribes: MatchItem[];
  /** The last change of each match the backend is still to be told of, oldest first. */
  pending: PendingFavourite[];
}

const initialState: MatchState = { data: [], subscribes: [], pending: [] };

const DAY_MS = 24 * 60 * 60 * 1000;

/** A favourite is kept until one day after its kick-off; an unreadable kick-off has passed. */
export function isExpired(match: MatchItem, now: number): boolean {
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
        const kept = state.subscribes.filter((match) => !isExpired(match, now));
        // A new list only when one went, so the favourites and what hangs on them stay as they are.
        if (kept.length < state.subscribes.length) state.subscribes = kept;
        // A change of a match whose day has passed is no longer worth telling.
        const waiting = state.pending.filter(({ match }) => !isExpired(match, now));
        if (waiting.length < state.pending.length) state.pending = waiting;
      },
      prepare(payload: { date: string; data: LeagueMatchGroup[]; now?: number }) {
        // Frozen at its top only: the store would otherwise walk every match of a
        // long day to freeze it, on the way to the first card. Nothing changes it.
        const data = freeze(payload.data);
        return { payload: { ...payload, data, now: payload.now ?? Date.now() } };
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
    /** The change waits for the backend, in place of any earlier one of the same match. */
    favouritePending(state, action: PayloadAction<PendingFavourite>) {
      const { change, match } = action.payload;
      state.pending = state.pending.filter((item) => item.match.id !== match.id);
      state.pending.push({ change, match: capTexts(match, TEXT_LIMIT.title) });
    },
    /** The match's change is on its way to the backend, or needs telling no more. */
    favouriteSettled(state, action: PayloadAction<{ id: MatchItem['id'] }>) {
      const index = state.pending.findIndex((item) => item.match.id === action.payload.id);
      if (index >= 0) state.pending.splice(index, 1);
    },
  },
});

export const matchActions = matchSlice.actions;
