// The browser build's fonts: WOFF2 subsets of the first view's faces, cut from the TTF
// files the font packages ship, into public/fonts, and the page's @font-face rules for
// them (between the markers in public/index.html), so the page knows them before its
// script has run. They are not preloaded: fetched first, the six faces held back the
// script on a slow link, while text draws at once in a fallback face and swaps when its
// own is in. Phones keep the full TTF files. Run it after changing a face of the first
// view: `npm run fonts:web`.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

// Basic Latin, Latin-1, Latin Extended-A (European team names), and the punctuation,
// currency and arrow signs texts use.
const LATIN = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
// The Thai block, and the dotted circle a lone tone mark is drawn on.
const THAI = [
  [0x0e01, 0x0e5b],
  [0x25cc, 0x25cc],
];

const kanit = (weight) => `@expo-google-fonts/kanit/${weight}/Kanit_${weight}.ttf`;
const roboto = (weight) => `@expo-google-fonts/roboto/${weight}/Roboto_${weight}.ttf`;

/** Every family the first view draws with (src/app/fonts.ts), by file. */
export const FACES = [
  { file: kanit('300Light'), families: ['Kanit-Light'], ranges: [...LATIN, ...THAI] },
  { file: kanit('400Regular'), families: ['Kanit-Regular'], ranges: [...LATIN, ...THAI] },
  { file: kanit('500Medium'), families: ['Kanit-Medium'], ranges: [...LATIN, ...THAI] },
  { file: roboto('400Regular'), families: ['Roboto', 'Roboto-Regular'], ranges: LATIN },
  { file: roboto('500Medium'), families: ['Roboto-Medium'], ranges: LATIN },
  { file: roboto('700Bold'), families: ['Roboto-Bold'], ranges: LATIN },
];

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');

function characters(ranges) {
  let text = '';
  for (const [from, to] of ranges) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

const START = '<!-- web-fonts: start (written by scripts/web-fonts.mjs) -->';
const END = '<!-- web-fonts: end -->';

async function main() {
  const outDir = path.join(root, 'public', 'fonts');
  mkdirSync(outDir, { recursive: true });
  const rules = [];
  for (const face of FACES) {
    const name = path.basename(face.file, '.ttf');
    const subset = await subsetFont(
      readFileSync(require.resolve(face.file)),
      characters(face.ranges),
      {
        targetFormat: 'woff2',
      },
    );
    writeFileSync(path.join(outDir, `${name}.woff2`), subset);
    console.log(`${name}.woff2: ${subset.length.toLocaleString('en-US')} bytes`);
    const url = `/fonts/${name}.woff2`;
    for (const family of face.families) {
      rules.push(
        `@font-face { font-family: "${family}"; src: url("${url}") format("woff2"); ` +
          `font-display: swap; unicode-range: ${unicodeRange(face.ranges)}; }`,
      );
    }
  }

  const pagePath = path.join(root, 'public', 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const from = page.indexOf(START);
  const to = page.indexOf(END);
  if (from < 0 || to < from) throw new Error(`public/index.html has no ${START} … ${END} block`);
  const block = [START, '<style id="web-fonts">', ...rules, '</style>', END]
    .map((line, index) => (index === 0 ? line : `    ${line}`))
    .join('\n');
  writeFileSync(pagePath, page.slice(0, from) + block + page.slice(to + END.length));
}

if (process.argv[1] === import.meta.filename) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
