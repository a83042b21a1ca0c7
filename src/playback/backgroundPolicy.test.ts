/*
 * Checks the background rules at two levels. The first group feeds the pure policy one state and
 * one event at a time and compares the whole result. The second drives a real controller through
 * the runner, with an in-memory application state and fake timers, and looks at the player's
 * status. The runner tests follow the same path: setup starts playback, the application state or
 * the picture-in-picture window changes, time moves on, and the runner is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryAppState } from '@/platform/net/appState';
import { backgroundPolicy, initialBackgroundState, type BackgroundEvent, type BackgroundResult, type BackgroundState } from './backgroundPolicy';
import { createBackgroundRunner, type BackgroundPlaybackInputs } from './useBackgroundPlayback';
import { VideoController } from './VideoController';

/**
 * Spells out just what differs from the initial state: in the foreground, with no window, no
 * restore and no owed resume.
 */
const st = (s: Partial<BackgroundState> = {}): BackgroundState => ({ ...initialBackgroundState(), ...s });
const none = { type: 'none' } as const;

describe('backgroundPolicy', () => {
  // Each row gives a name, the state before, the event and the full result. The paused flag means
  // the policy itself paused and owes a resume, so leaving while not playing keeps it false and
  // the later return resumes nothing. A window that opens clears that debt, and one that closes
  // during a restore clears restoring without a pause.
  it.each<[string, BackgroundState, BackgroundEvent, BackgroundResult]>([
    ['leave while playing pauses', st(), { type: 'leave', pictureInPicture: false, playing: true }, { state: st({ foreground: false, paused: true }), effect: { type: 'pause' } }],
    ['leave with picture-in-picture waits 800 ms', st(), { type: 'leave', pictureInPicture: true, playing: true },
      { state: st({ foreground: false }), effect: { type: 'waitForPictureInPicture', afterMs: 800 } }],
    ['leave while not playing pauses nothing', st(), { type: 'leave', pictureInPicture: false, playing: false }, { state: st({ foreground: false }), effect: none }],
    ['leave with the window already open does nothing', st({ pictureInPicture: true }), { type: 'leave', pictureInPicture: true, playing: true },
      { state: st({ foreground: false, pictureInPicture: true }), effect: none }],
    ['grace over with no window pauses', st({ foreground: false }), { type: 'graceElapsed' }, { state: st({ foreground: false, paused: true }), effect: { type: 'pause' } }],
    ['grace over with the window open does nothing', st({ foreground: false, pictureInPicture: true }), { type: 'graceElapsed' },
      { state: st({ foreground: false, pictureInPicture: true }), effect: none }],
    ['grace over after returning does nothing', st(), { type: 'graceElapsed' }, { state: st(), effect: none }],
    ['the window opening cancels an owed resume', st({ foreground: false, paused: true }), { type: 'pictureInPicture', active: true },
      { state: st({ foreground: false, pictureInPicture: true }), effect: none }],
    ['the window closed in the background pauses', st({ foreground: false, pictureInPicture: true }), { type: 'pictureInPicture', active: false },
      { state: st({ foreground: false, paused: true }), effect: { type: 'pause' } }],
    ['the window closed by restoring does not pause', st({ foreground: false, pictureInPicture: true, restoring: true }), { type: 'pictureInPicture', active: false },
      { state: st({ foreground: false }), effect: none }],
    ['the window closed in the foreground does nothing', st({ pictureInPicture: true }), { type: 'pictureInPicture', active: false }, { state: st(), effect: none }],
    ['restore asks for the interface', st({ foreground: false, pictureInPicture: true }), { type: 'restore' },
      { state: st({ foreground: false, pictureInPicture: true, restoring: true }), effect: { type: 'restore' } }],
    ['return resumes what it paused', st({ foreground: false, paused: true }), { type: 'return' }, { state: st(), effect: { type: 'resume' } }],
    ['return resumes nothing it did not pause', st({ foreground: false, restoring: true }), { type: 'return' }, { state: st(), effect: none }],
  ])('%s', (_name, state, event, expected) => {
    // State and effect are compared together, so a row also fails when an event changes a flag it
    // should have left alone.
    expect(backgroundPolicy(state, event)).toEqual(expected);
  });
});

