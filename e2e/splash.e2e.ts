/*
 * Checks which first screen the splash opens, depending on what the fake panel answers and whether
 * a profile is stored. One stack serves the file, and each test leaves its browser session in
 * `suite.session`, where the shared hook finds it to close it before running `reset`. Panel
 * handlers and faults are set before the splash page is opened, since the splash queries the panel
 * as it starts. The outcome is read from the navigation state, while recorded requests and
 * warnings show how the splash got there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { PANEL_SAMPLES } from '../test/fixtures/panel.ts';
import { openBrowser, openPage, screenUrl, screenshot, type Mode, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

// The first screen the app chooses, from the real splash, against the fake panel and provider.
const suite = stackPerFile((f) => ({ ...panelBuildConfig(f.panel), APP_VERSION: '2.4.0' }), {
  testPages: true,
  // Runs after each test, so the first one meets the fixtures as the stack started them. The
  // request list is emptied in place, which keeps the array the panel itself holds. One path
  // serves two answers: a body without `reseller_id` gets the startup record, a body with it gets
  // the configuration.
  reset: (stack) => {
    stack.fixtures.panel.setFault(undefined);
    stack.fixtures.panel.requests.length = 0;
    stack.fixtures.panel.handle('/configuracion.php', (b) => ({ data: (b as { reseller_id?: unknown }).reseller_id === undefined ? PANEL_SAMPLES.startup() : PANEL_SAMPLES.configuration() }));
  },
});

type Probe = { app: { navigationRef: { getCurrentRoute(): { name: string; params?: unknown } | undefined; getRootState(): { routes: { name: string }[] } } } };
const current = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getCurrentRoute());
/**
 * The whole stack matters, not just the top: a splash left underneath would be reachable with
 * back.
 */
const stackNames = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getRootState().routes.map((r) => r.name));
/**
 * Matches the app's log text by prefix. If that wording changes, this list is empty whatever
 * happens and the checks on it prove nothing.
 */
const giveUp = (s: Session) => s.warnings.filter((w) => w.startsWith('[arranque] el splash sale'));
/**
 * A function, because `suite.stack` throws until the stack has started, which is after this line
 * runs.
 */
const splashPage = () => screenUrl(suite.stack, [{ name: 'Splash' }]);
/** The splash has faded out and left the page. */
const splashGone = (page: Page) => page.getByText('Versión 2.4.0').waitFor({ state: 'detached' });

describe('the splash', () => {
  it.each<Mode>(['tv', 'touch'])('on a fresh %s install with the panel answering opens the login screen the panel offers', async (mode) => {
    // The MAC screen wears the main provider's look; the sample's logo address cannot be reached from here.
    const { logo_url: _sinLogo, ...principal } = PANEL_SAMPLES.configuration();
    suite.stack.fixtures.panel.handle('/configuracion.php', (b) => ({ data: (b as { reseller_id?: unknown }).reseller_id === undefined ? { ...PANEL_SAMPLES.startup(), principal } : principal }));
    suite.session = await openPage(mode, splashPage(), { ready: (p) => p.getByRole('heading', { name: 'Activación por MAC' }).waitFor() });
    const { page } = suite.session;
    // The sample record offers MAC login with the login design that leads to it.
    expect(await stackNames(page)).toEqual(['Mac']);
    await splashGone(page);
    const paths = suite.stack.fixtures.panel.requests.map((r) => r.path);
    // Only the first two requests are fixed, in order: configuration, then the MAC query. Later
    // ones may follow freely.
    expect(paths.slice(0, 2)).toEqual(['/configuracion.php', '/mac.php']);
    await screenshot(page, `splash-${mode}-fresh-mac`);
    expect(giveUp(suite.session)).toEqual([]);
    expect(suite.session.errors).toEqual([]);
  });

  it('with one stored profile and the provider answering goes home of that profile, with nothing beneath', async () => {
    // Starts on a screen other than the splash, so the profile can be stored before any splash has
    // looked for one.
    suite.session = await openPage('tv', screenUrl(suite.stack, [{ name: 'Licenses' }]), { ready: (p) => p.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor() });
    const { page } = suite.session;
    const { url, credentials } = suite.stack.fixtures.provider;
    const id = await page.evaluate(
      async ([serverUrl, username, password]) => {
        const { session: s } = (globalThis as unknown as { app: { session: { storage: { profiles: { create(p: object): Promise<{ id: string }> } } } } }).app;
        return (await s.storage.profiles.create({ name: 'Casa', serverUrl, username, password })).id;
      },
      [url, credentials.username, credentials.password] as const,
    );
    // Same browser session, so the profile just created is still in its storage when the splash
    // runs.
    await page.goto(splashPage());
    await page.getByRole('main', { name: 'Inicio' }).waitFor();
    expect(await current(page)).toEqual(expect.objectContaining({ name: 'Home', params: { profileId: id } }));
    expect(await stackNames(page)).toEqual(['Home']);
    await splashGone(page);
    await screenshot(page, 'splash-tv-home');
    expect(suite.session.errors).toEqual([]);
  });

  it('shows the provider and the version while the panel is silent, then gives "Conexion" without reason at the panel\'s cap', async () => {
    suite.stack.fixtures.panel.setFault({ kind: 'stallHeaders' });
    // The clock goes in before the page loads.
    suite.session = await openBrowser('tv');
    const { page } = suite.session;
    await page.clock.install();
    await page.goto(splashPage());
    await page.getByText('Versión 2.4.0').waitFor();
    // The request must be out before the clock jumps; a timeout not yet set when time moves would
    // not be reached by the jump.
    await expect.poll(() => suite.stack.fixtures.panel.requests.length).toBe(1);
    // A start that takes long shows the spinner.
    await page.getByLabel('Cargando').waitFor();
    await screenshot(page, 'splash-tv-waiting');
    expect(await current(page)).toEqual(expect.objectContaining({ name: 'Splash' }));
    // Must reach the cap on the panel query yet not trip the splash's own, which the empty
    // `giveUp` list below confirms. Changing either cap means revisiting this figure.
    await page.clock.fastForward(10_000);
    await page.getByRole('heading', { name: 'Sin conexión' }).waitFor();
    expect(await current(page)).toEqual(expect.objectContaining({ name: 'Conexion', params: undefined }));
    // The query timed out: no MAC sync, and the splash did not give up on its own cap.
    expect(suite.stack.fixtures.panel.requests.map((r) => r.path)).toEqual(['/configuracion.php']);
    expect(giveUp(suite.session)).toEqual([]);
    await splashGone(page);
    await screenshot(page, 'splash-tv-conexion');
  });

  it('with the panel stopped goes to "Conexion" without reason on a phone', async () => {
    // The stack is shared and nothing here starts the panel again, so tests that need it have to
    // come before this one.
    await suite.stack.fixtures.panel.close();
    suite.session = await openPage('touch', splashPage(), { ready: (p) => p.getByRole('heading', { name: 'Sin conexión' }).waitFor() });
    expect(await current(suite.session.page)).toEqual(expect.objectContaining({ name: 'Conexion', params: undefined }));
    await splashGone(suite.session.page);
    await screenshot(suite.session.page, 'splash-touch-conexion');
    expect(giveUp(suite.session)).toEqual([]);
  });
});
