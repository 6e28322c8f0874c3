import type { SignInDialog } from './types';

// Phones sign in through the providers' own kits and windows.
export const askDisplayName: SignInDialog['askDisplayName'] = async () => null;

export const SignInDialogHost: SignInDialog['SignInDialogHost'] = () => null;
