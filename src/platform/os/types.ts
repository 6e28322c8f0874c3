/** The phone platform the app behaves as: sent to the backend, picks config flags. */
export type AppPlatform = 'android' | 'ios';

export interface PlatformInfo {
  appPlatform(): AppPlatform;
}
