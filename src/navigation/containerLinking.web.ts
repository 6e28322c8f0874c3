import {
  findFocusedRoute,
  getPathFromState,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/routes/routes';

import { addressTarget, linkingScreens, type AddressTarget } from './linking';

// The address the page was opened (or reloaded) at, before the container writes its own.
const startPath =
  typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
let pending: AddressTarget | null = addressTarget(startPath);

const onSplash = (state: NavigationState | InitialState) =>
  findFocusedRoute(state as InitialState)?.name === 'Splash';

/**
 * In the browser every screen has its address, and Back and Forward move between
 * the app's screens. The app still starts from its launch state (the splash and
 * its start-up); while that runs the address stays the one the page was opened
 * at, and the screen it names opens once the start-up has handed over.
 */
export const containerLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: linkingScreens },
  getPathFromState: (state, options) =>
    pending && onSplash(state) ? startPath : getPathFromState(state, options),
};

/** Each move between tabs is a page of the browser's history. */
export const TAB_BACK_BEHAVIOR = 'fullHistory';

/** A launch from a push message opens its own first screen: the address gives way. */
export function keepStartAddress(launch: InitialState): void {
  if (!onSplash(launch)) pending = null;
}

/**
 * The browser's title for the screen now in focus. The container sets it when a
 * screen's options arrive; a state put in whole (an address followed, Back to a
 * page after a reload) brings none, so every change sets it as well.
 */
export function showTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}

/** Once, when the start-up has handed over: the screen the page's address names. */
export function startAddressReached(state: NavigationState): AddressTarget | null {
  if (!pending || onSplash(state)) return null;
  const target = pending;
  pending = null;
  return target;
}
