import { act, fireEvent, render, screen } from '@test/render';

import { askDisplayName, SignInDialogHost } from './index.web';

// The browser's stand-in for the providers' windows.
describe('development sign-in dialog', () => {
  it('shows the provider and hands back the typed name on "ตกลง"', async () => {
    render(<SignInDialogHost />);
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = askDisplayName('LINE');
    });
    expect(screen.getByText('LINE')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('ชื่อที่แสดง'), '  สมชาย ');
    fireEvent.press(screen.getByText('ตกลง'));
    await expect(answer).resolves.toBe('สมชาย');
    expect(screen.queryByPlaceholderText('ชื่อที่แสดง')).toBeNull();
  });

  it('answers null on "ยกเลิก", and takes no empty name', async () => {
    render(<SignInDialogHost />);
    let answer: Promise<string | null> = Promise.resolve('');
    act(() => {
      answer = askDisplayName('Google');
    });
    fireEvent.press(screen.getByText('ตกลง'));
    expect(screen.getByText('Google')).toBeTruthy();
    fireEvent.press(screen.getByText('ยกเลิก'));
    await expect(answer).resolves.toBeNull();
  });

  it('cancels an open request when another provider asks, with a fresh field', async () => {
    render(<SignInDialogHost />);
    let first: Promise<string | null> = Promise.resolve('');
    act(() => {
      first = askDisplayName('Facebook');
    });
    fireEvent.changeText(screen.getByPlaceholderText('ชื่อที่แสดง'), 'เก่า');
    act(() => {
      void askDisplayName('LINE');
    });
    await expect(first).resolves.toBeNull();
    expect(screen.getByText('LINE')).toBeTruthy();
    expect(screen.getByPlaceholderText('ชื่อที่แสดง').props.value).toBe('');
    fireEvent.press(screen.getByText('ยกเลิก'));
  });
});
