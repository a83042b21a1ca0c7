// The only way the app talks to an IPTV provider: small JSON replies with a time limit and
// retries, the three big lists streamed element by element under two watchdogs, the XMLTV
// guide streamed under a size cap, and the stream addresses the players load.
import type { CatalogSection } from '@/storage/CatalogStore';
import { episodeUrl, liveUrl, movieUrl, playerApiUrl, redactUrl, xmltvUrl, type VodUrls } from './addresses';
import { LectorListaJson } from './LectorListaJson';
import { leerPorTrozos, type Frenar } from './leerPorTrozos';
import {
  asBoolean,
  asRecord,
  mapList,
  toAccountInfo,
  toCategory,
  toLiveChannel,
  toMovie,
  toMovieDetail,
  toSeries,
  toSeriesDetail,
  toShortEpg,
  type AccountInfo,
  type Category,
  type Credentials,
  type LiveChannel,
  type Movie,
  type MovieInfo,
  type Series,
  type SeriesInfo,
  type ShortEpgEntry,
} from './records';
import { transporteXtream, type XtreamResponse, type XtreamTransport } from './transport';
import { XtreamError } from './XtreamError';

/** Time limits, watchdogs and retry waits of every Xtream request, in ms. */
export const XTREAM_LIMITES = {
  /** A single-reply call, body included. */
  unaRespuestaMs: 20000,
  /** A bulk download (lists, guide), body included. */
  masivaMs: 300000,
  /** Headers watchdog of a bulk download. */
  cabecerasMs: 90000,
  /** Idle watchdog of a bulk body: longest silence. */
  inactividadMs: 20000,
  /** Waits before each retry; the length is the number of retries. */
  reintentos: [2000, 5000] as readonly number[],
  /** Short-guide entries asked for by default. */
  guiaCorta: 4,
};

const LIST_ACTIONS: ReadonlySet<string> = new Set(['get_live_streams', 'get_vod_streams', 'get_series']);

type Mapper<T> = (element: unknown) => T | undefined;
type SectionRecord = LiveChannel | Movie | Series;
const SECTIONS: Record<CatalogSection, { action: string; mapper: Mapper<SectionRecord> }> = {
  live: { action: 'get_live_streams', mapper: toLiveChannel },
  movies: { action: 'get_vod_streams', mapper: toMovie },
  series: { action: 'get_series', mapper: toSeries },
};

export interface XtreamClientOptions {
  /** A stored profile may be given. */
  credentials: Credentials;
  /** Sent as "User-Agent" on every request and handed to the players; none by default. */
  userAgent?: string;
  /** One limit for every call of this client; when given the watchdogs are off. */
  timeoutMs?: number;
  /** Waits before each retry (default 2000, then 5000). */
  reintentos?: readonly number[];
  /** Default: `transporteXtream` without progress watching. */
  fetchImpl?: XtreamTransport;
  /** The transport reports byte progress; only true counts. */
  avisaProgreso?: boolean;
  inactividadMs?: number;
  cabecerasMs?: number;
}

export interface XtreamCallOptions {
  signal?: AbortSignal | undefined;
  /** Body bytes received so far in the current attempt. */
  onBytes?: ((bytes: number) => void) | undefined;
  /** List sections: awaited before each new attempt, after the wait; discard what the failed one handed over. */
  alReiniciar?: () => Promise<void> | void;
  /**
   * List sections: holds back a body that comes in pieces (`trozos`) while its promise is pending.
   * Silence while held counts for the idle watchdog.
   */
  frenar?: Frenar;
  /** Guide document: the size cap in bytes. */
  maxBytes?: number;
  /** Short guide: entries asked for. */
  limit?: number;
}

type BodyKind = 'malformed' | 'network';
type BodyReader<T> = (res: XtreamResponse, abortar: () => void) => Promise<T>;

// "timeout" errors raised by a watchdog rather than by the call's limit; read by the retry rule.
const deWatchdog = new WeakSet<XtreamError>();

/** Whether an attempt that failed with `error` (attempt index from 0) may be retried. */
export function reintentable(error: unknown, masiva: boolean, intento: number): boolean {
  if (!(error instanceof XtreamError)) return false;
  switch (error.kind) {
    case 'network':
      return true;
    case 'timeout':
      return !masiva || (deWatchdog.has(error) && intento === 0);
    case 'http':
      return (error.httpStatus ?? 0) >= 500;
    case 'auth':
    case 'malformed':
      return false;
  }
}

