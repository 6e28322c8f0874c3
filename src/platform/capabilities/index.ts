import { appPlatform } from '@/platform/os';

/*
 * What the app offers, and how it behaves, where it runs: screens and widgets
 * ask here and never name a platform. Each is read when asked, so the browser
 * build's stand-in platform and the tests' fake are followed.
 */

/** Sign-in, registration and linking through Facebook, Google and LINE are offered on Android only. */
export const offersProviderSignIn = (): boolean => appPlatform() === 'android';

/** The profile's linked-accounts section goes with the providers. */
export const showsLinkedAccounts = (): boolean => offersProviderSignIn();

/** A form moves up with the keyboard on iOS; Android resizes the window itself. */
export const keyboardAvoidance = (): 'padding' | undefined =>
  appPlatform() === 'ios' ? 'padding' : undefined;

/** The back arrow each platform's users know. */
export const backIconName = (): 'arrow-back-ios' | 'arrow-back' =>
  appPlatform() === 'ios' ? 'arrow-back-ios' : 'arrow-back';
