import { useEffect, useRef } from 'react';

/** True while the screen is shown: an answer that arrives after it has gone starts nothing. */
export function useMounted() {
  // Stryker disable next-line BooleanLiteral: the effect below sets it before any answer can arrive
  const mounted = useRef(true);
  useEffect(
    () => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    },
    // Stryker disable next-line ArrayDeclaration: no inputs, whatever the list holds
    [],
  );
  return mounted;
}
