/*
 * Drives a test page of forms in a real browser and checks where the focus goes, where the boxes
 * land and how far a form tightens to fit. Every test runs inside `withPage`, which gives it a
 * browser of its own and fails it on any error collected along the way, and loads its scene with
 * `open`. The tests then act by keys or taps and read back the focused label, element boxes, or
 * the state the page leaves on `window`. The host comes from `suite`, shared by the file.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focused, openBrowser, pressKey, screenshot, type Mode, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

/**
 * The scenes live under /e2e/pages, so test pages are asked for; `startStack` leaves them off by
 * default.
 */
const suite = stackPerFile(undefined, { testPages: true });

/**
 * Shape of `window.__form` as `info` reads it. The cast is not checked at run time, so a field
 * renamed in the page arrives as undefined instead of failing to compile.
 */
type FormInfo = { apretado: number; compact: boolean; columnaLogo: boolean; lateralCompacto: boolean; enPanel: boolean; availableHeight: number | null };

/**
 * A null viewport keeps the mode's own size: 1920x1080 for "tv", 412x915 for "touch". The browser
 * closes whether `run` succeeds or throws.
 */
async function withPage(mode: Mode, viewport: { width: number; height: number } | null, run: (s: Session) => Promise<void>): Promise<void> {
  const s = await openBrowser(mode);
  try {
    // Attached before any navigation, so a failed load of the document itself counts too. Failed
    // responses join the console errors in one array.
    s.page.on('response', (r) => {
      if (r.status() >= 400) s.errors.push(`${r.status()} ${r.url()}`);
    });
    if (viewport) await s.page.setViewportSize(viewport);
    await run(s);
    // Reached only when `run` did not throw, so a failed assertion inside it is reported as itself
    // and not hidden by this one.
    expect(s.errors).toEqual([]);
  } finally {
    await s.close();
  }
}

/**
 * `extra` is glued to the query as it is, so it has to bring its own "&", as in "&extra=3".
 */
async function open(page: Page, scene: string, extra = ''): Promise<void> {
  await page.goto(`${suite.stack.host.url}/e2e/pages/forms.html?escena=${scene}${extra}`);
  // Every scene needs at least one element with an explicit button role, the icon sheet included,
  // or this wait times out.
  await page.locator('[role="button"]').first().waitFor();
  await page.waitForTimeout(1000); // layout, tightening and its 400 ms re-checks
}

const label = async (page: Page) => {
  const f = await focused(page);
  return f?.label ?? null;
};
/**
 * Presses the keys one after another and notes the focused label after each, so the result has one
 * entry per key. An entry is null when the focus is on the body or on an element without
 * aria-label.
 */
const walk = async (page: Page, keys: string[]) => {
  const seen: (string | null)[] = [];
  for (const k of keys) {
    await pressKey(page, k);
    seen.push(await label(page));
  }
  return seen;
};
const info = (page: Page) => page.evaluate(() => (window as unknown as { __form: FormInfo }).__form);
const pulsado = (page: Page) => page.evaluate(() => (window as unknown as { __pulsado: string[] }).__pulsado);
/**
 * Matches the whole name, since a role query otherwise accepts part of one. `boundingBox` gives
 * null for an element that is not visible, and reading `y` from that would throw.
 */
const box = async (page: Page, name: string) => (await page.getByRole('button', { name, exact: true }).boundingBox())!;

