/*
 * Checks how the home remembers its focused element: what survives a remount through the session's
 * `inicio.foco`, and how a restore passes through an empty key for one frame. Mounts share that
 * memory only when they use the wrapper of the same test session. Animation frames are faked along
 * with the timeouts, so a waiting frame shows up in the timer count.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testSession, type TestSession } from '@/core/testSession.testkit';
import { CLAVE_INICIAL, useClavesDelFoco } from './useClavesDelFoco';

const montar = (t: TestSession, ruta: string | undefined) => renderHook(() => useClavesDelFoco(ruta), { wrapper: t.wrapper });

describe('useClavesDelFoco', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('the last focused key outlives a remount under the same route of the same run only', async () => {
    const t = await testSession();
    const primera = montar(t, 'home-1');
    expect(primera.result.current.preferida).toBe(CLAVE_INICIAL);
    act(() => primera.result.current.alEnfocar('movies'));
    primera.unmount();

    expect(montar(t, 'home-1').result.current.preferida).toBe('movies');
    expect(montar(t, 'home-2').result.current.preferida).toBe(CLAVE_INICIAL);
    // Without a route the hook does not look at the session, so 'movies' is ignored although it is
    // still kept there for 'home-1'.
    expect(montar(t, undefined).result.current.preferida).toBe(CLAVE_INICIAL);
    // Another run starts afresh.
    expect(montar(await testSession(), 'home-1').result.current.preferida).toBe(CLAVE_INICIAL);
  });

  it('a focus gain prefers the last focused key; restoring clears it and gives it back at the next frame, once', async () => {
    const { result } = montar(await testSession(), 'home-1');
    act(() => result.current.alEnfocar('series'));
    // Focusing an element only writes a ref and the session; the preferred key changes when a
    // focus step asks for it.
    expect(result.current.preferida).toBe(CLAVE_INICIAL);
    act(() => result.current.volverALaUltima());
    expect(result.current.preferida).toBe('series');

    act(() => {
      result.current.restaurarFoco();
      result.current.restaurarFoco();
    });
    // The second restore cancels the frame of the first, so one waits and not two. The empty key
    // matters: 'series' was already preferred, and setting it again directly would change no
    // state.
    expect([result.current.preferida, vi.getTimerCount()]).toEqual(['', 1]);
    act(() => void vi.advanceTimersToNextFrame());
    expect([result.current.preferida, vi.getTimerCount()]).toEqual(['series', 0]);
  });

  it('an unmount drops the frame still waiting', async () => {
    const { result, unmount } = montar(await testSession(), 'home-1');
    act(() => result.current.restaurarFoco());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
