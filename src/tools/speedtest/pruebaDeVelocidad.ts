// The state of the speed test screen, kept outside React: the stage, the network data, the
// live status and the last result, and the start and cancel actions. One measurement at a
// time; a metered network is measured only with the user's consent (a press while the
// warning shows) and then with the smaller plan; a normal run stops on a switch to a metered
// network; going to the background cancels.
import { midiendoRed } from '@/services/scheduler';
import { appState, type AppStateLayer } from '@/platform/net';
import { nuevoCorte, type Corte } from './corte';
import { escucharDatosDeRed, leerDatosDeRed, type DatosDeRed } from './datosDeRed';
import { medirVelocidad, type EstadoDePrueba, type OpcionesDeMedicion, type ResultadoDePrueba } from './medirVelocidad';
import { PLAN_MEDIDO, PLAN_NORMAL, type PlanDePrueba } from './plan';
import { crearTransporteVelocidad, type TransporteVelocidad } from './transporte';

export type EtapaDePrueba = 'lista' | 'midiendo' | 'terminada';

export interface VistaDePrueba {
  etapa: EtapaDePrueba;
  /** The network data last read; unmetered with no type until the first read. */
  red: DatosDeRed;
  /** The plan a start would use: the metered one on a metered network. */
  plan: PlanDePrueba;
  /** The last notice of the measurement under way. */
  estado: EstadoDePrueba | undefined;
  /** The result of the last finished measurement. */
  resultado: ResultadoDePrueba | undefined;
  /** The last measurement was stopped by a switch to a metered network. */
  redCambio: boolean;
}

export function planPara(red: DatosDeRed): PlanDePrueba {
  return red.medida ? PLAN_MEDIDO : PLAN_NORMAL;
}

export interface DependenciasDePrueba {
  leerDatosDeRed: () => Promise<DatosDeRed>;
  escucharDatosDeRed: (fn: (datos: DatosDeRed) => void) => () => void;
  nuevoCorte: () => Corte;
  crearTransporteVelocidad: () => TransporteVelocidad;
  medirVelocidad: (opciones: Pick<OpcionesDeMedicion, 'transporte' | 'plan' | 'corte' | 'alEstado'>) => Promise<ResultadoDePrueba>;
  midiendoRed: <T>(tarea: () => Promise<T>) => Promise<T>;
  appState: AppStateLayer;
}

export const DEPENDENCIAS_DE_PRUEBA: DependenciasDePrueba = {
  leerDatosDeRed: () => leerDatosDeRed(),
  escucharDatosDeRed: (fn) => escucharDatosDeRed(fn),
  nuevoCorte: () => nuevoCorte(),
  crearTransporteVelocidad: () => crearTransporteVelocidad(),
  medirVelocidad,
  midiendoRed,
  appState,
};

const SIN_RED: DatosDeRed = Object.freeze({ medida: false });

export interface PruebaDeVelocidad {
  vista(): VistaDePrueba;
  /** Called at every change of the view; returns the unsubscribe step. */
  subscribe(listener: () => void): () => void;
  /** Start or repeat. Presses while a start runs (its network read included) are ignored. */
  empezar(): Promise<void>;
  /** Cancels the measurement under way, if any. */
  cancelar(): void;
  /** The screen is shown: reads the network once and follows the app going to the background. */
  montar(): void;
  /** The screen is closed: cancels, stops listening, and sets nothing more. */
  desmontar(): void;
  /** What the screen showed at its last render: a start judges the user's consent by it. */
  mostrado(etapa: EtapaDePrueba, red: DatosDeRed): void;
}

