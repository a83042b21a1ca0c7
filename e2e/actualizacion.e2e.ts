/*
 * Drives the update notice in a real browser through three offers: a mandatory one, an ordinary
 * one that is postponed, and one whose package fails its digest. Each test first tells the fake
 * panel what to serve, then opens a browser with `abrir` and loads the test page, so the app's own
 * check finds the offer. Results are read from several sides: the dialog on screen, the routes
 * below it, the requests the panel logged and the downloads the browser received. The request
 * counts rely on the suite's `reset` emptying the panel's log.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { packageOffer } from '../test/fixtures/panel.ts';
import { focusOn, focused, openBrowser, pressKey, screenshot, settled, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

// The update notice as the home screen mounts it, against the fake panel's "/version.php" and
// the package it serves; the installed build is 140.
const suite = stackPerFile((f) => ({ ...panelBuildConfig(f.panel), BUILD_NUMBER: '140' }), { testPages: true, reset: (stack) => stack.fixtures.panel.requests.length = 0 });

const pagina = () => `${suite.stack.host.url}/e2e/pages/actualizacion.html`;
const titulo = (page: Page, name: string) => page.getByRole('dialog').getByRole('heading', { name });
/**
 * Takes a snapshot without waiting, in document order, so callers first wait for the dialog's
 * title.
 */
const botones = (page: Page) => page.getByRole('dialog').getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));
/**
 * Route names from the bottom of the stack to the top. Comparing them after a back key shows
 * whether the key leaked through the dialog and popped a screen.
 */
const rutas = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { app: { navigationRef: { getRootState(): { routes: { name: string }[] } } } }).app.navigationRef.getRootState().routes.map((r) => r.name));
const checks = () => suite.stack.fixtures.panel.requests.filter((r) => r.path === '/version.php').length;

/**
 * Leaves the page unloaded, so a test can still install a clock before the app's first timer. The
 * download listener is on before any navigation, so an empty `descargas` means nothing was handed
 * over since the browser opened.
 */
async function abrir(mode: Mode): Promise<{ page: Page; descargas: Download[] }> {
  suite.session = await openBrowser(mode);
  const { page } = suite.session;
  const descargas: Download[] = [];
  page.on('download', (d) => descargas.push(d));
  return { page, descargas };
}

