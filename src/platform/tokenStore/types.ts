/** Keeps the member token out of the plain saved state. */
export interface TokenStore {
  getToken(): Promise<string | null>;
  /** `null` removes the stored token. */
  setToken(token: string | null): Promise<void>;
}

export const TOKEN_KEY = 'kivora.memberToken';