describe('the background runner', () => {
  // The fake clock must be in place before setup, because the grace timer is started on it and the
  // tests step it by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Load is not awaited, which keeps setup synchronous; together with the ready signal it brings
  // the player to the playing status the tests start from. The player is left out of the accepted
  // inputs because it is created here.
  function setup(inputs: Partial<Omit<BackgroundPlaybackInputs, 'player'>> = {}) {
    const app = memoryAppState('active');
    const player = new VideoController();
    void player.load({ uri: 'http://tv.example/live/u/p/1.ts', kind: 'live' });
    player.handleReadyForDisplay();
    // The runner reads this very object through the getter below, so a test can change a field
    // later and the next event sees it.
    const current: BackgroundPlaybackInputs = { player, active: true, pictureInPictureOnLeave: false, ...inputs };
    const runner = createBackgroundRunner(app, () => current);
    // Connects the player's window and restore reports to the runner. It has its own stop
    // function, apart from dispose.
    const stopWatching = runner.watch(player);
    return { app, player, current, runner, stopWatching };
  }

  // Without picture-in-picture on leave there is no grace time: the pause comes with the
  // background event itself, and the policy remembers it for the return.
  it('on a TV, leaving pauses at once and returning resumes', () => {
    const { app, player, runner } = setup();
    app.set('background');
    expect(player.status).toBe('paused');
    app.set('active');
    expect(player.status).toBe('playing');
    runner.dispose();
  });

  it('on touch, a window that reports itself within 800 ms keeps playback going', () => {
    const { app, player, runner } = setup({ pictureInPictureOnLeave: true });
    app.set('background');
    // One millisecond before the 800 ms grace ends, the latest moment at which the window can
    // still prevent the pause. The long wait afterwards shows that no late pause follows.
    vi.advanceTimersByTime(799);
    player.handlePictureInPicture(true);
    vi.advanceTimersByTime(10000);
    expect(player.status).toBe('playing');
    runner.dispose();
  });

  it('on touch, no window within 800 ms pauses, and the return resumes', () => {
    const { app, player, runner } = setup({ pictureInPictureOnLeave: true });
    app.set('background');
    vi.advanceTimersByTime(799);
    expect(player.status).toBe('playing');
    // 799 + 1 = 800 ms, the exact end of the grace time.
    vi.advanceTimersByTime(1);
    expect(player.status).toBe('paused');
    app.set('active');
    expect(player.status).toBe('playing');
    runner.dispose();
  });

  it('reads the latest inputs: inactive players and paused titles are left alone', () => {
    const { app, player, current, runner } = setup();
    current.active = false;
    app.set('background');
    app.set('active');
    expect(player.status).toBe('playing');
    current.active = true;
    // Only the input changes; the player itself keeps running. Its status therefore shows that
    // leaving sent no pause, and with nothing paused the return has nothing to resume.
    current.playing = false;
    app.set('background');
    expect(player.status).toBe('playing');
    app.set('active');
    expect(player.status).toBe('playing');
    runner.dispose();
  });

  it('a restore calls the owner back and confirms it to the view', () => {
    const onRestore = vi.fn();
    const { player, runner } = setup({ onRestore });
    const confirm = vi.spyOn(player, 'confirmPictureInPictureRestore');
    player.handlePictureInPictureRestore();
    expect(onRestore).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    // The owner must have brought its interface back before the view is told that the restore is
    // done, so the order of the two calls is checked as well as their number.
    expect(onRestore.mock.invocationCallOrder[0]!).toBeLessThan(confirm.mock.invocationCallOrder[0]!);
    runner.dispose();
  });

  it('dispose cancels the grace timer and stops following the application', () => {
    const { app, player, runner, stopWatching } = setup({ pictureInPictureOnLeave: true });
    app.set('background');
    // The grace timer is pending at this point. Left running, it would pause the player at 800 ms,
    // well inside the 5000 ms that follow.
    runner.dispose();
    stopWatching();
    vi.advanceTimersByTime(5000);
    expect(player.status).toBe('playing');
    app.set('active');
    app.set('background');
    expect(player.status).toBe('playing');
  });
});
