import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startupOf } from '../src/environment';

test('without settings the backend listens on port 4000 of every address, as documented', () => {
  assert.deepEqual(startupOf({}), {
    port: 4000,
    host: '0.0.0.0',
    server: {
      dbPath: 'dev-backend/data/dev.sqlite',
      apiToken: 'dev-app-token',
      settingsPath: 'dev-backend/settings.json',
      publicUrl: undefined,
      tokenLifetimeDays: 90,
      rateLimits: {
        perName: 10,
        perClient: 100,
        windowMs: 900_000,
        slowdown: { firstMs: 1_000, longestMs: 30_000 },
      },
      devPush: true,
      logger: true,
    },
  });
  // An empty variable counts as unset.
  const empty = Object.fromEntries(
    [
      'PORT',
      'HOST',
      'DB',
      'API_TOKEN',
      'SETTINGS',
      'PUBLIC_URL',
      'TOKEN_LIFETIME_DAYS',
      'DEV_PUSH',
      'RATE_LIMIT_PER_NAME',
      'RATE_LIMIT_PER_CLIENT',
      'RATE_LIMIT_WINDOW_S',
    ].map((name) => [name, '']),
  );
  assert.deepEqual(startupOf(empty), startupOf({}));
});

test('every setting is read from its variable', () => {
  const startup = startupOf({
    PORT: '0',
    HOST: '127.0.0.1',
    DB: '/tmp/kivora.sqlite',
    API_TOKEN: 'secret-app-token',
    SETTINGS: '/tmp/settings.json',
    PUBLIC_URL: 'http://10.0.0.5:4000',
    TOKEN_LIFETIME_DAYS: '0.5',
    DEV_PUSH: '0',
    RATE_LIMIT_PER_NAME: '0',
    RATE_LIMIT_PER_CLIENT: '65535',
    RATE_LIMIT_WINDOW_S: '1.5',
  });
  assert.deepEqual(startup, {
    port: 0,
    host: '127.0.0.1',
    server: {
      dbPath: '/tmp/kivora.sqlite',
      apiToken: 'secret-app-token',
      settingsPath: '/tmp/settings.json',
      publicUrl: 'http://10.0.0.5:4000',
      tokenLifetimeDays: 0.5,
      rateLimits: {
        perName: 0,
        perClient: 65535,
        windowMs: 1_500,
        slowdown: { firstMs: 1_000, longestMs: 30_000 },
      },
      devPush: false,
      logger: true,
    },
  });
  assert.equal(startupOf({ PORT: '65535', DEV_PUSH: '1' }).port, 65535);
  assert.equal(startupOf({ DEV_PUSH: '1' }).server.devPush, true);
});

test('a value out of range stops the start with a message that names it', () => {
  for (const [name, value, message] of [
    ['PORT', '-1', 'PORT must be a number from 0 to 65535, not "-1"'],
    ['PORT', '65536', 'PORT must be a number from 0 to 65535, not "65536"'],
    ['PORT', '80.5', 'PORT must be a number from 0 to 65535, not "80.5"'],
    ['PORT', 'http', 'PORT must be a number from 0 to 65535, not "http"'],
    ['TOKEN_LIFETIME_DAYS', '0', 'TOKEN_LIFETIME_DAYS must be a number of days above 0, not "0"'],
    ['TOKEN_LIFETIME_DAYS', '-2', 'TOKEN_LIFETIME_DAYS must be a number of days above 0, not "-2"'],
    [
      'TOKEN_LIFETIME_DAYS',
      'Infinity',
      'TOKEN_LIFETIME_DAYS must be a number of days above 0, not "Infinity"',
    ],
    [
      'RATE_LIMIT_WINDOW_S',
      'soon',
      'RATE_LIMIT_WINDOW_S must be a number of seconds above 0, not "soon"',
    ],
    ['RATE_LIMIT_PER_NAME', '-1', 'RATE_LIMIT_PER_NAME must be a whole number from 0 up, not "-1"'],
    [
      'RATE_LIMIT_PER_CLIENT',
      '2.5',
      'RATE_LIMIT_PER_CLIENT must be a whole number from 0 up, not "2.5"',
    ],
    ['DEV_PUSH', 'yes', 'DEV_PUSH must be 0 or 1, not "yes"'],
  ] as const) {
    assert.throws(() => startupOf({ [name]: value }), { message }, `${name}=${value}`);
  }
});
