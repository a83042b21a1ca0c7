// Full-guide refresh of a profile: decides between the short guide and the provider's XMLTV
// document and, when the document is needed and due, streams it into the stored guide.
import { catalogoEnCalma } from '@/services/catalog';
import type { LiveChannel } from '@/records/xtream';
import { isXtreamError } from '@/services/provider/XtreamError';
import type { CatalogStore } from '@/storage/CatalogStore';
import { epgKey } from './epgKey';
import { LectorXmltv } from './LectorXmltv';
import { report } from '@/base/report';

/** Default size cap of the XMLTV document (120 MiB). */
export const EPG_MAX_BYTES = 125829120;
/** The cap every caller passes. */
export const TOPE_GUIA_COMPLETA = EPG_MAX_BYTES;
/** Programmes are kept when they overlap [download start, download start + this). */
export const EPG_WINDOW_MS = 10800000;
/** A downloaded full guide counts as valid this long. */
export const EPG_VIGENCIA_MS = 9000000;

/**
 * "skipped": nothing done; "corta": the short guide serves the profile; "empty": no programme,
 * a document over the cap or a 404; "updated": the stored guide was replaced; "failed".
 */
export type EpgRefreshResult = 'skipped' | 'corta' | 'empty' | 'updated' | 'failed';

/** What the refresh needs of the profile's Xtream client. */
export interface FuenteGuia {
  /** Streams "xmltv.php" to the consumer; true when the document came whole, within the cap and with a "<". */
  getEpgPorTrozos(alTexto: (texto: string) => void, options?: { signal?: AbortSignal | undefined; maxBytes?: number }): Promise<boolean>;
}

/** The last full-guide time of each profile (the profile store). */
export interface SelloGuia {
  guiaBajadaEn(profileId: string): Promise<number | undefined>;
  marcarGuia(profileId: string, ms: number): Promise<void>;
}

export interface RefreshEpgOptions {
  source: FuenteGuia;
  /** Whether the short guide serves this profile; a failure counts as no. */
  probarCorta?: (channels: LiveChannel[]) => Promise<boolean>;
  catalog: CatalogStore;
  guias?: SelloGuia;
  profileId: string;
  /** The session's set of profiles whose refresh ran in this run; mutated in place. */
  attempted: Set<string>;
  maxBytes?: number;
  signal?: AbortSignal;
  /** Download even when the stored guide is valid, and join a running refresh. */
  forzar?: boolean;
  /** Run even when already attempted in this run. */
  renovar?: boolean;
}

// One refresh per profile at a time, across every caller of the process.
const enCurso = new Map<string, Promise<EpgRefreshResult>>();


/** Refreshes the profile's full guide when it is needed and due; never fails. */
export function refreshEpg(options: RefreshEpgOptions): Promise<EpgRefreshResult> {
  const { profileId, attempted } = options;
  const running = enCurso.get(profileId);
  if (running) return options.forzar ? running : Promise.resolve('skipped');
  if (attempted.has(profileId) && !options.forzar && !options.renovar) return Promise.resolve('skipped');
  attempted.add(profileId);
  const refresh = refrescar(options);
  enCurso.set(profileId, refresh);
  void refresh.then(() => {
    if (enCurso.get(profileId) === refresh) enCurso.delete(profileId);
  });
  return refresh;
}

async function marcar(guias: SelloGuia | undefined, profileId: string, ms: number): Promise<void> {
  try {
    await guias?.marcarGuia(profileId, ms);
  } catch {
    // The stamp only spares a download; losing it never changes the result.
  }
}

async function refrescar(o: RefreshEpgOptions): Promise<EpgRefreshResult> {
  const { profileId, catalog, guias, signal } = o;
  try {
    const channels = await catalog.liveChannels(profileId);
    const keys = new Set<string>();
    for (const channel of channels) {
      const key = channel.epgChannelId === undefined ? '' : epgKey(channel.epgChannelId);
      if (key !== '') keys.add(key);
    }
    if (keys.size === 0) {
      o.attempted.delete(profileId);
      return 'skipped';
    }
    if (o.probarCorta) {
      const sirve = await o.probarCorta(channels).catch((error: unknown) => (report('short guide probe', error), false));
      if (sirve) return 'corta';
    }
    const now = Date.now();
    if (!o.forzar && guias) {
      const last = await guias.guiaBajadaEn(profileId).catch((error: unknown) => (report('guide date', error), undefined));
      if (last !== undefined && last <= now && now - last < EPG_VIGENCIA_MS) return 'skipped';
    }
    await catalogoEnCalma(catalog, { signal });
    const inicio = Date.now();
    const lector = new LectorXmltv({ epgKeys: keys, fromMs: inicio, toMs: inicio + EPG_WINDOW_MS });
    const entero = await o.source.getEpgPorTrozos((texto) => lector.meter(texto), {
      signal,
      maxBytes: o.maxBytes ?? EPG_MAX_BYTES,
    });
    const programas = lector.terminar();
    if (!entero || programas.length === 0) {
      await marcar(guias, profileId, now);
      return 'empty';
    }
    await catalog.replaceEpg(profileId, programas);
    await marcar(guias, profileId, now);
    return 'updated';
  } catch (err) {
    if (signal?.aborted) {
      // Cancelled: nothing was stamped, so a later trigger of this run may try again.
      o.attempted.delete(profileId);
      return 'failed';
    }
    if (isXtreamError(err, 'http') && err.httpStatus === 404) {
      await marcar(guias, profileId, Date.now());
      return 'empty';
    }
    return 'failed';
  }
}
