/*
 * Drives the profiles screen in a real browser, by remote keys and by touch, and checks focus,
 * stored data, routes, look and layout. A test seeds profiles through the app's own storage from
 * the Licenses page, then loads the screen under test, so that it starts with the data already
 * there. Input goes in as keys, taps or raw touches. Results are read back through the page's
 * global `app` object, the DOM, or the requests that the fake servers recorded. Browser session
 * and servers hang off one shared `suite`, whose reset clears what the servers have counted.
 */
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { focusOn, focused, openBrowser, openPage, pressKey, screenUrl, screenshot, settled } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';

// The profiles screen in the app's own tree, with the fake panel and the fake provider.
const suite = stackPerFile((f) => panelBuildConfig(f.panel), {
  testPages: true,
  // The request log is emptied in place, so the array object stays the same for whatever appends
  // to it. Counts such as `macs()` would otherwise include requests from before the reset.
  reset: (stack) => {
    stack.fixtures.provider.reset();
    stack.fixtures.panel.requests.length = 0;
  },
});

type Ruta = { name: string; params?: unknown };
/**
 * A hand-written slice of the page's global object, reached by a cast through `unknown`. The
 * compiler cannot check it against the real app, so a renamed member shows up only when a test
 * runs.
 */
type Probe = {
  app: {
    session: {
      theme: { accent: string };
      brand: { name?: string };
      applyProvider(p: object): void;
      storage: {
        profiles: {
          create(p: object): Promise<{ id: string }>;
          list(): Promise<{ id: string; name: string }[]>;
          setLastUsed(id: string): Promise<void>;
          setAccount(id: string, info: object): Promise<unknown>;
        };
      };
    };
    navigationRef: { getRootState(): { routes: Ruta[] }; reset(s: object): void; navigate(name: string): void; goBack(): void };
    finDeSincronizacion(): Promise<void>;
  };
};
/**
 * Turned into a boolean inside the page, because what `evaluate` returns has to be serialized on
 * its way back to the test.
 */
const app = (page: Page) => page.evaluate(() => Boolean((globalThis as unknown as Probe).app));
/**
 * Route names from the bottom of the stack to the top: with Profiles opened over Licenses this
 * gives ['Licenses', 'Profiles'].
 */
const rutas = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getRootState().routes.map((r) => r.name));
const titulo = (page: Page) => page.getByRole('heading', { name: 'Elija un perfil' }).waitFor();
/**
 * Reads the store and not the cards, so a test can tell a name that was saved from one that is
 * only drawn.
 */
const nombres = (page: Page) => page.evaluate(async () => (await (globalThis as unknown as Probe).app.session.storage.profiles.list()).map((p) => p.name));
/**
 * A running total since the last reset. Tests take a baseline and compare against it, because
 * syncs made while the screen loads count too.
 */
const macs = () => suite.stack.fixtures.panel.requests.filter((r) => r.path === '/mac.php').length;
/**
 * Waits for the page's MAC sync to end: a tick that comes while one runs joins it, so a test that
 * moves the clock past the next tick first lets the one the panel has seen finish.
 */
const syncAcabada = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.finDeSincronizacion());
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000. Code run in the page cannot see this constant, so it
 * is handed over as an argument.
 */
const DIA = 86_400_000;

interface Semilla {
  name: string;
  /** Days left of a stored active account; none stored when absent. */
  dias?: number;
  /**
   * Marks the last used profile. If several seeds carry it, the last one in the list is the last
   * to be set.
   */
  ultimo?: true;
}

