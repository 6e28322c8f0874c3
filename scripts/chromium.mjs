// Finds and starts the machine's Chromium for the browser tests and the image scripts.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

/** CHROMIUM_PATH, else the first of chromium, chromium-browser and google-chrome on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not this one.
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

function hasThaiFont() {
  try {
    return execFileSync('fc-list', [':lang=th', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/** The Debian packages the browser tests need that this machine lacks. */
export function missingBrowserPackages() {
  const missing = [];
  let chromium = null;
  try {
    chromium = findChromium();
  } catch {
    // Reported below.
  }
  if (chromium === null || !existsSync(chromium)) missing.push('chromium');
  // Without a Thai font the pages draw Thai as empty boxes.
  if (!hasThaiFont()) missing.push('fonts-thai-tlwg');
  return missing;
}
