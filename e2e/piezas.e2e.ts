// The shared screen pieces in Chromium: the long-press menu, the choice panel, the offline
// strip and the action tiles, on a remote at 1920x1080 and by touch on a phone.
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakePictures, type FakePictures } from '../test/fixtures/pictures.ts';
import { focused, openBrowser, pressKey, screenshot, startStack, type Mode, type Session, type Stack } from './harness.ts';

let stack: Stack;
let fotos: FakePictures;

beforeAll(async () => {
  // `testPages` makes the host serve the page these tests open. The picture server is shared by
  // the whole file, so its request counts add up from test to test.
  [stack, fotos] = await Promise.all([startStack(undefined, { testPages: true }), startFakePictures()]);
});
afterAll(async () => {
  // Either variable is still undefined when the start failed, and the optional calls keep that
  // from adding a second error here.
  await Promise.all([stack?.close(), fotos?.close()]);
});

/** `expected` lets through the console's report of pictures the test makes fail. */
async function withPage(mode: Mode, run: (s: Session) => Promise<void>, expected?: RegExp): Promise<void> {
  // Each test gets a browser session of its own, closed even when the test fails.
  const s = await openBrowser(mode);
  try {
    await run(s);
    // Reached only when `run` succeeded, so a failing step is reported as itself and not as a
    // console error. Without `expected`, no error is let through. The pattern must not carry the
    // global flag, since `test` would then remember its position between errors.
    expect(s.errors.filter((e) => !expected?.test(e))).toEqual([]);
  } finally {
    await s.close();
  }
}

async function open(page: Page, scene: string, extra = ''): Promise<void> {
  // `extra` is appended as it is, so it has to start with "&". The picture server's address is
  // encoded because it travels inside a query value.
  await page.goto(`${stack.host.url}/e2e/pages/piezas.html?escena=${scene}&fotos=${encodeURIComponent(fotos.url)}${extra}`);
  await page.locator('[role="button"]').first().waitFor();
}

const label = async (page: Page) => (await focused(page))?.label ?? null;
/**
 * Presses the keys one by one and returns the label focused after each. A key that moves nothing
 * repeats the previous label, which is how the tests prove that focus stops at an edge.
 */
const walk = async (page: Page, keys: string[]) => {
  const seen: (string | null)[] = [];
  for (const k of keys) {
    await pressKey(page, k);
    seen.push(await label(page));
  }
  return seen;
};
/**
 * The page's own log of actions, which grows from the moment it loads. Comparing the whole array
 * therefore also proves that nothing else ran.
 */
const pulsado = (page: Page) => page.evaluate(() => (window as unknown as { __pulsado: string[] }).__pulsado);
const waitFocus = (page: Page, name: string) => page.waitForFunction((n) => document.activeElement?.getAttribute('aria-label') === n, name);
/**
 * An element that is not visible has no box, so the first use of its coordinates throws.
 */
const rect = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;
/**
 * Finds the tick of a chosen row by its exact outline, so this text has to change together with
 * the icon's drawing.
 */
const CHECK = 'path[d="M4.5 12.5l5 5L20 7"]';
/** Opacity of the focused element's ring (its container's first layer). */
const ring = (page: Page) =>
  page.evaluate(() => Number(getComputedStyle(document.activeElement!.parentElement!.children[0]!).opacity));

/** The element drawn on top at a point, counting views that let touches through. */
async function topAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      // `elementFromPoint` passes over elements whose pointer events are off, such as the offline
      // strip. The list is collected before any style changes, because the property is inherited
      // and forcing a parent would alter what its children report.
      const forced = [...document.querySelectorAll<HTMLElement>('*')].filter((e) => getComputedStyle(e).pointerEvents === 'none');
      for (const e of forced) e.style.setProperty('pointer-events', 'auto', 'important');
      const el = document.elementFromPoint(px!, py!);
      // Undone within the same synchronous call, so no touch can reach the page while the styles
      // are forced.
      for (const e of forced) e.style.removeProperty('pointer-events');
      // The point may hit an inner element without a test id, so the nearest ancestor that has one
      // names the layer.
      return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
    },
    [x, y],
  );
}

