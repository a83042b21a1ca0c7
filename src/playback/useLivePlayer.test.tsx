/*
 * Mounts the live player hook in a probe component together with a real VideoSurface, so a play
 * request travels through the controller to an in-memory view, and the view's reports travel back
 * into the hook's result. Tests act through the latest result and check either that result or the
 * settings the view last received. Timers are fake, so time moves only when a test advances it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configuracion } from '@/core/bootFixtures.testkit';
import { setTvMode } from '@/core/metrics';
import { SessionContext } from '@/core/useSession';
import { testSession, type TestSession } from '@/core/testSession.testkit';
import { createMemoryVideoView, VideoViewContext, type MemoryVideoView } from '@/platform/video';
import { XtreamClient } from '@/services/provider/XtreamClient';
import { useLivePlayer, type LivePlayer, type LivePlayerInputs } from './useLivePlayer';
import { VideoSurface } from './VideoSurface';

/**
 * One holder object serves every render, as the hook hands it to the player core just once, on the
 * first render.
 */
const client = { current: new XtreamClient({ credentials: { serverUrl: 'http://tv.example', username: 'ana', password: 'pw' } }) };

let views: MemoryVideoView;
let seen: LivePlayer | undefined;

function Probe(props: Omit<LivePlayerInputs, 'client'>) {
  const live = useLivePlayer({ ...props, client });
  seen = live;
  return <VideoSurface controller={live.player} pictureInPictureOnLeave={live.pictureInPictureOnLeave} />;
}

/** Drawn, with the profile's settings read. */
async function show(t: TestSession, props: Omit<LivePlayerInputs, 'client'> = { profileId: 'p1' }) {
  const r = render(
    <SessionContext.Provider value={t.session}>
      <VideoViewContext.Provider value={views.View}>
        <Probe {...props} />
      </VideoViewContext.Provider>
    </SessionContext.Provider>,
  );
  // Advancing by zero still runs pending promise callbacks, so the stored settings are applied
  // inside act before a test looks at them.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return r;
}

/**
 * A function rather than a value, because every render of the probe replaces the result and a kept
 * copy would go stale.
 */
const live = () => seen!;

beforeEach(() => {
  vi.useFakeTimers();
  views = createMemoryVideoView();
  seen = undefined;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useLivePlayer', () => {
  it("plays in the format of the session's configuration and the profile's setting", async () => {
    const t = await testSession({ config: configuracion(3, { defaultFormat: { android: 'ts', ios: 'hls' }, forceFormat: false }) });
    // The stored hls is what the address must show: with forceFormat false, channel 42 is
    // requested as 42.m3u8.
    await t.storage.settings.update('p1', { format: 'hls', aspectRatio: 'fill' });
    await show(t);
    expect(live().aspect).toBe('fill');
    act(() => live().play('42'));
    expect(views.current()?.settings.at(-1)?.source.uri).toBe('http://tv.example/live/ana/pw/42.m3u8');
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['a touch screen continues in picture-in-picture while playing', undefined, true],
    ['unless the screen says no', false, false],
  ])('%s', async (_name, pictureInPicture, expected) => {
    const t = await testSession({ mode: 'touch' });
    setTvMode(false, { width: 400, height: 800 });
    // An undefined case leaves the key out altogether, which exercises the hook's default of true.
    await show(t, { profileId: 'p1', ...(pictureInPicture === undefined ? {} : { pictureInPicture }) });
    act(() => live().play('1'));
    // Asking to play is not enough: the flag needs a playing or buffering status, which arrives
    // with the view's ready report.
    expect(live().pictureInPictureOnLeave).toBe(false);
    act(() => views.current()!.reports.onReadyForDisplay());
    expect(live().pictureInPictureOnLeave).toBe(expected);
    expect(views.current()?.settings.at(-1)?.pictureInPictureOnLeave).toBe(expected);
  });

  it('the message reaches the screen and the player is released with it', async () => {
    const t = await testSession();
    const r = await show(t);
    act(() => live().play('1'));
    act(() => views.current()!.reports.onError({ errorCode: '23001' }));
    act(() => views.current()!.reports.onError({ errorCode: '23001' }));
    expect(live().message).toBe('stream');
    const player = live().player;
    r.unmount();
    expect(player.status).toBe('idle');
    // Counts every pending fake timer, so a timer outliving the unmounted screen would fail here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
