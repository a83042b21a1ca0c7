// Automatic reload of a profile's loaded sections once they are older than its setting: live
// first as a non-yielding job that a foreground download cancels, then movies and series as a
// yielding job. Failed sections wait out a back-off; sections never loaded are left alone unless
// their last load failed.
import {
  alCambiarDescargas as alCambiarDescargasDeLaApp,
  enFondo as enFondoDeLaApp,
  hayDescargaEnPrimerPlano as hayDescargaDeLaApp,
  type Planificador,
} from '@/services/scheduler';
import { appState as appStateDeLaApp, type AppStateLayer } from '@/platform/net';
import { pedirVuelta as pedirVueltaDeLaApp, type SyncContext } from '@/services/sync';
import type { CatalogSection, CatalogStore } from '@/storage/CatalogStore';
import type { Profile } from '@/storage/profileRecords';
import type { AutoReload } from '@/storage/SettingsStore';
import { cargaFallida, RELOAD_ORDER, reloadCatalog, type CatalogSource } from './loadSection';
import { mientrasEnPrimerPlano } from './mientrasEnPrimerPlano';
import { enEspera, RELOJ_MS, seccionesVencidas, type FalloRecarga } from './seccionesVencidas';

/** Calm period of the live batch. */
export const CALMA_DIRECTO_MS = 5000;
/** Calm period of the movies-and-series batch. */
export const CALMA_VOD_MS = 20000;

/** What the reload takes from the session; the account round after it takes the rest. */
export interface SesionRecarga extends SyncContext {
  storage: SyncContext['storage'] & {
    settings: { get(profileId: string): Promise<{ autoReload: AutoReload }> };
    profiles: { get(profileId: string): Promise<Profile | undefined> };
    catalog: CatalogStore;
  };
  openXtream(profile: Profile): Promise<CatalogSource>;
  seriesCache: { forget(profileId: string): void };
}

/** Asks for an account round of the profile after a reload. */
export type PedirVuelta = (session: SesionRecarga, profileId: string, reason: 'recarga') => void;

export interface RecargaDeps {
  recargar?: typeof reloadCatalog;
  planificador?: Pick<Planificador, 'enFondo' | 'hayDescargaEnPrimerPlano' | 'alCambiarDescargas'>;
  /** The app's account rounds by default. */
  pedirVuelta?: PedirVuelta;
  ahora?: () => number;
}

export interface RecargaAutomatica {
  /** One check of the profile; never fails. `onDone` runs after a check that had something due. */
  comprobar(session: SesionRecarga, profileId: string, signal: AbortSignal, onDone: () => void): Promise<void>;
  /** The back-off entry of a section, if it failed last time. */
  falloDe(profileId: string, section: CatalogSection): FalloRecarga | undefined;
}