describe('long-press menu on a remote at 1920x1080', () => {
  it('opens on a held select with focus on its first entry, keeps focus inside, and back returns to the card', async () => {
    await withPage('tv', async ({ page }) => {
      // The page's clock stands still except when the test moves it.
      await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
      await open(page, 'menu');
      await page.clock.pauseAt(new Date('2025-03-01T10:01:00Z'));
      await expect.poll(() => label(page)).toBe('Canal Uno');
      // Held two seconds past the long press, with repeats, then released.
      await page.keyboard.down('Enter');
      // 52 steps of 50 ms make 2,600 ms of page time. Pressing a key that is already down is sent
      // as a repeat, as a held remote button does.
      for (let t = 0; t < 2600; t += 50) {
        await page.clock.runFor(50);
        await page.keyboard.down('Enter');
      }
      // The key is still down and its repeats have reached the open menu; focus sits on the entry,
      // and the log checked below shows that none of them pressed it.
      expect(await label(page)).toBe('Añadir a Favoritos');
      await page.keyboard.up('Enter');
      // The release and presses up to 399 ms after it are dropped; at 400 ms one runs.
      await pressKey(page, 'Enter');
      await page.clock.runFor(399);
      await pressKey(page, 'Enter');
      expect(await pulsado(page)).toEqual([]);
      // The two dropped presses, at 0 and 399 ms, do not restart the wait: one more millisecond is
      // enough for the next press to run.
      await page.clock.runFor(1);
      await pressKey(page, 'Enter');
      expect(await pulsado(page)).toEqual(['favorito Canal Uno']);
      // An action that does not close the menu leaves it open with focus in place.
      expect(await label(page)).toBe('Quitar de Favoritos');
      // From here on the menu is driven in real time, which the held press further down needs.
      await page.clock.resume();

      const panel = await rect(page, 'menu-acciones');
      // A right edge at 1920 and a width of 520 put the panel's left side at 1400, over the full
      // height of the window.
      expect([Math.round(panel.x + panel.width), Math.round(panel.width), panel.y, panel.height]).toEqual([1920, 520, 0, 1080]);
      expect(await page.getByRole('heading', { name: 'Canal Uno' }).isVisible()).toBe(true);
      await screenshot(page, 'piezas-tv-menu');

      // The second Down finds no further entry, and Left and Right have nowhere to go, so all four
      // keys report the last entry.
      expect(await walk(page, ['ArrowDown', 'ArrowDown', 'ArrowLeft', 'ArrowRight'])).toEqual(Array(4).fill('Quitar de Recientes'));
      expect(await walk(page, ['ArrowUp', 'ArrowLeft', 'ArrowRight'])).toEqual(Array(3).fill('Quitar de Favoritos'));
      // The first Up reaches the close link above the entries; the next Up and Left stay there and
      // do not escape to the cards behind.
      expect(await walk(page, ['ArrowUp', 'ArrowUp', 'ArrowLeft'])).toEqual(Array(3).fill('Cerrar'));
      expect(await walk(page, ['ArrowDown'])).toEqual(['Quitar de Favoritos']);

      await pressKey(page, 'Escape');
      await waitFocus(page, 'Canal Uno');
      expect(await page.getByTestId('menu-acciones').count()).toBe(0);
      // The card got focus back with its ring lit, and it long-presses again.
      await expect.poll(() => ring(page)).toBe(1);
      await screenshot(page, 'piezas-tv-menu-cerrado');
      // This hold runs on the real clock. The entry now offers to remove the favourite, which
      // shows that the earlier action outlived the closed menu.
      await pressKey(page, 'Enter', { holdMs: 800 });
      await waitFocus(page, 'Quitar de Favoritos');
      await pressKey(page, 'Escape');
      await waitFocus(page, 'Canal Uno');
      expect(await page.getByLabel('estado').innerText()).toContain('favoritos Canal Uno');
    });
  });

  it('back closes the menu while the guard still waits; removing the item closes it too', async () => {
    await withPage('tv', async ({ page }) => {
      await open(page, 'menu');
      await waitFocus(page, 'Canal Uno');
      await pressKey(page, 'ArrowRight');
      // Enter is left down on purpose, so that Escape arrives before the release the menu is
      // waiting for.
      await page.keyboard.down('Enter');
      await waitFocus(page, 'Añadir a Favoritos');
      await pressKey(page, 'Escape');
      await waitFocus(page, 'Canal Dos');
      // The release now lands on the card that has just got focus back, and it must neither press
      // it nor open the menu again.
      await page.keyboard.up('Enter');
      expect(await pulsado(page)).toEqual([]);
      await pressKey(page, 'Enter', { holdMs: 800 });
      await waitFocus(page, 'Añadir a Favoritos');
      await pressKey(page, 'ArrowDown');
      // In real time the moment when presses begin to count is not known exactly, so Enter is
      // repeated until one is logged. Polling stops at the first match, and the full comparison
      // fails if the action ran twice.
      await expect.poll(async () => {
        await pressKey(page, 'Enter');
        return pulsado(page);
      }).toEqual(['quitar Canal Dos']);
      await page.getByTestId('menu-acciones').waitFor({ state: 'detached' });
      expect(await page.getByRole('button', { name: 'Canal Dos' }).count()).toBe(0);
      // Focus lands on a card beside the removed one.
      expect(['Canal Uno', 'Canal Tres']).toContain(await label(page));
    });
  });

  it('a choice panel opens with its selected row focused, stops at its edges and marks the new choice', async () => {
    await withPage('tv', async ({ page }) => {
      await open(page, 'menu');
      await waitFocus(page, 'Canal Uno');
      expect(await walk(page, ['ArrowRight', 'ArrowRight', 'ArrowRight'])).toEqual(['Canal Dos', 'Canal Tres', 'Elegir']);
      await pressKey(page, 'Enter');
      // Focus goes straight to the selected row, not to the close link or to the first choice.
      await waitFocus(page, 'Temporada 3');
      expect(await page.getByTestId('panel-eleccion').locator(CHECK).count()).toBe(1);
      await screenshot(page, 'piezas-tv-eleccion');
      expect(await walk(page, ['ArrowLeft', 'ArrowRight'])).toEqual(['Temporada 3', 'Temporada 3']);
      // Nine steps lead from season 3 to season 12, the last row; the extra Down below must leave
      // focus there.
      for (let i = 0; i < 9; i++) await pressKey(page, 'ArrowDown');
      expect(await walk(page, ['ArrowDown'])).toEqual(['Temporada 12']);
      // The list followed focus: the last row is inside the window.
      await expect.poll(async () => (await page.getByRole('button', { name: 'Temporada 12' }).boundingBox())!.y + 60 < 1080).toBe(true);
      await pressKey(page, 'Enter');
      // Choosing does not close the panel, so the test can go on moving inside it.
      expect(await pulsado(page)).toEqual(['elegir 12']);
      await expect.poll(() => page.getByLabel('estado').innerText()).toContain('elegido 12');
      await screenshot(page, 'piezas-tv-eleccion-final');
      // Eleven steps lead from season 12 back to season 1, so the next Up reaches the close link
      // and the one after it stays.
      for (let i = 0; i < 11; i++) await pressKey(page, 'ArrowUp');
      expect(await walk(page, ['ArrowUp', 'ArrowUp', 'ArrowLeft'])).toEqual(['Cerrar', 'Cerrar', 'Cerrar']);
      await pressKey(page, 'Escape');
      await waitFocus(page, 'Elegir');
    });
  });

  it('a choice panel whose value matches no choice marks none and focuses no row', async () => {
    await withPage('tv', async ({ page }) => {
      await open(page, 'menu', '&abierto=eleccion&sel=ninguno');
      // With no selected row to go to, focus falls on the close link, so the remote still has a
      // place to start from.
      await waitFocus(page, 'Cerrar');
      expect(await page.getByTestId('panel-eleccion').locator(CHECK).count()).toBe(0);
    });
  });

  it('colour choices show their swatches; a long label takes two lines inside the panel', async () => {
    await withPage('tv', async ({ page }) => {
      await open(page, 'menu', '&abierto=eleccion&colores=1');
      await waitFocus(page, 'Dorado');
      await screenshot(page, 'piezas-tv-colores');
      // Matched by its beginning because the label is long. The row's right edge must not pass the
      // panel's, which it would if the text widened the row instead of wrapping.
      const rojo = (await page.getByRole('button', { name: /^Rojo/ }).boundingBox())!;
      const panel = await rect(page, 'panel-eleccion');
      expect(rojo.x + rojo.width).toBeLessThanOrEqual(panel.x + panel.width);
    });
  });

  it('the offline strip comes above the menu and the choice panel when the network goes, and leaves when it returns', async () => {
    await withPage('tv', async ({ page, context }) => {
      // Both panels are open at once, and focus on the menu's first entry shows that the menu is
      // the one in use.
      await open(page, 'menu', '&abierto=menu,eleccion');
      await waitFocus(page, 'Añadir a Favoritos');
      expect(await page.getByTestId('sin-conexion').count()).toBe(0);
      // Cuts the browser context's network, which the page notices without being reloaded.
      await context.setOffline(true);
      const strip = page.getByTestId('sin-conexion');
      await strip.waitFor();
      expect(await strip.innerText()).toBe('Sin conexión. Estás viendo lo guardado.');
      const s = (await strip.boundingBox())!;
      expect([s.x, s.y, s.width]).toEqual([0, 0, 1920]);
      // Over the menu's panel (right) and the choice panel's, drawn below the menu.
      expect(await topAt(page, 1800, s.height / 2)).toBe('sin-conexion');
      // The control for the check above: in the same column but lower down the menu is on top, so
      // the strip really covers a panel there.
      expect(await topAt(page, 1800, 300)).toBe('menu-acciones');
      await screenshot(page, 'piezas-tv-sin-conexion');
      await context.setOffline(false);
      await strip.waitFor({ state: 'detached' });
      // The strip came and went without taking focus from the menu.
      expect(await label(page)).toBe('Añadir a Favoritos');
    });
  });
});

