/*
 * Runs the class built by cargadorFetch against real Response and ReadableStream objects, with no
 * network. The open helper gives the loader a fetch that answers with the test's own response,
 * hooks callbacks that push into plain arrays, starts the request and waits 10 ms for the promise
 * chain to settle. Bodies that have to stay open come from stalledBody, which lets a test break
 * the stream at a chosen moment. The tests then compare the arrays, the status and the captured
 * abort signal.
 */
import { describe, expect, it } from 'vitest';
import { cargadorFetch, type BaseLoaderLike, type LoaderKit } from './cargadorFetch';

// The parts of mpegts.js's BaseLoader the loader leans on.
class Base implements BaseLoaderLike {
  _status = 0;
  _needStash = false;
  _onContentLengthKnown: BaseLoaderLike['_onContentLengthKnown'] = null;
  _onURLRedirect: BaseLoaderLike['_onURLRedirect'] = null;
  _onDataArrival: BaseLoaderLike['_onDataArrival'] = null;
  _onError: BaseLoaderLike['_onError'] = null;
  _onComplete: BaseLoaderLike['_onComplete'] = null;
  constructor(readonly type: string) {}
  isWorking() {
    // 1 and 2 must stay in step with kConnecting and kBuffering in the kit below.
    return this._status === 1 || this._status === 2;
  }
  destroy() {
    this._status = 0;
    // With the callbacks nulled, a report arriving after destroy has nowhere to go, so the loader
    // has to call them optionally.
    this._onDataArrival = this._onError = this._onComplete = this._onContentLengthKnown = this._onURLRedirect = null;
  }
}
const kit: LoaderKit = {
  BaseLoader: Base,
  LoaderStatus: { kIdle: 0, kConnecting: 1, kBuffering: 2, kError: 3, kComplete: 4 },
  LoaderErrors: { EXCEPTION: 'Exception', HTTP_STATUS_CODE_INVALID: 'HttpStatusCodeInvalid', EARLY_EOF: 'EarlyEof' },
};
const seek = { getConfig: (url: string) => ({ url, headers: {} }), removeURLParameters: (url: string) => url };

/** A body that sends `pieces` and then stays open until it is cancelled or `fail` is called. */
function stalledBody(pieces: number[]) {
  // Replaced inside start, which the stream constructor runs synchronously; the returned wrapper
  // reads the variable at call time.
  let fail: (error: Error) => void = () => {};
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // The controller is never closed, so once the pieces are read the next read stays pending.
      for (const n of pieces) controller.enqueue(new Uint8Array(n));
      fail = (error) => controller.error(error);
    },
    cancel() {
      cancelled = true;
    },
  });
  return { body, fail: (e: Error) => fail(e), cancelled: () => cancelled };
}

async function open(response: Response | Promise<Response>) {
  const signals: AbortSignal[] = [];
  const Loader = cargadorFetch(kit, async (_input, init) => {
    signals.push(init!.signal!);
    return response;
  });
  const loader = new Loader(seek, {});
  const seen = { data: [] as [number, number][], errors: [] as string[], complete: [] as [number, number][] };
  loader._onDataArrival = (chunk, start) => void seen.data.push([start, chunk.byteLength]);
  loader._onError = (type) => void seen.errors.push(type);
  loader._onComplete = (from, to) => void seen.complete.push([from, to]);
  loader.open({ url: 'http://page.test/fwd/http/p/live/1.ts' }, { from: 0, to: -1 });
  await new Promise((r) => setTimeout(r, 10));
  return { loader, signals, seen };
}

describe('cargadorFetch', () => {
  it('hands on each piece with its offset, buffering', async () => {
    const stream = stalledBody([100, 50]);
    const { loader, seen } = await open(new Response(stream.body));
    // The second piece starts at 100 because the first one was 100 bytes long.
    expect(seen.data).toEqual([[0, 100], [100, 50]]);
    expect(loader._status).toBe(kit.LoaderStatus.kBuffering);
  });

  it('let go while a body is still streaming, aborts its request, and the body\'s later death says nothing', async () => {
    const stream = stalledBody([100]);
    const { loader, signals, seen } = await open(new Response(stream.body));
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      loader.destroy();
      expect(signals[0]!.aborted).toBe(true);
      // The fetch given to the loader ignores its signal, so the pending read rejects only here,
      // after the abort.
      stream.fail(new TypeError('network error'));
      // Unhandled rejections are raised after the promise jobs have run, hence a timer before
      // looking.
      await new Promise((r) => setTimeout(r, 20));
      expect([seen.errors, unhandled]).toEqual([[], []]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each([
    ['a refused address', new Response('no', { status: 403 }), 'HttpStatusCodeInvalid'],
    ['a body cut short of its length', new Response(new Uint8Array(10), { headers: { 'Content-Length': '20' } }), 'EarlyEof'],
  ])('%s is reported once through the player\'s callback', async (_name, response, type) => {
    const { seen } = await open(response);
    // The second row ends normally at 10 of 20 bytes, so it must count as an error and not as a
    // completion.
    expect([seen.errors, seen.complete]).toEqual([[type], []]);
  });

  it('a stream that fails while it plays is an early end', async () => {
    const stream = stalledBody([100]);
    const { seen, loader } = await open(new Response(stream.body));
    stream.fail(new TypeError('network error'));
    await new Promise((r) => setTimeout(r, 10));
    // No Content-Length was sent, so the loader cannot know the body was whole.
    expect(seen.errors).toEqual(['EarlyEof']);
    expect(loader._status).toBe(kit.LoaderStatus.kError);
  });

  it('a whole body completes with its byte range', async () => {
    const { seen } = await open(new Response(new Uint8Array(64)));
    // The end of the range is inclusive: 0 + 64 - 1 = 63.
    expect([seen.complete, seen.errors]).toEqual([[[0, 63]], []]);
  });
});
