import { fakePush } from '@test/fakes';
import { act, fireEvent, renderWithProviders, screen } from '@test/render';

import { AppNavigator } from './AppNavigator';

// Card transitions run on animation frames: let them finish inside act.
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  jest.useFakeTimers();
  // The push set-up logs the channel it creates.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first screen', () => {
  it('is the message list above the home tab when an inbox message launched the app', async () => {
    fakePush.state.initialMessage = { data: { notification: { type: 'message' } } };
    const { backend } = renderWithProviders(<AppNavigator />);

    await settle();
    expect(screen.getByText('ข้อความ')).toBeTruthy();
    // No splash on this start: nothing was fetched or registered.
    expect(backend.sentTo('/config')).toHaveLength(0);
    expect(backend.sentTo('/device/register')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('backButton'));
    await settle();
    expect(screen.getByTestId('tabBarItem-1')).toBeTruthy();
  });

  it('is the splash otherwise, which hands over to the main tabs', async () => {
    fakePush.state.initialMessage = { data: { notification: { type: 'news' } } };
    const { backend } = renderWithProviders(<AppNavigator />);
    await settle();
    expect(screen.getByTestId('tabBarItem-1')).toBeTruthy();
    expect(backend.sentTo('/config')).toHaveLength(1);
  });
});
