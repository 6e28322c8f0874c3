import { settings } from '@/shared/settings';

import { GOOGLE_CODES, googleRejection, installGoogleSignIn } from '@test/googleSignInNative';

import type * as GoogleSignIn from './index';

const native = installGoogleSignIn();

const google = require('./index') as typeof GoogleSignIn;

const configuration = {
  scopes: ['openid', 'email', 'profile'],
  webClientId: '123456789012-web.apps.googleusercontent.com',
};

beforeEach(() => jest.clearAllMocks());

describe('Google sign-in on Android', () => {
  it.each([
    ['', false, 0],
    [configuration.webClientId, true, 1],
  ])(
    'with the web client id "%s" is available: %s, and configures the kit %i times',
    (webClientId, available, configured) => {
      jest.replaceProperty(settings, 'GOOGLE_SIGNIN_WEB_CLIENT_ID', webClientId);
      expect(google.isAvailable()).toBe(available);
      google.configure(configuration);
      expect(native.configure).toHaveBeenCalledTimes(configured);
    },
  );

  it('configures the scopes and the web client id, and no iPhone client', () => {
    jest.replaceProperty(settings, 'GOOGLE_SIGNIN_WEB_CLIENT_ID', configuration.webClientId);
    google.configure(configuration);
    expect(native.configure).toHaveBeenCalledWith({ ...configuration, iosClientId: undefined });
  });

  it('checks Play services, offering to install or update them', async () => {
    await expect(google.hasPlayServices()).resolves.toBeUndefined();
    expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
  });

  it.each([
    [
      'missing',
      googleRejection(GOOGLE_CODES.PLAY_SERVICES_NOT_AVAILABLE, 'Play services not available'),
      'Play services not available',
    ],
    ['left out of date after the dialog', false, 'Google Play services not available'],
  ])('fails with a message when Play services are %s', async (_case, answer, message) => {
    native.playServicesAvailable.mockImplementationOnce(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(google.hasPlayServices()).rejects.toThrow(message);
  });

  it('signs out, then signs in with the ID token of the chosen account', async () => {
    await google.signOut();
    await expect(google.signIn()).resolves.toEqual({ idToken: 'google-id-token' });
    expect(native.signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a closed chooser as cancelled', GOOGLE_CODES.SIGN_IN_CANCELLED, google.SIGN_IN_CANCELLED],
    ['any other failure with its own code', GOOGLE_CODES.IN_PROGRESS, GOOGLE_CODES.IN_PROGRESS],
  ])('reports %s', async (_case, nativeCode, code) => {
    native.signIn.mockRejectedValueOnce(googleRejection(nativeCode, 'sign-in ended'));
    await expect(google.signIn()).rejects.toMatchObject({ code });
  });

  it("names a closed chooser with the kit's own code", () => {
    expect(google.SIGN_IN_CANCELLED).toBe(GOOGLE_CODES.SIGN_IN_CANCELLED);
  });
});
