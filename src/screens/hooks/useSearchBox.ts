import { useCallback, useRef, useState } from 'react';

import type { SearchBoxHandle } from '@/widgets/SearchBox';

/**
 * A screen's search: the box's handle, the toggle for the header's icon, and the
 * applied text. A handed-over text equal to the applied one changes nothing (the
 * state bails out).
 */
export function useSearchBox() {
  const box = useRef<SearchBoxHandle>(null);
  const [applied, setApplied] = useState('');
  const toggle = useCallback(
    () => box.current?.toggle(),
    // Stryker disable next-line ArrayDeclaration: no inputs, whatever the list holds
    [],
  );
  return { box, applied, setApplied, toggle };
}
