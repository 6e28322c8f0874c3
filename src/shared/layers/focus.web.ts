const FOCUSABLE = 'input,textarea,select,button,a[href],[tabindex]:not([tabindex="-1"])';

/** The first control inside `frame` that Tab would reach, or the frame itself. */
export function firstControl(frame: HTMLElement): HTMLElement {
  const controls = [...frame.querySelectorAll<HTMLElement>(FOCUSABLE)];
  return (
    controls.find(
      (element) => element.checkVisibility?.() !== false && element.closest('[inert]') === null,
    ) ?? frame
  );
}

/** Nothing has the focus, or what has it turned inert. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert]') !== null;
}

// The controls focused last, the latest first: before a dialog's or a screen's
// own effect runs, the screen it opened from may have turned inert (and lost the
// focus), or a field of the dialog may have taken it.
const recentlyFocused: HTMLElement[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof HTMLElement)) return;
      recentlyFocused.unshift(event.target);
      recentlyFocused.length = Math.min(recentlyFocused.length, 4);
    },
    true,
  );
}

export function recentFocus(): readonly HTMLElement[] {
  return recentlyFocused;
}

/** Can take the focus now: on the page, and not inside a part that is out of reach. */
export function reachable(element: HTMLElement | null | undefined): element is HTMLElement {
  return (
    element !== null &&
    element !== undefined &&
    element.isConnected &&
    element.closest('[inert],[aria-hidden="true"]') === null
  );
}

/** The screen's level-1 heading, made focusable by script. */
function headingOf(frame: HTMLElement): HTMLElement | undefined {
  const heading = [
    ...frame.querySelectorAll<HTMLElement>('h1,[role="heading"][aria-level="1"]'),
  ].find((element) => reachable(element) && element.checkVisibility());
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

// A screen whose code is still coming draws its heading a little later.
const HEADING_WAIT_MS = 3000;

/**
 * Puts the focus at a screen's start, its heading, while nothing else has it:
 * once the heading is drawn, or on its first control when none comes in time.
 * Returns a function that stops waiting.
 */
export function focusScreenStart(frame: HTMLElement): () => void {
  const heading = headingOf(frame);
  if (heading) {
    heading.focus({ preventScroll: true });
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const drawn = headingOf(frame);
    if (!drawn) return;
    stop();
    if (focusLost()) drawn.focus({ preventScroll: true });
  });
  const timer = setTimeout(() => {
    stop();
    if (focusLost() && reachable(frame)) firstControl(frame).focus({ preventScroll: true });
  }, HEADING_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(frame, { childList: true, subtree: true });
  return stop;
}
