// The speed test screen in Chromium against the fake speed-test service (throttled) through
// the host's forwarder: by the remote at 1920x1080 and by touch on a phone on mobile data.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { velocidadBuildConfig } from '../test/fixtures/index.ts';
import { focusOn, openBrowser, openPage, pressKey, screenUrl, screenshot, settled, type Mode, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { avisosPropios } from './semillas.ts';

// The settings screen below reads the catalogue database: sqlite-wasm says once that its OPFS VFS is
// not offered without cross-origin isolation (the app uses another).
const suite = stackPerFile((f) => velocidadBuildConfig(f.velocidad), {
  testPages: true,
  setUp: ({ fixtures: { velocidad } }) => {
    velocidad.ritmo = { bajada: 5_000_000, subida: 2_500_000 };
    velocidad.esperaMs = 10;
  },
});

const pila = [{ name: 'Settings', params: { profileId: 'p1' } }, { name: 'Velocidad' }];
const titulo = (p: Session['page']) => p.getByRole('heading', { name: 'Prueba de velocidad' }).waitFor();
/** A whole normal run: about 20 s of measuring. */
const RUN_MS = 45_000;

describe('speed test screen', () => {
  it('by the remote: focus on Empezar, live figures, then the verdict, chips and advice; back returns', { timeout: 90_000 }, async () => {
    suite.session = await openPage('tv', screenUrl(suite.stack, pila), { ready: titulo });
    const { page } = suite.session;
    await focusOn(page, 'Empezar');
    await page.getByText('Tarda unos 20 segundos.').waitFor();
    await settled(page);
    await screenshot(page, 'velocidad-tv-lista');

    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Volver');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Empezar');

    await pressKey(page, 'Enter');
    await focusOn(page, 'Cancelar');
    await page.getByText('Midiendo la descarga…').waitFor({ timeout: 20_000 });
    // A live figure in Mbps, not the spinner: the figure box shows digits beside its unit.
    await page.waitForFunction(() => /\d+(\.\d)?\s*Mbps/.test(document.body.innerText));
    await screenshot(page, 'velocidad-tv-midiendo');

    await page.getByRole('button', { name: 'Repetir' }).waitFor({ timeout: RUN_MS });
    await focusOn(page, 'Repetir');
    const texto = await page.locator('body').innerText();
    expect(texto).toContain('Alcanza para ver en 4K');
    expect(texto).toMatch(/Multipantalla, 2 canales a la vez: alcanza en (Full HD|4K)\./);
    expect(texto).toContain('Mide tu internet hasta un servidor cercano.');
    for (const fila of ['Tiempo de respuesta', 'Variación', 'Descarga', 'Subida']) expect(texto).toContain(fila);
    expect(texto).not.toContain('No se pudo medir');
    for (const chip of ['SD', 'HD', 'Full HD', '4K']) await page.getByText(chip, { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'velocidad-tv-terminada');

    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
    expect(suite.session.errors).toEqual([]);
    expect(avisosPropios(suite.session)).toEqual([]);
  });

  it('by the remote: Cancelar during a run shows it cancelled', { timeout: 60_000 }, async () => {
    suite.session = await openPage('tv', screenUrl(suite.stack, pila), { ready: titulo });
    const { page } = suite.session;
    await focusOn(page, 'Empezar');
    await pressKey(page, 'Enter');
    await page.getByText('Midiendo la descarga…').waitFor({ timeout: 20_000 });
    await focusOn(page, 'Cancelar');
    await pressKey(page, 'Enter');
    await page.locator('#root').getByText('Prueba cancelada').waitFor();
    await focusOn(page, 'Repetir');
    await settled(page);
    await screenshot(page, 'velocidad-tv-cancelada');
    expect(suite.session.errors).toEqual([]);
  });

  it('by touch on mobile data: the warning first, then the shorter test', { timeout: 90_000 }, async () => {
    suite.session = await openBrowser('touch');
    const { page } = suite.session;
    // Desktop Chromium tells no kind of connection; a phone's browser says "cellular".
    await page.addInitScript(() => {
      const conexion = Object.assign(new EventTarget(), { type: 'cellular', effectiveType: '4g', saveData: false });
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => conexion });
    });
    await page.goto(screenUrl(suite.stack, pila));
    await titulo(page);
    const aviso = 'Estás con datos móviles: la prueba será más corta y gastará hasta 55 MB.';
    await page.locator('#root').getByText(aviso).waitFor();
    // Spoken too, for screen-reader users.
    await expect.poll(() => page.getByRole('status').textContent()).toBe(aviso);
    await page.getByText('Tarda unos 10 segundos.').waitFor();
    await settled(page);
    await screenshot(page, 'velocidad-touch-aviso');

    await page.getByRole('button', { name: 'Empezar' }).tap();
    await page.getByRole('progressbar', { name: 'Midiendo el tiempo de respuesta…' }).waitFor();
    await screenshot(page, 'velocidad-touch-midiendo');
    await page.getByRole('button', { name: 'Repetir' }).waitFor({ timeout: RUN_MS });
    await expect.poll(() => page.getByLabel('4K: alcanza').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'velocidad-touch-terminada');
    // The whole result scrolls into reach on the phone.
    await page.getByText('Mide tu internet hasta un servidor cercano.').scrollIntoViewIfNeeded();
    await screenshot(page, 'velocidad-touch-terminada-abajo');

    await page.getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
    expect(suite.session.errors).toEqual([]);
    expect(avisosPropios(suite.session)).toEqual([]);
  });
});

