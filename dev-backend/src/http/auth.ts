import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './errors';
import { TEXT } from './texts';
import { memberOfToken } from '../accounts/sessions';
import type { Db } from '../db/database';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member of a member call; 0 elsewhere. */
    memberId: number;
    /** The member token of a member call, for sign-out. */
    memberToken: string;
  }
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Compares digests, which have one length, so the time taken says nothing about the token. */
function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

function credentialOf(header: string | string[] | undefined, scheme: string): string {
  if (typeof header !== 'string') return '';
  const match = new RegExp(`^${scheme} +(\\S+)$`, 'i').exec(header.trim());
  return match?.[1] ?? '';
}

/** The application scheme of public calls: "Application-Authorization: Token <app token>". */
export function requireAppToken(apiToken: string) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = credentialOf(request.headers['application-authorization'], 'Token');
    if (!token || !sameSecret(token, apiToken)) throw new ApiError(403, TEXT.appTokenRejected);
  };
}

/**
 * The member scheme: "Authorization: Bearer <member token>" of a session neither signed out nor
 * past its lifetime.
 */
export function requireMember(db: Db, now: () => Date, lifetimeSeconds: number) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = credentialOf(request.headers.authorization, 'Bearer');
    const memberId = token ? memberOfToken(db, token, now(), lifetimeSeconds) : undefined;
    if (memberId === undefined) throw new ApiError(401, TEXT.sessionRejected);
    request.memberId = memberId;
    request.memberToken = token;
  };
}
