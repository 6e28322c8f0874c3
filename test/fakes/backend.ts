import { createApi, type ApiRequest, type ApiResponse, type Send } from '@/api';

type Reply = ApiResponse | ((request: ApiRequest) => ApiResponse | Promise<ApiResponse>);

export const ok = (data: unknown): ApiResponse => ({ status: 200, data });

export const failure = (status: number, data: unknown = {}): ApiResponse => ({
  status,
  data,
  error: { message: `Request failed with status code ${status}` },
});

export const offline = (): ApiResponse => ({ error: { message: 'Network Error' } });

/** Holds a reply back until the test lets it go, to order overlapping calls. */
export function deferred() {
  let release!: (response: ApiResponse) => void;
  const promise = new Promise<ApiResponse>((resolve) => {
    release = resolve;
  });
  return { reply: () => promise, release };
}

/**
 * An in-memory backend behind the app's real client: tests set answers per
 * "METHOD path" and read back every request as the client built it.
 */
export function fakeBackend() {
  const routes = new Map<string, Reply>();
  const requests: ApiRequest[] = [];
  let fallback: Reply = failure(404, { message: 'ไม่พบข้อมูล' });

  const send: Send = async (request) => {
    requests.push(request);
    const reply = routes.get(`${request.method} ${request.path}`) ?? fallback;
    return typeof reply === 'function' ? reply(request) : reply;
  };

  const backend = {
    api: createApi(send),
    requests,
    on(method: ApiRequest['method'], path: string, reply: Reply) {
      routes.set(`${method} ${path}`, reply);
      return backend;
    },
    /** The reply of every route without one of its own. */
    any(reply: Reply) {
      fallback = reply;
      return backend;
    },
    /** Requests to one path, in the order they were sent. */
    sentTo: (path: string) => requests.filter((request) => request.path === path),
  };
  return backend;
}

export type FakeBackend = ReturnType<typeof fakeBackend>;
