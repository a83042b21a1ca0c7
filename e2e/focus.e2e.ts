/*
 * Presses real keys in a browser against a page of test scenes and checks where focus lands, what
 * scrolls and how the focused element is lit. One stack, started with its test pages, and one
 * TV-mode session are shared across the tests, and opening a scene is a fresh navigation, so scene
 * state does not leak from one test to the next. A test that needs a driven clock, touch mode or a
 * host without test pages starts its own session or stack and closes it in a finally. Focus is
 * compared by label, while scrolling and lighting are read from the DOM inside the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PRESION_LARGA_TV_MS, TRAGAR_TRAS_DISPARO_MS } from '../src/ui/focus/longPress.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';
import { focused, focusOn, openBrowser, pressKey, screenshot, settled, startStack, type Mode, type Session, type Stack } from './harness.ts';

let stack: Stack;
let session: Session;

beforeAll(async () => {
  stack = await startStack(undefined, { testPages: true });
  session = await openBrowser('tv');
});
// The optional calls matter when beforeAll fails part way: whatever did start is still closed, and
// the first error is not buried under a TypeError.
afterAll(async () => {
  await session?.close();
  await stack?.close();
});

/**
 * The scene is drawn by script, so the end of the navigation is not enough; the first button shows
 * that the scene has rendered. Initial focus is not waited for here, and scenes that focus by
 * themselves need their own wait. The extra text goes into the query as it is, so it must begin
 * with an ampersand.
 */
async function open(scene: string, extra = ''): Promise<void> {
  await session.page.goto(`${stack.host.url}/e2e/pages/focus.html?escena=${scene}${extra}`);
  await session.page.locator('[role="button"]').first().waitFor();
}

/**
 * Gives null when nothing has focus, so a test can assert the absence of focus with the same
 * helper.
 */
const label = async () => (await focused(session.page))?.label ?? null;

/** Presses each key and gives the focused label after each. */
async function walk(keys: string[]): Promise<(string | null)[]> {
  const out: (string | null)[] = [];
  // Strictly one key at a time, because each move starts from where the last one landed. The label
  // is read at once, without polling, so a move that finishes later than pressKey needs
  // expect.poll instead.
  for (const k of keys) {
    await pressKey(session.page, k);
    out.push(await label());
  }
  return out;
}

/** Rect of the focused element's container (ring and growth margin included) and of a scroll view. */
async function rects(scrollTestId: string) {
  // The function runs inside the page and cannot see variables of the test, so the test id travels
  // as an argument.
  return session.page.evaluate((id) => {
    // The layout box, without the focus growth's scale.
    const box = document.activeElement!.parentElement! as HTMLElement;
    // Growth scales the box about its centre, which therefore stays put, while offsetWidth and
    // offsetHeight ignore transforms. Rebuilding the edges from the two gives the unscaled box:
    // one 228 wide measures 239.4 at 5 % growth, but the edges come out at 114 on each side of the
    // centre.
    const g = box.getBoundingClientRect();
    const cx = g.left + g.width / 2;
    const cy = g.top + g.height / 2;
    const el = { left: cx - box.offsetWidth / 2, right: cx + box.offsetWidth / 2, top: cy - box.offsetHeight / 2, bottom: cy + box.offsetHeight / 2 };
    const view = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    return { el: { top: el.top, bottom: el.bottom, left: el.left, right: el.right }, view: { top: view.top, bottom: view.bottom, left: view.left, right: view.right } };
  }, scrollTestId);
}

const settle = () => settled(session.page);

