/*
 * Walks the expired-service screen from a hand-built navigation stack to wherever its buttons, the
 * back key or the PIN pad lead. Tests that need a profile first open the browser and create one
 * through the running app, because its id has to go into the address of the screen under test. The
 * fake provider answers the retries, and the route names left in the app's root state show whether
 * the old screens were really cleared away.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, focused, openBrowser, openPage, pressKey, screenUrl, screenshot, settled } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

// The expired screen in the app's own tree, against the fake provider; no panel settings.
const suite = stackPerFile(undefined, { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });

/**
 * The part of the page's global `app` used here, written by hand. The casts to it are unchecked,
 * so a change in the app's stores shows up as a failing test and not as a type error.
 */
type Probe = {
  app: {
    session: { storage: { profiles: { create(p: object): Promise<{ id: string }> }; parental: { setKidsProfile(id: string, on: boolean): Promise<void> } } };
    navigationRef: { getCurrentRoute(): { name: string; params?: unknown } | undefined; getRootState(): { routes: { name: string }[] } };
  };
};
const titulo = (page: Page) => page.getByRole('heading', { name: 'Servicio expirado' }).waitFor();
/**
 * Lists the whole root stack from the bottom up, so an expectation with a single name also proves
 * that nothing was left beneath that screen.
 */
const rutas = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getRootState().routes.map((r) => r.name));
/**
 * Without a profile the `profileId` key is left out altogether instead of being passed as
 * undefined. A null `expiresAt` is the case in which the screen shows no date.
 */
const expirado = (profileId?: string, expiresAt: string | null = null) => ({ name: 'Expired', params: profileId === undefined ? { expiresAt } : { expiresAt, profileId } });

/** A stored profile on the fake provider, made through the app's own stores; `ninos` marks it a kids profile. */
async function perfil(page: Page, ninos = false): Promise<string> {
  // The stores are reachable only once the app is running, so a screen that needs no profile is
  // loaded and its heading awaited first.
  await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const { url, credentials } = suite.stack.fixtures.provider;
  // The callback runs inside the page and cannot see variables of this function, so what it needs
  // travels as a serialised argument.
  return page.evaluate(
    async ([serverUrl, username, password, kids]) => {
      const { storage } = (globalThis as unknown as Probe).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      if (kids) await storage.parental.setKidsProfile(id, true);
      return id;
    },
    [url, credentials.username, credentials.password, ninos] as const,
  );
}

