import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A linked provider account; only its name is shown. */
interface LinkedAccount {
  facebook_name?: string;
  google_name?: string;
  line_name?: string;
  [field: string]: unknown;
}

interface FavouriteTeam {
  id: string | number;
  name_th?: string;
  [field: string]: unknown;
}

export interface MemberProfile {
  username?: string;
  name?: string;
  gender?: string;
  birthday?: string;
  phone?: string;
  email?: string;
  line_id?: string;
  hobby?: string;
  fav_teams?: FavouriteTeam[];
  facebook?: LinkedAccount | null;
  google?: LinkedAccount | null;
  line?: LinkedAccount | null;
  [field: string]: unknown;
}

interface UserState {
  /** The profile read is in flight. */
  isFetching: boolean;
  /** Another account operation is in flight. */
  isSubmitting: boolean;
  data: MemberProfile | null;
  error: string | null;
}

const initialState: UserState = { isFetching: false, isSubmitting: false, data: null, error: null };

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    beforeSubmitting(state) {
      state.isSubmitting = true;
    },
    onSubmitSuccess(state) {
      state.isSubmitting = false;
    },
    hasError(state, action: PayloadAction<{ error: string }>) {
      state.isFetching = false;
      state.isSubmitting = false;
      state.error = action.payload.error;
    },
    beforeFetching(state) {
      state.isFetching = true;
    },
    onFetchingSuccess(state, action: PayloadAction<{ data: MemberProfile | null }>) {
      state.isFetching = false;
      state.data = action.payload.data;
    },
    reset: () => initialState,
    resetFetching(state) {
      state.isFetching = false;
      state.isSubmitting = false;
    },
  },
});

export const userActions = userSlice.actions;
