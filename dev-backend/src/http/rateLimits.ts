import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './errors';
import { TEXT } from './texts';

export interface RateLimits {
  /** Attempts per user name or e-mail address in one window, per kind of attempt; 0 for none. */
  perName: number;
  /** Attempts per client address in one window, per kind of attempt; 0 for none. */
  perClient: number;
  windowMs: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  perName: 10,
  perClient: 100,
  windowMs: 15 * 60_000,
};

/** The attempts that are counted, each on its own. */
export type Attempt = 'signIn' | 'registration' | 'passwordReset';

/**
 * Counts one attempt of a client, and of the name it is made for when there is
 * one; past a limit the attempt is refused with 429 until its window ends.
 */
export type Limiter = (
  request: FastifyRequest,
  reply: FastifyReply,
  name?: string,
) => Promise<void>;

export function registerRateLimits(app: FastifyInstance): void {
  // Only the attempts below are limited, each by its route.
  app.register(rateLimit, { global: false });
}

type Check = ReturnType<FastifyInstance['createRateLimit']>;

/** One limiter per kind of attempt; call it in scope of the routes, after `registerRateLimits`. */
export function createLimiters(app: FastifyInstance, limits: RateLimits): Record<Attempt, Limiter> {
  const counter = (max: number, key: (request: FastifyRequest) => string): Check | null =>
    max > 0 ? app.createRateLimit({ max, timeWindow: limits.windowMs, keyGenerator: key }) : null;

  const limiter = (): Limiter => {
    // The name rides on the request only for its own counter; letter case makes no other account.
    const names = new WeakMap<FastifyRequest, string>();
    const perClient = counter(limits.perClient, (request) => request.ip);
    const perName = counter(limits.perName, (request) => names.get(request) ?? '');
    return async (request, reply, name) => {
      if (name) names.set(request, name.toLowerCase());
      for (const check of [perClient, name ? perName : null]) {
        if (!check) continue;
        const result = await check(request);
        if (!result.isAllowed && result.isExceeded) {
          reply.header('retry-after', result.ttlInSeconds);
          throw new ApiError(429, TEXT.tooManyAttempts);
        }
      }
    };
  };

  return { signIn: limiter(), registration: limiter(), passwordReset: limiter() };
}
