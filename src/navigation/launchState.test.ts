import { chooseLaunchState, launchPathFor } from './launchState';

const messageList = {
  routes: [
    {
      name: 'MainStack',
      state: {
        index: 1,
        routes: [
          { name: 'MainTab' },
          { name: 'UserStack', state: { routes: [{ name: 'MessageList', path: 'user/message' }] } },
        ],
      },
    },
  ],
};

describe('the launch state', () => {
  it.each([
    ['no launching message', null, 'splash'],
    ['an inbox message', { data: { notification: { type: 'message' } } }, 'user/message'],
    [
      'an inbox message with its data as JSON text',
      { data: { notification: '{"type":"message"}' } },
      'user/message',
    ],
    ['another type', { data: { notification: { type: 'promo' } } }, 'splash'],
    ['the type at the top of the data only', { data: { type: 'message' } }, 'splash'],
    ['data that is not JSON', { data: { notification: '{oops' } }, 'splash'],
  ])('%s opens the %s', (_case, message, path) => {
    expect(launchPathFor(message)).toBe(path);
  });

  it('builds the message list above the main tabs, with nothing beneath in the member stack', async () => {
    const recordError = jest.fn();
    const state = await chooseLaunchState(
      async () => ({ data: { notification: { type: 'message' } } }),
      recordError,
    );
    expect(recordError).not.toHaveBeenCalled();
    expect(state).toMatchObject(messageList);
    expect(JSON.stringify(state)).not.toContain('Splash');
  });

  it('records a failing query and starts on the splash', async () => {
    const recordError = jest.fn();
    const state = await chooseLaunchState(
      () => Promise.reject(new Error('no service')),
      recordError,
    );
    expect(state).toMatchObject({ routes: [{ name: 'Splash' }] });
    expect(recordError).toHaveBeenCalledWith(new Error('no service'), 'launch state');
  });
});
