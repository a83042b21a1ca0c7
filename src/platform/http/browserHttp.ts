// In a page, other origins are reached through the host's forwarder: it answers same-origin
// (no CORS) and sends the User-Agent the app asks for, which a browser would drop.
import type { HttpClient, HttpHeaders, HttpUploadOptions, HttpUploadReply, UploadBody } from './HttpClient';
import { abortError, createFetchHttp, takeUserAgent, type FetchFn, type Route } from './fetchHttp';
import { forwardPath } from './forwardPath';

export type BrowserHttpDeps = {
  /** The page's origin, e.g. "http://127.0.0.1:8080". */
  origin: () => string;
  fetch: FetchFn;
  /**
   * Makes the request object of uploads: only it tells how much of a body has been sent (a
   * page's fetch streams a body only over HTTP/2). Without it uploads go by fetch, untold.
   */
  xhr?: () => XMLHttpRequest;
};

/** An upload whose sent bytes the request object reports; the reply body is dropped unread. */
function xhrUpload(make: () => XMLHttpRequest, url: string, headers: HttpHeaders, body: UploadBody, options: HttpUploadOptions): Promise<HttpUploadReply> {
  const { signal, onUploadProgress } = options;
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason ?? abortError());
      return;
    }
    const xhr = make();
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      fn();
    };
    const onAbort = () => {
      settle(() => reject(signal?.reason ?? abortError()));
      try {
        xhr.abort();
      } catch {
        // already over
      }
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    xhr.open('POST', url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    if (onUploadProgress) {
      xhr.upload.onprogress = (e) => {
        if (!settled) onUploadProgress(e.loaded);
      };
    }
    xhr.onload = () =>
      settle(() => resolve({ ok: xhr.status >= 200 && xhr.status < 300, status: xhr.status, headers: { get: (name) => xhr.getResponseHeader(name) } }));
    xhr.onerror = () => settle(() => reject(new Error('Network request failed')));
    xhr.onabort = () => settle(() => reject(signal?.reason ?? abortError()));
    xhr.send(body);
  });
}

export function createBrowserHttp(deps: BrowserHttpDeps): HttpClient {
  const route: Route = (url, headers) => {
    const origin = deps.origin();
    const target = new URL(url, origin);
    const { userAgent, rest } = takeUserAgent(headers);
    if (target.origin === origin) return { url: target.href, headers: rest };
    return { url: new URL(forwardPath(target, userAgent), origin).href, headers: rest };
  };
  const viaFetch = createFetchHttp(deps.fetch, route);
  const make = deps.xhr;
  if (!make) return viaFetch;
  return {
    ...viaFetch,
    postBody: (url, body, options) => {
      const target = route(url, { ...(options.headers ?? {}), 'Content-Type': options.contentType });
      return xhrUpload(make, target.url, target.headers, body, options);
    },
    reportsUploadProgress: true,
  };
}

export const browserHttp = createBrowserHttp({
  origin: () => window.location.origin,
  fetch: (input, init) => fetch(input, init),
  xhr: () => new XMLHttpRequest(),
}) satisfies HttpClient;
