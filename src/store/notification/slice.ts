import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Pagination } from '@/api';
import { asList, isId, isRecord } from '@/shared/records';

/** One inbox message as the backend sends it. */
export interface MessageRecord {
  id: string | number;
  /** A JSON text whose `notification` holds `title` and `body`. */
  data?: string;
  /** Unix time in seconds. */
  created_at?: number;
  /** Absent, null or empty while unread. */
  read_at?: string | number | null;
  [field: string]: unknown;
}

export interface NotificationMetadata {
  total_unread?: number;
  pagination?: Pagination;
  [field: string]: unknown;
}

interface NotificationState {
  isFetching: boolean;
  isFetchingMore: boolean;
  data: MessageRecord[];
  metadata: NotificationMetadata | null;
  fcmToken: string | null;
  error: string | null;
}

const initialState: NotificationState = {
  isFetching: false,
  isFetchingMore: false,
  data: [],
  metadata: null,
  fcmToken: null,
  error: null,
};

interface PagePayload {
  data?: unknown;
  metadata?: unknown;
}

/** The unread metadata as kept: a record, or nothing. */
const asMetadata = (value: unknown): NotificationMetadata | null =>
  isRecord(value) ? (value as NotificationMetadata) : null;

/** The messages of a page that can be listed: records with an id. */
const asMessages = (value: unknown): MessageRecord[] =>
  asList<unknown>(value).filter((item): item is MessageRecord => isRecord(item) && isId(item.id));

export const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    beforeFetching(state) {
      state.error = null;
      state.isFetching = true;
    },
    onFetchSuccess(state, action: PayloadAction<PagePayload>) {
      state.isFetching = false;
      state.data = asMessages(action.payload.data);
      state.metadata = asMetadata(action.payload.metadata);
      state.error = null;
    },
    beforeFetchingMore(state) {
      state.isFetchingMore = true;
    },
    onFetchingMoreSuccess(state, action: PayloadAction<PagePayload>) {
      state.isFetchingMore = false;
      state.data.push(...asMessages(action.payload.data));
      state.metadata = asMetadata(action.payload.metadata);
      state.error = null;
    },
    hasError(state, action: PayloadAction<{ error: string }>) {
      state.isFetching = false;
      state.isFetchingMore = false;
      state.error = action.payload.error;
    },
    saveFCMToken(state, action: PayloadAction<{ fcmToken: string | null }>) {
      state.fcmToken = action.payload.fcmToken;
    },
    /** Sign-out: the inbox goes, the device's push token stays. */
    reset(state) {
      state.data = initialState.data;
      state.metadata = initialState.metadata;
      state.error = initialState.error;
    },
    setMetadata(state, action: PayloadAction<{ metadata?: unknown }>) {
      state.metadata = asMetadata(action.payload.metadata);
    },
  },
});

export const notificationActions = notificationSlice.actions;
