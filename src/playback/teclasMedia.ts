// The remote's media keys on the VOD player screen, as a pure step: play and pause on key up,
// and fast-forward and rewind held to scrub with one seek at the release.
import type { HWKeyEvent } from '@/platform/keys';
import { duracionConocida, SEEK_STEP_MS } from '@/rules/playbackRules';
import type { ScrubState } from '@/rules/scrub';
import type { PlaybackPosition } from './PlaybackSource';
import { scrubAlPulsar } from './seekBarScrub';

export interface PasoTecla {
  /** The hold after the key. */
  hold: ScrubState | undefined;
  /** The preview to show; absent when none shows. */
  preview: number | undefined;
  /** What the player does. */
  accion?: { tipo: 'togglePause' } | { tipo: 'seekTo'; ms: number } | { tipo: 'seekBy'; ms: number };
  /** The controls are shown again. */
  mostrar: boolean;
}

const DIRECCION: Readonly<Record<string, 1 | -1>> = { fastForward: 1, rewind: -1 };

/** Nothing for keys that are not media keys: those are the focus engine's. */
export function teclaMedia(
  hold: ScrubState | undefined,
  e: HWKeyEvent,
  now: { paused: boolean; position: PlaybackPosition; at: number },
): PasoTecla | undefined {
  const sigue: PasoTecla = { hold, preview: hold?.targetMs, mostrar: false };
  switch (e.eventType) {
    case 'playPause':
    case 'play':
    case 'pause': {
      if (e.eventKeyAction !== 1) return sigue;
      const acts = e.eventType === 'playPause' || (e.eventType === 'play') === now.paused;
      return acts ? { ...sigue, accion: { tipo: 'togglePause' }, mostrar: true } : sigue;
    }
    case 'fastForward':
    case 'rewind': {
      const direction = DIRECCION[e.eventType]!;
      if (e.eventKeyAction === 1) {
        const accion = hold ? ({ tipo: 'seekTo', ms: hold.targetMs } as const) : ({ tipo: 'seekBy', ms: direction * SEEK_STEP_MS } as const);
        return { hold: undefined, preview: undefined, accion, mostrar: true };
      }
      const { positionMs, durationMs, seekable } = now.position;
      if (!seekable || !duracionConocida(durationMs)) return sigue;
      const next = scrubAlPulsar(hold, direction, positionMs, durationMs, now.at);
      return { hold: next, preview: next.targetMs, mostrar: true };
    }
    default:
      return undefined;
  }
}