const reasonOf = (signal: AbortSignal) => signal.reason ?? new DOMException('Aborted', 'AbortError');

/** Waits `ms`; a cancellation ends the wait at once with the signal's reason. */
function esperar(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(reasonOf(signal));
    const onAbort = () => {
      clearTimeout(timer);
      reject(reasonOf(signal!));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

export class XtreamClient {
  readonly credentials: Credentials;
  readonly userAgent?: string;
  readonly timeoutMs?: number;
  readonly reintentos: readonly number[];
  readonly fetchImpl: XtreamTransport;
  readonly avisaProgreso: boolean;
  readonly inactividadMs: number;
  readonly cabecerasMs: number;
  readonly headers: Readonly<Record<string, string>>;

  constructor(options: XtreamClientOptions) {
    this.credentials = options.credentials;
    if (options.userAgent !== undefined) this.userAgent = options.userAgent;
    if (options.timeoutMs !== undefined) this.timeoutMs = options.timeoutMs;
    this.reintentos = options.reintentos ?? XTREAM_LIMITES.reintentos;
    this.fetchImpl = options.fetchImpl ?? transporteXtream;
    this.avisaProgreso = options.avisaProgreso === true;
    this.inactividadMs = options.inactividadMs ?? XTREAM_LIMITES.inactividadMs;
    this.cabecerasMs = options.cabecerasMs ?? XTREAM_LIMITES.cabecerasMs;
    this.headers = this.userAgent ? { 'User-Agent': this.userAgent } : {};
  }

  async getAccountInfo(options: XtreamCallOptions = {}): Promise<AccountInfo> {
    const reply = await this.getJson(playerApiUrl(this.credentials), options);
    const account = toAccountInfo(reply);
    if (!account) throw new XtreamError('malformed', 'Respuesta de cuenta ilegible');
    if (asBoolean(asRecord(asRecord(reply)?.user_info)?.auth) === false) throw new XtreamError('auth', 'Credenciales rechazadas por el servidor');
    return account;
  }

  async getLiveCategories(options: XtreamCallOptions = {}): Promise<Category[]> {
    return mapList(await this.action('get_live_categories', options), toCategory);
  }

  async getLiveChannels(options: XtreamCallOptions = {}): Promise<LiveChannel[]> {
    return mapList(await this.action('get_live_streams', options), toLiveChannel);
  }

  async getMovieCategories(options: XtreamCallOptions = {}): Promise<Category[]> {
    return mapList(await this.action('get_vod_categories', options), toCategory);
  }

  async getMovies(options: XtreamCallOptions = {}): Promise<Movie[]> {
    return mapList(await this.action('get_vod_streams', options), toMovie);
  }

  async getMovie(movieId: string, options: XtreamCallOptions = {}): Promise<MovieInfo> {
    const movie = toMovieDetail(await this.action('get_vod_info', options, { vod_id: movieId }));
    if (!movie) throw new XtreamError('malformed', 'Detalle de película ilegible');
    return movie;
  }

  async getSeriesCategories(options: XtreamCallOptions = {}): Promise<Category[]> {
    return mapList(await this.action('get_series_categories', options), toCategory);
  }

  async getSeriesList(options: XtreamCallOptions = {}): Promise<Series[]> {
    return mapList(await this.action('get_series', options), toSeries);
  }

  /**
   * Streams a list section: every valid record goes to `alItem` as soon as its element is read.
   * Completion means the whole list was handed over; records of a failed attempt are not taken
   * back (`alReiniciar` is where the caller discards them).
   */
  async getSeccionPorTrozos(section: 'live', alItem: (item: LiveChannel) => void, options?: XtreamCallOptions): Promise<void>;
  async getSeccionPorTrozos(section: 'movies', alItem: (item: Movie) => void, options?: XtreamCallOptions): Promise<void>;
  async getSeccionPorTrozos(section: 'series', alItem: (item: Series) => void, options?: XtreamCallOptions): Promise<void>;
  async getSeccionPorTrozos(section: CatalogSection, alItem: (item: SectionRecord) => void, options?: XtreamCallOptions): Promise<void>;
  async getSeccionPorTrozos<T extends SectionRecord>(section: CatalogSection, alItem: (item: T) => void, options: XtreamCallOptions = {}): Promise<void> {
    const { action, mapper } = SECTIONS[section];
    const address = playerApiUrl(this.credentials, action);
    const leer: BodyReader<void> = async (res) => {
      const lector = new LectorListaJson((element) => {
        const item = mapper(element);
        if (item) alItem(item as T);
      });
      await leerPorTrozos(res, (slice) => lector.meter(slice), undefined, options.frenar);
      lector.terminar();
    };
    await this.conReintentos(address, options, true, leer, options.alReiniciar);
  }

  async getSeries(seriesId: string, options: XtreamCallOptions = {}): Promise<SeriesInfo> {
    const series = toSeriesDetail(await this.action('get_series_info', options, { series_id: seriesId }), seriesId);
    if (!series) throw new XtreamError('malformed', 'Detalle de serie ilegible');
    return series;
  }

  /** One attempt, no retries: the sampler asks again on its own schedule. */
  async getShortEpg(streamId: string, options: XtreamCallOptions = {}): Promise<ShortEpgEntry[]> {
    const address = playerApiUrl(this.credentials, 'get_short_epg', { stream_id: streamId, limit: options.limit ?? XTREAM_LIMITES.guiaCorta });
    const entries = toShortEpg(await this.unaVez(address, options, false, 'malformed', (res) => res.json()));
    if (!entries) throw new XtreamError('malformed', `Guía corta ilegible: ${redactUrl(address)}`);
    return entries;
  }

  /**
   * Streams the XMLTV document to `alTexto`. False when it was cut by `maxBytes` or holds no "<":
   * the caller then discards what it parsed.
   */
  async getEpgPorTrozos(alTexto: (text: string) => void, options: XtreamCallOptions = {}): Promise<boolean> {
    const { maxBytes } = options;
    let cortado = false;
    let abortarIntento: (() => void) | undefined;
    const cortar = () => {
      cortado = true;
      abortarIntento?.();
    };
    const onBytes =
      maxBytes === undefined
        ? options.onBytes
        : (bytes: number) => {
            if (!cortado && bytes > maxBytes) cortar();
            options.onBytes?.(bytes);
          };
    const leer: BodyReader<boolean> = async (res, abortar) => {
      abortarIntento = abortar;
      if (cortado) {
        abortar();
        return false;
      }
      if (maxBytes !== undefined && excede(res, maxBytes)) {
        abortar();
        return false;
      }
      let caracteres = 0;
      let marcado = false;
      try {
        await leerPorTrozos(
          res,
          (piece) => {
            if (cortado || !piece) return;
            caracteres += piece.length;
            if (maxBytes !== undefined && caracteres > maxBytes) return cortar();
            alTexto(piece);
            if (!marcado && piece.includes('<')) marcado = true;
          },
          () => cortado,
        );
      } catch (error) {
        if (cortado) return false;
        throw error;
      }
      return !cortado && marcado;
    };
    return this.unaVez(xmltvUrl(this.credentials), { ...options, onBytes }, true, 'network', leer);
  }

  /** The guide document read whole; null when over `maxBytes` or not XML-like. */
  async getEpgXml(options: XtreamCallOptions = {}): Promise<string | null> {
    const { maxBytes } = options;
    return this.unaVez(xmltvUrl(this.credentials), options, true, 'network', async (res, abortar) => {
      if (maxBytes !== undefined && excede(res, maxBytes)) {
        abortar();
        return null;
      }
      const text = await res.text();
      return (maxBytes === undefined || text.length <= maxBytes) && text.trim().includes('<') ? text : null;
    });
  }

  liveUrl(streamId: string, format?: string): string {
    return liveUrl(this.credentials, streamId, format);
  }

  movieUrl(movieId: string, containerExtension?: string): VodUrls {
    return this.conAgente(movieUrl(this.credentials, movieId, containerExtension));
  }

  episodeUrl(episodeId: string, containerExtension?: string): VodUrls {
    return this.conAgente(episodeUrl(this.credentials, episodeId, containerExtension));
  }

  /** A player-API request with that action; bulk for the list actions. */
  action(name: string, options: XtreamCallOptions = {}, params?: Readonly<Record<string, string | number>>): Promise<unknown> {
    return this.getJson(playerApiUrl(this.credentials, name, params), options, LIST_ACTIONS.has(name));
  }

  /** The whole body as JSON, with retries. */
  getJson(address: string, options: XtreamCallOptions = {}, masiva = false): Promise<unknown> {
    return this.conReintentos(address, options, masiva, (res) => res.json());
  }

  /** One attempt: time limit, watchdogs, status check, then the body reader. */
  async unaVez<T>(address: string, options: XtreamCallOptions, masiva: boolean, fallo: BodyKind, leer: BodyReader<T>): Promise<T> {
    const { signal } = options;
    if (signal?.aborted) throw reasonOf(signal);
    const masked = redactUrl(address);
    const controller = new AbortController();
    let agotado = false;
    let watchdog = false;
    const abortar = () => controller.abort();
    const limite = setTimeout(
      () => {
        agotado = true;
        watchdog = false;
        abortar();
      },
      this.timeoutMs ?? (masiva ? XTREAM_LIMITES.masivaMs : XTREAM_LIMITES.unaRespuestaMs),
    );
    const reenviar = () => controller.abort(signal?.reason);
    signal?.addEventListener('abort', reenviar, { once: true });
    const vigilar = masiva && this.avisaProgreso && this.timeoutMs === undefined;
    let actividad = Date.now();
    const perro = () => {
      agotado = true;
      watchdog = true;
      abortar();
    };
    let cabeceras = vigilar ? setTimeout(perro, this.cabecerasMs) : undefined;
    let inactividad: ReturnType<typeof setInterval> | undefined;
    try {
      let res: XtreamResponse;
      try {
        res = await this.fetchImpl(address, {
          headers: this.headers,
          signal: controller.signal,
          onProgress: (bytes) => {
            actividad = Date.now();
            options.onBytes?.(bytes);
          },
        });
      } catch (error) {
        if (signal?.aborted) throw error;
        if (agotado) throw this.sinRespuesta(`Sin respuesta: ${masked}`, watchdog);
        throw new XtreamError('network', `No se pudo conectar: ${masked}`);
      }
      clearTimeout(cabeceras);
      cabeceras = undefined;
      if (vigilar && !agotado) {
        actividad = Date.now();
        const cada = Math.max(10, Math.min(1000, this.inactividadMs / 4));
        inactividad = setInterval(() => {
          if (Date.now() - actividad > this.inactividadMs) perro();
        }, cada);
      }
      if (!res.ok) throw new XtreamError('http', `El servidor respondió ${res.status}: ${masked}`, res.status);
      try {
        return await leer(res, abortar);
      } catch (error) {
        if (error instanceof XtreamError || signal?.aborted) throw error;
        if (agotado) throw this.sinRespuesta(`Sin respuesta completa: ${masked}`, watchdog);
        throw fallo === 'malformed'
          ? new XtreamError('malformed', `Respuesta no es JSON: ${masked}`)
          : new XtreamError('network', `Se cortó la descarga: ${masked}`);
      }
    } finally {
      clearTimeout(limite);
      clearTimeout(cabeceras);
      clearInterval(inactividad);
      signal?.removeEventListener('abort', reenviar);
      // Whatever is still arriving (a body left unread after a failure) is let go.
      controller.abort();
    }
  }

  sinRespuesta(message: string, watchdog: boolean): XtreamError {
    const error = new XtreamError('timeout', message);
    if (watchdog) deWatchdog.add(error);
    return error;
  }

  private async conReintentos<T>(
    address: string,
    options: XtreamCallOptions,
    masiva: boolean,
    leer: BodyReader<T>,
    alReiniciar?: () => Promise<void> | void,
  ): Promise<T> {
    for (let intento = 0; ; intento++) {
      try {
        return await this.unaVez(address, options, masiva, 'malformed', leer);
      } catch (error) {
        const espera = this.reintentos[intento];
        if (espera === undefined || !reintentable(error, masiva, intento) || options.signal?.aborted) throw error;
        await esperar(espera, options.signal);
        await alReiniciar?.();
      }
    }
  }

  private conAgente(urls: VodUrls): VodUrls {
    return this.userAgent ? { ...urls, userAgent: this.userAgent } : urls;
  }
}

function excede(res: XtreamResponse, maxBytes: number): boolean {
  const length = Number(res.headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length > maxBytes;
}
