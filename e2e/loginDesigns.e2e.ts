/*
 * Drives the login test page in a browser and checks how five designs lay out in a TV window, an
 * upright phone and a sideways phone. `abrir` puts its session in the shared `suite.session` and
 * returns once the page is ready; the design tests then wait for pictures and let the form settle
 * before measuring, because a form still tightening gives passing sizes. Each design runs twice,
 * with premieres from the fake TMDB and then without a key, in a new browser. The later groups
 * read the wall's running animation and the navigation calls recorded in `__navegado`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { panelBuildConfig, tmdbBuildConfig } from '../test/fixtures/index.ts';
import { openBrowser, screenshot, type Mode, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { desbordes } from './desbordes.ts';

const suite = stackPerFile((f) => ({ ...panelBuildConfig(f.panel), ...tmdbBuildConfig(f.tmdb) }), {
  testPages: true,
  // The reply carries a MAC and an activation address but an empty profile list, so there is no
  // playlist for the page to enter.
  setUp: (stack) => stack.fixtures.panel.handle('/mac.php', () => ({ data: { mac: '00:1a:2b:3c:4d:5e', url_activacion: 'activar.example.tv', perfiles: [] } })),
});

type Ventana = { nombre: string; mode: Mode; size?: { width: number; height: number } };
const TV: Ventana = { nombre: 'tv', mode: 'tv' };
const RETRATO: Ventana = { nombre: 'retrato', mode: 'touch' };
const APAISADO: Ventana = { nombre: 'apaisado', mode: 'touch', size: { width: 915, height: 412 } };

/**
 * The window size and `antes` are applied before `goto`, so the first layout and the first media
 * queries already see them. The session is stored before any wait, so it stays reachable through
 * `suite` if one of them throws.
 */
async function abrir(v: Ventana, query: string, antes?: (page: Page) => Promise<void>): Promise<Session> {
  suite.session = await openBrowser(v.mode);
  if (v.size) await suite.session.page.setViewportSize(v.size);
  await antes?.(suite.session.page);
  await suite.session.page.goto(`${suite.stack.host.url}/e2e/pages/login.html${query}`);
  await suite.session.page.waitForFunction(() => (globalThis as unknown as { __listo?: boolean }).__listo === true);
  await suite.session.page.getByRole('button', { name: 'Entrar' }).waitFor();
  return suite.session;
}

/**
 * Waits until the form has stopped tightening itself: its level and the boxes of its controls
 * unchanged for longer than its 400 ms re-adjust wait.
 */
async function formaQuieta(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // Playwright runs this function anew at each poll, so the last layout seen and the time it
      // appeared are kept on the page's `window`.
      const w = window as unknown as { __niveles?: number[]; __quieto?: { clave: string; desde: number } };
      const cajas = [...document.querySelectorAll('[role="button"], input')].map((e) => {
        // Whole pixels, so that a shift of a fraction of a pixel does not restart the wait.
        const r = e.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
      });
      const clave = JSON.stringify([w.__niveles, cajas]);
      const ahora = performance.now();
      // On the first poll nothing is stored yet, so the keys differ and the clock starts. Any
      // later change of level or box starts it again.
      if (w.__quieto?.clave !== clave) {
        w.__quieto = { clave, desde: ahora };
        return false;
      }
      // A last change seen at 1000 ms passes at the first poll later than 1600 ms. The margin has
      // to stay above the form's 400 ms wait, or a pending re-adjust could still move things
      // afterwards.
      return ahora - w.__quieto.desde > 600;
    },
    undefined,
    { polling: 100, timeout: 10_000 },
  );
}

/** The control lies wholly inside the window. */
async function entera(page: Page, nombre: string): Promise<boolean> {
  const caja = await page.getByRole('button', { name: nombre }).boundingBox();
  const v = page.viewportSize()!;
  // A control that is not drawn has no box and counts as outside. Touching the edge is allowed: a
  // bottom at 412 fits a window 412 high.
  return caja !== null && caja.y >= 0 && caja.x >= 0 && caja.y + caja.height <= v.height && caja.x + caja.width <= v.width;
}

