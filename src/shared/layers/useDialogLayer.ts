import { useRef } from 'react';
import type { View } from 'react-native';

import type { DialogLayerOptions } from './types';

/**
 * The frame of a dialog the app draws. On a phone the system's modal layers
 * and the navigator's Back already keep a screen reader inside and close it, so
 * only the browser variant does more.
 */
export function useDialogLayer(
  _open: boolean,
  _onCancel?: () => void,
  _options?: DialogLayerOptions,
) {
  return useRef<View>(null);
}
