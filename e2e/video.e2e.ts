// The video surface and the browser video view against the fake provider's streams.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { PlaybackSource } from '../src/playback/PlaybackSource';
import { openBrowser, screenshot, startStack, type Session, type Stack } from './harness.ts';

/**
 * One report from surface i. The tests use `at` for the gap between two reports, not as a time of
 * day.
 */
type Seen = { i: number; type: string; payload: any; at: number }; // eslint-disable-line @typescript-eslint/no-explicit-any
type PageApi = {
  /**
   * Grows for as long as the document lives, across reloads of a view and changes of source; a
   * navigation starts it empty.
   */
  events: Seen[];
  load(i: number, s: PlaybackSource): Promise<void>;
  reload(i: number): Promise<void>;
  stop(i: number): Promise<void>;
  play(i: number): Promise<void>;
  selectAudio(i: number, id: string): Promise<void>;
  selectText(i: number, id: string | null): Promise<void>;
  setSubtitleScale(i: number, s: number): void;
};
/**
 * Types the window that the evaluate callbacks see in the page. It is a declaration alone and
 * creates nothing in Node.
 */
declare const window: { __video: PageApi };

let stack: Stack;
let session: Session;
let page: Page;

beforeAll(async () => {
  stack = await startStack(undefined, { testPages: true });
  session = await openBrowser('tv');
  page = session.page;
});
afterAll(async () => {
  await session?.close();
  await stack?.close();
});

/**
 * Builds the address when called, because the stack exists only after beforeAll. The it.each
 * tables are read earlier than that, so they hold bare paths.
 */
const at = (path: string) => `${stack.fixtures.provider.url}${path}`;

/**
 * Navigating gives a new document, hence new surfaces and an empty event list. The wait is needed
 * because the helpers below call __video at once.
 */
async function openPage(surfaces = 1): Promise<void> {
  await page.goto(`${stack.host.url}/e2e/pages/video.html?n=${surfaces}`);
  await page.waitForFunction(() => !!window.__video);
}

/**
 * evaluate takes a single argument, so index and source travel as a pair, and `as const` keeps it
 * typed as a tuple.
 */
async function load(source: PlaybackSource, i = 0): Promise<void> {
  await page.evaluate(([n, s]) => window.__video.load(n, s), [i, source] as const);
}

const events = (type: string, i = 0): Promise<Seen[]> =>
  page.evaluate(([t, n]) => window.__video.events.filter((e) => e.type === t && e.i === n), [type, i] as const);

/**
 * Returns the first report of that type since the page opened, even one from before the call. A
 * test that expects a second firstFrame therefore has to poll for a count of 2.
 */
async function waitFor(type: string, i = 0, timeout = 20_000): Promise<Seen> {
  await expect.poll(async () => (await events(type, i)).length, { timeout }).toBeGreaterThan(0);
  return (await events(type, i))[0]!;
}

/** The element of surface i as the page shows it. */
const element = (i = 0) =>
  page.evaluate((n) => {
    // Surfaces are matched to video elements by document order. A surface with no element yields
    // null, which the callers' `?.` lets through to the assertion.
    const v = document.querySelectorAll('video')[n] as HTMLVideoElement | undefined;
    return v ? { time: v.currentTime, width: v.videoWidth, paused: v.paused, hasSource: !!v.getAttribute('src') } : null;
  }, i);

/**
 * Looks for a progressbar anywhere in the page, so it cannot tell which surface shows one.
 */
const spinnerShown = () => page.evaluate(() => document.querySelector('[role="progressbar"]') !== null);

// The request counts asserted below are exact, so neither the provider's log nor its queued
// failures may carry over from the previous test.
beforeEach(async () => {
  stack.fixtures.provider.reset();
  await openPage();
});

