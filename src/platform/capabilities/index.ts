import { appPlatform } from '@/platform/os';

import type { Capabilities } from './types';

/*
 * What the app offers, and how it behaves, where it runs: the rest of the app
 * asks here and never names a platform. Each is read when asked, so the browser
 * build's stand-in platform and the tests' fake are followed.
 */

/** Provider sign-in is offered on Android only. */
export const offersProviderSignIn: Capabilities['offersProviderSignIn'] = () =>
  appPlatform() === 'android';

/** The linked-accounts section goes with the providers. */
export const showsLinkedAccounts: Capabilities['showsLinkedAccounts'] = () =>
  offersProviderSignIn();

/** A form moves up with the keyboard on iOS; Android resizes the window itself. */
export const keyboardAvoidance: Capabilities['keyboardAvoidance'] = () =>
  appPlatform() === 'ios' ? 'padding' : undefined;

export const backIconName: Capabilities['backIconName'] = () =>
  appPlatform() === 'ios' ? 'arrow-back-ios' : 'arrow-back';

/** Android's notification channels; iOS has none. */
export const notificationsUseChannels: Capabilities['notificationsUseChannels'] = () =>
  appPlatform() === 'android';

/** iOS keeps one notification for the messages shown in front; Android lists each. */
export const frontMessagesReplaceEachOther: Capabilities['frontMessagesReplaceEachOther'] = () =>
  appPlatform() === 'ios';
