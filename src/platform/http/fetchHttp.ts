// The HTTP layer over a fetch function; the browser and Node layers differ only in how an
// address and its User-Agent reach the network.
import { cancelacion } from '@/base/cancelacion';
import type { ByteSink, HttpClient, HttpHeaders, HttpRequestOptions, HttpResponse, HttpUploadOptions, HttpUploadReply, PieceSink, UploadBody } from './HttpClient';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** Where a request really goes and with which headers. */
export type Route = (url: string, headers: HttpHeaders) => { url: string; headers: HttpHeaders };

/** A cancelled request ends with the signal's reason, whatever the fetch reported. */
function failure(error: unknown, signal: AbortSignal | undefined): unknown {
  // Decided by the signal and not by the kind of error, so whatever fails after an abort counts as
  // the cancellation.
  if (signal?.aborted) return cancelacion(signal);
  // No cause: a platform message may quote the address, credentials included.
  return new Error('Network request failed');
}

/**
 * The ways of reading build on one another: json() parses text(), which joins the pieces of
 * read(), which decodes the chunks of readBytes(). The single flag there is what makes the
 * response readable once, whichever way is chosen.
 */
function wrap(res: Response, options: HttpRequestOptions): HttpResponse {
  let used = false;
  const { signal, onProgress } = options;

  async function readBytes(sink: ByteSink, end?: () => Promise<void> | void): Promise<void> {
    if (used) throw new Error('La respuesta ya se leyó: léase entera o por trozos, una sola vez');
    // Set before looking for a body, so an empty response also counts as read and a second attempt
    // rejects.
    used = true;
    if (!res.body) return;
    const reader = res.body.getReader();
    let bytes = 0;
    // Only the network read goes through failure(); an error thrown by the sink must not be turned
    // into a network one.
    const next = async () => {
      try {
        return await reader.read();
      } catch (error) {
        throw failure(error, signal);
      }
    };
    try {
      for (;;) {
        const { done, value } = await next();
        if (done) break;
        bytes += value.byteLength;
        // Reported before the chunk is handed over, so the count already includes the chunk the
        // sink is about to get.
        onProgress?.(bytes);
        // The next read starts only once the sink has settled, which is how a slow reader holds
        // back the network.
        await sink(value);
      }
      await end?.();
    } catch (error) {
      // The sink's own failures pass unchanged; either way the connection is let go.
      reader.cancel().catch(() => {});
      throw error;
    }
  }

  function read(sink: PieceSink): Promise<void> {
    const decoder = new TextDecoder('utf-8');
    return readBytes(
      (chunk) => {
        // Streaming mode keeps an unfinished character for the next call. With "ñ" split in two,
        // the first chunk may give an empty string, which is not passed on, and the next gives the
        // whole letter.
        const piece = decoder.decode(chunk, { stream: true });
        return piece ? sink(piece) : undefined;
      },
      () => {
        // Flushes what the decoder still holds: a body that ends inside a character gives a
        // replacement character here.
        const rest = decoder.decode();
        return rest ? sink(rest) : undefined;
      },
    );
  }

  async function text(): Promise<string> {
    const parts: string[] = [];
    await read((piece) => void parts.push(piece));
    return parts.join('');
  }

  return {
    ok: res.ok,
    status: res.status,
    headers: { get: (name) => res.headers.get(name) },
    text,
    json: async () => JSON.parse(await text()) as unknown,
    trozos: read,
    bytes: (sink) => readBytes(sink),
  };
}

/** Reads a reply body to its end, keeping nothing. */
async function drain(res: Response, signal: AbortSignal | undefined): Promise<void> {
  // A reply without a body has nothing to wait for.
  if (!res.body) return;
  const reader = res.body.getReader();
  try {
    for (;;) if ((await reader.read()).done) return;
  } catch (error) {
    throw failure(error, signal);
  }
}

export function createFetchHttp(fetchFn: FetchFn, route: Route = (url, headers) => ({ url, headers })): HttpClient {
  async function send(method: 'GET' | 'POST', url: string, options: HttpRequestOptions, body?: string): Promise<HttpResponse> {
    const { signal } = options;
    // Checked before the route and the fetch, so a request cancelled beforehand sends nothing.
    if (signal?.aborted) throw cancelacion(signal);
    // A copy, so adding the type below does not alter the caller's object.
    const headers = { ...(options.headers ?? {}) };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const target = route(url, headers);
    let res: Response;
    try {
      // The signal given here covers the body too: an abort after the headers makes the pending
      // read fail.
      res = await fetchFn(target.url, { method, headers: { ...target.headers }, body: body ?? null, signal: signal ?? null, redirect: 'follow' });
    } catch (error) {
      throw failure(error, signal);
    }
    return wrap(res, options);
  }
  async function postBody(url: string, body: UploadBody, options: HttpUploadOptions): Promise<HttpUploadReply> {
    const { signal } = options;
    if (signal?.aborted) throw cancelacion(signal);
    // The type comes last so that it wins over a "Content-Type" among the caller's headers.
    const target = route(url, { ...(options.headers ?? {}), 'Content-Type': options.contentType });
    let res: Response;
    try {
      res = await fetchFn(target.url, { method: 'POST', headers: { ...target.headers }, body, signal: signal ?? null, redirect: 'follow' });
    } catch (error) {
      throw failure(error, signal);
    }
    // The reply is given only after its body has ended, so a connection lost midway rejects even
    // though the status was known.
    await drain(res, signal);
    return { ok: res.ok, status: res.status, headers: { get: (name) => res.headers.get(name) } };
  }

  return {
    get: (url, options = {}) => send('GET', url, options),
    postJson: (url, body, options = {}) => send('POST', url, options, JSON.stringify(body)),
    postJsonText: (url, json, options = {}) => send('POST', url, options, json),
    postBody,
  };
}

/** The headers without "User-Agent" (any letter case), and its value. */
export function takeUserAgent(headers: HttpHeaders): { userAgent?: string; rest: Record<string, string> } {
  const rest: Record<string, string> = {};
  let userAgent: string | undefined;
  for (const [name, value] of Object.entries(headers)) {
    // If the name comes in two spellings, both are removed and the later value stays.
    if (name.toLowerCase() === 'user-agent') userAgent = value;
    else rest[name] = value;
  }
  // The key is left out when there was no such header; an empty value still counts as given.
  return userAgent === undefined ? { rest } : { userAgent, rest };
}
