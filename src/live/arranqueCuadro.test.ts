/*
 * Runs real live players and controllers over an in-memory video handle, with the start rule wired
 * between them, on a fake clock. One helper builds a frame; another puts two frames over a shared
 * set of starting frame numbers and redraws both when that set changes. A frame enters the set as
 * it starts, and its first picture, a stream or offline message, or a stop takes it out, which
 * lets the next frame load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLivePlayer } from '@/playback/createLivePlayer';
import { VideoController } from '@/playback/VideoController';
import { memoryVideoHandle } from '@/platform/video/memoryVideoHandle';
import { XtreamClient } from '@/services/provider/XtreamClient';
import { MemoryKeyValueStore } from '@/storage/MemoryKeyValueStore';
import { SettingsStore } from '@/storage/SettingsStore';
import { createArranqueCuadro, ESPERA_CUADRO_MS, type ArranqueCuadro } from './arranqueCuadro';

const CLIENT = new XtreamClient({ credentials: { serverUrl: 'http://tv.example', username: 'ana', password: 's3cr3t' } });
const DECODER = { errorCode: '24004' };

/** A frame as the multiview draws it: a real live player and controller, its start rule between them. */
function cuadro(numero: number, starting: Set<number>, cambio: () => void) {
  const controller = new VideoController();
  controller.attach(memoryVideoHandle());
  // Last URI segment of each load, so '1.ts' stands for channel 1 and a second '1.ts' shows a
  // retry.
  const loads: string[] = [];
  controller.on('statusChange', ({ status }) => {
    if (status === 'loading') loads.push(controller.getSurfaceState().source?.uri.split('/').pop() ?? 'reload');
  });
  const live = createLivePlayer({
    controller,
    client: { current: CLIENT },
    settingsStore: new SettingsStore(new MemoryKeyValueStore()),
    config: () => undefined,
    // arranque is declared further down; it is read only inside the inner function, when a decoder
    // failure arrives, so the circular wiring works.
    latest: () => ({ alFallarDecodificador: () => arranque.fallaDecodificador() }),
    platform: () => 'android',
    subtitleDevice: () => ({ tablet: false, ipad: false, appleTv: false }),
    avisar: () => {},
  });
  const arranque: ArranqueCuadro = createArranqueCuadro({
    play: live.play,
    stop: () => void controller.stop(),
    retry: live.retry,
    onArranque: (flag) => {
      if (flag) starting.add(numero);
      else starting.delete(numero);
      cambio();
    },
    onCambio: () => {},
  });
  controller.on('firstFrame', () => arranque.primeraImagen());
  live.subscribe(() => arranque.mensaje(live.getSnapshot().message));
  return { controller, live, arranque, loads };
}

