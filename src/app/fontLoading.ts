import { loadAsync } from 'expo-font';

import { recordError } from '@/platform/crashReporter';

import { firstViewFonts } from './fonts';

let firstView: Promise<void> | undefined;

/** Starts loading the first view's faces (the TTF files the app carries). */
export function startFirstViewFonts(): Promise<void> {
  firstView ??= loadAsync(firstViewFonts);
  return firstView;
}

/**
 * What the first draw waits for: a phone draws a face it has not registered in
 * another, so the first view's faces, which load from the app itself; one that
 * fails falls back.
 */
export function fontsBeforeFirstDraw(): Promise<void> {
  return startFirstViewFonts().catch((error) => recordError(error, 'load fonts'));
}
