/*
 * Opens a two-route stack straight from an address and checks that the back link returns to the
 * lower route, once by keys and once by tap. Both tests start when the upper screen's heading is
 * visible and end with no console errors or warnings.
 */
import { describe, expect, it } from 'vitest';
import { focusOn, openPage, pressKey, screenUrl, screenshot } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

const suite = stackPerFile(undefined, { testPages: true });

// Two reading screens: real routes that need no profile or catalogue.
const pila = [{ name: 'Licenses' }, { name: 'Privacy' }];
/**
 * Heading of Licenses, the first entry of pila and so the bottom of the stack; Privacy, the last
 * entry, is the screen shown first.
 */
const ABAJO = 'Licencias de código abierto';
const ARRIBA = 'Política de privacidad';

describe('the screen page: a route of the app opened on its own stack', () => {
  it('at 1920x1080 by keys: the back link takes focus and OK goes back to the route below', async () => {
    suite.session = await openPage('tv', screenUrl(suite.stack, pila), { ready: (p) => p.getByRole('heading', { name: ARRIBA }).waitFor() });
    const { page } = suite.session;
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Volver');
    await screenshot(page, 'screen-tv-settings');
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: ABAJO }).waitFor();
    await screenshot(page, 'screen-tv-home');
    // The lower heading alone would not prove the return: the upper screen must also leave the
    // document.
    await page.getByRole('heading', { name: ARRIBA }).waitFor({ state: 'detached' });
    expect(suite.session.errors).toEqual([]);
    expect(suite.session.warnings).toEqual([]);
  });

  it('on a phone by touch: a tap on the back link goes back', async () => {
    suite.session = await openPage('touch', screenUrl(suite.stack, pila), { ready: (p) => p.getByRole('heading', { name: ARRIBA }).waitFor() });
    const { page } = suite.session;
    await screenshot(page, 'screen-touch-settings');
    await page.getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('heading', { name: ABAJO }).waitFor();
    await screenshot(page, 'screen-touch-home');
    expect(suite.session.errors).toEqual([]);
    expect(suite.session.warnings).toEqual([]);
  });
});
