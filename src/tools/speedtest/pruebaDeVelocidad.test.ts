/*
 * Drives the speed test's state through presses, network changes and app switches, with fakes for
 * the network data, the engine and the transport, and checks the view it publishes. `montaje`
 * returns the mounted object with the handles of its fakes; a measurement stays pending until the
 * test ends it with `terminar` or its token is cut. The fakes answer through promises, so a test
 * waits a `tic` before it looks at their outcome, while checks without one cover what happens
 * synchronously.
 */
import { describe, expect, it } from 'vitest';
import { memoryAppState } from '@/platform/net/appState';
import { nuevoCorte } from './corte';
import type { DatosDeRed } from './datosDeRed';
import type { OpcionesDeMedicion, ResultadoDePrueba } from './medirVelocidad';
import { PLAN_MEDIDO, PLAN_NORMAL } from './plan';
import { createPruebaDeVelocidad, type DependenciasDePrueba } from './pruebaDeVelocidad';
import type { TransporteVelocidad } from './transporte';

const WIFI: DatosDeRed = { medida: false, tipo: 'wifi' };
const MOVIL: DatosDeRed = { medida: true, tipo: 'movil' };
const MEDIDO = { latenciaMs: 12, variacionMs: 2, descargaMbps: 48 };

type Medicion = Pick<OpcionesDeMedicion, 'transporte' | 'plan' | 'corte' | 'alEstado'> & { terminar: (r: ResultadoDePrueba) => void };

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * one wait carries a press through its network read up to the pending measurement.
 */
const tic = () => new Promise<void>((r) => setTimeout(r, 0));

/** The companion over fakes, "drawn" after every change as the screen would be. */
function montaje(redInicial: DatosDeRed | 'nunca' = WIFI) {
  let red: DatosDeRed = redInicial === 'nunca' ? WIFI : redInicial;
  const lecturas: ((d: DatosDeRed) => void)[] = [];
  let lecturaManual = redInicial === 'nunca';
  const oyentesRed = new Set<(d: DatosDeRed) => void>();
  const mediciones: Medicion[] = [];
  const app = memoryAppState();
  let midiendo = 0;
  const deps: DependenciasDePrueba = {
    // The flag is read at each call: a read made in manual mode stays pending until `responder`,
    // any other answers with the `red` of that moment.
    leerDatosDeRed: () => (lecturaManual ? new Promise((r) => lecturas.push(r)) : Promise.resolve(red)),
    escucharDatosDeRed: (fn) => {
      oyentesRed.add(fn);
      return () => oyentesRed.delete(fn);
    },
    nuevoCorte: () => nuevoCorte(),
    crearTransporteVelocidad: () => ({}) as TransporteVelocidad,
    medirVelocidad: (o) =>
      new Promise((resolve) => {
        // The engine's contract: a cancelled run ends "cancelada" with what it had measured.
        o.corte.alCortar(() => resolve({ ...MEDIDO, fin: 'cancelada' }));
        // Cutting the token and `terminar` settle the same promise, so whichever comes first
        // decides the result and the later one does nothing.
        mediciones.push({ ...o, terminar: resolve });
      }),
    midiendoRed: async (tarea) => {
      midiendo += 1;
      try {
        return await tarea();
      } finally {
        midiendo -= 1;
      }
    },
    appState: app,
  };
  const prueba = createPruebaDeVelocidad(deps);
  // Consent to a metered run is judged by what was last drawn. Without this echo it would stay at
  // the initial unmetered view, and a press on a metered network would only bring up the warning
  // again.
  prueba.subscribe(() => prueba.mostrado(prueba.vista().etapa, prueba.vista().red));
  prueba.montar();
  return {
    prueba,
    app,
    mediciones,
    ultima: () => mediciones.at(-1)!,
    midiendo: () => midiendo,
    oyentesRed: () => oyentesRed.size,
    red: (d: DatosDeRed) => {
      red = d;
    },
    cambiarRed: (d: DatosDeRed) => {
      red = d;
      for (const fn of [...oyentesRed]) fn(d);
    },
    /** Reads wait for `responder` from now on. */
    lecturasManuales: () => {
      lecturaManual = true;
    },
    responder: (d: DatosDeRed) => {
      for (const r of lecturas.splice(0)) r(d);
    },
  };
}