describe('the update notice', () => {
  it('a mandatory offer starts by itself, has no "Más tarde", ignores back, and ends with the verified package handed over', async () => {
    const pkg = suite.stack.fixtures.panel.servePackage('kestrin-141.apk', undefined, { pauseMs: 80 });
    suite.stack.fixtures.panel.handle('/version.php', () => ({ data: { actualizacion: packageOffer(pkg, { obligatoria: true, notas: 'Mejoras de la guía' }) } }));
    const { page, descargas } = await abrir('tv');
    // Must come before `goto`, so that the app's timers run on this clock from the start. Time
    // flows normally until `pauseAt` stops it.
    await page.clock.install();
    await page.goto(pagina());
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();

    // Nobody pressed anything: the download runs, with its progress.
    await titulo(page, 'Descargando la versión nueva').waitFor({ timeout: 15_000 });
    expect(await botones(page)).toEqual(['Cancelar']);
    const barra = page.getByRole('progressbar');
    await barra.waitFor();
    await expect.poll(async () => Number(await barra.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    // The amount so far is either a bare 0 or has one decimal, as in "0.4 MB de 2.0 MB".
    await page.getByText(/^(\d\.\d|0) MB de 2\.0 MB$/).waitFor();
    await screenshot(page, 'actualizacion-tv-bajando');

    // Verified and waiting for the installer: closing brings the offer back, without "Más tarde".
    await titulo(page, 'Instalando la versión nueva').waitFor();
    // The target time is read from the page's own clock and lies 100 ms ahead, because the clock
    // can only be moved forward. From here the app's timers stand still, which holds the
    // installing phase open while the dialog is closed, reopened and checked.
    await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 100)));
    // The page's frames stand still with its clock: focus is read, not waited for by frame.
    const foco = async () => (await focused(page))?.label;
    await expect.poll(foco).toBe('Cerrar');
    await screenshot(page, 'actualizacion-tv-instalando');
    await pressKey(page, 'Enter');
    await titulo(page, 'Hay una versión nueva').waitFor();
    expect(await botones(page)).toEqual(['Actualizar']);
    await page.getByText('Esta actualización es obligatoria: se descargará e instalará para seguir usando la app.').waitFor();
    await page.getByText('Mejoras de la guía').waitFor();
    await expect.poll(foco).toBe('Actualizar');
    await pressKey(page, 'Escape');
    await titulo(page, 'Hay una versión nueva').waitFor();
    // Back must do nothing at all: had it reached the navigator, "Licenses" would be gone from the
    // list.
    expect(await rutas(page)).toEqual(['Privacy', 'Licenses']);
    expect(await foco()).toBe('Actualizar');
    await screenshot(page, 'actualizacion-tv-obligatoria');
    // The package is already verified, but the step that hands it over waits on the paused clock.
    expect(descargas).toEqual([]);

    // The pause ends: the browser has no installer, so the verified file is handed over as a download.
    const descarga = page.waitForEvent('download');
    // The wait for the download is set up before time moves, since an event fired during `runFor`
    // would otherwise be missed.
    await page.clock.runFor(2500);
    const archivo = await descarga;
    expect(archivo.suggestedFilename()).toBe('kestrin-141.apk');
    // `path()` resolves once the download has finished, so the digest covers the whole file as
    // saved.
    expect(createHash('sha256').update(await readFile(await archivo.path())).digest('hex')).toBe(pkg.sha256);
    await titulo(page, 'No se pudo actualizar').waitFor();
    await page.getByText('Este aparato no deja instalar la versión nueva desde aquí.').waitFor();
    expect(await botones(page)).toEqual(['Reintentar', 'Cerrar']);
    await screenshot(page, 'actualizacion-tv-sin-instalador');
    expect(suite.session!.errors).toEqual([]);
  });

  it('an ordinary offer: focus on "Actualizar", back postpones it until midnight, and the next check shows nothing', async () => {
    const pkg = suite.stack.fixtures.panel.servePackage('kestrin-141.apk');
    suite.stack.fixtures.panel.handle('/version.php', () => ({ data: { actualizacion: packageOffer(pkg, { aviso: 2 }) } }));
    const { page } = await abrir('tv');
    await page.goto(pagina());
    await titulo(page, 'Hay una versión nueva').waitFor({ timeout: 15_000 });
    await page.getByText('La versión 1.5.0 está lista para instalar (2.0 MB).').waitFor();
    expect(await botones(page)).toEqual(['Actualizar', 'Más tarde']);
    await focusOn(page, 'Actualizar');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Más tarde');
    await settled(page);
    await screenshot(page, 'actualizacion-tv-oferta');
    await pressKey(page, 'Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Back stood for "Más tarde": the screen below stayed.
    expect(await rutas(page)).toEqual(['Privacy', 'Licenses']);
    const aplazada = await page.evaluate(() =>
      (globalThis as unknown as { app: { session: { storage: { globals: { getUpdatePostponed(): Promise<unknown> } } } } }).app.session.storage.globals.getUpdatePostponed(),
    );
    // Worked out inside the page, so the browser's clock and time zone apply, as they do for the
    // app. `Date` rolls the day over: at 18:30 on 31 January, day 32 becomes 1 February at 00:00.
    const medianoche = await page.evaluate(() => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    });
    // The postponement keeps the offered build and its `aviso` along with the deadline, not just
    // the time.
    expect(aplazada).toEqual({ build: 141, until: medianoche, aviso: 2 });

    await page.reload();
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    // One check came from the first load and one from the reload. Until the second has reached the
    // panel, a missing dialog would prove nothing.
    await expect.poll(checks, { timeout: 15_000 }).toBe(2);
    await settled(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(suite.session!.errors).toEqual([]);
  });

  it('on a phone: a package whose digest differs is refused and never handed over; retry fails the same way, close closes', async () => {
    const pkg = suite.stack.fixtures.panel.servePackage('kestrin-141.apk');
    const ajeno = suite.stack.fixtures.panel.servePackage('otro.apk', Buffer.from('PK\u0003\u0004 otra cosa'));
    // The offer points at the second file but carries the digest of the first, so the downloaded
    // bytes can't match it.
    suite.stack.fixtures.panel.handle('/version.php', () => ({ data: { actualizacion: packageOffer(ajeno, { sha256: pkg.sha256 }) } }));
    const { page, descargas } = await abrir('touch');
    await page.goto(pagina());
    await titulo(page, 'Hay una versión nueva').waitFor({ timeout: 15_000 });
    await screenshot(page, 'actualizacion-touch-oferta');
    await page.getByRole('button', { name: 'Actualizar' }).tap();
    await titulo(page, 'No se pudo actualizar').waitFor();
    await page.getByText('El archivo descargado no es el correcto. Avise a quien le da el servicio.').waitFor();
    await screenshot(page, 'actualizacion-touch-huella');
    await page.getByRole('button', { name: 'Reintentar' }).tap();
    // One request for the first attempt and one for the retry, which shows that retrying downloads
    // the package again instead of judging the same bytes twice.
    await expect.poll(() => suite.stack.fixtures.panel.requests.filter((r) => r.path === ajeno.path).length).toBe(2);
    await titulo(page, 'No se pudo actualizar').waitFor();
    await page.getByRole('button', { name: 'Cerrar' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(descargas).toEqual([]);
    expect(suite.session!.errors).toEqual([]);
  });
});
