import type { ActionResult, Api, ApiResponse, Fields } from '@/api';
import { isRecord } from '@/shared/records';

import { memberTokenOf } from '../auth/memberToken';
import type { SocialCredential } from '../auth/operations';
import { authActions } from '../auth/slice';
import { operation } from '../operation';
import type { AppThunk, RootState } from '../rootReducer';
import { userActions, type MemberProfile } from './slice';

export interface RegisterFields extends Fields {
  username: string;
  password: string;
  confirm_password: string;
}

export interface ForgotPasswordFields extends Fields {
  email: string;
}

/** The profile form's values; favourite teams go as ids, an empty place as null. */
export interface ProfileUpdate {
  name: string;
  gender: string;
  /** "Y-MM-DD", or empty when none was chosen. */
  birthday: string;
  phone: string;
  email: string;
  hobby: string;
  line_id: string;
  fav_teams: (string | number | null)[];
  [field: string]: unknown;
}

type Body = Record<string, unknown>;

/** Every account call but the profile read: the submitting flag, the whole body on success. */
const submit = (request: (api: Api, state: RootState) => Promise<ApiResponse>) =>
  operation<{ data: Body }>({
    start: userActions.beforeSubmitting,
    request,
    success: (body, dispatch) => {
      dispatch(userActions.onSubmitSuccess());
      return { data: body };
    },
    failure: (error) => userActions.hasError({ error }),
    fieldErrors: true,
  });

/** A registration signs the new member in with the token it hands back. */
const registration = (request: (api: Api) => Promise<ApiResponse>) =>
  operation<{ data: Body }>({
    start: userActions.beforeSubmitting,
    request,
    success: (body, dispatch) => {
      const token = memberTokenOf(body);
      dispatch(userActions.onSubmitSuccess());
      dispatch(authActions.onLoginSuccess({ token }));
      return { data: body };
    },
    failure: (error) => userActions.hasError({ error }),
    fieldErrors: true,
  });

export const register = (fields: RegisterFields) =>
  registration((api) => api.user.register(fields));

export const registerWithFacebook = (credential: SocialCredential) =>
  registration((api) => api.user.registerWithFacebook(credential));

export const registerWithGoogle = (credential: SocialCredential) =>
  registration((api) => api.user.registerWithGoogle(credential));

export const registerWithLine = (credential: SocialCredential) =>
  registration((api) => api.user.registerWithLine(credential));

export const forgotPassword = (fields: ForgotPasswordFields) =>
  submit((api) => api.user.forgotPassword(fields));

/** Reads the profile; a 401 here, and only here, signs the member out. */
export const fetchProfile =
  (): AppThunk<Promise<ActionResult<{ data: MemberProfile | null }>>> => async (dispatch) => {
    const result = await dispatch(
      operation<{ data: MemberProfile | null }>({
        start: userActions.beforeFetching,
        request: (api, state) => api.user.profile.get(state.auth.token),
        success: (body, dispatch) => {
          const data = isRecord(body.data) ? (body.data as MemberProfile) : null;
          dispatch(userActions.onFetchingSuccess({ data }));
          return { data };
        },
        failure: (error) => userActions.hasError({ error }),
        fieldErrors: true,
      }),
    );
    if (!result.status && result.code === 401) dispatch(authActions.sessionExpried());
    return result;
  };

export const updateProfile = (values: ProfileUpdate) =>
  submit((api, state) => api.user.profile.update(state.auth.token, values));

export const connectFacebook = (credential: SocialCredential) =>
  submit((api, state) => api.user.connectFacebook(state.auth.token, credential));

export const connectGoogle = (credential: SocialCredential) =>
  submit((api, state) => api.user.connectGoogle(state.auth.token, credential));

export const connectLine = (credential: SocialCredential) =>
  submit((api, state) => api.user.connectLine(state.auth.token, credential));

export const disconnectFacebook = () =>
  submit((api, state) => api.user.disconnectFacebook(state.auth.token));

export const disconnectGoogle = () =>
  submit((api, state) => api.user.disconnectGoogle(state.auth.token));

export const disconnectLine = () =>
  submit((api, state) => api.user.disconnectLine(state.auth.token));
