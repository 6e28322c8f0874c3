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
