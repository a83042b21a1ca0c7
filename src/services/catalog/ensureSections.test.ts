// The gate over a scripted loader and the in-memory store, under fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { createPlanificador, type Planificador } from '@/services/scheduler';
import type { CatalogSection } from '@/storage/CatalogStore';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import type { Profile } from '@/storage/profileRecords';
import {
  createPuertaDescarga,
  lineasAvance,
  puedeEntrarYa,
  seccionesBajando,
  type AvanceDescarga,
  type PuertaDescarga,
  type SesionDescarga,
} from './ensureSections';
import type { CatalogSource, LoadOptions } from './loadSection';

/**
 * Nothing connects to this address, because the session's openXtream is a stub that returns an
 * empty source.
 */
const PROFILE: Profile = { id: 'p1', name: 'Casa', serverUrl: 'http://127.0.0.1:1', username: 'u', password: 'x' };
const ALL: CatalogSection[] = ['live', 'movies', 'series'];

/**
 * One load in progress: the promise the gate waits on, the options it passed (signal and
 * onProgress), and the two functions with which the test ends the load.
 */
interface Carga {
  promise: Promise<void>;
  options: LoadOptions;
  resolve: () => void;
  reject: (e: unknown) => void;
}

/**
 * A loader the test drives: each call waits until the test ends it (or its signal aborts); a call
 * for a section already loading joins that load, as the real loader does.
 */
class GuionCarga {
  /**
   * Holds running loads only. An entry goes away when its load settles, so progreso and fin need a
   * section that is loading at that moment.
   */
  readonly cargas = new Map<CatalogSection, Carga>();
  /**
   * Sections in the order their loads started; a call that joins a running load adds nothing.
   */
  readonly orden: CatalogSection[] = [];
  /** Foreground downloads seen while each load ran. */
  readonly enPrimerPlano: boolean[] = [];

  constructor(private readonly plan: Planificador) {}

  /**
   * An arrow property keeps its this when the gate receives guion.cargar as a bare function.
   */
  cargar = (_source: CatalogSource, _store: unknown, _id: string, section: CatalogSection, options: LoadOptions = {}) => {
    const running = this.cargas.get(section);
    if (running) return running.promise;
    this.orden.push(section);
    // Sampled inside the call, so it is true only if the gate entered enPrimerPlano before it
    // called the loader.
    this.enPrimerPlano.push(this.plan.hayDescargaEnPrimerPlano());
    // Filled in two steps: the promise executor runs synchronously and adds resolve and reject, so
    // the object is complete before it enters the map.
    const carga = { options } as Carga;
    carga.promise = new Promise<void>((resolve, reject) => {
      Object.assign(carga, { resolve, reject });
      // Rejects with the signal's own reason, which is how an abort reaches the gate's catch block
      // in the middle of a load.
      options.signal?.addEventListener('abort', () => reject(options.signal!.reason), { once: true });
    }).finally(() => this.cargas.delete(section));
    this.cargas.set(section, carga);
    return carga.promise;
  };

  progreso(section: CatalogSection, phase: 'downloading' | 'saving', done = 0, total = 0, bytes?: number) {
    this.cargas.get(section)!.options.onProgress!({ section, phase, done, total, ...(bytes === undefined ? {} : { bytes }) });
  }

  async fin(section: CatalogSection, error?: unknown) {
    const c = this.cargas.get(section)!;
    if (error === undefined) c.resolve();
    else c.reject(error);
    // Advancing by zero runs the pending promise callbacks without moving the clock, so the gate
    // has marked the section and started the next one when fin returns.
    await vi.advanceTimersByTimeAsync(0);
  }
}

let catalog: MemoryCatalogStore;
let plan: Planificador;
let guion: GuionCarga;
let session: SesionDescarga;
let tv: boolean;
let puerta: PuertaDescarga;
let avisos: number;

/**
 * Committing a generation without items is enough for the gate, which only asks whether the
 * catalogue has info for the section.
 */
async function cargada(section: CatalogSection) {
  const g = await catalog.beginGeneration(PROFILE.id, section);
  await g.commit();
}

