// The "Multiview" screen in Chromium against the fake provider's live streams: two frames, the
// sound on the active one, the staggered start, fullscreen, "Solo este", the connections notice,
// by the remote at 1920x1080 and by touch on a phone.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { focusOn, openPage, pressKey, screenUrl, screenshot, settled, type Mode, type Session } from './harness.ts';
import { stackPerFile } from './stackPerFile.ts';
import { ANILLO_ENTERO, recortesDelFoco } from './desbordes.ts';

/**
 * The provider's reset also drops faults queued with fail(). One test relies on that halfway
 * through, and as the reset hook it keeps one test's faults out of the next.
 */
const suite = stackPerFile(undefined, { testPages: true, reset: (stack) => stack.fixtures.provider.reset() });

/**
 * The part of the page's global app object these tests reach. Storage is typed as loose string
 * maps, so calls on it need "!" and a misspelt method name fails only in the browser, not at type
 * check.
 */
type Probe = {
  app: {
    session: { storage: Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>> };
    navigationRef: { getCurrentRoute(): { name: string; params?: unknown } | undefined };
  };
};

/**
 * Noticias stands before Cine, and the category panel test depends on that: one Up from Cine must
 * land on Noticias.
 */
const CATEGORIAS = [
  { id: '1', name: 'Noticias' },
  { id: '2', name: 'Cine' },
];
/**
 * The order is part of the tests: Down from Uno must reach Dos, and a swipe from Tres must wrap
 * around. The ids matter too: the stream request for Dos is found by "12.ts" in its address, and
 * 21 is the only channel of category 2.
 */
const CANALES = [
  { id: '11', name: 'Uno', categoryId: '1' },
  { id: '12', name: 'Dos', categoryId: '1' },
  { id: '13', name: 'Tres', categoryId: '1' },
  { id: '21', name: 'Cuatro', categoryId: '2' },
];

/** A profile of the fake provider with its live section stored, so the screen loads nothing from the provider. */
async function seed(page: Page, maxConnections?: number): Promise<string> {
  const { url, credentials } = suite.stack.fixtures.provider;
  // The callback runs in the browser and can't see variables of this module, so the address, the
  // credentials and the lists all travel as one serialisable argument.
  return page.evaluate(
    async ([serverUrl, username, password, categorias, canales, max]) => {
      const st = (globalThis as unknown as Probe).app.session.storage;
      const profile = (await st.profiles!.create!({ name: 'Casa', serverUrl, username, password })) as { id: string };
      // A missing maxConnections arrives as 0, which is falsy, so the key is left out of the
      // account altogether. With 1 the account gets maxConnections: 1, the case the connections
      // notice needs.
      await st.profiles!.setAccount!(profile.id, { status: 'Active', expiresAt: null, ...(max ? { maxConnections: max } : {}) });
      // The live section is written as one generation: begin, categories, items, then commit. The
      // id is returned only after the commit, so a screen opened with it finds the section stored.
      const gen = (await st.catalog!.beginGeneration!(profile.id, 'live')) as {
        putCategories(l: unknown[]): Promise<void>;
        putItems(l: unknown[]): Promise<void>;
        commit(): Promise<void>;
      };
      await gen.putCategories(categorias);
      await gen.putItems(canales);
      await gen.commit();
      return profile.id;
    },
    [url, credentials.username, credentials.password, CATEGORIAS, CANALES, maxConnections ?? 0] as const,
  );
}

