/*
 * Drives a fresh scheduler per test on a fake clock that begins at 0, so the start times a task
 * records read directly as elapsed milliseconds. Each test queues a controllable task, changes
 * holds, measurements or player statuses, moves the clock, and then compares start times, abort
 * signals and the job's result. The clock is mostly moved with the async timer call, because a job
 * advances through promise continuations as well as timers. Moving it by 0 ms lets continuations
 * and timers already due run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlanificador, type BackgroundJobResult, type Planificador } from './scheduler';

// A task that stays running until told to end or until its signal aborts.
function tarea() {
  // One entry per attempt, so a second entry means the scheduler ran the task again.
  const inicios: number[] = [];
  const senales: AbortSignal[] = [];
  // Each attempt replaces this resolver, so ending the task ends the latest attempt.
  let terminar = () => {};
  const fn = (signal: AbortSignal) =>
    new Promise<void>((resolve) => {
      inicios.push(Date.now());
      senales.push(signal);
      terminar = resolve;
      // Settles on abort because the scheduler awaits the task before it works out a result; a
      // task that ignored its signal would block the queue.
      signal.addEventListener('abort', () => resolve());
    });
  // `terminar` is wrapped so that the variable is read when called; returning it directly would
  // hand out the initial empty function.
  return { fn, inicios, senales, terminar: () => terminar() };
}

/**
 * Lets a test assert that a job is still pending: `resultado` stays undefined until the promise
 * resolves, with nothing awaited.
 */
function seguir(p: Promise<BackgroundJobResult>) {
  const estado: { resultado?: BackgroundJobResult } = {};
  void p.then((r) => (estado.resultado = r));
  return estado;
}

const avanzar = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let s: Planificador;
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  s = createPlanificador();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('calm wait', () => {
  it('runs a non-yielding job after its calm period', async () => {
    const t = tarea();
    const job = seguir(s.enFondo(t.fn, { calmaMs: 10000 }));
    await avanzar(9999);
    expect(t.inicios).toEqual([]);
    await avanzar(1);
    expect(t.inicios).toEqual([10000]);
    t.terminar();
    await avanzar(0);
    expect(job.resultado).toBe('hecha');
  });

  it('ignores foreground holds for a non-yielding job', async () => {
    const t = tarea();
    // This hold is never released. Without `cede` the calm wait neither looks at the hold count
    // nor listens for changes to it.
    s.ocupar();
    void s.enFondo(t.fn, { calmaMs: 1000 });
    await avanzar(1000);
    expect(t.inicios).toEqual([1000]);
  });

  it('restarts the full calm period of a yielding job after a hold', async () => {
    const t = tarea();
    void s.enFondo(t.fn, { calmaMs: 20000, cede: true });
    await avanzar(15000);
    // The hold at 15000 clears the calm timer with 5000 ms left. The release at 20000 starts a
    // whole new 20000 ms, so the task runs at 40000 and not at 25000.
    const soltar = s.ocupar();
    await avanzar(5000);
    soltar();
    await avanzar(19999);
    expect(t.inicios).toEqual([]);
    await avanzar(1);
    expect(t.inicios).toEqual([40000]);
  });

  it('gives up during the calm wait with rinde', async () => {
    const t = tarea();
    // `rinde` makes the job listen for holds before its calm wait begins; with `cede` alone the
    // same hold would only restart the wait, as in the test above.
    const job = seguir(s.enFondo(t.fn, { calmaMs: 20000, cede: true, rinde: true }));
    await avanzar(15000);
    const soltar = s.ocupar();
    await avanzar(0);
    expect(job.resultado).toBe('cedida');
    soltar();
    await avanzar(60000);
    expect(t.inicios).toEqual([]);
  });

  it('gives up at its turn with rinde when a hold is already taken', async () => {
    const t = tarea();
    s.ocupar();
    // The hold is checked as the turn begins, so the job ends at time 0 without spending its 5000
    // ms of calm.
    const job = seguir(s.enFondo(t.fn, { calmaMs: 5000, cede: true, rinde: true }));
    await avanzar(0);
    expect(job.resultado).toBe('cedida');
    expect(t.inicios).toEqual([]);
  });
});

describe('yielding jobs', () => {
  it('abort with "Cede el paso" when a foreground download starts, and are not run again', async () => {
    const t = tarea();
    const job = seguir(s.enFondo(t.fn, { calmaMs: 0, cede: true }));
    await avanzar(0);
    expect(t.inicios).toHaveLength(1);
    let fin = () => {};
    // The hold count goes up and its listeners run before the given function is called, so the
    // abort already shows on the next statement with no await between.
    const descarga = s.enPrimerPlano(() => new Promise<string>((r) => (fin = () => r('ok'))));
    // Cut synchronously, before the foreground work goes on.
    expect(t.senales[0]!.aborted).toBe(true);
    expect((t.senales[0]!.reason as Error).message).toBe('Cede el paso');
    await avanzar(0);
    expect(job.resultado).toBe('cedida');
    fin();
    await expect(descarga).resolves.toBe('ok');
    // "cedida" is final for a job with `cede`; only non-yielding jobs are tried again after giving
    // way.
    await avanzar(60000);
    expect(t.inicios).toHaveLength(1);
  });
});

