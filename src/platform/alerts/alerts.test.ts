import { Alert } from 'react-native';

import { TEXT_LIMIT } from '@/store/records';

import { showAlert } from './index';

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
