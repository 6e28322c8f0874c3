import { fireEvent, render, screen } from '@test/render';

import { FacebookButton, GoogleButton, LineButton } from './ProviderButtons';

describe('provider buttons', () => {
  it.each([
    ['providerFacebook', FacebookButton, 'ดำเนินการต่อด้วย Facebook'],
    ['providerGoogle', GoogleButton, 'ดำเนินการต่อด้วย Google'],
    ['providerLine', LineButton, 'ดำเนินการต่อด้วย LINE'],
  ])('%s carries a Thai label and hands presses on unless disabled', (id, Button, label) => {
    const onPress = jest.fn();
    const { rerender } = render(<Button onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Button onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId(id));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
