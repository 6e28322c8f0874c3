import type { WebAria } from './types';

const NONE = {};

/**
 * What only the browser build needs on a view: id references between views and
 * a roving Tab stop. Phones have neither (TalkBack and VoiceOver move by swipes),
 * and React Native's props do not name them.
 */
export function webAria(_props: WebAria): object {
  return NONE;
}