describe('the app shell', () => {
  it('shows the offline strip above its screens', async () => {
    await withPage('tv', async ({ page, context }) => {
      // The host's root is the app itself, not the test page, so this covers the strip as the app
      // mounts it.
      await page.goto(stack.host.url);
      // The navigator is up (the strip starts online when it mounts).
      await page.getByRole('heading', { name: 'Servicio no disponible' }).waitFor();
      await context.setOffline(true);
      await page.getByText('Sin conexión. Estás viendo lo guardado.').waitFor();
      await screenshot(page, 'piezas-tv-app-sin-conexion');
      await context.setOffline(false);
      await page.getByText('Sin conexión. Estás viendo lo guardado.').waitFor({ state: 'detached' });
    });
  });
});

/** Holds a finger on an element until `until` holds, then lifts it. */
async function longTouch(page: Page, cdp: CDPSession, name: string, until: () => Promise<unknown>): Promise<void> {
  // `exact` is needed because a name otherwise also matches any longer label that contains it.
  const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  const point = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  // Raw protocol events are used because a Playwright tap presses and lifts at once, with no way
  // to wait in between. An empty point list at the end means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await until();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('by touch on a phone', () => {
  it('a long touch opens the menu; the first tap on an action runs it; taps pass through the strip', async () => {
    await withPage('touch', async ({ page, context }) => {
      await open(page, 'menu');
      const cdp = await context.newCDPSession(page);
      // The finger is lifted as soon as the menu is there, so the release happens over the open
      // panel.
      await longTouch(page, cdp, 'Canal Dos', () => page.getByTestId('menu-acciones').waitFor());
      // Lifting the finger pressed nothing, though an entry now lies under it.
      expect(await pulsado(page)).toEqual([]);
      const panel = await rect(page, 'menu-acciones');
      // 60 % of a 412 px window is below the 340 px touch width.
      expect([Math.round(panel.width), Math.round(panel.x + panel.width)]).toEqual([247, 412]);
      await screenshot(page, 'piezas-touch-menu');
      await page.getByRole('button', { name: 'Añadir a Favoritos' }).tap();
      expect(await pulsado(page)).toEqual(['favorito Canal Dos']);
      await context.setOffline(true);
      const strip = page.getByTestId('sin-conexion');
      await strip.waitFor();
      await screenshot(page, 'piezas-touch-sin-conexion');
      // The back link lies partly under the strip; a tap there still reaches it.
      const s = (await strip.boundingBox())!;
      const back = (await page.getByRole('button', { name: 'Cerrar' }).boundingBox())!;
      // Makes sure the link's top really lies above the strip's lower edge; otherwise the tap, 2
      // px below that top, would prove nothing about passing through.
      expect(back.y).toBeLessThan(s.y + s.height);
      await page.touchscreen.tap(back.x + back.width / 2, back.y + 2);
      await page.getByTestId('menu-acciones').waitFor({ state: 'detached' });
      await context.setOffline(false);
      await strip.waitFor({ state: 'detached' });
    });
  });

  it('a tap on a choice chooses it at once', async () => {
    await withPage('touch', async ({ page }) => {
      await open(page, 'menu', '&abierto=eleccion');
      await page.getByRole('button', { name: 'Temporada 5' }).tap();
      expect(await pulsado(page)).toEqual(['elegir 5']);
      // Exactly one row carries the tick after the choice, so the earlier mark was not left beside
      // the new one.
      await expect.poll(() => page.getByTestId('panel-eleccion').locator(CHECK).count()).toBe(1);
      await screenshot(page, 'piezas-touch-eleccion');
    });
  });
});

