// Brings one section of a profile from the provider into the catalogue store without ever showing
// a half-loaded list: a new generation per load, items written in batches while the list streams,
// the categories, then one commit. One load runs per store, profile and section; others join it.
import { cancelacion, hastaCancelar } from '@/base/cancelacion';
import type { Category } from '@/records/xtream';
import type { Frenar } from '@/services/provider/leerPorTrozos';
import { CATALOG_SECTIONS, type CatalogGeneration, type CatalogSection, type CatalogStore, type SectionRecords } from '@/storage/CatalogStore';
import { createListenerSet, type ListenerSet } from '@/base/listenerSet';

export type { CatalogSection } from '@/storage/CatalogStore';

/** The order in which sections are reloaded and listed. */
export const RELOAD_ORDER: readonly CatalogSection[] = CATALOG_SECTIONS;

/** Items written by one write of items. */
export const BATCH_SIZE = 1000;

/**
 * Batches formed but not yet written before the download is held back: when storage is slower
 * than the network, memory stays bounded whatever the size of the list.
 */
export const LOTES_EN_ESPERA = 2;

/** Progress of one section load. */
export interface LoadProgress {
  section: CatalogSection;
  phase: 'downloading' | 'saving';
  /** Items written. */
  done: number;
  /** Items to write; known once the download has ended. */
  total: number;
  /** Bytes of the list received so far in this download attempt (byte reports only). */
  bytes?: number;
}

export type SectionOutcome = 'pending' | 'updated' | 'failed' | 'cancelled';

/** Per section: not attempted ("pending"), "updated", "failed" or "cancelled". */
export type ReloadResult = Record<CatalogSection, SectionOutcome>;

type AnyRecord = SectionRecords[CatalogSection];

/** What the loader needs of the profile's Xtream client. */
export interface CatalogSource {
  getLiveCategories(options: { signal?: AbortSignal }): Promise<Category[]>;
  getMovieCategories(options: { signal?: AbortSignal }): Promise<Category[]>;
  getSeriesCategories(options: { signal?: AbortSignal }): Promise<Category[]>;
  /**
   * Streams the section's list: every valid record in list order; `alReiniciar` is awaited before each retry.
   * A source may honour `frenar` (the Xtream client does, over a transport that gives the body in pieces).
   */
  getSeccionPorTrozos(
    section: CatalogSection,
    alItem: (item: AnyRecord) => void,
    options: { signal?: AbortSignal; onBytes?: (bytes: number) => void; alReiniciar?: () => Promise<void>; frenar?: Frenar },
  ): Promise<void>;
}

export interface LoadOptions {
  signal?: AbortSignal;
  onProgress?: (progress: LoadProgress) => void;
}

export interface ReloadOptions extends LoadOptions {
  /** Called after each attempted section. */
  onSectionDone?: (section: CatalogSection, outcome: SectionOutcome) => void;
  /** Only these sections (still in `RELOAD_ORDER`). */
  sections?: readonly CatalogSection[];
}

interface EnVuelo {
  promise: Promise<void>;
  listeners: ListenerSet<[LoadProgress]>;
  /** The signal of the caller that started the load. */
  signal: AbortSignal | undefined;
}

interface Tabla {
  loads: Map<string, EnVuelo>;
  /** Told when a load starts on this store (quiet waits). */
  alIniciar: Set<() => void>;
  /** Keys whose last load failed (not cancelled by its starter); the automatic reload retries them. */
  fallidas: Set<string>;
}

const tablas = new WeakMap<CatalogStore, Tabla>();

function tablaDe(store: CatalogStore): Tabla {
  let t = tablas.get(store);
  if (t === undefined) {
    t = { loads: new Map(), alIniciar: new Set(), fallidas: new Set() };
    tablas.set(store, t);
  }
  return t;
}

const claveDe = (profileId: string, section: CatalogSection) => `${profileId}\u0000${section}`;

/** True when the last load of the section on this store failed, so it may be due though never loaded. */
export function cargaFallida(store: CatalogStore, profileId: string, section: CatalogSection): boolean {
  return tablaDe(store).fallidas.has(claveDe(profileId, section));
}

