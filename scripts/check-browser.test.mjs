import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';

const script = path.join(import.meta.dirname, 'check-browser.mjs');

const check = (env) =>
  spawnSync(process.execPath, [script], { env: { ...env }, encoding: 'utf8', timeout: 10_000 });

test('a machine without Chromium or a Thai font is told what to install', () => {
  const run = check({ PATH: '/nonexistent' });
  assert.equal(run.status, 1);
  assert.match(run.stderr, /apt-get install -y --no-install-recommends chromium fonts-thai-tlwg/);
});

test('a Chromium that is not there counts as missing', () => {
  const run = check({ PATH: process.env.PATH, CHROMIUM_PATH: '/nonexistent/chromium' });
  assert.equal(run.status, 1);
  assert.match(run.stderr, /install -y --no-install-recommends chromium\b/);
});
