import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

interface AuthState {
  isSubmitting: boolean;
  /** The member token; not null means signed in. */
  token: string | null;
  error: string | null;
}

const initialState: AuthState = { isSubmitting: false, token: null, error: null };

export const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    beforeSubmitting(state) {
      state.isSubmitting = true;
    },
    onLoginSuccess(state, action: PayloadAction<{ token?: string | null }>) {
      state.isSubmitting = false;
      state.token = action.payload.token ?? null;
    },
    onLogoutSuccess(state) {
      state.token = null;
      state.isSubmitting = false;
    },
    hasError(state, action: PayloadAction<{ error: string }>) {
      state.isSubmitting = false;
      state.error = action.payload.error;
    },
    /**
     * The backend no longer accepts the token. Spelt "Expried" on purpose: it is
     * the action's established name (type "auth/sessionExpried"); do not correct it.
     */
    sessionExpried(state) {
      state.token = null;
    },
    resetFetching(state) {
      state.isSubmitting = false;
    },
  },
});

export const authActions = authSlice.actions;
