// The transport handed to Xtream clients: a GET over the platform HTTP layer that settles on
// the response headers, reports byte progress and delivers the body in text pieces.
import { http, type HttpClient } from '@/platform/http';

export interface XtreamRequestOptions {
  /** The client sends at most "User-Agent". */
  headers?: Readonly<Record<string, string>>;
  signal?: AbortSignal;
  /** Body bytes received so far on this request (cumulative). */
  onProgress?: (bytes: number) => void;
}

/** Receives each new piece of body text once, in order; a returned promise holds back delivery. */
export type SumideroTrozos = (piece: string) => void | Promise<void>;

/** Receives each raw body chunk once, in order; a returned promise holds back delivery. */
export type SumideroBytes = (chunk: Uint8Array) => void | Promise<void>;

/**
 * A response as the client reads it: whole (`text()`, `json()`) or in pieces (`trozos`, `bytes`),
 * one way only. Plain fetch responses fit too: they offer a byte stream (`body`) instead.
 */
export interface XtreamResponse {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
  trozos?: (sink: SumideroTrozos) => Promise<void>;
  /** The body as raw bytes, for a document decoded by its own declared encoding (the guide). */
  bytes?: (sink: SumideroBytes) => Promise<void>;
  body?: ReadableStream<Uint8Array> | null;
}

export type XtreamTransport = (address: string, options: XtreamRequestOptions) => Promise<XtreamResponse>;

export function createTransporteXtream(client: HttpClient): XtreamTransport {
  return async (address, { headers, signal, onProgress }) => {
    const res = await client.get(address, { headers, signal, onProgress });
    return {
      ok: res.ok,
      status: res.status,
      headers: res.headers,
      text: () => res.text(),
      json: () => res.json(),
      trozos: (sink) => res.trozos(sink),
      bytes: (sink) => res.bytes(sink),
    };
  };
}

export const transporteXtream: XtreamTransport = createTransporteXtream(http);

/** `transporteXtream` reports byte progress, so bulk downloads may be watched for silence. */
export const transporteAvisaProgreso = true;