/** The screen over Home for a fresh profile; each frame's first picture is noted with its time. */
async function abrir(mode: Mode, params: { channelId?: string; maxConnections?: number } = {}): Promise<{ page: Page; profileId: string }> {
  // The Licenses screen comes first only to have a running app whose storage can be seeded. The
  // profile must exist before the Multiview address is built, because its id is one of the route's
  // parameters.
  suite.session = await openPage(mode, screenUrl(suite.stack, [{ name: 'Licenses' }]), { ready: (p) => p.getByRole('heading', { name: 'Licencias de código abierto' }).waitFor() });
  const { page } = suite.session;
  const profileId = await seed(page, params.maxConnections);
  // An init script takes effect from the next navigation, before the page's own scripts. It must
  // therefore be registered before the goto below, or an early first picture could go unrecorded.
  await page.addInitScript(() => {
    const w = window as unknown as { __imagen: { frame: string; at: number }[] };
    w.__imagen = [];
    // Media events such as loadeddata don't bubble, so a listener on the document hears them only
    // in the capture phase, which the final "true" asks for.
    document.addEventListener(
      'loadeddata',
      (e) => {
        // A frame's label goes on with its channel and sound state, so it is cut to its first ten
        // characters: "Pantalla 2, Dos, con sonido" is noted as "Pantalla 2". A video outside the
        // frames is noted with an empty name.
        const frame = (e.target as Element).closest('[aria-label^="Pantalla "]')?.getAttribute('aria-label') ?? '';
        w.__imagen.push({ frame: frame.slice(0, 'Pantalla 1'.length), at: Date.now() });
      },
      true,
    );
  });
  // Without a start channel the key is omitted rather than passed as undefined, so the route is
  // the one of a screen opened with no channel.
  const channel = params.channelId === undefined ? {} : { channelId: params.channelId };
  await page.goto(screenUrl(suite.stack, [{ name: 'Home', params: { profileId } }, { name: 'Multiview', params: { profileId, ...channel } }]));
  await page.getByRole('heading', { name: 'Multipantalla' }).waitFor();
  return { page, profileId };
}

/** The video of frame n: its picture width, paused and muted flags. */
const video = (page: Page, n: number) =>
  page.evaluate((numero) => {
    // Matches by the start of the label because the rest changes with channel and sound. The
    // result is null while the frame holds no video element.
    const v = document.querySelector(`[aria-label^="Pantalla ${numero}"] video`) as HTMLVideoElement | null;
    return v ? { width: v.videoWidth, paused: v.paused, muted: v.muted } : null;
  }, n);
/**
 * videoWidth stays 0 until the video's metadata is loaded, so a frame counts as playing only once
 * it has a video of known size that isn't paused. Polling covers the time in which the element
 * doesn't exist yet.
 */
const plays = async (page: Page, n: number) =>
  expect.poll(async () => {
    const v = await video(page, n);
    return v !== null && v.width > 0 && !v.paused;
  }, { timeout: 20_000 }).toBe(true);
/**
 * The role narrows the match to the frame's own button, and the label is matched by its start, so
 * the locator stays valid when the channel or the sound changes.
 */
const frame = (page: Page, n: number) => page.locator(`[role="button"][aria-label^="Pantalla ${n}"]`);
const route = (page: Page) => page.evaluate(() => (globalThis as unknown as Probe).app.navigationRef.getCurrentRoute());
/** sqlite-wasm says so on every start without cross-origin isolation, which this app does without on purpose;
 * the stream reader notes a start that stalled a moment on a busy machine (and steps over it itself). */
const ownWarnings = (s: Session) => s.warnings.filter((w) => !w.includes('OPFS') && !w.includes('[StartupStallJumper]'));

