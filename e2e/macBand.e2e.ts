/*
 * Exercises the MAC band of the login form on its test page, against a fake panel that answers
 * `/mac.php`. `abrir` prepares the browser through an optional hook before loading the page, since
 * clocks, permissions, window size and CPU speed must be in place when its scripts start. A
 * refresh is proved by counting panel requests: a test takes the count, presses, and waits for it
 * to grow. The last group swaps the panel's answer for a much longer MAC and puts the usual one
 * back.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { leerQr } from './leerQr.ts';
import { focused, openBrowser, pressKey, screenshot, settled, type Mode, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

/**
 * Written as the screen must show it. The fake panel sends it in lower case, so finding this form
 * on the page proves that the page capitalises it.
 */
const MAC = '00:1A:2B:3C:4D:5E';
const ACTIVACION = 'panel.example.com/activar';

const suite = stackPerFile((f) => panelBuildConfig(f.panel), {
  testPages: true,
  setUp: (stack) => stack.fixtures.panel.handle('/mac.php', () => ({ data: { mac: MAC.toLowerCase(), url_activacion: ACTIVACION, perfiles: [] } })),
});

/**
 * Counts what the panel's log holds so far, loads included. A single value means little, so tests
 * compare it with one taken just before.
 */
const sincronias = () => suite.stack.fixtures.panel.requests.filter((r) => r.path === '/mac.php').length;

/**
 * `antes` gets the blank page ahead of `goto`. A clock or throttle installed later would miss the
 * timers and the first layout of the load.
 */
async function abrir(mode: Mode, query = '', antes?: (page: Page) => Promise<void>): Promise<Session> {
  const url = `${suite.stack.host.url}/e2e/pages/mac.html${query}`;
  suite.session = await openBrowser(mode);
  await antes?.(suite.session.page);
  await suite.session.page.goto(url);
  await suite.session.page.waitForFunction(() => (globalThis as unknown as { __listo?: boolean }).__listo === true);
  return suite.session;
}

/** Every MAC drawn shows all its letters (none cut by an ellipsis). */
const macsCortadas = (page: Page) =>
  page.evaluate((mac) => [...document.querySelectorAll('div')].filter((d) => d.children.length === 0 && d.textContent?.replace(/\n/g, '') === mac && d.scrollWidth > d.clientWidth + 1).length, MAC);

