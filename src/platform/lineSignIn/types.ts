export interface LineAccessToken {
  access_token: string;
  id_token?: string;
  expires_in?: number;
}

export interface LineLoginResult {
  accessToken: LineAccessToken;
}

export interface LineSignIn {
  /** This build carries the kit's settings; without them no log-in may be started. */
  isAvailable(): boolean;
  /**
   * Shows LINE's sign-in window for these scopes. Fails with an Error whose
   * message is a JSON text with `error` and `error_description`; `error` is
   * "access_denied" when the user refused or cancelled.
   */
  login(options: { scopes: string[] }): Promise<LineLoginResult>;
}
