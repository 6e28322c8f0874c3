import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code loads when it is first shown: the first view does not
 * wait for screens (and their libraries) that it never draws.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
