// The loader over a scripted source and the in-memory store: batches, reports, joins, restarts,
// first failure wins, cancellation, the three-section reload and the quiet wait.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Category, Movie } from '@/records/xtream';
import type { XtreamResponse, XtreamTransport } from '@/services/provider/transport';
import { XtreamClient } from '@/services/provider/XtreamClient';
import type { CatalogGeneration, CatalogSection, CatalogStore } from '@/storage/CatalogStore';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import {
  BATCH_SIZE,
  catalogoEnCalma,
  loadSection,
  reloadCatalog,
  reloadSucceeded,
  type CatalogSource,
  type LoadProgress,
  type ReloadResult,
} from './loadSection';

/**
 * The id holds the attempt, so `m1-0` is the first item of the second attempt and a test can tell
 * which download its rows came from. Category ids cycle through 0, 1 and 2, matching `CATS`.
 */
const movie = (i: number, attempt = 0): Movie => ({ id: `m${attempt}-${i}`, name: `Peli ${i}`, categoryId: String(i % 3) });
const CATS: Category[] = [{ id: '0', name: 'Cero' }, { id: '1', name: 'Uno' }, { id: '2', name: 'Dos' }];
/**
 * Gives way to the event loop once, so that pending promises and store writes can move on.
 */
const turn = () => new Promise<void>((r) => setImmediate(r));

/**
 * With neither flag the call ends normally after its items. If both are set, `error` wins, because
 * it is tested first.
 */
interface Attempt {
  items: number;
  /** Fails the attempt after its items (the client then retries, calling `alReiniciar`). */
  retry?: boolean;
  /** Fails the whole call after its items. */
  error?: unknown;
}

/** A source that plays a script of attempts, yielding to the event loop every 250 items. */
class ScriptedSource implements CatalogSource {
  /**
   * Counts list downloads, not attempts: a retry within one call doesn't raise it, so it tells a
   * joined load from a second one.
   */
  calls = 0;
  categoryCalls = 0;
  /**
   * A replaceable field, so that a test can make the category request fail, fail late or fail for
   * one section.
   */
  categories: () => Promise<Category[]> = async () => CATS;
  /** Resolved by the test to let a held download go on. */
  gate: Promise<void> | undefined;
  /** Set when the download saw its signal aborted. */
  sawAbort = false;

  /**
   * The script is read and never used up. Each new call plays it from the first attempt, which
   * lets one source serve a restarted load or all three sections of a reload.
   */
  constructor(private readonly script: Attempt[]) {}

  getLiveCategories = () => this.cats();
  getMovieCategories = () => this.cats();
  getSeriesCategories = () => this.cats();

  private cats() {
    // Shared by the three getters, so the count covers all sections together.
    this.categoryCalls++;
    return this.categories();
  }

  async getSeccionPorTrozos(
    _section: CatalogSection,
    alItem: (item: Movie) => void,
    { signal, onBytes, alReiniciar }: { signal?: AbortSignal; onBytes?: (n: number) => void; alReiniciar?: () => Promise<void> },
  ): Promise<void> {
    this.calls++;
    for (let a = 0; a < this.script.length; a++) {
      const attempt = this.script[a]!;
      for (let i = 0; i < attempt.items; i++) {
        alItem(movie(i, a));
        // True at items 250, 500, 750 and so on. An attempt of fewer than 250 items therefore
        // sends no byte report, doesn't yield and doesn't look at its signal.
        if (i % 250 === 249) {
          // Pretends 100 bytes per item, so 1500 items report exactly 150,000. Tests rely on that
          // number to act at a chosen point of the download.
          onBytes?.((i + 1) * 100);
          await turn();
          // Waits before the signal is checked, so an abort that comes while the gate is closed is
          // noticed once it opens.
          if (this.gate) await this.gate;
          if (signal?.aborted) {
            this.sawAbort = true;
            throw signal.reason;
          }
        }
      }
      if (attempt.error !== undefined) throw attempt.error;
      if (!attempt.retry) return;
      // Awaited before the next attempt sends anything, so the loader can drop its old generation
      // and buffer before new items arrive.
      await alReiniciar?.();
    }
  }
}

