import { StyleSheet } from 'react-native';

import { fakeImageSize } from '@test/fakes';
import { act, renderWithProviders, screen } from '@test/render';

import { FitImage } from './FitImage';

const URL = 'https://img.example.com/wide.png';
const sizeOf = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId('fit').props.style);
  return [width, height];
};
const settle = () => act(async () => {});

describe('FitImage', () => {
  beforeEach(() => fakeImageSize.state.sizes.set(URL, { width: 600, height: 300 }));

  it.each([
    ['width 150', { width: 150 }, [150, 75]],
    ['height 100 only', { height: 100 }, [200, 100]],
    ['both, the width wins', { width: 300, height: 40 }, [300, 150]],
    ['neither', {}, [600, 300]],
  ])('draws a 600×300 image given %s at its proportions', async (_case, given, drawn) => {
    renderWithProviders(<FitImage testID="fit" source={{ uri: URL }} {...given} />);
    await settle();
    expect(sizeOf()).toEqual(drawn);
  });

  it('keeps the given box until the size is known, and when it never is', async () => {
    fakeImageSize.state.holding = true;
    renderWithProviders(
      <FitImage testID="fit" source={{ uri: 'https://img.example.com/x' }} width={150} />,
    );
    expect(sizeOf()).toEqual([150, 0]);
    await act(async () => fakeImageSize.releaseAll());
    expect(sizeOf()).toEqual([150, 0]);
  });

  it('measures again for a new source, not for a new object of the same one', async () => {
    fakeImageSize.state.sizes.set('https://img.example.com/tall.png', { width: 100, height: 400 });
    const { rerender } = renderWithProviders(
      <FitImage testID="fit" source={{ uri: URL }} width={100} />,
    );
    await settle();
    rerender(<FitImage testID="fit" source={{ uri: URL }} width={100} />);
    await settle();
    expect(fakeImageSize.state.asked).toEqual([URL]);
    rerender(
      <FitImage testID="fit" source={{ uri: 'https://img.example.com/tall.png' }} width={100} />,
    );
    await settle();
    expect(sizeOf()).toEqual([100, 400]);
  });

  // Leaving the screen runs the same clean-up; React 19 shows nothing for a set after unmount.
  it('drops a late answer for a source it no longer shows', async () => {
    fakeImageSize.state.holding = true;
    fakeImageSize.state.sizes.set('https://img.example.com/tall.png', { width: 100, height: 400 });
    const { rerender } = renderWithProviders(
      <FitImage testID="fit" source={{ uri: URL }} width={100} />,
    );
    rerender(
      <FitImage testID="fit" source={{ uri: 'https://img.example.com/tall.png' }} width={100} />,
    );
    const [first, second] = fakeImageSize.state.held.splice(0);
    await act(async () => second?.release());
    await act(async () => first?.release());
    expect(sizeOf()).toEqual([100, 400]);
  });
});
