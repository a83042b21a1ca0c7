// One update notice outside React: what it shows, its own automatic check, and the download and
// installation it drives through the updater.
import { megas } from '@/texts/format';
import { esperar } from '@/base/cancelacion';
import { createListenerSet } from '@/base/listenerSet';
import { report } from '@/base/report';
import { strings } from '@/texts/strings';
import { appState as appStateDeLaApp, type AppStateLayer } from '@/platform/net';
import type { CodigoActualizador, ProgresoActualizador } from '@/platform/native';
import { diaLocal } from '@/rules/theme';
import type { AppUpdate } from '@/services/panel/updateRecords';
import type { GlobalsStore } from '@/storage';
import { actualizador as actualizadorDeLaApp, falloDe, type EnvolturaActualizador } from './actualizador';
import { inicioDeLaUltimaAutomatica, publicar, subscribeAvisos, ultimoAviso, type UpdateNotice } from './avisosDeActualizacion';
import { preguntarSolo, type FuentesDeActualizacion } from './buscarActualizacion';
import { finDelDia } from './reglasDeActualizacion';

export const ESPERA_AVISO_MS = 3000;
/**
 * Measured from the start of the last automatic check; at exactly 60000 ms a new one is allowed.
 */
export const REPREGUNTA_MS = 60_000;
export const PAUSA_INSTALAR_MS = 2500;

/**
 * A cancel is left out because it never becomes an error dialog: it closes the notice or returns a
 * mandatory offer to "aviso".
 */
export type FalloDeActualizacion = Exclude<CodigoActualizador, 'cancelado'>;

/**
 * "aviso" leads to "permiso" or "bajando", and a finished download to "instalando". After that an
 * ordinary offer closes and a mandatory one returns to "aviso". A failure leads to "error", from
 * which a retry downloads again.
 */
export type UpdateDialogState =
  | { kind: 'aviso' }
  | { kind: 'permiso' }
  | { kind: 'bajando'; porcentaje?: number; bajados: number; total?: number }
  | { kind: 'instalando' }
  | { kind: 'error'; fallo: FalloDeActualizacion };

export type EstadoBajando = Extract<UpdateDialogState, { kind: 'bajando' }>;

/**
 * Each change replaces the whole object instead of editing it, so a reader can detect a change by
 * identity.
 */
export interface VistaDeAviso {
  offer: AppUpdate | undefined;
  obligatoria: boolean;
  estado: UpdateDialogState | undefined;
  /** The install permission is missing: the offer says so. */
  notaPermiso: boolean;
  /** A dialog is drawn. */
  visible: boolean;
}

/** The downloading state for a progress event; the offer's size stands in for a missing total. */
export function estadoDeProgreso({ bajados, total }: ProgresoActualizador, sizeBytes: number | undefined): EstadoBajando {
  // A total of 0 or below counts as unknown. With 5242880 received, a total of -1 and a size of
  // 10485760, the result is 50 %. Rounding down keeps 100 % from showing before all the bytes are
  // in, and the cap covers a download larger than announced.
  const t = total > 0 ? total : (sizeBytes ?? 0);
  return {
    kind: 'bajando',
    bajados,
    ...(t > 0 && { porcentaje: Math.min(100, Math.floor((bajados * 100) / t)), total: t }),
  };
}

export interface AvisoDeps {
  fuentes: FuentesDeActualizacion & { globals: Pick<GlobalsStore, 'setUpdatePostponed'> };
  soloAlBuscar?: boolean;
  esperaMs?: number;
  pausaInstalarMs?: number;
  actualizador?: EnvolturaActualizador;
  appState?: AppStateLayer;
  ahora?: () => number;
}

/**
 * Shared by all notices as their empty view, hence frozen.
 */
const NADA: VistaDeAviso = Object.freeze({ offer: undefined, obligatoria: false, estado: undefined, notaPermiso: false, visible: false });