type Event = { begin: number } | { put: [number, number] } | { categories: number } | { commit: number } | { discard: number };

/** The memory store with a log of generation writes, and faults on demand. */
function spiedStore(base: CatalogStore = new MemoryCatalogStore()) {
  const events: Event[] = [];
  // `put` and `begin` name the call that fails, counted from 1; other calls go through. `put`
  // counts across generations. `commit` makes each commit fail.
  const faults: { put?: number; begin?: number; commit?: boolean } = {};
  let generations = 0;
  let puts = 0;
  let begins = 0;
  const store: CatalogStore = Object.create(base, {
    beginGeneration: {
      value: async (profileId: string, section: CatalogSection) => {
        // Fails before a number is given out or an event logged, so a refused begin leaves no
        // generation behind in the log.
        if (++begins === faults.begin) throw new Error('sin sitio para otra generación');
        const g = ++generations;
        const inner = await base.beginGeneration(profileId, section);
        events.push({ begin: g });
        const handle: CatalogGeneration = {
          putItems: async (list) => {
            // Thrown before the base store is touched, so the failing batch adds neither rows nor
            // an event.
            if (++puts === faults.put) throw new Error('disco lleno');
            await inner.putItems(list as never);
            events.push({ put: [g, list.length] });
          },
          putCategories: async (list) => {
            await inner.putCategories(list);
            events.push({ categories: g });
          },
          commit: async () => {
            // The base generation is still open after this failure, so the loader can and must
            // discard it.
            if (faults.commit) throw new Error('commit roto');
            await inner.commit();
            events.push({ commit: g });
          },
          discard: async () => {
            await inner.discard();
            events.push({ discard: g });
          },
        };
        return handle;
      },
    },
  }) as CatalogStore;
  // `base` is returned so that a test can store an old list without its events entering the log.
  return { store, events, faults, base };
}

/**
 * Goes through the reading side of the store, so it counts what a screen would see and not rows
 * still being written.
 */
const countMovies = (store: CatalogStore) => store.vodCountAll('p1', 'movies', []);
/**
 * Two ids are enough to tell which attempt the stored list came from, since the ids carry the
 * attempt number.
 */
const firstIds = async (store: CatalogStore) => (await store.vodPageAll('p1', 'movies', { sinCategorias: [], order: 'recent', offset: 0, limit: 2 })).map((m) => m.id);

async function committedOld(store: CatalogStore, n = 3) {
  const g = await store.beginGeneration('p1', 'movies');
  await g.putItems(Array.from({ length: n }, (_, i) => ({ id: `old${i}`, name: `Vieja ${i}` })));
  await g.commit();
}

// Some tests switch to fake timers. Without this, a test that fails halfway would leave them on
// for the next, whose `setImmediate` or `setTimeout` might then never fire.
afterEach(() => {
  vi.useRealTimers();
});

