/*
 * Drives a VideoController without a real player. The tests call its commands, or the handle
 * methods through which a mounted view reports, and then check three outputs: the events emitted,
 * the surface record the view renders from, and the calls made on an in-memory view handle. Most
 * go through setup, which loads a source and then forgets the events of that load, so expectations
 * start from a controller that is already loading. Most results are read straight after the call,
 * so state and events have to change synchronously, before any promise settles.
 */
import { describe, expect, it } from 'vitest';
import { memoryVideoHandle } from '@/platform/video/memoryVideoHandle';
import type { PlaybackSource } from './PlaybackSource';
import { VideoController, type VideoEventName, type VideoEvents } from './VideoController';
import { sameTracks } from './videoPlayerFactory';

/**
 * The two sources differ in what the controller has to do with them: the live one never reports a
 * duration, and the other starts at 90 seconds, which shows up in the position before any progress
 * report.
 */
const LIVE: PlaybackSource = { uri: 'http://tv.example/live/u/p/1.ts', kind: 'live', format: 'ts' };
const VOD: PlaybackSource = { uri: 'http://tv.example/movie/u/p/7.mp4', kind: 'vod', startPositionMs: 90_000 };

/**
 * A union of name and payload pairs, one for each event, so that a recorded name stays tied to the
 * payload type of that same event.
 */
type Seen = { [E in VideoEventName]: [E, VideoEvents[E]] }[VideoEventName];

/** A controller with every event recorded in order. */
function setup(source?: PlaybackSource) {
  // Listeners are added before the load so that nothing is missed. An event has to be in the list
  // below to appear in seen.
  const c = new VideoController();
  const seen: Seen[] = [];
  for (const e of ['statusChange', 'progress', 'tracksChange', 'error', 'firstFrame', 'pictureInPictureChange', 'pictureInPictureRestore'] as const) {
    c.on(e, (p: unknown) => seen.push([e, p] as Seen));
  }
  const handle = memoryVideoHandle();
  c.attach(handle);
  if (source) void c.load(source);
  // Emptied in place: the listeners and the returned object share this array, so a new one would
  // leave them apart.
  seen.length = 0;
  // A function, not a list, so it filters what has been recorded by the time it is called.
  const statuses = () => seen.filter((s) => s[0] === 'statusChange').map((s) => s[1]);
  return { c, seen, handle, statuses };
}

