import { useState } from 'react';

// Each call site passes one list literal, so two lists of a hook are always as long.
const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.every((input, index) => input === b[index]);

/**
 * A value worked out from `inputs` again only when one of them changes (by
 * identity), during the render that brings the change. A `compute` that throws
 * leaves the value as it was (`initial` before there is one).
 */
export function useRecomputed<const Inputs extends readonly unknown[], T>(
  inputs: Inputs,
  compute: (...inputs: Inputs) => T,
  initial: T,
): T {
  const [state, setState] = useState(() => ({
    inputs,
    value: computeOr(compute, inputs, initial),
  }));
  if (sameInputs(state.inputs, inputs)) return state.value;
  const value = computeOr(compute, inputs, state.value);
  setState({ inputs, value });
  return value;
}

function computeOr<const Inputs extends readonly unknown[], T>(
  compute: (...inputs: Inputs) => T,
  inputs: Inputs,
  fallback: T,
): T {
  try {
    return compute(...inputs);
  } catch {
    return fallback;
  }
}
