import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, screenshot, startStack, type Mode, type Stack } from './harness.ts';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({ APP_VERSION: '1.0.0' });
});
afterAll(() => stack?.close());

describe('the app', () => {
  it.each<Mode>(['tv', 'touch'])('boots in %s mode under its security policy with no console error', async (mode) => {
    const session = await openBrowser(mode);
    try {
      const response = await session.page.goto(stack.host.url);
      expect(response?.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
      await session.page.getByText('ZARELO').waitFor();
      const config = await session.page.evaluate(() => (globalThis as { __BUILD_CONFIG__?: unknown }).__BUILD_CONFIG__);
      expect(config).toEqual({ APP_VERSION: '1.0.0' });
      await screenshot(session.page, `boot-${mode}`);
      expect(session.errors).toEqual([]);
    } finally {
      await session.close();
    }
  });
});
