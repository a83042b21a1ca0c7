import { SEEK_STEP_MS, duracionConocida, seekTarget } from './playbackRules';

/** A hold of a seek key, from its first key-down to its key-up. */
export interface ScrubState {
  /** +1 forward, -1 back. */
  direction: 1 | -1;
  /** Clock ms of the first key event of the hold. */
  startedAt: number;
  /** Clock ms of the latest key event. */
  lastAt: number;
  /** The position shown, and sought on release. */
  targetMs: number;
  /** The unsnapped position the hold has reached. */
  rawMs: number;
}

// Media ms travelled per ms held, by how long the key has been held.
const VELOCIDADES: readonly { desde: number; velocidad: number }[] = [
  { desde: 0, velocidad: 30 },
  { desde: 1000, velocidad: 60 },
  { desde: 3000, velocidad: 180 },
  { desde: 6000, velocidad: 300 },
  { desde: 10000, velocidad: 600 },
];

function bloque(held: number): number {
  if (held < 3000) return 10000;
  if (held < 6000) return 30000;
  return 60000;
}

// Travel between two held times, each stretch at the speed of its row.
function recorrido(from: number, to: number): number {
  let total = 0;
  VELOCIDADES.forEach((row, i) => {
    const end = VELOCIDADES[i + 1]?.desde ?? Infinity;
    const overlap = Math.min(to, end) - Math.max(from, row.desde);
    if (overlap > 0) total += overlap * row.velocidad;
  });
  return total;
}

export function scrubStart(fromMs: number, durationMs: number | undefined, direction: 1 | -1, now: number): ScrubState {
  const t = seekTarget(fromMs, durationMs, direction * SEEK_STEP_MS);
  return { direction, startedAt: now, lastAt: now, targetMs: t, rawMs: t };
}

/** Next state of a hold on a repeated key-down: faster the longer it is held, snapped to blocks, never backwards. */
export function scrubRepeat(state: ScrubState, durationMs: number | undefined, now: number): ScrubState {
  const held = now - state.startedAt;
  const from = Math.max(0, state.lastAt - state.startedAt);
  const to = Math.max(0, held);
  const rawMs = seekTarget(state.rawMs, durationMs, recorrido(from, to) * state.direction);
  const b = bloque(held);
  // The ends of the title are reachable exactly; everything in between lands on a block.
  const snapped =
    rawMs === 0 || (duracionConocida(durationMs) && rawMs === durationMs)
      ? rawMs
      : state.direction > 0
        ? Math.floor(rawMs / b) * b
        : Math.ceil(rawMs / b) * b;
  const targetMs = state.direction > 0 ? Math.max(state.targetMs, snapped) : Math.min(state.targetMs, snapped);
  return { direction: state.direction, startedAt: state.startedAt, lastAt: now, rawMs, targetMs };
}