describe('steady playback', () => {
  it('starts when the playing player has held its status for 20000 ms', async () => {
    const t = tarea();
    const jugador = {};
    // Calm and steady time overlap. Calm ends at 10000, when the player has been playing since
    // 5000, so 15000 ms remain and the start falls at 25000.
    void s.enFondo(t.fn, { calmaMs: 10000 });
    await avanzar(5000);
    s.avisarReproduccion(jugador, 'playing');
    await avanzar(5000);
    expect(t.inicios).toEqual([]);
    await avanzar(14999);
    expect(t.inicios).toEqual([]);
    await avanzar(1);
    expect(t.inicios).toEqual([25000]);
  });

  it('waits for a buffering player to settle, then the full steady time', async () => {
    const t = tarea();
    const jugador = {};
    // A buffering player makes the missing time Infinity, for which no re-check timer is set. The
    // report at 30000 triggers a new evaluation, and 30000 + 20000 gives 50000.
    s.avisarReproduccion(jugador, 'buffering');
    void s.enFondo(t.fn, { calmaMs: 0 });
    await avanzar(30000);
    s.avisarReproduccion(jugador, 'playing');
    await avanzar(19999);
    expect(t.inicios).toEqual([]);
    await avanzar(1);
    expect(t.inicios).toEqual([50000]);
  });

  it('runs anyway 120000 ms after the measurement wait ended', async () => {
    const t = tarea();
    // This player never settles, so only the time limit can let the job start.
    s.avisarReproduccion({}, 'buffering');
    let finMedida = () => {};
    void s.midiendoRed(() => new Promise<void>((r) => (finMedida = r)));
    void s.enFondo(t.fn, { calmaMs: 1000 });
    await avanzar(10000);
    // The limit is computed after the wait for measurements, not when the job is queued: 10000 +
    // 120000 = 130000.
    finMedida();
    await avanzar(119999);
    expect(t.inicios).toEqual([]);
    await avanzar(1);
    expect(t.inicios).toEqual([130000]);
  });

  it('keeps the first time of an unchanged status; null removes the player', () => {
    const jugador = {};
    s.avisarReproduccion(jugador, 'playing');
    // The synchronous call is enough here, since no job is queued and only the clock reading
    // matters.
    vi.advanceTimersByTime(10000);
    s.avisarReproduccion(jugador, 'playing');
    // The repeated "playing" keeps the entry time 0, leaving 0 + 20000 - 10000 = 10000. Moving to
    // "paused" enters a new status at 10000, so the full 20000 is needed again.
    expect(s.faltaParaDirectoEstable(Date.now())).toBe(10000);
    s.avisarReproduccion(jugador, 'paused');
    expect(s.faltaParaDirectoEstable(Date.now())).toBe(20000);
    // An idle player adds no waiting time, so once the other player is removed the result is 0
    // although one is still registered.
    s.avisarReproduccion({}, 'idle');
    s.avisarReproduccion(jugador, null);
    expect(s.faltaParaDirectoEstable(Date.now())).toBe(0);
  });
});

describe('network measurements', () => {
  it('set a running job aside and run it again from the start, without a calm period', async () => {
    const t = tarea();
    const job = seguir(s.enFondo(t.fn, { calmaMs: 5000 }));
    await avanzar(5000);
    expect(t.inicios).toEqual([5000]);
    let finMedida = () => {};
    // Being set aside keeps the job in its turn: the loop tries again with a calm period of 0, and
    // that attempt waits until no measurement is left. Hence a start at 15000, not 20000.
    const medida = s.midiendoRed(() => new Promise<number>((r) => (finMedida = () => r(42))));
    expect(t.senales[0]!.aborted).toBe(true);
    await avanzar(10000);
    expect(t.inicios).toHaveLength(1);
    expect(job.resultado).toBeUndefined();
    finMedida();
    await expect(medida).resolves.toBe(42);
    await avanzar(0);
    expect(t.inicios).toEqual([5000, 15000]);
    t.terminar();
    await avanzar(0);
    expect(job.resultado).toBe('hecha');
  });

  it('count as foreground downloads and holds while they run', async () => {
    const vistos: boolean[] = [];
    // Listeners run after the download count changes, so the value read inside one is already the
    // new one.
    s.alCambiarDescargas(() => vistos.push(s.hayDescargaEnPrimerPlano()));
    let fin = () => {};
    const medida = s.midiendoRed(() => new Promise<void>((r) => (fin = r)));
    expect([s.hayPrimerPlano(), s.hayDescargaEnPrimerPlano()]).toEqual([true, true]);
    fin();
    await medida;
    expect([s.hayPrimerPlano(), s.hayDescargaEnPrimerPlano()]).toEqual([false, false]);
    expect(vistos).toEqual([true, false]);
  });

  it('pass a failure of the measured work through and still lower the counts', async () => {
    // The counts are lowered in `finally` blocks, so a rejected measurement cannot leave later
    // jobs held back.
    await expect(s.midiendoRed(() => Promise.reject(new Error('sin red')))).rejects.toThrow('sin red');
    expect(s.hayPrimerPlano()).toBe(false);
  });
});

