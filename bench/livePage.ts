// Page of the zap benchmark in Chromium: the live player of a screen in the app's own session,
// its surface on the page, channels of the fake provider reached through the host's forwarder.
// One run is a series of channel changes, each timed from the key press that asks for it (the
// key event's own time stamp; the page's key listener plays the next channel, as a screen's
// channel key does) to the end of the first frame painted with the new channel's picture.
import { createElement, useEffect, useState } from 'react';
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';
import type { StreamFormat } from '@/records/panelVocabulary';
import type { LivePlayer } from '@/playback/useLivePlayer';
import type { Credentials } from '@/records/xtream';

await loadBrowserBuildConfig();
const [{ AppRegistry, View }, { SessionProvider }, { useLivePlayer }, { VideoSurface }, { XtreamClient }] = await Promise.all([
  import('react-native'),
  import('@/app/SessionProvider'),
  import('@/playback/useLivePlayer'),
  import('@/playback/VideoSurface'),
  import('@/services/provider/XtreamClient'),
]);

/** No picture this long counts as a failed change. */
const LIMIT_MS = 20_000;

const client: { current: InstanceType<typeof XtreamClient> | undefined } = { current: undefined };
let live: LivePlayer | undefined;
let shown: StreamFormat | undefined;
let choose: ((f: StreamFormat) => void) | undefined;

function Probe() {
  const [formato, setFormato] = useState<StreamFormat>('ts');
  choose = setFormato;
  live = useLivePlayer({ profileId: 'bench', client, formato });
  useEffect(() => {
    shown = formato;
  }, [formato]);
  return createElement(VideoSurface, { controller: live.player, style: { flex: 1 } });
}

const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

/** After the next frame is painted: a frame callback, then a task. */
const afterPaint = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      ch.port2.postMessage(0);
    }),
  );

/** The change the next key press asks for, and its time from the key event to its first painted frame. */
let armed: { id: string; took: Promise<number> } | undefined;
window.addEventListener('keydown', (e) => {
  const change = armed;
  if (!change || !live) return;
  const player = live.player;
  const picture = firstFrame(player);
  live.play(change.id);
  change.took = picture.then(afterPaint).then(() => performance.now() - e.timeStamp);
});

/** Resolves at the first frame after now; rejects after the limit or on an error report. */
function firstFrame(player: LivePlayer['player']): Promise<void> {
  return new Promise((resolve, reject) => {
    const offs: (() => void)[] = [];
    const end = (fn: () => void) => {
      for (const off of offs) off();
      clearTimeout(timer);
      fn();
    };
    const timer = setTimeout(() => end(() => reject(new Error('no first frame'))), LIMIT_MS);
    offs.push(player.on('firstFrame', () => end(resolve)));
  });
}

const bench = {
  open(c: Credentials): void {
    client.current = new XtreamClient({ credentials: c });
  },
  /** Plays `formato` from now on; the last run's channel is stopped. */
  async format(formato: StreamFormat): Promise<void> {
    void live!.player.stop();
    armed = undefined;
    choose!(formato);
    while (shown !== formato) await nextFrame();
  },
  /** The next key press plays `id`. */
  arm(id: string): void {
    armed = { id, took: Promise.reject(new Error('no key press came')) };
    armed.took.catch(() => undefined);
  },
  /** Key event → first painted frame of the armed change. */
  async took(): Promise<number> {
    const change = armed!;
    armed = undefined;
    return change.took;
  },
};

export type LiveBench = typeof bench;
(globalThis as { liveBench?: LiveBench }).liveBench = bench;

function Page() {
  return createElement(SessionProvider, null, createElement(View, { style: { width: 640, height: 360 } }, createElement(Probe)));
}
AppRegistry.registerComponent('LiveBench', () => Page);
AppRegistry.runApplication('LiveBench', { rootTag: document.body.appendChild(document.createElement('div')) });

// ready once the session is up and the player is there
while (!live) await nextFrame();
(globalThis as { benchReady?: boolean }).benchReady = true;