describe('focus moves with real keys at 1920x1080', () => {
  it('moves in a grid, across rows of different lengths, into a vertical list and back', async () => {
    await open('rejilla');
    // This scene starts with no focus, so the first ArrowRight below enters at A1 and does not
    // count as a move from it.
    expect(await focused(session.page)).toBeNull();
    expect(await walk(['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowDown'])).toEqual(['A1', 'A2', 'B2', 'B3', 'A3', 'B3']);
    // Past the end of the shorter row, the nearest element on the right is in the row above.
    expect(await walk(['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowDown'])).toEqual(['A4', 'A5', 'A6', 'B3']);
    expect(await walk(['ArrowDown', 'ArrowDown', 'ArrowUp'])).toEqual(['Fila 1', 'Fila 2', 'Fila 1']);
    await pressKey(session.page, 'ArrowUp');
    // Coming back up from the list may land on any cell of row B; the test does not pin down
    // which.
    expect(await label()).toMatch(/^B/);
    await screenshot(session.page, 'focus-grid');
    expect(session.errors).toEqual([]);
  });

  it('keeps Left and Up on a back link and Left and Right on a menu entry', async () => {
    await open('topes');
    // The first Down enters the scene at the link; the Left and Up after it must change nothing.
    // The next walk starts with Down, which does leave the link.
    expect(await walk(['ArrowDown', 'ArrowLeft', 'ArrowUp'])).toEqual(['Volver', 'Volver', 'Volver']);
    expect(await walk(['ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowRight'])).toEqual(['C1', 'C2', 'C3', 'Opción 1']);
    // Left stays on the entry although focus has just come in from C3 on that side. Up on the
    // first option and Down on the last have nowhere to go and stay as well.
    expect(await walk(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight'])).toEqual([
      'Opción 1',
      'Opción 1',
      'Opción 1',
      'Opción 2',
      'Opción 3',
      'Opción 3',
      'Opción 3',
    ]);
  });

  it('keeps focus inside a modal and gives it back on close, by button and by back key', async () => {
    await open('modal');
    expect(await walk(['ArrowDown', 'ArrowDown'])).toEqual(['D1', 'Abrir diálogo']);
    await pressKey(session.page, 'Enter');
    await session.page.getByLabel('Aceptar').waitFor();
    expect(await label()).toBe('Aceptar');
    // Each button is tried against the dialog's edges: Left, Up and Down hold on the first, a
    // second Right and Up on the last. Any label from the scene behind would mean that focus had
    // escaped.
    expect(await walk(['ArrowLeft', 'ArrowUp', 'ArrowDown', 'ArrowRight', 'ArrowRight', 'ArrowUp'])).toEqual(['Aceptar', 'Aceptar', 'Aceptar', 'Cancelar', 'Cancelar', 'Cancelar']);
    await screenshot(session.page, 'focus-modal');
    await pressKey(session.page, 'Enter');
    // Focus goes back as the dialog closes, so the label is read only after the button has left
    // the DOM.
    await session.page.getByLabel('Aceptar').waitFor({ state: 'detached' });
    expect(await label()).toBe('Abrir diálogo');
    await pressKey(session.page, 'Enter');
    await session.page.getByLabel('Aceptar').waitFor();
    // The second round closes with the back key while the other button is focused, so the return
    // of focus cannot depend on which button was pressed.
    await pressKey(session.page, 'Escape');
    await session.page.getByLabel('Aceptar').waitFor({ state: 'detached' });
    expect(await label()).toBe('Abrir diálogo');
  });

  it('fires one long press for a held select and swallows the press of its release', async () => {
    // The page's clock is driven by the test, so the hold and the swallow window are exact.
    const s = await openBrowser('tv');
    try {
      const { page } = s;
      // Installed before the navigation, so that the timers the scene creates already run on the
      // driven clock.
      await page.clock.install();
      await page.goto(`${stack.host.url}/e2e/pages/focus.html?escena=presion`);
      await focusOn(page, 'Mantener');
      const counts = page.getByLabel('cuentas');
      await page.keyboard.down('Enter');
      // Runs for exactly the long press time, which is enough for the hold to fire. The 400 ms
      // after the repeat keep the key held on, to show that the long press does not fire a second
      // time.
      await page.clock.runFor(PRESION_LARGA_TV_MS);
      await page.keyboard.down('Enter'); // the key repeats while held
      await page.clock.runFor(400);
      await page.keyboard.up('Enter');
      // The release has added no press: one long, zero short. Polling runs on the test's own
      // clock, so the frozen page clock does not stall it.
      await expect.poll(() => counts.innerText()).toBe('largas 1 pulsaciones 0');
      // A press once the swallow window has passed is a press of its own.
      await page.clock.runFor(TRAGAR_TRAS_DISPARO_MS);
      await pressKey(page, 'Enter');
      await expect.poll(() => counts.innerText()).toBe('largas 1 pulsaciones 1');
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('reveals the focused element in nested lists with the least scroll', async () => {
    await open('anidada');
    await pressKey(session.page, 'ArrowDown');
    expect(await label()).toBe('H1-1');
    for (let i = 0; i < 8; i++) await pressKey(session.page, 'ArrowRight');
    expect(await label()).toBe('H1-9');
    await settle();
    // The row scrolled on just enough: the element's end sits at the row's end.
    let r = await rects('hilera1');
    // Two pixels allow for rounding. A list that centred the element, or scrolled by whole pages,
    // would be off by far more.
    expect(Math.abs(r.el.right - r.view.right)).toBeLessThanOrEqual(2);
    for (let i = 0; i < 16; i++) await pressKey(session.page, 'ArrowDown');
    expect(await label()).toBe('Larga 11');
    await settle();
    r = await rects('pagina');
    expect(Math.abs(r.el.bottom - r.view.bottom)).toBeLessThanOrEqual(2);
    // One step back up is already in view: nothing scrolls.
    const before = await session.page.evaluate(() => document.querySelector('[data-testid="pagina"]')!.scrollTop);
    await pressKey(session.page, 'ArrowUp');
    await settle();
    // Compared exactly, unlike the edges above: a move to an element already in view must not
    // shift the list by even a pixel.
    expect(await session.page.evaluate(() => document.querySelector('[data-testid="pagina"]')!.scrollTop)).toBe(before);
    await screenshot(session.page, 'focus-nested');
  });

  it('lists that know their item layout scroll exactly as measuring ones, glow room kept, held keys too', async () => {
    // Where every list of the page stands and what is focused, after each step has settled.
    const estado = () =>
      session.page.evaluate(() => {
        // The prefix matches the outer list "filas" as well as its rows "fila1" and so on, so one
        // string holds the vertical offset and the horizontal offset of each row.
        const vistas = [...document.querySelectorAll('[data-testid^="fila"]')].map((v) => `${v.getAttribute('data-testid')}:${v.scrollTop},${v.scrollLeft}`);
        return `${document.activeElement?.getAttribute('aria-label')} ${vistas.join(' ')}`;
      });
    // The number counts key repeats at 50 ms each, and 0 is a plain press. ['ArrowRight', 9] holds
    // the key for 450 ms: the first key down and nine repeats, ten moves at most.
    const pasos: [string, number][] = [['ArrowRight', 0], ['ArrowRight', 9], ['ArrowDown', 0], ['ArrowDown', 8], ['ArrowUp', 0], ['ArrowLeft', 7], ['ArrowUp', 8]];
    const recorrer = async (extra: string) => {
      await open('conocida', extra);
      await focusOn(session.page, 'F1-1');
      const out = [await estado()];
      for (const [key, repeticiones] of pasos) {
        await pressKey(session.page, key, repeticiones ? { holdMs: repeticiones * 50 } : {});
        // Without this wait the two runs would be compared at chance points of a scroll under way.
        await settle();
        out.push(await estado());
        // A card brought in at a list's end keeps the glow's room there.
        if (key === 'ArrowRight' && repeticiones) {
          // Both Right steps come before the first Down, so the focused card is still in the first
          // row and "fila1" is the right view to measure against.
          const r = await rects('fila1');
          // The lower bound keeps the glow from being cut at the edge and the upper one keeps the
          // scroll from going further than needed. The gap comes on top of the ring and growth
          // margin that the rect already includes.
          expect(r.view.right - r.el.right).toBeGreaterThanOrEqual(16);
          expect(r.view.right - r.el.right).toBeLessThanOrEqual(20);
        }
        if (key === 'ArrowDown' && repeticiones) {
          const r = await rects('filas');
          expect(r.view.bottom - r.el.bottom).toBeGreaterThanOrEqual(16);
          expect(r.view.bottom - r.el.bottom).toBeLessThanOrEqual(20);
        }
        // The starting state sits at index 0, so the pictures are numbered 1 to 7, one for each
        // step.
        await screenshot(session.page, `focus-conocida-${extra ? 'medida' : 'conocida'}-${out.length - 1}`);
      }
      return out;
    };
    const conocida = await recorrer('');
    const medida = await recorrer('&medir=1');
    // Guards the comparison below: if no key moved anything, both runs would give eight equal
    // states and match for nothing.
    expect(new Set(conocida).size).toBeGreaterThan(5);
    expect(conocida).toEqual(medida);
  });

  it('two quick moves down a list land where the second element is fully visible', async () => {
    await open('anidada');
    await pressKey(session.page, 'ArrowDown');
    for (let i = 0; i < 5; i++) await pressKey(session.page, 'ArrowDown');
    await settle();
    for (let i = 0; i < 6; i++) await pressKey(session.page, 'ArrowDown');
    await settle();
    const before = await rects('pagina');
    // One-sided on purpose: the starting element needs to be in view, not flush with the bottom.
    expect(before.el.bottom).toBeLessThanOrEqual(before.view.bottom + 2);
    const top = () => session.page.evaluate(() => document.querySelector('[data-testid="pagina"]')!.scrollTop);
    const parado = await top();
    await pressKey(session.page, 'ArrowDown');
    // The second move comes while the first one's scroll is under way.
    await expect.poll(top).not.toBe(parado);
    await pressKey(session.page, 'ArrowDown');
    await settle();
    const r = await rects('pagina');
    expect(Math.abs(r.el.bottom - r.view.bottom)).toBeLessThanOrEqual(2);
  });

  it('a held Down moves one row per key repeat down a windowed list of 10,000 rows, the focused row in view', async () => {
    await open('larga');
    await session.page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Fila 1');
    // At each key down, whether the row that the previous key focused is on screen by now.
    await session.page.evaluate(() => {
      // Kept on window because the array must outlive this call: a later evaluate reads it back
      // once the keys are done.
      const seen: boolean[] = [];
      (window as unknown as { __enVista: boolean[] }).__enVista = seen;
      const list = document.querySelector('[data-testid="larga"]')!;
      let before = document.activeElement!;
      window.addEventListener('keydown', () => {
        const r = before.getBoundingClientRect();
        const v = list.getBoundingClientRect();
        // A windowed list may drop a row from the DOM, and a detached element measures as all
        // zeros, hence the isConnected test. A row partly in view counts as seen.
        seen.push(before.isConnected && r.bottom > v.top && r.top < v.bottom);
        before = document.activeElement!;
      });
    });
    // 60 key downs: the first and 59 repeats, 50 ms apart.
    await pressKey(session.page, 'ArrowDown', { holdMs: 59 * 50 });
    // One row for each key down: from Fila 1, 60 moves end on Fila 61. A skipped or doubled move
    // shows up here.
    await expect.poll(label).toBe('Fila 61');
    const enVista = await session.page.evaluate(() => (window as unknown as { __enVista: boolean[] }).__enVista);
    expect(enVista).toHaveLength(60);
    // Turns the misses into messages, so that a failure names the keys after which the row was out
    // of view.
    expect(enVista.flatMap((v, i) => (v ? [] : [`after key ${i}`]))).toEqual([]);
    // Still windowed: a few screens of rows are drawn, not the list.
    expect(await session.page.locator('[role="button"]').count()).toBeLessThan(100);
    await screenshot(session.page, 'focus-long-list-held');
    expect(session.errors).toEqual([]);
  });

  it('restores focus on the screen it returns to after going back', async () => {
    await open('rutas');
    await session.page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'A1');
    expect(await walk(['ArrowRight', 'ArrowRight'])).toEqual(['A2', 'A3']);
    await pressKey(session.page, 'Enter');
    await session.page.getByLabel('B1').waitFor();
    await session.page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'B1');
    // The screen below stays in the page but gives no candidates.
    expect(await walk(['ArrowUp', 'ArrowRight'])).toEqual(['B1', 'B2']);
    await pressKey(session.page, 'Escape');
    await session.page.getByLabel('B1').waitFor({ state: 'detached' });
    // Focus returns to A3, the element that opened the second screen, and not to A1, where the
    // first one began.
    expect(await label()).toBe('A3');
  });

  it('leaves focus on a neighbour when the focused row is removed', async () => {
    await open('quitar');
    expect(await walk(['ArrowDown', 'ArrowRight', 'ArrowDown', 'ArrowDown'])).toEqual(['Menú', 'Quitar 1', 'Quitar 2', 'Quitar 3']);
    await pressKey(session.page, 'Enter');
    await session.page.getByLabel('Quitar 3').waitFor({ state: 'detached' });
    // Either neighbour is accepted. It polls because focus may move a moment after the row is
    // gone.
    await expect.poll(label).toMatch(/^Quitar [24]$/);
  });

  it.each([
    ['', 'Inicial'],
    ['&pausa=1', null],
  ])('autoFocus with pause "%s" gives initial focus to %s', async (extra, expected) => {
    await open('pausa', extra);
    if (expected) await focusOn(session.page, expected);
    // With the pause there is no label to wait for, so this gives a late focus the time to show
    // itself before null is asserted.
    await settle();
    expect(await label()).toBe(expected);
  });
});

describe('lighting', () => {
  const ringOpacity = (s: Session) =>
    s.page.evaluate(() => getComputedStyle(document.activeElement!.parentElement!.children[0]!).opacity);

  it('lights the ring of the focused element in TV mode and not on touch', async () => {
    await open('rejilla');
    await pressKey(session.page, 'ArrowRight');
    await expect.poll(() => ringOpacity(session)).toBe('1');
    const touch = await openBrowser('touch');
    try {
      await touch.page.goto(`${stack.host.url}/e2e/pages/focus.html?escena=rejilla`);
      await touch.page.getByLabel('A1').focus();
      await settled(touch.page);
      // The element does have focus here, given by script, so the zero comes from touch mode and
      // not from a lack of focus. The wait before it lets a fade finish, if there were one.
      expect(await ringOpacity(touch)).toBe('0');
    } finally {
      await touch.close();
    }
  });
});

describe('lighting on the compositor', () => {
  type Look = { ring: string; glow: boolean; scale: string; transitions: string[] };
  /** Opacity of the ring layer, whether it carries the glow, container transform and the transitions of both. */
  const look = (name: string) =>
    session.page.evaluate((n) => {
      const body = document.querySelector(`[aria-label="${n}"]`)!;
      const box = body.parentElement!;
      const ring = getComputedStyle(box.children[0]!);
      const c = getComputedStyle(box);
      const t = (s: CSSStyleDeclaration) => `${s.transitionProperty} ${s.transitionDuration} ${s.transitionTimingFunction}`;
      // The glow counts only with both a shadow and a border wider than zero on the same layer.
      // The transitions list the container first, then the ring, and the expectation below depends
      // on that order.
      return { ring: ring.opacity, glow: ring.boxShadow !== 'none' && parseFloat(ring.borderTopWidth) > 0, scale: c.transform, transitions: [t(c), t(ring)] };
    }, name) as Promise<Look>;

  it('animates the ring, glow and growth as CSS transitions, with no script frame once focus has landed', async () => {
    await open('rejilla');
    await pressKey(session.page, 'ArrowRight');
    // The first element must be fully lit before counting starts, or frames asked for while focus
    // entered the scene could be counted too.
    await expect.poll(async () => (await look('A1')).ring).toBe('1');
    // Count the animation frames the page asks for from here on.
    await session.page.evaluate(() => {
      const w = window as unknown as { __frames: number };
      w.__frames = 0;
      // Bound to window because the browser rejects the call on another receiver. The wrapper
      // passes the request on, so the page still animates as before while being counted.
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (cb) => {
        w.__frames++;
        return request(cb);
      };
    });
    await pressKey(session.page, 'ArrowRight');
    expect(await label()).toBe('A2');
    // 200 x 120 body, 228 wide with its margins: the growth is the full 5 %.
    await expect.poll(() => look('A2')).toEqual({
      ring: '1',
      glow: true,
      scale: 'matrix(1.05, 0, 0, 1.05, 0, 0)',
      transitions: ['transform 0.15s ease-in-out', 'opacity 0.15s ease-in-out'],
    });
    // The computed transform becomes "none" only when the shrinking transition has ended, so this
    // also waits for the old element to go dark.
    await expect.poll(() => look('A1')).toMatchObject({ ring: '0', scale: 'none' });
    // Read after both polls, so the count spans the whole of both transitions.
    expect(await session.page.evaluate(() => (window as unknown as { __frames: number }).__frames)).toBe(0);
  });
});

describe('widgets on screen', () => {
  it("draws the eye button's focus ring whole around it, outside the field and clipped by nothing", async () => {
    await open('piezas');
    const eye = session.page.getByLabel('Mostrar contraseña');
    await eye.focus();
    const geometry = async () => {
      const around = await session.page.evaluate(() => {
        const body = document.activeElement!;
        const r = body.parentElement!.children[0]!.getBoundingClientRect();
        const b = body.getBoundingClientRect();
        // Strict on all four sides: a ring that merely touches the edge of the button does not
        // count as around it.
        return r.left < b.left && r.top < b.top && r.right > b.right && r.bottom > b.bottom;
      });
      return { ...(await recortesDelFoco(session.page)), around };
    };
    await expect.poll(geometry).toEqual({ ...ANILLO_ENTERO, around: true });
    await screenshot(session.page, 'widgets-eye-ring');
    expect(session.errors).toEqual([]);
  });

  it.each<Mode>(['tv', 'touch'])('shrinks compact button labels in %s mode down to 0.7 of their size before cutting them', async (mode) => {
    // The TV run borrows the shared session and only the touch run owns one, which is why the
    // finally closes it only when it is not the shared one.
    const s = mode === 'tv' ? session : await openBrowser(mode);
    try {
      await s.page.goto(`${stack.host.url}/e2e/pages/focus.html?escena=piezas`);
      await s.page.locator('[role="button"]').first().waitFor();
      /** Each compact label: its full size (the hidden measuring copy), shown size and whether it is cut. */
      const labels = () =>
        s.page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="par"] [role="button"]')].map((button) => {
            // Leaf divs with text are the label and its measuring copy; the aria-hidden ancestor
            // tells them apart.
            const texts = [...button.querySelectorAll('div')].filter((d) => d.childElementCount === 0 && d.textContent);
            const shown = texts.find((d) => !d.closest('[aria-hidden="true"]'))!;
            const copy = texts.find((d) => d.closest('[aria-hidden="true"]'))!;
            const full = parseFloat(getComputedStyle(copy).fontSize);
            // The ratio is rounded to two decimals so that fractional font sizes still compare
            // with 0.7: 14 px shown against a 20 px copy gives 0.7. Text wider than its box means
            // that it is cut.
            return { label: shown.textContent, scale: Math.round((parseFloat(getComputedStyle(shown).fontSize) / full) * 100) / 100, cut: shown.scrollWidth > shown.clientWidth };
          }),
        );
      // Shrinking follows a measurement, so the longest label is polled until it reaches the
      // floor, and the others are read after that.
      await expect.poll(async () => (await labels()).find((l) => l.label === 'Configuración avanzada de la cuenta')?.scale).toBe(0.7);
      const all = await labels();
      // Just the label that is still too long at 0.7 may be cut; the others must fit by shrinking,
      // and a short one such as "Entrar" keeps its full size.
      expect(all.filter((l) => l.cut).map((l) => l.label)).toEqual(['Configuración avanzada de la cuenta']);
      for (const l of all) expect(l.scale, l.label ?? '').toBeGreaterThanOrEqual(0.7);
      expect(all.find((l) => l.label === 'Entrar')?.scale).toBe(1);
      // Playwright allows tap only in a context with touch, so the TV run skips it.
      if (mode === 'touch') await s.page.getByLabel('Volver').first().tap();
      await screenshot(s.page, `widgets-compact-labels-${mode}`);
      expect(s.errors).toEqual([]);
    } finally {
      if (s !== session) await s.close();
    }
  });
});

