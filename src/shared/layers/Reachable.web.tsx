import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { webAria } from '@/shared/a11y/webAria';

import { firstControl, focusLost, focusScreenStart, reachable, recentFocus } from './focus.web';
import type { ReachableProps } from './types';

/**
 * A part of the page that is out of the accessibility tree and the Tab order
 * while it is not shown: `inert` besides `aria-hidden`, which alone leaves its
 * controls focusable.
 *
 * A screen's part (`screen`) also moves the focus that a move between screens
 * drops: to the heading of a screen that comes up, and back to the control that
 * had it in a screen that shows again (the one that opened the screen left).
 */
export function Reachable({
  shown,
  style,
  children,
  testID,
  takeFocus,
  tabPanel,
  screen = false,
}: ReachableProps) {
  const frame = useRef<View>(null);
  const wasShown = useRef(shown);
  const left = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    const active = document.activeElement;
    // Before it turns inert, which drops the focus.
    if (!shown && wasShown.current && active instanceof HTMLElement && element.contains(active)) {
      left.current = active;
    }
    element.inert = !shown;
    const appears = shown && !wasShown.current;
    wasShown.current = shown;
    if (screen && shown) {
      const back = appears ? left.current : null;
      let stopWaiting = () => {};
      // Once the whole commit is in; the innermost screen comes first, and the
      // screens around it then find the focus placed.
      const timer = setTimeout(() => {
        // Nothing was focused before (a fresh page): the page keeps its start.
        if (!focusLost() || !reachable(element) || recentFocus().length === 0) return;
        if (reachable(back)) back.focus({ preventScroll: true });
        else stopWaiting = focusScreenStart(element);
      }, 0);
      return () => {
        clearTimeout(timer);
        stopWaiting();
      };
    }
    // The control that showed it may have gone with the part it stood in.
    if (!appears || !takeFocus) return;
    // Once the whole commit is in, the part that hid included.
    const timer = setTimeout(() => {
      if (focusLost()) firstControl(element).focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [shown, takeFocus, screen]);
  return (
    <View
      ref={frame}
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
