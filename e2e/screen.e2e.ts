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

// Two reading screens: real routes that need no profile or catalogue.
const pila = [{ name: 'Licenses' }, { name: 'Privacy' }];
const ABAJO = 'Licencias de código abierto';
const ARRIBA = 'Política de privacidad';

describe('the screen page: a route of the app opened on its own stack', () => {
  it('at 1920x1080 by keys: the back link takes focus and OK goes back to the route below', async () => {
    session = await openPage('tv', screenUrl(stack, pila), { ready: (p) => p.getByRole('heading', { name: ARRIBA }).waitFor() });
    const { page } = session;
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Volver');
    await screenshot(page, 'screen-tv-settings');
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: ABAJO }).waitFor();
    await screenshot(page, 'screen-tv-home');
    await page.getByRole('heading', { name: ARRIBA }).waitFor({ state: 'detached' });
    expect(session.errors).toEqual([]);
    expect(session.warnings).toEqual([]);
  });

  it('on a phone by touch: a tap on the back link goes back', async () => {
    session = await openPage('touch', screenUrl(stack, pila), { ready: (p) => p.getByRole('heading', { name: ARRIBA }).waitFor() });
    const { page } = session;
    await screenshot(page, 'screen-touch-settings');
    await page.getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('heading', { name: ABAJO }).waitFor();
    await screenshot(page, 'screen-touch-home');
    expect(session.errors).toEqual([]);
    expect(session.warnings).toEqual([]);
  });
});
