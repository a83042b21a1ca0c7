// The stream loader we hand mpegts.js in place of its own fetch loader. Its own one, in Chrome,
// does not abort a body that is still streaming: a stalled body then outlives its player, keeps a
// connection to the host, and when it finally dies the loader, its callbacks gone, throws into the
// page. This one always aborts its request when the player lets it go and never throws.

/** What the loader needs of mpegts.js's `BaseLoader` (`mpegts.BaseLoader`). */
export interface BaseLoaderLike {
  _status: number;
  _needStash: boolean;
  _onContentLengthKnown: ((length: number) => void) | null;
  _onURLRedirect: ((url: string) => void) | null;
  /**
   * byteStart is absolute, receivedLength counts this chunk too: 50 bytes following 100 from
   * offset 0 arrive as (100, 150).
   */
  _onDataArrival: ((chunk: ArrayBuffer, byteStart: number, receivedLength: number) => void) | null;
  _onError: ((type: string, info: { code: number; msg: string }) => void) | null;
  _onComplete: ((from: number, to: number) => void) | null;
  isWorking(): boolean;
  destroy(): void;
}
export type BaseLoaderClass = new (type: string) => BaseLoaderLike;

/**
 * Passed in at run time because the library is loaded on demand; the statuses and error names
 * written by the loader are therefore the library's own values.
 */
export interface LoaderKit {
  BaseLoader: BaseLoaderClass;
  LoaderStatus: { kIdle: number; kConnecting: number; kBuffering: number; kError: number; kComplete: number };
  LoaderErrors: { EXCEPTION: string; HTTP_STATUS_CODE_INVALID: string; EARLY_EOF: string };
}

type SeekHandler = {
  getConfig(url: string, range: Range): { url: string; headers?: Record<string, string> };
  removeURLParameters(url: string): string;
};
type Range = { from: number; to: number };
type DataSource = { url: string };

/** The loader class for `customLoader` of an mpegts.js player. */
export function cargadorFetch(kit: LoaderKit, fetchFn: typeof fetch = (input, init) => fetch(input, init)) {
  const { BaseLoader, LoaderStatus: S, LoaderErrors: E } = kit;
  return class CargadorFetch extends BaseLoader {
    /**
     * Undefined until the first open, so an earlier abort or destroy does nothing here.
     */
    private abortController: AbortController | undefined;
    private received = 0;
    /**
     * Stays null when the header is absent or not a positive number; a normal end then counts as
     * complete whatever arrived.
     */
    private contentLength: number | null = null;

    constructor(
      private readonly seekHandler: SeekHandler,
      private readonly config: { headers?: Record<string, string> },
    ) {
      super('fetch-stream-loader');
      // Has to follow super, whose own initialisation would otherwise overwrite it.
      this._needStash = true;
    }

    override destroy(): void {
      // Aborting first means that whatever the request does afterwards finds its signal already
      // aborted and stays quiet.
      this.abort();
      super.destroy();
    }

    abort(): void {
      this.abortController?.abort();
    }

    open(dataSource: DataSource, range: Range): void {
      const seek = this.seekHandler.getConfig(dataSource.url, range);
      // The config is spread last, so it wins over a seek header spelled the same way.
      const headers = new Headers({ ...(seek.headers ?? {}), ...(this.config.headers ?? {}) });
      // Held in a local as well, so this request's callbacks test their own signal even after a
      // later open replaces the field.
      const controller = new AbortController();
      this.abortController = controller;
      this.received = 0;
      this.contentLength = null;
      this._status = S.kConnecting;
      const fail = (type: string, info: { code: number; msg: string }) => {
        // An aborted request ends quietly: the player asked for it.
        if (controller.signal.aborted) return;
        // Set before the callback, so a handler that reads the status already sees the error.
        this._status = S.kError;
        this._onError?.(type, info);
      };
      // The second handler sees only a rejected fetch; errors while reading the body are dealt
      // with in pump.
      fetchFn(seek.url, { method: 'GET', headers, mode: 'cors', cache: 'default', referrerPolicy: 'no-referrer-when-downgrade', signal: controller.signal }).then(
        (res) => {
          if (controller.signal.aborted) return;
          if (!res.ok || !res.body) {
            // Lets go of the unread body; a failed cancel is swallowed so it does not surface as
            // an unhandled rejection.
            res.body?.cancel().catch(() => {});
            fail(E.HTTP_STATUS_CODE_INVALID, { code: res.status, msg: res.statusText });
            return;
          }
          if (res.url && res.url !== seek.url) this._onURLRedirect?.(this.seekHandler.removeURLParameters(res.url));
          const length = res.headers.get('Content-Length');
          // A malformed header becomes NaN, which fails the comparison and is treated as unknown,
          // as is 0.
          if (length !== null && Number(length) > 0) {
            this.contentLength = Number(length);
            this._onContentLengthKnown?.(this.contentLength);
          }
          return this.pump(res.body.getReader(), range, controller, fail);
        },
        (error: unknown) => fail(E.EXCEPTION, { code: -1, msg: error instanceof Error ? error.message : String(error) }),
      );
    }

    private async pump(reader: ReadableStreamDefaultReader<Uint8Array>, range: Range, controller: AbortController, fail: (type: string, info: { code: number; msg: string }) => void): Promise<void> {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          // Checked after every read, so a chunk that arrives after the abort is dropped.
          if (controller.signal.aborted) {
            this._status = S.kComplete;
            return;
          }
          if (done) break;
          this._status = S.kBuffering;
          // The view may cover only part of a larger buffer, so just its window is copied out.
          const chunk = value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength) as ArrayBuffer;
          // Taken before received grows: from 500 with 100 bytes already in, this chunk starts at
          // 600.
          const start = range.from + this.received;
          this.received += chunk.byteLength;
          this._onDataArrival?.(chunk, start, this.received);
        }
      } catch (error) {
        if (controller.signal.aborted) {
          this._status = S.kComplete;
          return;
        }
        // A break at 10 of 20 bytes, or with no known length, is an early end; an error once all
        // 20 are in is reported as an exception with its own message.
        const short = this.contentLength === null || this.received < this.contentLength;
        fail(short ? E.EARLY_EOF : E.EXCEPTION, { code: -1, msg: short ? 'Fetch stream meet Early-EOF' : error instanceof Error ? error.message : String(error) });
        return;
      }
      // A stream can also end without an error yet below the announced length.
      if (this.contentLength !== null && this.received < this.contentLength) {
        fail(E.EARLY_EOF, { code: -1, msg: 'Fetch stream meet Early-EOF' });
        return;
      }
      this._status = S.kComplete;
      this._onComplete?.(range.from, range.from + this.received - 1);
    }
  };
}
