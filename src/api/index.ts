import { settings } from '@/shared/settings';

import { createApi } from './client';
import { createHttpTransport } from './transport';

export { createApi, type Api } from './client';
export { EXPIRED_SESSION_TEXT, getErrorMessage, isUnanswered } from './errors';
export type * from './types';

/** The app's one client, aimed at the build's backend. */
export const api = createApi(
  createHttpTransport({ baseUrl: settings.API_URL, apiToken: settings.API_TOKEN }),
);
