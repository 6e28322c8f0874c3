import { StyleSheet } from 'react-native';

import { color, surface } from '@/shared/theme';

import { fireEvent, renderWithProviders, screen } from '@test/render';

import { LinkedAccountRow } from './LinkedAccountRow';

describe('LinkedAccountRow', () => {
  it.each([
    ['linked, with a title', { connected: true, title: 'Somchai' }, 'Somchai', 'Verified'],
    ['linked, empty title', { connected: true, title: '' }, 'ยกเลิกการเชื่อมต่อ', 'Verified'],
    ['not linked, with a title', { connected: false, title: 'Somchai' }, 'เชื่อมต่อ', 'Not Verified'],
    ['without connected', { title: 'Somchai' }, 'เชื่อมต่อ', 'Not Verified'],
  ])('%s reads "%s"', (_name, props, text, status) => {
    renderWithProviders(<LinkedAccountRow provider="google" {...props} />);
    expect(screen.getByTestId('linkGoogle')).toHaveTextContent(text, { exact: false });
    expect(screen.getByText(status)).toBeOnTheScreen();
  });

  it('ignores presses while disabled, and looks the same', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <LinkedAccountRow provider="line" connected onPress={onPress} />,
    );
    const look = StyleSheet.flatten(screen.getByTestId('linkLine').props.style);
    fireEvent.press(screen.getByTestId('linkLine'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<LinkedAccountRow provider="line" connected onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('linkLine'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('linkLine').props.style)).toEqual(look);
  });

  it.each([
    ['facebook', 'linkFacebook', color.facebook],
    ['google', 'linkGoogle', color.google],
    ['line', 'linkLine', color.line],
  ] as const)(
    '%s is drawn in its colour while linked and grey while not',
    (provider, id, colour) => {
      const { rerender } = renderWithProviders(<LinkedAccountRow provider={provider} connected />);
      expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: colour });
      rerender(<LinkedAccountRow provider={provider} />);
      expect(screen.getByTestId(id)).toHaveStyle({ backgroundColor: surface.unlinked });
    },
  );
});
