import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { firstViewFonts } from './fonts';

// The browser build draws the first view with the faces its page declares.
const root = path.resolve(__dirname, '..', '..');
const page = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

describe('the browser page', () => {
  it.each(Object.keys(firstViewFonts))('declares a WOFF2 subset of %s', (family) => {
    const rule = page.match(
      new RegExp(`@font-face \\{ font-family: "${family}"; src: url\\("([^"]+\\.woff2)"\\)`),
    );
    expect(rule).not.toBeNull();
    const url = rule![1];
    expect(existsSync(path.join(root, 'public', url))).toBe(true);
  });

  it('preloads no face, so that none holds back the script on a slow link', () => {
    expect(page).not.toMatch(/rel="preload"[^>]*as="font"/);
  });
});
