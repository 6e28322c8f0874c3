import type * as Settings from '@/shared/settings';

import { installEmbeddedConfig, loadFresh } from '@test/bridge';
import { installGoogleSignIn } from '@test/googleSignInNative';

import type * as GoogleSignIn from './index';

const configuration = {
  scopes: ['openid', 'email', 'profile'],
  webClientId: '123456789012-web.apps.googleusercontent.com',
};

/** The adapter on an iPhone whose build registered this return scheme, or none. */
function googleIn(googleIosUrlScheme: string | null) {
  installEmbeddedConfig({ extra: { nativeBuild: { facebook: false, googleIosUrlScheme } } });
  const native = installGoogleSignIn();
  const { google, settings } = loadFresh(() => ({
    google: require('./index') as typeof GoogleSignIn,
    settings: (require('@/shared/settings') as typeof Settings).settings,
  }));
  jest.replaceProperty(settings, 'GOOGLE_SIGNIN_WEB_CLIENT_ID', configuration.webClientId);
  return { native, google };
}

describe('Google sign-in on iOS', () => {
  it("configures the iPhone client whose reversed id is the build's return scheme", () => {
    const { native, google } = googleIn('com.googleusercontent.apps.123456789012-ios');
    expect(google.isAvailable()).toBe(true);
    google.configure(configuration);
    expect(native.configure).toHaveBeenCalledWith({
      ...configuration,
      iosClientId: '123456789012-ios.apps.googleusercontent.com',
    });
  });

  it('is not available, and configures nothing, in a build without the return scheme', () => {
    const { native, google } = googleIn(null);
    expect(google.isAvailable()).toBe(false);
    google.configure(configuration);
    expect(native.configure).not.toHaveBeenCalled();
  });

  it('needs no Play services', async () => {
    const { native, google } = googleIn('com.googleusercontent.apps.123456789012-ios');
    await expect(google.hasPlayServices()).resolves.toBeUndefined();
    expect(native.playServicesAvailable).not.toHaveBeenCalled();
  });
});
