// The action menu's press guard: the select key whose hold opened the menu must not press
// its first entry when released, nor for a short while after. A release that came before the
// menu mounted (a slow draw) still counts; a lost key up cannot lock the menu: after a silence
// of the select key the guard opens by itself.
import type { EstadoTecla } from '@/platform/keys';
import { createEfectosTecla, type EfectoTecla, type KeySource } from '@/ui/focus/efectosTecla';

/** Presses are ignored for this long after the select key is released. */
export const DESCARTE_TRAS_SOLTAR_MS = 400;
/** With no select-key event for this long, the guard stops waiting for the release. */
export const SIN_TECLA_MS = 1500;

export interface MarcasGuarda {
  /** The select key that opened the menu is still held. */
  abajo: boolean;
  /** Epoch ms before which presses are ignored; 0 for no wait. */
  hasta: number;
  /** The key subscription and the silence timer are alive. */
  escuchando: boolean;
}

export type EventoGuarda =
  /** `soltadaEn`: the select key was let go at this epoch ms before the menu mounted (a slow draw). */
  | { type: 'montar'; soltadaEn?: number }
  | { type: 'tecla'; eventType: string; eventKeyAction: number; now: number }
  | { type: 'vence' }
  | { type: 'desmontar' };

/** `startTimer` starts the silence timer, or starts it over. */
export type EfectoGuarda = EfectoTecla;

export function guardaInicial(abajo: boolean): MarcasGuarda {
  return { abajo, hasta: 0, escuchando: false };
}

export function guardaPresion(m: MarcasGuarda, e: EventoGuarda): { marcas: MarcasGuarda; efecto: EfectoGuarda } {
  switch (e.type) {
    case 'montar':
      // Armed while the key is held; a mount after the release (or after the silence) arms nothing.
      if (!m.abajo || m.escuchando) return { marcas: m, efecto: {} };
      // The release came before the mount: no key up will follow, only the wait after it is left.
      if (e.soltadaEn !== undefined) return { marcas: { abajo: false, hasta: e.soltadaEn + DESCARTE_TRAS_SOLTAR_MS, escuchando: false }, efecto: {} };
      return { marcas: { ...m, escuchando: true }, efecto: { subscribe: true, startTimer: true } };
    case 'tecla':
      if (!m.escuchando || e.eventType !== 'select') return { marcas: m, efecto: {} };
      if (e.eventKeyAction === 1) {
        return { marcas: { abajo: false, hasta: e.now + DESCARTE_TRAS_SOLTAR_MS, escuchando: false }, efecto: { cancelTimer: true, unsubscribe: true } };
      }
      return { marcas: m, efecto: { startTimer: true } };
    case 'vence':
      if (!m.escuchando) return { marcas: m, efecto: {} };
      return { marcas: { abajo: false, hasta: 0, escuchando: false }, efecto: { unsubscribe: true } };
    case 'desmontar':
      if (!m.escuchando) return { marcas: m, efecto: {} };
      return { marcas: { ...m, escuchando: false }, efecto: { cancelTimer: true, unsubscribe: true } };
  }
}

/** Whether a press on the back link or an entry runs now. */
export function aceptaPresion(m: MarcasGuarda, now: number): boolean {
  return !m.abajo && now >= m.hasta;
}

/** The keys; `estadoTecla` lets a release the menu mounted too late to hear still count. */
export interface FuenteTeclas extends KeySource {
  estadoTecla(eventType: string): EstadoTecla;
}

export interface GuardaDeps {
  keys: FuenteTeclas;
  /** The menu was opened by a held select key (a long press on TV). */
  abajo: boolean;
  now?: () => number;
}

/** Runs the guard of one open menu: owns its key subscription and silence timer. */
export function createGuardaPresion(deps: GuardaDeps) {
  const now = deps.now ?? Date.now;
  let marcas = guardaInicial(deps.abajo);
  const aplicar = createEfectosTecla({
    keys: deps.keys,
    ms: SIN_TECLA_MS,
    onKey: (k) => run({ type: 'tecla', eventType: k.eventType, eventKeyAction: k.eventKeyAction, now: now() }),
    onTimer: () => run({ type: 'vence' }),
  });

  function run(e: EventoGuarda): void {
    const r = guardaPresion(marcas, e);
    marcas = r.marcas;
    aplicar(r.efecto);
  }

  return {
    montar: () => {
      const select = deps.keys.estadoTecla('select');
      run(!select.abajo && select.soltadaEn > 0 ? { type: 'montar', soltadaEn: select.soltadaEn } : { type: 'montar' });
    },
    desmontar: () => run({ type: 'desmontar' }),
    acepta: () => aceptaPresion(marcas, now()),
    marcas: () => marcas,
  };
}

export type GuardaPresion = ReturnType<typeof createGuardaPresion>;
