import { loadAsync, useFonts } from 'expo-font';

import { firstViewFonts } from './fonts';

/** Starts loading the first view's faces (the TTF files the app carries). */
export async function startFirstViewFonts(): Promise<void> {
  await loadAsync(firstViewFonts);
}

/** True once the first view's faces are in, or have failed (a failed face falls back). */
export function useFirstViewFonts(): boolean {
  const [loaded, error] = useFonts(firstViewFonts);
  return loaded || error !== null;
}
