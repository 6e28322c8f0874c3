/**
 * A value set from anywhere and drawn by a host mounted once at the root (the
 * browser's dialogs and banners): read it with `useSyncExternalStore`.
 */
export function hostState<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
