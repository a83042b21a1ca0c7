// In a page, other origins are reached through the host's forwarder: it answers same-origin
// (no CORS) and sends the User-Agent the app asks for, which a browser would drop.
import type { HttpClient } from './HttpClient';
import { createFetchHttp, takeUserAgent, type FetchFn } from './fetchHttp';
import { forwardPath, forwardTokenIn, renewForwardToken, withForwardToken } from './forwardPath';

export type BrowserHttpDeps = {
  /** The page's origin, e.g. "http://127.0.0.1:8080". */
  origin: () => string;
  fetch: FetchFn;
  /** The host's token when it differs from `stale` (the host restarted), else nothing. */
  renewToken?: (stale: string) => Promise<string | undefined>;
};

/**
 * A forwarder address refused for its token is sent once more with the host's current one: the
 * host refuses a stale token before it reaches anything, so nothing is sent twice upstream.
 */
export function withTokenRenewal(fetchFn: FetchFn, renew: (stale: string) => Promise<string | undefined>): FetchFn {
  return async (input, init) => {
    const res = await fetchFn(input, init);
    if (res.status !== 403) return res;
    const stale = forwardTokenIn(input);
    const fresh = stale === undefined ? undefined : await renew(stale);
    if (fresh === undefined) return res;
    // The refusal is the host's short text; nothing in it is read.
    res.body?.cancel().catch(() => {});
    return fetchFn(withForwardToken(input, fresh), init);
  };
}

export function createBrowserHttp(deps: BrowserHttpDeps): HttpClient {
  const send = withTokenRenewal(deps.fetch, deps.renewToken ?? ((stale) => renewForwardToken(stale, (path, init) => deps.fetch(new URL(path, deps.origin()).href, init))));
  return createFetchHttp(send, (url, headers) => {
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
