// The short guide of one profile: probes whether the provider's "get_short_epg" carries
// programmes at all, then fetches the channels in view two at a time and writes the answers
// into the stored guide in batches.
import type { LiveChannel, ShortEpgEntry } from '@/records/xtream';
import type { CatalogStore, Programme } from '@/storage/CatalogStore';
import { epgKey } from './epgKey';
import { report } from '@/base/report';

/** Channels sampled by the probe; answers without programmes needed to decide "no-sirve". */
export const MUESTRA = 6;
/** Queue length limit. */
export const COLA_MAX = 40;
/** Entries asked for in every short-guide request. */
export const ENTRADAS_CORTA = 4;
/** Requests running at once. */
export const PEDIDOS_A_LA_VEZ = 2;
/** Quiet time after the last `pedir` before the queue is rebuilt. */
export const PEDIR_ESPERA_MS = 300;
/** Delay from the first unsaved answer to the write. */
export const GUARDAR_ESPERA_MS = 300;
/** A key whose request failed is not asked for again before this. */
export const REINTENTO_FALLO_MS = 300000;
/** Freshness when an answer tells neither the end of the current programme nor the start of the next. */
export const FRESCURA_MS = 1800000;
export const FRESCURA_MIN_MS = 60000;
export const FRESCURA_MAX_MS = 10800000;

export type EstadoCorta = 'probando' | 'sirve' | 'no-sirve';

/** What the sampler needs of the profile's Xtream client. */
export interface FuenteCorta {
  getShortEpg(streamId: string, options?: { limit?: number }): Promise<ShortEpgEntry[]>;
}

/** A channel as `pedir` and `probar` take it. */
export type CanalCorto = Pick<LiveChannel, 'id' | 'epgChannelId'>;

interface Pedido {
  clave: string;
  streamId: string;
}

const claveDe = (c: CanalCorto) => (c.epgChannelId === undefined ? '' : epgKey(c.epgChannelId));

/** Until when an answered key is fresh, from its programmes still on or to come. */
export function frescaHasta(programas: readonly Pick<Programme, 'startMs' | 'stopMs'>[], now: number): number {
  let candidate: number | undefined;
  let next: number | undefined;
  for (const p of programas) {
    if (p.startMs <= now && now < p.stopMs) {
      candidate = p.stopMs;
      break;
    }
    if (p.startMs > now && (next === undefined || p.startMs < next)) next = p.startMs;
  }
  candidate ??= next ?? now + FRESCURA_MS;
  return Math.min(now + FRESCURA_MAX_MS, Math.max(now + FRESCURA_MIN_MS, candidate));
}

