// The "Player" screen in Chromium against the fake provider and panel: resume, the controls and
// their timer, media keys, the seek bar, the tracks menu, the next episode, the touch lock, and
// the save and sync on leaving.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { panelBuildConfig } from '../test/fixtures/index.ts';
import { focusOn, openPage, pressKey, screenUrl, screenshot, settled, type Mode, type Session } from './harness.ts';
import { tapUntil } from './tapUntil.ts';
import { stackPerFile } from './stackPerFile.ts';

const suite = stackPerFile((f) => panelBuildConfig(f.panel), { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });

type Probe = {
  app: {
    session: { storage: Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>> };
    navigationRef: { getCurrentRoute(): { name: string } | undefined };
  };
};

interface Seed {
  progress?: { itemId: string; positionMs: number; durationMs: number; title: string };
  /** Catalogue movies of the profile. */
  movies?: { id: string; name: string; containerExtension?: string }[];
  settings?: Record<string, unknown>;
}

/** A profile of the fake provider with an account record (the sync needs it) and what the test seeds. */
async function seed(page: Page, s: Seed): Promise<string> {
  const { url, credentials } = suite.stack.fixtures.provider;
  return page.evaluate(
    async ([serverUrl, username, password, s]) => {
      const st = (globalThis as unknown as Probe).app.session.storage;
      const profile = (await st.profiles!.create!({ name: 'Casa', serverUrl, username, password })) as { id: string };
      await st.profiles!.setAccount!(profile.id, { status: 'Active', expiresAt: null, createdAt: Date.now() - 86_400_000 });
      if (s.progress) await st.progress!.save!(profile.id, { kind: 'movie', ...s.progress });
      if (s.settings) await st.settings!.update!(profile.id, s.settings);
      if (s.movies) {
        const gen = (await st.catalog!.beginGeneration!(profile.id, 'movies')) as { putItems(l: unknown[]): Promise<void>; commit(): Promise<void> };
        await gen.putItems(s.movies);
        await gen.commit();
      }
      return profile.id;
    },
    [url, credentials.username, credentials.password, s] as const,
  );
}

type Media = { kind: 'movie'; movieId: string } | { kind: 'episode'; seriesId: string; episodeId: string };

/** Opens the player on top of Home for a freshly seeded profile. */
async function openPlayer(mode: Mode, media: Media, resume: boolean, s: Seed = {}): Promise<{ page: Page; profileId: string }> {
  suite.session = await openPage(mode, screenUrl(suite.stack, [{ name: 'Licenses' }]), { ready: (p) => p.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor() });
  const { page } = suite.session;
  const profileId = await seed(page, s);
  await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId } }, { name: 'Player', params: { profileId, media, resume } }]));
  return { page, profileId };
}

const video = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, paused: v.paused, width: v.videoWidth } : null;
  });

async function playing(page: Page): Promise<void> {
  await expect.poll(async () => (await video(page))?.width ?? 0, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(async () => (await video(page))?.paused, { timeout: 10_000 }).toBe(false);
}

/** A key of the remote that Playwright's keyboard does not know, as the page receives it. */
const mediaKey = (page: Page, key: string, type: 'keydown' | 'keyup') =>
  page.evaluate(([k, t]) => void document.activeElement?.dispatchEvent(new KeyboardEvent(t, { key: k, bubbles: true, cancelable: true })), [key, type] as const);

/** sqlite-wasm says so on every start without cross-origin isolation, which this app does without on purpose;
 * the stream reader notes a start that stalled a moment on a busy machine (and steps over it itself). */
const ownWarnings = (s: Session) => s.warnings.filter((w) => !w.includes('OPFS') && !w.includes('[StartupStallJumper]'));

/** The controls hide 4 s after the last interaction: OK on the tap layer brings them back. */
async function withControls(page: Page): Promise<void> {
  if ((await button(page, 'Pausar').count()) + (await button(page, 'Reproducir').count()) === 0) await pressKey(page, 'Enter');
  await page.getByRole('button', { name: /^(Pausar|Reproducir)$/ }).waitFor();
  // The position bar stands once the duration is known.
  await page.getByRole('slider', { name: 'Posición' }).waitFor();
}

const route = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getCurrentRoute()?.name);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The elapsed time the controls show, in seconds. */
const elapsed = async (page: Page): Promise<number> => {
  const text = await page.getByText(/^\d\d:\d\d$/).first().innerText();
  const [m, s] = text.split(':').map(Number) as [number, number];
  return m * 60 + s;
};

