import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ReachableProps } from './types';

/**
 * A part of the page that is out of the accessibility tree and the Tab order
 * while it is not shown: `inert` besides `aria-hidden`, which alone leaves its
 * controls focusable.
 */
export function Reachable({ shown, style, children, testID }: ReachableProps) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = !shown;
  }, [shown]);
  return (
    <View ref={frame} testID={testID} style={style} aria-hidden={!shown}>
      {children}
    </View>
  );
}
