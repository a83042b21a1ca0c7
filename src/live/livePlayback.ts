// What the OK key on a channel does, and which channel the side panel describes.

/** Owned by the screen, empty at first. */
export interface LivePlaybackState {
  readonly focusedId?: string;
  readonly playingId?: string;
}

export type LivePlaybackEvent = { readonly type: 'focus' | 'ok'; readonly channelId: string };

export type LivePlaybackEffect = 'none' | 'play' | 'fullscreen';

/** Focus moves only the focus; OK plays a channel, or goes fullscreen on the one already playing. */
export function livePlayback(state: LivePlaybackState, event: LivePlaybackEvent): { state: LivePlaybackState; effect: LivePlaybackEffect } {
  const id = event.channelId;
  if (event.type === 'focus') return { state: { ...state, focusedId: id }, effect: 'none' };
  if (state.playingId === id) return { state: { ...state, focusedId: id }, effect: 'fullscreen' };
  return { state: { focusedId: id, playingId: id }, effect: 'play' };
}

/** The playing channel, else the focused one. */
export const actionTarget = (state: LivePlaybackState): string | undefined => state.playingId ?? state.focusedId;
