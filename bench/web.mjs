// The browser part of `npm run bench`: the web export in Chromium at 390 × 844
// against bench/server.mjs. Writes <BENCH_OUT_DIR>/web.json as { key: { label,
// unit, value } }; every figure is declared first, so one not taken stays null.
// BENCH_WEB_DIST, BENCH_WEB_PORT and BENCH_WEB_API_PORT reuse an export made for
// a backend on that port; BENCH_WEB_ONLY (a comma list of the groups below)
// takes only some figures.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/harness.mjs';

import { ARTICLE_START, LAST_SORTED_FIXTURE, startServer } from './server.mjs';

const root = path.resolve(import.meta.dirname, '..');

// Every fragment and price card of the article past any limit, in the shapes that
// cost a browser the most; the key, its label, the shape and the price cards.
const ARTICLE_CASES = [
  ['webArticleFrameMsNormal', 'small fragments', 'normal', 2],
  ['webArticleFrameMsParagraphs', 'thousands of paragraphs', 'paragraphs', 2],
  ['webArticleFrameMsTable', 'a table row of thousands of cells', 'table', 2],
  ['webArticleFrameMsThai', 'unspaced Thai', 'thai', 2],
  ['webArticleFrameMsCards', 'unspaced Thai, 50 price cards', 'thai', 50],
];
/**
 * An odd number of runs gives the median a true middle value, here the third of five.
 */
const RUNS = 5;

// A phone's slow mobile link: 150 ms before each answer starts, 1.6 Mbit/s down,
// 750 kbit/s up.
export const SLOW_4G = { latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8 };

const declared = {
  webFirstCardMs20: { label: 'Browser, first card, 20 matches, 1× CPU', unit: 'ms' },
  webFirstCardMs2000: { label: 'Browser, first card, 2,000 matches, 1× CPU', unit: 'ms' },
  webFirstCardMs20X4: { label: 'Browser, first card, 20 matches, 4× CPU', unit: 'ms' },
  webFirstCardMs2000X4: { label: 'Browser, first card, 2,000 matches, 4× CPU', unit: 'ms' },
  webFirstCardMsSlow4gX4: {
    label: 'Browser, first card, 2,000 matches, 4× CPU, slow 4G (150 ms, 1.6 Mbit/s)',
    unit: 'ms',
  },
  webStaticPageMs: { label: 'Browser, static page from the same server, 1× CPU', unit: 'ms' },
  webBytesBeforeFirstCard: {
    label: 'Browser, bytes before the first card, 2,000 matches (the favicon not counted)',
    unit: 'bytes',
  },
  webScrollEndReached2000: {
    label: 'Browser, last of 2,000 matches reached by scrolling',
    unit: 'bool',
  },
  webScrollFps2000X4: {
    label: 'Browser, scrolling all 2,000 matches to the last, 4× CPU (median of 3)',
    unit: 'fps',
  },
  webScoreFirstRowMs500X4: {
    label: 'Browser, score tab tapped to its first row, 500 fixtures, 4× CPU',
    unit: 'ms',
  },
  webScoreScrollFps500X4: {
    label: 'Browser, scrolling all 500 fixtures to the last, 4× CPU (median of 3)',
    unit: 'fps',
  },
  webArticleMsX4: {
    label: 'Browser, article tapped to its text, 20,000-character fragment, 4× CPU',
    unit: 'ms',
  },
  webIdleBusyMsPerS: {
    label: 'Browser, main thread busy while idle, 2,000 matches, 3 live in view, 1× CPU',
    unit: 'ms/s',
  },
  webIdleBusyMsPerSX4: {
    label: 'Browser, main thread busy while idle, 2,000 matches, 3 live in view, 4× CPU',
    unit: 'ms/s',
  },
  ...Object.fromEntries(
    ARTICLE_CASES.map(([key, label]) => [
      key,
      { label: `Browser, analysis article, ${label}, longest frame`, unit: 'ms' },
    ]),
  ),
  persistBytesPerMin2000: {
    label: 'Saved state written per idle minute, 2,000 matches, one price moving',
    unit: 'bytes/min',
  },
  persistWritesPerMin2000: {
    label: 'Saves per idle minute, 2,000 matches, one price moving',
    unit: 'count',
  },
};

