import { bindActionCreators } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, AppThunk, RootState } from './rootReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

type Maker = (...args: never[]) => unknown;
type Makers = Record<string, Maker>;

/** A bound maker returns what applying returns: an operation's promised result. */
type Bound<M extends Makers> = {
  [K in keyof M]: M[K] extends (...args: infer A) => infer R
    ? (...args: A) => R extends AppThunk<infer T> ? T : R
    : never;
};

type BoundShape<T> = T extends readonly Makers[]
  ? { [I in keyof T]: T[I] extends Makers ? Bound<T[I]> : never }
  : T extends Makers
    ? Bound<T>
    : never;

/**
 * Binds action and operation makers to the store, once per screen instance:
 * rebuilt only when the dispatch or one of `deps` changes.
 */
export function useActions<const T extends Makers | readonly Makers[]>(
  actions: T,
  // Stryker disable next-line ArrayDeclaration: a value that never changes rebuilds nothing
  deps: readonly unknown[] = [],
): BoundShape<T> {
  const dispatch = useAppDispatch();
  return useMemo(
    () =>
      (Array.isArray(actions)
        ? actions.map((group) => bindActionCreators(group as never, dispatch))
        : bindActionCreators(actions as never, dispatch)) as unknown as BoundShape<T>,
    // The makers are module constants; the binding follows the caller's own deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    [dispatch, ...deps],
  );
}