describe('live streams', () => {
  it.each([
    ['MPEG-TS', { uri: '/media/live.ts', format: 'ts' as const }],
    ['HLS', { uri: '/media/live.m3u8', format: 'hls' as const }],
  ])('live %s reaches its first frame and advances, reporting every 5000 ms', async (name, s) => {
    await load({ uri: at(s.uri), kind: 'live', format: s.format, userAgent: 'ZARELO-prueba' });
    await waitFor('firstFrame');
    // A decoded picture size shows that video arrived, not sound alone.
    const first = await element();
    expect(first?.width).toBe(320);
    await expect.poll(async () => (await events('progress')).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    const progress = await events('progress');
    expect(progress[1]!.payload.positionMs).toBeGreaterThan(progress[0]!.payload.positionMs);
    // Reports are due every 5000 ms; 500 ms of slack absorbs timer drift.
    expect(progress[1]!.at - progress[0]!.at).toBeGreaterThanOrEqual(4500);
    // A live stream has no length, so its duration is null and not 0.
    expect(progress.every((p) => p.payload.durationMs === null)).toBe(true);
    const statuses = (await events('statusChange')).map((e) => e.payload.status);
    expect(statuses).toEqual(expect.arrayContaining(['loading', 'playing']));
    // The user agent given in the source must reach the provider on every request under
    // /media/live, not just on the first.
    expect(stack.fixtures.provider.requests.filter((r) => r.path.startsWith('/media/live')).every((r) => r.headers['user-agent'] === 'ZARELO-prueba')).toBe(true);
    await screenshot(page, `video-live-${name}`);
  });
});

describe('on-demand', () => {
  it('an MP4 plays from its start position with Range requests, reporting every 1000 ms', async () => {
    await load({ uri: at('/media/clip.mp4'), kind: 'vod', startPositionMs: 2000 });
    await waitFor('firstFrame');
    // Three reports are the least that give the loop below a gap to check, since it starts at the
    // third.
    await expect.poll(async () => (await events('progress')).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    const progress = await events('progress');
    expect(progress[0]!.payload.positionMs).toBeGreaterThanOrEqual(2000);
    expect(progress.at(-1)!.payload.durationMs).toBe(6000);
    // The gap between the first two reports is left out. With three reports, only the third
    // against the second is measured, and 900 leaves 100 ms of slack on the 1000 ms beat.
    for (let k = 2; k < progress.length; k++) expect(progress[k]!.at - progress[k - 1]!.at).toBeGreaterThanOrEqual(900);
    expect(stack.fixtures.provider.requests.some((r) => r.path === '/media/clip.mp4' && r.headers.range)).toBe(true);
    await screenshot(page, 'video-vod-mp4');
  });

  it('its Matroska twin plays too', async () => {
    await load({ uri: at('/media/clip.mkv'), kind: 'vod' });
    await waitFor('firstFrame');
    expect((await element())?.width).toBe(320);
  });

  it('a multi-audio HLS reports its tracks, and switching moves the audio to the other rendition', async () => {
    await load({ uri: at('/media/vod/master.m3u8'), kind: 'vod' });
    await waitFor('firstFrame');
    // Tracks can be reported more than once while the stream loads, so the latest report is polled
    // until it holds both subtitle tracks.
    await expect.poll(async () => (await events('tracksChange')).at(-1)?.payload.text.length ?? 0).toBe(2);
    const tracks = (await events('tracksChange')).at(-1)!.payload;
    expect(tracks.audio).toEqual([
      { id: '0', label: 'Español', language: 'spa' },
      { id: '1', label: 'English', language: 'eng' },
    ]);
    expect(tracks.text).toEqual([
      { id: '0', label: 'Español (forzados)', language: 'es', origin: 'embedded' },
      { id: '1', label: 'Español', language: 'es', origin: 'embedded' },
    ]);
    // Counts requests for the English rendition. Zero before the switch is what makes a later
    // count above zero proof that the switch caused them.
    const english = () => stack.fixtures.provider.requests.filter((r) => r.path.startsWith('/media/vod/a_en')).length;
    expect(english()).toBe(0);
    await page.evaluate(() => window.__video.selectAudio(0, '1'));
    await expect.poll(english, { timeout: 10_000 }).toBeGreaterThan(0);
  });

  it('subtitles come on in the chosen size, grow with the scale and go off', async () => {
    await load({ uri: at('/media/vod/master.m3u8'), kind: 'vod' });
    await waitFor('firstFrame');
    const shown = () =>
      page.evaluate(() => {
        // The box has to be in the page even with subtitles off: getComputedStyle throws on null,
        // and "off" is read as empty text.
        const box = document.querySelector('[data-subtitles]') as HTMLElement;
        return { text: box.textContent, size: getComputedStyle(box).fontSize };
      });
    expect((await shown()).text).toBe('');
    // Track "1" is the full Spanish one; "0" holds the forced subtitles.
    await page.evaluate(() => window.__video.selectText(0, '1'));
    await expect.poll(async () => (await shown()).text, { timeout: 10_000 }).toBe('Hola desde los subtítulos');
    expect((await shown()).size).toBe('20px');
    // The scale multiplies the base size: 20px × 1.5 = 30px.
    await page.evaluate(() => window.__video.setSubtitleScale(0, 1.5));
    await expect.poll(async () => (await shown()).size).toBe('30px');
    await screenshot(page, 'video-subtitles-large');
    await page.evaluate(() => window.__video.selectText(0, null));
    await expect.poll(async () => (await shown()).text).toBe('');
    await screenshot(page, 'video-subtitles-off');
  });
});

describe('the slow-start spinner', () => {
  it('shows after 3000 ms on a live stream that hangs, and goes at its first frame', async () => {
    await load({ uri: at('/media/live.ts?espera=5000'), kind: 'live', format: 'ts' });
    // Checked straight after the load, so a spinner drawn from the start fails here.
    expect(await spinnerShown()).toBe(false);
    await expect.poll(spinnerShown, { timeout: 5000 }).toBe(true);
    // Pins the order: the spinner is already up while no frame has been reported.
    expect(await events('firstFrame')).toEqual([]);
    await screenshot(page, 'video-spinner');
    await waitFor('firstFrame');
    await expect.poll(spinnerShown).toBe(false);
    await screenshot(page, 'video-spinner-gone');
  });
});

describe('errors', () => {
  it.each<[string, PlaybackSource['kind'], string, Record<string, unknown>]>([
    ['a missing MPEG-TS', 'live', '/media/missing.ts', { kind: 'source', code: '22004', httpStatus: 404 }],
    ['a missing playlist', 'live', '/media/missing.m3u8', { kind: 'source', code: '22004', httpStatus: 404 }],
    ['a missing MP4', 'vod', '/media/missing.mp4', { kind: 'source', code: '22004', httpStatus: 404 }],
    ['garbage as MPEG-TS', 'live', '/media/garbage.ts', { kind: 'format', recoverable: false, badContainer: true }],
    ['garbage as a playlist', 'vod', '/media/garbage.m3u8', { kind: 'format', recoverable: false, badContainer: true }],
    ['HEVC in MPEG-TS', 'live', '/media/hevc.ts', { kind: 'format', recoverable: false, decoder: true }],
    ['HEVC in MP4', 'vod', '/media/hevc.mp4', { kind: 'format', recoverable: false, decoder: true }],
    ['AC-3 sound in MPEG-TS', 'live', '/media/ac3.ts', { kind: 'format', recoverable: false, decoder: true }],
    ['AC-3 sound in MP4', 'vod', '/media/ac3.mp4', { kind: 'format', recoverable: false, decoder: true }],
  ])('%s', async (name, kind, path, expected) => {
    // No format is passed here, unlike in the live tests, so these cases also cover a source that
    // doesn't declare one.
    await load({ uri: at(path), kind });
    const error = await waitFor('error');
    // Compares just the fields named in the table; the payload may carry more.
    expect(error.payload).toMatchObject(expected);
    // The error must be the last word: a later "paused" or "playing" would fail here.
    expect((await events('statusChange')).at(-1)?.payload.status).toBe('error');
    // nothing plays on after a failure, not even the sound of a stream without a picture
    expect(await element()).toMatchObject({ hasSource: false });
    // Turns the case name into a file name: "a missing MP4" becomes "a-missing-MP4".
    await screenshot(page, `video-error-${name.replace(/\W+/g, '-')}`);
  });
});

describe('leaving the page', () => {
  // Fakes the tab's visibility: an own property on document hides the built-in getter, and the
  // event is sent by hand because nothing really changed. `configurable` lets the second call
  // redefine it. The override goes away with the document at the next navigation.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  it('the view pauses itself in the background, and play after that self-pause resumes it', async () => {
    await load({ uri: at('/media/live.ts'), kind: 'live', format: 'ts' });
    await waitFor('firstFrame');
    await setVisibility('hidden');
    await expect.poll(async () => (await element())?.paused).toBe(true);
    // The cause "engine" marks a pause the view made by itself, as no pause was asked for here.
    expect((await events('statusChange')).at(-1)?.payload).toEqual({ status: 'paused', cause: 'engine' });
    await setVisibility('visible');
    await page.evaluate(() => window.__video.play(0));
    await expect.poll(async () => (await element())?.paused).toBe(false);
    // The paused flag alone would not prove playback, so the clock must also move on by more than
    // a second from here.
    const time = (await element())!.time;
    await expect.poll(async () => (await element())!.time, { timeout: 10_000 }).toBeGreaterThan(time + 1);
  });
});