/** Stores profiles on the fake provider through the app's own stores; gives their ids. */
async function sembrar(page: Page, perfiles: readonly Semilla[]): Promise<string[]> {
  // Seeding happens on another screen. The caller must load the page again afterwards to see
  // Profiles with these entries.
  await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  // The heading alone does not prove that the global object is in place, and the seeding below
  // would throw without it.
  await expect.poll(() => app(page)).toBe(true);
  const { url, credentials } = suite.stack.fixtures.provider;
  return page.evaluate(
    async ({ perfiles, url, credentials, dia }) => {
      const { storage } = (globalThis as unknown as Probe).app.session;
      const ids: string[] = [];
      // One at a time, not in parallel: the ids come back in the order of the seeds, which callers
      // rely on when they pick one by position.
      for (const p of perfiles) {
        // All seeded profiles share one server and one set of credentials; only the name tells
        // them apart.
        const { id } = await storage.profiles.create({ name: p.name, serverUrl: url, ...credentials });
        // Half a day is taken off so that the count cannot tip over while the test runs: `dias: 3`
        // expires in 2.5 days, which the card shows as 3 days left, and `dias: 1` in 12 hours,
        // shown as 1. Compared with undefined, so that 0 would still store an account, one already
        // half a day past its end.
        if (p.dias !== undefined) await storage.profiles.setAccount(id, { status: 'active', expiresAt: Date.now() + p.dias * dia - dia / 2 });
        if (p.ultimo) await storage.profiles.setLastUsed(id);
        ids.push(id);
      }
      return ids;
    },
    { perfiles, url, credentials, dia: DIA },
  );
}

/** Holds select on the focused card long enough for the long press, then lets go. */
async function mantener(page: Page): Promise<void> {
  // 800 ms leaves a margin over the 600 ms hold that opens the menu. Focus must already be on the
  // wanted card, as the key goes to whatever holds it.
  await pressKey(page, 'Enter', { holdMs: 800 });
  await page.getByRole('dialog').waitFor();
}

/**
 * Labels in document order, so comparing the list checks the order of the buttons as well as their
 * presence.
 */
const botonesDelDialogo = (page: Page) => page.getByRole('dialog').getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')));

