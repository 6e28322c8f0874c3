export interface FacebookLoginResult {
  /** The user backed out of Facebook's window. */
  isCancelled: boolean;
}

export interface FacebookSignIn {
  /** This build carries the kit's settings; without them no other call may be made. */
  isAvailable(): boolean;
  /** Forgets the Facebook session the kit holds on the phone. */
  logOut(): Promise<void>;
  /** Shows Facebook's sign-in and consent window for these read permissions. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The text of the access token the kit now holds, or null. */
  currentAccessToken(): Promise<string | null>;
}
