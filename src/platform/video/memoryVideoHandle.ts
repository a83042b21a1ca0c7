// A view handle for tests: records every command it is given, and can be told to fail.
import type { VideoHandle } from './VideoView';

export type HandleCall =
  | { op: 'seek'; seconds: number }
  | { op: 'enterPictureInPicture' }
  | { op: 'restorePictureInPictureCompleted'; restored: boolean }
  | { op: 'resume' };

export type MemoryVideoHandle = VideoHandle & {
  readonly calls: HandleCall[];
  /** Every command throws from now on, as a view torn down mid-call would. */
  failing: boolean;
};

export function memoryVideoHandle(): MemoryVideoHandle {
  const calls: HandleCall[] = [];
  const h: MemoryVideoHandle = {
    calls,
    failing: false,
    seek(seconds) {
      record({ op: 'seek', seconds });
    },
    enterPictureInPicture() {
      record({ op: 'enterPictureInPicture' });
    },
    restorePictureInPictureCompleted(restored) {
      record({ op: 'restorePictureInPictureCompleted', restored });
    },
    resume() {
      record({ op: 'resume' });
    },
  };
  function record(call: HandleCall): void {
    if (h.failing) throw new Error('La vista ya no existe');
    calls.push(call);
  }
  return h;
}