describe('loadSection', () => {
  it('writes 2500 items as 1000, 1000 and 500, reports the phases, then commits with the categories', async () => {
    const { store, events } = spiedStore();
    const reports: LoadProgress[] = [];
    await loadSection(new ScriptedSource([{ items: 2500 }]), store, 'p1', 'movies', { onProgress: (p) => reports.push(p) });

    // The order matters: categories are written after the last batch and before the commit, so
    // items and categories become visible together.
    expect(events).toEqual([{ begin: 1 }, { put: [1, 1000] }, { put: [1, 1000] }, { put: [1, 500] }, { categories: 1 }, { commit: 1 }]);
    expect(reports[0]).toEqual({ section: 'movies', phase: 'downloading', done: 0, total: 0 });
    // Leaves out the opening report, which is sent before any byte has arrived and has no `bytes`.
    const downloading = reports.filter((r) => r.phase === 'downloading').slice(1);
    expect(downloading.length).toBeGreaterThan(0);
    expect(downloading.every((r) => r.done === 0 && r.total === 0 && typeof r.bytes === 'number')).toBe(true);
    const saving = reports.filter((r) => r.phase === 'saving');
    // One report when the list has ended and the total is known, and one when every batch is
    // written.
    expect(saving).toHaveLength(2);
    expect(saving[0]).toMatchObject({ total: 2500 });
    expect(saving[0]!.done).toBeGreaterThanOrEqual(0);
    expect(saving[0]!.done).toBeLessThanOrEqual(2500);
    // How many writes are done when the list ends depends on timing, so the exact number is left
    // open. It must be a whole number of batches: 0, 1000 or 2000, as the last 500 are still to be
    // written.
    expect(saving[0]!.done % BATCH_SIZE).toBe(0);
    expect(saving[1]).toEqual({ section: 'movies', phase: 'saving', done: 2500, total: 2500 });
    expect(reports.at(-1)).toBe(saving[1]);
    expect(await countMovies(store)).toBe(2500);
    expect(await store.categories('p1', 'movies')).toEqual(CATS);
  });

  it('commits an empty list as a loaded, empty section with its categories', async () => {
    const { store, events, base } = spiedStore();
    await committedOld(base);
    await loadSection(new ScriptedSource([{ items: 0 }]), store, 'p1', 'movies');
    // No items means no put at all; the loader doesn't write an empty batch.
    expect(events).toEqual([{ begin: 1 }, { categories: 1 }, { commit: 1 }]);
    expect(await countMovies(store)).toBe(0);
    // The count of 0 alone can't tell an empty section from one never loaded. `info` is what marks
    // it as loaded.
    expect(await store.info('p1', 'movies')).toBeDefined();
    expect(await store.categories('p1', 'movies')).toEqual(CATS);
  });

  it('a second request joins the running load: one download, the later reports, one outcome', async () => {
    const { store } = spiedStore();
    const source = new ScriptedSource([{ items: 3000 }]);
    const first = loadSection(source, store, 'p1', 'movies');
    // Lets the first load send its opening report and begin downloading, so the second request
    // really joins midway.
    await turn();
    const joinerReports: LoadProgress[] = [];
    const second = loadSection(source, store, 'p1', 'movies', { onProgress: (p) => joinerReports.push(p) });
    await Promise.all([first, second]);
    expect(source.calls).toBe(1);
    expect(joinerReports[0]?.phase).toBe('downloading');
    expect(joinerReports[0]?.bytes).toBeGreaterThan(0); // joined after the opening report
    expect(joinerReports.at(-1)).toEqual({ section: 'movies', phase: 'saving', done: 3000, total: 3000 });

    // Failing: the joiner fails with the same error.
    const boom = new Error('lista rota');
    // 600 items yield twice, at 250 and 500, so both requests are waiting on the same download
    // when it fails.
    const failing = new ScriptedSource([{ items: 600, error: boom }]);
    const a = loadSection(failing, store, 'p1', 'movies');
    const b = loadSection(failing, store, 'p1', 'movies');
    await expect(a).rejects.toBe(boom);
    await expect(b).rejects.toBe(boom);
    expect(failing.calls).toBe(1);
    // Other sections and profiles do not join.
    const other = new ScriptedSource([{ items: 10 }]);
    // Same source and store, but another section in one case and another profile in the other.
    // Loads are shared by both together, so each of these downloads for itself.
    await Promise.all([loadSection(other, store, 'p1', 'series'), loadSection(other, store, 'p2', 'movies')]);
    expect(other.calls).toBe(2);
  });

  it('a joiner that cancels fails at once with its reason while the shared load goes on', async () => {
    const { store } = spiedStore();
    const source = new ScriptedSource([{ items: 3000 }]);
    // The Promise constructor runs its function at once, so `open` is set before anything can call
    // it; the `!` tells the type checker so.
    let open!: () => void;
    source.gate = new Promise((r) => (open = r));
    const starter = loadSection(source, store, 'p1', 'movies');
    await turn();
    const mine = new AbortController();
    const joiner = loadSection(source, store, 'p1', 'movies', { signal: mine.signal });
    mine.abort(new Error('me voy'));
    // The gate is still closed here, so the joiner can't have waited for the shared download to
    // end or move on.
    await expect(joiner).rejects.toThrow('me voy');
    open();
    await starter;
    // The joiner's signal didn't reach the shared load, which stored all its 3000 items.
    expect(await countMovies(store)).toBe(3000);
  });

  it('when the starter cancels, a joiner that is not cancelled starts a load of its own', async () => {
    const { store, events } = spiedStore();
    const source = new ScriptedSource([{ items: 2000 }]);
    const starterSignal = new AbortController();
    const starter = loadSection(source, store, 'p1', 'movies', { signal: starterSignal.signal });
    await turn();
    // Joins without a signal of its own, so nothing but the starter's cancellation can disturb it.
    const joiner = loadSection(source, store, 'p1', 'movies');
    starterSignal.abort(new Error('cancelado por quien empezó'));
    await expect(starter).rejects.toThrow('cancelado por quien empezó');
    await joiner;
    expect(source.calls).toBe(2);
    // Generation 1 belonged to the starter and is discarded; the joiner's own load opened
    // generation 2 and is the one that commits.
    expect(events.filter((e) => 'commit' in e)).toEqual([{ commit: 2 }]);
    expect(events).toContainEqual({ discard: 1 });
    expect(await countMovies(store)).toBe(2000);
  });

  it('a retry after 1500 items discards the half-written generation; readers keep the old list until the commit', async () => {
    const { store, events, base } = spiedStore();
    await committedOld(base);
    const source = new ScriptedSource([{ items: 1500, retry: true }, { items: 2200 }]);
    const seenDuring: number[] = [];
    const reports: LoadProgress[] = [];
    await loadSection(source, store, 'p1', 'movies', {
      onProgress: (p) => {
        reports.push(p);
        // Reads the store while the download runs. The load is not held up by these reads; the
        // counts are gathered as they come in.
        if (p.phase === 'downloading' && p.bytes !== undefined) void countMovies(store).then((n) => seenDuring.push(n));
      },
    });
    // The first generation got its one full batch, then was dropped before the second began.
    expect(events.slice(0, 4)).toEqual([{ begin: 1 }, { put: [1, 1000] }, { discard: 1 }, { begin: 2 }]);
    // 2200 items make 1000, 1000 and 200. Had the 500 items buffered in the first attempt been
    // kept, the sizes would add up to 2700.
    expect(events.filter((e) => 'put' in e && e.put[0] === 2).map((e) => ('put' in e ? e.put[1] : 0))).toEqual([1000, 1000, 200]);
    expect(events.at(-1)).toEqual({ commit: 2 });
    expect(new Set(seenDuring)).toEqual(new Set([3]));
    // The total also starts again: 2200 and not 3700, the sum of both attempts.
    expect(reports.filter((r) => r.phase === 'saving').at(-1)).toEqual({ section: 'movies', phase: 'saving', done: 2200, total: 2200 });
    expect(await countMovies(store)).toBe(2200);
    expect(await firstIds(store)).toEqual(['m1-0', 'm1-1']);
  });

  it('a failing category request fails the load even when the list arrived whole; nothing is committed', async () => {
    const { store, events, base } = spiedStore();
    await committedOld(base);
    const source = new ScriptedSource([{ items: 1200 }]);
    const refused = new Error('categorías: 500');
    // Fails after a short delay and not at once, so that the 1200 items, four yields long, can all
    // arrive first.
    source.categories = () => new Promise((_, reject) => setTimeout(() => reject(refused), 5));
    await expect(loadSection(source, store, 'p1', 'movies')).rejects.toBe(refused);
    // The load waits for the categories before it writes them or commits, so neither event may
    // appear.
    expect(events.filter((e) => 'commit' in e || 'categories' in e)).toEqual([]);
    expect(events.at(-1)).toEqual({ discard: 1 });
    expect(await countMovies(store)).toBe(3);
  });

  it('a category failure during the download stops it and wins over the cancellation it causes', async () => {
    const { store } = spiedStore();
    // Long enough that the download is still running when the category request fails.
    const source = new ScriptedSource([{ items: 50_000 }]);
    const refused = new Error('categorías: 503');
    source.categories = async () => {
      throw refused;
    };
    await expect(loadSection(source, store, 'p1', 'movies')).rejects.toBe(refused);
    // The test passes no signal, so the abort seen by the source is the loader's own: a failure on
    // one side stops the other. The caller must still get the first error, not the abort it led
    // to.
    expect(source.sawAbort).toBe(true);
    expect(await store.info('p1', 'movies')).toBeUndefined();
  });

  it('a failing batch write stops the download and the writes behind it; the write error wins', async () => {
    const { store, events, faults } = spiedStore();
    // The first batch is stored and the second fails. The fault hits that one call, so a third
    // write would succeed and be logged.
    faults.put = 2;
    const source = new ScriptedSource([{ items: 20_000 }]);
    await expect(loadSection(source, store, 'p1', 'movies')).rejects.toThrow('disco lleno');
    expect(source.sawAbort).toBe(true);
    // Since a third write would have worked, its absence shows that the batches already queued
    // were dropped after the failure.
    expect(events.filter((e) => 'put' in e)).toEqual([{ put: [1, 1000] }]);
    expect(events.at(-1)).toEqual({ discard: 1 });
    expect(await store.info('p1', 'movies')).toBeUndefined();
  });

  it.each([
    ['beginGeneration', { begin: 1 }, 'sin sitio para otra generación'],
    ['commit', { commit: true }, 'commit roto'],
  ] as const)('a failing %s fails the load with its error', async (_, fault, message) => {
    const { store, events, faults } = spiedStore();
    Object.assign(faults, fault);
    await expect(loadSection(new ScriptedSource([{ items: 10 }]), store, 'p1', 'movies')).rejects.toThrow(message);
    expect(await store.info('p1', 'movies')).toBeUndefined();
    // When beginning fails there is no generation to discard, so this is checked for the commit
    // fault alone.
    if ('commit' in fault) expect(events.at(-1)).toEqual({ discard: 1 });
  });

  it('a cancelled load ends with the reason and discards its generation; the old list stays', async () => {
    const { store, events, base } = spiedStore();
    await committedOld(base);
    const controller = new AbortController();
    const reason = new Error('salió de la pantalla');
    const source = new ScriptedSource([{ items: 5000 }]);
    const load = loadSection(source, store, 'p1', 'movies', {
      signal: controller.signal,
      // Aborts on the report for item 1500 of 5000, when the list is well under way and far from
      // its end.
      onProgress: (p) => p.bytes === 1500 * 100 && controller.abort(reason),
    });
    await expect(load).rejects.toBe(reason);
    expect(events.at(-1)).toEqual({ discard: 1 });
    expect(await countMovies(store)).toBe(3);
    // Already aborted: nothing starts.
    await expect(loadSection(source, store, 'p1', 'movies', { signal: controller.signal })).rejects.toBe(reason);
    // Still 1 after the second call: an aborted signal is checked before the source is asked for
    // anything.
    expect(source.calls).toBe(1);
  });
});

