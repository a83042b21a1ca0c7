// What the app keeps of TMDB replies, and the request function every TMDB operation takes.

/** Which list a premiere came from: in cinemas, trending movie, trending or discovered series. */
export type TipoEstreno = 'cine' | 'pelicula' | 'serie';

/** One premiere of the day's list. */
export interface Estreno {
  title: string;
  /** Poster address (500 px). */
  poster: string;
  overview?: string;
  /** Four digits. */
  year?: string;
  /** One decimal and a point: "7.5". */
  rating?: string;
  /** Backdrop address (1280 px). */
  backdrop?: string;
  tipo: TipoEstreno;
}

/** Backdrop and overview of a catalogue title found by search; may be empty. */
export interface FichaTmdb {
  backdrop?: string;
  overview?: string;
}

export interface MiembroDelReparto {
  nombre: string;
  /** Photo address (185 px). */
  foto: string;
}

/** Details of a catalogue title. */
export interface ResumenTmdb {
  /** Up to 10, with name and photo. */
  reparto: MiembroDelReparto[];
  /** One decimal; only with 10 votes or more. */
  estrellas?: number;
  /** Up to 3. */
  generos: string[];
  director?: string;
  /** Backdrop address (1280 px). */
  fondo?: string;
}

/** Kind of catalogue title a search or detail is about. */
export type TipoTmdb = 'movie' | 'tv';

/** What a TMDB reply must offer: its OK flag and its body read as JSON. */
export interface RespuestaTmdb {
  readonly ok: boolean;
  json(): Promise<unknown>;
}

/** An HTTP GET of `url` that `signal` cancels; screens pass the platform's HTTP client. */
export type PedirTmdb = (url: string, signal: AbortSignal) => Promise<RespuestaTmdb>;

export const MAX_ESTRENOS = 12;
/** One cap for the three premiere requests together. */
export const TOPE_ESTRENOS_MS = 10_000;
/** Each search or detail request. */
export const TOPE_FICHA_MS = 6_000;
export const MAX_REPARTO = 10;
export const MAX_GENEROS = 3;
export const VOTOS_MINIMOS = 10;
export const TAMANO_POSTER = '/w500';
export const TAMANO_FONDO = '/w1280';
export const TAMANO_FOTO = '/w185';
