// Makes each player's controller and answers the device questions about picture-in-picture.
import { esTv } from '@/core/metrics';
import { VideoController } from './VideoController';

export { sameTracks } from './VideoController';

export interface VideoPlayerFactory {
  /** A new controller at every call; each owner calls it once when it mounts. */
  create(): VideoController;
}

export const videoPlayerFactory: VideoPlayerFactory = {
  create: () => new VideoController(),
};

/** The device rules over a TV flag; the app uses the ones below. */
export function createReglasPip(tv: () => boolean) {
  return {
    /** The live player asks; the format is not consulted. */
    supportsPictureInPicture: (_format?: string): boolean => !tv(),
    /** The VOD player asks: only with a known address. */
    supportsVodPictureInPicture: (address?: string | null): boolean => !tv() && !!address,
  };
}

export const { supportsPictureInPicture, supportsVodPictureInPicture } = createReglasPip(esTv);
