import type { HttpClient } from './HttpClient.ts';
import { browserHttp } from './browserHttp.ts';
import { nodeHttp } from './nodeHttp.ts';

export type { ByteSink, HttpClient, HttpHeaders, HttpRequestOptions, HttpResponse, PieceSink } from './HttpClient.ts';
export { createFetchHttp, abortError, type FetchFn, type Route } from './fetchHttp.ts';
export { createBrowserHttp, browserHttp, type BrowserHttpDeps } from './browserHttp.ts';
export { nodeHttp } from './nodeHttp.ts';
export { forwardPath, parseForwardPath, FORWARD_PREFIX } from './forwardPath.ts';

const inPage = typeof window !== 'undefined' && typeof window.location?.origin === 'string' && /^https?:/.test(window.location.origin);

/** The layer of this run: through the forwarder in a page, Node's fetch elsewhere. */
export const http: HttpClient = inPage ? browserHttp : nodeHttp;
export { imageAddress, direccionDeImagen } from './imageAddress.ts';
