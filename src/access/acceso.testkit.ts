// Shared by the access tests: the real boot wiring over memory stores, pointed at the fake panel
// and fake providers, fake clocks that leave sockets real, and a recording navigator.
import { vi } from 'vitest';
import { almacenEnMemoria, arrancar, type BootBase, type EntornoDeArranque, type StorageOpener } from '@/core/arrancar';
import { createSessionController, type Session } from '@/core/sessionController';
import { nodeHttp } from '@/platform/http';
import { createTransporteXtream, type XtreamTransport } from '@/services/provider/transport';
import { PANEL_TEST_APP_KEY, type FakePanel } from '../../test/fixtures/panel.ts';
import type { EstadoDeRaiz, NavegadorDeAcceso } from './navegador';

/**
 * Boots as the app does, over memory stores. `hosts` maps public server addresses (as a panel's
 * device trial names them) to fake providers on loopback.
 */
export async function arranqueDePrueba(panel: FakePanel | undefined, hosts: Map<string, string> = new Map()): Promise<BootBase> {
  const boot = await arrancar(almacenEnMemoria, entornoDePrueba(panel, hosts));
  return boot.base;
}

function entornoDePrueba(panel: FakePanel | undefined, hosts: Map<string, string>): EntornoDeArranque {
  // Node's HTTP even under jsdom, where the app's layer would go through the host's forwarder.
  const transporteXtream = createTransporteXtream(nodeHttp);
  const xtreamTransport: XtreamTransport = (address, options) => {
    for (const [from, to] of hosts) if (address.startsWith(`${from}/`)) return transporteXtream(to + address.slice(from.length), options);
    return transporteXtream(address, options);
  };
  return {
    readEnv: () => (panel ? { panelUrl: panel.url, appKey: PANEL_TEST_APP_KEY, hmacSecret: panel.secret, appVersion: '1.0.0' } : undefined),
    ...(panel && { panelTransport: panel.transport }),
    xtreamTransport,
  };
}

/** A whole `Session` as the app's controller publishes it, over memory stores; `actual()` follows its changes. */
export async function sesionDePrueba(panel: FakePanel | undefined, hosts: Map<string, string> = new Map(), abrir: StorageOpener = almacenEnMemoria) {
  const controller = createSessionController({
    detectedInputMode: 'remote',
    setTvMode: () => {},
    abrirAparato: abrir,
    arrancar: (abrir) => arrancar(abrir, entornoDePrueba(panel, hosts)),
    avisar: (texto, error) => {
      throw new Error(texto, { cause: error });
    },
  });
  controller.arrancar();
  await hasta(() => controller.estado().fase === 'lista', 'the session');
  const actual = (): Session => {
    const e = controller.estado();
    if (e.fase !== 'lista') throw new Error(`no session (${e.fase})`);
    return e.session;
  };
  return { actual, storage: actual().storage };
}

// Fake timers for the flows' clocks; sockets and immediates stay real.
export const relojesFalsos = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
const vuelta = () => new Promise<void>((r) => setImmediate(r));

export async function hasta(cond: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100_000; i++) {
    if (cond()) return;
    await vuelta();
  }
  throw new Error(`Never happened: ${what}`);
}

/** Lets loopback replies arrive without moving the fake clock. */
export async function asentar(): Promise<void> {
  for (let i = 0; i < 40; i++) await vuelta();
}

/** Whether a promise settled, without letting an early rejection go unhandled. */
export function seguir<T>(run: Promise<T>) {
  const state: { done: boolean; run: Promise<T>; value?: T } = { done: false, run };
  state.run = run.then(
    (value) => {
      state.done = true;
      state.value = value;
      return value;
    },
    (error: unknown) => {
      state.done = true;
      throw error;
    },
  );
  state.run.catch(() => {});
  return state;
}

export type AccionDeNavegacion = { reset: EstadoDeRaiz } | { replace: 'Expired'; params: unknown };

/** A navigator that records what it was told and lets the test move the focus. */
export function navegadorDePrueba(enfocado = true) {
  const oyentes = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const acciones: AccionDeNavegacion[] = [];
  let foco = enfocado;
  const nav = {
    acciones,
    isFocused: () => foco,
    addListener(event: 'focus' | 'blur', callback: () => void) {
      oyentes[event].add(callback);
      return () => void oyentes[event].delete(callback);
    },
    reset(state: EstadoDeRaiz) {
      acciones.push({ reset: state });
    },
    replace(name: 'Expired', params: unknown) {
      acciones.push({ replace: name, params });
    },
    enfocar() {
      foco = true;
      for (const fn of [...oyentes.focus]) fn();
    },
    desenfocar() {
      foco = false;
      for (const fn of [...oyentes.blur]) fn();
    },
    oyentes: () => oyentes.focus.size + oyentes.blur.size,
  } satisfies NavegadorDeAcceso & Record<string, unknown>;
  return nav;
}
