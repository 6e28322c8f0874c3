import { loadAsync } from 'expo-font';

import { recordError } from '@/platform/crashReporter';

import { firstViewFonts } from './fonts';

let firstView: Promise<void> | undefined;

/**
 * The page declares the first view's faces as WOFF2 subsets (public/index.html,
 * written by scripts/web-fonts.mjs); the browser fetches each when text first
 * needs it. A family the page does not declare loads from its TTF file.
 */
export function startFirstViewFonts(): Promise<void> {
  firstView ??= (async () => {
    const declared = new Set([...document.fonts].map((face) => face.family.replace(/"/g, '')));
    const missing = Object.keys(firstViewFonts).filter((family) => !declared.has(family));
    if (missing.length > 0) {
      await loadAsync(
        Object.fromEntries(missing.map((family) => [family, firstViewFonts[family]])),
      );
    }
  })();
  return firstView;
}

/**
 * What the first draw waits for: nothing. Text draws at once in a fallback face
 * and takes its own when it is in (the page's faces swap).
 */
export function fontsBeforeFirstDraw(): Promise<void> {
  startFirstViewFonts().catch((error) => recordError(error, 'load fonts'));
  return Promise.resolve();
}
