import type { ReactNode } from 'react';

/**
 * A control's spoken name: on a phone, its label (TalkBack and VoiceOver read it
 * in place of what the control shows).
 */
export function spokenName(name: string): object {
  return { accessibilityLabel: name };
}

/** Words a screen reader adds to what a control shows; a phone has them in the label. */
export function SpokenOnly(_props: { children: ReactNode }) {
  return null;
}