describe('load retries of the view', () => {
  // A channel address with the account's credentials in its path, which gives the masking test
  // something to mask. It is a function because the stack isn't up when describe runs.
  const channel = () => {
    const { username, password } = stack.fixtures.provider.credentials;
    return at(`/live/${username}/${password}/7.ts`);
  };

  it('a stream dropped three times is retried by the view and plays, with no error reported', async () => {
    // Each queued failure is spent on one stream request: three are cut, the fourth goes through,
    // hence the count of 4 below.
    stack.fixtures.provider.fail('stream', { kind: 'cut', afterBytes: 2000 }, { kind: 'cut', afterBytes: 2000 }, { kind: 'cut', afterBytes: 2000 });
    await load({ uri: channel(), kind: 'live', format: 'ts' });
    await waitFor('firstFrame');
    expect(stack.fixtures.provider.count('stream')).toBe(4);
    expect(await events('error')).toEqual([]);
  });

  it('a fourth drop is reported, with the credentials masked', async () => {
    // One cut more than the view retries: the first request and three retries all fail, so the
    // provider again counts 4, and this time the error comes out.
    stack.fixtures.provider.fail('stream', ...Array.from({ length: 4 }, () => ({ kind: 'cut' as const, afterBytes: 2000 })));
    await load({ uri: channel(), kind: 'live', format: 'ts' });
    const error = await waitFor('error');
    expect(error.payload).toMatchObject({ kind: 'network', recoverable: true, code: '22001' });
    expect(JSON.stringify(error.payload)).not.toContain(stack.fixtures.provider.credentials.password);
    expect(stack.fixtures.provider.count('stream')).toBe(4);
  });

  it('a refused stream is reported at once, without retries', async () => {
    stack.fixtures.provider.fail('stream', { kind: 'status', status: 403 });
    await load({ uri: channel(), kind: 'live', format: 'ts' });
    expect((await waitFor('error')).payload).toMatchObject({ kind: 'source', httpStatus: 403 });
    // Exactly one request: a 403 is an answer, not a dropped connection, and uses no retry.
    expect(stack.fixtures.provider.count('stream')).toBe(1);
  });
});

