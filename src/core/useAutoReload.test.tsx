// When the home screen's companion checks: focus gains, the hourly timer outside the background,
// returns to the foreground; unmounting or a new profile cancels the running check.
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testSession, type TestSession } from './testSession.testkit';
import { memoryAppState } from '@/platform/net/appState';
import type { RecargaAutomatica } from '@/services/catalog/recargaAutomatica';
import { RELOJ_MS } from '@/services/catalog/seccionesVencidas';
import { useAutoReload } from './useAutoReload';

/**
 * Records each `comprobar` call. Its arguments are, by position, the session's stores, the profile
 * id, the abort signal and the done callback; the helpers and tests below read them by index.
 */
let recarga: RecargaAutomatica & { comprobar: ReturnType<typeof vi.fn> };
let appState: ReturnType<typeof memoryAppState>;
let t: TestSession;

beforeEach(async () => {
  // The fake clock goes in before any hook mounts, so the hourly timer is created on it and can be
  // advanced by hand.
  vi.useFakeTimers();
  recarga = { comprobar: vi.fn(async () => {}), falloDe: () => undefined };
  appState = memoryAppState('active');
  t = await testSession();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Profile, focus and callback travel as hook props, so a `rerender` can change one of them while
 * `recarga` and `appState` keep their identity. A new identity for either would restart the watch,
 * since both are effect dependencies.
 */
function montar(profileId = 'p1', enfocada = true, onDone = () => {}) {
  return renderHook((p: { profileId: string; enfocada: boolean; onDone: () => void }) =>
    useAutoReload(p.profileId, p.onDone, { enfocada: p.enfocada, recarga, appState }),
    { initialProps: { profileId, enfocada, onDone }, wrapper: t.wrapper },
  );
}

const perfiles = () => recarga.comprobar.mock.calls.map((c) => c[1] as string);
const senal = (i: number) => recarga.comprobar.mock.calls[i]![2] as AbortSignal;

describe('useAutoReload', () => {
  it('checks on mounting with focus and on every later gain of focus', () => {
    const hook = montar('p1', false);
    expect(perfiles()).toEqual([]);
    hook.rerender({ profileId: 'p1', enfocada: true, onDone: () => {} });
    // Focus stays true here and just the callback differs, which does not re-run the focus effect,
    // so no check is added.
    hook.rerender({ profileId: 'p1', enfocada: true, onDone: () => {} });
    hook.rerender({ profileId: 'p1', enfocada: false, onDone: () => {} });
    hook.rerender({ profileId: 'p1', enfocada: true, onDone: () => {} });
    expect(perfiles()).toEqual(['p1', 'p1']);
  });

  it('checks every hour except in the background, and on each return to the foreground', () => {
    montar();
    act(() => void vi.advanceTimersByTime(RELOJ_MS));
    // One check comes from mounting with focus and one from the elapsed period.
    expect(perfiles()).toHaveLength(2);
    act(() => appState.set('background'));
    act(() => void vi.advanceTimersByTime(RELOJ_MS));
    expect(perfiles()).toHaveLength(2);
    // Going from background to inactive is not yet a return to the foreground; the count rises at
    // 'active'.
    act(() => appState.set('inactive'));
    expect(perfiles()).toHaveLength(2);
    act(() => appState.set('active'));
    expect(perfiles()).toHaveLength(3);
    act(() => void vi.advanceTimersByTime(RELOJ_MS));
    expect(perfiles()).toHaveLength(4);
  });

  it('unmounting cancels the running check and stops the timer and listener', () => {
    const hook = montar();
    hook.unmount();
    expect(senal(0).aborted).toBe(true);
    // Three full periods and then a round trip through the background would add checks if the
    // timer or the listener had survived.
    act(() => void vi.advanceTimersByTime(3 * RELOJ_MS));
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(perfiles()).toEqual(['p1']);
  });

  it('a new profile cancels the old check and checks the new one', () => {
    const hook = montar('p1');
    // Focus does not change, but the profile id is a dependency of both effects: the cleanup stops
    // the old watch, a new one is created, and the focus effect then checks with it.
    hook.rerender({ profileId: 'p2', enfocada: true, onDone: () => {} });
    expect(perfiles()).toEqual(['p1', 'p2']);
    expect(senal(0).aborted).toBe(true);
    expect(senal(1).aborted).toBe(false);
  });

  it("checks the session's stores, and a change of the session's look neither cancels nor checks again", async () => {
    montar('p1');
    expect(recarga.comprobar.mock.calls[0]![0]).toMatchObject({ storage: t.storage });
    // The session gets a new value here, yet the hook depends on just the four members it hands to
    // the reload, so neither effect runs again.
    await act(() => t.session.setLook({ menuTheme: 8 }));
    expect(perfiles()).toEqual(['p1']);
    expect(senal(0).aborted).toBe(false);
  });

  it('calls the latest callback the screen gave', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const hook = montar('p1', true, first);
    hook.rerender({ profileId: 'p1', enfocada: true, onDone: latest });
    // Invokes the callback handed over before the rerender. It looks up the current function when
    // it is called, so the newer one runs.
    (recarga.comprobar.mock.calls[0]![3] as () => void)();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledOnce();
  });
});
