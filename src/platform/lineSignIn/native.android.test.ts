import { settings } from '@/shared/settings';

import { installNativeModule, loadFresh } from '@test/bridge';

import type * as LineSignIn from './index';

const RESULT = {
  accessToken: { accessToken: 'line-access-token', expiresIn: 2_592_000, idToken: 'line-id-token' },
  userProfile: { displayName: 'สมชาย', userId: 'U1', pictureUrl: null, statusMessage: null },
  scope: 'profile openid email',
  friendshipStatusChanged: false,
  idTokenNonce: 'nonce',
};

const native = installNativeModule('LineLogin', {
  setup: jest.fn(async (_args: object) => undefined),
  login: jest.fn(async (_args: object): Promise<typeof RESULT> => RESULT),
});

const line = require('./index') as typeof LineSignIn;

const SCOPES = ['profile', 'openid', 'email'];
/** A rejection as the native module sends it: an error with the kit's code. */
const rejection = (code: string, message: string) => Object.assign(new Error(message), { code });
const failureOf = (error: Error) => JSON.parse(error.message);

beforeEach(() => {
  jest.clearAllMocks();
  jest.replaceProperty(settings, 'LINE_CHANNEL_ID', '1650000000');
});

describe('LINE sign-in on Android', () => {
  it.each([
    ['', false],
    ['1650000000', true],
  ])('with the channel id "%s" is available: %s', (channelId, available) => {
    jest.replaceProperty(settings, 'LINE_CHANNEL_ID', channelId);
    expect(line.isAvailable()).toBe(available);
  });

  it('sets the kit up with the channel once, then logs in with the scopes and nothing else', async () => {
    await expect(line.login({ scopes: SCOPES })).resolves.toEqual({
      accessToken: {
        access_token: 'line-access-token',
        id_token: 'line-id-token',
        expires_in: 2_592_000,
      },
    });
    await line.login({ scopes: SCOPES });
    expect(native.setup.mock.calls).toEqual([[{ channelId: '1650000000' }]]);
    expect(native.login.mock.calls).toEqual([[{ scopes: SCOPES }], [{ scopes: SCOPES }]]);
  });

  it.each([
    ['the user cancelling', 'LOGIN_CANCELLED', 'access_denied'],
    ["LINE's own cancel", 'CANCEL', 'access_denied'],
    ['a server error', 'SERVER_ERROR', 'SERVER_ERROR'],
  ])('fails in the JSON form for %s', async (_case, code, error) => {
    native.login.mockRejectedValueOnce(rejection(code, 'LINE said no'));
    const failure = await line.login({ scopes: SCOPES }).catch((reason: Error) => reason);
    expect(failureOf(failure as Error)).toEqual({ error, error_description: 'LINE said no' });
  });

  it('sets the kit up again after a failed set-up', async () => {
    // A fresh module: the set-up of the earlier tests is not remembered.
    const fresh = loadFresh(() => require('./index') as typeof LineSignIn);
    native.setup.mockRejectedValueOnce(rejection('SETUP_FAILED', 'channelId must not be empty'));
    const failure = await fresh.login({ scopes: SCOPES }).catch((reason: Error) => reason);
    expect(failureOf(failure as Error)).toEqual({
      error: 'SETUP_FAILED',
      error_description: 'channelId must not be empty',
    });
    await expect(fresh.login({ scopes: SCOPES })).resolves.toHaveProperty('accessToken');
    expect(native.setup).toHaveBeenCalledTimes(2);
  });
});