/** Two frames under one screen: the second waits while the first starts. */
function pantalla() {
  const starting = new Set<number>();
  const canales: (string | undefined)[] = [undefined, undefined];
  const frames: ReturnType<typeof cuadro>[] = [];
  const redibujar = () => {
    // Frame 0 is updated first and enters the set synchronously, so frame 1 sees it in the same
    // pass. With the set at {0}, frame 1 waits; no number is below 0, so frame 0 never does.
    frames.forEach((f, i) => f.arranque.actualizar({ canal: canales[i], clienteListo: true, esperar: [...starting].some((n) => n < i) }));
  };
  // The redraw is queued because onArranque fires in the middle of actualizar, before play is
  // called; the current pass ends before the next one begins.
  frames.push(cuadro(0, starting, () => queueMicrotask(redibujar)), cuadro(1, starting, () => queueMicrotask(redibujar)));
  const poner = async (c0: string | undefined, c1: string | undefined) => {
    canales[0] = c0;
    canales[1] = c1;
    redibujar();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { frames, starting, poner };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('staggered start', () => {
  it('starts the second frame once the first shows its picture', async () => {
    const { frames, poner } = pantalla();
    const [uno, dos] = frames as [ReturnType<typeof cuadro>, ReturnType<typeof cuadro>];
    await poner('1', '2');
    expect([uno.loads, dos.loads]).toEqual([['1.ts'], []]);
    uno.controller.handleReadyForDisplay();
    await vi.advanceTimersByTimeAsync(0);
    expect(dos.loads).toEqual(['2.ts']);
  });

  it('starts the second frame 2000 ms after it was asked when the first never shows a picture', async () => {
    const { frames, poner } = pantalla();
    const dos = frames[1]!;
    await poner('1', '2');
    // At 1999 ms the wait is still pending; one more millisecond marks channel 2 as expired, and
    // it plays although the first frame is still starting.
    await vi.advanceTimersByTimeAsync(ESPERA_CUADRO_MS - 1);
    expect(dos.loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(dos.loads).toEqual(['2.ts']);
  });

  it('starts the second frame at once when the first fails for good', async () => {
    const { frames, poner } = pantalla();
    const [uno, dos] = frames as [ReturnType<typeof cuadro>, ReturnType<typeof cuadro>];
    await poner('1', '2');
    // The offline message ends the first frame's start just as a picture would, so the second
    // loads without any of the 2000 ms passing.
    uno.live.setOnline(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(uno.live.getSnapshot().message).toBe('offline');
    expect(dos.loads).toEqual(['2.ts']);
  });

  it('starts a lone frame at once and a frame without a channel stops its player', async () => {
    const { frames, poner, starting } = pantalla();
    const uno = frames[0]!;
    await poner(undefined, '2');
    expect(frames[1]!.loads).toEqual(['2.ts']);
    // The second frame already plays '2', so the first one starting now does not make it wait or
    // load again.
    await poner('1', '2');
    expect(uno.loads).toEqual(['1.ts']);
    await poner(undefined, '2');
    expect(uno.controller.status).toBe('idle');
    expect(starting.has(0)).toBe(false);
  });

  it('waits for the client and plays a channel once, however often it is drawn', async () => {
    const starting = new Set<number>();
    const f = cuadro(0, starting, () => {});
    f.arranque.actualizar({ canal: '1', clienteListo: false, esperar: false });
    expect(f.loads).toEqual([]);
    f.arranque.actualizar({ canal: '1', clienteListo: true, esperar: false });
    // A started channel returns before the wait is looked at, so esperar has no effect on it and
    // no second load follows.
    f.arranque.actualizar({ canal: '1', clienteListo: true, esperar: true });
    expect(f.loads).toEqual(['1.ts']);
    f.arranque.destruir();
    expect(starting.size).toBe(0);
  });
});

describe('decoder failure', () => {
  it('lowers the cap and retries once, then stops with the no-decoder flag until the channel changes', async () => {
    const { frames, poner, starting } = pantalla();
    const uno = frames[0]!;
    await poner('1', undefined);
    uno.controller.handleError(DECODER);
    expect(uno.arranque.estado()).toEqual({ rebajado: true, sinDecodificador: false });
    // The retry sits on a 0 ms timer so that the lowered cap is drawn first; this step runs it.
    await vi.advanceTimersByTimeAsync(0);
    expect(uno.loads).toEqual(['1.ts', '1.ts']);
    expect(uno.live.getSnapshot().message).toBeUndefined();

    uno.controller.handleError(DECODER);
    // Ten seconds without a third load show that the second failure schedules no retry.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(uno.arranque.estado()).toEqual({ rebajado: true, sinDecodificador: true });
    expect(uno.controller.status).toBe('idle');
    expect(uno.loads).toEqual(['1.ts', '1.ts']);
    expect(starting.has(0)).toBe(false);

    // A new channel clears both flags and the memory of the first failure, so channel 3 has its
    // own single retry ahead.
    await poner('3', undefined);
    expect(uno.arranque.estado()).toEqual({ rebajado: false, sinDecodificador: false });
    expect(uno.loads).toEqual(['1.ts', '1.ts', '3.ts']);
  });
});
