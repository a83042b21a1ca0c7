/*
 * Runs IntroVideo against an in-memory video view and a fake clock, and checks each way an intro
 * can end. `intro` mounts the component with two spies, `pasar` moves the clock, and `reports`
 * plays the part of the native view by announcing the first frame, the end or an error. The tests
 * then count the calls to both spies, because ending must be announced once and the stored file
 * deleted only after an error. Language, clock and back fallback are shared by the tests, so the
 * hooks restore them each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import { remoteKeys } from '@/platform/keys';
import { createMemoryVideoView, VideoViewContext, type MemoryVideoView } from '@/platform/video';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import { INTRO_MAXIMO_MS, INTRO_SIN_IMAGEN_MS, IntroVideo } from './IntroVideo';

let views: MemoryVideoView;
/**
 * Read while the module loads, before `beforeEach` switches to Spanish, so it holds the language
 * to put back.
 */
const antes = idiomaActual();
beforeEach(() => {
  vi.useFakeTimers();
  fijarIdioma('es');
  views = createMemoryVideoView();
});
afterEach(() => {
  vi.useRealTimers();
  fijarIdioma(antes);
  remoteKeys.setBackFallback(null);
});

/**
 * Passing `borrar` keeps the component from falling back to the app's own deletion of the stored
 * intro.
 */
function intro() {
  const alTerminar = vi.fn();
  const borrar = vi.fn();
  const r = render(
    <ThemeProvider theme={BASE_THEME}>
      <VideoViewContext.Provider value={views.View}>
        <IntroVideo uri="blob:intro" alTerminar={alTerminar} borrar={borrar} />
      </VideoViewContext.Provider>
    </ThemeProvider>,
  );
  // A function, not a value: the current view is looked up at each call, when it must already be
  // mounted.
  const reports = () => views.current()!.reports;
  return { ...r, alTerminar, borrar, reports };
}
/**
 * The async form also lets promises settle between timers, which the component's
 * `load().then(play)` chain needs.
 */
const pasar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('IntroVideo', () => {
  it('plays the stored file once as an on-demand source', async () => {
    intro();
    await pasar(0);
    expect(views.current()?.settings.at(-1)?.source).toMatchObject({ uri: 'blob:intro' });
  });

  it('a 10-second intro ends at its own end, before the cap, and the cap does not end it twice', async () => {
    const i = intro();
    await pasar(100);
    act(() => i.reports().onReadyForDisplay());
    await pasar(9900);
    expect(i.alTerminar).not.toHaveBeenCalled();
    act(() => i.reports().onEnd());
    // The clock stands at 10000 ms, so this passes the 12000 ms cap; its timer still fires but
    // finds the intro already ended.
    await pasar(INTRO_MAXIMO_MS);
    expect([i.alTerminar.mock.calls.length, i.borrar.mock.calls.length]).toEqual([1, 0]);
  });

  it('a 30-second intro is cut at 12000 ms', async () => {
    const i = intro();
    await pasar(200);
    act(() => i.reports().onReadyForDisplay());
    // 200 + 11799 = 11999 ms, one short of the cap; the next single millisecond reaches it.
    await pasar(INTRO_MAXIMO_MS - 201);
    expect(i.alTerminar).not.toHaveBeenCalled();
    await pasar(1);
    expect(i.alTerminar).toHaveBeenCalledTimes(1);
  });

  it('a file that shows no picture within 3000 ms ends the intro then and stays stored, even if it plays later', async () => {
    const i = intro();
    // 2999 ms: the limit has not fired yet. The first frame reported after it must neither end the
    // intro again nor delete the file.
    await pasar(INTRO_SIN_IMAGEN_MS - 1);
    expect(i.alTerminar).not.toHaveBeenCalled();
    await pasar(1);
    act(() => i.reports().onReadyForDisplay());
    expect([i.alTerminar.mock.calls.length, i.borrar.mock.calls.length]).toEqual([1, 0]);
  });

  it('a file that fails is deleted and the intro ends', async () => {
    const i = intro();
    await pasar(100);
    act(() => i.reports().onError({ errorCode: '23001', errorString: 'malformed' } as never));
    expect([i.alTerminar.mock.calls.length, i.borrar.mock.calls.length]).toEqual([1, 1]);
  });

  it('the back key ends it and does not reach the screen below; the skip button ends it too', async () => {
    const fallback = vi.fn();
    remoteKeys.setBackFallback(fallback);
    const i = intro();
    await pasar(100);
    act(() => void remoteKeys.back());
    expect([i.alTerminar.mock.calls.length, fallback.mock.calls.length]).toEqual([1, 0]);
    // Two mounted intros would both offer a "Saltar" button, and `getByRole` throws when it finds
    // more than one.
    i.unmount();
    const j = intro();
    fireEvent.click(screen.getByRole('button', { name: 'Saltar' }));
    expect(j.alTerminar).toHaveBeenCalledTimes(1);
    j.unmount();
    // With both intros unmounted their back handlers are gone, so this press does reach the
    // fallback.
    act(() => void remoteKeys.back());
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
