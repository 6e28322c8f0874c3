import { View } from 'react-native';

import { webAria } from '@/shared/a11y/webAria';

import type { ReachableProps } from './types';

/**
 * A part of the screen that screen readers reach only while it is shown: a page
 * of a pager, a closed section, a screen beneath another. `aria-hidden` is
 * TalkBack's no-hide-descendants and VoiceOver's hidden elements.
 */
export function Reachable({ shown, style, children, testID, tabPanel }: ReachableProps) {
  return (
    <View
      testID={testID}
      style={style}
      aria-hidden={!shown}
      role={tabPanel ? 'tabpanel' : undefined}
      {...webAria({ id: tabPanel?.id, labelledBy: tabPanel?.tabId })}
    >
      {children}
    </View>
  );
}
