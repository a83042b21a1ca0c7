/*
 * Runs the measuring engine on fake time against a fake transport, after checking its pure helpers
 * with worked figures. The helper prueba starts a run at once and hands back the recorded
 * requests, the notices with their times, the token and fin, which takes the fake clock forward
 * until the run ends. A test shapes the link through the conduct it passes, such as ping times,
 * bytes per ms and failures, and then reads the result and the requests. Fake time is set up
 * before each test and real timers return after it, so no test may start its run outside its own
 * body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { nuevoCorte } from './corte';
import {
  bytesDePieza,
  descarteSegun,
  ESCALERA,
  medirVelocidad,
  variacionDePings,
  type EstadoDePrueba,
  type OpcionesDeMedicion,
  type Pieza,
} from './medirVelocidad';
import { megasDe, PLAN_MEDIDO, PLAN_NORMAL, segundosDe, type PlanDePrueba } from './plan';
import { hastaQue, relojFalso, transporteFalso, type Conducta, type OpcionesFalsas, type PeticionFalsa } from './transporteFalso.testkit';

const SERVIDOR = 'http://velocidad.test';
/** A plan that runs in a few seconds of fake time. */
const PLAN_CORTO: PlanDePrueba = { pings: 8, descargaMs: 3000, subidaMs: 2000, descarteMs: 500, topeDescarga: 300_000_000, topeSubida: 100_000_000 };

beforeEach(() => relojFalso());
afterEach(() => vi.useRealTimers());

/**
 * The run starts here, before the caller awaits anything, so a token that must be cancelled from
 * the start has to be passed in already cancelled.
 */
function prueba(conducta: Conducta = {}, o: { plan?: PlanDePrueba; transporte?: OpcionesFalsas; avisos?: boolean; corte?: OpcionesDeMedicion['corte'] } = {}) {
  const falso = transporteFalso(conducta, o.transporte);
  const corte = o.corte ?? nuevoCorte();
  const avisos: (EstadoDePrueba & { en: number })[] = [];
  const corriendo = medirVelocidad({
    transporte: falso.transporte,
    plan: o.plan ?? PLAN_CORTO,
    corte,
    servidor: SERVIDOR,
    // A fixed fraction makes the test id predictable: its first six base-36 digits are 4fzzzx.
    azar: () => 0.123456789,
    ...(o.avisos === false ? {} : { alEstado: (e: EstadoDePrueba) => avisos.push({ ...e, en: performance.now() }) }),
  });
  return { ...falso, corte, avisos, corriendo, fin: () => hastaQue(corriendo) };
}

/** Mbps of four connections each moving that many bytes per ms. */
const mbps = (bytesPorMs: number) => (4 * bytesPorMs * 8) / 1000;

describe('plan figures', () => {
  it.each<[string, number, number, PlanDePrueba]>([
    ['the normal plan', 400, 20, PLAN_NORMAL],
    ['the metered plan', 55, 10, PLAN_MEDIDO],
    ['an empty plan', 0, 5, { pings: 0, descargaMs: 0, subidaMs: 0, descarteMs: 0, topeDescarga: 0, topeSubida: 0 }],
  ])('%s may use %i MB and is announced as %i s', (_n, megas, segundos, plan) => {
    expect([megasDe(plan), segundosDe(plan)]).toEqual([megas, segundos]);
  });
});

describe('ping variation', () => {
  // For the first row the median is 12 and the median deviation 1, so the limit is 12 + 20 = 32
  // and 100 goes. The steps left, 2, 1 and 2, give 5 / 3. In the second row both 100s pass the
  // limit, but a fifth of five samples is one.
  it.each<[number[], number]>([
    [[10, 12, 11, 100, 13], 5 / 3],
    // Only one of five may go: the first 100.
    [[10, 100, 100, 12, 11], (90 + 88 + 1) / 3],
    [[20], 0],
    [[20, 25], 5],
    [[10, 10, 10, 10, 500], 0],
  ])('of %j is %d', (muestras, esperada) => {
    expect(variacionDePings(muestras)).toBeCloseTo(esperada, 9);
  });

  // Four round trips of 300 ms outlast the plan's 1000 ms; four of 100 ms do not.
  it.each<[number | undefined, number]>([
    [300, 1200],
    [100, 1000],
    [undefined, 1000],
  ])('a latency of %s ms makes the warm-up cut %i ms', (latencia, corte) => {
    expect(descarteSegun(PLAN_NORMAL, latencia)).toBe(corte);
  });
});

