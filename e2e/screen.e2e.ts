import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { focusOn, openPage, pressKey, screenUrl, screenshot, startStack, type Session, type Stack } from './harness.ts';

let stack: Stack;
let session: Session | undefined;

beforeAll(async () => {
  stack = await startStack(undefined, { testPages: true });
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});
afterAll(() => stack?.close());

// A plain route (still a stand-in) under the one opened.
const pila = [
  { name: 'Reload', params: { profileId: 'p1' } },
  { name: 'Settings', params: { profileId: 'p1' } },
];

describe('the screen page: a route of the app opened on its own stack', () => {
  it('at 1920x1080 by keys: the back link takes focus and OK goes back to the route below', async () => {
    session = await openPage('tv', screenUrl(stack, pila), { ready: (p) => p.getByRole('heading', { name: 'Settings' }).waitFor() });
    const { page } = session;
    await pressKey(page, 'ArrowDown');
    await focusOn(page, 'Volver');
    await screenshot(page, 'screen-tv-settings');
    await pressKey(page, 'Enter');
    await page.getByRole('heading', { name: 'Reload' }).waitFor();
    await screenshot(page, 'screen-tv-home');
    expect(await page.getByRole('button', { name: 'Volver' }).count()).toBe(0);
    expect(session.errors).toEqual([]);
    expect(session.warnings).toEqual([]);
  });

  it('on a phone by touch: a tap on the back link goes back', async () => {
    session = await openPage('touch', screenUrl(stack, pila), { ready: (p) => p.getByRole('heading', { name: 'Settings' }).waitFor() });
    const { page } = session;
    await screenshot(page, 'screen-touch-settings');
    await page.getByRole('button', { name: 'Volver' }).tap();
    await page.getByRole('heading', { name: 'Reload' }).waitFor();
    await screenshot(page, 'screen-touch-home');
    expect(session.errors).toEqual([]);
    expect(session.warnings).toEqual([]);
  });
});
