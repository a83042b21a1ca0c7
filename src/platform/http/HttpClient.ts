// The HTTP layer every client of the app goes through: GET and JSON POST with abort,
// cumulative byte progress, the response as soon as its headers are in, and the body
// either whole or as decoded text pieces.

export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpRequestOptions {
  /** Request headers; "User-Agent" is honoured even where the browser forbids it (the forwarder sets it). */
  headers?: HttpHeaders | undefined;
  /** Aborts connecting, the headers and the body alike. */
  signal?: AbortSignal | undefined;
  /** Body bytes received so far on this request (cumulative). */
  onProgress?: ((bytes: number) => void) | undefined;
}

/** Receives each body piece once, in order; a returned promise holds back further reading until it settles. */
export type PieceSink = (piece: string) => void | Promise<void>;

/** Receives each raw body chunk once, in order; a returned promise holds back further reading until it settles. */
export type ByteSink = (chunk: Uint8Array) => void | Promise<void>;

export interface HttpResponse {
  /** Status 200 to 299. */
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  /** The whole body as text. */
  text(): Promise<string>;
  /** The whole body parsed as JSON; a parse failure rejects. */
  json(): Promise<unknown>;
  /**
   * The body as UTF-8 text pieces (a character split across network chunks is joined);
   * nothing of it is kept once handed over. Completes after the last piece.
   */
  trozos(sink: PieceSink): Promise<void>;
  /** The body as raw byte chunks, for a reader that decodes by the document's own encoding; nothing kept. */
  bytes(sink: ByteSink): Promise<void>;
}

/** A request body sent as it is: text, or a byte object the platform streams without copying. */
export type UploadBody = string | Blob;

/**
 * Upload progress is not offered: in a page every request leaves through the host's forwarder
 * on this machine, so the bytes a page has sent tell only what the loopback connection took.
 */
export interface HttpUploadOptions extends Omit<HttpRequestOptions, 'onProgress'> {
  /** Sent as the request's "Content-Type". */
  contentType: string;
}

/** The reply to an upload; its body has been read and dropped. */
export interface HttpUploadReply {
  /** Status 200 to 299. */
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
}

/** A response is read one way only: `text()`, `json()` or `trozos()`, once. */
export interface HttpClient {
  /** Settles once the response headers are in, whatever the status. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** POST of `body` as JSON ("Content-Type: application/json"). */
  postJson(url: string, body: unknown, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** POST of a JSON text already written by the caller, sent byte for byte (signed or ordered bodies). */
  postJsonText(url: string, json: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** POST of a text or byte body with its own type; settles once the whole reply is in. */
  postBody(url: string, body: UploadBody, options: HttpUploadOptions): Promise<HttpUploadReply>;
}