describe('loadSection with the real client under fake timers', () => {
  // Uses the field names the client reads from the provider. The attempt is part of `stream_id`
  // here too, so the two downloads don't share ids.
  const wire = (i: number, attempt: number) => JSON.stringify({ stream_id: `${attempt}-${i}`, name: `Peli ${i}`, category_id: '1' });
  // `trozos` is added just when given: the category answer is read whole, the list answer piece by
  // piece.
  const response = (trozos: XtreamResponse['trozos'], whole = ''): XtreamResponse => ({
    ok: true,
    status: 200,
    headers: { get: () => null },
    text: async () => whole,
    json: async () => JSON.parse(whole),
    ...(trozos && { trozos }),
  });

  /** The list goes silent after 1500 elements on the first attempt and comes whole (2200) on the second. */
  function silentThenWhole() {
    // Counted for list requests alone, so the category request doesn't use up the silent first
    // attempt.
    let attempts = 0;
    const fetchImpl: XtreamTransport = async (address, { signal, onProgress }) => {
      if (!address.includes('get_vod_streams')) return response(undefined, JSON.stringify([{ category_id: '1', category_name: 'Uno' }]));
      const attempt = attempts++;
      return response(
        (sink) =>
          new Promise<void>((resolve, reject) => {
            // The first attempt's promise settles in no other way, so it hangs until the client's
            // watchdog aborts the request.
            signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
            const count = attempt === 0 ? 1500 : 2200;
            // The closing bracket is left out. The first attempt thus stays an unfinished list,
            // and the second is completed by a separate piece.
            const text = `[${Array.from({ length: count }, (_, i) => wire(i, attempt)).join(',')}`;
            onProgress?.(text.length);
            // `sink` may return a promise or nothing; wrapping it lets the second attempt wait
            // until the text is taken before it sends the bracket.
            void Promise.resolve(sink(text)).then(async () => {
              if (attempt === 0) return; // silent from here on
              await sink(']');
              resolve();
            });
          }),
      );
    };
    return new XtreamClient({ credentials: { serverUrl: 'http://proveedor.test', username: 'u', password: 'p' }, fetchImpl, avisaProgreso: true });
  }

  it('the idle watchdog, then the 2000 ms wait, then the discard: the old list is read all along until the commit', async () => {
    // `setImmediate` and promises stay real, while the client's watchdog and retry wait follow the
    // test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const { store, events, base } = spiedStore();
    await committedOld(base);
    const load = loadSection(silentThenWhole(), store, 'p1', 'movies');
    await vi.advanceTimersByTimeAsync(20_500);
    // 20,500 ms in, the 1000 items written before the silence are still the last event: the
    // generation is not dropped while a retry is still to come.
    expect(events).toEqual([{ begin: 1 }, { put: [1, 1000] }]);
    await vi.advanceTimersByTimeAsync(1000); // the watchdog has fired; the retry waits 2000 ms
    await vi.advanceTimersByTimeAsync(1400);
    // At 22,900 ms the retry wait is not over. The discard belongs to the start of the new
    // attempt, not to the failure of the old one.
    expect(events).not.toContainEqual({ discard: 1 });
    expect(await countMovies(store)).toBe(3);
    await vi.advanceTimersByTimeAsync(700);
    // At 23,600 ms the wait has ended: the old generation is discarded first and then the new one
    // begins.
    expect(events.slice(2, 4)).toEqual([{ discard: 1 }, { begin: 2 }]);
    await load;
    expect(events.at(-1)).toEqual({ commit: 2 });
    expect(await countMovies(store)).toBe(2200);
  });
});

