/*
 * Serves a member's inbox: a page of messages, a single message, and the unread count. Each query
 * is bound to request.memberId, so the routes depend on memberAuth having run.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { notFound } from '../http/errors';
import { Fields, recordOf } from '../http/fields';
import { TEXT } from '../http/texts';
import { inboxPage, openMessage, unreadCount } from '../inbox/messages';

/**
 * Nine digits at most keeps the number exact; signs, decimals and exponents do not match.
 */
const DIGITS = /^\d{1,9}$/;

/**
 * Blank or absent text gives the fallback. A bad value is recorded and still returned, possibly as
 * NaN, so callers run done() before using it.
 */
function positive(
  fields: Fields,
  name: string,
  fallback: number,
  max: number,
  message: string,
): number {
  const text = fields.text(name).trim();
  if (text === '') return fallback;
  const value = DIGITS.test(text) ? Number(text) : NaN;
  // Written as a negation because every comparison with NaN is false; value < 1 || value > max
  // would let NaN through.
  if (!(value >= 1 && value <= max)) fields.fail(name, message);
  return value;
}

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, now } = ctx;

  app.get('/notification', { onRequest: ctx.memberAuth }, async (request) => {
    const fields = new Fields(recordOf(request.query));
    const page = positive(fields, 'page', 1, 1_000_000, TEXT.pageInvalid);
    const limit = positive(fields, 'limit', 10, 100, TEXT.limitInvalid);
    fields.done();
    return inboxPage(db, request.memberId, page, limit);
  });

  app.get('/notification/view/:id', { onRequest: ctx.memberAuth }, async (request) => {
    const { id } = request.params as { id: string };
    const message = DIGITS.test(id)
      ? openMessage(db, request.memberId, Number(id), now())
      : undefined;
    // Another member's message is as unknown as one that does not exist.
    if (!message) throw notFound(TEXT.messageUnknown);
    return message;
  });

  app.get('/notification/metadata', { onRequest: ctx.memberAuth }, async (request) => ({
    data: { total_unread: unreadCount(db, request.memberId) },
  }));
}