/** Reloads with their own running set and failure table; the app uses the single one below. */
export function createRecargaAutomatica(deps: RecargaDeps = {}): RecargaAutomatica {
  const recargar = deps.recargar ?? reloadCatalog;
  const pedirVuelta = deps.pedirVuelta ?? pedirVueltaDeLaApp;
  const planificador = deps.planificador ?? {
    enFondo: enFondoDeLaApp,
    hayDescargaEnPrimerPlano: hayDescargaDeLaApp,
    alCambiarDescargas: alCambiarDescargasDeLaApp,
  };
  const ahora = deps.ahora ?? Date.now;
  const corriendo = new Set<string>();
  const fallos = new Map<string, FalloRecarga>();
  const clave = (profileId: string, s: CatalogSection) => `${profileId}:${s}`;

  async function comprobar(session: SesionRecarga, profileId: string, signal: AbortSignal, onDone: () => void): Promise<void> {
    if (corriendo.has(profileId)) return;
    corriendo.add(profileId);
    try {
      const { storage } = session;
      const [ajustes, perfil, ...infos] = await Promise.all([
        storage.settings.get(profileId),
        storage.profiles.get(profileId),
        ...RELOAD_ORDER.map((s) => storage.catalog.info(profileId, s)),
      ] as const);
      const now = ahora();
      const actualizadas: Partial<Record<CatalogSection, number>> = {};
      RELOAD_ORDER.forEach((s, i) => {
        const info = infos[i] as { updatedAt: number } | undefined;
        if (info !== undefined) actualizadas[s] = info.updatedAt;
      });
      const setting = ajustes.autoReload;
      const vencidas = seccionesVencidas(actualizadas, setting, now);
      // A section whose first load failed (the first-run gate, a screen) has no update time, yet is due.
      const debidas = RELOAD_ORDER.filter(
        (s) => vencidas.includes(s) || (actualizadas[s] === undefined && cargaFallida(storage.catalog, profileId, s)),
      ).filter((s) => !enEspera(fallos.get(clave(profileId, s)), setting, now));
      if (perfil === undefined || signal.aborted || debidas.length === 0) return;

      const recargadas = new Set<CatalogSection>();
      const lote = (secciones: readonly CatalogSection[]) => async (jobSignal: AbortSignal) => {
        try {
          const quedan = secciones.filter((s) => !recargadas.has(s));
          if (quedan.length === 0) return;
          const client = await session.openXtream(perfil);
          const result = await recargar(client, storage.catalog, profileId, { signal: jobSignal, sections: quedan });
          for (const s of quedan) {
            const k = clave(profileId, s);
            if (result[s] === 'updated') {
              recargadas.add(s);
              fallos.delete(k);
            } else if (result[s] === 'failed') {
              fallos.set(k, { en: ahora(), veces: (fallos.get(k)?.veces ?? 0) + 1 });
            }
          }
          if (result.series === 'updated') session.seriesCache.forget(profileId);
        } catch {
          // A batch that could not run waits for the next trigger.
        }
      };

      if (debidas.includes('live') && !planificador.hayDescargaEnPrimerPlano()) {
        // A download the user waits for cancels the live batch outright; it is not a failure.
        const corte = new AbortController();
        const alCancelar = () => corte.abort(signal.reason);
        signal.addEventListener('abort', alCancelar, { once: true });
        const quitar = planificador.alCambiarDescargas(() => {
          if (planificador.hayDescargaEnPrimerPlano()) corte.abort(new Error('Descarga en primer plano'));
        });
        try {
          await planificador.enFondo(lote(['live']), { calmaMs: CALMA_DIRECTO_MS, cede: false, insiste: false, signal: corte.signal });
        } finally {
          quitar();
          signal.removeEventListener('abort', alCancelar);
        }
      }

      const vod = debidas.filter((s) => s !== 'live');
      if (vod.length > 0 && !signal.aborted) {
        await planificador.enFondo(lote(vod), { calmaMs: CALMA_VOD_MS, cede: true, rinde: true, signal });
      }

      if (signal.aborted) return;
      if (recargadas.size > 0) pedirVuelta(session, profileId, 'recarga');
      onDone();
    } catch {
      // Any failure of a check only waits for the next trigger.
    } finally {
      corriendo.delete(profileId);
    }
  }

  return { comprobar, falloDe: (profileId, s) => fallos.get(clave(profileId, s)) };
}

export interface VigilanciaOpciones {
  recarga?: RecargaAutomatica;
  appState?: AppStateLayer;
}

export interface Vigilancia {
  /** The screen gained focus. */
  alEnfocar(): void;
  /** Stops the timer and listeners and cancels the running check. */
  parar(): void;
}

/**
 * Checks the profile every `RELOJ_MS` unless the app is in the background, and on each return to
 * the foreground; the screen adds its focus events through `alEnfocar`.
 */
export function vigilarRecarga(
  session: SesionRecarga,
  profileId: string,
  onDone: () => void,
  opciones: VigilanciaOpciones = {},
): Vigilancia {
  const recarga = opciones.recarga ?? recargaAutomatica;
  const appState = opciones.appState ?? appStateDeLaApp;
  const corte = new AbortController();
  const comprobar = () => {
    if (!corte.signal.aborted) void recarga.comprobar(session, profileId, corte.signal, onDone);
  };
  const quitar = mientrasEnPrimerPlano(appState, RELOJ_MS, comprobar);
  return {
    alEnfocar: comprobar,
    parar() {
      quitar();
      corte.abort(new Error('Cancelado'));
    },
  };
}

/** The app's reload state, shared by every mounted screen. */
export const recargaAutomatica: RecargaAutomatica = createRecargaAutomatica();
