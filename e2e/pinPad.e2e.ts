/*
 * Drives a PIN pad in a browser, by remote keys in the `tv` tests and by taps in the `touch` test.
 * The page keeps a record on `window.__pin` of the PINs it asked to have checked, the PINs it
 * finished with and the number of cancels. Tests press keys, poll that record and the filled dots,
 * and answer a check themselves through `responder` or `fallar`. Each test calls `abrir` first,
 * which loads a page in `verify` or `create` mode and stores its session in `suite.session`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, focused, openPage, pressKey, screenshot, settled, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

// The PIN pad alone on its test page, in a build whose factory PIN is 2580.
const suite = stackPerFile({ FACTORY_PIN: '2580' }, { testPages: true });

/**
 * In `verify` a PIN goes into `pedidas` when its check is requested and into `hechos` once
 * accepted; in `create` it goes straight to `hechos`.
 */
type Registro = { pedidas: string[]; hechos: string[]; cancelado: number; responder(ok: boolean): void; fallar(): void };
/**
 * Returns the data fields only, since the two functions on the object cannot cross from the page
 * to the test process.
 */
const registro = (page: Page) => page.evaluate(() => {
  const r = (window as unknown as { __pin: Registro }).__pin;
  return { pedidas: [...r.pedidas], hechos: [...r.hechos], cancelado: r.cancelado };
});
const responder = (page: Page, ok: boolean) => page.evaluate((v) => (window as unknown as { __pin: Registro }).__pin.responder(v), ok);
const fallar = (page: Page) => page.evaluate(() => (window as unknown as { __pin: Registro }).__pin.fallar());
/**
 * `count()` reads once without waiting, so callers poll it after a key press or first wait for
 * text that appears with the change.
 */
const puntos = (page: Page) => page.getByTestId('punto-lleno').count();
const progreso = (page: Page) => page.getByRole('img').getAttribute('aria-label');

async function abrir(mode: Mode, proposito: 'verify' | 'create') {
  suite.session = await openPage(mode, `${suite.stack.host.url}/e2e/pages/pinPad.html?proposito=${proposito}`, {
    ready: (p) => p.getByRole('button', { name: 'Cifra 1' }).waitFor(),
  });
  return suite.session.page;
}

/** Moves by `dir` and says where focus went. */
async function mover(page: Page, dir: 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight'): Promise<string | null> {
  // Focus is read only after the page settles, otherwise the label could still be that of the key
  // being left. The result is null when nothing holds focus.
  await pressKey(page, dir);
  await settled(page);
  return (await focused(page))?.label ?? null;
}