const outDir = process.env.BENCH_OUT_DIR ?? path.join(root, 'bench-out');
const outFile = path.join(outDir, 'web.json');
const figures = Object.fromEntries(
  Object.entries(declared).map(([key, figure]) => [key, { ...figure, value: null }]),
);
function save() {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(outFile, JSON.stringify(figures, null, 2));
}
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const round = (value) => (typeof value === 'number' ? Math.round(value * 10) / 10 : value);

/** Takes a figure: the median of `runs`, which are shown beside it. */
function set(key, value, runs) {
  figures[key].value = value;
  save();
  const spread = runs ? ` (runs: ${runs.map(round).join(', ')})` : '';
  console.log(`  ${declared[key].label}: ${round(value)}${spread}`);
}
const setMedian = (key, runs) => set(key, median(runs), runs);

/** Three runs of one measurement, one after another. */
async function threeRuns(measure) {
  const runs = [];
  // Each run is awaited before the next starts, so two pages never compete for the processor
  // during a measurement.
  for (let run = 0; run < 3; run += 1) runs.push(await measure());
  return runs;
}

/**
 * Port 0 lets the system choose a free port. The number is needed before the real server starts,
 * because the web export has the backend's address built in, so this temporary server is closed
 * before the port is handed over.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

// Notes the moment the first card (or the static page's stand-in) has a size, the
// bytes transferred until then, and every write to the page's storage. `arm` times
// the next press to the moment a node of `selector` (with `text`, when given) has a size.
const PROBE = () => {
  // This function is sent to the page as source text, so it cannot use anything from this module.
  // Its results go back through window.__bench.
  window.__bench = { firstCard: null, bytes: null, writes: 0, written: 0, tapToShown: null };
  const setItem = Storage.prototype.setItem;
  const encoder = new TextEncoder();
  Storage.prototype.setItem = function (key, value) {
    window.__bench.writes += 1;
    // Sizes are UTF-8 bytes, not characters: a one-letter Latin key with a one-letter Thai value
    // adds 1 + 3 = 4. The patch sits on the Storage prototype, so local and session storage are
    // both counted, and rewriting an unchanged value counts again.
    window.__bench.written +=
      encoder.encode(String(key)).length + encoder.encode(String(value)).length;
    return setItem.call(this, key, value);
  };
  const shown = (selector, text) => {
    // Without a text only the first match is looked at, and it may be null. With a text, ancestors
    // match as well, since textContent includes their descendants; one matching node with a height
    // is enough.
    const nodes =
      text === undefined
        ? [document.querySelector(selector)]
        : [...document.querySelectorAll(selector)].filter((node) =>
            node.textContent.includes(text),
          );
    return nodes.some((node) => node && node.getBoundingClientRect().height > 0);
  };
  const look = () => {
    // The prefix also matches matchHead-static on the static page, so both pages are timed by the
    // same test.
    if (shown('[data-testid^="matchHead-"]')) {
      // performance.now() counts from the start of the navigation, so this is already the time to
      // the first card. A response still arriving at this moment is left out of the bytes below.
      const at = performance.now();
      window.__bench.firstCard = at;
      // The browser asks for the favicon on its own schedule: it is left out, so every
      // run counts the same requests.
      window.__bench.bytes = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ]
        .filter((entry) => entry.responseEnd <= at && !entry.name.endsWith('/favicon.ico'))
        .reduce((sum, entry) => sum + entry.transferSize, 0);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  window.__bench.arm = (selector, text) => {
    // Clearing the last result keeps tapToShown() from returning the time of an earlier press.
    window.__bench.tapToShown = null;
    const start = (event) => {
      // The listener removes itself at the first press, so later presses do not restart the
      // timing.
      document.removeEventListener('pointerdown', start, true);
      // The event's own timestamp shares its time origin with performance.now(), so any delay
      // before this handler ran is part of the result.
      const pressed = event.timeStamp;
      const wait = () => {
        if (shown(selector, text)) window.__bench.tapToShown = performance.now() - pressed;
        else requestAnimationFrame(wait);
      };
      requestAnimationFrame(wait);
    };
    // Listening in the capture phase on the document means the press is noted before the app's own
    // handlers on the pressed element run.
    document.addEventListener('pointerdown', start, true);
  };
};

/** A fresh page (nothing cached, nothing stored) at `cpu` times slower, on `network` if given. */
export async function openPage(browser, url, { cpu = 1, network, clock = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  if (clock) await page.clock.install();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.download,
      uploadThroughput: network.upload,
    });
  }
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.firstCard !== null, null, { timeout: 60_000 });
  const probe = await page.evaluate(() => window.__bench);
  return { context, page, cdp, probe };
}

