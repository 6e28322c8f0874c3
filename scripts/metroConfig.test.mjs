// Metro's cache key carries the EXPO_PUBLIC_* settings, so a build never reuses
// files transformed with another build's settings inlined.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(import.meta.dirname, '..');

function cacheKey(settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
    { cwd: root, env: { ...env, ...settings }, encoding: 'utf8' },
  );
}

test('the cache key follows the build settings, and only them', () => {
  const first = cacheKey({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4001' });
  assert.equal(cacheKey({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4001', OTHER: 'x' }), first);
  assert.notEqual(cacheKey({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4002' }), first);
  assert.notEqual(cacheKey({}), first);
  assert.notEqual(
    cacheKey({ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4001', EXPO_PUBLIC_PLATFORM: 'ios' }),
    first,
  );
});
