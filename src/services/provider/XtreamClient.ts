// The only way the app talks to an IPTV provider: small JSON replies with a time limit and
// retries, the three big lists streamed element by element under two watchdogs, the XMLTV
// guide streamed under a size cap, and the stream addresses the players load.
import { cancelacion, esperar } from '@/base/cancelacion';
import { asJsonObject } from '@/base/json';
import type { CatalogSection } from '@/storage/CatalogStore';
import { episodeUrl, liveUrl, movieUrl, playerApiUrl, redactUrl, xmltvUrl, type VodUrls } from './addresses';
import { LectorListaJson, MENSAJE_NO_ES_LISTA } from './LectorListaJson';
import { charsetDe, DecodificadorXml } from './DecodificadorXml';
import { leerPorTrozos, type Frenar, type RespuestaLegible } from './leerPorTrozos';
import { asBoolean } from './lenient';
import { mapList, toAccountInfo, toCategory, toLiveChannel, toMovie, toSeries, toShortEpg } from './mappers';
import { toMovieDetail, toSeriesDetail } from './details';
import type { AccountInfo, Category, Credentials, LiveChannel, Movie, MovieInfo, Series, SeriesInfo, ShortEpgEntry } from '@/records/xtream';
import { transporteXtream, type SumideroBytes, type SumideroTrozos, type XtreamResponse, type XtreamTransport } from './transport';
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
   * Time held back counts neither for the idle watchdog nor for the call's time limit.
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

/** The "timeout" of an attempt that got no (complete) reply; `watchdog` when silence ended it. */
export function sinRespuesta(message: string, watchdog: boolean): XtreamError {
  const error = new XtreamError('timeout', message);
  if (watchdog) deWatchdog.add(error);
  return error;
}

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
    if (rechazada(reply)) throw rechazo();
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
      const otro = lector.terminar();
      if (otro !== undefined) sinLista(otro);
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
          textoXml(res),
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
  private action(name: string, options: XtreamCallOptions = {}, params?: Readonly<Record<string, string | number>>): Promise<unknown> {
    return this.getJson(playerApiUrl(this.credentials, name, params), options, LIST_ACTIONS.has(name));
  }

  /** The whole body as JSON, with retries. */
  private getJson(address: string, options: XtreamCallOptions = {}, masiva = false): Promise<unknown> {
    return this.conReintentos(address, options, masiva, (res) => res.json());
  }

  /** One attempt: time limit, watchdogs, status check, then the body reader. */
  private async unaVez<T>(address: string, options: XtreamCallOptions, masiva: boolean, fallo: BodyKind, leer: BodyReader<T>): Promise<T> {
    const { signal } = options;
    if (signal?.aborted) throw cancelacion(signal);
    const masked = redactUrl(address);
    const controller = new AbortController();
    let agotado = false;
    let watchdog = false;
    const abortar = () => controller.abort();
    // The limit counts only time spent waiting on the network: it stops while the caller holds the body back.
    let restante = this.timeoutMs ?? (masiva ? XTREAM_LIMITES.masivaMs : XTREAM_LIMITES.unaRespuestaMs);
    let desde = Date.now();
    const agotar = () => {
      agotado = true;
      watchdog = false;
      abortar();
    };
    let limite: ReturnType<typeof setTimeout> | undefined = setTimeout(agotar, restante);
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
    let retenido = 0;
    const retener = () => {
      if (retenido++ > 0 || limite === undefined) return;
      clearTimeout(limite);
      limite = undefined;
      restante -= Date.now() - desde;
    };
    const soltar = () => {
      if (--retenido > 0 || agotado || controller.signal.aborted) return;
      actividad = desde = Date.now();
      limite = setTimeout(agotar, Math.max(0, restante));
    };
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
        if (agotado) throw sinRespuesta(`Sin respuesta: ${masked}`, watchdog);
        throw new XtreamError('network', `No se pudo conectar: ${masked}`);
      }
      clearTimeout(cabeceras);
      cabeceras = undefined;
      if (vigilar && !agotado) {
        actividad = Date.now();
        const cada = Math.max(10, Math.min(1000, this.inactividadMs / 4));
        inactividad = setInterval(() => {
          if (retenido === 0 && Date.now() - actividad > this.inactividadMs) perro();
        }, cada);
      }
      if (!res.ok) throw new XtreamError('http', `El servidor respondió ${res.status}: ${masked}`, res.status);
      try {
        return await leer(retenible(res, retener, soltar), abortar);
      } catch (error) {
        if (error instanceof XtreamError || signal?.aborted) throw error;
        if (agotado) throw sinRespuesta(`Sin respuesta completa: ${masked}`, watchdog);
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

/** The provider's refusal: `user_info.auth` reads false; an absent or unreadable `auth` is none. */
const rechazada = (reply: unknown) => asBoolean(asJsonObject(asJsonObject(reply)?.user_info)?.auth) === false;
const rechazo = () => new XtreamError('auth', 'Credenciales rechazadas por el servidor');

/** A list reply that is no list: null or an empty object is an empty section; any other value fails. */
function sinLista(reply: unknown): void {
  const record = asJsonObject(reply);
  if (reply === null || (record !== undefined && Object.keys(record).length === 0)) return;
  if (rechazada(reply)) throw rechazo();
  throw new SyntaxError(MENSAJE_NO_ES_LISTA);
}

/**
 * The response with its deliveries watched: while the reader's sink holds delivery back (a pending
 * promise), `retener` has been called; `soltar` once it settles.
 */
function retenible(res: XtreamResponse, retener: () => void, soltar: () => void): XtreamResponse {
  const { trozos, bytes } = res;
  if (!trozos && !bytes) return res;
  const vigilado =
    <T>(sink: (value: T) => void | Promise<void>) =>
    (value: T): void | Promise<void> => {
      const held = sink(value);
      if (held === undefined) return undefined;
      retener();
      return held.finally(soltar);
    };
  return {
    ok: res.ok,
    status: res.status,
    headers: res.headers,
    text: () => res.text(),
    json: () => res.json(),
    ...(res.body !== undefined && { body: res.body }),
    ...(trozos && { trozos: (sink: SumideroTrozos) => trozos.call(res, vigilado(sink)) }),
    ...(bytes && { bytes: (sink: SumideroBytes) => bytes.call(res, vigilado(sink)) }),
  };
}

/**
 * An XML body as text pieces decoded by the encoding it declares, when the response gives its
 * bytes; otherwise the response as it is (its text is then UTF-8).
 */
function textoXml(res: XtreamResponse): RespuestaLegible {
  const fuente = res.bytes?.bind(res) ?? (res.body && typeof res.body.getReader === 'function' ? porFlujoDe(res.body) : undefined);
  if (!fuente) return res;
  return {
    text: () => res.text(),
    trozos: async (sink) => {
      const decodificador = new DecodificadorXml(charsetDe(res.headers.get('content-type')));
      await fuente((chunk) => {
        const text = decodificador.decodificar(chunk);
        return text ? sink(text) : undefined;
      });
      const rest = decodificador.terminar();
      if (rest) await sink(rest);
    },
  };
}

/** A byte stream read chunk by chunk into a sink that may hold it back. */
function porFlujoDe(body: ReadableStream<Uint8Array>): (sink: SumideroBytes) => Promise<void> {
  return async (sink) => {
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      await sink(value);
    }
  };
}

function excede(res: XtreamResponse, maxBytes: number): boolean {
  const length = Number(res.headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length > maxBytes;
}