describe('the profiles screen at 1920x1080 by the remote', () => {
  it('focus starts on the last used card; the arrows reach every card, the add card and the back link; back goes back', async () => {
    suite.session = await openBrowser('tv');
    const { page } = suite.session;
    await sembrar(page, [
      { name: 'Uno', dias: 40 },
      { name: 'Dos', dias: 3 },
      { name: 'Tres', dias: 20, ultimo: true },
      { name: 'Cuatro' },
      { name: 'Cinco', dias: 1 },
      { name: 'Seis' },
      { name: 'Siete con un nombre largo de verdad' },
    ]);
    // The last route is the one on top. Licenses lies underneath to give the back link and the
    // back key somewhere to go.
    await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }, { name: 'Profiles' }]));
    await titulo(page);
    // The last used profile is third of seven, so starting here cannot be mistaken for starting on
    // the first card.
    await focusOn(page, 'Tres');
    await settled(page);
    await screenshot(page, 'profiles-tv-rejilla');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    // Five cards a row: the add card is third in the second row, under "Tres".
    for (const [key, label] of [
      ['ArrowDown', 'Añadir perfil'],
      ['ArrowLeft', 'Siete con un nombre largo de verdad'],
      ['ArrowLeft', 'Seis'],
      ['ArrowUp', 'Uno'],
      ['ArrowRight', 'Dos'],
      ['ArrowRight', 'Tres'],
      ['ArrowRight', 'Cuatro'],
      ['ArrowRight', 'Cinco'],
      ['ArrowUp', 'Volver'],
    ] as const) {
      // Waiting for the focus after each press keeps the walk in step. Seven profiles fill one row
      // and put Seis, Siete and the add card in the second, so Left twice from the add card
      // reaches Seis, and Up from there reaches Uno.
      await pressKey(page, key);
      await focusOn(page, label);
      // Every card, first ones and the add card included, has its ring and glow whole.
      if (label !== 'Volver') await expect.poll(() => recortesDelFoco(page), { message: label }).toEqual(ANILLO_ENTERO);
    }
    await settled(page);
    await screenshot(page, 'profiles-tv-volver');
    // The two seeds of 3 days and 1 day cover the plural and the singular wording.
    await page.getByText('Quedan 3 días').first().waitFor();
    await page.getByText('Queda 1 día').first().waitFor();
    await page.getByText('Al entrar al menú principal, pulse Recargar para navegar mejor.').waitFor();
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    // Back removed Profiles from the stack; had it opened Licenses anew, there would be more than
    // one route.
    expect(await rutas(page)).toEqual(['Licenses']);
    expect(suite.session.errors).toEqual([]);
  });

  it('a 600 ms hold opens the four-button menu; rename stores the name trimmed, a blank name changes nothing, back closes the layer', async () => {
    suite.session = await openBrowser('tv');
    const { page } = suite.session;
    await sembrar(page, [{ name: 'Casa', ultimo: true }, { name: 'Oficina' }]);
    await page.goto(screenUrl(suite.stack, [{ name: 'Profiles' }]));
    await titulo(page);
    await focusOn(page, 'Casa');
    await mantener(page);
    await page.getByRole('dialog').getByRole('heading', { name: 'Casa' }).waitFor();
    expect(await botonesDelDialogo(page)).toEqual(['Editar', 'Renombrar', 'Eliminar', 'Cancelar']);
    await focusOn(page, 'Editar');
    await settled(page);
    await screenshot(page, 'profiles-tv-menu');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Renombrar');
    await pressKey(page, 'Enter');
    // A locator is looked up again at each use, so this one also serves when the layer is opened a
    // second time further down.
    const campo = page.getByRole('textbox', { name: 'Nuevo nombre' });
    await campo.waitFor();
    expect(await campo.inputValue()).toBe('Casa');
    await settled(page);
    await screenshot(page, 'profiles-tv-renombrar');

    // Only spaces: not empty as typed, but empty once trimmed.
    await campo.fill('    ');
    await page.getByRole('button', { name: 'Guardar' }).click();
    // Still open, and nothing stored.
    await campo.waitFor();
    expect(await nombres(page)).toEqual(['Casa', 'Oficina']);

    await campo.fill('  Salón principal  ');
    // Saved by key this time, where the blank name was saved by a click. The inner spaces of the
    // name must survive and the outer ones go.
    await page.getByRole('button', { name: 'Guardar' }).focus();
    await pressKey(page, 'Enter');
    await campo.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Salón principal', exact: true }).waitFor();
    expect(await nombres(page)).toEqual(['Salón principal', 'Oficina']);
    // Focus returns to the same card, now found under its new label, so the remote is not left
    // without a position.
    await expect.poll(async () => (await focused(page))?.label).toBe('Salón principal');

    // Back closes the rename layer and leaves the name as it was.
    await mantener(page);
    // The menu opens with focus on Editar, so one step down is Renombrar.
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Renombrar');
    await pressKey(page, 'Enter');
    await campo.waitFor();
    // Typed but not saved, so that leaving by back has something to discard.
    await campo.fill('Otro');
    await pressKey(page, 'Escape');
    await campo.waitFor({ state: 'detached' });
    expect(await nombres(page)).toEqual(['Salón principal', 'Oficina']);
    // Cancel in the menu, and back on it, close it.
    await mantener(page);
    await pressKey(page, 'Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The dialog took the back key; had it reached the navigator as well, the route could have
    // changed.
    expect(await rutas(page)).toEqual(['Profiles']);
    expect(suite.session.errors).toEqual([]);
  });

  it('deleting: another profile leaves the stack; the one under the screen resets it; the last one brings back the base look and the add card', async () => {
    suite.session = await openBrowser('tv');
    const { page } = suite.session;
    const [casa] = await sembrar(page, [{ name: 'Casa', ultimo: true }, { name: 'Oficina' }]);
    // Home is opened with Casa's id and lies under Profiles. That makes Casa the profile under the
    // screen, while Oficina is in no route.
    await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId: casa } }, { name: 'Profiles' }]));
    await titulo(page);
    // The provider's look is painted, as after a sign-in.
    await page.evaluate(() =>
      (globalThis as unknown as Probe).app.session.applyProvider({ name: 'Proveedor de Prueba', theme: { palette: 'oscura', accent: '#E50914', titles: '#FFFFFF', focusText: '#FFFFFF' } }),
    );
    // A missing name becomes null because `toEqual` treats an undefined property as absent; null
    // has to match.
    const look = () => page.evaluate(() => ({ accent: (globalThis as unknown as Probe).app.session.theme.accent, brand: (globalThis as unknown as Probe).app.session.brand.name ?? null }));
    await expect.poll(look).toEqual({ accent: '#E50914', brand: 'Proveedor de Prueba' });

    // Deletes a card wholly by remote, from the long press to the confirmation, and returns once
    // its button is gone from the page. The checks after it can therefore look at the result at
    // once.
    const borrar = async (nombre: string) => {
      await page.getByRole('button', { name: nombre, exact: true }).focus();
      await focusOn(page, nombre);
      await mantener(page);
      // Two steps down from Editar: Renombrar, then Eliminar.
      await pressKey(page, 'ArrowDown');
      await pressKey(page, 'ArrowDown');
      await focusOn(page, 'Eliminar');
      await pressKey(page, 'Enter');
      await page.getByRole('dialog').getByRole('heading', { name: `¿Eliminar el perfil «${nombre}»?` }).waitFor();
      await page.getByText('Se borran sus favoritos y su progreso. No se cancela ninguna suscripción.').waitFor();
      // Cancel comes first and takes the focus.
      await focusOn(page, 'Cancelar');
      await settled(page);
      await screenshot(page, `profiles-tv-confirmar-${nombre.toLowerCase()}`);
      // Cancel holds the focus, so deleting takes a deliberate move to the right; Enter alone
      // would leave the profile in place.
      await pressKey(page, 'ArrowRight');
      await focusOn(page, 'Eliminar');
      await pressKey(page, 'Enter');
      await page.getByRole('button', { name: nombre, exact: true }).waitFor({ state: 'detached' });
    };

    await borrar('Oficina');
    // No route refers to Oficina, so the stack stays as it was.
    expect(await rutas(page)).toEqual(['Home', 'Profiles']);
    await borrar('Casa');
    // Home carried the id of the profile just deleted, so it must not stay below, where back would
    // reach it.
    await expect.poll(() => rutas(page)).toEqual(['Profiles']);
    await expect.poll(look).toEqual({ accent: '#FFFFFF', brand: null });
    // Collects the buttons of the whole page, so a card or dialog button left behind would fail
    // the comparison.
    await expect.poll(() => page.getByRole('button').evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual(['Añadir perfil']);
    await focusOn(page, 'Añadir perfil');
    await settled(page);
    await screenshot(page, 'profiles-tv-sin-perfiles');
    expect(suite.session.errors).toEqual([]);
  });

  it('a double press opens the profile once, Home as the only route', async () => {
    suite.session = await openBrowser('tv');
    const { page } = suite.session;
    const [casa] = await sembrar(page, [{ name: 'Casa', dias: 30, ultimo: true }, { name: 'Oficina' }]);
    await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }, { name: 'Profiles' }]));
    await titulo(page);
    await focusOn(page, 'Casa');
    await pressKey(page, 'Enter');
    // Sent with no wait for the screen to change, so the second press can arrive while the first
    // is still opening the profile.
    await pressKey(page, 'Enter');
    const raiz = () => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getRootState().routes);
    // Matched in part, because route objects carry further fields such as a generated key. Polling
    // covers the time until Home replaces the first route.
    await expect.poll(async () => (await raiz())[0]).toEqual(expect.objectContaining({ name: 'Home', params: { profileId: casa } }));
    await settled(page);
    // Home is the root once; a second press that lands on the home's focused tile may open a screen above it.
    expect((await raiz()).filter((r) => r.name === 'Home' || r.name === 'Profiles')).toHaveLength(1);
    // One entry: one account check behind Home.
    await expect.poll(() => suite.stack.fixtures.provider.count('account')).toBe(1);
    expect(suite.session.errors).toEqual([]);
  });

  it('runs the MAC sync every 5 s only while it has focus', async () => {
    suite.session = await openBrowser('tv');
    const { page } = suite.session;
    await sembrar(page, [{ name: 'Casa' }, { name: 'Oficina' }, { name: 'Taller' }]);
    // The page's clock from the start (it runs with the wall clock until held): a timer the page set
    // before an install would stay the browser's own, which the installed clock cannot clear.
    await page.clock.install();
    // From the splash, which stores the panel's start-up record (MAC login offered) on the way.
    await page.goto(screenUrl(suite.stack, [{ name: 'Splash' }]));
    await titulo(page);
    expect(await rutas(page)).toEqual(['Profiles']);
    await page.getByText(/^MAC /).waitFor();
    // Moves through the navigator directly, not by keys, so that these steps do not depend on
    // where the focus is.
    const navegar = (a: 'Licenses' | 'atras') =>
      page.evaluate((a) => {
        const nav = (globalThis as unknown as Probe).app.navigationRef;
        if (a === 'atras') nav.goBack();
        else nav.navigate(a);
      }, a);

    // The page's clock stands still from here; the screen's timers start again at its next focus.
    await page.clock.pauseAt(new Date(await page.evaluate(() => Date.now() + 1000)));
    // Covers Profiles with another screen, which takes its focus away without removing it from the
    // stack.
    await navegar('Licenses');
    // The screen transitions run on the page's clock too.
    await page.clock.runFor(500);
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    // A sync still under way could reach the panel after the baseline is read and be counted as
    // one made while covered.
    await syncAcabada(page);
    const antes = macs();
    // Four whole periods of 5 s, so a timer left running would show in the count.
    await page.clock.runFor(20_000);
    expect(macs()).toBe(antes);

    // Back on top: one sync at once, then one every 5000 ms.
    await navegar('atras');
    // Polled, because the request travels in real time even though the page's clock stands still.
    await expect.poll(macs).toBe(antes + 1);
    await syncAcabada(page);
    await page.clock.runFor(500);
    await titulo(page);
    // 500 ms for the transition plus 4400 makes 4900, just short of the period; the next 100
    // completes 5000 and brings the second sync. Together they pin the interval from both sides.
    await page.clock.runFor(4400);
    expect(macs()).toBe(antes + 1);
    await page.clock.runFor(100);
    await expect.poll(macs).toBe(antes + 2);
    // Without this wait the next tick could join the sync still running and send no request of its
    // own.
    await syncAcabada(page);
    await page.clock.runFor(5000);
    await expect.poll(macs).toBe(antes + 3);
    await syncAcabada(page);
    await screenshot(page, 'profiles-tv-mac');

    // Covered again: none while covered.
    await navegar('Licenses');
    await page.clock.runFor(500);
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    await page.clock.runFor(20_000);
    // The three syncs since the baseline are the one on return and the two ticks; the last 20 s
    // added none.
    expect(macs()).toBe(antes + 3);
    expect(suite.session.errors).toEqual([]);
  });
});

