// Build settings, inlined by the bundler from EXPO_PUBLIC_* variables. Each
// variable is read by its full name: the bundler only inlines literal accesses.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  API_URL: setting(process.env.EXPO_PUBLIC_API_URL, 'http://localhost:4000'),
  API_TOKEN: setting(process.env.EXPO_PUBLIC_API_TOKEN, 'dev-app-token'),
  APP_NAME: setting(process.env.EXPO_PUBLIC_APP_NAME, 'Kivora'),
  WEB_URL: setting(process.env.EXPO_PUBLIC_WEB_URL, 'https://www.example.com'),
  GOOGLE_SIGNIN_WEB_CLIENT_ID: setting(process.env.EXPO_PUBLIC_GOOGLE_SIGNIN_WEB_CLIENT_ID, ''),
  /** The LINE Login channel; the LINE kit will not log in without one. */
  LINE_CHANNEL_ID: setting(process.env.EXPO_PUBLIC_LINE_CHANNEL_ID, ''),
  /** The phone platform a browser build behaves as. Phones use their own. */
  WEB_PLATFORM: setting(process.env.EXPO_PUBLIC_PLATFORM, 'android'),
  /** "1": the browser build listens to the local backend's development push channel. */
  DEV_PUSH: setting(process.env.EXPO_PUBLIC_DEV_PUSH, ''),
  /** The service's page where a member deletes the account; the profile offers it when set. */
  ACCOUNT_DELETION_URL: setting(process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL, ''),
} as const;

/** Name the native shell looks the root up by; also the display name. */
export const APP_REGISTRY_NAME = 'KivoraApp';
