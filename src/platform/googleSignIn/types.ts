export interface GoogleConfiguration {
  scopes: string[];
  webClientId: string;
}

export interface GoogleAccount {
  idToken: string | null;
}

export interface GoogleSignIn {
  /** This build carries the kit's settings; without them no sign-in may be started. */
  isAvailable(): boolean;
  /** Once per run, before any sign-in. */
  configure(configuration: GoogleConfiguration): void;
  /** Resolves when Google Play services are usable; rejects otherwise. */
  hasPlayServices(): Promise<void>;
  /** Forgets the account chosen before, so the chooser shows again. */
  signOut(): Promise<void>;
  /** Shows the account chooser; rejects with `code` SIGN_IN_CANCELLED when it is closed. */
  signIn(): Promise<GoogleAccount>;
  /** The code of a sign-in the user closed. */
  SIGN_IN_CANCELLED: string;
}
