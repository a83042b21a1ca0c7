/*
 * Checks the media-key step as a pure function: a helper feeds it a list of key events and hands
 * the hold returned by one step to the next, as a screen would. The cases then read the whole list
 * of steps, so they can tell what happened while a key was down from what its release did.
 * Position and paused state stay the same during a run, so targets move only through the hold.
 */
import { describe, expect, it } from 'vitest';
import type { HWKeyEvent } from '@/platform/keys';
import type { ScrubState } from '@/rules/scrub';
import type { PlaybackPosition } from './PlaybackSource';
import { teclaMedia, type PasoTecla } from './teclasMedia';

/**
 * A seekable one-hour title by default; the overrides make the titles that cannot be scrubbed.
 */
const AT = (positionMs: number, over: Partial<PlaybackPosition> = {}): PlaybackPosition => ({ positionMs, durationMs: 3_600_000, bufferedMs: 0, seekable: true, ...over });
const down = (eventType: string): HWKeyEvent => ({ eventType, eventKeyAction: 0 });
const up = (eventType: string): HWKeyEvent => ({ eventType, eventKeyAction: 1 });

/** Runs key events 50 ms apart from time 0, as a held remote key sends them. */
function run(events: HWKeyEvent[], position: PlaybackPosition, paused = false): PasoTecla[] {
  let hold: ScrubState | undefined;
  return events.map((e, i) => {
    // The assertion holds only for media keys, since other keys give undefined, so runs must not
    // contain them.
    const step = teclaMedia(hold, e, { paused, position, at: i * 50 })!;
    // Without passing the hold on, a release would find none and step by 10 s instead of seeking
    // to the preview.
    hold = step.hold;
    return step;
  });
}

describe('the media keys', () => {
  // The booleans are the paused state and whether a toggle is expected. Play acts only when paused
  // and pause only when playing, because both send the same toggle and would otherwise reverse the
  // state.
  it.each<[string, HWKeyEvent[], boolean, boolean]>([
    ['playPause toggles on its key up', [down('playPause'), up('playPause')], false, true],
    ['play while playing does nothing', [down('play'), up('play')], false, false],
    ['play while paused plays', [up('play')], true, true],
    ['pause while paused does nothing', [up('pause')], true, false],
    ['pause while playing pauses', [up('pause')], false, true],
  ])('%s', (_name, events, paused, toggles) => {
    const steps = run(events, AT(0), paused);
    // Counting over the whole run also catches a toggle on the key down, which would make
    // playPause act twice.
    expect(steps.filter((s) => s.accion?.tipo === 'togglePause')).toHaveLength(toggles ? 1 : 0);
    expect(steps.at(-1)!.mostrar).toBe(toggles);
  });

  // The key down starts a hold at 5000 − 10 000, limited to 0. The release then seeks to that
  // target rather than stepping back another 10 s.
  it('a short press of rewind at 5 s goes to 0', () => {
    const steps = run([down('rewind'), up('rewind')], AT(5000));
    expect(steps.map((s) => [s.preview, s.accion, s.mostrar])).toEqual([
      [0, undefined, true],
      [undefined, { tipo: 'seekTo', ms: 0 }, true],
    ]);
  });

  it('holding fast-forward previews from 10 s ahead, faster the longer it is held, and seeks once to the preview', () => {
    // 41 key downs at 50 ms cover 0 to 2000 ms; the release follows at 2050.
    const held = Array.from({ length: 41 }, () => down('fastForward'));
    const steps = run([...held, up('fastForward')], AT(60_000));
    // The release is left out because its preview is undefined.
    const previews = steps.slice(0, -1).map((s) => s.preview!);
    expect(previews[0]).toBe(70_000);
    expect(previews.every((p, i) => p >= (previews[i - 1] ?? 0))).toBe(true);
    // Both spans cover 20 repeats, or 1000 ms, so a larger second one means the scrub sped up.
    const early = previews[20]! - previews[0]!;
    const late = previews[40]! - previews[20]!;
    expect(late).toBeGreaterThan(early);
    expect(steps.at(-1)).toEqual({ hold: undefined, preview: undefined, accion: { tipo: 'seekTo', ms: previews[40] }, mostrar: true });
  });

  it.each([
    ['cannot seek', AT(30_000, { seekable: false })],
    ['has no known duration', AT(30_000, { durationMs: null })],
  ])('on a title that %s, the key down does nothing and the release steps 10 s', (_name, position) => {
    // With no seekable range or duration there is nothing to preview against, so no hold starts.
    // The release finds none and falls back to a relative step, which needs neither.
    const steps = run([down('fastForward'), up('fastForward')], position);
    expect(steps[0]).toEqual({ hold: undefined, preview: undefined, mostrar: false });
    expect(steps[1]!.accion).toEqual({ tipo: 'seekBy', ms: 10_000 });
  });

  it('other keys are the focus engine\'s', () => {
    // Undefined means the key was not handled, unlike the unchanged step a media key returns when
    // it has nothing to do.
    expect(teclaMedia(undefined, down('right'), { paused: false, position: AT(0), at: 0 })).toBeUndefined();
    expect(teclaMedia(undefined, up('select'), { paused: false, position: AT(0), at: 0 })).toBeUndefined();
  });
});