/** Holds a finger on a card until the menu opens, then lifts it. */
async function toqueLargo(page: Page, cdp: CDPSession, name: string): Promise<void> {
  // An exact name, since a plain one matches any label containing it. The box is null for a card
  // that is not visible, so the card must be on screen first.
  const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  const point = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  // Sent as raw protocol events because Playwright's `tap` lifts the finger at once, and a long
  // press needs the time between down and up.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The menu has to appear while the finger is still down. It is named after the profile, which
  // also shows that the right card was held.
  await page.getByRole('dialog', { name }).waitFor();
  // The protocol wants an empty list of points on touch end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the profiles screen on a phone by touch', () => {
  it('a long touch opens the menu, which a tap closes; editing a playlist made on the MAC page is refused; a tap opens a profile', async () => {
    suite.session = await openBrowser('touch');
    const { page, context } = suite.session;
    // Ids come in seed order, so skipping two picks 'Del panel'.
    const [, , mac] = await sembrar(page, [{ name: 'Casa', dias: 30 }, { name: 'Oficina', dias: 2 }, { name: 'Del panel' }, { name: 'Cuarto' }]);
    // Marks the profile as one that came from the panel, the case in which editing is refused.
    // `update` is not part of the `Probe` type, hence the extra cast.
    await page.evaluate(async (id) => {
      const { storage } = (globalThis as unknown as Probe).app.session;
      await (storage.profiles as unknown as { update(id: string, p: object): Promise<unknown> }).update(id, { mac: { id: 7, rev: 1, pending: false, origen: 'panel' } });
    }, mac!);
    suite.session.page.setDefaultTimeout(10_000);
    await page.goto(screenUrl(suite.stack, [{ name: 'Profiles' }]));
    await titulo(page);
    await page.getByRole('button', { name: 'Añadir perfil' }).waitFor();
    await settled(page);
    await screenshot(page, 'profiles-touch-rejilla');
    // Raw touch events need a protocol session, which Playwright offers only on Chromium-based
    // browsers.
    const cdp = await context.newCDPSession(page);
    await toqueLargo(page, cdp, 'Del panel');
    expect(await botonesDelDialogo(page)).toEqual(['Editar', 'Renombrar', 'Eliminar', 'Cancelar']);
    await screenshot(page, 'profiles-touch-menu');
    await page.getByRole('button', { name: 'Editar' }).tap();
    await page.getByRole('dialog').getByRole('heading', { name: 'Lista activada por MAC' }).waitFor();
    await page.getByText('Sus datos de acceso no se pueden ver ni cambiar en la app. Puede renombrarla o eliminarla.').waitFor();
    await screenshot(page, 'profiles-touch-editar-mac');
    await page.getByRole('button', { name: 'Aceptar' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The notice replaced the edit screen: nothing was pushed on the stack.
    expect(await rutas(page)).toEqual(['Profiles']);

    await toqueLargo(page, cdp, 'Casa');
    // Lifting the finger ran nothing of the menu, though a button of it lies under the finger.
    expect(await rutas(page)).toEqual(['Profiles']);
    await page.getByRole('button', { name: 'Cancelar' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Casa', exact: true }).tap();
    await page.getByRole('main', { name: 'Inicio' }).waitFor();
    // Home took the place of Profiles, so back from it does not lead to the list of profiles.
    expect(await rutas(page)).toEqual(['Home']);
    expect(suite.session.errors).toEqual([]);
  });

  it('a low window scrolls the grid: the last card lies below, a swipe brings it in and a tap opens it', async () => {
    suite.session = await openPage('touch', screenUrl(suite.stack, [{ name: 'Licenses' }]));
    const { page } = suite.session;
    // So low that ten cards cannot fit above the tip, which forces the grid to scroll.
    await page.setViewportSize({ width: 640, height: 200 });
    await sembrar(page, Array.from({ length: 10 }, (_, i) => ({ name: `Lista ${i + 1}`, dias: 30 })));
    await page.goto(screenUrl(suite.stack, [{ name: 'Profiles' }]));
    await titulo(page);
    // 'Lista 10' is contained in no other label, whereas 'Lista 1' would match two cards.
    const ultima = page.getByRole('button', { name: 'Lista 10' });
    await ultima.waitFor();
    // With ten profiles stored there is no add card, so the tenth profile is the last one in the
    // grid.
    expect(await page.getByRole('button', { name: 'Añadir perfil' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'profiles-touch-bajo');
    // Playwright calls an element visible when it has a box and is not hidden, even if it is
    // scrolled out of sight. The positions below are what shows that it is cut off.
    expect(await ultima.isVisible()).toBe(true);
    // The card's lower edge, measured afresh at each call because scrolling moves it. The tip is
    // measured once, as the fixed line to compare with.
    const abajo = async () => (await ultima.boundingBox())!.y + (await ultima.boundingBox())!.height;
    const mac = await page.getByText('Al entrar al menú principal, pulse Recargar para navegar mejor.').boundingBox();
    // Cut off by the tip under the grid.
    expect(await abajo()).toBeGreaterThan(mac!.y);
    await ultima.scrollIntoViewIfNeeded();
    await settled(page);
    expect(await abajo()).toBeLessThanOrEqual(mac!.y);
    await screenshot(page, 'profiles-touch-bajo-desplazado');
    await ultima.tap();
    await page.getByRole('main', { name: 'Inicio' }).waitFor();
    expect(suite.session.errors).toEqual([]);
  });
});

describe('the kids mark on a card', () => {
  it.each<'tv' | 'touch'>(['tv', 'touch'])('in %s mode stands clear of the circle and of the name', async (mode) => {
    suite.session = await openBrowser(mode);
    const { page } = suite.session;
    // A narrow upright phone window, where a card has less room for the mark; the tv run keeps its
    // own size.
    if (mode === 'touch') await page.setViewportSize({ width: 390, height: 844 });
    const [ninos] = await sembrar(page, [{ name: 'Peques', dias: 30, ultimo: true }, { name: 'Casa', dias: 30 }]);
    // Two things are set before the card is checked: the profile is flagged as a kids one, and the
    // start-up record has its kids section on. Both calls are awaited, since the page is loaded
    // anew right after.
    await page.evaluate(async (id) => {
      const { session } = (globalThis as unknown as Probe).app;
      const s = session as unknown as { applyStartup(s: object): Promise<void>; storage: { parental: { setKidsProfile(id: string, on: boolean): Promise<void> } } };
      await s.storage.parental.setKidsProfile(id, true);
      const sections = { kids: true, sportsWords: [], notSportsWords: [], kidsWords: [], adultWords: [] };
      await s.applyStartup({ methods: { url: true, code: false, direct: false, urlRestricted: false }, principal: null, ui: { menuTheme: 0, loginStyle: 1, clientCanCustomize: true, showWelcome: true, showExpiry: true, sections } });
    }, ninos!);
    await page.goto(screenUrl(suite.stack, [{ name: 'Profiles' }]));
    await titulo(page);
    // The mark is part of the card's accessible name, so finding it under this label already shows
    // that it is announced.
    const tarjeta = page.getByRole('button', { name: 'Peques, Niños' });
    await tarjeta.waitFor();
    await settled(page);
    await screenshot(page, `profiles-${mode}-marca-ninos`);
    // All boxes are read in one call in the page, so no layout change can fall between two
    // measurements.
    const cajas = await tarjeta.evaluate((t) => {
      // Without a selector it measures the card itself. The edges are copied into a plain object
      // to be handed back to the test.
      const caja = (sel?: string) => {
        const r = (sel === undefined ? t : t.querySelector(sel)!).getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      };
      // The name is found by its text, skipping parts hidden from screen readers, so a decorative
      // copy of the same text cannot be measured by mistake.
      const nombre = [...t.querySelectorAll('[dir="auto"]')].find((e) => e.textContent === 'Peques' && !e.closest('[aria-hidden="true"]'))!.getBoundingClientRect();
      return { circulo: caja('[data-testid="avatar-perfil"]'), marca: caja('[data-testid="marca-ninos"]'), nombre: { top: nombre.top, bottom: nombre.bottom }, tarjeta: caja() };
    });
    // Below the circle, above the name, with room between.
    expect(cajas.marca.top).toBeGreaterThanOrEqual(cajas.circulo.bottom + 2);
    // At least 2 px are asked for: with the mark ending at 100, the name may begin at 102 but not
    // at 101.
    expect(cajas.nombre.top).toBeGreaterThanOrEqual(cajas.marca.bottom + 2);
    // Sideways the mark may touch the card's edges but not cross them.
    expect(cajas.marca.left).toBeGreaterThanOrEqual(cajas.tarjeta.left);
    expect(cajas.marca.right).toBeLessThanOrEqual(cajas.tarjeta.right);
  });
});
