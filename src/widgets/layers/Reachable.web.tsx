import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { firstControl, focusLost } from './focus.web';
import type { ReachableProps } from './types';

/**
 * A part of the page that is out of the accessibility tree and the Tab order
 * while it is not shown: `inert` besides `aria-hidden`, which alone leaves its
 * controls focusable.
 */
export function Reachable({ shown, style, children, testID, takeFocus }: ReachableProps) {
  const frame = useRef<View>(null);
  const wasShown = useRef(shown);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = !shown;
    const appears = shown && !wasShown.current;
    wasShown.current = shown;
    // The control that showed it may have gone with the part it stood in.
    if (!appears || !takeFocus) return;
    // Once the whole commit is in, the part that hid included.
    const timer = setTimeout(() => {
      if (focusLost()) firstControl(element).focus({ preventScroll: true });
    }, 0);
    return () => clearTimeout(timer);
  }, [shown, takeFocus]);
  return (
    <View ref={frame} testID={testID} style={style} aria-hidden={!shown}>
      {children}
    </View>
  );
}