export class GuiaCorta {
  private _estado: EstadoCorta = 'probando';
  private fuente: FuenteCorta | undefined;
  private readonly vence = new Map<string, number>();
  private readonly enCurso = new Map<string, Promise<void>>();
  private cola: Pedido[] = [];
  private _respuestas = 0;
  private _conProgramas = 0;
  private ultimoPedido: readonly CanalCorto[] = [];
  private porGuardar = { claves: new Set<string>(), programas: [] as Programme[] };
  private readonly oyentes = new Set<() => void>();
  private timerPedir: ReturnType<typeof setTimeout> | undefined;
  private timerGuardar: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly catalog: Pick<CatalogStore, 'mergeEpg'>,
    private readonly profileId: string,
  ) {}

  get estado(): EstadoCorta {
    return this._estado;
  }

  /** Requests answered, with or without programmes, or failed. */
  get respuestas(): number {
    return this._respuestas;
  }

  /** Answers that carried at least one current programme. */
  get conProgramas(): number {
    return this._conProgramas;
  }

  /** The keys waiting in the queue, in order. */
  get enCola(): readonly string[] {
    return this.cola.map((p) => p.clave);
  }

  /** Sets the client and starts fetching what is queued. */
  usar(client: FuenteCorta): void {
    this.fuente = client;
    this.bombear();
  }

  /** Asks for the short guide of these channels, in priority order; rebuilt after 300 ms of quiet. */
  pedir(channels: readonly CanalCorto[]): void {
    if (this._estado === 'no-sirve') return;
    this.ultimoPedido = channels;
    if (this.timerPedir !== undefined) clearTimeout(this.timerPedir);
    this.timerPedir = setTimeout(() => {
      this.timerPedir = undefined;
      this.rehacerCola();
    }, PEDIR_ESPERA_MS);
  }

  /** Listener called after each successful write; gives the function that removes it. */
  alGuardar(listener: () => void): () => void {
    const propio = () => listener();
    this.oyentes.add(propio);
    return () => {
      this.oyentes.delete(propio);
    };
  }

  /** Whether the short guide serves, learnt once from a sample of the channels. */
  async probar(client: FuenteCorta, channels: readonly CanalCorto[]): Promise<boolean> {
    this.usar(client);
    if (this._estado !== 'probando') return this._estado === 'sirve';
    const picks = new Map<string, string>();
    const candidates = channels.filter((c) => claveDe(c) !== '');
    const step = Math.max(1, Math.floor(candidates.length / MUESTRA));
    for (let i = 0; i < candidates.length && picks.size < MUESTRA; i += step) {
      // A repeated key takes the later stream id and keeps its place.
      picks.set(claveDe(candidates[i]!), candidates[i]!.id);
    }
    const pedidos = [...picks].map(([clave, streamId]) => ({ clave, streamId }));
    for (let i = 0; i < pedidos.length && this._estado === 'probando'; i += PEDIDOS_A_LA_VEZ) {
      await Promise.all(pedidos.slice(i, i + PEDIDOS_A_LA_VEZ).map((p) => this.traer(p)));
    }
    await this.guardar();
    if (this._estado === 'probando') this._estado = this._conProgramas > 0 ? 'sirve' : 'no-sirve';
    if (this._estado === 'no-sirve') this.cola = [];
    return this._estado === 'sirve';
  }

  private rehacerCola(): void {
    const now = Date.now();
    const tomadas = new Set<string>();
    const cola: Pedido[] = [];
    for (const channel of this.ultimoPedido) {
      const clave = claveDe(channel);
      if (clave === '' || tomadas.has(clave) || this.enCurso.has(clave) || (this.vence.get(clave) ?? 0) > now) continue;
      tomadas.add(clave);
      cola.push({ clave, streamId: channel.id });
      if (cola.length === COLA_MAX) break;
    }
    this.cola = cola;
    this.bombear();
  }

  private bombear(): void {
    while (this.fuente && this._estado !== 'no-sirve' && this.enCurso.size < PEDIDOS_A_LA_VEZ && this.cola.length > 0) {
      void this.traer(this.cola.shift()!);
    }
  }

  /** One request; never fails. A key already being fetched is not asked for twice. */
  private traer(pedido: Pedido): Promise<void> {
    const running = this.enCurso.get(pedido.clave);
    if (running) return running;
    const fuente = this.fuente;
    if (!fuente) return Promise.resolve();
    const { clave } = pedido;
    // Started one step later, so the key is marked running before a source that throws at once unmarks it.
    const request = Promise.resolve().then(async () => {
      try {
        const entries = await fuente.getShortEpg(pedido.streamId, { limit: ENTRADAS_CORTA });
        const now = Date.now();
        const programas = entries
          .filter((e) => e.stopMs > now)
          .map((e) => ({ epgId: clave, startMs: e.startMs, stopMs: e.stopMs, title: e.title }));
        this.vence.set(clave, frescaHasta(programas, now));
        this.anotar(programas.length > 0);
        // An empty answer still goes to the write: it clears what was stored for the key.
        this.porGuardar.claves.add(clave);
        this.porGuardar.programas.push(...programas);
        this.programarGuardado();
      } catch {
        // The channel shows no guide meanwhile and its key is asked for again after the wait.
        this.vence.set(clave, Date.now() + REINTENTO_FALLO_MS);
        this.anotar(false);
      } finally {
        this.enCurso.delete(clave);
      }
    });
    this.enCurso.set(clave, request);
    void request.then(() => this.bombear());
    return request;
  }

  private anotar(conProgramas: boolean): void {
    this._respuestas++;
    if (conProgramas) {
      this._conProgramas++;
      this._estado = 'sirve';
    } else if (this._estado === 'probando' && this._respuestas >= MUESTRA && this._conProgramas === 0) {
      this._estado = 'no-sirve';
      this.cola = [];
    }
  }

  private programarGuardado(): void {
    if (this.timerGuardar !== undefined) return;
    this.timerGuardar = setTimeout(() => void this.guardar(), GUARDAR_ESPERA_MS);
  }

  private async guardar(): Promise<void> {
    if (this.timerGuardar !== undefined) clearTimeout(this.timerGuardar);
    this.timerGuardar = undefined;
    if (this.porGuardar.claves.size === 0) return;
    const { claves, programas } = this.porGuardar;
    this.porGuardar = { claves: new Set(), programas: [] };
    try {
      await this.catalog.mergeEpg(this.profileId, [...claves], programas);
    } catch (error) {
      // Not stored: the keys come due again when their freshness ends.
      report('short guide write', error);
      return;
    }
    for (const fn of [...this.oyentes]) fn();
  }
}

// One sampler per catalogue store and profile, for as long as the store lives.
const porCatalogo = new WeakMap<object, Map<string, GuiaCorta>>();

/** The short guide of the store's profile, made on first use. */
export function guiaCortaDe(storage: { catalog: Pick<CatalogStore, 'mergeEpg'> }, profileId: string): GuiaCorta {
  let perfiles = porCatalogo.get(storage.catalog);
  if (!perfiles) {
    perfiles = new Map();
    porCatalogo.set(storage.catalog, perfiles);
  }
  let guia = perfiles.get(profileId);
  if (!guia) {
    guia = new GuiaCorta(storage.catalog, profileId);
    perfiles.set(profileId, guia);
  }
  return guia;
}

/** The probe `refreshEpg` takes: whether the profile's short guide serves for these channels. */
export function probarCortaCon(
  storage: { catalog: Pick<CatalogStore, 'mergeEpg'> },
  profileId: string,
  client: FuenteCorta,
): (channels: LiveChannel[]) => Promise<boolean> {
  return (channels) => guiaCortaDe(storage, profileId).probar(client, channels);
}