describe('the expired screen at 1920x1080 by the remote', () => {
  it('without a profile: one button, focused, that goes back to the login', async () => {
    suite.session = await openPage('tv', screenUrl(suite.stack, [{ name: 'UrlLogin' }, expirado()]), { ready: titulo });
    const { page } = suite.session;
    await focusOn(page, 'Volver al login');
    // A retry needs a profile to ask about, so a second button here would mean it was offered
    // without one.
    expect(await page.getByRole('button').count()).toBe(1);
    expect(await page.getByText(/^Venció el/).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'expired-tv-sin-perfil');
    await pressKey(page, 'Enter');
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // The login that was already beneath is reached again; a second one pushed on top would show
    // up as two entries.
    expect(await rutas(page)).toEqual(['UrlLogin']);
    expect(suite.session.errors).toEqual([]);
  });

  it('without a profile and nothing beneath, back starts over at the splash', async () => {
    suite.session = await openPage('tv', screenUrl(suite.stack, [expirado()]), { ready: titulo });
    const { page } = suite.session;
    await focusOn(page, 'Volver al login');
    await pressKey(page, 'Escape');
    // The splash of a build without panel settings leads to the connection screen.
    await page.getByRole('heading', { name: 'Servicio no disponible' }).waitFor();
    expect(await rutas(page)).toEqual(['Conexion']);
  });

  it('with a profile, in a time zone west of UTC: the UTC day, focus on the retry, and five failed retries lead to the profiles', async () => {
    // Only the browser is opened at this point, as the screen's address needs the id that `perfil`
    // returns. The time zone has to be set before any page loads.
    suite.session = await openBrowser('tv', { timezoneId: 'America/Los_Angeles' });
    const { page } = suite.session;
    const id = await perfil(page);
    // Months count from zero in `Date.UTC`, so 2 is March and this is the same instant as the ISO
    // date in the route below.
    const vencida = { kind: 'account', status: 'Expired', expiresAt: Date.UTC(2024, 2, 1) } as const;
    // One expired answer is queued for each of the five retries. The first is held back 1.5 s to
    // leave time to observe the busy button; the others come at once.
    suite.stack.fixtures.provider.fail('account', { kind: 'delay', ms: 1500, then: vencida }, vencida, vencida, vencida, vencida);
    await page.goto(screenUrl(suite.stack, [expirado(id, '2024-03-01T00:00:00.000Z')]));
    await titulo(page);
    // Midnight UTC is still the 29th in Los Angeles.
    await page.getByText('Venció el 1 de marzo de 2024').waitFor();
    await focusOn(page, 'Reintentar');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Volver al login');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Reintentar');
    await settled(page);
    await screenshot(page, 'expired-tv-perfil');
    for (let i = 1; i <= 5; i++) {
      await pressKey(page, 'Enter');
      // The count must equal the number of presses, so a retry that sent two requests, or a press
      // that sent none, fails here.
      await expect.poll(() => suite.stack.fixtures.provider.count('account')).toBe(i);
      if (i === 1) {
        // Busy, the button keeps the focus ring.
        await expect.poll(() => page.getByRole('button', { name: 'Reintentar' }).getAttribute('aria-disabled')).toBe('true');
        expect((await focused(page))?.label).toBe('Reintentar');
        await screenshot(page, 'expired-tv-reintentando');
      }
      if (i < 5) {
        // The button has to be enabled again before the next Enter, or that press could be lost
        // while the previous retry is still running. After the fifth there is nothing to wait for,
        // as the screen gives way to the profiles.
        await expect.poll(() => page.getByRole('button', { name: 'Reintentar' }).getAttribute('aria-disabled'), { timeout: 10_000 }).toBeNull();
        await focusOn(page, 'Reintentar');
        expect(await rutas(page)).toEqual(['Expired']);
      }
    }
    await page.getByRole('heading', { name: 'Elija un perfil' }).waitFor();
    expect(await rutas(page)).toEqual(['Profiles']);
    expect(suite.session.errors).toEqual([]);
  });

  it('a kids profile: leaving asks for the PIN over the screen; a wrong PIN says so, back closes the pad, the right PIN leads to the profiles', async () => {
    suite.session = await openBrowser('tv');
    const { page } = suite.session;
    const id = await perfil(page, true);
    await page.goto(screenUrl(suite.stack, [expirado(id)]));
    await titulo(page);
    await focusOn(page, 'Reintentar');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Volver al login');
    await pressKey(page, 'Enter');
    await page.getByText('Para salir del perfil para niños, escribe el PIN.').waitFor();
    // The digits are typed as plain key presses, so the pad must hold the focus before the first
    // one is sent.
    await focusOn(page, 'Cifra 1');
    for (const k of '1111') await pressKey(page, k);
    await page.getByText('PIN incorrecto').waitFor();
    await settled(page);
    await screenshot(page, 'expired-tv-pin');
    await pressKey(page, 'Escape');
    await page.getByText('Para salir del perfil para niños, escribe el PIN.').waitFor({ state: 'detached' });
    // Closing the pad returns the focus to the button that opened it, which is why the next Enter
    // opens it again.
    await focusOn(page, 'Volver al login');
    expect(await rutas(page)).toEqual(['Expired']);
    await pressKey(page, 'Enter');
    await focusOn(page, 'Cifra 1');
    for (const k of '7352') await pressKey(page, k);
    await page.getByRole('heading', { name: 'Elija un perfil' }).waitFor();
    expect(await rutas(page)).toEqual(['Profiles']);
    expect(suite.session.errors).toEqual([]);
  });
});

describe('the expired screen on a phone by touch', () => {
  it('shows the date and its buttons, and a tap on the way back reaches the profiles', async () => {
    suite.session = await openBrowser('touch');
    const { page } = suite.session;
    const id = await perfil(page);
    await page.goto(screenUrl(suite.stack, [expirado(id, '2030-12-31T00:00:00.000Z')]));
    await titulo(page);
    await page.getByText('Venció el 31 de diciembre de 2030').waitFor();
    await screenshot(page, 'expired-touch-perfil');
    // This profile was made without the kids mark, so leaving goes straight to the profiles with
    // no PIN in between.
    await page.getByRole('button', { name: 'Volver al login' }).tap();
    await page.getByRole('heading', { name: 'Elija un perfil' }).waitFor();
    expect(suite.session.errors).toEqual([]);
  });
});
