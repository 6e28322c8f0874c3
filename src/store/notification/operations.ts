import type { UnknownAction } from '@reduxjs/toolkit';

import type { Fields, Pagination } from '@/api';
import { appPlatform } from '@/platform/os';
import { asList, asRecord } from '@/shared/records';

import { operation } from '../operation';
import { notificationActions, type MessageRecord, type NotificationMetadata } from './slice';

export interface PageQuery {
  page: number;
  limit: number;
  [field: string]: number;
}

/** What a page hands back: its messages, and the paging the backend reported. */
interface InboxPage {
  data: MessageRecord[];
  pagination: Pagination | undefined;
}

type PageAction = (page: { data: unknown; metadata: unknown }) => UnknownAction;

/** One inbox page: `start` flags the fetch, `done` stores the page. */
const inboxPage = (query: PageQuery, start: () => UnknownAction, done: PageAction) =>
  // Stated, not inferred: inferring it against its own constraint is order-dependent in tsc.
  operation<InboxPage>({
    start,
    request: (api, state) => api.notification.all(state.auth.token, query),
    success: (body, dispatch) => {
      // The slice keeps what of the page it can list and read.
      dispatch(done({ data: body.data, metadata: body.metadata }));
      return {
        data: asList<MessageRecord>(body.data),
        pagination: asRecord(body.metadata).pagination as Pagination | undefined,
      };
    },
    failure: (error) => notificationActions.hasError({ error }),
  });

/** The inbox's first page, replacing what was paged in. */
export const fetchData = (query: PageQuery) =>
  inboxPage(query, notificationActions.beforeFetching, notificationActions.onFetchSuccess);

/** A further inbox page, appended to what was paged in. */
export const fetchMoreData = (query: PageQuery) =>
  inboxPage(
    query,
    notificationActions.beforeFetchingMore,
    notificationActions.onFetchingMoreSuccess,
  );

/** One message; its metadata refreshes the unread count, the list stays as it was. */
export const fetchById = (id: string | number) =>
  operation({
    request: (api, state) => api.notification.byId(state.auth.token, id),
    success: (body, dispatch) => {
      dispatch(
        notificationActions.setMetadata({ metadata: body.metadata as NotificationMetadata }),
      );
      return { data: body.data as MessageRecord | undefined };
    },
  });

export const fetchMetadata = () =>
  operation({
    request: (api, state) => api.notification.metadata(state.auth.token),
    success: (body, dispatch) => {
      dispatch(notificationActions.setMetadata({ metadata: body.data as NotificationMetadata }));
    },
  });

export interface DeviceFields extends Fields {
  device_id: string;
  device_name: string;
  fcm_token: string | null;
}

/** Registers this device for push messages; the backend is told its platform too. */
export const registerDevice = (fields: DeviceFields) =>
  operation({
    request: (api) => api.fcm.register.device({ ...fields, platform: appPlatform() }),
    fieldErrors: true,
  });

export interface PushTokenFields extends Fields {
  fcm_token: string | null;
}

/** Registers the push token for the member signed in, with this device's platform. */
export const registerUser = (fields: PushTokenFields) =>
  operation({
    request: (api, state) =>
      api.fcm.register.user(state.auth.token, { ...fields, platform: appPlatform() }),
    fieldErrors: true,
  });