describe('status', () => {
  type Step = (c: VideoController) => void;
  // Each row gives a name, the source loaded beforehand, the steps, and the full list of status
  // events they cause. Commands carry the cause "user", except reload, which counts as "engine"
  // like the view's reports; lost audio focus is an "interruption". Loading is announced again on
  // a second load, but a second pause is not. A report that does not fit the current status, such
  // as the end of buffering while loading, yields an empty list. cambia sets paused without a
  // status event, hence only two entries in its row.
  it.each<[string, PlaybackSource | undefined, Step[], { status: string; cause: string }[]]>([
    ['load announces loading', undefined, [(c) => void c.load(VOD)], [{ status: 'loading', cause: 'user' }]],
    ['load while loading announces it again', VOD, [(c) => void c.load(LIVE)], [{ status: 'loading', cause: 'user' }]],
    ['first picture plays', VOD, [(c) => c.handleReadyForDisplay()], [{ status: 'playing', cause: 'engine' }]],
    ['first picture while paused keeps the status', VOD, [(c) => void c.pause(), (c) => c.handleReadyForDisplay()], [{ status: 'paused', cause: 'user' }]],
    ['buffering then its end', VOD, [(c) => c.handleBuffer(true), (c) => c.handleBuffer(false)], [{ status: 'buffering', cause: 'engine' }, { status: 'playing', cause: 'engine' }]],
    ['buffering ends paused when the view is paused', VOD, [(c) => c.handleBuffer(true), (c) => void c.cambia({ paused: true }), (c) => c.handleBuffer(false)], [{ status: 'buffering', cause: 'engine' }, { status: 'paused', cause: 'engine' }]],
    ['a buffering end outside buffering does nothing', VOD, [(c) => c.handleBuffer(false)], []],
    ['player plays and stops', VOD, [(c) => c.handlePlaybackState(true), (c) => c.handlePlaybackState(false)], [{ status: 'playing', cause: 'engine' }, { status: 'paused', cause: 'engine' }]],
    ['player stopping outside playing does nothing', VOD, [(c) => c.handlePlaybackState(false)], []],
    ['end of media', VOD, [(c) => c.handleEnd()], [{ status: 'ended', cause: 'engine' }]],
    ['audio focus lost while playing', VOD, [(c) => c.handlePlaybackState(true), (c) => c.handleAudioFocus(false)], [{ status: 'playing', cause: 'engine' }, { status: 'paused', cause: 'interruption' }]],
    ['audio focus lost while loading does nothing', VOD, [(c) => c.handleAudioFocus(false), (c) => c.handleAudioFocus(true)], []],
    ['play and pause', VOD, [(c) => void c.play(), (c) => void c.pause(), (c) => void c.pause()], [{ status: 'playing', cause: 'user' }, { status: 'paused', cause: 'user' }]],
    ['error', VOD, [(c) => c.handleError({ errorCode: '22001' })], [{ status: 'error', cause: 'engine' }]],
    ['stop', VOD, [(c) => void c.stop()], [{ status: 'idle', cause: 'user' }]],
    ['reload announces loading from the engine', VOD, [(c) => void c.reload()], [{ status: 'loading', cause: 'engine' }]],
  ])('%s', (_name, source, steps, expected) => {
    const { c, statuses } = setup(source);
    for (const step of steps) step(c);
    expect(statuses()).toEqual(expected);
  });

  // Checks the surface record as well as the status: the view has to be told to pause, not merely
  // be described as paused.
  it('an interruption pauses the view itself', () => {
    const { c } = setup(VOD);
    c.handlePlaybackState(true);
    c.handleInterruption();
    expect(c.getSurfaceState().paused).toBe(true);
    expect(c.status).toBe('paused');
  });

  // The comparison includes order. The 403 is not in the error code but is picked out of the stack
  // trace text, and the two path segments after "live" are masked while the rest of the message
  // stays.
  it('an error report announces "error" before the error event, classified and masked', () => {
    const { c, seen } = setup(LIVE);
    c.handleError({ errorCode: '22004', errorString: 'GET http://x/live/ana/s3cr3t/1.ts', errorStackTrace: 'Response code: 403' });
    expect(seen).toEqual([
      ['statusChange', { status: 'error', cause: 'engine' }],
      ['error', { kind: 'source', recoverable: true, code: '22004', httpStatus: 403, message: 'GET http://x/live/***/***/1.ts' }],
    ]);
  });
});