describe('the PIN pad at 1920x1080 by the remote', () => {
  it('starts on "1", reaches every key and the cancel link by the arrows, and back cancels', async () => {
    const page = await abrir('tv', 'verify');
    await focusOn(page, 'Cifra 1');
    await settled(page);
    await screenshot(page, 'pin-tv-start');
    const path: (string | null)[] = [];
    // With the "1" it starts from, this walk covers all ten digits and "Borrar". The rows are
    // 1-2-3, 4-5-6, 7-8-9, then an empty cell, 0 and "Borrar".
    for (const dir of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowUp'] as const) {
      path.push(await mover(page, dir));
    }
    expect(path).toEqual(['Cifra 2', 'Cifra 3', 'Cifra 6', 'Cifra 9', 'Borrar', 'Cifra 0', 'Cifra 8', 'Cifra 7', 'Cifra 4', 'Cifra 5', 'Cifra 2']);
    // The empty cell takes no focus: left of "0" is the nearest key up that way.
    await mover(page, 'ArrowDown');
    await mover(page, 'ArrowDown');
    expect(await mover(page, 'ArrowDown')).toBe('Cifra 0');
    expect(await mover(page, 'ArrowLeft')).toBe('Cifra 7');
    // From "7" the three steps up pass "4" and "1" and end on the cancel link above the keys.
    for (const dir of ['ArrowUp', 'ArrowUp', 'ArrowUp'] as const) await mover(page, dir);
    expect((await focused(page))?.label).toBe('Cancelar');
    await screenshot(page, 'pin-tv-cancel-link');
    await pressKey(page, 'Escape');
    await expect.poll(async () => (await registro(page)).cancelado).toBe(1);
    expect(suite.session!.errors).toEqual([]);
  });

  it('OK types the focused digit, delete drops the last one, and a wrong PIN shows its notice with empty dots', async () => {
    const page = await abrir('tv', 'verify');
    await focusOn(page, 'Cifra 1');
    await pressKey(page, 'Enter');
    await mover(page, 'ArrowRight');
    await pressKey(page, 'Enter');
    await expect.poll(() => puntos(page)).toBe(2);
    // From "2" this goes through "5", "8" and "0" to "Borrar". Deleting there turns "12" into "1".
    for (const dir of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight'] as const) await mover(page, dir);
    expect((await focused(page))?.label).toBe('Borrar');
    await pressKey(page, 'Enter');
    await expect.poll(() => puntos(page)).toBe(1);
    expect(await progreso(page)).toBe('1 de 4');
    await screenshot(page, 'pin-tv-one-digit');
    // Digit keys of a keyboard or remote type too.
    for (const k of ['3', '9', '9']) await pressKey(page, k);
    // The "1" left after the delete plus 3, 9 and 9 makes 1399. The fourth digit requests the
    // check with no confirming key.
    await expect.poll(async () => (await registro(page)).pedidas).toEqual(['1399']);
    await responder(page, false);
    await page.getByText('PIN incorrecto').waitFor();
    expect(await puntos(page)).toBe(0);
    await settled(page);
    await screenshot(page, 'pin-tv-wrong');
    // Neither typing with digit keys nor the wrong-PIN notice moves focus away from the key last
    // used.
    expect((await focused(page))?.label).toBe('Borrar');
  });

  it('presses while the PIN is checked are ignored; a check that fails says so and the next try is checked', async () => {
    const page = await abrir('tv', 'verify');
    await focusOn(page, 'Cifra 1');
    for (const k of ['4', '4', '4', '4']) await pressKey(page, k);
    // Waiting for the request first makes sure the next two presses fall while the check is
    // pending; it stays open until the test answers it.
    await expect.poll(async () => (await registro(page)).pedidas).toEqual(['4444']);
    await pressKey(page, '5');
    await pressKey(page, 'Enter');
    await screenshot(page, 'pin-tv-checking');
    // Four dots and a single request show that neither the 5 nor OK on the focused key was added
    // or queued.
    expect([await puntos(page), (await registro(page)).pedidas]).toEqual([4, ['4444']]);
    await fallar(page);
    await page.getByText('PIN incorrecto').waitFor();
    expect(await puntos(page)).toBe(0);
    for (const k of ['1', '2', '3', '4']) await pressKey(page, k);
    // The record keeps earlier requests, so the retry is appended after 4444.
    await expect.poll(async () => (await registro(page)).pedidas).toEqual(['4444', '1234']);
    await responder(page, true);
    await expect.poll(async () => (await registro(page)).hechos).toEqual(['1234']);
    await page.getByRole('button', { name: 'Cifra 1' }).waitFor({ state: 'detached' });
    // Focus goes back to the screen beneath.
    await focusOn(page, 'Abrir el teclado');
  });

  it('creating a PIN refuses the build\'s factory digits and takes a PIN confirmed twice', async () => {
    const page = await abrir('tv', 'create');
    await page.getByText('Escribe un PIN nuevo de 4 cifras').waitFor();
    for (const k of '2580') await pressKey(page, k);
    // The refusal comes after the first four digits, before any repeat is asked for.
    await page.getByText('Elige uno distinto de 2580.').waitFor();
    expect(await puntos(page)).toBe(0);
    await settled(page);
    await screenshot(page, 'pin-tv-factory');
    // The default factory digits are an ordinary PIN in this build.
    for (const k of '7352') await pressKey(page, k);
    await page.getByText('Vuelve a escribirlo').waitFor();
    for (const k of '7353') await pressKey(page, k);
    await page.getByText('No coinciden. Vuelve a empezar.').waitFor();
    await screenshot(page, 'pin-tv-mismatch');
    // A mismatch discards both entries, so all eight digits are needed: the first four are the new
    // PIN, the last four its confirmation.
    for (const k of '73527352') await pressKey(page, k);
    await expect.poll(async () => (await registro(page)).hechos).toEqual(['7352']);
    // Creating a PIN never requests a check, not even for the refused or mismatched entries.
    expect((await registro(page)).pedidas).toEqual([]);
  });
});

describe('the PIN pad on a phone by touch', () => {
  it('taps type and delete; upright the heading stands above the keys, in landscape beside them', async () => {
    const page = await abrir('touch', 'verify');
    // 7 and 0 are typed, the delete drops the 0, and 8 follows, leaving two dots.
    for (const name of ['Cifra 7', 'Cifra 0', 'Borrar', 'Cifra 8']) await page.getByRole('button', { name }).tap();
    await expect.poll(() => puntos(page)).toBe(2);
    await screenshot(page, 'pin-touch-upright');
    const title = await page.getByRole('heading', { name: 'Escribe el PIN' }).boundingBox();
    const one = await page.getByRole('button', { name: 'Cifra 1' }).boundingBox();
    expect(title!.y + title!.height).toBeLessThan(one!.y);
    await page.setViewportSize({ width: 915, height: 412 });
    // The layout changes some time after the resize, so both boxes are measured again on each try
    // until the heading's right edge is left of "1".
    await expect
      .poll(async () => {
        const [t, k] = await Promise.all([page.getByRole('heading', { name: 'Escribe el PIN' }).boundingBox(), page.getByRole('button', { name: 'Cifra 1' }).boundingBox()]);
        return t!.x + t!.width < k!.x;
      })
      .toBe(true);
    const zero = await page.getByRole('button', { name: 'Cifra 0' }).boundingBox();
    // "0" is in the bottom row, so its lower edge within the 412-pixel height means the keys fit
    // without scrolling.
    expect(zero!.y + zero!.height).toBeLessThanOrEqual(412);
    await screenshot(page, 'pin-touch-landscape');
    await page.getByRole('button', { name: 'Cancelar' }).tap();
    await expect.poll(async () => (await registro(page)).cancelado).toBe(1);
    expect(suite.session!.errors).toEqual([]);
  });
});
