// Draws the backend's images (TV-channel logos, bookmaker logos, article banners and line-up
// diagrams) as SVG and
// renders them to the PNGs in dev-backend/static/. React Native cannot show SVG from a URL.
// Usage: node dev-backend/scripts/render-images.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../../scripts/chromium.mjs';

/**
 * Resolved from the script's own location rather than the working directory, so the PNGs land in
 * dev-backend/static wherever the command is run.
 */
const STATIC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'static');
/**
 * Spliced as ready-made attributes into text elements; its single quotes match the style of the
 * surrounding markup.
 */
const FONT = "font-family='DejaVu Sans, Liberation Sans, sans-serif' font-weight='bold'";

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel of the image. The body
 * goes in unescaped: a word holding & or < would be read as markup.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The end points are fractions of the painted shape: the default runs from top left to bottom
 * right, and vertical keeps x at 0 so colour changes only downwards. Shapes refer to the id
 * through url(#id). Ids such as bg can recur across images because each image is rendered in its
 * own page.
 */
function gradient(id, from, to, vertical = false) {
  const end = vertical ? "x2='0' y2='1'" : "x2='1' y2='1'";
  return `<linearGradient id='${id}' x1='0' y1='0' ${end}><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient>`;
}

// Small marks drawn in a 64 x 64 box at the logo's left.
const GLYPHS = {
  ball: `<circle cx='32' cy='32' r='26' fill='#fff'/><path d='M32 18l11 8-4 13H25l-4-13z' fill='#111'/>
    <path d='M32 6v12M43 26l12-5M39 39l8 11M25 39l-8 11M21 26l-12-5' stroke='#111' stroke-width='3'/>`,
  screen: `<rect x='6' y='12' width='52' height='36' rx='6' fill='#fff'/><rect x='12' y='18' width='40' height='24' rx='3' fill='#111'/>
    <path d='M24 56h16M32 48v8' stroke='#fff' stroke-width='4' stroke-linecap='round'/><circle cx='32' cy='30' r='7' fill='#fff'/>`,
  owl: `<path d='M8 14l12 8h24l12-8v30c0 10-10 16-24 16S8 54 8 44z' fill='#fff'/>
    <circle cx='22' cy='34' r='9' fill='#111'/><circle cx='42' cy='34' r='9' fill='#111'/>
    <circle cx='22' cy='34' r='4' fill='#facc15'/><circle cx='42' cy='34' r='4' fill='#facc15'/><path d='M28 44l4 6 4-6z' fill='#f59e0b'/>`,
  pitch: `<rect x='4' y='12' width='56' height='40' rx='3' fill='none' stroke='#fff' stroke-width='4'/>
    <path d='M32 12v40' stroke='#fff' stroke-width='3'/><circle cx='32' cy='32' r='8' fill='none' stroke='#fff' stroke-width='3'/>
    <rect x='4' y='24' width='8' height='16' fill='none' stroke='#fff' stroke-width='3'/><rect x='52' y='24' width='8' height='16' fill='none' stroke='#fff' stroke-width='3'/>`,
  eye: `<path d='M4 32c8-14 18-20 28-20s20 6 28 20c-8 14-18 20-28 20S12 46 4 32z' fill='#fff'/>
    <circle cx='32' cy='32' r='12' fill='#111'/><circle cx='36' cy='28' r='4' fill='#fff'/>`,
  crossed: `<circle cx='24' cy='32' r='18' fill='none' stroke='#fff' stroke-width='5'/><circle cx='40' cy='32' r='18' fill='none' stroke='#facc15' stroke-width='5'/>`,
};

/**
 * The mark's 64-unit box is moved to (16, 28), which centres it in the 120 height and ends it at x
 * 80, ten short of the text. A word of more than six letters is forced to exactly 134 wide, so it
 * ends at 90 + 134 = 224 and leaves the same 16 margin as on the left. LANBOL, with six, keeps its
 * natural width.
 */
function channelLogo({ from, to, glyph, word, tag, tagColor }) {
  // Long names are squeezed into the space right of the mark.
  const fit = word.length > 6 ? "textLength='134' lengthAdjust='spacingAndGlyphs'" : '';
  return svg(
    240,
    120,
    `<defs>${gradient('bg', from, to)}</defs>
    <rect width='240' height='120' rx='18' fill='url(#bg)'/>
    <rect x='4' y='4' width='232' height='112' rx='15' fill='none' stroke='rgba(255,255,255,0.35)' stroke-width='2'/>
    <g transform='translate(16 28)'>${GLYPHS[glyph]}</g>
    <text x='90' y='62' ${FONT} font-size='30' ${fit} fill='#fff'>${word}</text>
    <text x='91' y='92' ${FONT} font-size='22' fill='${tagColor}'>${tag}</text>`,
  );
}

/**
 * Each key becomes the PNG's file name, so renaming one changes the image's path. The glyph must
 * be a key of GLYPHS, since an unknown one would put the text "undefined" into the drawing.
 */
const CHANNELS = {
  derby24: {
    from: '#7f1d1d',
    to: '#ef4444',
    glyph: 'crossed',
    word: 'DERBY',
    tag: '24 HRS',
    tagColor: '#fde047',
  },
  'kickoff-hd': {
    from: '#1e3a8a',
    to: '#3b82f6',
    glyph: 'ball',
    word: 'KICKOFF',
    tag: 'HD',
    tagColor: '#93c5fd',
  },
  'nokhook-sport': {
    from: '#3b0764',
    to: '#8b5cf6',
    glyph: 'owl',
    word: 'NOKHOOK',
    tag: 'SPORT',
    tagColor: '#fde68a',
  },
  'pitch-plus': {
    from: '#14532d',
    to: '#22c55e',
    glyph: 'pitch',
    word: 'PITCH',
    tag: 'PLUS +',
    tagColor: '#dcfce7',
  },
  'lanbol-tv': {
    from: '#7c2d12',
    to: '#fb923c',
    glyph: 'screen',
    word: 'LANBOL',
    tag: 'TV',
    tagColor: '#fff7ed',
  },
  'turfvision-1': {
    from: '#134e4a',
    to: '#14b8a6',
    glyph: 'eye',
    word: 'TURFVISION',
    tag: 'ONE',
    tagColor: '#ccfbf1',
  },
  'turfvision-2': {
    from: '#0c4a6e',
    to: '#0ea5e9',
    glyph: 'eye',
    word: 'TURFVISION',
    tag: 'TWO',
    tagColor: '#e0f2fe',
  },
};

/**
 * Unlike CHANNELS, these hold finished SVG strings. The two halves of each name are separate text
 * elements at fixed x positions, so a longer first half or a larger font also needs the second
 * half moved.
 */
const BRANDS = {
  nagaodds: svg(
    600,
    200,
    `<defs>${gradient('bg', '#052e16', '#166534')}${gradient('gold', '#fde68a', '#ca8a04', true)}</defs>
    <rect width='600' height='200' rx='24' fill='url(#bg)'/>
    <path d='M40 130c30-60 60-60 90 0s60 60 90 0' fill='none' stroke='url(#gold)' stroke-width='16' stroke-linecap='round'/>
    <circle cx='226' cy='120' r='14' fill='url(#gold)'/><circle cx='231' cy='116' r='4' fill='#052e16'/>
    <text x='262' y='122' ${FONT} font-size='56' fill='url(#gold)'>NAGA</text>
    <text x='448' y='122' ${FONT} font-size='40' fill='#fff'>ODDS</text>`,
  ),
  hanumanbet: svg(
    600,
    200,
    `<defs>${gradient('bg', '#450a0a', '#b91c1c')}${gradient('gold', '#fef3c7', '#f59e0b', true)}</defs>
    <rect width='600' height='200' rx='24' fill='url(#bg)'/>
    <path d='M50 140l20-70 25 40 25-60 25 60 25-40 20 70z' fill='url(#gold)'/>
    <rect x='50' y='140' width='140' height='16' rx='4' fill='url(#gold)'/>
    <text x='214' y='122' ${FONT} font-size='46' fill='url(#gold)'>HANUMAN</text>
    <text x='490' y='122' ${FONT} font-size='40' fill='#fff'>BET</text>`,
  ),
};

/**
 * The drawing space shared by all banners, whatever size they are exported at. Many coordinates in
 * BANNERS are literals based on it, such as the centre (480, 240), so they have to change along
 * with these two.
 */
const W = 960;
const H = 480;

/**
 * Upright bands filling the banner space, light first. With 12 bands each is 960 / 12 = 80 wide; a
 * count that divides W evenly keeps the edges on whole units.
 */
function stripes(count, light, dark) {
  const width = W / count;
  return Array.from(
    { length: count },
    (_, i) =>
      `<rect x='${i * width}' y='0' width='${width}' height='${H}' fill='${i % 2 ? dark : light}'/>`,
  ).join('');
}

/**
 * Returns the points list for a polygon of radius r. Angles start at the top and run clockwise
 * because SVG's y grows downwards, hence sin for x and minus cos for y. With centre (0, 0), r 62
 * and turn 0 the first corner is (0, -62).
 */
function pentagon(cx, cy, r, turn) {
  return Array.from({ length: 5 }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / 5;
    return `${(cx + r * Math.sin(a)).toFixed(1)},${(cy - r * Math.cos(a)).toFixed(1)}`;
  }).join(' ');
}