/** Waits `ms` of calm; ends early with false when a load starts on the store meanwhile. */
function calma(tabla: Tabla, ms: number, signal: AbortSignal | undefined): Promise<boolean> {
  let salir = () => {};
  const wait = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(true), ms);
    const onStart = () => resolve(false);
    tabla.alIniciar.add(onStart);
    salir = () => {
      clearTimeout(timer);
      tabla.alIniciar.delete(onStart);
    };
  });
  return hastaCancelar(wait, signal).finally(salir);
}

/** Loads one section of a profile; joins the load already running for it. */
export async function loadSection(
  source: CatalogSource,
  store: CatalogStore,
  profileId: string,
  section: CatalogSection,
  options: LoadOptions = {},
): Promise<void> {
  const { signal, onProgress } = options;
  const tabla = tablaDe(store);
  const key = claveDe(profileId, section);
  for (;;) {
    if (signal?.aborted) throw cancelacion(signal);
    const running = tabla.loads.get(key);
    if (running !== undefined) {
      // The same function given by two joiners counts twice and leaves once.
      const quitar = onProgress ? running.listeners.subscribe(onProgress) : undefined;
      try {
        await hastaCancelar(running.promise, signal);
        return;
      } catch (error) {
        if (signal?.aborted || !running.signal?.aborted) throw error;
        // Its starter cancelled it and we still want the section: start again.
      } finally {
        quitar?.();
      }
      continue;
    }

    // One caller's broken progress display must not fail a load others share: it is reported.
    const listeners = createListenerSet<[LoadProgress]>('load progress listener');
    if (onProgress) listeners.subscribe(onProgress);
    const report = (p: LoadProgress) => listeners.notify(p);
    const entry: EnVuelo = { promise: Promise.resolve(), listeners, signal };
    // Deferred one step so the entry is in the table before the load's first line runs.
    entry.promise = Promise.resolve()
      .then(() => cargar(source, store, profileId, section, signal, report))
      .then(
        () => void tabla.fallidas.delete(key),
        (error: unknown) => {
          if (!signal?.aborted) tabla.fallidas.add(key);
          throw error;
        },
      )
      .finally(() => {
        if (tabla.loads.get(key) === entry) tabla.loads.delete(key);
      });
    tabla.loads.set(key, entry);
    for (const avisar of [...tabla.alIniciar]) avisar();
    await entry.promise;
    return;
  }
}

async function pedirCategorias(source: CatalogSource, section: CatalogSection, signal: AbortSignal): Promise<Category[]> {
  if (section === 'live') return source.getLiveCategories({ signal });
  if (section === 'movies') return source.getMovieCategories({ signal });
  return source.getSeriesCategories({ signal });
}