describe('action tiles', () => {
  it.each<[Mode, string]>([
    ['tv', 'piezas-tv-losetas'],
    ['touch', 'piezas-touch-losetas'],
  ])('lay out every kind over the section background (%s)', async (mode, shot) => {
    await withPage(mode, async ({ page }) => {
      await open(page, 'losetas');
      // `complete` is also true for a picture that failed, so the width is checked too: it stays 0
      // until a picture has been decoded.
      await page.waitForFunction(() => [...document.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0));
      if (mode === 'tv') await waitFocus(page, 'En vivo, 1.234 canales');
      // Every label stays inside its tile.
      const escapes = await page.evaluate(() =>
        [...document.querySelectorAll('[role="button"]')].flatMap((b) => {
          const r = b.getBoundingClientRect();
          // Only elements without children and with visible text are measured, so a wrapper is not
          // reported for the text inside it.
          return [...b.querySelectorAll('div[dir], span, div')]
            .filter((t) => t.children.length === 0 && (t.textContent ?? '').trim() !== '')
            .filter((t) => {
              const q = t.getBoundingClientRect();
              // One pixel is allowed for rounding. The scroll width catches text that is cut
              // inside its own box, whose outer edges would still lie within the tile.
              return q.right > r.right + 1 || q.bottom > r.bottom + 1 || (t as HTMLElement).scrollWidth > (t as HTMLElement).clientWidth + 1;
            })
            .map((t) => t.textContent);
        }),
      );
      expect(escapes).toEqual([]);
      expect(fotos.count('/img/seccion.png')).toBeGreaterThan(0);
      await screenshot(page, shot);
    });
  });
});