describe('loadSection and clearing', () => {
  it('a clear of the profile during a load refuses the rest of it; nothing comes back', async () => {
    const store = new MemoryCatalogStore();
    await committedOld(store);
    const source = new ScriptedSource([{ items: 5000 }]);
    const load = loadSection(source, store, 'p1', 'movies', {
      // The clear is started in the middle of the download and not awaited, as it would be when
      // another part of the program calls it.
      onProgress: (p) => p.bytes === 1500 * 100 && void store.clearProfile('p1'),
    });
    await expect(load).rejects.toMatchObject({ name: 'GeneracionCerrada', kind: 'anulada' });
    expect(await store.info('p1', 'movies')).toBeUndefined();
    // The old list was cleared too, so a count above 0 would mean that the running load had
    // brought rows back after the clear.
    expect(await countMovies(store)).toBe(0);
  });

  it('a progress callback that throws does not break the load', async () => {
    const store = new MemoryCatalogStore();
    await loadSection(new ScriptedSource([{ items: 1200 }]), store, 'p1', 'movies', {
      // Throws on every report, the opening one included, and all 1200 items must still be stored.
      onProgress: () => {
        throw new Error('pantalla rota');
      },
    });
    expect(await countMovies(store)).toBe(1200);
  });
});

describe('reloadCatalog', () => {
  it('takes the sections in order and reports each outcome', async () => {
    const store = new MemoryCatalogStore();
    const done: [CatalogSection, string][] = [];
    // The one-attempt script is replayed for each section, so every one gets its own 5 items.
    const result = await reloadCatalog(new ScriptedSource([{ items: 5 }]), store, 'p1', { onSectionDone: (s, o) => done.push([s, o]) });
    expect(result).toEqual({ live: 'updated', movies: 'updated', series: 'updated' });
    expect(done).toEqual([['live', 'updated'], ['movies', 'updated'], ['series', 'updated']]);
    expect(reloadSucceeded(result)).toBe(true);
  });

  it('a throwing onSectionDone neither fails the reload nor stops the next sections', async () => {
    const store = new MemoryCatalogStore();
    const done: CatalogSection[] = [];
    const result = await reloadCatalog(new ScriptedSource([{ items: 2 }]), store, 'p1', {
      onSectionDone: (s) => {
        // Recorded before the throw, so the list shows that the callback was still called for the
        // sections after the first failure.
        done.push(s);
        throw new Error('pantalla ya cerrada');
      },
    });
    expect(result).toEqual({ live: 'updated', movies: 'updated', series: 'updated' });
    expect(done).toEqual(['live', 'movies', 'series']);
  });

  it('a failed section keeps its old list and the next still loads', async () => {
    const { store, base } = spiedStore();
    await committedOld(base);
    const source = new ScriptedSource([{ items: 5 }]);
    let n = 0;
    source.categories = async () => {
      // Counts category requests across sections. Each section asks once and live comes first, so
      // the second request is the one for movies.
      if (++n === 2) throw new Error('movies sin categorías');
      return CATS;
    };
    // The reload resolves even though a section failed; the failure is told in the result and not
    // thrown.
    expect(await reloadCatalog(source, store, 'p1')).toEqual({ live: 'updated', movies: 'failed', series: 'updated' });
    expect(await countMovies(store)).toBe(3);
  });

  it('a cancellation during movies leaves series pending and unstarted', async () => {
    const store = new MemoryCatalogStore();
    const controller = new AbortController();
    const source = new ScriptedSource([{ items: 2000 }]);
    const result = await reloadCatalog(source, store, 'p1', {
      signal: controller.signal,
      // Reports from live are let through, so live is complete before the first byte report of
      // movies cancels the reload.
      onProgress: (p) => p.section === 'movies' && p.bytes !== undefined && controller.abort(),
    });
    // `cancelled` is the section that was running when the abort came; `pending` is one that never
    // started.
    expect(result).toEqual({ live: 'updated', movies: 'cancelled', series: 'pending' });
    expect(source.calls).toBe(2);
    expect(await store.info('p1', 'series')).toBeUndefined();
  });

  it('restricted to some sections, loads those in reload order and is no success', async () => {
    const store = new MemoryCatalogStore();
    const order: CatalogSection[] = [];
    const result = await reloadCatalog(new ScriptedSource([{ items: 1 }]), store, 'p1', {
      sections: ['series', 'live'],
      onSectionDone: (s) => order.push(s),
    });
    // The request named series first, so the order comes from the reload and not from the list
    // passed in.
    expect(order).toEqual(['live', 'series']);
    expect(result).toEqual({ live: 'updated', movies: 'pending', series: 'updated' });
    // Movies was not asked for and nothing failed, yet this is no success: that takes `updated` in
    // all three sections.
    expect(reloadSucceeded(result)).toBe(false);
  });

  it.each([
    [{ live: 'updated', movies: 'updated', series: 'updated' }, true],
    [{ live: 'updated', movies: 'failed', series: 'updated' }, false],
    [{ live: 'updated', movies: 'updated', series: 'cancelled' }, false],
    [{ live: 'pending', movies: 'updated', series: 'updated' }, false],
  ] as [ReloadResult, boolean][])('reloadSucceeded(%j) is %s', (result, expected) => {
    expect(reloadSucceeded(result)).toBe(expected);
  });
});

