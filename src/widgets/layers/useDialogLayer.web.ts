import { suppressOthers } from 'aria-hidden';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { firstControl, focusLost } from './focus.web';

// Open dialogs, the latest last: Escape cancels only the one on top.
const open: { cancel: () => void }[] = [];
let listening = false;

// The control focused last: a dialog may open from a screen that turns inert,
// and so loses its focus, before the dialog's own effect runs.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function onKeyDown(event: KeyboardEvent) {
  const top = open[open.length - 1];
  if (event.key !== 'Escape' || !top) return;
  event.preventDefault();
  event.stopPropagation();
  top.cancel();
}

/**
 * While `open`: everything outside the dialog's frame is inert (out of the Tab
 * order and the accessibility tree), focus starts on its first control, and
 * Escape calls `onCancel` when it has one. On closing, focus goes back to the
 * control that had it when the dialog opened, once that is reachable again.
 */
export function useDialogLayer(isOpen: boolean, onCancel?: () => void) {
  const frame = useRef<View>(null);
  const cancel = useRef(onCancel);
  useLayoutEffect(() => {
    cancel.current = onCancel;
  });
  const cancels = onCancel !== undefined;

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!isOpen || !element) return;
    const active = document.activeElement;
    const candidate =
      active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    const opener = candidate && !element.contains(candidate) ? candidate : null;
    const release = suppressOthers(element);
    const entry = { cancel: () => cancel.current?.() };
    if (cancels) open.push(entry);
    if (!listening) {
      document.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
    if (!element.contains(document.activeElement))
      firstControl(element).focus({ preventScroll: true });
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      release();
      // After this commit, when what lies beneath is no longer inert.
      setTimeout(() => {
        if (focusLost() && opener?.isConnected && !opener.closest('[inert],[aria-hidden="true"]')) {
          opener.focus();
        }
      }, 0);
    };
  }, [isOpen, cancels]);

  return frame;
}
