/*
 * Checks the local day and the interface settings built on it, with a clock and an app state the
 * test moves by hand. The day is read through `ahora` on mount and on a change to active, so a
 * test that crosses midnight sets the clock first and the app state second. The settings tests pin
 * one day, so a rotation gives a fixed result, and the last one follows a change of look through a
 * session.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryAppState } from '@/platform/net/appState';
import { SECCIONES_DE_FABRICA, UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import { diaLocal, type LookChoices } from '@/rules/theme';
import { useDiaLocal } from './useDiaLocal';
import { testSession } from './testSession.testkit';
import { useInterfaz, useInterfazDe } from './useInterfaz';

function reloj(iso: string) {
  let t = new Date(iso).getTime();
  return { ahora: () => t, poner: (next: string) => void (t = new Date(next).getTime()) };
}

describe('useDiaLocal', () => {
  it('takes the day on mount and again only when the application becomes active', () => {
    // In UTC this is 22:30 on 10 March and the later time 23:30 on the same date, so the step of
    // one day holds only where local time is about an hour ahead of UTC.
    const clock = reloj('2026-03-10T23:30:00+01:00');
    const appState = memoryAppState('active');
    const { result } = renderHook(() => useDiaLocal({ appState, ahora: clock.ahora }));
    const first = result.current;
    expect(first).toBe(diaLocal(new Date('2026-03-10T12:00:00+01:00')));

    // Midnight passes in the foreground: no change.
    clock.poner('2026-03-11T00:30:00+01:00');
    // A change to a state other than active is ignored by the hook, though the clock has moved on.
    act(() => appState.set('inactive'));
    expect(result.current).toBe(first);

    act(() => appState.set('active'));
    expect(result.current).toBe(first + 1);
  });

  it('keeps the mount day where the platform has no app-state events', () => {
    const clock = reloj('2026-03-10T10:00:00+01:00');
    const appState = memoryAppState('active', { failing: true });
    const { result } = renderHook(() => useDiaLocal({ appState, ahora: clock.ahora }));
    // The day was set by the state initialiser, before the effect tried to subscribe.
    expect(result.current).toBe(diaLocal(clock.ahora()));
  });

  it('stops listening when unmounted', () => {
    const inner = memoryAppState('active');
    let listening = 0;
    const appState = {
      current: inner.current,
      subscribe(listener: Parameters<typeof inner.subscribe>[0]) {
        listening++;
        const off = inner.subscribe(listener);
        return () => {
          listening--;
          off();
        };
      },
    };
    const clock = reloj('2026-03-10T10:00:00+01:00');
    const { unmount } = renderHook(() => useDiaLocal({ appState, ahora: clock.ahora }));
    expect(listening).toBe(1);
    unmount();
    expect(listening).toBe(0);
  });
});

describe('useInterfaz', () => {
  const appState = memoryAppState('active');
  // Day 20000 of the epoch.
  const ahora = () => 20000 * 86400000 + 12 * 3600000;

  it('gives the defaults without panel settings and with an empty look', () => {
    const { result } = renderHook(() => useInterfazDe({ look: {} }, { appState, ahora }));
    expect(result.current).toMatchObject({
      menuTheme: 0,
      loginStyle: 1,
      glassTmdb: true,
      showReloadTip: true,
      sections: SECCIONES_DE_FABRICA,
      labels: {},
      buttonStyle: 5,
    });
  });

  it('keeps the same record while its inputs stay and rebuilds it when the look changes', () => {
    // Day 20000 leaves 2 when divided by 3, the index of 13 in the rotation.
    const ui: UiSettings = { ...UI_DEFAULTS, menuTheme: 3, menuRotation: [5, 9, 13] };
    let look: LookChoices = {};
    const { result, rerender } = renderHook(() => useInterfazDe({ ui, look }, { appState, ahora }));
    const first = result.current;
    expect(first.menuTheme).toBe(13);
    rerender();
    // `ui` and `look` are held outside the render callback, so their references, the memo's
    // dependencies, have not changed.
    expect(result.current).toBe(first);
    look = { menuTheme: 8 };
    rerender();
    expect(result.current.menuTheme).toBe(8);
  });
});

describe('useInterfaz of the session', () => {
  it("reads the session's panel settings and look, and follows a change of look", async () => {
    const t = await testSession({ ui: { ...UI_DEFAULTS, menuTheme: 3 } });
    const { result } = renderHook(() => useInterfaz(), { wrapper: t.wrapper });
    expect(result.current.menuTheme).toBe(3);
    await act(() => t.session.setLook({ menuTheme: 8 }));
    expect(result.current.menuTheme).toBe(8);
  });
});