/** The pictures a box shows: the address of each loaded picture element inside it. */
const shown = (page: Page, testId: string) =>
  page.evaluate((id) => [...document.querySelectorAll(`[data-testid="${id}"] img`)].filter((i) => (i as HTMLImageElement).naturalWidth > 0).map((i) => (i as HTMLImageElement).src), testId);

describe('channel logos', () => {
  it.each<Mode>(['tv', 'touch'])('fall back from the picture to the brand logo, then to initials (%s)', async (mode) => {
    await withPage(mode, async ({ page }) => {
      const origin = new URL(stack.host.url).origin;
      // The host forwards pictures under its own origin, so the expected addresses hold the
      // picture server's host and port as part of the path.
      const fwd = `${origin}/fwd/http/${new URL(fotos.url).host}`;
      // The picture server also served the earlier tests and the other mode, so the counts from
      // before are kept and only the difference is checked at the end.
      const antes = { dos: fotos.count('/falla/dos.png'), tres: fotos.count('/falla/tres.png') };
      await open(page, 'logos');
      await expect.poll(() => shown(page, 'logo-1')).toEqual([`${fwd}/img/uno.png?c=1E90FF&w=96&h=96`]);
      await expect.poll(() => shown(page, 'logo-2')).toEqual([`${fwd}/img/marca.png?c=E5B93C&w=120&h=60`]);
      // Polled because the initials appear only after both the channel picture and the brand logo
      // have been ruled out.
      await expect.poll(() => page.getByTestId('logo-3').innerText()).toBe('CT');
      expect(await page.getByTestId('logo-4').innerText()).toBe('NO');
      expect(await page.getByTestId('logo-5').innerText()).toBe('27');
      // A script address is never loaded: straight to the initials.
      expect([await page.getByTestId('logo-6').innerText(), await page.locator('[data-testid="logo-6"] img').count()]).toEqual(['ÑO', 0]);
      // The provider's own logo comes through the forwarder too.
      await expect.poll(() => shown(page, 'logo-proveedor')).toEqual([`${fwd}/img/proveedor.png?c=B4508C&w=280&h=80`]);
      const wide = (await page.getByTestId('logo-5').boundingBox())!;
      expect(Math.round(wide.width)).toBe(240);
      await screenshot(page, `piezas-${mode}-logos`);
      // A failed picture is asked for once, and not again.
      expect([fotos.count('/falla/dos.png') - antes.dos, fotos.count('/falla/tres.png') - antes.tres]).toEqual([1, 1]);
      // A new address starts from the channel picture again.
      if (mode === 'tv') await pressKey(page, 'Enter');
      else await page.getByRole('button', { name: 'Cambiar' }).tap();
      // The third logo had fallen back to initials; the failure of its old address must not keep
      // the new one from being tried.
      await expect.poll(() => shown(page, 'logo-3')).toEqual([`${fwd}/img/tres.png?c=22C55E&w=96&h=96`]);
    }, /Failed to load resource: the server responded with a status of 404/);
  });
});

