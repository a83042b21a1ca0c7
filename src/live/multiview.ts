// Two live channels side by side: which channel each frame holds, which one is heard, which
// one waits for a channel, and whether both fill the screen. Pure: the screen keeps the state.

export type MultiviewLayout = 'double';

/** The index of a frame: 0 is drawn with the number 1. */
export type FrameIndex = number;

export interface MultiviewState {
  readonly layout: MultiviewLayout;
  /** Channel id per frame, null when the frame is empty. */
  readonly frames: readonly (string | null)[];
  /** The frame with the sound and the chips. */
  readonly active: FrameIndex;
  /** A frame waiting for its channel from the list. */
  readonly target: FrameIndex | null;
  readonly fullscreen: boolean;
}

export type MultiviewAction =
  | { type: 'choose'; channelId: string }
  | { type: 'activate'; frame: FrameIndex }
  | { type: 'changeChannel'; frame: FrameIndex }
  | { type: 'close'; frame: FrameIndex }
  | { type: 'fullscreen' }
  | { type: 'exitFullscreen' };

export const FRAMES: Readonly<Record<MultiviewLayout, number>> = Object.freeze({ double: 2 });

export function initialMultiview(channelId?: string): MultiviewState {
  return { layout: 'double', frames: [channelId ?? null, null], active: 0, target: null, fullscreen: false };
}

export const canFullscreen = (state: MultiviewState): boolean => state.frames.every((id) => id !== null);

const isFrame = (state: MultiviewState, frame: FrameIndex): boolean => Number.isInteger(frame) && frame >= 0 && frame < state.frames.length;

function withChannel(state: MultiviewState, frame: FrameIndex, channelId: string | null): readonly (string | null)[] {
  return state.frames.map((id, i) => (i === frame ? channelId : id));
}

export function multiview(state: MultiviewState, action: MultiviewAction): MultiviewState {
  switch (action.type) {
    case 'choose': {
      const playing = state.frames.indexOf(action.channelId);
      if (playing >= 0) {
        return playing === state.active && state.target === null ? state : { ...state, active: playing, target: null };
      }
      const empty = state.frames.indexOf(null);
      const frame = state.target ?? (empty >= 0 ? empty : state.active);
      return { ...state, frames: withChannel(state, frame, action.channelId), active: frame, target: null };
    }
    case 'activate': {
      const { frame } = action;
      if (frame === state.active || !isFrame(state, frame) || state.frames[frame] === null) return state;
      return { ...state, active: frame };
    }
    case 'changeChannel': {
      const { frame } = action;
      if (!isFrame(state, frame)) return state;
      const active = state.frames[frame] !== null ? frame : state.active;
      return state.target === frame && state.active === active ? state : { ...state, target: frame, active };
    }
    case 'close': {
      const { frame } = action;
      if (!isFrame(state, frame)) return state;
      const frames = withChannel(state, frame, null);
      let { active } = state;
      if (active === frame) {
        const filled = frames.findIndex((id) => id !== null);
        if (filled >= 0) active = filled;
      }
      return { ...state, frames, active, target: state.target === frame ? null : state.target, fullscreen: false };
    }
    case 'fullscreen':
      if (!canFullscreen(state) || (state.fullscreen && state.target === null)) return state;
      return { ...state, fullscreen: true, target: null };
    case 'exitFullscreen':
      return state.fullscreen ? { ...state, fullscreen: false } : state;
  }
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The frames' rectangles inside an area: side by side, or one above the other in portrait. */
export function frameRects(_layout: MultiviewLayout, size: { width: number; height: number }, gap: number, portrait = false): Rect[] {
  if (portrait) {
    const height = (size.height - gap) / 2;
    return [
      { x: 0, y: 0, width: size.width, height },
      { x: 0, y: height + gap, width: size.width, height },
    ];
  }
  const width = (size.width - gap) / 2;
  return [
    { x: 0, y: 0, width, height: size.height },
    { x: width + gap, y: 0, width, height: size.height },
  ];
}

/** Bit rate caps of one frame's stream, in bits per second. */
export const TOPE_REBAJADO = 1_000_000;
export const TOPE_NORMAL = 3_000_000;
export const TOPE_DATOS_MOVILES = 1_500_000;

/** The highest bit rate one frame may use. */
export function topeDeCalidad({ tv, datosMoviles, rebajado }: { tv: boolean; datosMoviles: boolean; rebajado: boolean }): number {
  if (rebajado) return TOPE_REBAJADO;
  return tv || !datosMoviles ? TOPE_NORMAL : TOPE_DATOS_MOVILES;
}

/** Shortest horizontal travel of a swipe. */
export const DESLIZAR_MIN = 60;

/** A touch that travelled this far counts as a swipe: long enough, and mostly sideways. */
export const esDeslizamiento = (dx: number, dy: number): boolean => Math.abs(dx) > DESLIZAR_MIN && Math.abs(dx) > 2 * Math.abs(dy);

/**
 * The channel a swipe brings to a frame: from the frame's place in the list, the first channel
 * in that direction (wrapping) that no frame shows; none when every listed channel is shown.
 */
export function canalDeslizado(
  lista: readonly { readonly id: string }[],
  state: MultiviewState,
  frame: FrameIndex,
  direccion: 1 | -1,
): string | undefined {
  const n = lista.length;
  if (n === 0) return undefined;
  const actual = state.frames[frame] ?? null;
  const lugar = actual === null ? -1 : lista.findIndex((c) => c.id === actual);
  const inicio = lugar >= 0 ? lugar : direccion === 1 ? -1 : n;
  const mostrados = new Set(state.frames);
  for (let k = 1; k <= n; k++) {
    const candidato = lista[(((inicio + direccion * k) % n) + n) % n]!.id;
    if (!mostrados.has(candidato)) return candidato;
  }
  return undefined;
}
