import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

import { flush } from './ionic-fakes';

export interface AnswerOptions {
  /** The method of the request (another method to the same path is left alone). */
  method?: 'GET' | 'POST';
  /** Query parameters the request must carry, as sent (encoded by the client's codec). */
  query?: Record<string, string>;
  /** The body the request must carry (the client sends JSON text; compared as parsed). */
  sent?: unknown;
  /** Answer with this HTTP status in place of 200. */
  status?: number;
  /** Turns of waiting for the request (store reads come first). */
  tries?: number;
}

/** The path of a request under /api/app/, or null for another address. */
function apiPath(url: string): string | null {
  const at = url.indexOf('/api/app/');
  return at < 0 ? null : url.slice(at + '/api/app/'.length);
}

/**
 * Waits for the one request to the operation path (exact, under /api/app/), checks it against the
 * options and answers it with `body`; then lets the answer's handlers run. Returns the request.
 */
export async function answerRequest(
  http: HttpTestingController,
  path: string,
  body: unknown,
  options: AnswerOptions = {},
): Promise<TestRequest> {
  for (let i = 0; i < (options.tries ?? 50); i++) {
    const found = http.match((request) => apiPath(request.url) === path && (!options.method || request.method === options.method));
    if (found.length > 1) throw new Error(`${found.length} requests to ${path}, one expected`);
    if (found.length === 1) {
      const [request] = found;
      if (options.query) {
        const query = Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)]));
        expect(query).toEqual(options.query);
      }
      if ('sent' in options) expect(JSON.parse(String(request.request.body))).toEqual(options.sent);
      if (options.status) request.flush(body ?? {}, { status: options.status, statusText: 'Error' });
      else request.flush(body as object);
      await flush(2);
      return request;
    }
    await flush(1);
  }
  throw new Error('no request to ' + path);
}

/** Asserts that nothing was sent (to the path, when given) once pending steps have run. */
export async function expectNoRequest(http: HttpTestingController, path?: string): Promise<void> {
  await flush(2);
  const found = http.match((request) => path === undefined || apiPath(request.url) === path);
  expect(found.map((request) => `${request.request.method} ${request.request.urlWithParams}`)).toEqual([]);
}
