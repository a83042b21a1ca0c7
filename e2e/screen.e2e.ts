import { describe, expect, it } from 'vitest';
import type { Session } from './harness.ts';
import { focusOn, openPage, pressKey, screenUrl, screenshot } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

const suite = stackPerFile(undefined, { testPages: true });

// The settings screen reads the catalogue database: sqlite-wasm says once that its OPFS VFS is not
// offered without cross-origin isolation (the app uses another).
const ownWarnings = (s: Session) => s.warnings.filter((w) => !w.includes('OPFS'));

// A plain route under the one opened.
const pila = [{ name: 'Licenses' }, { name: 'Settings', params: { profileId: 'p1' } }];

describe('the screen page: a route of the app opened on its own stack', () => {
  it('at 1920x1080 by keys: the back link takes focus and OK goes back to the route below', async () => {
    suite.session = await openPage('tv', screenUrl(suite.stack, pila), { ready: (p) => p.getByRole('heading', { name: 'Ajustes' }).waitFor() });
    const { page } = suite.session;
    // Focus starts on the first tile; the back link is above it.
    await focusOn(page, 'Diseño del inicio: El de tu servicio (1. Clásico)');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Volver');
    await screenshot(page, 'screen-tv-settings');
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    await screenshot(page, 'screen-tv-home');
    const rutas = await page.evaluate(() => (globalThis as unknown as { app: { navigationRef: { getRootState(): { routes: { name: string }[] } } } }).app.navigationRef.getRootState().routes.map((r) => r.name));
    expect(rutas).toEqual(['Licenses']);
    expect(suite.session.errors).toEqual([]);
    expect(ownWarnings(suite.session)).toEqual([]);
  });

  it('on a phone by touch: a tap on the back link goes back', async () => {
    suite.session = await openPage('touch', screenUrl(suite.stack, pila), { ready: (p) => p.getByRole('heading', { name: 'Ajustes' }).waitFor() });
    const { page } = suite.session;
    await screenshot(page, 'screen-touch-settings');
    await page.getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    await screenshot(page, 'screen-touch-home');
    expect(suite.session.errors).toEqual([]);
    expect(ownWarnings(suite.session)).toEqual([]);
  });
});
