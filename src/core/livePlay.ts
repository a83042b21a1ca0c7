// The Live route asked to play one channel fullscreen at once, from any screen that lists channels.
import type { LiveRouteParams } from './routes';

/** Live's params that play `channelId`; `enDeportes` opens it in the sports variant. `at` tells two requests apart. */
export function livePlay(profileId: string, channelId: string, enDeportes: boolean | undefined, at: number = Date.now()): LiveRouteParams {
  return { profileId, play: { channelId, at, fullscreen: true }, ...(enDeportes === true && { deportes: 'general' as const }) };
}
