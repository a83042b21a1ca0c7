// The road a new user takes, on the sample services of `npm run demo`: at 1920x1080 by the remote
// keys alone and on a phone by touch. Each step waits on what the user sees; a step that cannot
// finish leaves a screenshot of where it stood.
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildConfigFromEnv } from '../host/buildConfig.ts';
import { DIST } from '../host/build.ts';
import { startHost, type RunningHost } from '../host/server.ts';
import { startDemoServices, type DemoServices } from '../test/fixtures/demo.ts';
import { focusOn, focused, openBrowser, pressKey, screenshot, settled, type Session } from './harness.ts';
import { pastTheTip, signInByKeys } from './signIn.ts';

let demo: DemoServices;
let host: RunningHost;
let s: Session | undefined;
/** A second device on the same account. */
let other: Session | undefined;

/** The second channel of the first category: its ".ts" address answers garbage. */
const GARBAGE_TS = '17';

beforeAll(async () => {
  // Ports the system chooses as each server listens: none can be taken in between, and none lies
  // in the range the demo's own test gives its fixed-port settings.
  demo = await startDemoServices({ provider: 0, panel: 0, velocidad: 0, tmdb: 0 });
  demo.provider.settings.garbageTs = [GARBAGE_TS];
  host = await startHost({
    distDir: DIST,
    config: buildConfigFromEnv(demo.settings),
    forwarder: { ca: [demo.panel.cert], caHost: new URL(demo.panel.url).host },
  });
});
afterEach(async () => {
  await s?.close();
  await other?.close();
  s = undefined;
  other = undefined;
  // Each road starts on an account with nothing synced yet.
  demo.panel.resetSync();
});
afterAll(async () => {
  await host?.close();
  await demo?.close();
});

/**
 * Runs one step of the road; its screenshot is saved once it stands, and on a failure the
 * screenshot shows where it stood and the error names the step.
 */
function road(page: Page, mode: string) {
  let n = 0;
  return async (name: string, run: () => Promise<void>): Promise<void> => {
    const shot = `road-${mode}-${String(++n).padStart(2, '0')}-${name}`;
    try {
      await run();
      await settled(page, { timeoutMs: 10_000 }).catch(() => undefined);
      await screenshot(page, shot);
    } catch (error) {
      await screenshot(page, `${shot}-FAILED`).catch(() => undefined);
      throw new Error(`the road stopped at "${name}" (screenshot ${shot}-FAILED.png): ${String(error)}`, { cause: error });
    }
  };
}

const button = (page: Page, name: string | RegExp): Locator => page.getByRole('button', { name, exact: typeof name === 'string' });
const textbox = (page: Page, name: string): Locator => page.getByRole('textbox', { name, exact: true });
const label = async (page: Page) => (await focused(page))?.label ?? '';

