// The missing-poster fetcher of one profile: cards without a poster ask it; after a short
// wait (so cards that only scroll past cost nothing) it looks the title's detail up, two at
// a time, remembers the answer (also across restarts) and hands the address to every card
// that shows the title.
import type { PosterEntry } from '@/storage';
import { report } from '@/base/report';

export type { PosterEntry };

/** Most remembered answers once anything was learned in this run. */
export const MAXIMO = 3000;
/** A stored no-poster answer is believed this long (3 days). */
export const SIN_PORTADA_MS = 259_200_000;

export type PosterKind = 'movie' | 'series';

export interface PortadasDeps {
  /** The title's poster address, or nothing; rejects on failure. */
  pedir: (kind: PosterKind, id: string) => Promise<string | null | undefined>;
  leer: () => Promise<readonly PosterEntry[]>;
  guardar: (list: PosterEntry[]) => Promise<void>;
  ahora?: () => number;
  esperaMs?: number;
  aLaVez?: number;
  guardarTrasMs?: number;
}

/** "m:" and the movie id; every other kind "s:" and the series id. */
export function claveDe(kind: string, id: string): string {
  return `${kind === 'movie' ? 'm' : 's'}:${id}`;
}

type Oyente = (url: string) => void;

export class PortadasFaltantes {
  /** Key to answer, oldest first. */
  readonly conocidas = new Map<string, { url: string | null; t: number }>();
  private listo = false;
  private cargada: Promise<void> | null = null;
  private readonly oyentes = new Map<string, Set<Oyente>>();
  private readonly esperando = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly cola: string[] = [];
  private readonly pidiendo = new Set<string>();
  private readonly fallidas = new Set<string>();
  private guardado: ReturnType<typeof setTimeout> | null = null;
  private readonly ahora: () => number;
  private readonly esperaMs: number;
  private readonly aLaVez: number;
  private readonly guardarTrasMs: number;

  constructor(private readonly deps: PortadasDeps) {
    this.ahora = deps.ahora ?? Date.now;
    this.esperaMs = deps.esperaMs ?? 400;
    this.aLaVez = deps.aLaVez ?? 2;
    this.guardarTrasMs = deps.guardarTrasMs ?? 3000;
  }

  /** The remembered address; nothing also for a remembered no-poster answer. */
  conocida(kind: PosterKind, id: string): string | undefined {
    return this.conocidas.get(claveDe(kind, id))?.url ?? undefined;
  }

  /** Calls `listener` with an address each time one becomes known for the title; returns the unsubscribe step. */
  escuchar(kind: PosterKind, id: string, listener: (url: string) => void): () => void {
    const key = claveDe(kind, id);
    const own: Oyente = (url) => listener(url);
    let set = this.oyentes.get(key);
    if (!set) this.oyentes.set(key, (set = new Set()));
    set.add(own);
    if (this.listo) this.considerar(key, own);
    else
      void this.cargar().then(() => {
        if (this.oyentes.get(key)?.has(own)) this.considerar(key, own);
      });
    return () => this.dejar(key, own);
  }

  private cargar(): Promise<void> {
    this.cargada ??= (async () => {
      let stored: readonly PosterEntry[] = [];
      try {
        stored = await this.deps.leer();
      } catch {
        // an unreadable memory counts as empty
      }
      const now = this.ahora();
      const sorted = [...stored].sort((a, b) => a.t - b.t);
      for (const e of sorted) {
        if (e.url !== null || now - e.t < SIN_PORTADA_MS) this.conocidas.set(e.clave, { url: e.url, t: e.t });
      }
      this.listo = true;
    })();
    return this.cargada;
  }

  private considerar(key: string, listener: Oyente): void {
    const known = this.conocidas.get(key);
    if (known) {
      if (known.url !== null) listener(known.url);
      return;
    }
    if (this.fallidas.has(key) || this.pidiendo.has(key) || this.esperando.has(key) || this.cola.includes(key)) return;
    this.esperando.set(
      key,
      setTimeout(() => {
        this.esperando.delete(key);
        this.cola.push(key);
        this.bombear();
      }, this.esperaMs),
    );
  }

  private dejar(key: string, listener: Oyente): void {
    const set = this.oyentes.get(key);
    if (!set?.delete(listener) || set.size > 0) return;
    this.oyentes.delete(key);
    const timer = this.esperando.get(key);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.esperando.delete(key);
    }
    const at = this.cola.indexOf(key);
    if (at >= 0) this.cola.splice(at, 1);
  }

  private bombear(): void {
    while (this.pidiendo.size < this.aLaVez && this.cola.length > 0) {
      const key = this.cola.shift()!;
      this.pidiendo.add(key);
      const kind: PosterKind = key.startsWith('m:') ? 'movie' : 'series';
      Promise.resolve()
        .then(() => this.deps.pedir(kind, key.slice(2)))
        .then(
          (url) => this.saber(key, typeof url === 'string' && url !== '' ? url : null),
          () => void this.fallidas.add(key),
        )
        .finally(() => {
          this.pidiendo.delete(key);
          this.bombear();
        });
    }
  }

  private saber(key: string, url: string | null): void {
    this.conocidas.delete(key);
    this.conocidas.set(key, { url, t: this.ahora() });
    while (this.conocidas.size > MAXIMO) this.conocidas.delete(this.conocidas.keys().next().value!);
    if (url !== null) for (const l of [...(this.oyentes.get(key) ?? [])]) l(url);
    this.guardado ??= setTimeout(() => {
      this.guardado = null;
      const list = [...this.conocidas].map(([clave, v]) => ({ clave, url: v.url, t: v.t }));
      Promise.resolve()
        .then(() => this.deps.guardar(list))
        .catch((error: unknown) => report('posters', error));
    }, this.guardarTrasMs);
  }
}
