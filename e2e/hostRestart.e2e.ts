// A page opened before the host restarted: the host makes a new forward token at each start, and
// the page goes on (requests, the live preview, panel calls) without a reload and without a word.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DIST } from '../host/build.ts';
import { startHost, type HostOptions, type RunningHost } from '../host/server.ts';
import { es } from '../src/texts/es.ts';
import { panelBuildConfig, startFixtures, type Fixtures } from '../test/fixtures/index.ts';
import { focusOn, focused, openBrowser, pressKey, screenUrl, screenshot, settled, type Mode, type Session, type Stack } from './harness.ts';

let fixtures: Fixtures;
let host: RunningHost;
let session: Session | undefined;
let options: HostOptions;

beforeAll(async () => {
  fixtures = await startFixtures();
  options = {
    distDir: DIST,
    config: panelBuildConfig(fixtures.panel),
    testPages: true,
    forwarder: { ca: [fixtures.panel.cert], caHost: new URL(fixtures.panel.url).host },
  };
  host = await startHost(options);
});
afterEach(async () => {
  await session?.close();
  session = undefined;
  fixtures.provider.reset();
});
afterAll(async () => {
  await host?.close();
  await fixtures?.close();
});

/** The same host started again on its port: a new forward token. */
async function restartHost(): Promise<void> {
  const { port } = host.bound;
  const before = host.forwardToken;
  await host.close();
  host = await startHost({ ...options, port });
  expect(host.forwardToken).not.toBe(before);
}

type Probe = {
  app: {
    session: {
      storage: { profiles: { create(p: object): Promise<{ id: string }> }; favorites: { add(profileId: string, kind: string, id: string): Promise<unknown> } };
      createPanel(): { getStartup(): Promise<unknown> } | undefined;
    };
  };
};

const stack = (): Stack => ({ host, fixtures, close: async () => {} });

/** A profile on the fake provider with channels 5 and 3 as favourites, then the live screen. */
async function abrir(mode: Mode): Promise<Page> {
  session = await openBrowser(mode);
  const { page } = session;
  await page.goto(screenUrl(stack(), [{ name: 'Licenses' }]));
  await page.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor();
  const { url, credentials } = fixtures.provider;
  const id = await page.evaluate(
    async ([serverUrl, username, password]) => {
      const { storage } = (globalThis as unknown as Probe).app.session;
      const { id } = await storage.profiles.create({ name: 'Casa', serverUrl, username, password });
      await storage.favorites.add(id, 'live', '5');
      await new Promise((r) => setTimeout(r, 5));
      await storage.favorites.add(id, 'live', '3');
      return id;
    },
    [url, credentials.username, credentials.password] as const,
  );
  await page.goto(screenUrl(stack(), [{ name: 'Home', params: { profileId: id } }, { name: 'Live', params: { profileId: id } }]));
  return page;
}

/** The video's position once it has moved past `after` seconds. */
const sigue = (page: Page, after: number) =>
  page.waitForFunction(
    (t) => {
      const v = document.querySelector('video');
      return !!v && !v.paused && v.readyState >= 2 && v.currentTime > t ? v.currentTime : false;
    },
    after,
    { timeout: 30_000, polling: 100 },
  );
const posicion = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);

/** Every player message title, any one of which would be a word to the user. */
const MENSAJES = Object.values(es.reproductor.mensajes).map((m) => m.titulo);
async function mensajeVisto(page: Page): Promise<string | undefined> {
  for (const titulo of MENSAJES) if (await page.getByText(titulo).isVisible()) return titulo;
  return undefined;
}
/** Watches for a message until `hecho` settles. */
async function sinMensaje<T>(page: Page, hecho: Promise<T>): Promise<{ valor: T; visto: string[] }> {
  const visto: string[] = [];
  let fin = false;
  const vigilar = (async () => {
    while (!fin) {
      const m = await mensajeVisto(page).catch(() => undefined);
      if (m) visto.push(m);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  try {
    return { valor: await hecho, visto };
  } finally {
    fin = true;
    await vigilar;
  }
}

/**
 * What the page said that is not a provider logo the forwarder could not reach, the browser's note of
 * the stream the restart cut, or of an address refused before the new token was read.
 */
const errores = () => (session?.errors ?? []).filter((e) => !/status of 502|TransmuxingController|IOController|ERR_INCOMPLETE_CHUNKED_ENCODING|status of 403/.test(e));

describe('a page opened before the host restarted', () => {
  it.each<[Mode]>([['tv'], ['touch']])('%s: the live preview plays on, another channel plays and the panel answers, with no reload and no message', async (mode) => {
    const page = await abrir(mode);
    if (mode === 'tv') {
      await focusOn(page, 'Favoritos, 2 canales', 15_000);
      await pressKey(page, 'ArrowRight');
      expect((await focused(page))?.label).toMatch(/ 3$/);
      await pressKey(page, 'Enter');
    } else {
      await page.getByRole('button', { name: 'Favoritos, 2 canales' }).tap({ timeout: 15_000 });
      await page.getByRole('button', { name: / 3$/ }).first().tap();
    }
    await sigue(page, 0);
    const cargas = await page.evaluate(() => performance.getEntriesByType('navigation').length + performance.timeOrigin);

    await restartHost();
    const { visto } = await sinMensaje(page, (async () => {
      await sigue(page, await posicion(page));
      // Another channel: a new stream address, and the provider's requests of the live screen.
      if (mode === 'tv') {
        await pressKey(page, 'ArrowDown');
        expect((await focused(page))?.label).toMatch(/ 5$/);
        await pressKey(page, 'Enter');
      } else {
        await page.getByRole('button', { name: / 5$/ }).first().tap();
      }
      await page.getByRole('button', { name: / 5, reproduciendo$/ }).waitFor({ timeout: 15_000 });
      await sigue(page, 0.5);
    })());
    expect(visto).toEqual([]);
    // A panel call through the forwarder.
    const inicio = await page.evaluate(async () => {
      const panel = (globalThis as unknown as Probe).app.session.createPanel();
      try {
        await panel!.getStartup();
        return 'ok';
      } catch (error) {
        return String(error);
      }
    });
    expect(inicio).toBe('ok');
    // The same page throughout: never reloaded.
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length + performance.timeOrigin)).toBe(cargas);
    await settled(page);
    await screenshot(page, `reinicio-host-${mode}`);
    expect(errores()).toEqual([]);
  });
});
