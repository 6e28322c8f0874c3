// `npm run bench`: the home list's figures from a jest run of bench/*.bench.ts,
// then the size of the Android (Hermes bytecode) and web bundles. Prints a table
// and writes bench-results.json. A figure that cannot be taken is reported as
// missing; the benchmarks themselves never fail.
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

function listFigures() {
  const out = path.join(scratch, 'figures.json');
  console.log('Measuring the home list (jest) …');
  run('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand'], {
    TZ: 'Asia/Bangkok',
    BENCH_OUT: out,
  });
  try {
    return JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    return {};
  }
}

function exportBundle(platform) {
  const dir = path.join(scratch, platform);
  console.log(`Exporting the ${platform} bundle …`);
  const exported = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  return exported ? filesUnder(path.join(dir, '_expo', 'static', 'js')) : [];
}

function androidBundleBytes() {
  const files = exportBundle('android').filter((file) => file.endsWith('.hbc'));
  return files.length > 0 ? files.reduce((sum, file) => sum + readFileSync(file).length, 0) : null;
}

function webBundleGzipBytes() {
  const files = exportBundle('web').filter((file) => file.endsWith('.js'));
  return files.length > 0
    ? files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0)
    : null;
}

const number = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const ms = (value) => (value === null ? 'missing' : `${value.toFixed(1)} ms`);
const count = (value) => (value === null ? 'missing' : String(value));
const bytes = (value) => (value === null ? 'missing' : `${value.toLocaleString('en-US')} bytes`);

function main() {
  const list = listFigures();
  const results = {
    homeRender20Ms: number(list.homeRender20Ms),
    homeRender200Ms: number(list.homeRender200Ms),
    homeRender2000Ms: number(list.homeRender2000Ms),
    redrawUnchanged: number(list.redrawUnchanged),
    redrawOneChanged: number(list.redrawOneChanged),
    filter10kMs: number(list.filter10kMs),
    androidBundleBytes: androidBundleBytes(),
    webBundleGzipBytes: webBundleGzipBytes(),
  };
  const ratio =
    results.homeRender20Ms && results.homeRender2000Ms !== null
      ? (results.homeRender2000Ms / results.homeRender20Ms).toFixed(2)
      : 'missing';

  const rows = [
    ['Home list, first render, 20 matches', ms(results.homeRender20Ms)],
    ['Home list, first render, 200 matches', ms(results.homeRender200Ms)],
    ['Home list, first render, 2,000 matches', ms(results.homeRender2000Ms)],
    ['First render ratio 2,000 : 20', ratio],
    ['Cards redrawn, unchanged refresh', count(results.redrawUnchanged)],
    ['Cards redrawn, refresh with one changed match', count(results.redrawOneChanged)],
    ['Filter 10,000 matches with a search text', ms(results.filter10kMs)],
    ['Android bundle (Hermes bytecode)', bytes(results.androidBundleBytes)],
    ['Web bundle (gzip)', bytes(results.webBundleGzipBytes)],
  ];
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

  writeFileSync(path.join(root, 'bench-results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log('\nWritten to bench-results.json');
}

try {
  main();
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
