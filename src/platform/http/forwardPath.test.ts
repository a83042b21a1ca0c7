import { describe, expect, it } from 'vitest';
import { forwardPath, parseForwardPath } from './forwardPath';

describe('forwardPath', () => {
  it.each([
    ['http://10.0.0.5:8080/player_api.php?username=a&password=b', undefined, '/fwd/http/10.0.0.5:8080/player_api.php?username=a&password=b'],
    ['https://panel.example/api/mac.php', 'ZARELO/1.0 (Android)', '/fwd/ua/ZARELO%2F1.0%20(Android)/https/panel.example/api/mac.php'],
  ])('maps %s and reads it back', (target, ua, path) => {
    expect(forwardPath(target, ua)).toBe(path);
    const back = parseForwardPath(path);
    expect(back).toEqual(ua ? { target: new URL(target), userAgent: ua } : { target: new URL(target) });
  });

  it('keeps relative addresses resolving through the forwarder', () => {
    const playlist = forwardPath('http://cdn.example/hls/index.m3u8');
    expect(new URL('seg0.ts', `http://host${playlist}`).pathname).toBe('/fwd/http/cdn.example/hls/seg0.ts');
  });

  it.each([
    ['/fwd/file/etc/passwd'],
    ['/fwd/ftp/example.com/x'],
    ['/fwd/http/'],
    ['/fwd/http//x'],
    ['/fwd/http/user:pw@example.com/'],
    ['/fwd/http/exa mple.com:99999/'],
    ['/fwd/ua/%E0%A4%A/http/example.com/'],
    ['/elsewhere'],
  ])('refuses %s', (path) => {
    expect(parseForwardPath(path)).toHaveProperty('error');
  });

  it('refuses to build an address for a non-web scheme', () => {
    expect(() => forwardPath('file:///etc/passwd')).toThrow(/http y https/);
  });
});