export function createAvisoActualizacion(deps: AvisoDeps) {
  const { fuentes, soloAlBuscar = false, esperaMs = ESPERA_AVISO_MS, pausaInstalarMs = PAUSA_INSTALAR_MS } = deps;
  const act = deps.actualizador ?? actualizadorDeLaApp;
  const appState = deps.appState ?? appStateDeLaApp;
  const ahora = deps.ahora ?? Date.now;
  const cambios = createListenerSet('update notice listener');
  let vista: VistaDeAviso = NADA;
  let activo = false;
  let montado = false;
  // Set only when the permission setting did open; the next return to the foreground uses it up.
  let esperandoPermiso = false;
  /** This notice's own download is running. */
  let descargando = false;
  /** Ends this mount's pause before installing. */
  let fin = new AbortController();
  /** Builds this notice started by itself; a mandatory offer starts by itself once. */
  const arrancadas = new Set<number>();

  // Changes to a mounted notice's view go through here. After unmounting it does nothing, so
  // promises that settle late cannot bring the view back.
  function poner(cambio: Partial<Omit<VistaDeAviso, 'visible'>>): void {
    if (!montado) return;
    const v = { ...vista, ...cambio };
    // Focus matters only for the offer; the permission, download, installing and error dialogs
    // stay visible without it.
    const visible = v.offer !== undefined && v.estado !== undefined && !(v.estado.kind === 'aviso' && !activo);
    vista = { ...v, visible };
    cambios.notify();
    arrancarSiObligatoria();
  }

  const aceptable = (a: UpdateNotice) => !soloAlBuscar || a.manual;

  function tomar(a: UpdateNotice): void {
    // Compared before `poner` replaces the offer. The same object published again does not repeat
    // the permission question.
    const otra = vista.offer !== a.update;
    poner({ offer: a.update, obligatoria: a.obligatoria, estado: { kind: 'aviso' } });
    if (otra) {
      void act.puedeInstalar().then((puede) => {
        // Another offer may have arrived while the module answered; the answer is then dropped.
        if (vista.offer === a.update) poner({ notaPermiso: !puede });
      });
    }
  }

  const alPublicar = (a: UpdateNotice | undefined): void => {
    if (a === undefined) {
      // A closing publication removes only a waiting offer. A notice already downloading or asking
      // for the permission keeps its dialog.
      if (vista.estado?.kind === 'aviso') poner({ estado: undefined });
    } else if (aceptable(a)) {
      tomar(a);
    }
  };

  function arrancarSiObligatoria(): void {
    const { offer, estado, obligatoria } = vista;
    if (!offer || estado?.kind !== 'aviso' || !activo || !obligatoria || arrancadas.has(offer.build)) return;
    // Marked before starting, because each later return to "aviso" passes through here again and
    // would restart the download after a cancel or the installer.
    arrancadas.add(offer.build);
    actualizar();
  }

  const reciente = () => {
    const inicio = inicioDeLaUltimaAutomatica();
    return inicio !== undefined && ahora() - inicio < REPREGUNTA_MS;
  };
  const preguntar = () => void preguntarSolo({ ...fuentes, ahora });
  const puedePreguntar = () => act.disponible && !soloAlBuscar;

  // Downloads, waits and hands the file to the installer. Failures end in the view, so callers
  // need not await it.
  async function bajarEInstalar(offer: AppUpdate): Promise<void> {
    poner({ notaPermiso: false, estado: { kind: 'bajando', bajados: 0, ...(offer.sizeBytes !== undefined && offer.sizeBytes > 0 && { total: offer.sizeBytes }) } });
    let quitar: (() => void) | undefined = act.alProgreso((p) => {
      if (vista.estado?.kind === 'bajando') poner({ estado: estadoDeProgreso(p, offer.sizeBytes) });
    });
    const soltar = () => {
      quitar?.();
      quitar = undefined;
    };
    const alFinal = (): UpdateDialogState | undefined => (vista.obligatoria ? { kind: 'aviso' } : undefined);
    // Taken at the start: unmounting puts a new controller in `fin`, and this run must follow the
    // one of its own mount.
    const { signal } = fin;
    try {
      descargando = true;
      let file: string;
      try {
        file = await act.descargar(offer.url, offer.sha256);
      } finally {
        // Cleared as soon as the download settles, so unmounting during the pause aborts the pause
        // and does not cancel in the module.
        descargando = false;
      }
      soltar();
      poner({ estado: { kind: 'instalando' } });
      await esperar(pausaInstalarMs, signal);
      await act.instalar(file);
      poner({ estado: alFinal() });
    } catch (error) {
      // Unmounted meanwhile: nothing is left to show or install.
      if (signal.aborted) return;
      const code = falloDe(error);
      poner({ estado: code === 'cancelado' ? alFinal() : { kind: 'error', fallo: code } });
    } finally {
      soltar();
    }
  }

  /** Update: the button, the retry and the mandatory start. */
  function actualizar(): void {
    const offer = vista.offer;
    if (!offer) return;
    // Closes the offer in the other notices and clears the last published one. Its own listener is
    // skipped, or this notice would close too.
    publicar(undefined, alPublicar);
    void act.puedeInstalar().then((puede) => (puede ? bajarEInstalar(offer) : poner({ estado: { kind: 'permiso' } })));
  }

  function masTarde(): void {
    const offer = vista.offer;
    if (!offer || vista.obligatoria) return;
    publicar(undefined, alPublicar);
    // Not awaited: the notice closes at once, and a failed write is only reported.
    fuentes.globals.setUpdatePostponed(offer.build, finDelDia(ahora()), offer.aviso).catch((error: unknown) => report('update postponement', error));
    poner({ offer: undefined, estado: undefined });
  }

  function abrirAjuste(): void {
    const offer = vista.offer;
    if (!offer) return;
    void act.pedirPermiso().then((abierto) => {
      if (abierto) esperandoPermiso = true;
      else void bajarEInstalar(offer);
    });
  }

  function alVolverAlFrente(): void {
    const offer = vista.offer;
    if (esperandoPermiso && offer) {
      esperandoPermiso = false;
      void act.puedeInstalar().then((puede) => {
        // The notice may have been unmounted while the module answered; `poner` would then ignore
        // the view, but the download itself would still start.
        if (puede && montado) return bajarEInstalar(offer);
        return undefined;
      });
    }
    const inicio = inicioDeLaUltimaAutomatica();
    // Compares local days, not elapsed time: leaving at 23:59:30 and returning at 00:00:10 asks
    // again after 40 s. Before any automatic check nothing is asked here; the first one belongs to
    // the mount timer.
    if (puedePreguntar() && inicio !== undefined && diaLocal(inicio) !== diaLocal(ahora())) preguntar();
  }

  /** Closing the installing or error dialog; the pending installation still goes on. */
  function cerrar(): void {
    poner({ estado: vista.estado?.kind === 'instalando' && vista.obligatoria ? { kind: 'aviso' } : undefined });
  }

  return {
    leer: (): VistaDeAviso => vista,
    subscribe: (aviso: () => void) => cambios.subscribe(aviso),
    /** Starts listening and the first automatic check; gives the step that ends everything. */
    montar(): () => void {
      // Must come before `tomar`, whose changes are ignored while unmounted.
      montado = true;
      const ultimo = ultimoAviso();
      if (ultimo && aceptable(ultimo)) tomar(ultimo);
      const quitarAvisos = subscribeAvisos(alPublicar);
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (puedePreguntar() && !reciente()) {
        timer = setTimeout(() => {
          // Asked again because another notice may have started a check during the wait.
          if (!reciente()) preguntar();
        }, esperaMs);
      }
      const quitarEstado = appState.subscribe((s) => {
        if (s === 'active') alVolverAlFrente();
      });
      return () => {
        montado = false;
        clearTimeout(timer);
        // What this notice started ends with it: the download and the pause before installing.
        if (descargando) act.cancelar();
        fin.abort();
        // A later mount needs a signal that has not been aborted.
        fin = new AbortController();
        quitarAvisos();
        quitarEstado();
        vista = NADA;
      };
    },
    setActivo(a: boolean): void {
      if (a === activo) return;
      activo = a;
      // An empty change recomputes `visible` and gives a mandatory offer its chance to start.
      poner({});
    },
    actualizar,
    masTarde,
    abrirAjuste,
    cancelar: () => act.cancelar(),
    cerrar,
    /** The back key of the dialog showing: what its table row says. */
    atras(): void {
      // While downloading, back only requests the cancel; the state changes when the download
      // promise rejects.
      switch (vista.estado?.kind) {
        case 'aviso':
        case 'permiso':
          masTarde();
          return;
        case 'bajando':
          act.cancelar();
          return;
        case 'instalando':
          cerrar();
          return;
        case 'error':
          poner({ estado: undefined });
          return;
        case undefined:
          return;
      }
    },
  };
}

