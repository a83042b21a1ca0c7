/*
 * Drives the navigator, the alert dialogs and the language switch in a real browser, over one
 * stack started for the whole file. The tests share one TV page that is loaded once, so whatever
 * navigation state a test leaves is there for the next one. Callbacks given to `evaluate` run in
 * the page and reach the app through the global `app`; they cannot see test variables, and only
 * serialisable values come back. The errors the session collects over the run must still be empty
 * at the end of each test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focused, openBrowser, pressKey, screenUrl, screenshot, startStack, type Session, type Stack } from './harness.ts';

type Probe = {
  session: { idioma: string; setIdioma(code: string): Promise<void> };
  alert(title: string, message?: string, buttons?: { text: string; style?: string; onPress?: () => void }[]): void;
  navigationRef: {
    getRootState(): { routeNames: string[]; routes: { name: string; params?: unknown }[] };
    getCurrentRoute(): { name: string } | undefined;
    navigate(name: string, params?: unknown): void;
    reset(state: unknown): void;
  };
};
/**
 * `pulsado` lives in the page because the button handlers run there and could not push to an array
 * on the test's side.
 */
type ShellWindow = { app: Probe; pulsado?: string[] };

let stack: Stack;
let session: Session;

beforeAll(async () => {
  stack = await startStack({ APP_VERSION: '1.0.0' }, { testPages: true });
}, 120_000);
afterAll(() => stack?.close());

// The app's tree on the screen test page, under the host's own security headers.
async function load(page: Page): Promise<void> {
  const response = await page.goto(screenUrl(stack, []));
  // Without this check the run would pass just as well on a page served with no script policy.
  expect(response?.headers()['content-security-policy']).toContain(`script-src ${stack.host.url}/assets/`);
  // Without panel settings and profiles the splash leaves for the connection screen (the service error).
  await page.getByRole('heading', { name: 'Servicio no disponible' }).waitFor({ timeout: 10000 }).catch(async (e: unknown) => {
    // A bare timeout would not tell a bundle that failed to run from a wrong screen, so the error
    // carries the page's errors and the start of its HTML.
    throw new Error(`${String(e)}\n${session.errors.join('\n')}\n${(await page.content()).slice(0, 2000)}`);
  });
}

