export interface LaunchScreen {
  /** Hides the picture the phone shows while the app loads; later calls do nothing. */
  hideLaunchScreen(): void;
}