export type ControlDeAviso = ReturnType<typeof createAvisoActualizacion>;

/** The lines under the progress bar: the percentage and the sizes, or the size received so far. */
export function lineasDeProgreso(e: EstadoBajando): { porcentaje?: string; detalle?: string } {
  const t = strings.actualizacion;
  // Also true right after the start, before the first progress event, even when the total is
  // known.
  if (e.porcentaje === undefined) {
    const bajado = megas(e.bajados);
    return bajado === undefined ? {} : { detalle: t.descargado(bajado) };
  }
  const total = megas(e.total);
  return { porcentaje: t.progreso(e.porcentaje), ...(total !== undefined && { detalle: t.progresoDe(megas(e.bajados) ?? '0 MB', total) }) };
}

/** The offer's message: its paragraphs with one empty line between them, empty ones left out. */
export function mensajeDelAviso(offer: AppUpdate, obligatoria: boolean, notaPermiso: boolean): string {
  // Absent parts become empty strings, which the filter removes before joining, so no double gaps
  // appear.
  const t = strings.actualizacion;
  return [t.mensaje(offer.version, megas(offer.sizeBytes)), obligatoria ? t.obligatoriaAviso : '', offer.notes ?? '', notaPermiso ? t.permisoAviso : '']
    .filter((p) => p.trim() !== '')
    .join('\n\n');
}