describe('multiview on TV', () => {
  it('plays the start channel with sound; a second channel starts after the first frame has its picture and takes the sound; focus moves the sound', async () => {
    // The first stream answers late, so the second frame would start before the first picture if it did not wait.
    suite.stack.fixtures.provider.fail('stream', { kind: 'delay', ms: 1200 });
    const requests: { path: string; at: number }[] = [];
    const { page } = await abrir('tv', { channelId: '11' });
    // Attached once the screen is open, so the first channel's request may be missed. That does no
    // harm: only the request for Dos is looked up, and Dos is chosen further down.
    page.on('request', (r) => {
      if (r.url().includes('/live/')) requests.push({ path: r.url(), at: Date.now() });
    });
    // The remote starts on the start channel in the list.
    await focusOn(page, 'Uno, reproduciendo');
    // The list's first channel and the next one have their ring and glow whole.
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Dos');
    await expect.poll(() => recortesDelFoco(page)).toEqual(ANILLO_ENTERO);
    await pressKey(page, 'Enter');
    // The focus stays on the same row after Enter; only its label gains the playing mark.
    await focusOn(page, 'Dos, reproduciendo');
    await plays(page, 1);
    await plays(page, 2);
    const imagenes = await page.evaluate(() => (window as unknown as { __imagen: { frame: string; at: number }[] }).__imagen);
    const primera = imagenes.find((i) => i.frame === 'Pantalla 1')!;
    const pedidoDos = requests.find((r) => r.path.includes('12.ts'))!;
    expect(primera).toBeDefined();
    // Both times come from Date.now() on the same machine, one in the page and one in the test, so
    // they can be compared. With the first answer held back 1200 ms, a second frame that didn't
    // wait could ask at, say, 300 ms and fail here.
    expect(pedidoDos.at).toBeGreaterThanOrEqual(primera.at);
    // The chosen channel's frame is active: it alone is heard.
    await expect.poll(async () => [(await video(page, 1))?.muted, (await video(page, 2))?.muted]).toEqual([true, false]);
    await expect(frame(page, 2).getAttribute('aria-label')).resolves.toBe('Pantalla 2, Dos, con sonido');
    await settled(page);
    await screenshot(page, 'multiview-tv-dos-cuadros');

    // Left from the list reaches nothing; Right goes to the frames, and the sound follows the focus.
    await pressKey(page, 'ArrowRight');
    // Frame 2 was the active one, yet Right from the list lands on frame 1. Merely arriving there
    // moves the sound, so the muted flags turn from [true, false] to [false, true].
    await focusOn(page, 'Pantalla 1, Uno, con sonido');
    await expect.poll(async () => [(await video(page, 1))?.muted, (await video(page, 2))?.muted]).toEqual([false, true]);
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Pantalla 2, Dos, con sonido');
    await expect.poll(async () => (await video(page, 1))?.muted).toBe(true);
    await settled(page);
    await screenshot(page, 'multiview-tv-foco-cuadro-2');
    expect(suite.session!.errors).toEqual([]);
    expect(ownWarnings(suite.session!)).toEqual([]);
  });

  it('fullscreen shows both frames over the screen with its bar; back leaves it; "Solo este" plays the active channel in Live fullscreen', async () => {
    const { page, profileId } = await abrir('tv', { channelId: '11' });
    await focusOn(page, 'Uno, reproduciendo');
    await pressKey(page, 'ArrowDown');
    await pressKey(page, 'Enter');
    await plays(page, 2);
    // Up from the list: the category selector, then the header; the fullscreen chip stands on the right.
    await pressKey(page, 'ArrowUp');
    // Two presses are needed because the focus is on Dos, the second row: the first goes to Uno,
    // the second to the selector.
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Categoría: Noticias');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Volver');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Pantalla completa');
    await pressKey(page, 'Enter');
    // The active frame takes the focus; the list and header are gone.
    await focusOn(page, 'Pantalla 2, Dos, con sonido');
    expect(await page.getByRole('heading', { name: 'Multipantalla' }).count()).toBe(0);
    const cajas = await Promise.all([frame(page, 1).boundingBox(), frame(page, 2).boundingBox()]);
    // Half of the 1920 pixel screen is 960, so more than 900 leaves a little room for gaps. The
    // next check has frame 2 begin beyond frame 1's right edge, which means side by side and not
    // overlapping.
    expect(cajas[0]!.width).toBeGreaterThan(900);
    expect(cajas[1]!.x).toBeGreaterThan(cajas[0]!.x + cajas[0]!.width);
    await settled(page);
    await screenshot(page, 'multiview-tv-completa');
    // Back leaves fullscreen and keeps the screen.
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Multipantalla' }).waitFor();
    // Home lies under this screen in the stack, so the route shows that Back was used up by
    // leaving fullscreen and didn't also go back to Home.
    expect((await route(page))?.name).toBe('Multiview');
    await focusOn(page, 'Pantalla 2, Dos, con sonido');

    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Pantalla completa');
    await pressKey(page, 'Enter');
    await focusOn(page, 'Pantalla 2, Dos, con sonido');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Solo este');
    await pressKey(page, 'ArrowLeft');
    await focusOn(page, 'Volver a la lista');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Solo este');
    await settled(page);
    await screenshot(page, 'multiview-tv-barra');
    // Taken just before the key press, as the lower bound for the time stamp the Live route
    // receives in play.at.
    const antes = Date.now();
    await pressKey(page, 'Enter');
    await expect.poll(async () => (await route(page))?.name).toBe('Live');
    const params = (await route(page))!.params as { profileId: string; play: { channelId: string; at: number; fullscreen: true } };
    // Channel 12 is Dos, from the active frame 2; channel 11 here would mean that the start
    // channel was handed over instead. The time can't be known beforehand, so it is checked apart.
    expect(params).toEqual({ profileId, play: { channelId: '12', at: expect.any(Number), fullscreen: true } });
    expect(params.play.at).toBeGreaterThanOrEqual(antes);
    // The frames' players went with the screen; the live screen plays the channel fullscreen.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('[aria-label^="Pantalla "]').length)).toBe(0);
    await focusOn(page, 'Audio y subtítulos', 15_000);
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.getBoundingClientRect().width)).toBe(1920);
    await page.getByText('Dos', { exact: true }).first().waitFor();
    expect(suite.session!.errors).toEqual([]);
  });

  it('opened without a channel: both frames wait for one; with one allowed connection the notice shows; pressing an empty frame sends the focus to the list', async () => {
    const { page } = await abrir('tv', { maxConnections: 1 });
    await page.getByText('Su cuenta permite 1 conexión a la vez: con más pantallas, los canales se cortan entre sí.').waitFor();
    // An empty frame can be the active one: the sound mark follows the active frame, whether or
    // not it has a channel.
    await expect(frame(page, 1).getAttribute('aria-label')).resolves.toBe('Pantalla 1, vacía, con sonido');
    await expect(frame(page, 2).getAttribute('aria-label')).resolves.toBe('Pantalla 2, vacía');
    expect(await page.getByText('Elija un canal de la lista').count()).toBe(2);
    // With both frames empty the fullscreen chip isn't offered at all.
    expect(await page.getByRole('button', { name: 'Pantalla completa' }).count()).toBe(0);
    await focusOn(page, 'Uno');
    await settled(page);
    await screenshot(page, 'multiview-tv-vacio-aviso');
    // Moves to the second row before leaving the list, so that the later return to Dos proves the
    // row was remembered; a return to the top would give Uno.
    await pressKey(page, 'ArrowDown');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Pantalla 1, vacía, con sonido');
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Pantalla 2, vacía');
    await pressKey(page, 'Enter');
    // The second frame waits for its channel, and the remote is back on the row it left.
    await page.getByText('Elija el canal nuevo en la lista').waitFor();
    await focusOn(page, 'Dos');
    await pressKey(page, 'Enter');
    await focusOn(page, 'Dos, reproduciendo');
    await plays(page, 2);
    // The channel went to the pressed frame 2 although frame 1 was empty as well, and the sound
    // mark moved along with it.
    await expect(frame(page, 1).getAttribute('aria-label')).resolves.toBe('Pantalla 1, vacía');
    await expect(frame(page, 2).getAttribute('aria-label')).resolves.toBe('Pantalla 2, Dos, con sonido');
    await settled(page);
    await screenshot(page, 'multiview-tv-segundo-elegido');
  });

  it('a channel that fails for good shows its notice inside the frame, and the remote reaches its retry', async () => {
    // One refusal wouldn't do, since the player may try again by itself. Twelve are queued so that
    // repeated attempts fail too and the final notice appears.
    for (let i = 0; i < 12; i++) suite.stack.fixtures.provider.fail('stream', { kind: 'status', status: 404 });
    const { page } = await abrir('tv', { channelId: '11' });
    await focusOn(page, 'Uno, reproduciendo');
    await page.getByText('Este canal no está disponible ahora.').waitFor({ timeout: 45_000 });
    const [aviso, caja] = await Promise.all([page.getByRole('alert').boundingBox(), frame(page, 1).boundingBox()]);
    // Only the left and right edges are compared: the notice must not stick out sideways into the
    // neighbouring frame.
    expect(aviso!.x).toBeGreaterThanOrEqual(caja!.x);
    expect(aviso!.x + aviso!.width).toBeLessThanOrEqual(caja!.x + caja!.width);
    await pressKey(page, 'ArrowRight');
    await focusOn(page, 'Pantalla 1, Uno, con sonido');
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Reintentar');
    await settled(page);
    await screenshot(page, 'multiview-tv-canal-caido');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Pantalla 1, Uno, con sonido');
    // Must come before the retry is pressed, as refusals left in the queue could make the new
    // attempt fail too.
    suite.stack.fixtures.provider.reset();
    await pressKey(page, 'ArrowDown');
    await pressKey(page, 'Enter');
    await plays(page, 1);
    expect(await page.getByText('Este canal no está disponible ahora.').count()).toBe(0);
  }, 90_000);

  it('the category selector opens the panel; a chosen category lists its channels', async () => {
    // Channel 21 belongs to Cine, so the list opens on that category and not on the first one.
    const { page } = await abrir('tv', { channelId: '21' });
    await focusOn(page, 'Cuatro, reproduciendo');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Categoría: Cine');
    await pressKey(page, 'Enter');
    await page.getByTestId('panel-eleccion').waitFor();
    await settled(page);
    await screenshot(page, 'multiview-tv-panel');
    await focusOn(page, 'Cine');
    await pressKey(page, 'ArrowUp');
    await focusOn(page, 'Noticias');
    await pressKey(page, 'Enter');
    await focusOn(page, 'Categoría: Noticias');
    // Without "exact" the name would match as a substring, and a row marked as playing would pass
    // as well.
    await page.getByRole('button', { name: 'Tres', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Cuatro, reproduciendo' }).count()).toBe(0);
  });
});

