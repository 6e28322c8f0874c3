/**
 * Whether the first list the app shows has had its first answer (or failed to
 * get one): work that can wait, such as fetching the code of other screens in
 * the browser, starts after it, so that it never competes with the first card.
 */
let drawn = false;
const waiting = new Set<() => void>();

export function markFirstViewDrawn() {
  drawn = true;
  waiting.forEach((listener) => listener());
  waiting.clear();
}

/** Calls `listener` once the first view is drawn (at once if it is); the result cancels. */
export function onFirstViewDrawn(listener: () => void): () => void {
  if (drawn) {
    listener();
    return () => {};
  }
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}
