/** What every backend call yields; a call never raises. */
export interface ApiResponse {
  /** The HTTP status; absent when no answer arrived. */
  status?: number;
  /** The parsed body (a text when it is not JSON); absent when no answer arrived. */
  data?: unknown;
  /** Present when the status is outside 200–299 or no answer arrived. */
  error?: { message: string };
}

/** Per-field messages from the backend: a field's name to its texts. */
export type FieldErrors = Record<string, string[]>;

export interface Pagination {
  total_page?: number;
  [key: string]: unknown;
}

/** The fields a success may carry beside its status; each operation names the ones it hands back. */
interface Payload {
  data?: unknown;
  token?: string;
  pagination?: Pagination;
}

/** A success that carries nothing beside its status. */
type NoPayload = Record<never, never>;

/**
 * A payload whose every field is there: a field an operation names is always
 * handed back, so a caller reads it without a fallback. A field that may be
 * left out (`data?:`) does not type-check; say `null` or an empty list instead.
 */
export type HonestPayload<P> = Payload & Required<P>;

/** The backend answered exactly 200; the operation hands back its payload with it. */
type Succeeded<P extends HonestPayload<P> = NoPayload> = { status: true } & P;

/** Anything else: the text to show, and what the answer said where one arrived. */
export interface Failed {
  status: false;
  error: string;
  /** The HTTP status of a failed answer; absent when none arrived or the operation itself failed. */
  code?: number;
  /** No answer arrived at all: no connection, a server out of reach, or none in time. */
  unanswered?: true;
  /** The backend's per-field messages, from the operations that hand them on. */
  errors?: FieldErrors;
}

/** What every operation yields to the screen that started it; an operation never raises. */
export type ActionResult<P extends HonestPayload<P> = NoPayload> = Succeeded<P> | Failed;

type FieldValue = string | number | boolean | null | undefined;
export type Fields = Record<string, FieldValue>;
export type JsonFields = Record<string, unknown>;

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * How the field record travels: `formType` sends no body but still declares the
 * form content type, as the backend expects on those calls.
 */
export type Encoding = 'form' | 'json' | 'query' | 'none' | 'formType';

export type Authorization = { scheme: 'application' } | { scheme: 'member'; token: string | null };

export interface ApiRequest {
  method: Method;
  path: string;
  auth: Authorization;
  encoding: Encoding;
  fields?: Fields | JsonFields;
}

/** Sends one request and yields its answer; never rejects. */
export type Send = (request: ApiRequest) => Promise<ApiResponse>;