describe('catalogoEnCalma', () => {
  /** A load held open until `finish` is called. */
  function heldLoad(store: CatalogStore, section: CatalogSection = 'movies') {
    // Set when the loader asks the source for the list. A test must let the loader run first,
    // hence the zero-length advance after each `heldLoad`.
    let finish!: (error?: Error) => void;
    const source = new ScriptedSource([]);
    source.getSeccionPorTrozos = () => new Promise<void>((resolve, reject) => (finish = (e) => (e ? reject(e) : resolve())));
    const load = loadSection(source, store, 'p1', section);
    // Wrapped in a function that looks up `finish` when called; returning the variable itself
    // would hand out the value from before it was set.
    return { load, finish: (e?: Error) => finish(e) };
  }
  // Lets a test ask whether a promise has resolved yet without waiting for it, which under fake
  // timers could block for good.
  const settled = (p: Promise<unknown>) => {
    const state = { done: false };
    void p.then(() => (state.done = true));
    return state;
  };

  it('ends at once when nothing loads', async () => {
    vi.useFakeTimers();
    const state = settled(catalogoEnCalma(new MemoryCatalogStore()));
    // Moves no time forward but lets pending promises run, so the wait must have ended without any
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.done).toBe(true);
  });

  it('ends 3000 ms after the last load settled, later when another starts in that time', async () => {
    vi.useFakeTimers();
    const store = new MemoryCatalogStore();
    const first = heldLoad(store);
    await vi.advanceTimersByTimeAsync(0);
    const wait = catalogoEnCalma(store);
    const state = settled(wait);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.done).toBe(false);
    // The load ends with an error on purpose: a failed load counts as settled just like a finished
    // one.
    first.finish(new Error('falló'));
    await first.load.catch(() => {});
    await vi.advanceTimersByTimeAsync(2000);
    // A load that comes and goes inside the calm starts it again.
    const second = heldLoad(store, 'series');
    await vi.advanceTimersByTimeAsync(0);
    second.finish();
    await second.load;
    // 3500 ms have now passed since the first load settled, but just 1500 since the second, so the
    // calm is not complete.
    await vi.advanceTimersByTimeAsync(1500);
    expect(state.done).toBe(false);
    // Reaches 2999 ms after the second load; the single millisecond that follows completes the
    // 3000.
    await vi.advanceTimersByTimeAsync(1499);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.done).toBe(true);
  });

  it('fails only with the caller’s cancellation', async () => {
    vi.useFakeTimers();
    const store = new MemoryCatalogStore();
    const held = heldLoad(store);
    await vi.advanceTimersByTimeAsync(0);
    const controller = new AbortController();
    const wait = catalogoEnCalma(store, { signal: controller.signal });
    controller.abort(new Error('ya no'));
    await expect(wait).rejects.toThrow('ya no');
    // The wait was cancelled but the load was not, so it is finished here and doesn't stay open
    // after the test.
    held.finish();
    await held.load;
  });
});