// A centre panel, five around it, and the seams between them.
function ballPanels() {
  const panels = [`<polygon points='${pentagon(0, 0, 62, 0)}' fill='#111'/>`];
  for (let i = 0; i < 5; i += 1) {
    // The same angle as corner i of the centre panel, so each seam leaves from a corner.
    const a = (i * 2 * Math.PI) / 5;
    const at = (r) => `${(r * Math.sin(a)).toFixed(1)} ${(-r * Math.cos(a)).toFixed(1)}`;
    // Each outer panel points a corner at a corner of the centre one.
    const [x, y] = [172 * Math.sin(a), -172 * Math.cos(a)];
    // Adding half a turn aims the first corner back at the centre. That corner lies at 172 - 62 =
    // 110, just where the seam drawn from 62 to 110 ends, so these radii have to change together.
    // The panels' far sides reach beyond the ball's radius of 190 and rely on the clip path in
    // banner-3.
    panels.push(`<polygon points='${pentagon(x, y, 62, a + Math.PI)}' fill='#111'/>`);
    panels.push(`<path d='M${at(62)}L${at(110)}' stroke='#111' stroke-width='8'/>`);
  }
  return panels.join('');
}

/**
 * All are drawn in the W by H space and cut to their final shape later, so anything near an edge
 * may be cropped. The keys must match those in BANNER_SIZES.
 */