describe('text fields', () => {
  it('keep Left and Right for the caret until its edge, and Backspace for editing', async () => {
    await open('texto');
    expect(await walk(['ArrowRight', 'ArrowRight'])).toEqual(['Antes', 'Campo']);
    // Puts the caret at a known place, so that the number of Rights needed to reach the edge is
    // fixed.
    await session.page.evaluate(() => (document.activeElement as HTMLInputElement).setSelectionRange(0, 0));
    // The text has three characters, so three Rights take the caret from 0 to 3 and focus stays.
    // The next Right, tried after the deletion, finds the caret at the end and leaves the field.
    expect(await walk(['ArrowRight', 'ArrowRight', 'ArrowRight'])).toEqual(['Campo', 'Campo', 'Campo']);
    await pressKey(session.page, 'Backspace');
    expect(await session.page.getByLabel('Campo').inputValue()).toBe('ab');
    // The Backspace has deleted a character and must not have counted as going back as well.
    expect(await session.page.getByLabel('atras').innerText()).toBe('atras 0');
    expect(await walk(['ArrowRight', 'ArrowLeft'])).toEqual(['Después', 'Campo']);
    await session.page.evaluate(() => (document.activeElement as HTMLInputElement).setSelectionRange(0, 0));
    // Left at position 0 leaves at once. Back in the field, the last Right stays because the caret
    // is not yet at the end of "ab".
    expect(await walk(['ArrowLeft', 'ArrowRight', 'ArrowRight'])).toEqual(['Antes', 'Campo', 'Campo']);
    await pressKey(session.page, 'Escape');
    // Escape goes back even from inside the field, while Backspace does so only outside one, as
    // the last step shows by raising the count to 2.
    expect(await session.page.getByLabel('atras').innerText()).toBe('atras 1');
    await session.page.getByLabel('Antes').focus();
    await pressKey(session.page, 'Backspace');
    expect(await session.page.getByLabel('atras').innerText()).toBe('atras 2');
  });
});

