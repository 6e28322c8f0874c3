// `npm run bench`: the figures of a jest run of bench/*.bench.ts, the browser
// figures of bench/web.mjs, then the size of the Android (Hermes bytecode) and
// web bundles. Prints a table and writes
// bench-results.json. A figure that cannot be taken is shown as missing and makes
// the run exit non-zero, so a missing figure is never silent.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'kivora-bench-'));

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return result.status === 0;
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const figuresDir = path.join(scratch, 'figures');

/** Every declared figure of every benchmark file: { key: { label, unit, value } }. */
function jestFigures() {
  console.log('Measuring in the test renderer (jest) …');
  // The cache is warmed first, so a cold transform cannot time a benchmark out.
  run('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--listTests'], {});
  run('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--testTimeout=600000'], {
    TZ: 'Asia/Bangkok',
    BENCH_OUT_DIR: figuresDir,
  });
  return readFigures();
}

/** The browser figures: the web export in Chromium against a scripted backend. */
function webFigures() {
  console.log('Measuring in the browser …');
  run(process.execPath, ['bench/web.mjs'], { BENCH_OUT_DIR: figuresDir });
  const figures = readFigures();
  // A run that stopped before declaring its figures still shows as missing.
  if (!existsSync(path.join(figuresDir, 'web.json'))) {
    figures.webFigures = { label: 'Browser figures', unit: 'bool', value: null };
  }
  return figures;
}

function readFigures() {
  const figures = {};
  for (const file of filesUnder(figuresDir).filter((name) => name.endsWith('.json'))) {
    try {
      Object.assign(figures, JSON.parse(readFileSync(file, 'utf8')));
    } catch {
      // A file cut short by a crash: its figures stay missing.
    }
  }
  return figures;
}

function exportBundle(platform, extra = []) {
  const dir = path.join(scratch, platform);
  console.log(`Exporting the ${platform} bundle …`);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, ...extra];
  const exported = run('npx', args, { EXPO_OFFLINE: '1', CI: '1' });
  return exported ? dir : null;
}

const scriptsUnder = (dir) => filesUnder(path.join(dir, '_expo', 'static', 'js'));
const gzipBytes = (files) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

// As a phone's release build compiles it (React Native's Gradle plugin runs hermesc
// with -O -output-source-map): the debug information goes to the map, not the phone.
function hermesBundleBytes() {
  const dir = exportBundle('android', ['--source-maps']);
  const files = dir ? scriptsUnder(dir).filter((file) => file.endsWith('.hbc')) : [];
  return files.length > 0 ? files.reduce((sum, file) => sum + readFileSync(file).length, 0) : null;
}

/** All the web build's scripts, and those its page starts with (the first view). */
function webGzipBytes() {
  const dir = exportBundle('web');
  const all = dir ? scriptsUnder(dir).filter((file) => file.endsWith('.js')) : [];
  if (all.length === 0) return { total: null, firstView: null };
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const started = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(dir, match[1]),
  );
  return { total: gzipBytes(all), firstView: started.length > 0 ? gzipBytes(started) : null };
}

const show = ({ unit, value }) => {
  if (value === null || value === undefined) return 'missing';
  if (unit === 'bool') return String(value);
  if (unit === 'bytes' || unit === 'bytes/min') return `${value.toLocaleString('en-US')} ${unit}`;
  if (unit === 'count') return Number.isInteger(value) ? String(value) : value.toFixed(2);
  return `${Number(value).toFixed(unit === 'ratio' ? 2 : 1)} ${unit === 'ratio' ? '' : unit}`.trim();
};

function main() {
  jestFigures();
  const figures = webFigures();
  figures.hermesBundleBytes = {
    label: 'Android bundle (Hermes bytecode, as a release build makes it)',
    unit: 'bytes',
    value: hermesBundleBytes(),
  };
  const web = webGzipBytes();
  figures.webFirstViewGzipBytes = {
    label: 'Web scripts the page starts with (gzip)',
    unit: 'bytes',
    value: web.firstView,
  };
  figures.webTotalGzipBytes = {
    label: 'Web scripts in all (gzip)',
    unit: 'bytes',
    value: web.total,
  };

  const rows = Object.values(figures).map((figure) => [figure.label, show(figure)]);
  const width = Math.max(...rows.map(([name]) => name.length));
  const valueWidth = Math.max(...rows.map(([, value]) => value.length));
  const line = `+-${'-'.repeat(width)}-+-${'-'.repeat(valueWidth)}-+`;
  console.log(`\n${line}`);
  console.log(`| ${'Benchmark'.padEnd(width)} | ${'Value'.padStart(valueWidth)} |`);
  console.log(line);
  for (const [name, value] of rows) {
    console.log(`| ${name.padEnd(width)} | ${value.padStart(valueWidth)} |`);
  }
  console.log(line);

  const results = Object.fromEntries(
    Object.entries(figures).map(([key, figure]) => [key, figure.value ?? null]),
  );
  writeFileSync(path.join(root, 'bench-results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('\nWritten to bench-results.json');
  const missing = Object.keys(results).filter((key) => results[key] === null);
  if (missing.length > 0) {
    console.error(`Missing figures: ${missing.join(', ')}`);
    process.exitCode = 1;
  }
}

try {
  main();
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
