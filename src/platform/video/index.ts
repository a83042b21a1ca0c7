// The system video view: the component the surface mounts (the browser one unless a test
// provides another through VideoViewContext), its settings, reports and handle.
import { createContext, type ComponentType } from 'react';
import { BrowserVideoView, type VideoViewProps } from './BrowserVideoView';

export type { VideoViewProps } from './BrowserVideoView';
export type {
  BufferSettings,
  ResizeMode,
  TrackSelection,
  VideoErrorReport,
  VideoHandle,
  VideoViewReports,
  VideoViewSettings,
  VideoViewSource,
  ViewTrack,
} from './VideoView';
export { VIEW_ERROR, viewErrorCode } from './VideoView';
export { BrowserVideoView } from './BrowserVideoView';
export { createMemoryVideoView, type MemoryMount, type MemoryVideoView } from './memoryVideoView';
export { memoryVideoHandle, type MemoryVideoHandle, type HandleCall } from './memoryVideoHandle';

/** The view component the surfaces mount. */
export const VideoViewContext = createContext<ComponentType<VideoViewProps>>(BrowserVideoView);