/** Labels of the focus stops inside a part of the page, in page order. */
const paradas = (zona: Locator) => zona.locator('[tabindex="0"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** Walks down with the remote until focus stops moving; the labels it met. */
async function recorrer(page: Page, tecla = 'ArrowDown'): Promise<(string | null)[]> {
  const vistos: (string | null)[] = [];
  // Twelve presses bound the walk in case focus goes round in a circle.
  for (let i = 0; i < 12; i++) {
    await pressKey(page, tecla);
    await settled(page);
    const f = await focused(page);
    const label = f?.label ?? null;
    // At the end of the path focus stays put and the same label comes twice: Entrar, Actualizar,
    // Actualizar gives two entries. Neighbours sharing a label would end the walk as well. On the
    // first pass there is no previous label, so even a null one is recorded.
    if (vistos[vistos.length - 1] === label) break;
    vistos.push(label);
  }
  return vistos;
}

describe('the MAC band on TV', () => {
  it('under the plain form: one focus stop (refresh), no copy chip, the QR decodes to the activation address', async () => {
    const { page, errors } = await abrir('tv');
    const banda = page.getByTestId('franja-mac');
    // The address comes from the panel's reply, so this text also marks that the answer has
    // arrived and been drawn.
    await banda.getByText(`Escríbala en ${ACTIVACION} para activar su lista.`).waitFor();
    // The label spells the MAC with spaces, "MAC 0 0 : 1 A : ...", so that a screen reader says it
    // letter by letter.
    expect(await page.getByTestId('pildora-mac').getAttribute('aria-label')).toBe(`MAC ${Array.from(MAC).join(' ')}`);
    expect(await paradas(banda)).toEqual(['Actualizar']);
    expect(await banda.getByText('Copiar').count()).toBe(0);
    const qr = banda.getByTestId('codigo-qr');
    expect(await leerQr(page, qr)).toBe(`https://${ACTIVACION}`);
    expect(await macsCortadas(page)).toBe(0);
    // By the remote: down from the field reaches the sign-in button, then refresh, and stays there.
    await page.getByRole('textbox').first().focus();
    expect(await recorrer(page)).toEqual(['Entrar', 'Actualizar']);
    await screenshot(page, 'mac-franja-tv');
    // Taken right before the press. The check is "greater than" and not "one more" because the
    // band also polls the panel by itself.
    const antes = sincronias();
    await pressKey(page, 'Enter');
    await expect.poll(sincronias).toBeGreaterThan(antes);
    await settled(page);
    // The button must not lose focus while its refresh comes and goes, or the remote would have no
    // place to continue from.
    expect((await focused(page))?.label).toBe('Actualizar');
    expect(errors).toEqual([]);
  });

  it('in the side panel the band is narrow: a column without a QR, still one focus stop', async () => {
    const { page, errors } = await abrir('tv', '?lateral=formulario');
    const banda = page.getByTestId('franja-mac');
    await banda.getByText(/Escríbala en/).waitFor();
    // An immediate count, valid only after the help text above has shown the band complete.
    expect(await banda.getByTestId('marco-qr').count()).toBe(0);
    expect(await paradas(banda)).toEqual(['Actualizar']);
    // The pill sits above the help text, inside the band.
    const pildora = (await page.getByTestId('pildora-mac').boundingBox())!;
    const caja = (await banda.boundingBox())!;
    expect(pildora.x + pildora.width).toBeLessThanOrEqual(caja.x + caja.width);
    await screenshot(page, 'mac-franja-tv-panel');
    expect(await macsCortadas(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the MAC band by touch', () => {
  it('the copy chip says "Copiada" for 2000 ms and the MAC is on the clipboard', async () => {
    const { page, errors } = await abrir('touch', '', async (p) => {
      // Chromium grants clipboard access per origin, and reading it back below needs the read
      // permission as well as the write one.
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: suite.stack.host.url });
      await p.clock.install();
    });
    const copiar = page.getByRole('button', { name: `Copiar la MAC ${Array.from(MAC).join(' ')}` });
    await copiar.waitFor();
    await page.getByTestId('franja-mac').getByText(/Escríbala en/).waitFor();
    await screenshot(page, 'mac-franja-telefono');
    // From here the page's timers advance only through `runFor`, which makes the 2000 ms exact.
    // The half second ahead keeps the target later than the page's own clock, since `pauseAt` can
    // only go forward.
    await page.clock.pauseAt(Date.now() + 500);
    await copiar.tap();
    await copiar.getByText('Copiada').waitFor({ timeout: 10_000 });
    await screenshot(page, 'mac-franja-telefono-copiada');
    expect(await macsCortadas(page)).toBe(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(MAC);
    // One millisecond short of the limit the chip must still say "Copiada"; the single millisecond
    // after it completes 2000 and brings "Copiar" back.
    await page.clock.runFor(1999);
    expect(await copiar.getByText('Copiada').count()).toBe(1);
    await page.clock.runFor(1);
    await copiar.getByText('Copiar', { exact: true }).waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });

  it('on a slow phone, the band growing as the MAC arrives leaves the form that fits untightened', async () => {
    const { page, errors } = await abrir('touch', '', async (p) => {
      // As the copy chip test: the page's timers on the test clock, running on their own. On a slow
      // device the form then sees its body shrink before its content's new size.
      await p.clock.install();
      // CPU throttling is only reachable through Chromium's DevTools protocol. Rate 8 makes the
      // page run eight times slower.
      const cdp = await p.context().newCDPSession(p);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    });
    // Matches any form of the band by prefix, so a band drawn in its half form gets past this wait
    // and is caught by the counts below.
    await page.locator('[data-testid^="franja-mac"]').getByText(/Escríbala en/).waitFor();
    // The next poll comes 5000 ms later, long after the form's 400 ms re-checks; a raised level
    // would stand until the window changes, and draw the band in its half form.
    const hechas = sincronias();
    // The timeout is well above the 5000 ms poll, leaving room for the throttled page.
    await expect.poll(sincronias, { timeout: 30_000 }).toBeGreaterThan(hechas);
    expect(await page.getByTestId('franja-mac-mitad').count()).toBe(0);
    expect(await page.getByTestId('franja-mac').count()).toBe(1);
    await screenshot(page, 'mac-franja-telefono-lento');
    expect(errors).toEqual([]);
  });

  it('a failing copy shows the rest look at once', async () => {
    const { page, errors } = await abrir('touch', '?copia=falla', (p) => p.clock.install());
    const copiar = page.getByRole('button', { name: /^Copiar la MAC/ });
    await copiar.waitFor();
    // With the clock stopped no timer can bring the label back, so a rest look seen below owes
    // nothing to the 2000 ms wait.
    await page.clock.pauseAt(Date.now() + 500);
    await copiar.tap();
    // The chip also reads "Copiar" before the tap takes effect. Waiting for the attempt itself
    // keeps the check from passing too early.
    await page.waitForFunction(() => (globalThis as unknown as { __copias: number }).__copias === 1);
    expect([await copiar.getByText('Copiada').count(), await copiar.getByText('Copiar', { exact: true }).count()]).toEqual([0, 1]);
    expect(errors).toEqual([]);
  });

  it.each([
    { ventana: { width: 915, height: 412 }, qr: true },
    { ventana: { width: 800, height: 380 }, qr: false },
  ])('a phone held sideways shows the column beside the logo; QR in a $ventana.height tall window: $qr', async ({ ventana, qr }) => {
    const { page, errors } = await abrir('touch', '', (p) => p.setViewportSize(ventana));
    const columna = page.getByTestId('franja-mac-columna');
    await columna.getByText(/Escríbala en/).waitFor();
    await columna.getByRole('button', { name: 'Actualizar' }).waitFor();
    // The two windows lie on either side of the height at which the column has room for a code:
    // 412 shows it, 380 does not.
    expect(await columna.getByTestId('marco-qr').count()).toBe(qr ? 1 : 0);
    if (qr) expect(await leerQr(page, columna.getByTestId('codigo-qr'))).toBe(`https://${ACTIVACION}`);
    // The column stays inside the window.
    const caja = (await columna.boundingBox())!;
    // Only the right edge is compared; a column pushed out sideways is what this would catch.
    expect(caja.x + caja.width).toBeLessThanOrEqual(ventana.width);
    await screenshot(page, `mac-columna-${ventana.width}x${ventana.height}`);
    expect(await macsCortadas(page)).toBe(0);
    const antes = sincronias();
    await columna.getByRole('button', { name: 'Actualizar' }).tap();
    await expect.poll(sincronias).toBeGreaterThan(antes);
    expect(errors).toEqual([]);
  });

  it('the pieces: steps for each kind of text, pills, a framed QR and the frame of an address too long for a code', async () => {
    const { page, errors } = await abrir('touch', '?escena=piezas');
    await page.getByTestId('pasos-mac').first().waitFor();
    // Three step lists, two frames and one code: the frame without a code belongs to the address
    // that is too long for one.
    expect(await page.getByTestId('pasos-mac').count()).toBe(3);
    expect(await page.getByTestId('marco-qr').count()).toBe(2);
    expect(await page.getByTestId('codigo-qr').count()).toBe(1);
    await screenshot(page, 'mac-piezas-telefono');
    expect(await macsCortadas(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a long MAC from the panel', () => {
  // What a panel may send instead of six hex pairs: 64 letters.
  const LARGA = 'a3f1'.repeat(16);
  it.each<[Mode, string, number]>([
    ['tv', '', 18],
    ['tv', '?lateral=formulario', 16],
    ['touch', '', 12],
  ])('%s%s: in several lines of letters of %i px or more, every letter shown', async (mode, query, minimo) => {
    // Registered before `abrir`, so the page's first request already gets the long MAC.
    suite.stack.fixtures.panel.handle('/mac.php', () => ({ data: { mac: LARGA, url_activacion: ACTIVACION, perfiles: [] } }));
    try {
      const { page, errors } = await abrir(mode, query, mode === 'touch' ? (p) => p.setViewportSize({ width: 390, height: 844 }) : undefined);
      // Only capital hex letters and line breaks match, which singles out the MAC's own text from
      // the help text around it.
      const pildora = page.getByTestId('franja-mac').getByText(/^[0-9A-F\n]+$/);
      await pildora.waitFor();
      await settled(page);
      await screenshot(page, `mac-larga-${mode}${query === '' ? '' : '-panel'}`);
      // Scroll sizes are whole numbers while layout is not, so one pixel of excess is tolerated
      // before a side counts as cut.
      const letras = await pildora.evaluate((t) => ({ size: parseFloat(getComputedStyle(t).fontSize), texto: t.textContent ?? '', cortada: t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1 }));
      // The lines are real line breaks in the text, not wrapping by the browser. Taking them out
      // must give back the 64 letters in capitals.
      expect(letras.texto.split('\n').length).toBeGreaterThanOrEqual(2);
      expect(letras.texto.replace(/\n/g, '')).toBe(LARGA.toUpperCase());
      expect(letras.cortada).toBe(false);
      expect(letras.size).toBeGreaterThanOrEqual(minimo);
      expect(errors).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the long MAC in the panel's
      // handler for a later test.
      suite.stack.fixtures.panel.handle('/mac.php', () => ({ data: { mac: MAC.toLowerCase(), url_activacion: ACTIVACION, perfiles: [] } }));
    }
  });
});