const BANNERS = {
  // The pitch from above.
  'banner-1': svg(
    W,
    H,
    `${stripes(12, '#15803d', '#166534')}
    <g fill='none' stroke='rgba(255,255,255,0.85)' stroke-width='5'>
      <rect x='40' y='30' width='880' height='420'/><path d='M480 30v420'/><circle cx='480' cy='240' r='70'/>
      <rect x='40' y='130' width='120' height='220'/><rect x='800' y='130' width='120' height='220'/>
      <rect x='40' y='190' width='45' height='100'/><rect x='875' y='190' width='45' height='100'/>
    </g>
    <circle cx='480' cy='240' r='8' fill='#fff'/>
    <g transform='translate(600 300)'><circle r='26' fill='#fff'/><path d='M0-12l11 8-4 13h-14l-4-13z' fill='#111'/></g>`,
  ),
  // A floodlit ground at night.
  'banner-2': svg(
    W,
    H,
    `<defs>${gradient('sky', '#020617', '#1e3a8a', true)}${gradient('grass', '#166534', '#14532d', true)}
      <radialGradient id='glow'><stop offset='0' stop-color='#fef9c3'/><stop offset='1' stop-color='#fef9c3' stop-opacity='0'/></radialGradient></defs>
    <rect width='${W}' height='${H}' fill='url(#sky)'/>
    <circle cx='140' cy='90' r='110' fill='url(#glow)'/><circle cx='820' cy='90' r='110' fill='url(#glow)'/>
    <rect x='134' y='84' width='12' height='200' fill='#334155'/><rect x='814' y='84' width='12' height='200' fill='#334155'/>
    <path d='M0 300h960v30H0z' fill='#0f172a'/>
    <path d='M180 330h600l180 150H0z' fill='url(#grass)'/>
    <path d='M480 330v150M300 405h360' stroke='rgba(255,255,255,0.6)' stroke-width='4'/>
    <ellipse cx='480' cy='405' rx='90' ry='28' fill='none' stroke='rgba(255,255,255,0.6)' stroke-width='4'/>`,
  ),
  // The ball, close up.
  'banner-3': svg(
    W,
    H,
    `<defs>${gradient('bg', '#f59e0b', '#b45309')}
      <radialGradient id='shade' cx='0.35' cy='0.35'><stop offset='0' stop-color='#fff'/><stop offset='1' stop-color='#cbd5e1'/></radialGradient></defs>
    <rect width='${W}' height='${H}' fill='url(#bg)'/>
    <g fill='rgba(255,255,255,0.12)'><circle cx='120' cy='400' r='160'/><circle cx='880' cy='60' r='140'/></g>
    <clipPath id='ball'><circle r='190'/></clipPath>
    <g transform='translate(480 240)'>
      <circle r='190' fill='url(#shade)'/>
      <g clip-path='url(#ball)'>${ballPanels()}</g>
      <circle r='190' fill='none' stroke='#475569' stroke-width='4'/>
    </g>`,
  ),
  // Into the net.
  'banner-4': svg(
    W,
    H,
    `<defs>${gradient('bg', '#0f766e', '#064e3b', true)}
      <pattern id='net' width='28' height='28' patternUnits='userSpaceOnUse'><path d='M0 0l28 28M28 0L0 28' stroke='rgba(255,255,255,0.45)' stroke-width='2'/></pattern></defs>
    <rect width='${W}' height='${H}' fill='url(#bg)'/>
    <rect x='150' y='80' width='660' height='330' fill='url(#net)'/>
    <path d='M150 410V80h660v330' fill='none' stroke='#fff' stroke-width='18' stroke-linejoin='round'/>
    <rect x='0' y='410' width='${W}' height='70' fill='#15803d'/>
    <path d='M0 410h960' stroke='#fff' stroke-width='6'/>
    <g transform='translate(640 300)'><circle r='40' fill='#fff'/><path d='M0-18l17 12-6 20h-22l-6-20z' fill='#111'/></g>`,
  ),
};