describe('giving way to loading players', () => {
  it.each([
    { insiste: true, inicios: 3, resultado: 'hecha' },
    { insiste: false, inicios: 2, resultado: 'cedida' },
  ])('with insiste $insiste', async ({ insiste, inicios, resultado }) => {
    const t = tarea();
    const jugador = {};
    const job = seguir(s.enFondo(t.fn, { calmaMs: 0, insiste }));
    for (let corte = 0; corte < 2; corte++) {
      await avanzar(0);
      // "loading" cuts the running attempt synchronously; "playing" then enters a new status, so
      // the next attempt needs the full 20000 ms. Attempts start at 0, 20000 and, with `insiste`,
      // 40000.
      s.avisarReproduccion(jugador, 'loading');
      s.avisarReproduccion(jugador, 'playing');
      await avanzar(20000);
    }
    if (insiste) {
      expect(t.senales[2]!.aborted).toBe(false);
      // After two concessions the third attempt no longer listens to playback, so another loading
      // player leaves it running.
      s.avisarReproduccion(jugador, 'loading');
      expect(t.senales[2]!.aborted).toBe(false);
      t.terminar();
    }
    await avanzar(0);
    expect(t.inicios).toHaveLength(inicios);
    expect(job.resultado).toBe(resultado);
  });
});

describe('cancellation', () => {
  it('ends "cancelada" when the caller aborts during the run, even if set aside at the same time', async () => {
    const t = tarea();
    const caller = new AbortController();
    const job = seguir(s.enFondo(t.fn, { calmaMs: 0, signal: caller.signal }));
    await avanzar(0);
    caller.abort();
    // The measurement only sets a job aside if its signal is not yet aborted. The caller came
    // first, so the job ends instead of being queued for another attempt.
    void s.midiendoRed(() => new Promise<void>(() => {}));
    await avanzar(0);
    expect(job.resultado).toBe('cancelada');
  });

  it('ends "cedida" when giving way was set before the end', async () => {
    const t = tarea();
    const caller = new AbortController();
    const job = seguir(s.enFondo(t.fn, { calmaMs: 0, cede: true, signal: caller.signal }));
    await avanzar(0);
    caller.abort();
    // Runs in the same synchronous stretch as the abort, before the attempt removes its listeners.
    // Giving way is then recorded too, and it is checked ahead of cancellation.
    s.ocupar();
    await avanzar(0);
    expect(job.resultado).toBe('cedida');
  });

  it.each([
    { opciones: { cede: false }, hold: false, resultado: 'cancelada' },
    { opciones: { cede: true, rinde: true }, hold: false, resultado: 'cancelada' },
    { opciones: { cede: true, rinde: true }, hold: true, resultado: 'cedida' },
  ])('a job aborted while queued ends at its turn without running: $resultado', async ({ opciones, hold, resultado }) => {
    const primera = tarea();
    const t = tarea();
    const caller = new AbortController();
    void s.enFondo(primera.fn, { calmaMs: 0 });
    const job = seguir(s.enFondo(t.fn, { calmaMs: 1000, ...opciones, signal: caller.signal }));
    await avanzar(0);
    caller.abort();
    // The first job does not yield, so the hold leaves it running; it matters only when the second
    // job's turn comes and `rinde` checks it before the cancelled wait.
    if (hold) s.ocupar();
    await avanzar(5000);
    // An abort does not take a job out of the queue. Its calm period has not begun either, because
    // that counts from its turn.
    expect(job.resultado).toBeUndefined();
    primera.terminar();
    await avanzar(0);
    expect(job.resultado).toBe(resultado);
    expect(t.inicios).toEqual([]);
  });
});

describe('queue', () => {
  it('runs one job at a time in order, and a failing task counts as done', async () => {
    const orden: string[] = [];
    const a = s.enFondo(async () => {
      orden.push('a');
      throw new Error('roto');
    }, { calmaMs: 100 });
    // The calm period of `b` starts when `a` ends, so the runs fall at 100 and 200 although both
    // were queued at 0.
    const b = s.enFondo(async () => void orden.push('b'), { calmaMs: 100 });
    await avanzar(100);
    expect(orden).toEqual(['a']);
    await avanzar(100);
    expect(orden).toEqual(['a', 'b']);
    await expect(a).resolves.toBe('hecha');
    await expect(b).resolves.toBe('hecha');
  });

  it('a release of ocupar lowers the count only once', () => {
    const a = s.ocupar();
    const b = s.ocupar();
    a();
    // Without the per-hold flag this second call would bring the count to 0 while `b` still holds.
    a();
    expect(s.hayPrimerPlano()).toBe(true);
    b();
    expect(s.hayPrimerPlano()).toBe(false);
  });
});
