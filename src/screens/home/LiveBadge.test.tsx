import { StyleSheet } from 'react-native';

import { act, render, screen } from '@test/render';

import { BLINK_MS, LiveBadge } from './LiveBadge';

describe('LiveBadge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in and out every 750 ms, over and over', () => {
    render(<LiveBadge />);
    const opacity = () => StyleSheet.flatten(screen.getByTestId('liveBadge').props.style).opacity;
    const seen = [opacity()];
    for (let step = 0; step < 4; step += 1) {
      act(() => jest.advanceTimersByTime(BLINK_MS));
      seen.push(opacity());
    }
    expect(seen).toEqual([0, 1, 0, 1, 0]);
  });
});