export async function firstCard(browser, url, cpu, network) {
  const { context, probe } = await openPage(browser, url, { cpu, network });
  await context.close();
  return probe;
}

/** The scrolling element of the list with this test id (react-native-web draws a div). */
const scroller = (testId) => `(() => {
  const list = document.querySelector('[data-testid="${testId}"]');
  const candidates = [list, ...list.querySelectorAll('div')];
  return candidates.find((node) => node.scrollHeight > node.clientHeight + 1) ?? list;
})()`;

/**
 * Frames drawn per second while the list scrolls 30 px a frame from the top until
 * the row of `lastSelector` is drawn and the list can go no further; null when the
 * list stops short of that row.
 */
export async function scrollWholeList(page, testId, lastSelector) {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = ${scroller(testId)};
    let frames = 0;
    let stuckSince = null;
    const start = performance.now();
    const step = (now) => {
      frames += 1;
      const before = scroller.scrollTop;
      scroller.scrollTop += 30;
      if (scroller.scrollTop !== before) stuckSince = null;
      else if (document.querySelector(${JSON.stringify(lastSelector)})) {
        resolve((frames * 1000) / (now - start));
        return;
      } else {
        // At the bottom of what is drawn so far: rows still to come extend it.
        stuckSince ??= now;
        if (now - stuckSince > 8000) {
          resolve(null);
          return;
        }
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

/** Milliseconds from pressing the node of `testId` until `selector` (with `text`) shows. */
export async function tapToShown(page, testId, selector, text) {
  // A missing text crosses to the page as null and is turned back into undefined there, because
  // the probe takes only undefined to mean no text; null would be searched for as the word "null".
  // Arming has to come before the click.
  await page.evaluate(([s, t]) => window.__bench.arm(s, t ?? undefined), [selector, text ?? null]);
  await page.getByTestId(testId).click();
  await page.waitForFunction(() => window.__bench.tapToShown !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.tapToShown);
}

/** The home list at 4× CPU, settled, scrolled from the first match to the last. */
export async function homeScrollFps(browser, app, last) {
  const { context, page } = await openPage(browser, app, { cpu: 4 });
  await page.waitForTimeout(2000);
  const fps = await scrollWholeList(page, 'matchList', `[data-testid="matchHead-${last}"]`);
  await context.close();
  return fps;
}

/** The score tab opened from the home tab at 4× CPU: time to the first row, then scrolling. */
export async function scoreTab(browser, app, { scroll = true, last } = {}) {
  const { context, page } = await openPage(browser, app, { cpu: 4 });
  await page.waitForTimeout(1000);
  const firstRowMs = await tapToShown(page, 'tabBarItem-3', '[data-testid^="scoreStar-"]');
  let fps = null;
  if (scroll) {
    await page.waitForTimeout(2000);
    fps = await scrollWholeList(page, 'liveList', `[data-testid="scoreStar-${last}"]`);
  }
  await context.close();
  return { firstRowMs, fps };
}

/** An article opened from the analysis list at 4× CPU: time until its text shows. */
export async function articleMs(browser, app) {
  const { context, page } = await openPage(browser, app, { cpu: 4 });
  await page.getByTestId('tabBarItem-4').click();
  await page.getByTestId('analysisRead-1').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  // Works only while the server's article state is 'long', because the other shapes do not contain
  // ARTICLE_START and the wait would time out. Opening the tab and loading the list come before
  // the press and are not timed.
  const ms = await tapToShown(page, 'analysisRead-1', 'div', ARTICLE_START);
  await context.close();
  return ms;
}

/**
 * TaskDuration is a running total in seconds, so a caller subtracts two readings.
 * Performance.enable must have been sent on the same session first.
 */
async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value;
}

// The longest gap between two frames since `window.__frames.reset()`.
const FRAME_PROBE = () => {
  // A `last` of 0 means no frame has been seen, so the first tick only records its time. Frames at
  // 100, 116 and 250 ms give a longest gap of 134. reset() keeps `last`, so a gap already under
  // way is still counted.
  window.__frames = { last: 0, longest: 0, reset: () => (window.__frames.longest = 0) };
  const tick = (now) => {
    const frames = window.__frames;
    if (frames.last) frames.longest = Math.max(frames.longest, now - frames.last);
    frames.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** The longest frame from pressing an article's row until its sections have all been drawn. */
async function articleFrame(browser, app) {
  const { context, page } = await openPage(browser, app);
  await page.evaluate(FRAME_PROBE);
  await page.getByTestId('tabBarItem-4').click();
  const row = page.getByTestId('analysisRead-1');
  await row.waitFor();
  await page.waitForTimeout(1000);
  // Reset right before the click, so the frames spent loading the page and drawing the analysis
  // list do not count.
  await page.evaluate(() => window.__frames.reset());
  await row.click();
  await page.getByTestId('analysisShare').waitFor();
  // The share button alone does not show that the article is complete; the busy mark must be gone
  // too. The second that follows catches late frames.
  await page.locator('[data-testid="analysisArticle"]:not([aria-busy="true"])').waitFor();
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(() => window.__frames.longest);
  await context.close();
  return Math.round(longest);
}

/** How many live badges have their box inside the window. */
const liveInView = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="liveBadge"]')].filter((node) => {
        const box = node.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );

/** Milliseconds a second the main thread works while the home tab sits still. */
export async function idleBusy(browser, app, cpu) {
  const { context, page, cdp } = await openPage(browser, app, { cpu });
  await page.getByTestId('liveBadge').first().waitFor();
  await cdp.send('Performance.enable');
  await page.waitForTimeout(3000);
  const live = await liveInView(page);
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(10_000);
  const after = await taskSeconds(cdp);
  await context.close();
  return { busy: ((after - before) * 1000) / 10, live };
}

const HOME_MATCHES = 2000;

/** Each group of figures, taken on the page at `base`. */
const GROUPS = {
  async firstCard(browser, state, base) {
    const app = `${base}/`;
    const runs = { 20: [], 2000: [], '20X4': [], '2000X4': [], static: [], bytes: [] };
    console.log(`First card, median of ${RUNS} fresh contexts …`);
    for (let run = 0; run < RUNS; run += 1) {
      runs.static.push((await firstCard(browser, `${base}/static.html`, 1)).firstCard);
      for (const total of [20, HOME_MATCHES]) {
        state.matches = total;
        const plain = await firstCard(browser, app, 1);
        runs[total].push(plain.firstCard);
        if (total === HOME_MATCHES) runs.bytes.push(plain.bytes);
        runs[`${total}X4`].push((await firstCard(browser, app, 4)).firstCard);
      }
    }
    setMedian('webFirstCardMs20', runs[20]);
    setMedian('webFirstCardMs2000', runs[2000]);
    setMedian('webFirstCardMs20X4', runs['20X4']);
    setMedian('webFirstCardMs2000X4', runs['2000X4']);
    setMedian('webStaticPageMs', runs.static);
    setMedian('webBytesBeforeFirstCard', runs.bytes);
  },

  async slow4g(browser, state, base) {
    console.log(`First card on a slow 4G link, median of ${RUNS} …`);
    state.matches = HOME_MATCHES;
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push((await firstCard(browser, `${base}/`, 4, SLOW_4G)).firstCard);
    }
    setMedian('webFirstCardMsSlow4gX4', runs);
  },

  async scroll(browser, state, base) {
    console.log(`Scrolling all ${HOME_MATCHES.toLocaleString('en-US')} matches, 3 runs …`);
    state.matches = HOME_MATCHES;
    const runs = await threeRuns(() => homeScrollFps(browser, `${base}/`, HOME_MATCHES));
    set(
      'webScrollEndReached2000',
      runs.every((fps) => fps !== null),
    );
    if (runs.every((fps) => fps !== null)) setMedian('webScrollFps2000X4', runs);
  },

  async score(browser, state, base) {
    console.log(`Score tab, ${state.fixtures} fixtures, 3 runs …`);
    state.matches = 20;
    const runs = await threeRuns(() =>
      scoreTab(browser, `${base}/`, { last: LAST_SORTED_FIXTURE }),
    );
    setMedian(
      'webScoreFirstRowMs500X4',
      runs.map((one) => one.firstRowMs),
    );
    if (runs.every((one) => one.fps !== null)) {
      setMedian(
        'webScoreScrollFps500X4',
        runs.map((one) => one.fps),
      );
    }
  },

  async article(browser, state, base) {
    const app = `${base}/`;
    state.matches = 20;
    console.log('Analysis article, 3 runs …');
    state.article = 'long';
    setMedian('webArticleMsX4', await threeRuns(() => articleMs(browser, app)));

    console.log('Opening analysis articles, median of 3 …');
    for (const [key, , shape, cards] of ARTICLE_CASES) {
      Object.assign(state, { article: shape, cards });
      setMedian(key, await threeRuns(() => articleFrame(browser, app)));
    }
  },

  async idle(browser, state, base) {
    state.matches = HOME_MATCHES;
    for (const [key, cpu] of [
      ['webIdleBusyMsPerS', 1],
      ['webIdleBusyMsPerSX4', 4],
    ]) {
      console.log(`Idle on the home tab for 10 s, ${cpu}× CPU, 3 runs …`);
      const runs = await threeRuns(() => idleBusy(browser, `${base}/`, cpu));
      // The figure is of three blinking badges: a page that shows another number says so.
      if (runs.every((one) => one.live === 3)) {
        setMedian(
          key,
          runs.map((one) => one.busy),
        );
      } else console.log(`  Live badges in view: ${runs.map((one) => one.live).join(', ')}`);
    }
  },

  // Two minutes of the page's clock, jumped 10 s at a time, with real pauses in
  // between so each refresh's answer arrives and is saved. Every answer changes
  // one price, so each refresh has something to save.
  async saves(browser, state, base) {
    console.log('Saves while idle for 2 minutes (faked clock), 2,000 matches …');
    state.matches = HOME_MATCHES;
    state.moving = true;
    const { context, page } = await openPage(browser, `${base}/`, { clock: true });
    await page.waitForTimeout(3000);
    const start = await page.evaluate(() => ({ ...window.__bench, now: Date.now() }));
    for (let step = 0; step < 12; step += 1) {
      await page.clock.fastForward(10_000);
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(1500);
    const end = await page.evaluate(() => ({ ...window.__bench, now: Date.now() }));
    const minutes = (end.now - start.now) / 60_000;
    set('persistWritesPerMin2000', (end.writes - start.writes) / minutes);
    set('persistBytesPerMin2000', Math.round((end.written - start.written) / minutes));
    await context.close();
    state.moving = false;
  },
};

async function main() {
  save();
  const only = (process.env.BENCH_WEB_ONLY ?? '').split(',').filter(Boolean);
  const unknown = only.filter((group) => !Object.hasOwn(GROUPS, group));
  if (unknown.length > 0) throw new Error(`No such group: ${unknown.join(', ')}`);
  let dist = process.env.BENCH_WEB_DIST;
  let port = Number(process.env.BENCH_WEB_PORT) || 0;
  let apiPort = Number(process.env.BENCH_WEB_API_PORT) || 0;
  let scratch;
  if (!dist || !port || !apiPort) {
    port = await freePort();
    apiPort = await freePort();
    scratch = mkdtempSync(path.join(os.tmpdir(), 'kivora-bench-web-'));
    dist = path.join(scratch, 'dist');
    console.log(`Exporting the web build against a backend at http://127.0.0.1:${apiPort} …`);
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dist],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_PUBLIC_API_URL: `http://127.0.0.1:${apiPort}`,
        },
      },
    );
    if (exported.status !== 0) throw new Error('The web export failed');
  }
  const { state, close } = await startServer({ dist, port, apiPort });
  const browser = await launchBrowser();
  try {
    for (const [name, group] of Object.entries(GROUPS)) {
      if (only.length === 0 || only.includes(name)) {
        await group(browser, state, `http://127.0.0.1:${port}`);
      }
    }
  } finally {
    await browser.close();
    close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
}

// Runs the benchmarks only when started as a script, so other modules can import the exported
// helpers without launching anything.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
