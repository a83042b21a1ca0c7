import { describe, expect, it } from 'vitest';
import { crearCentrador, type Caja, type FocusScroller } from './centrador';

const VIEW = { x: 0, y: 100, width: 800, height: 500 };
const row = (i: number): Caja => ({ x: 0, y: i * 100, width: 800, height: 100 });

/** A vertical scroller over rows of 100 in a 500-high view, with a clock and recorded commands. */
function setup(opts: { content?: boolean; padre?: FocusScroller; margen?: number } = {}) {
  let t = 1000;
  const commands: number[] = [];
  const animated: boolean[] = [];
  const c: ReturnType<typeof crearCentrador<object>> = crearCentrador<object>({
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
      enContenido: async (el) => (opts.content === false ? null : (el as Caja)),
      // The window sees the view at its real (seen) offset.
      enVentana: async (el): Promise<Caja> => ({ ...(el as Caja), y: (el as Caja).y + VIEW.y - c.estado().seen }),
    },
  });
  return { c, commands, animated, tick: (ms: number) => (t += ms) };
}

describe('useCentrador state machine', () => {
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
    await c.revelar(row(7));
    expect(commands).toEqual([20, 320]);
    c.onScroll(320);
    await c.revelar(row(3));
    expect(commands).toEqual([20, 320, 280]);
  });

  it('commands nothing for a 1-unit move', async () => {
    const { c, commands } = setup();
    await c.revelar({ x: 0, y: 401, width: 800, height: 100 });
    expect(commands).toEqual([]);
  });

  it('computes a second reveal during a running scroll from the first target', async () => {
    const { c, commands, tick } = setup();
    await c.revelar(row(5));
    expect(commands).toEqual([100]);
    tick(50);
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
    c.onScroll(100); // arrived
    await c.revelar(row(6));
    tick(50);
    await c.revelar(row(7));
    tick(501);
    await c.revelar(row(9));
    expect(commands).toEqual([100, 200, 300, 500]);
    expect(animated).toEqual([true, false, false, true]);
  });

  it('a finger drag out of the in-flight range resets the target', async () => {
    const { c, commands, tick } = setup();
    await c.revelar(row(5));
    tick(50);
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
    c.onScroll(99);
    expect(c.estado().commandedAt).toBe(-Infinity);
  });

  it('asks the enclosing scroller first and skips absent elements', async () => {
    const asked: unknown[] = [];
    const { c, commands } = setup({ padre: { reveal: (e) => asked.push(e) } });
    await c.revelar(null);
    await c.revelar(row(9));
    expect(asked).toEqual([null, row(9)]);
    expect(commands).toEqual([500]);
  });
});
