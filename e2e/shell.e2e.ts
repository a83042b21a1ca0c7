import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { alias, extensions } from '../config.shared.ts';
import { focused, openBrowser, pressKey, screenshot, startStack, type Session, type Stack } from './harness.ts';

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
type ShellWindow = { shell: Probe; pulsado?: string[] };

async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    oxc: { jsx: { runtime: 'automatic', development: false } },
    resolve: { alias, extensions },
    define: { global: 'globalThis', __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./shell.entry.tsx', import.meta.url)), formats: ['iife'], name: 'shellBundle' },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) {
    if ('output' in o) for (const chunk of o.output) if (chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('no bundle');
}

let stack: Stack;
let code: string;
let session: Session;

beforeAll(async () => {
  [stack, code] = await Promise.all([startStack({ APP_VERSION: '1.0.0' }), bundle()]);
}, 120_000);
afterAll(() => stack?.close());

// A blank page of the host's origin, under the host's own security headers.
async function load(page: Page): Promise<void> {
  const { headers } = await fetch(stack.host.url);
  const own = Object.fromEntries([...headers.entries()].filter(([k]) => k.startsWith('content-security') || k.startsWith('x-') || k.startsWith('cross-origin') || k === 'referrer-policy'));
  const url = `${stack.host.url}/prueba-shell`;
  await page.route(url, (route) =>
    route.fulfill({
      status: 200,
      headers: { ...own, 'content-type': 'text/html; charset=utf-8' },
      body: '<!doctype html><html lang="es"><body style="margin:0;height:100vh;background:#000"><div id="root" style="height:100%;display:flex"></div></body></html>',
    }),
  );
  const response = await page.goto(url);
  expect(response?.headers()['content-security-policy']).toContain(`script-src ${stack.host.url}/assets/`);
  await page.evaluate(code);
  // Without panel settings and profiles the splash leaves for the connection screen.
  await page.getByRole('heading', { name: 'Conexion' }).waitFor({ timeout: 10000 }).catch(async (e: unknown) => {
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
    const routeNames = await session.page.evaluate(() => (globalThis as unknown as ShellWindow).shell.navigationRef.getRootState().routeNames);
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
      w.shell.alert('Elija una opción', 'Puede cambiarla luego', [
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
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    });
    await expect.poll(opacidad).toBe(1);
    const encima = await page.evaluate(() => {
      const r = document.querySelector('[role=dialog]')!.getBoundingClientRect();
      return document.elementFromPoint(r.x + 4, r.y + 4)?.closest('[role=dialog]') !== null;
    });
    expect(encima).toBe(true);
    await screenshot(page, 'alert-stacked');
    await pressKey(page, 'Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // It fades out, then leaves the page.
    await page.locator('[role=dialog]').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (globalThis as unknown as ShellWindow).pulsado)).toEqual(['cancelar']);
    expect(session.errors).toEqual([]);
  });

  it('a change of language rebuilds the navigator and keeps the stack', async () => {
    const { page } = session;
    await page.evaluate(() => {
      const nav = (globalThis as unknown as ShellWindow).shell.navigationRef;
      nav.reset({ index: 0, routes: [{ name: 'Home', params: { profileId: 'p1' } }] });
      nav.navigate('Settings', { profileId: 'p1' });
    });
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.getByRole('button', { name: 'Volver' }).waitFor();
    await page.evaluate(() => (globalThis as unknown as ShellWindow).shell.session.setIdioma('fr'));
    // The screens come back in French, on the same stack.
    await page.getByRole('button', { name: 'Retour' }).waitFor();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    const routes = await page.evaluate(() => (globalThis as unknown as ShellWindow).shell.navigationRef.getRootState().routes.map((r) => [r.name, r.params]));
    expect(routes).toEqual([
      ['Home', { profileId: 'p1' }],
      ['Settings', { profileId: 'p1' }],
    ]);
    // Back goes to Home, and the hidden screen below is never a focus candidate.
    await pressKey(page, 'Escape');
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    // The fade out ends with the closed screen gone from the page.
    await page.locator('h1', { hasText: 'Settings' }).waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as ShellWindow).shell.navigationRef.getCurrentRoute()?.name)).toBe('Home');
    await screenshot(page, 'navigator-home');
    expect(session.errors).toEqual([]);
  });
});