describe('load, reload, stop and release', () => {
  it('load resets position, tracks and selections but keeps the mount key', () => {
    const { c, seen } = setup(LIVE);
    // Everything that load must reset is first moved off its default, and the reload raises the
    // mount key, so that keeping the key can be told apart from resetting it.
    c.handleLoad(0, [{ index: 0, language: 'es' }], [{ index: 0 }]);
    void c.selectAudioTrack('1');
    void c.selectTextTrack('0');
    c.setSubtitleScale(2);
    void c.reload();
    const key = c.getSurfaceState().mountKey;
    seen.length = 0;
    void c.load(VOD);
    expect(c.getSurfaceState()).toMatchObject({ source: VOD, paused: false, audioIndex: undefined, textIndex: null, subtitleScale: undefined, mountKey: key });
    // The position comes from the source's start of 90000 ms; the duration stays null until a load
    // report brings one.
    expect(c.getPosition()).toEqual({ positionMs: 90_000, durationMs: null, bufferedMs: 0, seekable: true });
    expect(c.getTracks()).toEqual({ audio: [], text: [] });
    expect(seen).toEqual([['statusChange', { status: 'loading', cause: 'user' }]]);
  });

  it('reload bumps the mount key, unpauses, and re-announces loading', () => {
    const { c, seen } = setup(VOD);
    void c.pause();
    seen.length = 0;
    void c.reload();
    void c.reload();
    // The key went from 0 to 2, one for each reload, even though the controller was already
    // loading at the second.
    expect(c.getSurfaceState()).toMatchObject({ mountKey: 2, paused: false, source: VOD });
    expect(seen).toEqual([
      ['statusChange', { status: 'loading', cause: 'engine' }],
      ['statusChange', { status: 'loading', cause: 'engine' }],
    ]);
  });

  it('reload without a source does nothing', () => {
    const { c, seen } = setup();
    const before = c.getSurfaceState();
    void c.reload();
    // toBe compares identity: no new record may be made, not even an equal one.
    expect(c.getSurfaceState()).toBe(before);
    expect(seen).toEqual([]);
  });

  // The count follows calls and the event follows changes, so the second stop raises only the
  // count. External playback is switched on first to show that stopping clears it.
  it('stop twice counts two stops and announces idle once', () => {
    const { c, statuses } = setup(VOD);
    c.handleExternalPlayback(true);
    void c.stop();
    void c.stop();
    expect(c.getStopCount()).toBe(2);
    expect(statuses()).toEqual([{ status: 'idle', cause: 'user' }]);
    expect(c.getSurfaceState()).toMatchObject({ source: undefined, paused: true });
    expect(c.isExternalPlaybackActive()).toBe(false);
  });

  // The single idle event must come out before the listeners are cut off. Afterwards neither
  // reports nor a seek may add an event, and the seek must not reach the view handle either.
  it('release lets listeners see the final idle, then later reports emit nothing', async () => {
    const { c, seen, handle } = setup(LIVE);
    c.handleReadyForDisplay();
    seen.length = 0;
    await c.release();
    expect(seen).toEqual([['statusChange', { status: 'idle', cause: 'user' }]]);
    c.handleError({ errorCode: '22001' });
    c.handleProgress(3, 5);
    c.handleReadyForDisplay();
    void c.seekTo(1000);
    expect(seen).toHaveLength(1);
    expect(handle.calls).toEqual([]);
  });

  // Surface subscribers are kept apart from event listeners and outlive release. The last setMuted
  // does change the record, so the count staying at 2 proves that off worked.
  it('surface subscribers stay after release until they unsubscribe', async () => {
    const { c } = setup(VOD);
    let calls = 0;
    const off = c.subscribeSurface(() => (calls += 1));
    await c.release();
    expect(calls).toBe(1);
    c.setMuted(true);
    expect(calls).toBe(2);
    off();
    c.setMuted(false);
    expect(calls).toBe(2);
  });
});

describe('surface record', () => {
  it('is replaced only when a field really changes', () => {
    const { c } = setup(VOD);
    let calls = 0;
    c.subscribeSurface(() => (calls += 1));
    // The three calls that follow write values the record already holds, so the same object must
    // come back and nobody is notified.
    const before = c.getSurfaceState();
    c.setMuted(false);
    c.setAspectRatio('fit');
    void c.selectTextTrack(null);
    expect(c.getSurfaceState()).toBe(before);
    expect(calls).toBe(0);
    c.setAspectRatio('16:9');
    void c.selectAudioTrack('2');
    expect(c.getSurfaceState()).toMatchObject({ aspect: '16:9', audioIndex: 2 });
    // The earlier record keeps its old aspect: a change makes a new object and leaves the one
    // already handed out untouched.
    expect(before.aspect).toBe('fit');
    expect(calls).toBe(2);
  });
});

