import { Alert } from 'react-native';

import { showAlert } from './index';
import type { AlertButton } from './types';

describe('a phone alert', () => {
  const cancel = jest.fn();
  const confirm = jest.fn();
  const only = jest.fn();

  it.each<[string, AlertButton[] | undefined, boolean, jest.Mock | undefined]>([
    [
      'a question with its cancel',
      [
        { text: 'ใช่', onPress: confirm },
        { text: 'ไม่', style: 'cancel', onPress: cancel },
      ],
      true,
      cancel,
    ],
    ['a single button', [{ text: 'ตกลง', onPress: only }], true, only],
    ['no buttons (one "OK")', undefined, true, undefined],
    [
      'two choices and no cancel',
      [
        { text: 'ใช่', onPress: confirm },
        { text: 'ลบ', style: 'destructive' },
      ],
      false,
      undefined,
    ],
  ])('%s: Back closes it only where a cancel exists', (_case, buttons, cancelable, pressed) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Kivora', 'ข้อความ', buttons);
    const options = alert.mock.calls[0][3];
    expect(options?.cancelable).toBe(cancelable);
    options?.onDismiss?.();
    if (pressed) expect(pressed).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    alert.mockRestore();
  });
});