export function createPruebaDeVelocidad(deps: DependenciasDePrueba = DEPENDENCIAS_DE_PRUEBA): PruebaDeVelocidad {
  let vista: VistaDePrueba = { etapa: 'lista', red: SIN_RED, plan: PLAN_NORMAL, estado: undefined, resultado: undefined, redCambio: false };
  const oyentes = new Set<() => void>();
  let montada = false;
  let ocupada = false;
  let corteActual: Corte | undefined;
  let soltarRedActual: (() => void) | undefined;
  let soltarApp: () => void = () => {};
  let mostrado: { etapa: EtapaDePrueba; red: DatosDeRed } = { etapa: 'lista', red: SIN_RED };
  /** Times the app went to the background while the screen was shown. */
  let idasAlFondo = 0;

  const poner = (cambios: Partial<VistaDePrueba>) => {
    const red = cambios.red ?? vista.red;
    vista = { ...vista, ...cambios, plan: planPara(red) };
    for (const fn of [...oyentes]) fn();
  };

  async function medir(red: DatosDeRed): Promise<void> {
    const corte = deps.nuevoCorte();
    corteActual = corte;
    poner({ estado: undefined, resultado: undefined, redCambio: false, etapa: 'midiendo' });
    const plan = planPara(red);
    let cambio: DatosDeRed | undefined;
    let soltar: (() => void) | undefined;
    if (plan !== PLAN_MEDIDO) {
      let soltada = false;
      const quitar = deps.escucharDatosDeRed((datos) => {
        if (cambio !== undefined || corte.cortado || !datos.medida) return;
        cambio = datos;
        corte.cortar();
      });
      soltar = () => {
        if (soltada) return;
        soltada = true;
        quitar();
      };
      soltarRedActual = soltar;
    }
    let resultado: ResultadoDePrueba;
    try {
      resultado = await deps.midiendoRed(() =>
        deps.medirVelocidad({
          transporte: deps.crearTransporteVelocidad(),
          plan,
          corte,
          alEstado: (estado) => {
            if (montada && !corte.cortado) poner({ estado });
          },
        }),
      );
    } catch {
      // The engine never fails; should it, the run ends as failed rather than spinning on.
      resultado = { fin: corte.cortado ? 'cancelada' : 'fallida', faseFallida: vista.estado?.fase ?? 'latencia' };
    } finally {
      soltar?.();
      if (soltarRedActual === soltar) soltarRedActual = undefined;
      ocupada = false;
    }
    if (!montada) return;
    if (cambio !== undefined) poner({ red: cambio, redCambio: true, estado: undefined, etapa: 'lista' });
    else poner({ resultado, etapa: 'terminada' });
  }

  return {
    vista: () => vista,
    subscribe(listener) {
      oyentes.add(listener);
      return () => void oyentes.delete(listener);
    },

    async empezar() {
      if (ocupada) return;
      ocupada = true;
      const aceptaMedida = mostrado.etapa === 'lista' && mostrado.red.medida;
      corteActual?.cortar();
      const idas = idasAlFondo;
      const red = await deps.leerDatosDeRed();
      if (!montada) {
        ocupada = false;
        return;
      }
      poner({ red });
      // The app went to the background while the network was read: nothing starts behind the user's back.
      if (idasAlFondo !== idas) {
        ocupada = false;
        return;
      }
      if (red.medida && !aceptaMedida) {
        poner({ etapa: 'lista', estado: undefined, resultado: undefined });
        ocupada = false;
        return;
      }
      await medir(red);
    },

    cancelar() {
      corteActual?.cortar();
    },

    montar() {
      montada = true;
      void deps.leerDatosDeRed().then((red) => {
        if (montada && !ocupada) poner({ red });
      });
      try {
        soltarApp = deps.appState.subscribe((estado) => {
          if (estado !== 'background') return;
          idasAlFondo += 1;
          corteActual?.cortar();
        });
      } catch {
        // No app-state events here: a run is not cut on going to the background.
        soltarApp = () => {};
      }
    },

    desmontar() {
      montada = false;
      corteActual?.cortar();
      soltarRedActual?.();
      soltarRedActual = undefined;
      soltarApp();
      soltarApp = () => {};
    },

    mostrado(etapa, red) {
      mostrado = { etapa, red };
    },
  };
}
