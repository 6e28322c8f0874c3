import type { InitialState, LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '@/routes/routes';

import type { AddressTarget } from './linking';

/** Phones route no link from outside to a screen: the container gets no path table. */
export const containerLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Android's Back from a tab goes to the home tab. */
export const TAB_BACK_BEHAVIOR = 'firstRoute';

/** A phone opens no screen from an address. */
export function keepStartAddress(_launch: InitialState): void {}

export function startAddressReached(_state: NavigationState): AddressTarget | null {
  return null;
}

/** A phone's screens have no page title. */
export function showTitle(_title: string): void {}