describe('opening offset', () => {
  it('opens at its initial offset once the content has length, and later size changes leave it alone', async () => {
    await open('inicial');
    const top = () => session.page.evaluate(() => document.querySelector('[data-testid="inicial"]')!.scrollTop);
    await session.page.waitForFunction(() => document.querySelector('[data-testid="inicial"]')!.scrollTop > 0);
    expect(await top()).toBe(400);
    // Moves away from the opening offset by hand: were the offset applied again when the content
    // grows, the list would jump back to 400.
    await session.page.evaluate(() => (document.querySelector('[data-testid="inicial"]')!.scrollTop = 0));
    // Focus the first row (already in view) and grow the content.
    await session.page.getByLabel('Crece 1', { exact: true }).focus();
    await pressKey(session.page, 'Enter');
    await session.page.getByLabel('Crece 25', { exact: true }).waitFor();
    await settle();
    expect(await top()).toBe(0);
  });
});

describe('test pages', () => {
  it("run React's production build, as users get it", async () => {
    await open('rejilla');
    // Development fibers carry their owner for warnings; production ones do not.
    const development = await session.page.evaluate(() => {
      const el = document.querySelector('[role="button"]')!;
      // React adds a random suffix to this property name, so it can only be found by its prefix.
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'))!;
      // Asks whether the field exists, not what it holds, since a development fiber may have a
      // null owner.
      return '_debugOwner' in (el as unknown as Record<string, object>)[key]!;
    });
    expect(development).toBe(false);
  });

  it('are not served by a host started without them', async () => {
    // The shared stack has the test pages switched on, so this needs a second one started with the
    // defaults.
    const plain = await startStack();
    try {
      const res = await fetch(`${plain.host.url}/e2e/pages/focus.html`);
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