describe('progress', () => {
  // Seconds come in and milliseconds go out, so 1.2 becomes 1200. The second report is dropped as
  // identical. The load report emits no progress itself but lets the same position through again,
  // now with 120500 as duration. The last differs only in its third argument: 0 makes the source
  // not seekable.
  it('reports a position once, and again after a load report even when unchanged', () => {
    const { c, seen } = setup(VOD);
    c.handleProgress(1.2, 4, 60);
    c.handleProgress(1.2, 4, 60);
    c.handleLoad(120.5, [], []);
    c.handleProgress(1.2, 4, 60);
    c.handleProgress(1.2, 4, 0);
    expect(seen).toEqual([
      ['progress', { positionMs: 1200, durationMs: null, bufferedMs: 4000, seekable: true }],
      ['progress', { positionMs: 1200, durationMs: 120_500, bufferedMs: 4000, seekable: true }],
      ['progress', { positionMs: 1200, durationMs: 120_500, bufferedMs: 4000, seekable: false }],
    ]);
  });

  // Both the reported duration of 3600 and the 0 that would otherwise mean not seekable are
  // ignored for a live source.
  it('a live source has no duration and is always seekable', () => {
    const { c, seen } = setup(LIVE);
    c.handleLoad(3600, [], []);
    c.handleProgress(10, 12, 0);
    expect(seen).toEqual([['progress', { positionMs: 10_000, durationMs: null, bufferedMs: 12_000, seekable: true }]]);
  });

  // The position jumps to 60000, yet the only event is the status change, so a listener relying on
  // progress alone does not hear of it.
  it('the end moves the position to a known duration without a progress event', () => {
    const { c, seen } = setup(VOD);
    c.handleLoad(60, [], []);
    c.handleEnd();
    expect(c.getPosition().positionMs).toBe(60_000);
    expect(seen.map((s) => s[0])).toEqual(['statusChange']);
  });

  // The new position is announced without waiting for the player to confirm it. The handle takes
  // seconds, so 12500 ms is sent as 12.5.
  it('seekTo reports at once and seeks the view in seconds', () => {
    const { c, seen, handle } = setup(VOD);
    void c.seekTo(12_500);
    expect(seen).toEqual([['progress', { positionMs: 12_500, durationMs: null, bufferedMs: 0, seekable: true }]]);
    expect(handle.calls).toEqual([{ op: 'seek', seconds: 12.5 }]);
  });
});

describe('tracks', () => {
  const audio = [{ index: 0, title: 'Español', language: 'spa' }, { index: 1, title: 'English', language: 'eng' }];
  const text = [{ index: 0, title: 'Forzados', language: 'es' }];

  it('maps the view tracks and drops identical reports', () => {
    const { c, seen } = setup(VOD);
    c.handleLoad(60, audio, text);
    // The copies are new objects with equal contents, so dropping them takes a comparison by
    // value. Track ids are the view's indexes as strings.
    c.handleLoad(60, audio.map((t) => ({ ...t })), text.map((t) => ({ ...t })));
    c.handleAudioTracks(audio);
    expect(seen).toEqual([
      [
        'tracksChange',
        {
          audio: [{ id: '0', label: 'Español', language: 'spa' }, { id: '1', label: 'English', language: 'eng' }],
          text: [{ id: '0', label: 'Forzados', language: 'es', origin: 'embedded' }],
        },
      ],
    ]);
  });

  it('a change of the subtitle side alone carries the unchanged audio list too', () => {
    const { c, seen } = setup(VOD);
    c.handleLoad(60, audio, []);
    seen.length = 0;
    c.handleTextTracks(text);
    expect(seen).toEqual([['tracksChange', { audio: c.getTracks().audio, text: [{ id: '0', label: 'Forzados', language: 'es', origin: 'embedded' }] }]]);
    expect(c.getTracks().audio).toHaveLength(2);
  });

  // The origin present on one side only makes no difference, while lists of unequal length never
  // match.
  it('sameTracks compares id, label and language only', () => {
    expect(sameTracks([{ id: '0', label: 'A', origin: 'embedded' }], [{ id: '0', label: 'A' }])).toBe(true);
    expect(sameTracks([{ id: '0', label: 'A' }], [{ id: '0', label: 'B' }])).toBe(false);
    expect(sameTracks([{ id: '0' }], [])).toBe(false);
  });
});

