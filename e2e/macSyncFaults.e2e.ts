// The profiles screen's MAC sync when the panel's answer goes wrong: a cut answer, or a signed one
// without its list, removes no profile (the device's own, which the panel took up at the first
// sync, nor the page's playlists).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addMacPlaylist, type PanelFault } from '../test/fixtures/panel.ts';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { openBrowser, screenUrl, screenshot, settled, type Mode } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';

const suite = stackPerFile((f) => panelBuildConfig(f.panel), {
  testPages: true,
  reset: (stack) => {
    stack.fixtures.panel.setFault(undefined, '/mac.php');
    stack.fixtures.panel.requests.length = 0;
  },
});

type Probe = {
  app: {
    session: { storage: { profiles: { create(p: object): Promise<{ id: string }>; list(): Promise<{ name: string }[]> } } };
    finDeSincronizacion(): Promise<void>;
  };
};

const macs = () => suite.stack.fixtures.panel.requests.filter((r) => r.path === '/mac.php');
const nombres = (page: Page) => page.evaluate(async () => (await (globalThis as unknown as Probe).app.session.storage.profiles.list()).map((p) => p.name).sort());
/** Waits for the screen's next sync (every 5 s while it has focus) to have ended. */
async function otraSincronizacion(page: Page): Promise<void> {
  const antes = macs().length;
  await expect.poll(() => macs().length, { timeout: 12_000 }).toBeGreaterThan(antes);
  await page.evaluate(() => (globalThis as unknown as Probe).app.finDeSincronizacion());
}

describe('the MAC sync of the profiles screen with a panel answer that goes wrong', () => {
  it.each<[Mode]>([['tv'], ['touch']])('%s: a cut or partial answer removes no profile', async (mode) => {
    suite.session = await openBrowser(mode);
    const { page } = suite.session;
    await page.goto(screenUrl(suite.stack, [{ name: 'Licenses' }]));
    await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
    const { url, credentials } = suite.stack.fixtures.provider;
    await page.evaluate(
      async ([serverUrl, username, password]) => {
        const { profiles } = (globalThis as unknown as Probe).app.session.storage;
        for (const name of ['Casa', 'Oficina']) await profiles.create({ name, serverUrl, username, password });
      },
      [url, credentials.username, credentials.password] as const,
    );
    // From the splash, which stores the panel's start-up record (MAC login offered) on the way.
    await page.goto(screenUrl(suite.stack, [{ name: 'Splash' }]));
    await page.getByRole('heading', { name: 'Elija un perfil' }).waitFor({ timeout: 15_000 });
    await expect.poll(() => macs().length).toBeGreaterThan(0);
    const { panel } = suite.stack.fixtures;
    const device = panel.macDevice((macs()[0]!.body as { clave: string }).clave);
    addMacPlaylist(device, { nombre: 'Salón', servidor: url, usuario: credentials.username, password: credentials.password });
    addMacPlaylist(device, { nombre: 'Cocina', servidor: url, usuario: credentials.username, password: credentials.password });
    await page.getByRole('button', { name: /^Cocina/ }).waitFor({ timeout: 12_000 });
    const todos = ['Casa', 'Cocina', 'Oficina', 'Salón'];
    expect(await nombres(page)).toEqual(todos);

    const faults: PanelFault[] = [{ kind: 'cut' }, { kind: 'data', edit: ({ perfiles: _, ...rest }) => rest }];
    for (const fault of faults) {
      panel.setFault(fault, '/mac.php');
      await otraSincronizacion(page);
      await otraSincronizacion(page);
      expect(await nombres(page)).toEqual(todos);
    }
    await settled(page);
    await screenshot(page, `mac-${mode}-respuesta-cortada`);
    await expect(page.getByRole('button', { name: /^Salón/ }).isVisible()).resolves.toBe(true);

    // The failed answers were reported, not thrown.
    expect(suite.session.errors.filter((e) => !/\[MAC sync\]|Failed to load resource/.test(e))).toEqual([]);
  }, 90_000);
});
