// First-run download gate: the sections a screen needs and that were never loaded are downloaded
// as foreground work, with a process-wide progress record per profile that screens show as a few
// lines while they wait, and an enter-now release once something is ready.
import { esTv as esTvDeLaApp } from '@/core/metrics';
import { enPrimerPlano as enPrimerPlanoDeLaApp } from '@/services/scheduler';
import { megas } from '@/texts/format';
import { strings } from '@/texts/strings';
import { CATALOG_SECTIONS, type CatalogSection, type CatalogStore } from '@/storage/CatalogStore';
import type { Profile } from '@/storage/profileRecords';
import { loadSection, type CatalogSource, type LoadProgress } from './loadSection';
import { createListenerSet } from '@/base/listenerSet';
import { report } from '@/base/report';

/** The state of one section in a gate run. */
export type SectionProgress =
  | { fase: 'espera' }
  /** `bytes`: received so far (0 at the start). */
  | { fase: 'descargando'; bytes: number }
  /** `hechos`: items written; `total`: items to write. */
  | { fase: 'guardando'; hechos: number; total: number }
  | { fase: 'lista' }
  | { fase: 'fallo' };

/** Progress record of a profile: the sections of its current gate run. */
export type AvanceDescarga = Readonly<Partial<Record<CatalogSection, SectionProgress>>>;

/** Order in which sections are shown. */
export const ORDEN_VISTA: readonly CatalogSection[] = CATALOG_SECTIONS;

/** Least time between two notifications of byte progress. */
export const AVISO_BYTES_MS = 500;

/** What the gate takes from the session. */
export interface SesionDescarga {
  storage: { catalog: CatalogStore };
  openXtream(profile: Profile): Promise<CatalogSource>;
}

export interface PuertaDeps {
  /** The section loader; the real one by default. */
  cargar?: typeof loadSection;
  enPrimerPlano?: <T>(fn: () => Promise<T>) => Promise<T>;
  esTv?: () => boolean;
  ahora?: () => number;
}

export interface PuertaDescarga {
  ensureSections(session: SesionDescarga, profile: Profile, sections: readonly CatalogSection[], signal?: AbortSignal): Promise<CatalogSection[]>;
  entrarYa(profileId: string): void;
  avanceDe(profileId: string): AvanceDescarga | undefined;
  /** Gate runs of the profile that finished after the user had entered early. */
  terminadasTrasEntrar(profileId: string): number;
  /** Called on every notification; gives the step that unsubscribes. */
  subscribe(listener: () => void): () => void;
}

const pendiente = (p: SectionProgress | undefined) =>
  p !== undefined && (p.fase === 'espera' || p.fase === 'descargando' || p.fase === 'guardando');

interface Pestillo {
  promise: Promise<void>;
  soltar: () => void;
  pulsado: boolean;
}

interface Corrida {
  pestillo: Pestillo;
}