describe('speed test companion', () => {
  it('starts with a normal plan on an unmetered network, keeps the notices and ends with the result', async () => {
    const m = montaje();
    await tic();
    expect(m.prueba.vista()).toMatchObject({ etapa: 'lista', red: WIFI, plan: PLAN_NORMAL, redCambio: false });
    void m.prueba.empezar();
    await tic();
    expect(m.prueba.vista().etapa).toBe('midiendo');
    expect([m.ultima().plan, m.midiendo(), m.oyentesRed()]).toEqual([PLAN_NORMAL, 1, 1]);
    m.ultima().alEstado?.({ fase: 'descarga', avance: 0.4, vivo: 30, latenciaMs: 12 });
    expect(m.prueba.vista().estado).toEqual({ fase: 'descarga', avance: 0.4, vivo: 30, latenciaMs: 12 });
    m.ultima().terminar({ ...MEDIDO, subidaMbps: 10, fin: 'completa' });
    await tic();
    expect(m.prueba.vista()).toMatchObject({ etapa: 'terminada', resultado: { fin: 'completa', subidaMbps: 10 } });
    expect([m.midiendo(), m.oyentesRed()]).toEqual([0, 0]);
  });

  it('begins one measurement for two quick presses', async () => {
    const m = montaje();
    await tic();
    void m.prueba.empezar();
    // The first press marks itself busy before its network read, so this one returns at once; the
    // press after `tic` meets the measurement still running.
    void m.prueba.empezar();
    await tic();
    void m.prueba.empezar();
    await tic();
    expect(m.mediciones).toHaveLength(1);
  });

  it('with a metered network at the first read, warns before any press, measures the metered plan at the first press, and ignores later changes', async () => {
    const m = montaje(MOVIL);
    await tic();
    expect(m.prueba.vista()).toMatchObject({ etapa: 'lista', red: MOVIL, plan: PLAN_MEDIDO });
    // The drawn view already shows the metered network at stage `lista`, so this first press
    // counts as consent.
    void m.prueba.empezar();
    await tic();
    expect(m.ultima().plan).toBe(PLAN_MEDIDO);
    // A metered run registers no network listener, so the change below reaches nobody and cannot
    // cut the token.
    expect(m.oyentesRed()).toBe(0);
    m.cambiarRed({ medida: true, tipo: 'movil', generacion: '5G' });
    expect(m.ultima().corte.cortado).toBe(false);
  });

  it.each(['first start', 'repeat'])('on a network turned metered, a %s only brings up the warning; the next press measures the metered plan', async (caso) => {
    const m = montaje();
    await tic();
    if (caso === 'repeat') {
      void m.prueba.empezar();
      await tic();
      m.ultima().terminar({ ...MEDIDO, fin: 'completa' });
      await tic();
      expect(m.prueba.vista().etapa).toBe('terminada');
    }
    const antes = m.mediciones.length;
    m.red(MOVIL);
    // Consent is taken from the view drawn before the read, still Wi-Fi here, so the redraw with
    // the new network during this press does not count. No measurement starts, which lets the test
    // await the whole press.
    await m.prueba.empezar();
    expect(m.prueba.vista()).toMatchObject({ etapa: 'lista', red: MOVIL, resultado: undefined, estado: undefined });
    expect(m.mediciones).toHaveLength(antes);
    void m.prueba.empezar();
    await tic();
    expect(m.mediciones).toHaveLength(antes + 1);
    expect(m.ultima().plan).toBe(PLAN_MEDIDO);
  });

  it.each<[string, DatosDeRed, object]>([
    ['still metered', MOVIL, PLAN_MEDIDO],
    ['back on Wi-Fi', WIFI, PLAN_NORMAL],
  ])('a switch to mobile data stops a normal run with no result; the next press, %s, measures accordingly', async (_n, despues, plan) => {
    const m = montaje();
    await tic();
    void m.prueba.empezar();
    await tic();
    m.cambiarRed({ medida: false, tipo: 'wifi', ghz: 5 });
    expect(m.ultima().corte.cortado).toBe(false);
    // The listener keeps this change and cuts the token. The fake then resolves with figures, yet
    // the view drops them and returns to `lista` because a change was kept.
    m.cambiarRed(MOVIL);
    await tic();
    expect(m.prueba.vista()).toMatchObject({ etapa: 'lista', red: MOVIL, redCambio: true, resultado: undefined, estado: undefined });
    m.red(despues);
    void m.prueba.empezar();
    await tic();
    expect(m.ultima().plan).toBe(plan);
    expect(m.prueba.vista()).toMatchObject({ etapa: 'midiendo', redCambio: false });
  });

  it.each([
    ['cancel', (m: ReturnType<typeof montaje>) => m.prueba.cancelar()],
    ['going to the background', (m: ReturnType<typeof montaje>) => m.app.set('background')],
  ])('%s during a run ends it as cancelled with what was measured, and it stays so', async (_n, cortar) => {
    const m = montaje();
    await tic();
    void m.prueba.empezar();
    await tic();
    cortar(m);
    // Sent before the run has unwound, so its listener is still registered; it ignores the change
    // because the token is already cut. Otherwise the run would end as a network change and lose
    // its result.
    m.cambiarRed(MOVIL);
    await tic();
    m.app.set('active');
    await tic();
    expect(m.prueba.vista()).toMatchObject({ etapa: 'terminada', redCambio: false, resultado: { fin: 'cancelada', descargaMbps: 48 } });
    expect(m.mediciones).toHaveLength(1);
  });

  it('closed during a run, cancels it and sets nothing more', async () => {
    const m = montaje();
    await tic();
    void m.prueba.empezar();
    await tic();
    // Each change builds a new view object, so the identity check below would catch even an update
    // with equal contents.
    const antes = m.prueba.vista();
    m.prueba.desmontar();
    m.ultima().alEstado?.({ fase: 'latencia', avance: 0.1 });
    await tic();
    expect(m.ultima().corte.cortado).toBe(true);
    expect(m.prueba.vista()).toBe(antes);
    expect(m.oyentesRed()).toBe(0);
  });

  it('drops notices that come after the run was cancelled', async () => {
    const m = montaje();
    await tic();
    void m.prueba.empezar();
    await tic();
    m.prueba.cancelar();
    m.ultima().alEstado?.({ fase: 'subida', avance: 0.9 });
    expect(m.prueba.vista().estado).toBeUndefined();
  });

  it('starts nothing when the app went to the background while the network was read', async () => {
    const m = montaje();
    await tic();
    m.lecturasManuales();
    void m.prueba.empezar();
    // The press noted a count of 0 trips to the background; this makes it 1, and coming back does
    // not lower it, so the comparison after the read stops the start.
    m.app.set('background');
    m.app.set('active');
    m.responder(WIFI);
    await tic();
    expect(m.mediciones).toHaveLength(0);
    expect(m.prueba.vista().etapa).toBe('lista');
    void m.prueba.empezar();
    m.responder(WIFI);
    await tic();
    expect(m.mediciones).toHaveLength(1);
  });

  it('keeps the unmetered network with no type while the first read never answers', async () => {
    const m = montaje('nunca');
    await tic();
    expect(m.prueba.vista()).toMatchObject({ red: { medida: false }, plan: PLAN_NORMAL });
    // `toMatchObject` ignores extra properties, so the missing type needs its own check.
    expect(m.prueba.vista().red.tipo).toBeUndefined();
  });
});
