/*
 * Covers both halves of the intro module: the gate that holds screens while a video plays, and the
 * upkeep of the stored video. The gate keeps its state in the module, so the tests share it and an
 * intro left playing would affect the next one. The video tests use an in-memory app info and a
 * scheduler that runs each job at once, so the result can be checked as soon as sincronizarIntro
 * settles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppInfo } from '@/core/appInfo';
import { memoryNativeAppInfo } from '@/platform/native';
import type { BackgroundJobOptions, BackgroundTask } from '@/services/scheduler';
import type { UiSettings } from '@/records/panelVocabulary';
import { empezarIntro, esperarIntro, INTRO_MAX_BYTES, introEnCurso, rutaIntro, sincronizarIntro, subscribeIntro, terminarIntro } from './introGate';

// Ends an intro that a failed test left playing; with none playing it does nothing.
afterEach(() => terminarIntro());

const conIntro = (version: string): UiSettings =>
  ({ menuTheme: 0, loginStyle: 1, clientCanCustomize: true, showWelcome: true, showExpiry: true, intro: { url: 'https://cdn.example/intro.mp4', version } }) as UiSettings;

describe('the intro gate', () => {
  it('releases its waiters in order when the intro ends; a second start while one plays is ignored', async () => {
    const seen: string[] = [];
    const stop = subscribeIntro(() => seen.push(`aviso:${String(introEnCurso())}`));
    empezarIntro('/a.mp4');
    empezarIntro('/b.mp4');
    expect(introEnCurso()).toBe('/a.mp4');
    const order: number[] = [];
    const waits = [esperarIntro().then(() => order.push(1)), esperarIntro().then(() => order.push(2))];
    // One turn of the microtask queue is enough for a wait that had wrongly settled at once to
    // show up in order.
    await Promise.resolve();
    expect(order).toEqual([]);
    terminarIntro();
    await Promise.all(waits);
    expect(order).toEqual([1, 2]);
    // Two notices in all: the ignored start of /b.mp4 sends none.
    expect(seen).toEqual(['aviso:/a.mp4', 'aviso:undefined']);
    stop();
  });

  it('waiting without an intro settles at once; ending without one tells nobody', async () => {
    let told = 0;
    const stop = subscribeIntro(() => told++);
    await esperarIntro();
    terminarIntro();
    expect(told).toBe(0);
    stop();
  });

  it('a waiter that starts a new intro is not released by the end that woke it', async () => {
    let second = false;
    const first = esperarIntro();
    empezarIntro('/a.mp4');
    // This waiter belongs to /a.mp4. Once woken it starts /b.mp4 and waits again, joining a new
    // list instead of the one being released.
    const chained = esperarIntro().then(() => {
      empezarIntro('/b.mp4');
      return esperarIntro().then(() => (second = true));
    });
    terminarIntro();
    await first;
    // A timer runs after all pending microtasks, so an early release of the second wait would be
    // visible by now.
    await new Promise((r) => setTimeout(r, 0));
    expect([introEnCurso(), second]).toEqual(['/b.mp4', false]);
    terminarIntro();
    await chained;
    expect(second).toBe(true);
  });
});

describe('the stored intro video', () => {
  function setup() {
    const native = memoryNativeAppInfo();
    const jobs: { options: BackgroundJobOptions; task: BackgroundTask }[] = [];
    const deps = {
      appInfo: createAppInfo(() => native),
      // Skips the calm period and runs the task immediately, keeping the options so that the test
      // can compare them.
      enFondo: async (task: BackgroundTask, options: BackgroundJobOptions) => {
        jobs.push({ task, options });
        await task(new AbortController().signal);
        return 'hecha' as const;
      },
    };
    return { native, jobs, deps };
  }

  it('downloads a version not stored as a yielding background job, then plays it from the next start', async () => {
    const { native, jobs, deps } = setup();
    // Nothing is stored yet, so there is no path to play; the video becomes available only after
    // the download.
    expect(rutaIntro(conIntro('v2'), deps)).toBeUndefined();
    await sincronizarIntro(conIntro('v2'), deps);
    expect(jobs.map((j) => j.options)).toEqual([{ calmaMs: 15000, cede: true, rinde: true }]);
    expect(native.state.intro).toEqual({ version: 'v2', url: 'memoria:https://cdn.example/intro.mp4' });
    expect(rutaIntro(conIntro('v2'), deps)).toBe('memoria:https://cdn.example/intro.mp4');
    // Stored already: nothing is queued.
    await sincronizarIntro(conIntro('v2'), deps);
    expect(jobs).toHaveLength(1);
    // The lookup is by exact version, so a stored v2 does not serve v3.
    expect(rutaIntro(conIntro('v3'), deps)).toBeUndefined();
  });

  it('settings that name no intro delete the stored one', async () => {
    const { native, deps } = setup();
    native.state.intro = { version: 'v1', url: 'memoria:x' };
    // The explicit undefined overrides the intro that conIntro supplies, which leads to the
    // deletion branch.
    await sincronizarIntro({ ...conIntro('v1'), intro: undefined } as unknown as UiSettings, deps);
    expect(native.state.intro).toBeUndefined();
    expect(rutaIntro(undefined, deps)).toBeUndefined();
  });

  it('the download is capped in bytes', async () => {
    const { deps } = setup();
    const caps: number[] = [];
    // Records the cap and returns undefined, so nothing is downloaded.
    deps.appInfo = { ...deps.appInfo, descargarIntro: async (_u: string, _v: string, max: number) => (caps.push(max), undefined) };
    await sincronizarIntro(conIntro('v9'), deps);
    expect(caps).toEqual([INTRO_MAX_BYTES]);
    // 10 × 1024 × 1024 bytes.
    expect(INTRO_MAX_BYTES).toBe(10485760);
  });
});
