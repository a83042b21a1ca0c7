// The live player in the app's session against the fake provider's live channels.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPage, screenshot, startStack, type Session, type Stack } from './harness.ts';

type Seen = { type: string; payload: any; at: number }; // eslint-disable-line @typescript-eslint/no-explicit-any
declare const window: { __live: { events: Seen[]; play(id: string): void; message(): string | null } };

/**
 * One stack serves the whole file, while the session is new for each test, so provider state has
 * to be reset between tests and page state does not.
 */
let stack: Stack;
let s: Session;
/**
 * Index in the provider's request log where the current test begins. It is read after `reset()`,
 * so `streamsAsked` counts right whether or not the reset empties the log.
 */
let seenBefore = 0;

beforeAll(async () => {
  stack = await startStack(undefined, { testPages: true });
});
afterAll(async () => {
  await stack?.close();
});

beforeEach(async () => {
  stack.fixtures.provider.reset();
  seenBefore = stack.fixtures.provider.requests.length;
  const p = stack.fixtures.provider;
  const q = new URLSearchParams({ servidor: p.url, usuario: p.credentials.username, clave: p.credentials.password });
  // The tests call `window.__live` straight away, and a finished page load does not prove its
  // script has set it, hence the wait.
  s = await openPage('tv', `${stack.host.url}/e2e/pages/livePlayer.html?${q}`, { ready: (page) => page.waitForFunction(() => !!window.__live) });
});
afterEach(async () => {
  await s?.close();
});

const events = (type: string) => s.page.evaluate((t) => window.__live.events.filter((e) => e.type === t), type);
const firstFrames = async () => (await events('firstFrame')).length;
/** Stream addresses the provider was asked for, as "7.ts", in order. */
const streamsAsked = () => stack.fixtures.provider.requests.slice(seenBefore).filter((r) => r.path.startsWith('/live/')).map((r) => r.path.split('/').pop());

describe('live player', () => {
  it('a channel whose .ts stream is garbage plays through .m3u8, after a channel that plays as .ts', async () => {
    // Only channel 7 is spoiled, so channel 3 still plays as .ts. It must come after the reset in
    // `beforeEach`.
    stack.fixtures.provider.settings.garbageTs = ['7'];
    await s.page.evaluate(() => window.__live.play('3'));
    await expect.poll(firstFrames, { timeout: 20_000 }).toBe(1);
    expect(streamsAsked()).toEqual(['3.ts']);
    await screenshot(s.page, 'live-player-ts');

    await s.page.evaluate(() => window.__live.play('7'));
    // The count runs over the whole page: 1 from channel 3 plus 1 from channel 7.
    await expect.poll(firstFrames, { timeout: 20_000 }).toBe(2);
    const asked = streamsAsked();
    // Order matters for the first two only. A player reloads a live playlist, so the log may read
    // 3.ts, 7.ts, 7.m3u8, 7.m3u8 with any number at the end.
    expect(asked.slice(0, 2)).toEqual(['3.ts', '7.ts']);
    expect(asked.slice(2).every((a) => a === '7.m3u8')).toBe(true);
    // `every` is true for an empty list, so this line is what proves that .m3u8 was asked for at
    // all.
    expect(asked.length).toBeGreaterThan(2);
    const errors = (await events('error')).map((e) => e.payload);
    // Exactly one error event, from the .ts attempt, and the next check shows that it leaves no
    // message on screen.
    expect(errors).toEqual([expect.objectContaining({ kind: 'format', badContainer: true })]);
    expect(await s.page.evaluate(() => window.__live.message())).toBeNull();
    const video = await s.page.evaluate(() => {
      const v = document.querySelector('video');
      return v ? { width: v.videoWidth, paused: v.paused } : null;
    });
    expect(video).toEqual({ width: 320, paused: false });
    await screenshot(s.page, 'live-player-garbage-ts-plays-hls');
    // mpegts.js logs the unreadable container itself; nothing else may complain
    expect(s.errors.filter((e) => !e.startsWith('[TransmuxingController]'))).toEqual([]);
  });
});
