import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

import type { AllRoutesParamList } from '@/routes/routes';

export const navigationRef = createNavigationContainerRef<AllRoutesParamList>();

/** Set once the container reports ready; until then the helpers below do nothing. */
export const isReadyRef = { current: false };

function ready() {
  return isReadyRef.current && navigationRef.isReady();
}

export function navigate<Name extends keyof AllRoutesParamList>(
  name: Name,
  params?: AllRoutesParamList[Name],
) {
  if (!ready()) return;
  // The container's overloads take no generic route name.
  (navigationRef.navigate as (name: Name, params?: AllRoutesParamList[Name]) => void)(name, params);
}

/** Hands an action to the container, applied from the focused screen outward. */
export function dispatch(action: NavigationAction) {
  if (!ready()) return;
  navigationRef.dispatch(action);
}
