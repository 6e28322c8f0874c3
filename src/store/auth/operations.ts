import { isUnanswered, type ActionResult, type Api, type ApiResponse, type Fields } from '@/api';
import { appPlatform } from '@/platform/os';

import { operation } from '../operation';
import type { AppThunk } from '../rootReducer';
import { memberTokenOf } from './memberToken';
import { dropSignOut, endSession, queueSignOut } from './signOutQueue';
import { authActions } from './slice';
import { userActions } from '../user/slice';

/** The provider tokens handed to the backend: Facebook's access token, Google's or LINE's id token. */
export interface SocialCredential extends Fields {
  access_token?: string;
  id_token?: string;
}

export interface LoginFields extends Fields {
  username: string;
  password: string;
}

export interface LogoutFields extends Fields {
  fcm_token: string | null;
}

/**
 * One sign-in: a successful one drops any earlier member's profile. A 200
 * without a token fails, and the member stays as before. A token the backend
 * hands out again is live again: a sign-out still queued for it must not end it.
 */
const signIn = (request: (api: Api) => Promise<ApiResponse>) =>
  operation({
    start: authActions.beforeSubmitting,
    request,
    success: (body, dispatch) => {
      const token = memberTokenOf(body);
      void dropSignOut(token);
      dispatch(authActions.onLoginSuccess({ token }));
      dispatch(userActions.reset());
      return { token };
    },
    failure: (error) => authActions.hasError({ error }),
    fieldErrors: true,
  });

export const login = (fields: LoginFields) => signIn((api) => api.auth.login(fields));

export const loginWithFacebook = (credential: SocialCredential) =>
  signIn((api) => api.auth.loginWithFacebook(credential));

export const loginWithGoogle = (credential: SocialCredential) =>
  signIn((api) => api.auth.loginWithGoogle(credential));

export const loginWithLine = (credential: SocialCredential) =>
  signIn((api) => api.auth.loginWithLine(credential));

/**
 * Signs out. The session on this phone ends first, whatever the backend then
 * answers: offline, or with a backend that refuses, a confirmed sign-out must
 * not leave the member signed in. The backend is told with the token as it was;
 * until it answers, the token waits in the sign-out queue (`sendQueuedSignOuts`
 * sends it again), never as the session. A failure only records its text. The
 * push token stays.
 */
export const logout =
  ({ fcm_token }: LogoutFields): AppThunk<Promise<ActionResult>> =>
  async (dispatch, getState) => {
    const { token } = getState().auth;
    const fields = { fcm_token, platform: appPlatform() };
    endSession(dispatch);
    const queued = token === null ? undefined : queueSignOut({ token, ...fields });
    const result = await dispatch(
      operation({
        request: (api) => api.auth.logout(token, fields),
        failure: (error) => authActions.hasError({ error }),
      }),
    );
    await queued;
    if (token !== null && !isUnanswered(result)) await dropSignOut(token);
    return result;
  };
