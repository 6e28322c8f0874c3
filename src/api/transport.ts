import { create, isAxiosError, type AxiosResponse } from 'axios';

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
};

/** The base URL, one slash, and the path without its leading slash. */
export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Form encoding; a field without a value is sent as an empty text. */
export function encodeForm(fields: Fields = {}): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
}

function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Waits for a request in flight and yields its answer; never rejects. */
export async function apiPromise(request: Promise<AxiosResponse<unknown>>): Promise<ApiResponse> {
  try {
    const response = await request;
    const data = parseBody(response.data);
    if (response.status >= 200 && response.status <= 299) return { status: response.status, data };
    return {
      status: response.status,
      data,
      error: { message: TRANSPORT_TEXT.status(response.status) },
    };
  } catch (error) {
    const timedOut =
      isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
    return { error: { message: timedOut ? TRANSPORT_TEXT.timeout : TRANSPORT_TEXT.offline } };
  }
}

export interface TransportOptions {
  baseUrl: string;
  apiToken: string;
  timeout?: number;
}

export function createHttpTransport(options: TransportOptions): Send {
  const http = create({
    timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
    // Bodies are parsed here, so that a text answer survives as text.
    responseType: 'text',
    transformResponse: (body: unknown) => body,
    // Every status is an answer; apiPromise sorts success from failure.
    validateStatus: () => true,
  });

  return (request: ApiRequest) => {
    const headers: Record<string, string> = { ...DEFAULT_HEADERS };
    if (request.auth.scheme === 'application') {
      headers['Application-Authorization'] = `Token ${options.apiToken}`;
    } else {
      headers.Authorization = `Bearer ${request.auth.token ?? ''}`;
    }

    let data: string | undefined;
    let params: ApiRequest['fields'];
    switch (request.encoding) {
      case 'form':
        headers['Content-Type'] = FORM_TYPE;
        data = encodeForm(request.fields as Fields);
        break;
      case 'json':
        headers['Content-Type'] = 'application/json';
        data = JSON.stringify(request.fields ?? {});
        break;
      case 'formType':
        headers['Content-Type'] = FORM_TYPE;
        // An empty body keeps the declared type: the client drops it for no body at all.
        data = '';
        break;
      case 'query':
        params = request.fields;
        break;
      case 'none':
        break;
    }

    return apiPromise(
      http.request({
        method: request.method,
        url: joinUrl(options.baseUrl, request.path),
        headers,
        data,
        params,
      }),
    );
  };
}
