// Test page of the live player in the app's own session (device stores, the host's build
// settings): plays the channels of the account given in "?servidor=&usuario=&clave=", driven by
// the tests through `window.__live`.
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';
import type { LivePlayer } from '@/playback/useLivePlayer';

// Signs in with the account in the address and plays its channels through the real player hook,
// logging what the player emits. The build settings are awaited before the app modules are
// imported dynamically, because static imports would be evaluated ahead of this call. `Probe` then
// hands each new player state to `live`, which the functions in `api` read when a test calls them.
await loadBrowserBuildConfig();
const [{ AppRegistry, Text, View }, { SessionProvider }, { useLivePlayer }, { VideoSurface }, { XtreamClient }] = await Promise.all([
  import('react-native'),
  import('@/app/SessionProvider'),
  import('@/playback/useLivePlayer'),
  import('@/playback/VideoSurface'),
  import('@/services/provider/XtreamClient'),
]);

const q = new URLSearchParams(location.search);
/**
 * Shaped like a ref and created once outside React, so the hook gets the same object on every
 * render.
 */
const client = {
  current: new XtreamClient({ credentials: { serverUrl: q.get('servidor') ?? '', username: q.get('usuario') ?? '', password: q.get('clave') ?? '' } }),
};

type Seen = { type: string; payload: unknown; at: number };
const events: Seen[] = [];
let live: LivePlayer | undefined;
const api = {
  events,
  // `play` and `retry` need a rendered `Probe`, whereas `message` answers null before that.
  play: (id: string) => live!.play(id),
  retry: () => live!.retry(),
  message: () => live?.message ?? null,
};

function Probe() {
  const player = useLivePlayer({ profileId: 'p1', client });
  // True only on the first render, so each event type gets one listener. Subscribing during render
  // comes before the effects of that mount, so events they cause are logged too.
  if (live === undefined) {
    for (const type of ['statusChange', 'error', 'firstFrame'] as const) {
      player.player.on(type, (payload: unknown) => events.push({ type, payload, at: performance.now() }));
    }
    (window as unknown as { __live: typeof api }).__live = api;
  }
  live = player;
  return (
    <View style={{ flex: 1, padding: 16, gap: 8 }}>
      <View style={{ flex: 1 }}>
        <VideoSurface controller={player.player} style={{ flex: 1 }} pictureInPictureOnLeave={player.pictureInPictureOnLeave} />
      </View>
      <Text style={{ color: '#fff', fontSize: 20 }}>{`message: ${player.message ?? '-'}`}</Text>
    </View>
  );
}

function Page() {
  return (
    <SessionProvider>
      <Probe />
    </SessionProvider>
  );
}

AppRegistry.registerComponent('LivePlayerPage', () => Page);
AppRegistry.runApplication('LivePlayerPage', { rootTag: document.getElementById('root') });
