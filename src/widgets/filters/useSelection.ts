import { useState } from 'react';

/**
 * A bar's own selected value: a tap selects at once, and a new `value` from the
 * owner replaces the selection without being reported back.
 */
export function useSelection(value: string): [string, (next: string) => void] {
  const [state, setState] = useState({ owner: value, selected: value });
  let current = state;
  if (state.owner !== value) {
    current = { owner: value, selected: value };
    setState(current);
  }
  return [current.selected, (selected) => setState((last) => ({ ...last, selected }))];
}