beforeEach(() => {
  // Must come before the gate is created: the gate keeps a reference to Date.now at creation, and
  // a real clock there would make the throttle test depend on actual time.
  vi.useFakeTimers({ now: Date.UTC(2026, 2, 1, 10) });
  fijarIdioma('es');
  catalog = new MemoryCatalogStore();
  plan = createPlanificador();
  guion = new GuionCarga(plan);
  session = { storage: { catalog }, openXtream: vi.fn(async () => ({}) as CatalogSource) };
  tv = false;
  // esTv is read on each run, so a test can set tv after this setup and still get the
  // one-at-a-time order.
  puerta = createPuertaDescarga({ cargar: guion.cargar, enPrimerPlano: plan.enPrimerPlano, esTv: () => tv });
  avisos = 0;
  puerta.subscribe(() => avisos++);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Starts a run and notes when its promise ends. */
function correr(sections: CatalogSection[], signal?: AbortSignal) {
  // The result stays undefined while the run is pending, so a test can check that the caller is
  // still held without awaiting it. An empty array means it ended without failures.
  const run = { result: undefined as CatalogSection[] | undefined };
  const promise = puerta.ensureSections(session, PROFILE, sections, signal).then((r) => (run.result = r));
  return Object.assign(run, { promise });
}

describe('ensureSections', () => {
  it('gives nothing at once when every section is loaded, recording and notifying nothing', async () => {
    for (const s of ALL) await cargada(s);
    expect(await puerta.ensureSections(session, PROFILE, ALL)).toEqual([]);
    expect(puerta.avanceDe(PROFILE.id)).toBeUndefined();
    expect(avisos).toBe(0);
    // The gate returns before starting a run, so no client is opened either.
    expect(session.openXtream).not.toHaveBeenCalled();
  });

  it('on a TV runs one section at a time with live last, as foreground downloads', async () => {
    tv = true;
    const run = correr(['live', 'movies', 'series']);
    await vi.advanceTimersByTimeAsync(0);
    expect(guion.orden).toEqual(['movies']);
    // Only movies has left the waiting state. Its zero bytes come from the mark set just before
    // the loader is called.
    expect(puerta.avanceDe(PROFILE.id)).toEqual({ live: { fase: 'espera' }, movies: { fase: 'descargando', bytes: 0 }, series: { fase: 'espera' } });
    await guion.fin('movies');
    expect(guion.orden).toEqual(['movies', 'series']);
    await guion.fin('series');
    expect(guion.orden).toEqual(['movies', 'series', 'live']);
    expect(plan.hayDescargaEnPrimerPlano()).toBe(true);
    await guion.fin('live');
    expect(run.result).toEqual([]);
    expect(guion.enPrimerPlano).toEqual([true, true, true]);
    expect(plan.hayDescargaEnPrimerPlano()).toBe(false);
    expect(puerta.avanceDe(PROFILE.id)).toEqual({ live: { fase: 'lista' }, movies: { fase: 'lista' }, series: { fase: 'lista' } });
  });

  it('elsewhere starts every missing section at once and marks a loaded one ready', async () => {
    await cargada('series');
    const run = correr(['live', 'movies', 'series']);
    await vi.advanceTimersByTimeAsync(0);
    // Series is absent because the gate found it stored and marked it ready without calling the
    // loader.
    expect(guion.orden).toEqual(['live', 'movies']);
    expect(puerta.avanceDe(PROFILE.id)?.series).toEqual({ fase: 'lista' });
    await guion.fin('movies');
    // Live is still loading, and without enter-now the caller waits for all the sections.
    expect(run.result).toBeUndefined();
    await guion.fin('live');
    expect(run.result).toEqual([]);
  });

  it('throttles byte reports to one notification per 500 ms but notifies other changes at once', async () => {
    correr(['movies']);
    await vi.advanceTimersByTimeAsync(0);
    // The start notified; the "descargando" mark right after it did not.
    expect(avisos).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    guion.progreso('movies', 'downloading', 0, 0, 2 * 1048576);
    expect(avisos).toBe(1);
    // The record is written before the throttle is checked, so a reader gets the newest bytes even
    // when no notification went out.
    expect(puerta.avanceDe(PROFILE.id)?.movies).toEqual({ fase: 'descargando', bytes: 2 * 1048576 });
    await vi.advanceTimersByTimeAsync(399);
    guion.progreso('movies', 'downloading', 0, 0, 3 * 1048576);
    expect(avisos).toBe(1);
    // Exactly 500 ms after the start notification. The gate holds back only below 500, so 499
    // stayed silent and this one notifies, starting a new interval from which the 5 MB report is
    // held back again.
    await vi.advanceTimersByTimeAsync(1);
    guion.progreso('movies', 'downloading', 0, 0, 4 * 1048576);
    expect(avisos).toBe(2);
    guion.progreso('movies', 'downloading', 0, 0, 5 * 1048576);
    expect(avisos).toBe(2);
    guion.progreso('movies', 'saving', 1000, 2500);
    expect(avisos).toBe(3);
    expect(puerta.avanceDe(PROFILE.id)?.movies).toEqual({ fase: 'guardando', hechos: 1000, total: 2500 });
    guion.progreso('movies', 'saving', 2500, 2500);
    expect(avisos).toBe(4);
    await guion.fin('movies');
    // Only the ready mark notifies. The end of the run adds a notification of its own just when
    // enter-now was pressed.
    expect(avisos).toBe(5);
    expect(puerta.avanceDe(PROFILE.id)?.movies).toEqual({ fase: 'lista' });
  });

  it('releases the caller on enter-now with the failures so far; the later end counts once', async () => {
    const run = correr(['live', 'movies', 'series']);
    await vi.advanceTimersByTimeAsync(0);
    // All three are pending and none is ready, so there would be nothing to enter to.
    expect(puedeEntrarYa(puerta.avanceDe(PROFILE.id))).toBe(false);
    await guion.fin('live');
    await guion.fin('series', new Error('red'));
    expect(puedeEntrarYa(puerta.avanceDe(PROFILE.id))).toBe(true);
    expect(seccionesBajando(puerta.avanceDe(PROFILE.id))).toEqual(['movies']);

    puerta.entrarYa(PROFILE.id);
    await vi.advanceTimersByTimeAsync(0);
    // Movies is still downloading and is not reported as failed; the caller gets only the failures
    // known at the release.
    expect(run.result).toEqual(['series']);
    expect(puerta.terminadasTrasEntrar(PROFILE.id)).toBe(0);
    // The remaining download goes on after the release.
    expect(plan.hayDescargaEnPrimerPlano()).toBe(true);
    const antes = avisos;
    await guion.fin('movies');
    // The count rises when the last download of the run ends, not when the user enters.
    expect(puerta.terminadasTrasEntrar(PROFILE.id)).toBe(1);
    expect(avisos).toBeGreaterThan(antes);
    expect(puedeEntrarYa(puerta.avanceDe(PROFILE.id))).toBe(false);
  });

  it('leaves the finished-after-entering count alone when the run ends without enter-now', async () => {
    const run = correr(['movies']);
    await vi.advanceTimersByTimeAsync(0);
    await guion.fin('movies');
    await run.promise;
    expect(puerta.terminadasTrasEntrar(PROFILE.id)).toBe(0);
    // Entering after the end changes nothing either.
    puerta.entrarYa(PROFILE.id);
    // The late press does set the latch, but the run had already checked it when it ended, so the
    // count stays at 0.
    expect(puerta.terminadasTrasEntrar(PROFILE.id)).toBe(0);
  });

  it('reports failed sections in the order asked, a failing client included, and never throws', async () => {
    // Only the first attempt to open a client fails. Live is not asked for, so the TV order is the
    // asked order and series takes that failure.
    let abiertos = 0;
    vi.mocked(session.openXtream).mockImplementation(async () => {
      if (abiertos++ === 0) throw new Error('sin perfil');
      return {} as CatalogSource;
    });
    tv = true;
    const run = correr(['series', 'movies']);
    await vi.advanceTimersByTimeAsync(0);
    // The first client could not be opened; the next section still runs.
    expect(puerta.avanceDe(PROFILE.id)?.series).toEqual({ fase: 'fallo' });
    expect(guion.orden).toEqual(['movies']);
    await guion.fin('movies', new Error('disco lleno'));
    // The list is filtered from the sections asked for, so its order does not depend on which one
    // failed first.
    expect(run.result).toEqual(['series', 'movies']);
  });

  it('a cancelled run marks every unfinished section failed, the queued ones too', async () => {
    tv = true;
    const corte = new AbortController();
    const run = correr(['live', 'movies', 'series'], corte.signal);
    await vi.advanceTimersByTimeAsync(0);
    await guion.fin('movies');
    corte.abort(new Error('Cancelado'));
    await vi.advanceTimersByTimeAsync(0);
    // Series is rejected by the abort during its load. Live, queued behind it, sees the aborted
    // signal before opening a client and fails without reaching the loader, so it is missing from
    // the start order below.
    expect(run.result).toEqual(['live', 'series']);
    expect(guion.orden).toEqual(['movies', 'series']);
    expect(puerta.avanceDe(PROFILE.id)).toEqual({ live: { fase: 'fallo' }, movies: { fase: 'lista' }, series: { fase: 'fallo' } });
    expect(plan.hayDescargaEnPrimerPlano()).toBe(false);
  });

  it('a later run takes over the record and the enter-now release of the profile', async () => {
    const primera = correr(['live', 'movies']);
    await vi.advanceTimersByTimeAsync(0);
    // The second run joins the movies load already in progress, so a single end of that load later
    // finishes both runs.
    const segunda = correr(['movies']);
    await vi.advanceTimersByTimeAsync(0);
    expect(puerta.avanceDe(PROFILE.id)).toEqual({ movies: { fase: 'descargando', bytes: 0 } });
    // The earlier run's live load no longer writes into the record.
    await guion.fin('live');
    expect(puerta.avanceDe(PROFILE.id)).toEqual({ movies: { fase: 'descargando', bytes: 0 } });
    puerta.entrarYa(PROFILE.id);
    await vi.advanceTimersByTimeAsync(0);
    expect(segunda.result).toEqual([]);
    // Enter-now releases only the current run. The first one keeps its own latch, which nobody
    // pressed, and still waits for movies.
    expect(primera.result).toBeUndefined();
    await guion.fin('movies');
    expect(primera.result).toEqual([]);
    // Both runs ended with that load, but only the second had been released early, so the count is
    // 1 and not 2.
    expect(puerta.terminadasTrasEntrar(PROFILE.id)).toBe(1);
  });
});

describe('lineasAvance', () => {
  const TITULO = 'Preparando su contenido por primera vez…';
  const CONSEJO = 'Le recomendamos esperar a que termine: después se entra al momento.';

  // Each row gives a name, a record and the expected lines. The second record lists series first
  // to show that the display order does not come from the object's key order; its 12 * 1048576
  // bytes read as 12 MB.
  it.each<[string, AvanceDescarga | undefined, string[]]>([
    ['no record', undefined, []],
    [
      'every state, in display order',
      { series: { fase: 'guardando', hechos: 1500, total: 20000 }, movies: { fase: 'descargando', bytes: 12 * 1048576 }, live: { fase: 'lista' } },
      [TITULO, 'TV en vivo: ✓ lista', 'Películas: descargando… 12 MB', 'Series: guardando 1,500 de 20,000', CONSEJO],
    ],
    [
      'no size before the first byte; waiting and failed sections',
      { live: { fase: 'espera' }, movies: { fase: 'descargando', bytes: 0 }, series: { fase: 'fallo' } },
      [TITULO, 'TV en vivo: en espera', 'Películas: descargando…', 'Series: no se pudo descargar', CONSEJO],
    ],
    ['nothing pending, even with a failure', { live: { fase: 'lista' }, movies: { fase: 'fallo' } }, []],
  ])('%s', (_, registro, lineas) => {
    expect(lineasAvance(registro)).toEqual(lineas);
  });
});
