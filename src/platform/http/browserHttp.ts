// In a page, other origins are reached through the host's forwarder: it answers same-origin
// (no CORS) and sends the User-Agent the app asks for, which a browser would drop.
import type { HttpClient } from './HttpClient';
import { createFetchHttp, takeUserAgent, type FetchFn } from './fetchHttp';
import { forwardPath } from './forwardPath';

export type BrowserHttpDeps = {
  /** The page's origin, e.g. "http://127.0.0.1:8080". */
  origin: () => string;
  fetch: FetchFn;
};

export function createBrowserHttp(deps: BrowserHttpDeps): HttpClient {
  return createFetchHttp(deps.fetch, (url, headers) => {
    const origin = deps.origin();
    const target = new URL(url, origin);
    const { userAgent, rest } = takeUserAgent(headers);
    if (target.origin === origin) return { url: target.href, headers: rest };
    return { url: new URL(forwardPath(target, userAgent), origin).href, headers: rest };
  });
}

export const browserHttp = createBrowserHttp({
  origin: () => window.location.origin,
  fetch: (input, init) => fetch(input, init),
}) satisfies HttpClient;
