/*
 * Turns environment variables into the port, host and server options the backend starts with.
 * Numbers and the push switch go through small parsers that take unset or empty text as the
 * default and throw an error naming the setting and the rejected text, so a bad value stops
 * startupOf before it returns anything. Plain text settings fall back with ||, which treats an
 * empty string like an unset one.
 */
import { DEFAULT_RATE_LIMITS, type RateLimits } from './http/rateLimits';
import { DEFAULT_TOKEN_LIFETIME_DAYS, type ServerOptions } from './server';

const DEFAULT_PORT = 4000;

type Env = Record<string, string | undefined>;

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  // Number reads the whole text, so "80a" becomes NaN and is refused below, where parseInt would
  // give 80.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  }
  return port;
}

/** A setting that is a number above 0, in `unit` (days, seconds). */
function positiveOf(name: string, text: string | undefined, unit: string, fallback: number) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Fractions pass, so half a day can be written "0.5"; NaN and Infinity do not.
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a number of ${unit} above 0, not "${text}"`);
  }
  return value;
}

/** A count of attempts from the environment: a whole number, 0 for no limit. */
function countOf(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 0) {
    throw new Error(`${name} must be a whole number from 0 up, not "${text}"`);
  }
  return count;
}

function rateLimitsOf(env: Env): RateLimits {
  // The default is kept in milliseconds but the setting is in seconds, so it is divided here and
  // multiplied back below: "1.5" becomes 1500.
  const windowS = positiveOf(
    'RATE_LIMIT_WINDOW_S',
    env.RATE_LIMIT_WINDOW_S,
    'seconds',
    DEFAULT_RATE_LIMITS.windowMs / 1000,
  );
  return {
    perName: countOf('RATE_LIMIT_PER_NAME', env.RATE_LIMIT_PER_NAME, DEFAULT_RATE_LIMITS.perName),
    perClient: countOf(
      'RATE_LIMIT_PER_CLIENT',
      env.RATE_LIMIT_PER_CLIENT,
      DEFAULT_RATE_LIMITS.perClient,
    ),
    windowMs: Math.round(windowS * 1000),
    slowdown: DEFAULT_RATE_LIMITS.slowdown,
  };
}

/** The development push channel is served unless DEV_PUSH is "0". */
function devPushOf(text: string | undefined): boolean {
  if (text === undefined || text === '' || text === '1') return true;
  if (text === '0') return false;
  // Text such as "true" or "off" is refused rather than read as one of the two.
  throw new Error(`DEV_PUSH must be 0 or 1, not "${text}"`);
}

export interface Startup {
  port: number;
  host: string;
  server: ServerOptions;
}

/** What the backend listens on and how it is built, from its environment; throws on a bad value. */
export function startupOf(env: Env): Startup {
  return {
    port: portOf(env.PORT),
    host: env.HOST || '0.0.0.0',
    server: {
      dbPath: env.DB || 'dev-backend/data/dev.sqlite',
      apiToken: env.API_TOKEN || 'dev-app-token',
      settingsPath: env.SETTINGS || 'dev-backend/settings.json',
      publicUrl: env.PUBLIC_URL || undefined,
      tokenLifetimeDays: positiveOf(
        'TOKEN_LIFETIME_DAYS',
        env.TOKEN_LIFETIME_DAYS,
        'days',
        DEFAULT_TOKEN_LIFETIME_DAYS,
      ),
      rateLimits: rateLimitsOf(env),
      devPush: devPushOf(env.DEV_PUSH),
      logger: true,
    },
  };
}