/** A gate with its own state; the app uses the single one exported below. */
export function createPuertaDescarga(deps: PuertaDeps = {}): PuertaDescarga {
  const cargar = deps.cargar ?? loadSection;
  const enPrimerPlano = deps.enPrimerPlano ?? enPrimerPlanoDeLaApp;
  const esTv = deps.esTv ?? esTvDeLaApp;
  const ahora = deps.ahora ?? Date.now;

  const registros = new Map<string, AvanceDescarga>();
  // The run whose record a profile shows; a later run replaces it.
  const actuales = new Map<string, Corrida>();
  const terminadas = new Map<string, number>();
  // One screen's failure must not keep the others from redrawing: it is reported.
  const oyentes = createListenerSet('download progress listener');
  let ultimoAviso = 0;

  const avisar = () => {
    ultimoAviso = ahora();
    oyentes.notify();
  };

  function empezarDescarga(profileId: string, sections: readonly CatalogSection[]): Corrida {
    const registro: Partial<Record<CatalogSection, SectionProgress>> = {};
    for (const s of sections) registro[s] = { fase: 'espera' };
    let soltar = () => {};
    const promise = new Promise<void>((r) => (soltar = r));
    const corrida: Corrida = { pestillo: { promise, soltar, pulsado: false } };
    registros.set(profileId, registro);
    actuales.set(profileId, corrida);
    avisar();
    return corrida;
  }

  function marcarSeccion(profileId: string, corrida: Corrida, section: CatalogSection, estado: SectionProgress): void {
    // A replaced run still ends its own downloads but no longer writes the record.
    if (actuales.get(profileId) !== corrida) return;
    registros.set(profileId, { ...registros.get(profileId), [section]: estado });
    if (estado.fase === 'descargando' && ahora() - ultimoAviso < AVISO_BYTES_MS) return;
    avisar();
  }

  function terminarDescarga(profileId: string, corrida: Corrida): void {
    if (!corrida.pestillo.pulsado) return;
    terminadas.set(profileId, (terminadas.get(profileId) ?? 0) + 1);
    avisar();
  }

  const infoDe = async (catalog: CatalogStore, profileId: string, section: CatalogSection) => {
    try {
      return await catalog.info(profileId, section);
    } catch (error) {
      report('section info', error);
      return undefined;
    }
  };

  async function ensureSections(
    session: SesionDescarga,
    profile: Profile,
    pedidas: readonly CatalogSection[],
    signal?: AbortSignal,
  ): Promise<CatalogSection[]> {
    const catalog = session.storage.catalog;
    const sections = [...new Set(pedidas)];
    const infos = await Promise.all(sections.map((s) => infoDe(catalog, profile.id, s)));
    if (infos.every((i) => i !== undefined)) return [];

    const corrida = empezarDescarga(profile.id, sections);
    const fallidas = new Set<CatalogSection>();
    const marcar = (s: CatalogSection, estado: SectionProgress) => marcarSeccion(profile.id, corrida, s, estado);

    const una = async (section: CatalogSection) => {
      try {
        // On a TV the later sections wait their turn; one may have been loaded meanwhile.
        if ((await infoDe(catalog, profile.id, section)) !== undefined) {
          marcar(section, { fase: 'lista' });
          return;
        }
        if (signal?.aborted) throw signal.reason;
        const client = await session.openXtream(profile);
        marcar(section, { fase: 'descargando', bytes: 0 });
        const onProgress = (p: LoadProgress) =>
          marcar(
            section,
            p.phase === 'downloading' ? { fase: 'descargando', bytes: p.bytes ?? 0 } : { fase: 'guardando', hechos: p.done, total: p.total },
          );
        await enPrimerPlano(() => cargar(client, catalog, profile.id, section, { ...(signal ? { signal } : {}), onProgress }));
        marcar(section, { fase: 'lista' });
      } catch (error) {
        // A cancelled download is the caller's choice, not a fault.
        if (!signal?.aborted) report('section load', error);
        fallidas.add(section);
        marcar(section, { fase: 'fallo' });
      }
    };

    let todas: Promise<void>;
    if (esTv()) {
      // One at a time, so the first screen's sections arrive soonest; live is the largest list.
      const orden = [...sections.filter((s) => s !== 'live'), ...sections.filter((s) => s === 'live')];
      todas = (async () => {
        for (const s of orden) await una(s);
      })();
    } else {
      todas = Promise.all(sections.map(una)).then(() => undefined);
    }
    const fin = todas.then(() => terminarDescarga(profile.id, corrida));

    await Promise.race([fin, corrida.pestillo.promise]);
    return pedidas.filter((s, i) => fallidas.has(s) && pedidas.indexOf(s) === i);
  }

  return {
    ensureSections,
    entrarYa(profileId) {
      const corrida = actuales.get(profileId);
      if (corrida === undefined) return;
      corrida.pestillo.pulsado = true;
      corrida.pestillo.soltar();
    },
    avanceDe: (profileId) => registros.get(profileId),
    terminadasTrasEntrar: (profileId) => terminadas.get(profileId) ?? 0,
    subscribe: (listener) => oyentes.subscribe(listener),
  };
}

/** The pending sections, in display order. */
export function seccionesBajando(registro: AvanceDescarga | undefined): CatalogSection[] {
  if (registro === undefined) return [];
  return ORDEN_VISTA.filter((s) => pendiente(registro[s]));
}

/** True when some section is ready and some is still pending: the enter-now action is offered. */
export function puedeEntrarYa(registro: AvanceDescarga | undefined): boolean {
  if (registro === undefined) return false;
  return ORDEN_VISTA.some((s) => registro[s]?.fase === 'lista') && seccionesBajando(registro).length > 0;
}

function textoDeEstado(p: SectionProgress): string {
  const t = strings.descargaInicial;
  switch (p.fase) {
    case 'espera':
      return t.enEspera;
    case 'descargando':
      return t.descargando(megas(p.bytes));
    case 'guardando':
      return t.guardando(p.hechos, p.total);
    case 'lista':
      return t.lista;
    case 'fallo':
      return t.fallo;
  }
}

function etiqueta(s: CatalogSection): string {
  if (s === 'live') return strings.descargaInicial.enVivo;
  return s === 'movies' ? strings.inicio.peliculas : strings.inicio.series;
}

/** The lines a waiting screen shows; none once nothing is pending. */
export function lineasAvance(registro: AvanceDescarga | undefined): string[] {
  if (seccionesBajando(registro).length === 0) return [];
  const presentes = ORDEN_VISTA.filter((s) => registro?.[s] !== undefined);
  return [
    strings.descargaInicial.titulo,
    ...presentes.map((s) => `${etiqueta(s)}: ${textoDeEstado(registro![s]!)}`),
    strings.descargaInicial.recomendacion,
  ];
}

const puerta = createPuertaDescarga();

export const { ensureSections, entrarYa, avanceDe, terminadasTrasEntrar } = puerta;
/** The app's gate, for the screen companions. */
export const puertaDescarga: PuertaDescarga = puerta;