// The same art cut to other proportions, so the app meets wide, tall and square banners.
const BANNER_SIZES = {
  'banner-1': [960, 480],
  'banner-2': [960, 540],
  'banner-3': [720, 720],
  'banner-4': [960, 320],
};

/**
 * Swaps only the opening tag, keeping the W by H viewBox while changing the output size. With
 * "slice" the art is scaled until it covers the frame, then trimmed equally on both sides. For 720
 * x 720 the scale is 720 / 480 = 1.5, leaving x 240 to 720 visible, which still holds the whole
 * ball. For 960 x 320 the scale is 1 and 80 units go from both top and bottom.
 */
function reframed(art, w, h) {
  return art.replace(
    /^<svg [^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice">`,
  );
}

// A pitch seen from above, with one side's players by formation, goal at the left.
const FORMATION_LINES = {
  '4-3-3': [4, 3, 3],
  '4-2-3-1': [4, 2, 3, 1],
  '4-4-2': [4, 4, 2],
  '3-5-2': [3, 5, 2],
};

function formation(lines) {
  const [w, h] = [560, 400];
  // The goalkeeper is not part of a formation's name, so a row of one is put in front.
  const rows = [1, ...lines];
  const dots = rows.flatMap((count, row) => {
    // Spreads the rows evenly from x 50 to x 500. 4-3-3 makes four rows with the keeper, at 50,
    // 200, 350 and 500. At least one line is needed, or the division is by zero.
    const x = 50 + (row * (w - 110)) / (rows.length - 1);
    return Array.from({ length: count }, (_, i) => {
      // Dividing by count + 1 leaves equal gaps at the touchlines too: four players stand at 80,
      // 160, 240 and 320, and a lone one at 200.
      const y = ((i + 1) * h) / (count + 1);
      const fill = row === 0 ? '#facc15' : '#e39523';
      return `<circle cx='${x.toFixed(1)}' cy='${y.toFixed(1)}' r='16' fill='${fill}' stroke='#fff' stroke-width='3'/>`;
    });
  });
  // Later elements paint over earlier ones, so the order is grass, markings, then players.
  return svg(
    w,
    h,
    `${stripesV(w, h, 10)}
    <g fill='none' stroke='rgba(255,255,255,0.8)' stroke-width='4'>
      <rect x='20' y='20' width='${w - 40}' height='${h - 40}'/><path d='M${w / 2} 20v${h - 40}'/>
      <circle cx='${w / 2}' cy='${h / 2}' r='50'/><rect x='20' y='${h / 2 - 90}' width='80' height='180'/>
      <rect x='${w - 100}' y='${h / 2 - 90}' width='80' height='180'/>
    </g>${dots.join('')}`,
  );
}

// Mown bands across the pitch, from goal to goal.
function stripesV(w, h, count) {
  const band = w / count;
  return Array.from(
    { length: count },
    (_, i) =>
      `<rect x='${i * band}' y='0' width='${band}' height='${h}' fill='${i % 2 ? '#166534' : '#15803d'}'/>`,
  ).join('');
}

/**
 * One job per PNG, with w and h in CSS pixels. Scale multiplies the stored pixels, so a 240 x 120
 * channel logo is saved as 480 x 240. The list is built as the module runs, so the tables it reads
 * must be defined above it.
 */
const OUTPUTS = [
  ...Object.entries(CHANNELS).map(([slug, spec]) => ({
    file: `channels/${slug}.png`,
    svg: channelLogo(spec),
    w: 240,
    h: 120,
    scale: 2,
  })),
  ...Object.entries(BRANDS).map(([slug, art]) => ({
    file: `brands/${slug}.png`,
    svg: art,
    w: 600,
    h: 200,
    scale: 1,
  })),
  ...Object.entries(BANNERS).map(([name, art]) => {
    // A banner without an entry in BANNER_SIZES throws here, before the browser is started.
    const [w, h] = BANNER_SIZES[name];
    return { file: `analysis/${name}.png`, svg: reframed(art, w, h), w, h, scale: 1 };
  }),
  ...Object.entries(FORMATION_LINES).map(([name, lines]) => ({
    file: `analysis/formation-${name}.png`,
    svg: formation(lines),
    w: 560,
    h: 400,
    scale: 1,
  })),
];

/**
 * One browser serves every image, and the finally block closes it even if a render fails. PNGs
 * written before the failure stay on disk.
 */
const browser = await launchChromium();
try {
  for (const out of OUTPUTS) {
    // The pixel scale is fixed when a context is created, so each image gets its own.
    const context = await browser.newContext({
      deviceScaleFactor: out.scale,
      viewport: { width: out.w, height: out.h },
    });
    const page = await context.newPage();
    // The zero margin puts the SVG at (0, 0), where the screenshot's clip begins.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${out.svg}</body></html>`,
    );
    // Dropping the page's default white background keeps the area outside the logos' rounded
    // corners transparent.
    const png = await page.screenshot({
      clip: { x: 0, y: 0, width: out.w, height: out.h },
      omitBackground: true,
    });
    const target = path.join(STATIC, out.file);
    // With recursive set, an existing folder is not an error, so the script can be run again and
    // overwrites the earlier PNGs.
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, png);
    await context.close();
    console.log(path.relative(process.cwd(), target));
  }
} finally {
  await browser.close();
}
