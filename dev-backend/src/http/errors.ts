import type { FastifyError, FastifyInstance } from 'fastify';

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
      const message =
        FRAMEWORK_TEXTS[error.code] ??
        (error instanceof SyntaxError ? TEXT.malformedBody : TEXT.badRequest);
      return reply.code(error.statusCode).send({ message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: TEXT.internal });
  });

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ message: TEXT.notFound }));
}