describe('remounting and several surfaces', () => {
  it('reload mounts a fresh view that plays again', async () => {
    await load({ uri: at('/media/live.ts'), kind: 'live', format: 'ts' });
    await waitFor('firstFrame');
    // Marks the element itself. A remount creates a new one without the mark, while a change of
    // source in place keeps it.
    await page.evaluate(() => document.querySelector('video')!.setAttribute('data-old', ''));
    await page.evaluate(() => window.__video.reload(0));
    expect((await events('statusChange')).map((e) => e.payload)).toContainEqual({ status: 'loading', cause: 'engine' });
    // The frame from before the reload is still in the list, so the fresh view's own frame is the
    // second.
    await expect.poll(async () => (await events('firstFrame')).length, { timeout: 20_000 }).toBe(2);
    // The old element must be gone, not left playing beside the new one.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(1);
    expect(await page.evaluate(() => document.querySelector('video')!.hasAttribute('data-old'))).toBe(false);
    expect((await element())?.width).toBe(320);
  });

  it('a new source plays in place in the same view, with no stale report of the old one', async () => {
    await load({ uri: at('/media/live.ts'), kind: 'live', format: 'ts' });
    await waitFor('firstFrame');
    await page.evaluate(() => document.querySelector('video')!.setAttribute('data-old', ''));
    // Remembers how many status reports the first source made, so the slice below holds those sent
    // since the change.
    const before = (await events('statusChange')).length;
    await load({ uri: at('/media/live.m3u8'), kind: 'live', format: 'hls' });
    await expect.poll(async () => (await events('firstFrame')).length, { timeout: 20_000 }).toBe(2);
    // The mark survived: same element, new source, the opposite of the reload test.
    expect(await page.evaluate(() => document.querySelector('video')!.hasAttribute('data-old'))).toBe(true);
    await expect.poll(async () => (await events('statusChange')).at(-1)?.payload.status).toBe('playing');
    const after = (await events('statusChange')).slice(before).map((e) => e.payload.status);
    // A "paused" here would be the old source's end leaking into the new one's reports; the new
    // run has to open with "loading".
    expect(after).not.toContain('paused');
    expect(after[0]).toBe('loading');
  });

  it('two surfaces play at once', async () => {
    // Replaces the single-surface page that beforeEach opened.
    await openPage(2);
    await load({ uri: at('/media/live.ts'), kind: 'live', format: 'ts' }, 0);
    await load({ uri: at('/media/live.m3u8'), kind: 'live', format: 'hls' }, 1);
    await waitFor('firstFrame', 0);
    await waitFor('firstFrame', 1);
    const before = [await element(0), await element(1)];
    // Both clocks must have moved over a second from their own baselines in the same poll, so one
    // surface stalling the other fails.
    await expect.poll(async () => (await element(0))!.time > before[0]!.time + 1 && (await element(1))!.time > before[1]!.time + 1, { timeout: 10_000 }).toBe(true);
    expect([(await element(0))?.paused, (await element(1))?.paused]).toEqual([false, false]);
    await screenshot(page, 'video-two-surfaces');
  });
});
