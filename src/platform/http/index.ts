/*
 * Gathers the exports of the HTTP layer and picks, once at import, the client that callers share
 * as `http`.
 */
import type { HttpClient } from './HttpClient';
import { browserHttp } from './browserHttp';
import { nodeHttp } from './nodeHttp';

export type { ByteSink, HttpClient, HttpHeaders, HttpRequestOptions, HttpResponse, HttpUploadOptions, HttpUploadReply, PieceSink, UploadBody } from './HttpClient';
export { createFetchHttp, type FetchFn, type Route } from './fetchHttp';
export { createBrowserHttp, browserHttp, type BrowserHttpDeps } from './browserHttp';
export { nodeHttp } from './nodeHttp';
export { forwardPath, parseForwardPath, FORWARD_PREFIX } from './forwardPath';

/**
 * A window alone is not enough: the origin must start with `http:` or `https:`, so a page whose
 * origin is the text `null` gets `nodeHttp`.
 */
const inPage = typeof window !== 'undefined' && typeof window.location?.origin === 'string' && /^https?:/.test(window.location.origin);

/** The layer of this run: through the forwarder in a page, Node's fetch elsewhere. */
export const http: HttpClient = inPage ? browserHttp : nodeHttp;
export { imageAddress, direccionDeImagen } from './imageAddress';