describe('forms on a remote at 1920x1080', () => {
  it('moves through the plain form by arrows, types, toggles the eye and presses', async () => {
    await withPage('tv', null, async ({ page }) => {
      await open(page, 'plano');
      // The first Down enters the form at its back link. Right and Left then cross between two
      // fields of one row before Down goes on.
      expect(await walk(page, ['ArrowDown', 'ArrowDown', 'ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowDown'])).toEqual([
        'Volver',
        'Xtream URL',
        'Nombre del perfil',
        'Xtream URL',
        'Usuario',
        'Contraseña',
      ]);
      // Left and Up stay on the enclosed back link.
      await page.getByRole('button', { name: 'Volver' }).focus();
      expect(await walk(page, ['ArrowLeft', 'ArrowUp'])).toEqual(['Volver', 'Volver']);
      await page.getByLabel('Usuario').focus();
      await page.keyboard.type('ana');
      await pressKey(page, 'ArrowDown');
      await page.keyboard.type('s3cr3to');
      const clave = page.getByLabel('Contraseña');
      expect(await clave.getAttribute('type')).toBe('password');
      expect(await walk(page, ['ArrowRight'])).toEqual(['Mostrar']);
      await pressKey(page, 'Enter');
      // The eye button changes its own label on a press, so reading "Ocultar" from the focused
      // element also proves that the focus stayed on it.
      expect([await clave.getAttribute('type'), await label(page)]).toEqual(['text', 'Ocultar']);
      await screenshot(page, 'forms-tv-plano');
      // Ends on "Entrar", so that the Enter that follows presses it.
      expect(await walk(page, ['ArrowDown', 'ArrowLeft', 'ArrowUp', 'ArrowDown'])).toEqual(['Cancelar', 'Entrar', 'Reintentar', 'Entrar']);
      await pressKey(page, 'Enter');
      // "ana" is the user typed above and 7 matches the length of the typed password. Comparing
      // the whole list also shows that the earlier press on the eye added no entry.
      expect(await pulsado(page)).toEqual(['Entrar ana:7']);
      // This form does not fit 1080 lines with stacked buttons: one step sets them side by side.
      expect(await info(page)).toMatchObject({ apretado: 1, compact: false, enPanel: false });
      // Tops less than 2 px apart mean one row; stacked buttons would differ by at least a
      // button's height.
      expect(Math.abs((await box(page, 'Cancelar')).y - (await box(page, 'Entrar')).y)).toBeLessThan(2);
      expect(await page.getByRole('heading').count()).toBe(1);
      // `innerText` would drop real tags, so finding them in it proves the message is drawn as
      // plain text and not as markup.
      expect(await page.getByRole('alert').innerText()).toContain('<b>a tiempo</b>');
    });
  });

  // Window pixels at scale 1. The card is centred: 600 + 720 + 600 = 1920. The other two start 58
  // from the left edge.
  it.each([
    { scene: 'panel', left: 58, width: 640 },
    { scene: 'tarjeta', left: 600, width: 720 },
    { scene: 'mac', left: 58, width: 880 },
  ])('places the $scene at left $left, width $width, with the buttons side by side', async ({ scene, left, width }) => {
    await withPage('tv', null, async ({ page }) => {
      await open(page, scene);
      const panel = await page.evaluate(() => {
        // The panel is found by its background colour, as the first div that has it, in either the
        // rgb or rgba spelling. Changing that colour in the app breaks this lookup, not the
        // layout.
        const el = [...document.querySelectorAll('div')].find((d) => /rgba?\(20, 22, 30/.test(getComputedStyle(d).backgroundColor))!;
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), width: Math.round(r.width), top: r.top, bottom: r.bottom };
      });
      expect([panel.left, panel.width]).toEqual([left, width]);
      expect(panel.top).toBeGreaterThan(0);
      expect(panel.bottom).toBeLessThan(1080);
      const [entrar, cancelar] = [await box(page, 'Entrar'), await box(page, 'Cancelar')];
      expect(Math.abs(entrar.y - cancelar.y)).toBeLessThan(2);
      expect(await walk(page, ['ArrowDown', 'ArrowDown'])).toEqual(['Volver', 'Xtream URL']);
      await screenshot(page, `forms-tv-${scene}`);
    });
  });

  it('tightens a form that does not fit a short window, step by step', async () => {
    await withPage('tv', { width: 1920, height: 760 }, async ({ page }) => {
      await open(page, 'plano', '&extra=3');
      const f = await info(page);
      expect(f.apretado).toBe(2);
      // At level 2 the heading is gone; the plain form above, at level 1, still has its one.
      expect(await page.getByRole('heading').count()).toBe(0);
      const [entrar, cancelar] = [await box(page, 'Entrar'), await box(page, 'Cancelar')];
      expect(Math.abs(entrar.y - cancelar.y)).toBeLessThan(2);
      await screenshot(page, 'forms-tv-apretado');
      const niveles = () => page.evaluate(() => (window as unknown as { __niveles: number[] }).__niveles.slice());
      expect(await niveles()).toEqual([0, 1, 2]);
      // A new window size starts again at level 0 and tightens as far as it needs.
      await page.setViewportSize({ width: 1920, height: 1080 });
      await page.waitForTimeout(1000);
      // Skips the three levels of the first pass; the full history is then 0, 1, 2, 0, 1, 2.
      expect((await niveles()).slice(3)).toEqual([0, 1, 2]);
    });
  });
});

