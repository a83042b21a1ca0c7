/*
 * Checks the params that make the Live screen play a channel, with the time passed in or taken
 * from the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { livePlay } from './livePlay';
import type { LiveRouteParams } from './routes';

describe('livePlay', () => {
  // Puts the real clock back, so a frozen time cannot leak into another test.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[boolean | undefined, LiveRouteParams]>([
    [undefined, { profileId: 'p1', play: { channelId: 'c7', at: 5, fullscreen: true } }],
    [false, { profileId: 'p1', play: { channelId: 'c7', at: 5, fullscreen: true } }],
    [true, { profileId: 'p1', play: { channelId: 'c7', at: 5, fullscreen: true }, deportes: 'general' }],
  ])('in sports %s', (enDeportes, params) => {
    // Strict equality also rejects a "deportes" key holding undefined.
    expect(livePlay('p1', 'c7', enDeportes, 5)).toStrictEqual(params);
  });

  it('stamps the request with the clock when no time is given', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(livePlay('p1', 'c7', false).play?.at).toBe(1_700_000_000_000);
  });
});