/** The horizontal offset of each moving name, by its text. */
const offsets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="nombre-corre"]')].map((el) => {
      const inner = el.firstElementChild as HTMLElement;
      // `m41` is the horizontal shift in pixels, negative when the name has moved left. An element
      // without a transform reads as 0.
      return { texto: inner.innerText, x: new DOMMatrix(getComputedStyle(inner).transform).m41 };
    }),
  );
/**
 * Names are measured in copies laid out 4000 px wide, so counting boxes of that width tells
 * whether any measuring is going on.
 */
const measuring = (page: Page) => page.evaluate(() => [...document.querySelectorAll('div')].filter((d) => d.style.width === '4000px').length);

describe('running names', () => {
  // The name of the first row, too long for it; the tests rely on that row having focus when the
  // page opens.
  const LARGO = 'Canal de deportes internacionales en alta definición';

  it('a long name slides in the focused visible row only, and stops when focus leaves', async () => {
    await withPage('tv', async ({ page }) => {
      await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
      await open(page, 'nombres');
      await page.clock.pauseAt(new Date('2025-03-01T10:00:10Z'));
      await expect.poll(() => label(page)).toBe(LARGO);
      // The list reports its visible rows to the track; the pass starts still.
      await page.clock.runFor(300);
      expect(await offsets(page)).toEqual([{ texto: LARGO, x: 0 }]);
      // Together with the 300 ms above, 2,700 ms have passed: enough for the opening pause to end
      // and the name to be well on its way.
      await page.clock.runFor(2400);
      const [mid] = await offsets(page);
      expect(mid!.x).toBeLessThan(-20);
      await screenshot(page, 'piezas-tv-nombre-corre');
      // Focus moves to a row whose name fits: nothing moves.
      await pressKey(page, 'ArrowDown');
      await page.clock.runFor(100);
      expect([await label(page), await offsets(page)]).toEqual(['Noticias 24', []]);
      await pressKey(page, 'ArrowDown');
      await page.clock.runFor(100);
      // The third row's name is long as well, so a pass starts there, and the single entry shows
      // that the first row's did not go on.
      expect((await offsets(page)).map((o) => o.texto)).toEqual(['Documentales de naturaleza y ciencia de todo el mundo']);
    });
  });

  it('stays still with reduce-motion on, draws no measuring copies, and stops when the setting turns on', async () => {
    await withPage('tv', async ({ page }) => {
      // Set before the page opens, so the names are drawn for the first time with the setting
      // already on.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
      await open(page, 'nombres');
      await page.clock.pauseAt(new Date('2025-03-01T10:00:10Z'));
      await expect.poll(() => label(page)).toBe(LARGO);
      // Far beyond the 2,700 ms after which the test above sees a name moving, so the stillness is
      // not just the pause at the start.
      await page.clock.runFor(5000);
      expect([await offsets(page), await measuring(page)]).toEqual([[], 0]);
      // The still name is cut with an ellipsis inside its row.
      await screenshot(page, 'piezas-tv-nombre-quieto');
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      await expect
        .poll(async () => {
          // The page's clock is paused, so each attempt has to move it on; without this the pass
          // could never begin.
          await page.clock.runFor(100);
          return offsets(page);
        })
        .toHaveLength(1);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // No time is run here: the pass has to stop on the change of setting alone.
      await expect.poll(() => offsets(page)).toEqual([]);
    });
  });

  it('a screen behind moves none of its names', async () => {
    await withPage('tv', async ({ page }) => {
      await open(page, 'nombres', '&atras=1');
      await expect.poll(() => label(page)).toBe(LARGO);
      // Waiting for the measuring copies first proves that the names were drawn and measured, so
      // the empty list below is not simply a page that has not started yet.
      await expect.poll(() => measuring(page)).toBeGreaterThan(0);
      expect(await offsets(page)).toEqual([]);
    });
  });
});