/** One load: a generation, the categories beside the streamed list, batches, then the commit. */
async function cargar(
  source: CatalogSource,
  store: CatalogStore,
  profileId: string,
  section: CatalogSection,
  signal: AbortSignal | undefined,
  report: (p: LoadProgress) => void,
): Promise<void> {
  report({ section, phase: 'downloading', done: 0, total: 0 });
  const propio = new AbortController();
  const reenviar = () => propio.abort(signal?.reason);
  if (signal?.aborted) reenviar();
  else signal?.addEventListener('abort', reenviar, { once: true });

  let fallo: { error: unknown } | undefined;
  let terminada = false;
  const registrar = (error: unknown) => {
    if (fallo !== undefined || terminada) return;
    fallo = { error };
    propio.abort(error);
  };

  let enEspera = 0;
  const huecos: (() => void)[] = [];
  const soltarHuecos = () => {
    for (const r of huecos.splice(0)) r();
  };

  try {
    let gen = (await store.beginGeneration(profileId, section)) as CatalogGeneration<CatalogSection>;
    let buffer: AnyRecord[] = [];
    let recibidos = 0;
    let escritos = 0;
    let cadena: Promise<void> = Promise.resolve();

    const encolar = (lote: AnyRecord[], destino: CatalogGeneration<CatalogSection>) => {
      enEspera++;
      cadena = cadena.then(async () => {
        try {
          if (fallo !== undefined) return;
          await destino.putItems(lote);
          escritos += lote.length;
        } catch (error) {
          registrar(error);
        } finally {
          enEspera--;
          if (enEspera < LOTES_EN_ESPERA) soltarHuecos();
        }
      });
    };
    const freno = () => (enEspera < LOTES_EN_ESPERA ? undefined : new Promise<void>((r) => huecos.push(r)));

    try {
      const categorias = pedirCategorias(source, section, propio.signal).then(
        (list) => ({ list }),
        (error: unknown) => {
          registrar(error);
          return { error };
        },
      );

      await source.getSeccionPorTrozos(
        section,
        (item) => {
          if (fallo !== undefined) return;
          buffer.push(item);
          recibidos++;
          if (buffer.length >= BATCH_SIZE) {
            encolar(buffer, gen);
            buffer = [];
          }
        },
        {
          signal: propio.signal,
          // The download waits while too many batches do; the client does not count that wait as silence.
          frenar: freno,
          onBytes: (bytes) => report({ section, phase: 'downloading', done: 0, total: 0, bytes }),
          alReiniciar: async () => {
            await cadena;
            buffer = [];
            recibidos = 0;
            escritos = 0;
            const vieja = gen;
            // A generation left behind is purged when the database is next opened.
            await vieja.discard().catch(() => {});
            gen = (await store.beginGeneration(profileId, section)) as CatalogGeneration<CatalogSection>;
          },
        },
      );

      const total = recibidos;
      if (buffer.length > 0) {
        encolar(buffer, gen);
        buffer = [];
      }
      report({ section, phase: 'saving', done: escritos, total });
      const cats = await categorias;
      if ('error' in cats) throw cats.error;
      await cadena;
      if (fallo !== undefined) throw fallo.error;
      if (signal?.aborted) throw cancelacion(signal);
      await gen.putCategories(cats.list);
      report({ section, phase: 'saving', done: total, total });
      if (signal?.aborted) throw cancelacion(signal);
      await gen.commit();
    } catch (error) {
      await cadena;
      // A generation left behind is purged when the database is next opened.
      await gen.discard().catch(() => {});
      if (signal?.aborted) throw error;
      throw fallo !== undefined ? fallo.error : error;
    }
  } finally {
    terminada = true;
    signal?.removeEventListener('abort', reenviar);
    // Whatever is still running for this load (a category request after a failed list) is let go.
    propio.abort();
    soltarHuecos();
  }
}

/** Loads the sections one after another; a failed section keeps its old list and the next still load. Never fails. */
export async function reloadCatalog(source: CatalogSource, store: CatalogStore, profileId: string, options: ReloadOptions = {}): Promise<ReloadResult> {
  const { signal, onProgress, onSectionDone, sections } = options;
  const result: ReloadResult = { live: 'pending', movies: 'pending', series: 'pending' };
  for (const section of RELOAD_ORDER) {
    if (sections !== undefined && !sections.includes(section)) continue;
    if (signal?.aborted) break;
    let outcome: SectionOutcome;
    try {
      await loadSection(source, store, profileId, section, { ...(signal && { signal }), ...(onProgress && { onProgress }) });
      outcome = 'updated';
    } catch {
      outcome = signal?.aborted ? 'cancelled' : 'failed';
    }
    result[section] = outcome;
    try {
      onSectionDone?.(section, outcome);
    } catch {
      // A caller's broken display must not lose the outcome or the sections after it.
    }
    if (outcome === 'cancelled') break;
  }
  return result;
}

/** True when all three sections were updated (a reload of fewer sections never is). */
export function reloadSucceeded(result: ReloadResult): boolean {
  return RELOAD_ORDER.every((s) => result[s] === 'updated');
}

/**
 * Ends once no section load runs on the store and none has started for `calmaMs` since the last
 * one settled; at once when none was running. Fails only with the caller's cancellation.
 */
export async function catalogoEnCalma(store: CatalogStore, options: { signal?: AbortSignal | undefined; calmaMs?: number } = {}): Promise<void> {
  const { signal, calmaMs = 3000 } = options;
  const tabla = tablaDe(store);
  let huboCarga = false;
  for (;;) {
    if (signal?.aborted) throw cancelacion(signal);
    if (tabla.loads.size > 0) {
      huboCarga = true;
      await hastaCancelar(Promise.allSettled([...tabla.loads.values()].map((e) => e.promise)), signal);
      continue;
    }
    if (!huboCarga) return;
    // A load that starts during the calm, even one that ends at once, starts the calm again.
    if (await calma(tabla, calmaMs, signal)) return;
  }
}
