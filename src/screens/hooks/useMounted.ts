import { useEffect, useRef } from 'react';

/** True while the screen is shown: an answer that arrives after it has gone starts nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
