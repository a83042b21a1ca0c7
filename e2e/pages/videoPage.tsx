// Test page of the video surface (served only by a host started with test pages): `?n=` surfaces
// side by side, each with its own controller, driven by the tests through `window.__video`.
import { AppRegistry, View } from 'react-native';
import { VideoController } from '@/playback/VideoController';
import { VideoSurface } from '@/playback/VideoSurface';
import type { PlaybackSource } from '@/playback/PlaybackSource';

const params = new URLSearchParams(window.location.search);
/**
 * Zero and negative values are raised to 1, so `?n=0` still draws one surface, while `?n=3` gives
 * controllers 0, 1 and 2.
 */
const count = Math.max(1, Number(params.get('n') ?? 1));
const shared = count > 1;

type Seen = { i: number; type: string; payload: unknown; at: number };
/**
 * Made once at module level, so a new render of `Page` keeps the same controllers. A controller's
 * place in this array is the `i` used by `__video`, by the events and by the `superficie-` test
 * ids.
 */
const controllers = Array.from({ length: count }, () => new VideoController());
const events: Seen[] = [];
controllers.forEach((c, i) => {
  for (const type of ['statusChange', 'progress', 'tracksChange', 'error', 'firstFrame', 'pictureInPictureChange'] as const) {
    // Subscribed before anything renders or loads, so the first load is recorded too. All
    // controllers write to one array in order of arrival, and `at`, in milliseconds, lets a test
    // compare surfaces.
    c.on(type, (payload: unknown) => events.push({ i, type, payload, at: performance.now() }));
  }
});

(window as unknown as { __video: unknown }).__video = {
  controllers,
  events,
  // `i` must be between 0 and `count - 1`; any other index throws here. The result is handed back,
  // so a test can await it when it is a promise.
  load: (i: number, source: PlaybackSource) => controllers[i]!.load(source),
  reload: (i: number) => controllers[i]!.reload(),
  stop: (i: number) => controllers[i]!.stop(),
  pause: (i: number) => controllers[i]!.pause(),
  play: (i: number) => controllers[i]!.play(),
  selectAudio: (i: number, id: string) => controllers[i]!.selectAudioTrack(id),
  selectText: (i: number, id: string | null) => controllers[i]!.selectTextTrack(id),
  setSubtitleScale: (i: number, s: number) => controllers[i]!.setSubtitleScale(s),
  setAspect: (i: number, a: Parameters<VideoController['setAspectRatio']>[0]) => controllers[i]!.setAspectRatio(a),
};

function Page() {
  return (
    <View style={{ flex: 1, flexDirection: 'row', gap: 16, padding: 16 }}>
      {controllers.map((c, i) => (
        <View key={i} style={{ flex: 1 }} testID={`superficie-${i}`}>
          <VideoSurface controller={c} style={{ flex: 1 }} sharedAudio={shared} />
        </View>
      ))}
    </View>
  );
}

AppRegistry.registerComponent('VideoPage', () => Page);
AppRegistry.runApplication('VideoPage', { rootTag: document.getElementById('root') });