/** Pictures drawn and decoded inside the test id. */
const cargadas = (page: Page, testId: string) =>
  page.$$eval(`[data-testid="${testId}"] img`, (imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length);

/** What each design shows for a window with premieres (beside the frame itself). */
function esperado(diseno: number, v: Ventana): string[] {
  if (diseno === 4) return ['fila-muro'];
  // Windows are compared by identity, which works because `CASOS` carries the very constants
  // declared above. Design 1 falls through to the empty list.
  if (diseno === 2 || diseno === 3) return v === RETRATO ? ['fondo-login'] : ['fondo-login', 'columna-estreno'];
  if (diseno === 5) return v === RETRATO ? ['banda-portada', 'datos-estreno'] : ['fondo-portada', 'datos-estreno'];
  return [];
}

/**
 * Five designs by three windows give 15 cases. The name is lifted out of `v` so that the test
 * title can use `$nombre`.
 */
const CASOS = [1, 2, 3, 4, 5].flatMap((diseno) => [TV, RETRATO, APAISADO].map((v) => ({ diseno, v, nombre: v.nombre })));

describe('the login designs', () => {
  it.each(CASOS)('design $diseno ($nombre) with premieres from the fake TMDB and without a key', async ({ diseno, v }) => {
    const { page, errors } = await abrir(v, `?diseno=${diseno}`);
    for (const id of esperado(diseno, v)) await page.getByTestId(id).first().waitFor();
    // Pictures finish loading after their elements appear, so the count is polled. More than 8
    // means at least 9 decoded ones.
    if (diseno === 4) await expect.poll(() => cargadas(page, 'muro-estrenos')).toBeGreaterThan(8);
    if (diseno !== 1 && diseno !== 4) await expect.poll(() => cargadas(page, 'fondo-tmdb')).toBeGreaterThan(0);
    if (diseno === 2 || diseno === 3) {
      if (v !== RETRATO) await expect.poll(() => cargadas(page, 'columna-estreno')).toBe(1);
    }
    // `count()` does not wait, but the waits above have already seen the page drawn. Tabs belong
    // to design 4, the MAC link to design 5 and the MAC band to designs 1 to 3.
    expect(await page.getByRole('tablist').count()).toBe(diseno === 4 ? 1 : 0);
    expect(await page.getByRole('button', { name: 'Activar por MAC' }).count()).toBe(diseno === 5 ? 1 : 0);
    // The pattern matches by prefix, so the band's other forms, such as `franja-mac-columna`,
    // count too.
    expect(await page.getByTestId(/^franja-mac/).count()).toBe(diseno <= 3 ? 1 : 0);
    await formaQuieta(page);
    expect(await entera(page, 'Entrar')).toBe(true);
    await screenshot(page, `login-${diseno}-${v.nombre}`);
    expect(await desbordes(page)).toEqual([]);
    expect(errors).toEqual([]);
    // Closed by hand because the next `abrir` overwrites `suite.session`, and the suite would lose
    // hold of this browser.
    await suite.session!.close();

    // No TMDB key: the darkened background alone (design 4: the light veil, no wall).
    const sin = await abrir(v, `?diseno=${diseno}&tmdb=no`);
    await sin.page.getByRole('button', { name: 'Entrar' }).waitFor();
    if (diseno === 4) await sin.page.getByTestId('muro-estrenos').waitFor();
    // Absence is checked with an immediate count, so it has to follow the waits that show the form
    // is up.
    for (const id of ['fila-muro', 'columna-estreno', 'datos-estreno']) expect(await sin.page.getByTestId(id).count()).toBe(0);
    await formaQuieta(sin.page);
    await screenshot(sin.page, `login-${diseno}-${v.nombre}-sin-tmdb`);
    expect(await desbordes(sin.page)).toEqual([]);
    expect(sin.errors).toEqual([]);
  });
});

/** The translation of the first wall row's track, as the browser draws it now. */
const desplazamiento = (page: Page) =>
  page.getByTestId('fila-muro').first().evaluate((el) => {
    // Computed style includes the running animation's current value. `m41` is the horizontal shift
    // in pixels, and an element without a transform gives 0.
    const cs = getComputedStyle(el);
    return { animacion: cs.animationName, x: new DOMMatrixReadOnly(cs.transform).m41 };
  });

describe('the poster wall', () => {
  it('glides on its own, and stops where it is when reduce-motion turns on', async () => {
    const { page, errors } = await abrir(TV, '?diseno=4');
    await expect.poll(() => cargadas(page, 'muro-estrenos')).toBeGreaterThan(8);
    const primero = await desplazamiento(page);
    expect(primero.animacion).not.toBe('none');
    // The track moves left, so x falls: from -10 it has to get below -14, which is more than
    // rounding could cause.
    await expect.poll(async () => (await desplazamiento(page)).x).toBeLessThan(primero.x - 4);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(async () => (await desplazamiento(page)).animacion).toBe('none');
    const quieto = await desplazamiento(page);
    // Held at its phase (not thrown back to the start) and not moving.
    expect(quieto.x).toBeLessThan(0);
    // Two nested frame callbacks guarantee that a frame has gone by between the two readings, so
    // equal values mean the track stands still.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect((await desplazamiento(page)).x).toBe(quieto.x);
    await screenshot(page, 'login-4-tv-quieto');
    expect(errors).toEqual([]);
  });

  it('with reduce-motion on from the start nothing moves', async () => {
    // Set before the page loads, unlike in the test above, so the wall is first drawn with reduced
    // motion already on.
    const { page, errors } = await abrir(RETRATO, '?diseno=4', (p) => p.emulateMedia({ reducedMotion: 'reduce' }));
    await expect.poll(() => cargadas(page, 'muro-estrenos')).toBeGreaterThan(4);
    expect(await page.getByTestId('fila-muro').evaluateAll((els) => els.map((e) => getComputedStyle(e).animationName).filter((n) => n !== 'none'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the login ways', () => {
  it('by the remote on design 4: the tabs are reachable and "QR / MAC" replaces the screen', async () => {
    const { page } = await abrir(TV, '?diseno=4');
    const mac = page.getByRole('button', { name: 'QR / MAC' });
    await mac.waitFor();
    await mac.focus();
    await page.keyboard.press('Enter');
    // The whole list is compared: one navigation, and a replace, so the credentials screen does
    // not stay underneath.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __navegado: string[] }).__navegado)).toEqual(['replace Mac']);
    await screenshot(page, 'login-4-tv-pestana');
  });

  it('by touch on design 5 from the MAC screen: the link goes back to the credentials screen below', async () => {
    const { page } = await abrir(RETRATO, '?diseno=5&forma=mac&debajo=UrlLogin');
    await page.getByRole('button', { name: 'Usuario y contraseña' }).tap();
    // With the credentials screen already below, the link has to go back to it; a second copy on
    // top would be recorded as something other than `back`.
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __navegado: string[] }).__navegado)).toEqual(['back']);
    expect(await page.getByRole('button', { name: 'Activar por MAC' }).count()).toBe(0);
  });
});
