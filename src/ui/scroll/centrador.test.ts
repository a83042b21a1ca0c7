/*
 * Drives the scroll state machine with a hand-moved clock and fake measurements, and checks the
 * offsets it commands. Each test calls `setup`, reveals rows, and plays the view's part by feeding
 * `onScroll`; the view reports nothing by itself, so the seen offset stays at 0 until a test does
 * so. Time passes only through `tick`, which decides whether a command still counts as in flight.
 * The second suite runs the measured and the known-layout reveal side by side and expects the same
 * commands from both.
 */
import { describe, expect, it } from 'vitest';
import { createCentrador, type Caja, type FocusScroller } from './centrador';

/**
 * The view starts 100 down the window, so window and content coordinates differ and a window
 * measurement has to subtract the view's own start.
 */
const VIEW = { x: 0, y: 100, width: 800, height: 500 };
const row = (i: number): Caja => ({ x: 0, y: i * 100, width: 800, height: 100 });

/** A vertical scroller over rows of 100 in a 500-high view, with a clock and recorded commands. */
function setup(opts: { content?: boolean; padre?: FocusScroller; margen?: number } = {}) {
  let t = 1000;
  const commands: number[] = [];
  const animated: boolean[] = [];
  // `c` is read inside its own initializer; that works because `enVentana` runs only during a
  // reveal, after the assignment.
  const c: ReturnType<typeof createCentrador<object>> = createCentrador<object>({
    horizontal: false,
    now: () => t,
    vista: () => ({}),
    desplazar: (o, a) => {
      commands.push(o);
      animated.push(a);
    },
    padre: () => opts.padre,
    ...(opts.margen !== undefined ? { margen: opts.margen } : {}),
    medidas: {
      vista: async () => VIEW,
      // With `content: false` the null reply sends the reveal down the window-measuring path.
      enContenido: async (el) => (opts.content === false ? null : (el as Caja)),
      // The window sees the view at its real (seen) offset.
      enVentana: async (el): Promise<Caja> => ({ ...(el as Caja), y: (el as Caja).y + VIEW.y - c.estado().seen }),
    },
  });
  return { c, commands, animated, tick: (ms: number) => (t += ms) };
}

describe('useCentrador state machine', () => {
  // Row 2 (200..300) fits in the view and commands nothing; row 7 ends at 800, so 800 − 500 = 300.
  it.each([true, false])('reveals with the least scroll (content measure %s)', async (content) => {
    const { c, commands } = setup({ content });
    await c.revelar(row(2));
    expect(commands).toEqual([]);
    await c.revelar(row(7));
    expect(commands).toEqual([300]);
  });

  it('keeps its margin clear around a revealed element, and never scrolls before the start for it', async () => {
    const { c, commands } = setup({ margen: 20 });
    await c.revelar(row(0));
    expect(commands).toEqual([]);
    // Row 4 ends at the view's edge: it is whole, but its margin is not.
    await c.revelar(row(4));
    expect(commands).toEqual([20]);
    // Still in flight towards 20: the padded row runs from 680 to 820, and 820 − 500 = 320.
    await c.revelar(row(7));
    expect(commands).toEqual([20, 320]);
    c.onScroll(320);
    // Row 3 starts at 300, less the margin is 280, which is above the seen 320, so the view goes
    // back to 280.
    await c.revelar(row(3));
    expect(commands).toEqual([20, 320, 280]);
  });

  it('commands nothing for a 1-unit move', async () => {
    const { c, commands } = setup();
    // The end at 501 asks for offset 1, below the threshold of 2.
    await c.revelar({ x: 0, y: 401, width: 800, height: 100 });
    expect(commands).toEqual([]);
  });

  it('computes a second reveal during a running scroll from the first target', async () => {
    const { c, commands, tick } = setup();
    await c.revelar(row(5));
    expect(commands).toEqual([100]);
    tick(50);
    // 40 lies between the start 0 and the target 100, so it keeps the target and renews the flight
    // time.
    c.onScroll(40); // own animation under way
    tick(50);
    await c.revelar(row(6));
    expect(commands).toEqual([100, 200]);
    expect(c.estado().target).toBe(200);
  });

  it('animates a lone command but jumps on a command that follows one within the flight time', async () => {
    // A held key: the browser restarts a smooth scroll from rest on every new target.
    const { c, commands, animated, tick } = setup();
    await c.revelar(row(5));
    tick(50);
    // Arrival ends the flight but not the memory of the last command, so the next reveal, 50 ms
    // after it, still jumps.
    c.onScroll(100); // arrived
    await c.revelar(row(6));
    tick(50);
    await c.revelar(row(7));
    // 501 ms is just past the 500 ms limit, so the next command animates again.
    tick(501);
    await c.revelar(row(9));
    expect(commands).toEqual([100, 200, 300, 500]);
    expect(animated).toEqual([true, false, false, true]);
  });

  it('a finger drag out of the in-flight range resets the target', async () => {
    const { c, commands, tick } = setup();
    await c.revelar(row(5));
    tick(50);
    // The flight covers 0..100, so 900 cannot be the view's own animation.
    c.onScroll(900);
    expect(c.estado()).toMatchObject({ target: 900, commandedAt: -Infinity });
    await c.revelar(row(10));
    // From the seen 900, row 10 (1000..1100) is already visible.
    expect(commands).toEqual([100]);
  });

  it('starts again from the seen offset 500 ms after the last command', async () => {
    const { c, commands, tick } = setup();
    await c.revelar(row(5));
    c.onScroll(40);
    tick(501);
    await c.revelar(row(5));
    // Seen 40: row 5 ends at 600 − 40 = 560 > 500, so it scrolls again to 100.
    expect(commands).toEqual([100, 100]);
  });

  it('an arrival event ends the flight', async () => {
    const { c, tick } = setup();
    await c.revelar(row(5));
    tick(100);
    // 99 is within the threshold of 2 from the target 100, which counts as arrived.
    c.onScroll(99);
    expect(c.estado().commandedAt).toBe(-Infinity);
  });

  it('asks the enclosing scroller first and skips absent elements', async () => {
    const asked: unknown[] = [];
    const { c, commands } = setup({ padre: { reveal: (e) => asked.push(e) } });
    // A null element still reaches the parent; only the local reveal is skipped.
    await c.revelar(null);
    await c.revelar(row(9));
    expect(asked).toEqual([null, row(9)]);
    expect(commands).toEqual([500]);
  });
});

