import type { FastifyReply, FastifyRequest } from 'fastify';
import ipaddr from 'ipaddr.js';

import { ApiError } from './errors';
import { TEXT } from './texts';
import type { Db } from '../db/database';

export interface RateLimits {
  /**
   * Failed sign-ins and reset requests per name (user name or e-mail address) from one
   * client in a window; past it that client waits for the window's end. Past as many
   * from all clients together, each further sign-in for the name waits, longer each
   * time, and no further reset mail is sent. 0 for none.
   */
  perName: number;
  /** Attempts of each kind from one client in a window; 0 for none. */
  perClient: number;
  windowMs: number;
  /** The first wait of a name past its limit, doubled at each failure up to the longest. */
  slowdown: { firstMs: number; longestMs: number };
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  perName: 10,
  perClient: 100,
  windowMs: 15 * 60_000,
  slowdown: { firstMs: 1_000, longestMs: 30_000 },
};

/** A sign-in let through: failed unless it is said to have succeeded. */
export interface SignInAttempt {
  succeeded(): void;
}

export interface Limiters {
  /** A sign-in; with a user name, also counted for that name (letter case ignored). */
  signIn(request: FastifyRequest, reply: FastifyReply, name?: string): SignInAttempt;
  registration(request: FastifyRequest, reply: FastifyReply): void;
  /** A reset request for an address; false when no further mail may go to it in this window. */
  passwordReset(request: FastifyRequest, reply: FastifyReply, email: string): boolean;
}

/**
 * Who is asking: the address, or an IPv6 address's /64, which is what one subscriber
 * gets. An IPv4 address written as IPv6 counts as itself.
 */
export function clientOf(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  const parsed = ipaddr.parse(address);
  if (parsed.kind() === 'ipv4') return parsed.toString();
  const v6 = parsed as ipaddr.IPv6;
  if (v6.isIPv4MappedAddress()) return v6.toIPv4Address().toString();
  return `${ipaddr.IPv6.networkAddressFromCIDR(`${v6.toNormalizedString()}/64`).toString()}/64`;
}

interface Row {
  count: number;
  window_start: number;
  wait_until: number;
}

// Counts past their window and wait are worth nothing; they go at most this often.
const PRUNE_EVERY_MS = 60_000;

/**
 * Fixed-window counts of attempts per kind and key, kept in the database (the table
 * `attempt_counts`), so that no number of other names or clients can push one out.
 * A refused attempt is answered 429 with a Thai `message` and a `Retry-After` header.
 */
export function createLimiters(db: Db, now: () => Date, limits: RateLimits): Limiters {
  const read = db.prepare<[string, string], Row>(
    'SELECT count, window_start, wait_until FROM attempt_counts WHERE kind = ? AND key = ?',
  );
  const write = db.prepare<[string, string, number, number, number]>(
    `INSERT INTO attempt_counts (kind, key, count, window_start, wait_until) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (kind, key) DO UPDATE SET
       count = excluded.count, window_start = excluded.window_start, wait_until = excluded.wait_until`,
  );
  const forget = db.prepare<[string, string]>(
    'DELETE FROM attempt_counts WHERE kind = ? AND key = ?',
  );
  const prune = db.prepare<[number, number]>(
    'DELETE FROM attempt_counts WHERE window_start < ? AND wait_until < ?',
  );
  let prunedAt = 0;

  /** The count as it stands now: a window that has ended starts again at 0. */
  function current(kind: string, key: string, at: number): Row {
    if (at - prunedAt > PRUNE_EVERY_MS) {
      prunedAt = at;
      prune.run(at - limits.windowMs, at);
    }
    const row = read.get(kind, key);
    if (!row) return { count: 0, window_start: at, wait_until: 0 };
    return at - row.window_start >= limits.windowMs ? { ...row, count: 0, window_start: at } : row;
  }

  /** Refused until `untilMs`, which is always after `at`: the wait is one second or more. */
  function refuse(reply: FastifyReply, untilMs: number, at: number): never {
    reply.header('retry-after', Math.ceil((untilMs - at) / 1000));
    throw new ApiError(429, TEXT.tooManyAttempts);
  }

  /** Counts one attempt of `key`, refusing it once `max` are spent in the window. */
  function spend(reply: FastifyReply, kind: string, key: string, max: number, at: number): void {
    if (max <= 0) return;
    const row = current(kind, key, at);
    if (row.count >= max) refuse(reply, row.window_start + limits.windowMs, at);
    write.run(kind, key, row.count + 1, row.window_start, row.wait_until);
  }

  /** The wait after a name's `failures`, once past its limit. */
  const waitAfter = (failures: number) =>
    Math.min(
      limits.slowdown.longestMs,
      limits.slowdown.firstMs * 2 ** Math.max(0, failures - limits.perName),
    );

  const clientKey = (request: FastifyRequest) => clientOf(request.ip);

  return {
    signIn(request, reply, name) {
      const at = now().getTime();
      const client = clientKey(request);
      spend(reply, 'signIn/client', client, limits.perClient, at);
      if (!name || limits.perName <= 0) return { succeeded() {} };
      const key = name.toLowerCase();
      const pair = `${key}\n${client}`;
      // Checked before either is counted: a refused attempt spends nothing.
      const byPair = current('signIn/nameClient', pair, at);
      if (byPair.count >= limits.perName) refuse(reply, byPair.window_start + limits.windowMs, at);
      const byName = current('signIn/name', key, at);
      if (byName.wait_until > at) refuse(reply, byName.wait_until, at);
      // Counted as failed until it succeeds, so attempts in flight together count too.
      write.run('signIn/nameClient', pair, byPair.count + 1, byPair.window_start, 0);
      const failures = byName.count + 1;
      const waitUntil = failures >= limits.perName ? at + waitAfter(failures) : 0;
      write.run('signIn/name', key, failures, byName.window_start, waitUntil);
      return {
        succeeded() {
          forget.run('signIn/nameClient', pair);
          forget.run('signIn/name', key);
        },
      };
    },

    registration(request, reply) {
      spend(reply, 'registration/client', clientKey(request), limits.perClient, now().getTime());
    },

    passwordReset(request, reply, email) {
      const at = now().getTime();
      const client = clientKey(request);
      spend(reply, 'passwordReset/client', client, limits.perClient, at);
      if (limits.perName <= 0) return true;
      const key = email.toLowerCase();
      spend(reply, 'passwordReset/nameClient', `${key}\n${client}`, limits.perName, at);
      // Past the address's own limit the answer stays the same: only the mail stops.
      const byName = current('passwordReset/name', key, at);
      if (byName.count >= limits.perName) return false;
      write.run('passwordReset/name', key, byName.count + 1, byName.window_start, 0);
      return true;
    },
  };
}
