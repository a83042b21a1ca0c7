/*
 * Boots the app in a browser and checks how it starts: in both modes with the device stores
 * working, and twice on a TV with one store taken away. One stack, started with a fixed
 * APP_VERSION, serves the whole file, while each test opens its own browser session and closes it
 * in a finally block. Console warnings are gathered from before the navigation and then filtered
 * to those that start with "[arranque]": a normal boot must give none, a boot without a store
 * exactly one. Each test also requires the session's error list to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot, startStack, type Mode, type Stack } from './harness.ts';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({ APP_VERSION: '1.0.0' });
});
// The optional chaining matters when startStack rejects: stack is then still undefined, and the
// teardown must not add a second error on top of the first.
afterAll(() => stack?.close());

const MEMORIA = '[arranque] sin almacenamiento del aparato, sigue en memoria:';

describe('the app', () => {
  it.each<Mode>(['tv', 'touch'])('boots in %s mode through the splash to its first screen under its security policy with no console error', async (mode) => {
    const session = await openBrowser(mode);
    const warnings: string[] = [];
    // Attached before goto, because warnings logged during boot would otherwise be missed.
    session.page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    try {
      const fetched: string[] = [];
      session.page.on('requestfinished', (r) => void (r.url().endsWith('/build-config.json') && fetched.push(r.resourceType())));
      const response = await session.page.goto(stack.host.url);
      expect(response?.headers()['content-security-policy']).toContain(`script-src ${stack.host.url}/assets/ 'wasm-unsafe-eval'`);
      // Without panel settings and profiles the splash leaves for the connection screen.
      await session.page.getByRole('heading', { name: 'Servicio no disponible' }).waitFor();
      // The page fetched its build configuration (no script hands it over any more).
      expect(fetched).toEqual(['fetch']);
      // This second fetch comes from the test itself, so it has to run after the check on fetched,
      // which allows a single entry.
      const config = await session.page.evaluate(async () => (await fetch('/build-config.json')).json());
      expect(config).toEqual({ APP_VERSION: '1.0.0', FORWARD_TOKEN: stack.host.forwardToken });
      // Booted on the device stores: the install marker and the device id were written.
      const keys = await session.page.evaluate(() => Object.keys(localStorage).sort());
      expect(keys).toEqual(expect.arrayContaining(['v1:device_id', 'v1:install_marker']));
      await screenshot(session.page, `boot-${mode}`);
      expect(warnings.filter((w) => w.startsWith('[arranque]'))).toEqual([]);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('with IndexedDB unavailable it warns and reaches its first screen on memory stores', async () => {
    const session = await openBrowser('tv');
    const warnings: string[] = [];
    session.page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    try {
      // Init scripts run before the page's own scripts, so the app already finds indexedDB
      // undefined on its first look.
      await session.page.addInitScript(() => {
        Object.defineProperty(globalThis, 'indexedDB', { get: () => undefined, configurable: true });
      });
      await session.page.goto(stack.host.url);
      await session.page.getByRole('heading', { name: 'Servicio no disponible' }).waitFor();
      // Cutting each warning to the length of MEMORIA compares the fixed prefix and leaves out
      // whatever detail follows it. The one-element array also fails on a repeated warning.
      expect(warnings.filter((w) => w.startsWith('[arranque]')).map((w) => w.slice(0, MEMORIA.length))).toEqual([MEMORIA]);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });

  it('with the device key-value store failing it warns and reaches its first screen on memory stores', async () => {
    const session = await openBrowser('tv');
    const warnings: string[] = [];
    session.page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    try {
      await session.page.addInitScript(() => {
        Object.defineProperty(globalThis, 'localStorage', {
          // Here reading the property throws, unlike the IndexedDB case where it gives undefined,
          // so the app has to survive an exception on mere access.
          get: () => {
            throw new DOMException('El almacenamiento está desactivado', 'SecurityError');
          },
          configurable: true,
        });
      });
      await session.page.goto(stack.host.url);
      await session.page.getByRole('heading', { name: 'Servicio no disponible' }).waitFor();
      expect(warnings.filter((w) => w.startsWith('[arranque]')).map((w) => w.slice(0, MEMORIA.length))).toEqual([MEMORIA]);
      await screenshot(session.page, 'boot-memory');
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
