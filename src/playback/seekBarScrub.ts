// What the seek bar does with keys, touches and the accessibility actions, without React: a
// preview while a gesture runs and exactly one seek when it ends.
import type { HWKeyEvent } from '@/platform/keys';
import { SEEK_STEP_MS, scrubAt, seekTarget } from '@/rules/playbackRules';
import { scrubRepeat, scrubStart, type ScrubState } from '@/rules/scrub';

/**
 * A key down of a held seek key: a new hold (from the running hold's target when the direction
 * turned, else from the playing position), or the running one moved on.
 */
export function scrubAlPulsar(scrub: ScrubState | undefined, direction: 1 | -1, positionMs: number, durationMs: number, now: number): ScrubState {
  if (scrub && scrub.direction === direction) return scrubRepeat(scrub, durationMs, now);
  return scrubStart(scrub ? scrub.targetMs : positionMs, durationMs, direction, now);
}

/** The bar's latest inputs, read by every handler. */
export interface EntradasBarra {
  positionMs: number;
  durationMs: number;
  onPreview: (positionMs?: number) => void;
  onSeek: (positionMs: number) => void;
  onInteract: () => void;
}

export interface ScrubDeBarra {
  /** A remote key event while the bar has the focus. */
  tecla(event: HWKeyEvent): void;
  /** The bar lost the focus or went away: a running key scrub seeks now. */
  terminar(): void;
  /** A touch began at `x` inside a bar `width` wide. */
  tocar(x: number, width: number): void;
  /** The touch moved `dx` from where it began. */
  mover(dx: number, width: number): void;
  /** The touch ended or was taken away. */
  soltar(): void;
  /** The accessibility "increment" (+1) or "decrement" (−1). */
  paso(direction: 1 | -1): void;
}

const DIRECCION: Readonly<Record<string, 1 | -1>> = { left: -1, right: 1 };

/** `alPreview` receives the bar's own preview (nothing when it ends) for drawing. */
export function createScrubDeBarra(leer: () => EntradasBarra, alPreview: (positionMs?: number) => void, ahora: () => number = Date.now): ScrubDeBarra {
  let scrub: ScrubState | undefined;
  let arrastre: { x: number; ultimo: number } | undefined;

  const vista = (p: number) => {
    alPreview(p);
    const e = leer();
    e.onPreview(p);
    e.onInteract();
  };
  const fin = (p: number) => {
    alPreview(undefined);
    const e = leer();
    e.onPreview(undefined);
    e.onSeek(p);
    e.onInteract();
  };

  function terminar(): void {
    const s = scrub;
    scrub = undefined;
    if (s) fin(s.targetMs);
  }

  return {
    tecla(event) {
      const direction = DIRECCION[event.eventType];
      if (direction === undefined) return;
      if (event.eventKeyAction === 1) {
        terminar();
        return;
      }
      const { positionMs, durationMs } = leer();
      scrub = scrubAlPulsar(scrub, direction, positionMs, durationMs, ahora());
      vista(scrub.targetMs);
    },
    terminar,
    tocar(x, width) {
      const p = scrubAt(x, width, leer().durationMs);
      arrastre = { x, ultimo: p };
      vista(p);
    },
    mover(dx, width) {
      if (!arrastre) return;
      arrastre.ultimo = scrubAt(arrastre.x + dx, width, leer().durationMs);
      vista(arrastre.ultimo);
    },
    soltar() {
      const a = arrastre;
      arrastre = undefined;
      if (a) fin(a.ultimo);
    },
    paso(direction) {
      const { positionMs, durationMs } = leer();
      fin(seekTarget(positionMs, durationMs, direction * SEEK_STEP_MS));
    },
  };
}