/** A sideways drag by touch from (x, y), `dx` long. */
async function arrastrar(page: Page, x: number, y: number, dx: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The way is split into five equal moves, so the page sees a finger travelling and not a jump:
  // with dx = -200 the offsets are -40, -80, -120, -160 and -200.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 5, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('multiview by touch on a phone', () => {
  it('stacks the frames above the list; a tap chooses; a swipe brings the next free channel; fullscreen has the chips in the active frame', async () => {
    const { page } = await abrir('touch', { channelId: '11' });
    await plays(page, 1);
    const [uno, dos] = await Promise.all([frame(page, 1).boundingBox(), frame(page, 2).boundingBox()]);
    // The one pixel of slack allows for fractional layout sizes: if frame 1 starts at 100 and is
    // 200 high, frame 2 must start below 299.
    expect(dos!.y).toBeGreaterThan(uno!.y + uno!.height - 1);
    await page.getByRole('button', { name: 'Tres', exact: true }).tap();
    await expect(frame(page, 2).getAttribute('aria-label')).resolves.toBe('Pantalla 2, Tres, con sonido');
    await plays(page, 2);
    await settled(page);
    await screenshot(page, 'multiview-touch-dos');

    // A swipe to the left on frame 2 (Tres, the last) wraps past Uno, which frame 1 shows, to Dos.
    const caja = (await frame(page, 2).boundingBox())!;
    // Starts at four fifths of the width to leave room for the 200 pixels to the left: in a frame
    // 400 wide the finger goes from 320 to 120, measured from the frame's left edge.
    await arrastrar(page, caja.x + caja.width * 0.8, caja.y + caja.height / 2, -200);
    await expect(frame(page, 2).getAttribute('aria-label')).resolves.toBe('Pantalla 2, Dos, con sonido');
    await plays(page, 2);

    await page.getByRole('button', { name: 'Pantalla completa' }).tap();
    await page.getByRole('button', { name: 'Solo este' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Multipantalla' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'multiview-touch-completa');
    await page.getByRole('button', { name: 'Volver a la lista' }).tap();
    await page.getByRole('heading', { name: 'Multipantalla' }).waitFor();
    expect(suite.session!.errors).toEqual([]);
  });

  it('a long press on a frame offers to close it; closing the active frame gives the sound to the other', async () => {
    const { page } = await abrir('touch', { channelId: '11' });
    await page.getByRole('button', { name: 'Dos', exact: true }).tap();
    await expect(frame(page, 2).getAttribute('aria-label')).resolves.toBe('Pantalla 2, Dos, con sonido');
    const caja = (await frame(page, 2).boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // The finger goes down and stays down; it is lifted only when the close button has appeared. A
    // tap() would release at once and never become a long press.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 }] });
    await page.getByRole('button', { name: 'Cerrar', exact: true }).waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await settled(page);
    await screenshot(page, 'multiview-touch-dialogo');
    await page.getByRole('button', { name: 'Cerrar', exact: true }).tap();
    // Frame 2 was active when it was closed, so the mark on frame 1 shows the sound being handed
    // over, while the closed frame stays on screen as an empty one.
    await expect(frame(page, 1).getAttribute('aria-label')).resolves.toBe('Pantalla 1, Uno, con sonido');
    await expect(frame(page, 2).getAttribute('aria-label')).resolves.toBe('Pantalla 2, vacía');
  });
});