describe('reveal from a known item layout', () => {
  // A vertical list in a 500-high view: a header, then cells of `largo` at header + i × largo; the
  // focused element lies `dentro` into its cell and is `alto` long.
  type Caso = { header: number; largo: number; dentro: number; alto: number; margen: number; celdas: number[] };
  // In the glow case, cell 1 starts its element at 400 + 61 = 461; with 18 on each side it spans
  // 443..797, so the first command is 797 − 500 = 297.
  const casos: [string, Caso][] = [
    ['first and last item of a long list', { header: 0, largo: 100, dentro: 0, alto: 100, margen: 0, celdas: [9, 10, 49, 0] }],
    ['glow room kept around a card inset in its cell', { header: 0, largo: 400, dentro: 61, alto: 318, margen: 18, celdas: [1, 2, 3, 2, 0] }],
    ['an item longer than the view', { header: 0, largo: 700, dentro: 0, alto: 700, margen: 0, celdas: [1, 2, 0, 1] }],
    ['cells after a header', { header: 230, largo: 400, dentro: 61, alto: 318, margen: 18, celdas: [0, 1, 2, 1, 0] }],
  ];

  // Two separate state machines get the same stretch, one through measuring and one directly.
  // Their clocks must be ticked together, since the final state comparison includes `commandedAt`.
  function caminos(c: Caso) {
    const medido = setup({ margen: c.margen });
    const conocido = setup({ margen: c.margen });
    const tramo = (i: number) => ({ inicio: c.header + i * c.largo + c.dentro, largo: c.alto });
    return {
      medido,
      conocido,
      async revelar(i: number) {
        const t = tramo(i);
        await medido.c.revelar({ x: 0, y: t.inicio, width: 800, height: t.largo });
        conocido.c.revelarConocido({}, () => ({ tramo: t, viewport: VIEW.height }));
      },
    };
  }

  it.each(casos)('%s: the same commands as measuring, held key and arrivals alike', async (_caso, c) => {
    const { medido, conocido, revelar } = caminos(c);
    // A held key (50 ms apart, the view never reports), then arrivals between lone presses.
    for (const i of c.celdas) {
      await revelar(i);
      medido.tick(50);
      conocido.tick(50);
    }
    // Two empty lists would also be equal, so this makes sure the case scrolls at all.
    expect(medido.commands.length).toBeGreaterThan(0);
    expect(conocido.commands).toEqual(medido.commands);
    expect(conocido.animated).toEqual(medido.animated);
    for (const i of [...c.celdas].reverse()) {
      // 600 ms is past the flight time, so each reveal starts from the offset just reported.
      medido.tick(600);
      conocido.tick(600);
      const llegado = medido.c.estado().target;
      medido.c.onScroll(llegado);
      conocido.c.onScroll(llegado);
      await revelar(i);
    }
    expect(conocido.commands).toEqual(medido.commands);
    expect(conocido.c.estado()).toEqual(medido.c.estado());
  });

  it('commands in the same turn, after asking the enclosing scroller', () => {
    const orden: string[] = [];
    const { c, commands } = setup({ padre: { reveal: () => orden.push('padre') } });
    // Nothing is awaited here: the command has to be there as soon as the call returns.
    c.revelarConocido({}, () => {
      orden.push('conocido');
      return { tramo: { inicio: 700, largo: 100 }, viewport: 500 };
    });
    expect(orden).toEqual(['padre', 'conocido']);
    expect(commands).toEqual([300]);
  });

  it('measures when the layout is not known', async () => {
    const asked: unknown[] = [];
    const { c, commands } = setup({ padre: { reveal: (e) => asked.push(e) } });
    c.revelarConocido(row(7), () => null);
    expect(commands).toEqual([]);
    // Measuring replies through promises; a zero timeout lets them all settle before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(commands).toEqual([300]);
    // One entry shows that falling back to measuring does not ask the parent a second time.
    expect(asked).toEqual([row(7)]);
  });
});
