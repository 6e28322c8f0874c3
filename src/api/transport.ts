import type { ApiRequest, ApiResponse, Fields, Send } from './types';

// A hung request on a mobile network would otherwise hold a form's overlay forever.
export const REQUEST_TIMEOUT_MS = 30_000;

const FORM_TYPE = 'application/x-www-form-urlencoded';

const DEFAULT_HEADERS = {
  'Accept-Language': 'th',
  Accept: 'application/json',
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Expires: '0',
};

export const TRANSPORT_TEXT = {
  offline: 'ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาตรวจสอบอินเทอร์เน็ตแล้วลองใหม่อีกครั้ง',
  timeout: 'เซิร์ฟเวอร์ไม่ตอบสนอง กรุณาลองใหม่อีกครั้ง',
  status: (status: number) => `เกิดข้อผิดพลาดจากเซิร์ฟเวอร์ (${status})`,
  tooLarge: 'ข้อมูลที่เซิร์ฟเวอร์ส่งมามีขนาดใหญ่เกินกว่าที่แอปจะแสดงได้',
};

const KIB = 1024;
const MIB = 1024 * KIB;

/**
 * The longest answer read, in bytes, per endpoint group (by the path's first
 * segment). The local backend's largest: a day of 47 matches 20 KB, five days'
 * fixtures 19 KB, a day's analysis list 5.3 KB and an article 4.5 KB, an inbox
 * page of 100 messages 7.4 KB, everything else under 1 KB. Each limit is at
 * least two hundred times that, so a real day of hundreds of matches fits with room to
 * spare, while an answer of megabytes no screen could draw is never parsed.
 */
export const ANSWER_LIMITS: Readonly<Record<string, number>> = {
  match: 4 * MIB,
  score: 4 * MIB,
  analysis: 1 * MIB,
  notification: 2 * MIB,
};
/** Configuration, sign-in, account and device answers. */
export const DEFAULT_ANSWER_LIMIT = 256 * KIB;

function answerLimit(path: string): number {
  const segments = path.replace(/^\/+/, '').split('/');
  // Stryker disable next-line StringLiteral: a split always has a first part; the fallback is for the type
  const group = segments[0] ?? '';
  const limit = Object.hasOwn(ANSWER_LIMITS, group) ? ANSWER_LIMITS[group] : undefined;
  return limit ?? DEFAULT_ANSWER_LIMIT;
}

/** The body as text, or null as soon as it proves longer than `limit` bytes. */
async function readBody(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  const reader = response.body?.getReader();
  if (declared > limit) {
    await reader?.cancel().catch(() => {});
    return null;
  }
  if (!reader) {
    // A phone's fetch has no stream: the body is whole already, and its length in
    // characters is a lower bound of its bytes.
    const text = await response.text();
    return text.length > limit ? null : text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
    size += chunk.value.byteLength;
    if (size > limit) {
      // Read no further: the rest is never downloaded or decoded.
      await reader.cancel().catch(() => {});
      return null;
    }
    text += decoder.decode(chunk.value, { stream: true });
  }
  return text + decoder.decode();
}

/** The base URL, one slash, and the path without its leading slash. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Form encoding; a field without a value is sent as an empty text. */
function encodeForm(fields: Fields = {}): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
}

/**
 * Query encoding: fields without a value are left out; `:`, `$`, `,` stay as they
 * are and a space is `+`, as the backend has always been sent them.
 */
function encodeQuery(fields: Fields = {}): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/%3A/gi, ':')
      .replace(/%24/g, '$')
      .replace(/%2C/gi, ',')
      .replace(/%20/g, '+');
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encode(key)}=${encode(String(value))}`)
    .join('&');
}

/** JSON, or the text as it came: an empty body stays an empty text. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The answer as the app reads it: every status is an answer, a text body stays text. */
function toResponse(status: number, text: string): ApiResponse {
  const data = parseBody(text);
  if (status >= 200 && status <= 299) return { status, data };
  return { status, data, error: { message: TRANSPORT_TEXT.status(status) } };
}

export interface TransportOptions {
  baseUrl: string;
  apiToken: string;
  timeout?: number;
}

export function createHttpTransport(options: TransportOptions): Send {
  const timeout = options.timeout ?? REQUEST_TIMEOUT_MS;

  return async (request: ApiRequest) => {
    const headers: Record<string, string> = { ...DEFAULT_HEADERS };
    if (request.auth.scheme === 'application') {
      headers['Application-Authorization'] = `Token ${options.apiToken}`;
    } else {
      headers.Authorization = `Bearer ${request.auth.token ?? ''}`;
    }

    let url = joinUrl(options.baseUrl, request.path);
    let body: string | undefined;
    switch (request.encoding) {
      case 'form':
        headers['Content-Type'] = FORM_TYPE;
        body = encodeForm(request.fields as Fields);
        break;
      case 'json':
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(request.fields ?? {});
        break;
      case 'formType':
        // No body, but the declared type, as the backend expects on these calls.
        headers['Content-Type'] = FORM_TYPE;
        body = '';
        break;
      case 'query': {
        const query = encodeQuery(request.fields as Fields);
        if (query !== '') url += `?${query}`;
        break;
      }
      // 'none': neither a body nor a type.
    }

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    try {
      const response = await fetch(url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
      });
      // The time limit covers the body too: a stalled answer counts as no answer.
      const text = await readBody(response, answerLimit(request.path));
      if (text === null)
        return { status: response.status, error: { message: TRANSPORT_TEXT.tooLarge } };
      return toResponse(response.status, text);
    } catch {
      return { error: { message: timedOut ? TRANSPORT_TEXT.timeout : TRANSPORT_TEXT.offline } };
    } finally {
      clearTimeout(timer);
    }
  };
}