describe('bytes of a piece', () => {
  const pieza = (o: Partial<Pieza> = {}): Pieza => ({ linea: [{ t: 100, bytes: 0 }, { t: 200, bytes: 1000 }, { t: 300, bytes: 1500 }], bytes: 2000, estado: 'acabada', datosDesde: 100, ...o });
  // At 250 the line gives 1000 + 500 / 2 = 1250 bytes, while a rate of 2 from 100 on allows 2 ×
  // 150 = 300, and that cap holds only at a window end. The running piece is 100 ms into the 400
  // ms it has lasted so far, so it counts a quarter of 2000, which is 500.
  it.each<[string, Pieza, number, Parameters<typeof bytesDePieza>[2], number]>([
    ['before its first point', pieza(), 50, { ahora: 400, conAvisos: true }, 0],
    ['between two points, spread evenly', pieza(), 150, { ahora: 400, conAvisos: true }, 500],
    ['after its last point', pieza(), 900, { ahora: 900, conAvisos: true }, 1500],
    ['finished, without reports, capped by the reference rate at a window end', pieza(), 250, { ahora: 400, conAvisos: false, ritmo: 2, finDeVentana: true }, 300],
    ['finished, without reports, not a window end', pieza(), 250, { ahora: 400, conAvisos: false, ritmo: 2 }, 1250],
    ['running, without reports, by its share of the time so far', pieza({ estado: 'enCurso', linea: [{ t: 100, bytes: 0 }] }), 200, { ahora: 500, conAvisos: false, ritmo: 100 }, 500],
    ['failed: its line only', pieza({ estado: 'fallida' }), 250, { ahora: 400, conAvisos: false, ritmo: 2 }, 1250],
  ])('%s', (_n, p, t, o, bytes) => {
    expect(bytesDePieza(p, t, o)).toBeCloseTo(bytes, 9);
  });
});

