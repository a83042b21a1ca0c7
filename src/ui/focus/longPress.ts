// The remote long press of a focused element and the swallowing of the press that follows
// it, as a pure machine; the element keeps the timer and the key subscription.
import { createEfectosTecla, type EfectoTecla, type KeySource } from './efectosTecla';

/** Hold time of a remote long press. */
export const PRESION_LARGA_TV_MS = 600;
/** A press this soon after a long press fired belongs to it. */
export const TRAGAR_TRAS_DISPARO_MS = 1000;
/** A press this soon after the long press's key up belongs to it. */
export const TRAGAR_TRAS_SOLTAR_MS = 600;

export interface MarcasPresion {
  timer: boolean;
  subscribed: boolean;
  held: boolean;
  fired: boolean;
  /** Wall-clock ms of the last firing, 0 when none. */
  firedAt: number;
  awaitingRelease: boolean;
  /** Wall-clock ms until which a press is swallowed, 0 when none. */
  swallowUntil: number;
}

export const MARCAS_INICIALES: MarcasPresion = {
  timer: false,
  subscribed: false,
  held: false,
  fired: false,
  firedAt: 0,
  awaitingRelease: false,
  swallowUntil: 0,
};

export type EventoPresion =
  | { type: 'escuchar'; conPresionLarga: boolean }
  | { type: 'tecla'; eventType: string; eventKeyAction: number; now: number }
  | { type: 'vence'; now: number }
  | { type: 'desdePressable' }
  | { type: 'alSoltar' }
  | { type: 'soltar' }
  | { type: 'destruir' }
  | { type: 'pulsar'; now: number };

export interface EfectoPresion extends EfectoTecla {
  longPress?: true;
  /** Only for "pulsar": whether `onPress` runs (false: swallowed). */
  press?: boolean;
}

export function presionLarga(m: MarcasPresion, e: EventoPresion): { marcas: MarcasPresion; efecto: EfectoPresion } {
  switch (e.type) {
    case 'escuchar': {
      const efecto: EfectoPresion = {};
      if (m.timer) efecto.cancelTimer = true;
      if (m.subscribed) efecto.unsubscribe = true;
      if (e.conPresionLarga) efecto.subscribe = true;
      return { marcas: { ...m, timer: false, subscribed: e.conPresionLarga, held: false, fired: false }, efecto };
    }
    case 'tecla': {
      if (e.eventType !== 'select') return { marcas: m, efecto: {} };
      if (e.eventKeyAction === 0) {
        if (!m.timer && !m.fired) return { marcas: { ...m, held: true, timer: true }, efecto: { startTimer: true } };
        return { marcas: { ...m, held: true }, efecto: {} };
      }
      if (e.eventKeyAction !== 1) return { marcas: m, efecto: {} };
      const efecto: EfectoPresion = m.timer ? { cancelTimer: true } : {};
      const marcas = { ...m, timer: false, fired: false, held: false };
      if (m.awaitingRelease) {
        marcas.awaitingRelease = false;
        marcas.swallowUntil = e.now + TRAGAR_TRAS_SOLTAR_MS;
      }
      return { marcas, efecto };
    }
    case 'vence': {
      const marcas = { ...m, timer: false, firedAt: e.now, awaitingRelease: true };
      if (m.fired && m.held) return { marcas, efecto: {} };
      return { marcas: { ...marcas, fired: m.held }, efecto: { longPress: true } };
    }
    case 'desdePressable':
      if (m.fired && m.held) return { marcas: m, efecto: {} };
      return { marcas: { ...m, fired: m.held }, efecto: { longPress: true } };
    case 'alSoltar':
      return { marcas: { ...m, fired: false }, efecto: {} };
    case 'soltar':
    case 'destruir': {
      const efecto: EfectoPresion = {};
      if (m.timer) efecto.cancelTimer = true;
      if (m.subscribed) efecto.unsubscribe = true;
      return { marcas: { ...m, timer: false, subscribed: false }, efecto };
    }
    case 'pulsar': {
      const swallowed =
        (m.firedAt > 0 && e.now - m.firedAt < TRAGAR_TRAS_DISPARO_MS) || m.awaitingRelease || (m.swallowUntil > 0 && e.now < m.swallowUntil);
      return { marcas: { ...m, firedAt: 0, awaitingRelease: false, swallowUntil: 0 }, efecto: { press: !swallowed } };
    }
  }
}

export type { KeySource };

export interface PresionLargaDeps {
  keys: KeySource;
  onLongPress: () => void;
  now?: () => number;
}

/** Runs the machine for one element: owns its hold timer and key subscription. */
export function createPresionLarga(deps: PresionLargaDeps) {
  let marcas = MARCAS_INICIALES;
  const now = deps.now ?? Date.now;
  // The machine starts the timer only while none runs, so a start never has one to replace.
  const aplicar = createEfectosTecla({
    keys: deps.keys,
    ms: PRESION_LARGA_TV_MS,
    onKey: (k) => run({ type: 'tecla', eventType: k.eventType, eventKeyAction: k.eventKeyAction, now: now() }),
    onTimer: () => run({ type: 'vence', now: now() }),
  });

  function run(e: EventoPresion): EfectoPresion {
    const r = presionLarga(marcas, e);
    marcas = r.marcas;
    const f = r.efecto;
    aplicar(f);
    if (f.longPress) deps.onLongPress();
    return f;
  }

  return {
    escuchar: (conPresionLarga: boolean) => void run({ type: 'escuchar', conPresionLarga }),
    desdePressable: () => void run({ type: 'desdePressable' }),
    alSoltar: () => void run({ type: 'alSoltar' }),
    soltar: () => void run({ type: 'soltar' }),
    destruir: () => void run({ type: 'destruir' }),
    /** True when the press should reach `onPress`. */
    consumirClic: (): boolean => run({ type: 'pulsar', now: now() }).press === true,
    marcas: () => marcas,
    set onLongPress(fn: () => void) {
      deps.onLongPress = fn;
    },
  };
}
