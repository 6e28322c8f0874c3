import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';

import { TEXT } from './texts';

/** A field's name to its messages, as the app's forms show them. */
export type FieldErrors = Record<string, string[]>;

/** A failure answer with a Thai message; thrown by handlers and written by the error handler. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
  }
}

export const notFound = (message: string = TEXT.notFound) => new ApiError(404, message);

// Fastify's own failures of a request (body parsing, limits) get a Thai text of the same kind.
const FRAMEWORK_TEXTS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: TEXT.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: TEXT.unsupportedMediaType,
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: TEXT.malformedBody,
  FST_ERR_CTP_EMPTY_JSON_BODY: TEXT.malformedBody,
  FST_ERR_CTP_INVALID_JSON_BODY: TEXT.malformedBody,
};

function isFrameworkError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).statusCode === 'number';
}

export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .code(error.statusCode)
        .send(
          error.errors
            ? { message: error.message, errors: error.errors }
            : { message: error.message },
        );
    }
    if (isFrameworkError(error) && error.statusCode && error.statusCode < 500) {
      const message = FRAMEWORK_TEXTS[error.code] ?? TEXT.badRequest;
      return reply.code(error.statusCode).send({ message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: TEXT.internal });
  });

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ message: TEXT.notFound }));
}

// The router's own refusals, each with its usual status; none echoes the path it refused.
const ROUTER_FAILURES: Record<string, { status: number; message: string }> = {
  FST_ERR_BAD_URL: { status: 400, message: TEXT.badPath },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, message: TEXT.badPath },
};

/** Paths the router cannot read (a bad percent-encoding, a part too long), in the app's shape. */
export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (
  error,
  _request,
  reply,
) => {
  const failure = ROUTER_FAILURES[error.code] ?? { status: 400, message: TEXT.badRequest };
  // The option's reply type is generic over every route; this one has no schema.
  void (reply as FastifyReply).code(failure.status).send({ message: failure.message });
};

/**
 * Requests Node refuses before the router sees them (headers past their size, a request
 * too slow, one it cannot parse): the same shape, written straight to the socket, as
 * nothing of the request was read.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, TEXT.headersTooLarge]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, TEXT.requestTimeout]
        : [400, TEXT.badRequest];
  const body = JSON.stringify({ message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
