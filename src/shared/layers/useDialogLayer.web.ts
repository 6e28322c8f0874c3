import { suppressOthers } from 'aria-hidden';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { firstControl, focusLost, recentFocus } from './focus.web';
import type { DialogLayerOptions } from './types';

// Open dialogs, the latest last: Escape cancels only the one on top.
const open: { cancel: () => void }[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  const top = open[open.length - 1];
  if (event.key !== 'Escape' || !top) return;
  event.preventDefault();
  event.stopPropagation();
  top.cancel();
}

/**
 * While `open`: everything outside the dialog's frame is inert (out of the Tab
 * order and the accessibility tree), focus starts on its first control (on the
 * frame itself with `focusFrame`, so that a screen reader reads the dialog's name
 * and description before any choice), and Escape calls `onCancel` when it has
 * one. On closing, focus goes back to the control that had it when the dialog
 * opened, once that is reachable again.
 */
export function useDialogLayer(
  isOpen: boolean,
  onCancel?: () => void,
  { focusFrame = false }: DialogLayerOptions = {},
) {
  const frame = useRef<View>(null);
  const cancel = useRef(onCancel);
  useLayoutEffect(() => {
    cancel.current = onCancel;
  });
  const cancels = onCancel !== undefined;

  useEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!isOpen || !element) return;
    const opener =
      [document.activeElement, ...recentFocus()].find(
        (candidate): candidate is HTMLElement =>
          candidate instanceof HTMLElement &&
          candidate !== document.body &&
          !element.contains(candidate),
      ) ?? null;
    // Within the app's root when the dialog is drawn there: the layers the
    // browser build appends to the page (modals, their overlays) stay usable.
    const root = document.getElementById('root');
    const release = suppressOthers(element, root?.contains(element) ? root : document.body);
    const entry = { cancel: () => cancel.current?.() };
    if (cancels) open.push(entry);
    if (!listening) {
      document.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.tabIndex = -1;
    if (!element.contains(document.activeElement))
      (focusFrame ? element : firstControl(element)).focus({ preventScroll: true });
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
  }, [isOpen, cancels, focusFrame]);

  return frame;
}
