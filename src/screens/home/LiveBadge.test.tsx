import { Animated, StyleSheet } from 'react-native';

import { fakeMotion } from '@test/fakes';
import { act, render, screen } from '@test/render';

import { BLINK_MS, LiveBadge } from './LiveBadge';

describe('LiveBadge', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fades in and out in 750 ms steps, without end, on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<LiveBadge />);
    expect(StyleSheet.flatten(screen.getByTestId('liveBadge').props.style).opacity).toBe(0);
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: BLINK_MS, useNativeDriver: true }),
      expect.objectContaining({ toValue: 0, duration: BLINK_MS, useNativeDriver: true }),
    ]);
    // A loop never ends, so as an interaction it would hold back the list for good.
    expect(timing.mock.calls.every(([, config]) => config.isInteraction === false)).toBe(true);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
  });

  it('stays lit and still while the system asks for reduced motion, and blinks once it no longer does', () => {
    fakeMotion.setReduced(true);
    const timing = jest.spyOn(Animated, 'timing');
    render(<LiveBadge />);
    expect(StyleSheet.flatten(screen.getByTestId('liveBadge').props.style).opacity).toBe(1);
    expect(timing).not.toHaveBeenCalled();

    act(() => fakeMotion.setReduced(false));
    expect(timing).toHaveBeenCalledTimes(2);
  });
});