/** The big figure's box, its drawn text and its unit: whether the text fits whole, and where they stand. */
const medidaDeCifra = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector('[data-testid="cifra"]') as HTMLElement;
    const unidad = el.nextElementSibling as HTMLElement;
    const caja = el.parentElement!.getBoundingClientRect();
    return {
      cabe: el.scrollWidth <= el.clientWidth,
      letra: parseFloat(getComputedStyle(el).fontSize),
      dentro: unidad.getBoundingClientRect().right <= caja.right + 0.5,
      texto: el.textContent,
    };
  });

describe('the big figure', () => {
  it.each<[Mode, { width: number; height: number } | undefined]>([
    ['tv', undefined],
    ['touch', { width: 390, height: 844 }],
  ])('on %s, at its widest it shrinks to fit its box beside the unit, never cut', async (mode, tamano) => {
    suite.session = await openBrowser(mode);
    const { page } = suite.session;
    if (tamano) await page.setViewportSize(tamano);
    // 123 456 789 Mbps: eleven characters, wider than the meter column at full size on both.
    await page.goto(`${suite.stack.host.url}/e2e/pages/velocidad.html?mbps=123456789`);
    await page.getByText('Alcanza para ver en 4K').waitFor();
    await settled(page);
    await expect.poll(() => medidaDeCifra(page).then((m) => [m.cabe, m.dentro])).toEqual([true, true]);
    const ancha = await medidaDeCifra(page);
    expect(ancha.texto!.replace(/\D/g, '')).toBe('123456789');
    await screenshot(page, `velocidad-${mode}-cifra-ancha`);
    // An ordinary figure keeps its full size.
    await page.goto(`${suite.stack.host.url}/e2e/pages/velocidad.html?mbps=48`);
    await page.getByText('Alcanza para ver en 4K').waitFor();
    await settled(page);
    const normal = await medidaDeCifra(page);
    expect([normal.texto, normal.cabe, normal.dentro]).toEqual(['48', true, true]);
    // The wide figure shrank; the ordinary one is drawn at the layout's size.
    expect(ancha.letra).toBeLessThan(normal.letra);
    await screenshot(page, `velocidad-${mode}-cifra-normal`);
    expect(suite.session.errors).toEqual([]);
  });
});
