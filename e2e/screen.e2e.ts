import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { focusOn, openPage, pressKey, screenUrl, screenshot, startStack, type Session, type Stack } from './harness.ts';

let stack: Stack;
let session: Session | undefined;

beforeAll(async () => {
  stack = await startStack(undefined, { testPages: true });
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});
afterAll(() => stack?.close());

// The settings screen reads the catalogue database: sqlite-wasm says once that its OPFS VFS is not
// offered without cross-origin isolation (the app uses another).
const ownWarnings = (s: Session) => s.warnings.filter((w) => !w.includes('OPFS'));

// A plain route under the one opened.
const pila = [
  { name: 'Licenses' },
  { name: 'Settings', params: { profileId: 'p1' } },
];

describe('the screen page: a route of the app opened on its own stack', () => {
  it('at 1920x1080 by keys: the back link takes focus and OK goes back to the route below', async () => {
    session = await openPage('tv', screenUrl(stack, pila), { ready: (p) => p.getByRole('heading', { name: 'Ajustes' }).waitFor() });
    const { page } = session;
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
    expect(session.errors).toEqual([]);
    expect(ownWarnings(session)).toEqual([]);
  });

  it('on a phone by touch: a tap on the back link goes back', async () => {
    session = await openPage('touch', screenUrl(stack, pila), { ready: (p) => p.getByRole('heading', { name: 'Ajustes' }).waitFor() });
    const { page } = session;
    await screenshot(page, 'screen-touch-settings');
    await page.getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    await screenshot(page, 'screen-touch-home');
    expect(session.errors).toEqual([]);
    expect(ownWarnings(session)).toEqual([]);
  });
});
