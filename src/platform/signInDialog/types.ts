import type { ComponentType } from 'react';

export interface SignInDialog {
  /**
   * Asks for the display name of a development account of the provider;
   * null when the user cancels.
   */
  askDisplayName(provider: string): Promise<string | null>;
  /** Draws the dialog where the app stands in for the kits; mounted once at the root. */
  SignInDialogHost: ComponentType;
}
