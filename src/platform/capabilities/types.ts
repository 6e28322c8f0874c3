/** What the app offers, and how it behaves, where it runs. */
export interface Capabilities {
  /** Sign-in, registration and linking through Facebook, Google and LINE. */
  offersProviderSignIn(): boolean;
  /** The profile's linked-accounts section. */
  showsLinkedAccounts(): boolean;
  /** How a form moves with the keyboard: up by padding, or not at all (the window resizes). */
  keyboardAvoidance(): 'padding' | undefined;
  /** The back arrow the platform's users know. */
  backIconName(): 'arrow-back-ios' | 'arrow-back';
  /** Notifications go out on a channel the app must create first. */
  notificationsUseChannels(): boolean;
  /** A message shown while the app is in front replaces the one shown before it. */
  frontMessagesReplaceEachOther(): boolean;
}