describe('the shell in the browser', () => {
  beforeAll(async () => {
    session = await openBrowser('tv');
    await load(session.page);
  });
  afterAll(() => session?.close());

  it('boots through "Splash" with the 21 routes registered', async () => {
    const routeNames = await session.page.evaluate(() => (globalThis as unknown as ShellWindow).app.navigationRef.getRootState().routeNames);
    expect(routeNames).toHaveLength(21);
    expect(routeNames[0]).toBe('Splash');
    expect(session.errors).toEqual([]);
  });

  it('an alert with three buttons is stacked, focused on the first, and back runs its cancel action', async () => {
    const { page } = session;
    await page.evaluate(() => {
      const w = globalThis as unknown as ShellWindow;
      w.pulsado = [];
      const press = (t: string) => () => void w.pulsado!.push(t);
      w.app.alert('Elija una opción', 'Puede cambiarla luego', [
        { text: 'Ver ahora', onPress: press('ver') },
        { text: 'Más tarde', style: 'cancel', onPress: press('cancelar') },
        { text: 'Borrar', style: 'destructive', onPress: press('borrar') },
      ]);
    });
    await page.getByRole('dialog').waitFor();
    const boxes = await Promise.all(['Ver ahora', 'Más tarde', 'Borrar'].map((n) => page.getByRole('button', { name: n }).boundingBox()));
    const [a, b, c] = boxes.map((x) => x!);
    // One column: the same centre line (the focused one is grown about its centre).
    const centre = (x: { x: number; width: number }) => x.x + x.width / 2;
    // A grown button moves its left edge but not its centre: x 100 with width 200 and x 90 with
    // width 220 both give 200. Comparing `x` alone would fail, and the pixel of slack absorbs
    // rounding.
    expect(Math.abs(centre(b!) - centre(a!))).toBeLessThan(1);
    expect(Math.abs(centre(c!) - centre(a!))).toBeLessThan(1);
    expect(a!.y < b!.y && b!.y < c!.y).toBe(true);
    await expect.poll(async () => (await focused(page))?.label).toBe('Ver ahora');
    // Focus stays inside the dialog.
    await pressKey(page, 'ArrowUp');
    expect((await focused(page))?.label).toBe('Ver ahora');
    await pressKey(page, 'ArrowDown');
    expect((await focused(page))?.label).toBe('Más tarde');
    // Faded in fully, above every screen.
    const opacidad = () => page.getByRole('dialog').evaluate((el) => {
      // CSS opacity is not inherited, so the dialog can report 1 inside a half-faded parent.
      // Multiplying up the tree gives what is seen: 1 × 0.5 = 0.5.
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    });
    await expect.poll(opacidad).toBe(1);
    const encima = await page.evaluate(() => {
      // Hit-tests a point just inside the dialog's corner. A layer painted over it would be the
      // element found, and that has no dialog among its ancestors.
      const r = document.querySelector('[role=dialog]')!.getBoundingClientRect();
      return document.elementFromPoint(r.x + 4, r.y + 4)?.closest('[role=dialog]') !== null;
    });
    expect(encima).toBe(true);
    await screenshot(page, 'alert-stacked');
    await pressKey(page, 'Escape');
    // Role queries skip elements hidden from accessibility, so this wait may end while the dialog
    // is still fading; the CSS locator below matches until the element is removed.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // It fades out, then leaves the page.
    await page.locator('[role=dialog]').waitFor({ state: 'detached' });
    // Exactly one entry: Escape ran the cancel handler once and neither of the others.
    expect(await page.evaluate(() => (globalThis as unknown as ShellWindow).pulsado)).toEqual(['cancelar']);
    expect(session.errors).toEqual([]);
  });

  it('a change of language rebuilds the navigator and keeps the stack', async () => {
    const { page } = session;
    await page.evaluate(() => {
      const nav = (globalThis as unknown as ShellWindow).app.navigationRef;
      // Replaces whatever stack the earlier tests left, so the routes compared below start from a
      // known bottom screen.
      nav.reset({ index: 0, routes: [{ name: 'Licenses' }] });
      nav.navigate('Privacy');
    });
    await page.getByRole('heading', { name: 'Política de privacidad' }).waitFor();
    // Seeing the Spanish label first is what makes "Retour" below proof of a change.
    await page.getByRole('button', { name: 'Volver' }).waitFor();
    await page.evaluate(() => (globalThis as unknown as ShellWindow).app.session.setIdioma('fr'));
    // The screens come back in French, on the same stack.
    await page.getByRole('button', { name: 'Retour' }).waitFor();
    await page.getByRole('heading', { name: 'Politique de confidentialité' }).waitFor();
    const routes = await page.evaluate(() => (globalThis as unknown as ShellWindow).app.navigationRef.getRootState().routes.map((r) => [r.name, r.params]));
    expect(routes).toEqual([
      ['Licenses', undefined],
      ['Privacy', undefined],
    ]);
    // Back goes to the screen below, and the hidden screen below is never a focus candidate.
    await pressKey(page, 'Escape');
    // The French title shows that the screen hidden during the switch was translated as well.
    await page.getByRole('heading', { name: 'Licences open source' }).waitFor();
    // The fade out ends with the closed screen gone from the page.
    await page.getByRole('heading', { name: 'Politique de confidentialité' }).waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as ShellWindow).app.navigationRef.getCurrentRoute()?.name)).toBe('Licenses');
    await screenshot(page, 'navigator-home');
    expect(session.errors).toEqual([]);
  });
});
