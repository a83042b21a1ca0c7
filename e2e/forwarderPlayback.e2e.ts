/*
 * Plays one live channel of the fake provider in a real browser, once as HLS and once as MPEG-TS,
 * with the addresses going through the host's forwarder. One stack and one page serve both tests:
 * the setup loads the two player libraries into the page, and each test swaps in a fresh video
 * element, starts its player and waits in `playedFor` for real playback. The provider's request
 * log then shows which user agent reached it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ROOT } from '../host/build.ts';
import { forwardPath } from '../src/platform/http/forwardPath.ts';
import { openBrowser, startStack, type Session, type Stack } from './harness.ts';

// The players are loaded into the page by hand here: this checks the forwarder
// path for real media, before the app has a player of its own.
const HLS = readFileSync(join(ROOT, 'node_modules/hls.js/dist/hls.min.js'), 'utf8');
const MPEGTS = readFileSync(join(ROOT, 'node_modules/mpegts.js/dist/mpegts.js'), 'utf8');

let stack: Stack;
let session: Session;
beforeAll(async () => {
  stack = await startStack();
  session = await openBrowser('tv', { bypassCSP: true });
  // The navigation comes before the scripts because they live in the loaded document; going to
  // another page would drop both players.
  await session.page.goto(stack.host.url);
  await session.page.evaluate(HLS);
  await session.page.evaluate(MPEGTS);
});
// Either may be unset if the setup failed halfway, hence the optional calls.
afterAll(async () => {
  await session?.close();
  await stack?.close();
});

/**
 * Reads `stack`, so it works only once `beforeAll` has run. The result starts at the host's root,
 * without an origin.
 */
function streamPath(ext: 'm3u8' | 'ts'): string {
  const { url, credentials } = stack.fixtures.provider;
  return forwardPath(`${url}/live/${credentials.username}/${credentials.password}/1.${ext}`, 'ZARELO-prueba');
}

async function playedFor(page: Page): Promise<{ time: number; width: number }> {
  // Over a second of playback plus a known width means frames were decoded, not just that a source
  // was attached.
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return !!v && v.currentTime > 1 && v.videoWidth > 0;
  }, undefined, { timeout: 20_000 });
  return page.evaluate(() => {
    const v = document.querySelector('video')!;
    return { time: v.currentTime, width: v.videoWidth };
  });
}

describe('media through the forwarder', () => {
  it('plays an HLS stream with absolute segment addresses', async () => {
    await session.page.evaluate((src) => {
      // The video of an earlier test has to go, since `playedFor` looks at the first one in the
      // page.
      document.querySelector('video')?.remove();
      const video = Object.assign(document.createElement('video'), { muted: true, autoplay: true });
      document.body.append(video);
      const Hls = (window as unknown as { Hls: new () => { loadSource(s: string): void; attachMedia(v: HTMLVideoElement): void } }).Hls;
      const hls = new Hls();
      hls.loadSource(src);
      hls.attachMedia(video);
      // Not awaited: `playedFor` decides whether playback started.
      void video.play();
    }, streamPath('m3u8'));
    const played = await playedFor(session.page);
    expect(played.width).toBe(320);
    const segments = stack.fixtures.provider.requests.filter((r) => r.path.startsWith('/hls/seg'));
    // Without this, an empty list would satisfy the `every` below.
    expect(segments.length).toBeGreaterThan(0);
    expect(segments.every((r) => r.headers['user-agent'] === 'ZARELO-prueba')).toBe(true);
  });

  it('plays a live MPEG-TS stream through mpegts.js', async () => {
    await session.page.evaluate((src) => {
      document.querySelector('video')?.remove();
      const video = Object.assign(document.createElement('video'), { muted: true, autoplay: true });
      document.body.append(video);
      type Player = { attachMediaElement(v: HTMLVideoElement): void; load(): void; play(): Promise<void> };
      const mpegts = (window as unknown as { mpegts: { createPlayer(o: object): Player } }).mpegts;
      const player = mpegts.createPlayer({ type: 'mpegts', isLive: true, url: src });
      player.attachMediaElement(video);
      player.load();
      void player.play();
    }, `${stack.host.url}${streamPath('ts')}`);
    const played = await playedFor(session.page);
    expect(played.width).toBe(320);
    expect(stack.fixtures.provider.last(`/live/tester/clave-de-prueba/1.ts`)?.headers['user-agent']).toBe('ZARELO-prueba');
  });
});