describe('the player screen on TV', () => {
  it('resumes a movie at its stored position, hides the controls after their delay, brings them back on OK, and syncs on leaving', async () => {
    suite.stack.fixtures.provider.vodMedia.set('901', 'long.mp4');
    const { page, profileId } = await openPlayer('tv', { kind: 'movie', movieId: '901' }, true, {
      progress: { itemId: '901', positionMs: 150_000, durationMs: 240_000, title: 'La película larga' },
    });
    await playing(page);
    expect(Math.abs((await video(page))!.time - 150)).toBeLessThanOrEqual(1);
    // The movie is gone from the catalogue: it plays under its stored title, from the "mp4" address.
    await page.getByText('La película larga').waitFor();
    expect(suite.stack.fixtures.provider.requests.some((r) => r.path.endsWith('/901.mp4'))).toBe(true);
    await focusOn(page, 'Pausar');
    await settled(page);
    await screenshot(page, 'player-tv-controls');

    // The controls hide 4 s after the last interaction; the tap layer then holds the focus.
    await focusOn(page, 'Mostrar controles', 10_000);
    expect(await button(page, 'Pausar').count()).toBe(0);
    await screenshot(page, 'player-tv-hidden');
    await pressKey(page, 'Enter');
    await focusOn(page, 'Pausar');

    // Leaving saves where the movie is and asks the panel for a sync round.
    const before = (await video(page))!.time;
    suite.stack.fixtures.panel.requests.length = 0;
    await pressKey(page, 'Escape');
    await page.getByRole('main', { name: 'Inicio' }).waitFor();
    const stored = (await page.evaluate(
      ([id]) => (globalThis as unknown as Probe).app.session.storage.progress!.get!(id, 'movie', '901'),
      [profileId] as const,
    )) as { positionMs: number };
    // The saved point is the player's last reported time, which trails the element's clock by under a second.
    expect(stored.positionMs / 1000).toBeGreaterThanOrEqual(before - 1);
    await expect.poll(() => suite.stack.fixtures.panel.requests.filter((r) => r.path === '/progreso.php').length, { timeout: 15_000 }).toBeGreaterThan(0);
    const sent = JSON.stringify(suite.stack.fixtures.panel.requests.filter((r) => r.path === '/progreso.php').map((r) => r.body));
    expect(sent).toContain('901');
    expect(suite.session!.errors).toEqual([]);
    expect(ownWarnings(suite.session!)).toEqual([]);
  });

  it('media keys: play/pause toggles, a held fast-forward previews ahead and seeks there on release', async () => {
    suite.stack.fixtures.provider.vodMedia.set('902', 'long.mp4');
    const { page } = await openPlayer('tv', { kind: 'movie', movieId: '902' }, false);
    await playing(page);
    await withControls(page);
    await focusOn(page, 'Pausar');
    await pressKey(page, 'MediaPlayPause');
    await expect.poll(async () => (await video(page))?.paused).toBe(true);
    await focusOn(page, 'Reproducir');
    await pressKey(page, 'MediaPlayPause');
    await expect.poll(async () => (await video(page))?.paused).toBe(false);

    // Held: repeated key downs, the preview grows; released: one seek to it.
    const start = (await video(page))!.time;
    // The key stays down, repeating, until the preview has run well ahead of the first 10 s step.
    await expect
      .poll(
        async () => {
          await mediaKey(page, 'MediaFastForward', 'keydown');
          return elapsed(page);
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThanOrEqual(Math.ceil(start) + 30);
    const target = await elapsed(page);
    await screenshot(page, 'player-tv-fast-forward');
    await mediaKey(page, 'MediaFastForward', 'keyup');
    await expect.poll(async () => Math.abs((await video(page))!.time - target), { timeout: 10_000 }).toBeLessThanOrEqual(1.5);
    expect(suite.session!.errors).toEqual([]);
  });

  it('the seek bar: Left and Right stay on it and scrub, one seek at the release', async () => {
    suite.stack.fixtures.provider.vodMedia.set('903', 'long.mp4');
    const { page } = await openPlayer('tv', { kind: 'movie', movieId: '903' }, false);
    await playing(page);
    await withControls(page);
    await focusOn(page, 'Pausar');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Adelante 10 segundos');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Posición');
    await settled(page);
    await screenshot(page, 'player-tv-seekbar-focused');
    const start = (await video(page))!.time;
    await pressKey(page, 'ArrowRight', { holdMs: 1200 });
    await focusOn(page, 'Posición');
    await expect.poll(async () => (await video(page))!.time, { timeout: 10_000 }).toBeGreaterThan(start + 20);
    const after = (await video(page))!.time;
    // Left steps back 10 s from where the bar stands.
    await pressKey(page, 'ArrowLeft');
    await expect.poll(async () => Math.abs((await video(page))!.time - (after - 10)), { timeout: 10_000 }).toBeLessThanOrEqual(2);
    expect(suite.session!.errors).toEqual([]);
  });

  it('the tracks menu switches the audio of the multi-audio stream, and back closes it before leaving', async () => {
    const { page } = await openPlayer('tv', { kind: 'movie', movieId: '950' }, false, {
      movies: [{ id: '950', name: 'Dos idiomas', containerExtension: 'm3u8' }],
    });
    await playing(page);
    await withControls(page);
    await focusOn(page, 'Pausar');
    // Along the bottom bar to the position bar, then up the side bar.
    for (const [key, label] of [
      ['ArrowRight', 'Adelante 10 segundos'],
      ['ArrowRight', 'Posición'],
      ['ArrowUp', 'Relación de aspecto'],
      ['ArrowUp', 'Audio y subtítulos'],
    ] as const) {
      await pressKey(page, key);
      await focusOn(page, label);
    }
    await pressKey(page, 'Enter');
    await focusOn(page, 'Español');
    await settled(page);
    await screenshot(page, 'player-tv-tracks');
    const english = () => suite.stack.fixtures.provider.requests.filter((r) => r.path.startsWith('/media/vod/a_en')).length;
    expect(english()).toBe(0);
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'English');
    await pressKey(page, 'Enter');
    await expect.poll(english, { timeout: 10_000 }).toBeGreaterThan(0);
    await focusOn(page, 'English');
    await pressKey(page, 'Escape');
    await button(page, 'Cerrar').waitFor({ state: 'detached' });
    expect(await route(page)).toBe('Player');
    await pressKey(page, 'Escape');
    await page.getByRole('main', { name: 'Inicio' }).waitFor();
    expect(suite.session!.errors).toEqual([]);
  });

  it('a short episode counts down to the next one, which opens at the start', async () => {
    const { page } = await openPlayer('tv', { kind: 'episode', seriesId: '3', episodeId: '3101' }, false);
    await playing(page);
    await page.getByText(/^Siguiente episodio en \d+ s$/).waitFor({ timeout: 20_000 });
    await focusOn(page, 'Ver ahora');
    await settled(page);
    await screenshot(page, 'player-tv-countdown');
    await expect.poll(() => suite.stack.fixtures.provider.requests.some((r) => r.path.endsWith('/3102.mp4')), { timeout: 20_000 }).toBe(true);
    await page.getByText(/^Siguiente episodio en/).waitFor({ state: 'detached' });
    await playing(page);
    await withControls(page);
    await page.getByText('T1E2 · Episodio 1x2').waitFor();
    await screenshot(page, 'player-tv-next-episode');
    expect((await video(page))!.time).toBeLessThan(5);
    expect(suite.session!.errors).toEqual([]);
  });

  it('cancelling the countdown leaves the next-episode button in the controls', async () => {
    const { page } = await openPlayer('tv', { kind: 'episode', seriesId: '3', episodeId: '3101' }, false);
    await playing(page);
    await focusOn(page, 'Ver ahora', 20_000);
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Cancelar');
    await pressKey(page, 'Enter');
    await button(page, 'Siguiente episodio').waitFor();
    await settled(page);
    await screenshot(page, 'player-tv-next-offered');
    // The episode ended: the controls offer play. Hidden, the tap layer offers the next episode.
    await button(page, 'Reproducir').waitFor({ state: 'detached', timeout: 10_000 });
    await focusOn(page, 'Siguiente episodio');
    await screenshot(page, 'player-tv-next-tap-layer');
    await pressKey(page, 'Enter');
    await button(page, 'Reproducir').waitFor();
    expect(await button(page, 'Siguiente episodio').count()).toBe(1);
    expect(suite.session!.errors).toEqual([]);
  });
});

