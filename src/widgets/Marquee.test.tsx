import { Animated } from 'react-native';

import { fakeMotion } from '@test/fakes';
import { act, fireEvent, render, screen } from '@test/render';

import { Marquee, PAUSE_MS } from './Marquee';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('Marquee', () => {
  afterEach(() => jest.restoreAllMocks());

  function renderMarquee(boxWidth: number, textWidth: number) {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Marquee text="ประกาศยาวมาก" speed={40} />);
    const text = screen.getByTestId('marqueeText');
    act(() => {
      fireEvent(view.root, 'layout', layout(boxWidth));
      fireEvent(text, 'layout', layout(textWidth));
    });
    return timing.mock.calls.map(([, config]) => config);
  }

  it('scrolls a text wider than its box after a pause, out to the left and back in from the right', () => {
    const steps = renderMarquee(100, 300);
    expect(steps).toEqual([
      expect.objectContaining({ toValue: -300, duration: 7500, delay: PAUSE_MS }),
      expect.objectContaining({ toValue: 100, duration: 0 }),
      expect.objectContaining({ toValue: 0, duration: 2500 }),
    ]);
    // A loop never ends: as an interaction it would hold back every list below it.
    expect(steps.every((step) => step.useNativeDriver && step.isInteraction === false)).toBe(true);
  });

  it('stands still when the text fits', () => {
    expect(renderMarquee(300, 100)).toEqual([]);
  });

  it('stands still while the system asks for reduced motion: one line, cut at the box, its text whole', () => {
    fakeMotion.setReduced(true);
    const steps = renderMarquee(100, 300);
    expect(steps).toEqual([]);
    const text = screen.getByTestId('marqueeText');
    expect(text).toHaveTextContent('ประกาศยาวมาก');
    expect(text).toHaveProp('numberOfLines', 1);
  });
});