/** The page's video plays: a picture, and its clock moving. */
const plays = (page: Page, timeout = 20_000) =>
  page.waitForFunction(
    () => {
      const v = document.querySelector('video');
      const w = window as unknown as { __visto?: { src: string; t: number } };
      if (!v || v.paused || v.readyState < 2 || v.videoWidth === 0) return false;
      const seen = w.__visto;
      w.__visto = { src: v.currentSrc, t: v.currentTime };
      return seen?.src === v.currentSrc && v.currentTime > seen.t;
    },
    undefined,
    { timeout, polling: 200 },
  );
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
const clock = (seconds: number) => `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;

const videoWidth = (page: Page) => page.evaluate(() => document.querySelector('video')?.getBoundingClientRect().width ?? 0);

/** Live stream addresses asked of the provider, as "<id>.<ext>". */
const streams = () => demo.provider.requests.filter((r) => r.path.startsWith('/live/')).map((r) => r.path.split('/').pop() ?? '');

/** Console errors other than the garbage stream's own and the failed .ts it gives up on. */
const faults = (session: Session) => session.errors.filter((e) => !/TransmuxingController|status of 502|demux|MEDIA_ERR|format/i.test(e));

/** Presses each key and waits for the focus to land on the label given with it. */
async function walk(page: Page, moves: readonly (readonly [string, string])[]): Promise<void> {
  for (const [key, want] of moves) {
    await pressKey(page, key);
    await focusOn(page, want);
  }
}

/** Signs in by the remote on the sample provider's account. */
const signIn = (page: Page, list: string) => signInByKeys(page, host.url, { list, ...demo.provider.credentials });

/** From Home's live tile to the movie grid, its list downloaded, focus where the grid starts. */
async function toTheMovies(page: Page, startsOn = 'Action, 493 títulos'): Promise<void> {
  for (const want of ['Eventos, 1 categoría', 'Películas, 15 categorías']) {
    await pressKey(page, 'ArrowRight');
    await focusOn(page, want);
  }
  await pressKey(page, 'Enter');
  await button(page, 'Todas, 8,000 títulos').waitFor({ timeout: 60_000 });
  await focusOn(page, startsOn, 20_000);
}

describe('the road at 1920x1080 by the remote', () => {
  it('signs in by list name, downloads the catalogue, opens Live, zaps three channels (one only playing as .m3u8), fullscreen and back, resumes a movie, searches without the accent, marks a favourite and opens the favourites, changes the app language in Settings, a second device sees both, and leaves Home with back', async () => {
    s = await openBrowser('tv');
    const { page } = s;
    const step = road(page, 'tv');

    await step('sign-in', () => signIn(page, 'Salón'));

    await step('home', async () => {
      await page.getByText('Salón').first().waitFor({ timeout: 20_000 });
      await pastTheTip(page);
    });

    await step('first-download', async () => {
      // Live channels come last; held a moment, so the lines are there to be read.
      demo.provider.fail('get_live_streams', { kind: 'delay', ms: 1500 });
      await walk(page, [['ArrowRight', 'Eventos, 1 categoría'], ['ArrowDown', 'Recargar'], ['ArrowRight', 'Buscar']]);
      await pressKey(page, 'Enter');
      await page.getByText('Preparando su contenido por primera vez…').waitFor({ timeout: 20_000 });
      await page.getByText(/^TV en vivo: /).waitFor({ timeout: 20_000 });
      await screenshot(page, 'road-tv-first-download-lines');
      await page.getByText('Escriba al menos 2 letras. No importan las tildes.').waitFor({ timeout: 90_000 });
      await pressKey(page, 'Escape');
      await focusOn(page, 'Buscar');
      await walk(page, [['ArrowLeft', 'Recargar'], ['ArrowLeft', 'Ajustes'], ['ArrowUp', 'Eventos, 1 categoría'], ['ArrowLeft', 'En vivo, 15 categorías']]);
    });

    let first = '';
    await step('live', async () => {
      await pressKey(page, 'Enter');
      // The channel list is downloaded on the way in: every channel but the sports ones.
      await button(page, 'Todos, 2,812 canales').waitFor({ timeout: 60_000 });
      await focusOn(page, 'News, 188 canales', 20_000);
      await pressKey(page, 'ArrowRight');
      first = await label(page);
      await pressKey(page, 'Enter');
      await focusOn(page, `${first}, reproduciendo`);
      await plays(page);
    });

    let second = '';
    await step('zap-garbage-ts', async () => {
      await pressKey(page, 'ArrowDown');
      second = await label(page);
      expect(second).not.toBe(first);
      await pressKey(page, 'Enter');
      await focusOn(page, `${second}, reproduciendo`);
      await expect.poll(streams, { timeout: 20_000 }).toContain(`${GARBAGE_TS}.m3u8`);
      await plays(page, 30_000);
    });

    let third = '';
    await step('zap-third', async () => {
      await pressKey(page, 'ArrowDown');
      third = await label(page);
      expect([first, second]).not.toContain(third);
      await pressKey(page, 'Enter');
      await focusOn(page, `${third}, reproduciendo`);
      await plays(page);
    });

    await step('fullscreen', async () => {
      await pressKey(page, 'Enter');
      // Entering shows the controls, the focus on their first button.
      await focusOn(page, 'Audio y subtítulos');
      await expect.poll(() => videoWidth(page)).toBe(1920);
      await plays(page);
    });

    await step('fullscreen-back', async () => {
      await pressKey(page, 'Escape');
      await focusOn(page, `${third}, reproduciendo`);
      await expect.poll(() => videoWidth(page)).toBeLessThan(1920);
    });

    await step('back-home', async () => {
      await pressKey(page, 'Escape');
      await focusOn(page, 'En vivo, 15 categorías');
      expect(await page.locator('video').count()).toBe(0);
    });

    let movie = '';
    await step('movie', async () => {
      await toTheMovies(page);
      await pressKey(page, 'ArrowRight');
      movie = await label(page);
      expect(movie).toMatch(/ \(\d{4}\)$/);
      await pressKey(page, 'Enter');
      await focusOn(page, 'Reproducir', 20_000);
      await page.getByText(movie).first().waitFor();
    });

    let left = 0;
    // Every demo title plays as long as its sheet says: long enough to leave two minutes in.
    await step('movie-plays', async () => {
      await pressKey(page, 'Enter');
      await focusOn(page, 'Pausar', 20_000);
      await plays(page);
      await pressKey(page, 'ArrowRight');
      await focusOn(page, 'Adelante 10 segundos');
      // Twelve steps of 10 s: two minutes in, the first point a title resumes from.
      for (let i = 0; i < 12; i++) await pressKey(page, 'Enter');
      await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(121);
      await plays(page);
    });

    await step('movie-left', async () => {
      await pressKey(page, 'Escape');
      const resume = page.getByRole('button', { name: /^Reanudar · 02:\d\d$/ });
      await resume.waitFor({ timeout: 20_000 });
      const [m, sec] = ((await resume.getAttribute('aria-label')) ?? '').replace('Reanudar · ', '').split(':').map(Number) as [number, number];
      left = m * 60 + sec;
      await focusOn(page, `Reanudar · ${clock(left)}`);
    });

    await step('movie-resumed', async () => {
      // Where the picture starts, caught at its first "playing": read later, the figure also counts
      // however long the wait for playback took.
      await page.evaluate(() => {
        const w = window as unknown as { __inicio?: number };
        delete w.__inicio;
        const alSonar = (e: Event) => {
          w.__inicio = (e.target as HTMLVideoElement).currentTime;
          document.removeEventListener('playing', alSonar, true);
        };
        document.addEventListener('playing', alSonar, true);
      });
      await pressKey(page, 'Enter');
      await plays(page);
      const inicio = await page.evaluate(() => (window as unknown as { __inicio?: number }).__inicio);
      // Within a second of where it was left (the stored point is whole seconds).
      expect(Math.abs((inicio ?? 0) - left)).toBeLessThanOrEqual(1.5);
      await pressKey(page, 'Escape');
      await page.getByRole('button', { name: /^Reanudar · / }).waitFor({ timeout: 20_000 });
    });

    await step('movie-back-home', async () => {
      await pressKey(page, 'Escape');
      await focusOn(page, movie, 20_000);
      await pressKey(page, 'Escape');
      await focusOn(page, 'Películas, 15 categorías', 20_000);
    });

    let found = '';
    await step('search', async () => {
      await walk(page, [['ArrowLeft', 'Eventos, 1 categoría'], ['ArrowDown', 'Recargar'], ['ArrowRight', 'Buscar']]);
      await pressKey(page, 'Enter');
      await focusOn(page, 'Buscar canales, películas y series', 20_000);
      // The accent typed without it.
      await page.keyboard.type('bogota');
      await page.getByText(/ Bogotá \(\d{4}\)$/).first().waitFor({ timeout: 20_000 });
      await pressKey(page, 'ArrowDown');
      found = await label(page);
      expect(found).toMatch(/ Bogotá \(\d{4}\)$/);
    });

    await step('favourite', async () => {
      await pressKey(page, 'Enter');
      await focusOn(page, 'Reproducir', 20_000);
      await walk(page, [['ArrowRight', 'Favorito']]);
      await pressKey(page, 'Enter');
      await focusOn(page, 'Quitar favorito');
      await pressKey(page, 'Escape');
      await focusOn(page, found, 20_000);
      await pressKey(page, 'Escape');
      await focusOn(page, 'Buscar', 20_000);
    });

    await step('favourites', async () => {
      await walk(page, [['ArrowRight', 'Favoritos']]);
      await pressKey(page, 'Enter');
      await focusOn(page, found, 20_000);
      await page.getByText('Películas · 1').waitFor();
      await pressKey(page, 'Escape');
      await focusOn(page, 'Favoritos', 20_000);
    });

    await step('settings-language', async () => {
      await walk(page, [['ArrowLeft', 'Buscar'], ['ArrowLeft', 'Recargar'], ['ArrowLeft', 'Ajustes']]);
      await pressKey(page, 'Enter');
      await page.getByRole('button', { name: /^Idioma de la app: / }).waitFor({ timeout: 20_000 });
      // Down the rows to the language of the app.
      for (let i = 0; i < 30 && !(await label(page)).startsWith('Idioma de la app: '); i++) {
        await pressKey(page, 'ArrowDown');
        await settled(page);
      }
      expect(await label(page)).toBe('Idioma de la app: Español');
      await pressKey(page, 'Enter');
      await focusOn(page, 'Español', 10_000);
      await screenshot(page, 'road-tv-language-panel');
      await walk(page, [['ArrowDown', 'English']]);
      await pressKey(page, 'Enter');
      // The screens come back in English, the focus on the row just changed.
      await focusOn(page, 'App language: English', 20_000);
      await pressKey(page, 'Escape');
      await button(page, 'Settings').waitFor({ timeout: 20_000 });
      await page.getByText('Continue watching').waitFor();
      // Home comes back with the focus on the tile that opened Settings, and it stays there once
      // the re-reads of coming back (the panel's configuration among them) have landed.
      await focusOn(page, 'Settings', 10_000);
      await page.waitForTimeout(3000);
      await settled(page);
      expect(await label(page)).toBe('Settings');
    });

    await step('movies-in-english', async () => {
      const rondas = () => demo.panel.requests.filter((r) => r.path === '/favoritos.php').length;
      await walk(page, [['ArrowUp', 'Eventos, 1 category'], ['ArrowRight', 'Movies, 15 categories']]);
      const antes = rondas();
      await pressKey(page, 'Enter');
      // With the favourite the grid starts on the favourites; the round it asks for leaves the focus there.
      await focusOn(page, 'Favorites, 1 title', 20_000);
      await expect.poll(rondas, { timeout: 20_000 }).toBeGreaterThan(antes);
      await page.waitForTimeout(3000);
      await settled(page);
      expect(await label(page)).toBe('Favorites, 1 title');
      await pressKey(page, 'Escape');
      await focusOn(page, 'Movies, 15 categories', 20_000);
    });

    // Another device signed in to the same account: its first sync round brings the favourite
    // and the resume point.
    other = await openBrowser('tv');
    const p2 = other.page;
    const step2 = road(p2, 'tv-second-device');
    await step2('sign-in', () => signIn(p2, 'Dormitorio'));
    await step2('home', () => pastTheTip(p2));
    await step2('favourite', async () => {
      await walk(p2, [['ArrowRight', 'Eventos, 1 categoría'], ['ArrowDown', 'Recargar'], ['ArrowRight', 'Buscar'], ['ArrowRight', 'Favoritos']]);
      await pressKey(p2, 'Enter');
      await focusOn(p2, found, 30_000);
      await pressKey(p2, 'Enter');
      await button(p2, 'Quitar favorito').waitFor({ timeout: 20_000 });
      await pressKey(p2, 'Escape');
      await focusOn(p2, found, 20_000);
      await pressKey(p2, 'Escape');
      await focusOn(p2, 'Favoritos', 20_000);
    });
    await step2('progress', async () => {
      await walk(p2, [['ArrowLeft', 'Buscar'], ['ArrowLeft', 'Recargar'], ['ArrowLeft', 'Ajustes'], ['ArrowUp', 'Eventos, 1 categoría'], ['ArrowLeft', 'En vivo, 15 categorías']]);
      // With a favourite the grid starts on the favourites; the title left halfway waits under "Continuar viendo".
      const rondas = () => demo.panel.requests.filter((r) => r.path === '/favoritos.php').length;
      const antes = rondas();
      await toTheMovies(p2, 'Favoritos, 1 título');
      await button(p2, 'Continuar viendo, 1 título').waitFor();
      // The round the grid asks for on its favourites refreshes the lists; the focus stays where it was.
      await expect.poll(rondas, { timeout: 20_000 }).toBeGreaterThan(antes);
      await settled(p2);
      await p2.waitForTimeout(500);
      expect(await label(p2)).toBe('Favoritos, 1 título');
    });
    expect(faults(other)).toEqual([]);
    await other.close();

    // A third device goes to the movies straight after signing in, while its first download still
    // fetches the live channels: the grid starts on the synced favourite and keeps the focus there
    // as the download and the rounds finish.
    other = await openBrowser('tv');
    const p3 = other.page;
    const step3 = road(p3, 'tv-third-device');
    demo.provider.fail('get_live_streams', { kind: 'delay', ms: 4000 });
    await step3('sign-in', () => signIn(p3, 'Cocina'));
    await step3('home', () => pastTheTip(p3));
    await step3('movies-early', async () => {
      await toTheMovies(p3, 'Favoritos, 1 título');
      await button(p3, 'Continuar viendo, 1 título').waitFor({ timeout: 20_000 });
      await p3.waitForTimeout(6000);
      await settled(p3);
      expect(await label(p3)).toBe('Favoritos, 1 título');
    });
    expect(faults(other)).toEqual([]);

    expect(faults(s)).toEqual([]);
    // Back on Home leaves the app: the page closes, or gives way to the closed page where it may not.
    await pressKey(page, 'Escape');
    await expect.poll(async () => (page.isClosed() ? 'closed' : new URL(page.url()).pathname), { timeout: 10_000 }).toMatch(/^(closed|\/cerrada\.html)$/);
  }, 150_000);
});

describe('the road on a phone by touch', () => {
  it('signs in by list name, opens Live, zaps three channels (one only playing as .m3u8), fullscreen and back, then opens and plays a movie', async () => {
    s = await openBrowser('touch');
    const { page } = s;
    const step = road(page, 'touch');
    const { username, password } = demo.provider.credentials;

    await step('sign-in', async () => {
      await page.goto(host.url);
      await button(page, 'Entrar').waitFor({ timeout: 20_000 });
      for (const [name, text] of [['Lista', 'Cocina'], ['Usuario', username], ['Contraseña', password]] as const) {
        await textbox(page, name).tap();
        await page.keyboard.type(text);
      }
      await button(page, 'Entrar').tap();
    });

    await step('home', async () => {
      await button(page, 'Entendido').tap({ timeout: 20_000 });
      await button(page, 'Entendido').waitFor({ state: 'detached' });
      await page.getByText('Cocina').first().waitFor();
    });

    const played: string[] = [];
    await step('live', async () => {
      await button(page, 'En vivo, 15 categorías').tap();
      await button(page, 'News, 188 canales').tap({ timeout: 60_000 });
      const channel = page.getByRole('button', { name: /^Aurora News 4K/ });
      await channel.tap();
      await button(page, 'Aurora News 4K, reproduciendo').waitFor();
      await plays(page);
      played.push('Aurora News 4K');
    });

    await step('zap-garbage-ts', async () => {
      await button(page, 'Nova News').tap();
      await button(page, 'Nova News, reproduciendo').waitFor();
      await expect.poll(streams, { timeout: 20_000 }).toContain(`${GARBAGE_TS}.m3u8`);
      await plays(page, 30_000);
    });

    await step('zap-third', async () => {
      await button(page, 'Atlas News').tap();
      await button(page, 'Atlas News, reproduciendo').waitFor();
      await plays(page);
    });

    await step('fullscreen', async () => {
      await button(page, 'Atlas News, reproduciendo').tap();
      await expect.poll(() => videoWidth(page)).toBe(page.viewportSize()!.width);
      await plays(page);
    });

    await step('fullscreen-back', async () => {
      // The controls hide on their own; a tap on the picture brings them back with their back button.
      await button(page, 'Audio y subtítulos').waitFor({ state: 'detached', timeout: 15_000 });
      await expect.poll(() => button(page, 'Volver').count()).toBe(1);
      await button(page, 'Mostrar controles y canales').tap();
      await button(page, 'Audio y subtítulos').waitFor();
      await expect.poll(() => button(page, 'Volver').count()).toBe(2);
      await button(page, 'Volver').last().tap();
      await button(page, 'Atlas News, reproduciendo').waitFor();
      await expect.poll(() => videoWidth(page)).toBeLessThan(page.viewportSize()!.width);
    });

    await step('movie', async () => {
      await button(page, 'Volver').tap();
      await button(page, 'Películas, 15 categorías').tap();
      // The movie list is downloaded on the way in; a phone shows the first genre's posters.
      await page.getByText(/^\d+ de 493$/).waitFor({ timeout: 60_000 });
      await button(page, 'The Savage Frontier (2013)').tap();
      await button(page, 'Reproducir').waitFor({ timeout: 20_000 });
      await page.getByText('The Savage Frontier (2013)').first().waitFor();
    });

    await step('movie-plays', async () => {
      await button(page, 'Reproducir').tap();
      await plays(page);
    });
    expect(faults(s)).toEqual([]);
  }, 120_000);
});