describe('the player screen when things go wrong', () => {
  it('a progress store that hangs holds neither the next episode nor the sync on leaving', async () => {
    const { page } = await openPlayer('tv', { kind: 'episode', seriesId: '4', episodeId: '4101' }, false);
    await playing(page);
    await page.evaluate(() => {
      const progress = (globalThis as unknown as Probe).app.session.storage.progress!;
      progress.save = () => new Promise<never>(() => {});
    });
    await focusOn(page, 'Ver ahora', 20_000);
    await pressKey(page, 'Enter');
    await expect.poll(() => suite.stack.fixtures.provider.requests.some((r) => r.path.endsWith('/4102.mp4')), { timeout: 10_000 }).toBe(true);
    await playing(page);
    suite.stack.fixtures.panel.requests.length = 0;
    await pressKey(page, 'Escape');
    await page.getByRole('main', { name: 'Inicio' }).waitFor();
    await expect.poll(() => suite.stack.fixtures.panel.requests.filter((r) => r.path === '/progreso.php').length, { timeout: 15_000 }).toBeGreaterThan(0);
    expect(suite.session!.errors).toEqual([]);
  });

  it.each<Mode>(['tv', 'touch'])('on %s, an episode missing from its series shows the notice with retry and back, and back leads home', async (mode) => {
    const { page } = await openPlayer(mode, { kind: 'episode', seriesId: '4', episodeId: '999' }, false);
    await page.getByText('Este título no está disponible ahora.').waitFor();
    if (mode === 'tv') {
      await focusOn(page, 'Reintentar');
      await pressKey(page, 'ArrowDown');
      await focusOn(page, 'Volver');
    }
    await settled(page);
    await screenshot(page, `player-${mode}-unavailable`);
    if (mode === 'tv') await pressKey(page, 'Enter');
    else await button(page, 'Volver').tap();
    await page.getByRole('main', { name: 'Inicio' }).waitFor();
    expect(suite.session!.errors).toEqual([]);
  });
});

