import type { InitialState } from '@react-navigation/native';

// A member's screen asked for by a visitor (its address in the browser): it opens
// once the visitor has signed in, instead of the home tab.
let target: InitialState | null = null;

export function setSignInTarget(state: InitialState | null) {
  target = state;
}

/** The screen to open after a sign-in, once; none after the card was closed. */
export function takeSignInTarget(): InitialState | null {
  const next = target;
  target = null;
  return next;
}