describe('commands and the view handle', () => {
  // When the player stops by itself, the view was never told to pause, so play has to call resume
  // on the handle. After pause() it sends no such call, and the list still holds the first one
  // alone.
  it('play after a self-pause resumes the view; play after pause does not', () => {
    const { c, handle } = setup(VOD);
    c.handlePlaybackState(true);
    c.handlePlaybackState(false);
    void c.play();
    expect(handle.calls).toEqual([{ op: 'resume' }]);
    void c.pause();
    void c.play();
    expect(handle.calls).toEqual([{ op: 'resume' }]);
  });

  it('passes picture-in-picture commands and reports through', () => {
    const { c, seen, handle } = setup(LIVE);
    void c.enterPictureInPicture();
    c.confirmPictureInPictureRestore();
    c.handlePictureInPicture(true);
    c.handlePictureInPictureRestore();
    expect(handle.calls).toEqual([{ op: 'enterPictureInPicture' }, { op: 'restorePictureInPictureCompleted', restored: true }]);
    expect(seen).toEqual([['pictureInPictureChange', { active: true }], ['pictureInPictureRestore', undefined]]);
  });

  // The detached handle is kept by the test only to prove that nothing reached it. The status and
  // position still move, so play and seekTo each leave one event.
  it('while detached, commands keep their bookkeeping and skip the view', async () => {
    const { c, seen, handle } = setup(VOD);
    c.attach(undefined);
    c.handlePlaybackState(true);
    c.handlePlaybackState(false);
    seen.length = 0;
    await c.play();
    await c.seekTo(5000);
    await c.enterPictureInPicture();
    c.confirmPictureInPictureRestore();
    expect(handle.calls).toEqual([]);
    expect(c.getPosition().positionMs).toBe(5000);
    expect(seen.map((s) => s[0])).toEqual(['statusChange', 'progress']);
  });

  // The failure must be swallowed inside the command: the promise resolves and the position has
  // already moved to 1000.
  it('a view that throws never breaks a command', async () => {
    const { c, handle } = setup(VOD);
    handle.failing = true;
    await expect(c.seekTo(1000)).resolves.toBeUndefined();
    await expect(c.enterPictureInPicture()).resolves.toBeUndefined();
    expect(c.getPosition().positionMs).toBe(1000);
  });
});

describe('listeners', () => {
  // Listener a reports an error while loading is still being handed out. That inner event goes to
  // a and b at once, and only then does b get loading, so b hears the two in the opposite order
  // from a.
  it('a nested call reaches every listener before the outer emission goes on', () => {
    const c = new VideoController();
    const order: string[] = [];
    c.on('statusChange', ({ status }) => {
      order.push(`a:${status}`);
      if (status === 'loading') c.handleError({ errorCode: '22001' });
    });
    c.on('statusChange', ({ status }) => order.push(`b:${status}`));
    void c.load(VOD);
    expect(order).toEqual(['a:loading', 'a:error', 'b:error', 'b:loading']);
  });

  // Adding the same function twice keeps one entry: the first picture raises the count to 1, not
  // 2, and a single off is enough to remove it.
  it('an unsubscribed listener is not called, and one listener is held once', () => {
    const c = new VideoController();
    let calls = 0;
    const fn = () => (calls += 1);
    c.on('firstFrame', fn);
    const off = c.on('firstFrame', fn);
    c.handleReadyForDisplay();
    off();
    c.handleReadyForDisplay();
    expect(calls).toBe(1);
  });
});