describe('the player screen on a phone', () => {
  it('a tap shows the controls, a drag on the bar seeks, and the lock keeps touches off until the padlock is pressed', async () => {
    suite.stack.fixtures.provider.vodMedia.set('904', 'long.mp4');
    const { page } = await openPlayer('touch', { kind: 'movie', movieId: '904' }, false);
    await playing(page);
    await button(page, 'Pausar').waitFor();
    await screenshot(page, 'player-touch-controls');
    await button(page, 'Pausar').waitFor({ state: 'detached', timeout: 10_000 });
    await screenshot(page, 'player-touch-hidden');
    await button(page, 'Mostrar controles').tap();

    // The lock ignores touches for 350 ms around its changes: each step taps until it takes.
    const capa = button(page, 'Pantalla bloqueada. Toca para ver el candado');
    const padlock = button(page, 'Desbloquear pantalla');
    await tapUntil(button(page, 'Bloquear pantalla'), async () => (await capa.count()) === 1);
    expect(await button(page, 'Pausar').count()).toBe(0);
    await screenshot(page, 'player-touch-locked');
    await tapUntil(capa, async () => (await padlock.count()) === 1);
    await screenshot(page, 'player-touch-padlock');
    await tapUntil(padlock, async () => (await capa.count()) === 0);
    await button(page, 'Pausar').waitFor();

    // Unlocked, the controls are back: drag from a quarter of the bar to three quarters, one seek to 3 of 4 minutes.
    const box = (await page.getByRole('slider', { name: 'Posición' }).boundingBox())!;
    const y = box.y + box.height / 2;
    const client = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width * 0.25);
    for (const f of [0.4, 0.6, 0.75]) await touch('touchMove', box.x + box.width * f);
    await screenshot(page, 'player-touch-dragging');
    await touch('touchEnd', 0);
    await expect.poll(async () => Math.abs((await video(page))!.time - 180), { timeout: 10_000 }).toBeLessThanOrEqual(3);
    expect(suite.session!.errors).toEqual([]);
  });
});
