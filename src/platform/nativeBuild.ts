import Constants from 'expo-constants';

/**
 * The sign-in kits' native set-up that app.config.js gave this build. The kits
 * crash the app when called without it, so their native variants ask here first.
 */
export interface NativeBuild {
  /** The Facebook app id and client token are in the native projects. */
  facebook: boolean;
  /** The reversed iOS client id registered as a URL scheme, if any. */
  googleIosUrlScheme: string | null;
}

function read(): NativeBuild {
  const given = Constants.expoConfig?.extra?.nativeBuild as Partial<NativeBuild> | undefined;
  return {
    facebook: given?.facebook === true,
    googleIosUrlScheme:
      typeof given?.googleIosUrlScheme === 'string' && given.googleIosUrlScheme !== ''
        ? given.googleIosUrlScheme
        : null,
  };
}

export const nativeBuild: NativeBuild = read();
