import { Alert } from 'react-native';

import { TEXT_LIMIT } from '@/shared/records';

import { showAlert } from './index';
import type { AlertButton } from './types';

describe("the phone's own alert", () => {
  it('gets a title and a message cut to their limits', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('ก'.repeat(50_000), 'ข'.repeat(50_000));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('ก'.repeat(TEXT_LIMIT.name));
    expect(message).toBe('ข'.repeat(TEXT_LIMIT.alert));
    expect(buttons).toEqual([{ text: 'OK' }]);
  });
});

describe('a phone alert', () => {
  const handlers = { cancel: jest.fn(), confirm: jest.fn(), only: jest.fn() };
  const { cancel, confirm, only } = handlers;

  it.each<[string, AlertButton[] | undefined, boolean, string[]]>([
    [
      'a question with its cancel',
      [
        { text: 'ใช่', onPress: confirm },
        { text: 'ไม่', style: 'cancel', onPress: cancel },
      ],
      true,
      ['cancel'],
    ],
    ['a single button', [{ text: 'ตกลง', onPress: only }], true, ['only']],
    ['no buttons (one "OK")', undefined, true, []],
    [
      'two choices and no cancel',
      [
        { text: 'ใช่', onPress: confirm },
        { text: 'ลบ', style: 'destructive' },
      ],
      false,
      [],
    ],
  ])('%s: Back closes it only where a cancel exists', (_case, buttons, cancelable, pressed) => {
    Object.values(handlers).forEach((handler) => handler.mockClear());
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Kivora', 'ข้อความ', buttons);
    const options = alert.mock.lastCall?.[3];
    expect(options?.cancelable).toBe(cancelable);
    options?.onDismiss?.();
    // Each handler's name once per call: Back runs the cancel's, and nothing else.
    const called = Object.entries(handlers).flatMap(([name, handler]) =>
      handler.mock.calls.map(() => name),
    );
    expect(called).toEqual(pressed);
    alert.mockRestore();
  });
});