describe('medirVelocidad', () => {
  it('measures latency, download and upload with sizes on the ladder, numbered requests, and frees the transport once', async () => {
    const p = prueba({ ritmo: () => 2000 });
    const r = await p.fin();
    expect(r.fin).toBe('completa');
    expect(r.latenciaMs).toBe(10);
    // 2000 bytes per ms on each of four connections is 64 Mbps.
    expect(r.descargaMbps).toBeGreaterThan(mbps(2000) * 0.9);
    expect(r.descargaMbps).toBeLessThanOrEqual(mbps(2000) * 1.01);
    expect(r.subidaMbps).toBeGreaterThan(mbps(2000) * 0.9);
    expect(p.peticiones.map((q) => new URL(q.direccion).searchParams.get('n'))).toEqual(p.peticiones.map((_q, i) => `4fzzzx-${i + 1}`));
    for (const q of p.peticiones.filter((x) => x.tipo !== 'ping')) expect(ESCALERA.slice(0, 6)).toContain(q.bytes);
    expect(p.peticiones[0]!.direccion).toBe(`${SERVIDOR}/__down?bytes=0&n=4fzzzx-1`);
    expect(p.liberadas()).toBe(1);
  });

  it.each<[string, number, PlanDePrueba]>([
    ['the normal plan', 19, PLAN_NORMAL],
    ['the metered plan', 15, PLAN_MEDIDO],
  ])('with %s rests the latency on %i samples, the first ping dropped', async (_n, muestras, plan) => {
    // Ping i takes 10 + i ms: the median of the kept samples tells how many were kept.
    const p = prueba({ pingMs: (i) => 10 + i, ritmo: () => 50_000 }, { plan: { ...plan, descargaMs: 1000, subidaMs: 1000 } });
    const r = await p.fin();
    expect(p.peticiones.filter((q) => q.tipo === 'ping')).toHaveLength(muestras + 1);
    // With 19 samples kept, they run from 11 to 29 ms and their median is 20. Keeping the first
    // ping as well would lower it.
    expect(r.latenciaMs).toBe(Math.round(11 + (muestras - 1) / 2));
  });

  // 30 − 8 gives 22, but 40 would make the ping negative, so the ping is then kept whole.
  it.each<[number, number]>([
    [8, 22],
    [40, 30],
  ])('takes a server time of %i ms off a 30 ms ping only when it fits: %i ms', async (servidorMs, latencia) => {
    const r = await prueba({ pingMs: () => 30, servidorMs }).fin();
    expect(r.latenciaMs).toBe(latencia);
  });

  it('gives the latency and variation of the samples as measured: 10, 12, 11, 100, 13 give 12 and 2', async () => {
    // The 50 goes as the first ping. The other five have a median of 12 and a variation of 5 / 3,
    // which rounds to 2.
    const tiempos = [50, 10, 12, 11, 100, 13];
    const r = await prueba({ pingMs: (i) => tiempos[i] ?? 5000 }, { plan: { ...PLAN_CORTO, pings: 6 } }).fin();
    expect([r.latenciaMs, r.variacionMs]).toEqual([12, 2]);
  });

  // The first good ping is dropped, so four leave the three samples the latency needs and three
  // leave only two.
  it.each<[number, string]>([
    [4, 'completa'],
    [3, 'fallida'],
  ])('with %i usable pings ends %s', async (usables, fin) => {
    const r = await prueba({ falla: (q) => (q.tipo === 'ping' && q.indice >= usables ? 'red' : undefined) }).fin();
    expect(r.fin).toBe(fin);
    if (fin === 'fallida') expect(r).toEqual({ fin: 'fallida', faseFallida: 'latencia' });
  });

  it('leaves the warm-up out of the figure: slow for the first second, fast after', async () => {
    // A latency of 300 ms makes the cut 1200 ms.
    const p = prueba({ pingMs: () => 300, ritmo: (t) => (t < 1000 ? 100 : 2000) });
    const r = await p.fin();
    // The download window therefore opens at 1200 ms, past the slow second; the plan's own cut of
    // 500 ms would have let half of it in.
    expect(r.latenciaMs).toBe(300);
    expect(r.descargaMbps).toBeGreaterThan(mbps(2000) * 0.9);
  });

  it('climbs one rung per quick piece up to 4,000,000 bytes and steps down after a slow one', async () => {
    // One slot; the first eight downloads are quick, the rest move 400 bytes per ms (4 MB take 10 s, 2 MB 5 s).
    const p = prueba({ ritmo: (_t, q) => (q.tipo !== 'bajar' || q.indice < 8 ? 20_000 : 400) }, { plan: { ...PLAN_CORTO, descargaMs: 18_000 }, transporte: { conexiones: 1 } });
    await p.fin();
    const tamanos = p.peticiones.filter((q) => q.tipo === 'bajar').map((q) => q.bytes);
    // The ninth piece is asked for at 4 MB because the eighth was quick. It takes 10 s, so the
    // next is 2 MB, and that one's 5 s bring the size down to 1 MB.
    expect(tamanos.slice(0, 11)).toEqual([16_000, 64_000, 250_000, 1_000_000, 2_000_000, 4_000_000, 4_000_000, 4_000_000, 4_000_000, 2_000_000, 1_000_000]);
  });

  it('never asks for less than 16,000 bytes nor for more than its budget', async () => {
    // Four connections at 200 bytes per ms use the budget up in about 1.25 s of the 3 s planned.
    const p = prueba({ ritmo: () => 200 }, { plan: { ...PLAN_CORTO, topeDescarga: 1_000_000 } });
    const r = await p.fin();
    // A last piece may be cut to what is left of the budget, and a remainder under 16,000 bytes is
    // not asked for at all.
    const tamanos = p.peticiones.filter((q) => q.tipo === 'bajar').map((q) => q.bytes);
    expect(Math.min(...tamanos)).toBeGreaterThanOrEqual(16_000);
    expect(tamanos.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(1_000_000);
    // The budget ended the phase early; its window ended with the last completion.
    expect(r.descargaMbps).toBeGreaterThan(0);
  });

  // The failures are counted over all the slots of the phase, not per slot, and the sixth ends it.
  it.each<[number, string]>([
    [5, 'completa'],
    [6, 'fallida'],
  ])('with %i failed downloads ends %s', async (fallos, fin) => {
    const p = prueba({ falla: (q) => (q.tipo === 'bajar' && q.indice < fallos ? 'estado' : undefined) });
    const r = await p.fin();
    expect(r.fin).toBe(fin);
    if (fin === 'fallida') expect(r).toMatchObject({ faseFallida: 'descarga', latenciaMs: 10 });
  });

  // A rate of 0 leaves the requests open without data. The phases are planned for 9 s, so the 5 s
  // of silence end them first.
  it.each<[string, Conducta, object]>([
    ['a download', { ritmo: (_t, q) => (q.tipo === 'bajar' ? 0 : 1000) }, { fin: 'fallida', faseFallida: 'descarga' }],
    ['an upload', { ritmo: (_t, q) => (q.tipo === 'subir' ? 0 : 1000) }, { fin: 'sinSubida', faseFallida: 'subida' }],
  ])('stops %s phase in which nothing moves for 5 s', async (_n, conducta, esperado) => {
    const p = prueba(conducta, { plan: { ...PLAN_CORTO, descargaMs: 9000, subidaMs: 9000 } });
    const r = await p.fin();
    expect(r).toMatchObject(esperado);
    // A failed upload must not cost the download figure already taken.
    if ('faseFallida' in esperado && esperado.faseFallida === 'subida') expect(r.descargaMbps).toBeGreaterThan(0);
  });

  it('sends notices at least 250 ms apart, with a progress that never goes back and ends at 1', async () => {
    const p = prueba({ ritmo: () => 2000 });
    await p.fin();
    const tiempos = p.avisos.map((a) => a.en);
    // 250 ms is half the notice period, the least gap that avisar lets through.
    for (let i = 1; i < tiempos.length; i++) expect(tiempos[i]! - tiempos[i - 1]!).toBeGreaterThanOrEqual(250);
    const avances = p.avisos.map((a) => a.avance);
    // Sorting a copy keeps the original order to compare with.
    expect(avances).toEqual([...avances].sort((a, b) => a - b));
    expect(new Set(p.avisos.map((a) => a.fase))).toEqual(new Set(['latencia', 'descarga', 'subida']));
    expect(p.avisos.find((a) => a.fase === 'descarga' && a.vivo !== undefined)?.latenciaMs).toBe(10);
  });

  it('run with its token already cancelled: "cancelada", no request and no notice', async () => {
    const corte = nuevoCorte();
    corte.cortar();
    const p = prueba({}, { corte });
    expect(await p.fin()).toEqual({ fin: 'cancelada' });
    // The token is checked before the first ping, and a cancelled run sends no notice either.
    expect([p.peticiones.length, p.avisos.length]).toEqual([0, 0]);
  });

  it('without a notice listener, pings follow each other without a pause', async () => {
    const p = prueba({ pingMs: () => 10 }, { avisos: false, plan: { ...PLAN_CORTO, pings: 5 } });
    await p.fin();
    const pings = p.peticiones.filter((q) => q.tipo === 'ping');
    // The 50 ms pause follows a notice that went out, so with no listener the next ping starts in
    // the very millisecond the last one ends.
    for (let i = 1; i < pings.length; i++) expect(pings[i]!.empieza - pings[i - 1]!.fin!).toBe(0);
  });

  it('cancelled during the upload keeps the latency, variation and download', async () => {
    const p = prueba({ ritmo: () => 2000 });
    let cortado = false;
    // Polls on the fake clock, because the moment the first upload begins is not known beforehand.
    const vigia = setInterval(() => {
      if (!cortado && p.peticiones.some((q) => q.tipo === 'subir')) {
        cortado = true;
        p.corte.cortar();
      }
    }, 10);
    const r = await p.fin();
    clearInterval(vigia);
    expect(r.fin).toBe('cancelada');
    // There is no upload figure and no failed phase: being cancelled is not reported as a failure.
    expect(Object.keys(r).sort()).toEqual(['descargaMbps', 'fin', 'latenciaMs', 'variacionMs']);
    // Cancelling must also have ended the uploads in flight, none left open.
    expect(p.peticiones.filter((q) => q.tipo === 'subir').every((q) => q.final !== undefined)).toBe(true);
  });

  it('lets a download still running when the download figure is taken finish during the upload', async () => {
    // One slot of 1 MB pieces; a piece begun 2 s into the phase crawls (5 s), outlasting the 3 s closing wait.
    const lenta = (t: number, q: PeticionFalsa) => q.tipo === 'bajar' && q.empieza - (performance.now() - t) >= 2000;
    // A crawling 1 MB piece needs 5 s, so one begun 2 s into the phase lasts to 7 s or later,
    // while the phase plus its closing wait is over at 6 s.
    const p = prueba(
      { ritmo: (t, q) => (lenta(t, q) ? 200 : 2000) },
      { plan: { ...PLAN_CORTO, descargaMs: 3000, subidaMs: 6000 }, transporte: { conexiones: 1, topeBajada: 1_000_000 } },
    );
    const r = await p.fin();
    expect(r.fin).toBe('completa');
    const primeraSubida = Math.min(...p.peticiones.filter((q) => q.tipo === 'subir').map((q) => q.empieza));
    // Downloads that ended after the first upload began; each must end well, not cut off.
    const tardias = p.peticiones.filter((q) => q.tipo === 'bajar' && q.fin! > primeraSubida);
    expect(tardias.length).toBeGreaterThan(0);
    expect(tardias.every((q) => q.final === 'ok')).toBe(true);
  });
});
