// Renders the hand-drawn SVGs in assets-src/ to the PNGs the app bundles.
// Usage: node scripts/render-images.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const RN = [1, 2, 3];
const SINGLE = [1];
const ANDROID = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const IMAGES = 'src/assets/images';
const ICONS = 'src/assets/images/icons';
const APP = 'assets/app';
const DRAWABLE = 'assets/android';

// Every output: name, base width and height (points), folder, scales.
// The source is assets-src/<last folder segment>/<name>.svg.
// `silhouette` forces every pixel white, keeping only alpha (Android status bar).
const OUTPUTS = [
  { name: 'logo', w: 200, h: 50, dir: IMAGES, scales: RN },
  { name: 'icon_list', w: 16, h: 16, dir: ICONS, scales: RN },
  { name: 'icon_live_circle', w: 12, h: 12, dir: ICONS, scales: RN },
  { name: 'icon_star', w: 18, h: 18, dir: ICONS, scales: RN },
  { name: 'icon_star_gray', w: 18, h: 18, dir: ICONS, scales: RN },
  { name: 'icon_play', w: 20, h: 20, dir: ICONS, scales: RN },
  { name: 'icon_play_gray', w: 20, h: 20, dir: ICONS, scales: RN },
  { name: 'icon_nav_left', w: 24, h: 24, dir: ICONS, scales: RN },
  { name: 'icon_nav_right', w: 24, h: 24, dir: ICONS, scales: RN },
  { name: 'icon_sbobet', w: 56, h: 18, dir: ICONS, scales: RN },
  { name: 'icon_tab_home', w: 24, h: 28, dir: ICONS, scales: RN },
  { name: 'icon_tab_highlight', w: 24, h: 28, dir: ICONS, scales: RN },
  { name: 'icon_tab_score', w: 24, h: 28, dir: ICONS, scales: RN },
  { name: 'icon_tab_analysis', w: 24, h: 28, dir: ICONS, scales: RN },
  { name: 'icon_tab_tv', w: 24, h: 28, dir: ICONS, scales: RN },
  { name: 'icon_tab_game', w: 26, h: 28, dir: ICONS, scales: RN },
  { name: 'icon_user', w: 26, h: 26, dir: ICONS, scales: RN },
  { name: 'icon_search', w: 26, h: 26, dir: ICONS, scales: RN },
  { name: 'icon_announce', w: 22, h: 18, dir: ICONS, scales: RN },
  { name: 'icon_bell', w: 20, h: 20, dir: ICONS, scales: RN },
  { name: 'icon_edit', w: 18, h: 18, dir: ICONS, scales: RN },
  { name: 'icon_logout', w: 18, h: 18, dir: ICONS, scales: RN },
  { name: 'icon_gift', w: 16, h: 16, dir: ICONS, scales: RN },
  { name: 'icon_eye', w: 16, h: 12, dir: ICONS, scales: RN },
  { name: 'icon_share', w: 22, h: 22, dir: ICONS, scales: RN },
  { name: 'icon_web', w: 22, h: 22, dir: ICONS, scales: RN },
  { name: 'icon_line', w: 30, h: 34, dir: ICONS, scales: RN },
  { name: 'icon_facebook', w: 28, h: 34, dir: ICONS, scales: RN },
  { name: 'icon_google', w: 24, h: 34, dir: ICONS, scales: RN },
  { name: 'icon_close', w: 15, h: 15, dir: ICONS, scales: RN },
  { name: 'icon', w: 1024, h: 1024, dir: APP, scales: SINGLE },
  { name: 'adaptive-icon', w: 1024, h: 1024, dir: APP, scales: SINGLE },
  { name: 'splash-icon', w: 1024, h: 1024, dir: APP, scales: SINGLE },
  { name: 'favicon', w: 48, h: 48, dir: APP, scales: SINGLE },
  {
    name: 'ic_stat_ic_notification',
    w: 24,
    h: 24,
    dir: DRAWABLE,
    scales: ANDROID,
    silhouette: true,
  },
];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function sourceOf(out) {
  return path.join(root, 'assets-src', path.basename(out.dir), `${out.name}.svg`);
}

// [scale, path relative to the repo] for each file one output produces.
function targetsOf(out) {
  if (Array.isArray(out.scales)) {
    return out.scales.map((s) => [
      s,
      path.join(out.dir, `${out.name}${s === 1 ? '' : `@${s}x`}.png`),
    ]);
  }
  return Object.entries(out.scales).map(([density, s]) => [
    s,
    path.join(out.dir, `drawable-${density}`, `${out.name}.png`),
  ]);
}

// Fails early when an SVG's own size disagrees with the table, so the art is always
// drawn on the base point grid.
function checkSize(svg, out, file) {
  const w = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1];
  const h = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1];
  if (Number(w) !== out.w || Number(h) !== out.h) {
    throw new Error(`${file}: svg is ${w}x${h}, expected ${out.w}x${out.h}`);
  }
}

function pageFor(svg, out) {
  const filter = out.silhouette ? 'filter:brightness(0) invert(1);' : '';
  return `<!doctype html><html><head><style>
html,body{margin:0;padding:0;background:transparent;overflow:hidden}
svg{display:block;${filter}}
</style></head><body>${svg}</body></html>`;
}

const browser = await launchChromium();

try {
  // One context per scale: deviceScaleFactor is fixed per context.
  const pages = new Map();
  const pageAt = async (scale) => {
    if (!pages.has(scale)) {
      const context = await browser.newContext({ deviceScaleFactor: scale });
      pages.set(scale, await context.newPage());
    }
    return pages.get(scale);
  };

  let count = 0;
  for (const out of OUTPUTS) {
    const file = sourceOf(out);
    const svg = await readFile(file, 'utf8');
    checkSize(svg, out, path.relative(root, file));
    for (const [scale, target] of targetsOf(out)) {
      const page = await pageAt(scale);
      await page.setViewportSize({ width: out.w, height: out.h });
      await page.setContent(pageFor(svg, out));
      const png = await page.screenshot({
        clip: { x: 0, y: 0, width: out.w, height: out.h },
        omitBackground: true,
        type: 'png',
      });
      const dest = path.join(root, target);
      await mkdir(path.dirname(dest), { recursive: true });
      await writeFile(dest, png);
      count += 1;
    }
  }
  console.log(`Rendered ${count} PNGs from ${OUTPUTS.length} SVGs.`);
} finally {
  await browser.close();
}
