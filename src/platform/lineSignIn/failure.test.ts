import { asLineFailure } from './failure';

const read = (error: unknown) => JSON.parse(asLineFailure(error).message);

describe('LINE kit rejections', () => {
  it.each([
    [
      'a cancelled log-in on Android',
      { code: 'LOGIN_CANCELLED', message: 'Login was cancelled by the user' },
      { error: 'access_denied', error_description: 'Login was cancelled by the user' },
    ],
    [
      "the SDK's cancel code",
      { code: 'CANCEL', message: 'CANCEL' },
      { error: 'access_denied', error_description: 'CANCEL' },
    ],
    [
      'another failure',
      { code: 'NETWORK_ERROR', message: 'timeout' },
      { error: 'NETWORK_ERROR', error_description: 'timeout' },
    ],
    [
      'a failure without a message',
      { code: 'SETUP_FAILED' },
      { error: 'SETUP_FAILED', error_description: 'SETUP_FAILED' },
    ],
    ['no error at all', undefined, { error: 'login_failed', error_description: 'login_failed' }],
  ])('%s reads as JSON with error and error_description', (_case, rejection, failure) => {
    expect(read(rejection)).toEqual(failure);
  });
});
