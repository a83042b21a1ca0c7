// A video view for component tests: draws nothing, keeps every mount with the settings it
// was given and its report callbacks, and lends a recording handle.
import { useImperativeHandle, useLayoutEffect, useRef, type ComponentType } from 'react';
import type { VideoViewProps } from './BrowserVideoView';
import { memoryVideoHandle, type MemoryVideoHandle } from './memoryVideoHandle';
import type { VideoViewReports, VideoViewSettings } from './VideoView';

export interface MemoryMount {
  /** Settings in the order they were given; the last is current. */
  readonly settings: VideoViewSettings[];
  readonly handle: MemoryVideoHandle;
  /** Fires reports as the view would. */
  readonly reports: VideoViewReports;
  mounted: boolean;
}

export interface MemoryVideoView {
  View: ComponentType<VideoViewProps>;
  readonly mounts: MemoryMount[];
  /** The latest mount still on screen. */
  current(): MemoryMount | undefined;
}

export function createMemoryVideoView(): MemoryVideoView {
  const mounts: MemoryMount[] = [];
  function View({ settings, reports, ref }: VideoViewProps) {
    const mount = useRef<MemoryMount | undefined>(undefined);
    const latest = useRef(reports);
    useLayoutEffect(() => {
      latest.current = reports;
    });
    if (!mount.current) {
      const forward = new Proxy({} as VideoViewReports, {
        get: (_t, key: keyof VideoViewReports) => (...args: never[]) => (latest.current[key] as (...a: never[]) => void)(...args),
      });
      mount.current = { settings: [], handle: memoryVideoHandle(), reports: forward, mounted: true };
      mounts.push(mount.current);
    }
    const m = mount.current;
    useLayoutEffect(() => {
      m.settings.push(settings);
    }, [m, settings]);
    useLayoutEffect(
      () => () => {
        m.mounted = false;
      },
      [m],
    );
    useImperativeHandle(ref, () => m.handle, [m]);
    return null;
  }
  return { View, mounts, current: () => mounts.filter((m) => m.mounted).at(-1) };
}