describe('forms on a phone', () => {
  it.each(['plano', 'panel', 'tarjeta', 'portada'])('draws the %s layout with the buttons side by side', async (scene) => {
    await withPage('touch', null, async ({ page }) => {
      await open(page, scene);
      const [entrar, cancelar] = [await box(page, 'Entrar'), await box(page, 'Cancelar')];
      expect(Math.abs(entrar.y - cancelar.y)).toBeLessThan(2);
      // The right edge of the first button may touch the left edge of the second but not pass it,
      // which fixes their order as well.
      expect(entrar.x + entrar.width).toBeLessThanOrEqual(cancelar.x);
      await page.getByLabel('Usuario').fill('ana');
      await page.getByRole('button', { name: 'Mostrar' }).tap();
      expect(await page.getByLabel('Contraseña').getAttribute('type')).toBe('text');
      await screenshot(page, `forms-touch-${scene}`);
    });
  });

  it('held sideways, a plain form puts its logo in a right column', async () => {
    // The phone's 412x915 turned on its side.
    await withPage('touch', { width: 915, height: 412 }, async ({ page }) => {
      await open(page, 'plano');
      expect(await info(page)).toMatchObject({ compact: true, columnaLogo: true });
      const logo = (await page.getByText('ZARELO').boundingBox())!;
      const usuario = (await page.getByLabel('Usuario').boundingBox())!;
      expect(logo.x).toBeGreaterThan(usuario.x + usuario.width);
      await screenshot(page, 'forms-touch-columna');
    });
  });

  it('scrolls a focused field near the bottom into view with a margin', async () => {
    await withPage('touch', { width: 915, height: 412 }, async ({ page }) => {
      await open(page, 'plano', '&extra=2');
      await page.getByLabel('Nota 2').focus();
      await page.waitForTimeout(800);
      const r = await page.evaluate(() => {
        const input = document.querySelector('input[aria-label="Nota 2"]')!;
        // Two levels up from the input is the whole field. This depends on the markup: one more
        // wrapper would measure the wrong box.
        const field = input.parentElement!.parentElement!;
        let area = field.parentElement!;
        // Climbs to the nearest ancestor that scrolls vertically. With none, it runs past the root
        // element and throws.
        while (getComputedStyle(area).overflowY !== 'auto' && getComputedStyle(area).overflowY !== 'scroll') area = area.parentElement!;
        const f = field.getBoundingClientRect();
        const a = area.getBoundingClientRect();
        // With the area ending at 400 and the field at 372, `below` is 28; the check asks for 27,
        // which leaves a pixel for rounding.
        return { scrolled: area.scrollTop, below: a.bottom - f.bottom, above: f.top - a.top };
      });
      expect(r.scrolled).toBeGreaterThan(0);
      // 2 × gap (28) of room below the field, unless the area is too short for it.
      expect(r.below).toBeGreaterThanOrEqual(27);
      expect(r.above).toBeGreaterThan(0);
    });
  });

  it('tightens at a small height', async () => {
    await withPage('touch', { width: 412, height: 640 }, async ({ page }) => {
      await open(page, 'plano', '&extra=2');
      const f = await info(page);
      expect(f.apretado).toBeGreaterThan(0);
      // Compact sizes: the text inputs shrink to 34 high.
      expect(Math.round((await page.getByLabel('Usuario').boundingBox())!.height)).toBe(34);
      await screenshot(page, 'forms-touch-apretado');
    });
  });
});

it('draws the 36 icons, and nothing for a name outside the set', async () => {
  await withPage('tv', null, async ({ page }) => {
    await open(page, 'iconos');
    const counts = await page.evaluate(() => [...document.querySelectorAll('svg')].map((s) => s.querySelectorAll('path, circle, rect').length));
    // An `every` over a short list would pass, but with fewer than 37 drawings `counts[36]` is
    // undefined and the next check fails. Index 36 is the unknown name: its svg is there, with no
    // shapes inside.
    expect(counts.slice(0, 36).every((n) => n > 0)).toBe(true);
    expect(counts[36]).toBe(0);
    await screenshot(page, 'icons-sheet');
  });
});
