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

/** What every operation yields to the screen that started it; an operation never raises. */
export interface ActionResult<T = unknown> {
  /** True exactly when the backend answered 200. */
  status: boolean;
  data?: T;
  error?: string;
  /** The HTTP status of a failed answer. */
  code?: number;
  errors?: FieldErrors;
  token?: string;
  pagination?: Pagination;
}

export type FieldValue = string | number | boolean | null | undefined;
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
