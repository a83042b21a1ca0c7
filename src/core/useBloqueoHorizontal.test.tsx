/*
 * Renders the landscape lock against a small route store and records each value passed to
 * `setLandscapeOnly`. A route change reaches the lock through its subscription and a rerender
 * supplies a new session; either one recomputes the lock. The tests compare the whole recorded
 * list, so a repeated call fails them just as a missing one does.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryAppState } from '@/platform/net/appState';
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import type { RouteName } from './routes';
import type { LookChoices } from '@/rules/theme';
import { BloqueoHorizontal, type FuentesDeBloqueo, type PantallaActualFuente } from './useBloqueoHorizontal';

const ACCESO: RouteName[] = ['Conexion', 'UrlLogin', 'Mac'];
/**
 * An undefined route does not rotate freely, so a landscape design is locked on the first render,
 * before any screen is current.
 */
const giraLibre = (ruta: RouteName | undefined) => ruta !== undefined && ACCESO.includes(ruta);

function pantallas(): PantallaActualFuente & { ir(ruta: RouteName): void } {
  let ruta: RouteName | undefined;
  const avisos = new Set<() => void>();
  return {
    actual: () => ruta,
    subscribe(aviso) {
      avisos.add(aviso);
      return () => avisos.delete(aviso);
    },
    ir(next) {
      if (next === ruta) return;
      // The route is stored before the listeners run, because they read it back through `actual`.
      ruta = next;
      avisos.forEach((a) => a());
    },
  };
}

function appInfoFalso() {
  const calls: boolean[] = [];
  return { calls, setLandscapeOnly: (only: boolean) => void calls.push(only) };
}

type Sesion = FuentesDeBloqueo['session'];
const landscapeUi: UiSettings = { ...UI_DEFAULTS, menuTheme: 12 };

function montar(session: Sesion) {
  const store = pantallas();
  const appInfo = appInfoFalso();
  const appState = memoryAppState('active');
  // Fixes the clock at noon UTC of day 20000 since the epoch. Noon leaves twelve hours on either
  // side, so time zones up to eleven hours from UTC see the same date.
  const dia = { appState, ahora: () => 20000 * 86400000 + 12 * 3600000 };
  // Store, `appInfo` and `dia` stay the same objects across rerenders, so the session is the one
  // thing that changes.
  const view = (s: Sesion) => <BloqueoHorizontal session={s} pantallas={store} giraLibre={giraLibre} appInfo={appInfo} dia={dia} />;
  const r = render(view(session));
  return { store, calls: appInfo.calls, appState, rerender: (s: Sesion) => r.rerender(view(s)) };
}

describe('landscape lock', () => {
  it('follows the routes on a touch device whose design needs landscape', () => {
    const t = montar({ inputMode: 'touch', ui: landscapeUi, look: {} });
    expect(t.calls).toEqual([true]);
    // Splash keeps the lock, Conexion releases it (false), UrlLogin and Mac change nothing, Home
    // locks again (true), Live and Home keep it, and the last Mac releases it (false).
    for (const ruta of ['Splash', 'Conexion', 'UrlLogin', 'Mac', 'Home', 'Live', 'Home', 'Mac'] as const) act(() => t.store.ir(ruta));
    // Only a change of the lock value is passed: moving among access screens or among locked routes is not.
    expect(t.calls).toEqual([true, false, true, false]);
  });

  it('passes only the first, unlocked value on a TV, whatever the route', () => {
    const t = montar({ inputMode: 'remote', ui: landscapeUi, look: {} });
    for (const ruta of ['Splash', 'Home', 'Conexion', 'Live'] as const) act(() => t.store.ir(ruta));
    expect(t.calls).toEqual([false]);
  });

  it('leaves the orientation alone until the session exists', () => {
    const t = montar(undefined);
    act(() => t.store.ir('Splash'));
    expect(t.calls).toEqual([]);
    // Until now the lock was undefined and the effect returned early. The session's arrival sends
    // the first value although the route has not moved.
    t.rerender({ inputMode: 'touch', ui: landscapeUi, look: {} });
    expect(t.calls).toEqual([true]);
  });

  it('frees the screen when the user picks a portrait design, and on a switch to remote input', () => {
    const t = montar({ inputMode: 'touch', ui: landscapeUi, look: {} });
    act(() => t.store.ir('Home'));
    const look: LookChoices = { menuTheme: 17 };
    // The look's choice of 17 takes precedence over the 12 in the settings and frees the screen;
    // dropping it brings the lock back, and remote input frees it again.
    t.rerender({ inputMode: 'touch', ui: landscapeUi, look });
    t.rerender({ inputMode: 'touch', ui: landscapeUi, look: {} });
    t.rerender({ inputMode: 'remote', ui: landscapeUi, look: {} });
    expect(t.calls).toEqual([true, false, true, false]);
  });
});
