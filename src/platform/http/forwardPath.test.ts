/*
 * Checks that `forwardPath` and `parseForwardPath` undo each other, with and without a User-Agent
 * or token. Expected paths are spelled out in full, so a change made to both functions alike still
 * fails. One test loads a build configuration that holds a token. That state is shared by the
 * whole module, so the test puts an empty configuration back before the later cases expect paths
 * without a token.
 */
import { describe, expect, it } from 'vitest';
import { loadBrowserBuildConfig } from '@/platform/net/buildConfigSource';
import { createBrowserHttp } from './browserHttp';
import { forwardPath, parseForwardPath } from './forwardPath';

describe('forwardPath', () => {
  it.each([
    ['http://10.0.0.5:8080/player_api.php?username=a&password=b', undefined, '/fwd/http/10.0.0.5:8080/player_api.php?username=a&password=b'],
    ['https://panel.example/api/mac.php', 'ZARELO/1.0 (Android)', '/fwd/ua/ZARELO%2F1.0%20(Android)/https/panel.example/api/mac.php'],
  ])('maps %s and reads it back', (target, ua, path) => {
    // The slash of `ZARELO/1.0` must become `%2F`: the parser ends the User-Agent at the next
    // slash, so a bare one would cut it short and leave `1.0` to be read as the scheme.
    expect(forwardPath(target, ua)).toBe(path);
    const back = parseForwardPath(path);
    expect(back).toEqual(ua ? { target: new URL(target), userAgent: ua } : { target: new URL(target) });
  });

  it('carries a forward token and reads it back', () => {
    const path = forwardPath('http://cdn.example:81/a/b.m3u8?x=1', 'UA 1', 'tok_EN-9');
    expect(path).toBe('/fwd/t/tok_EN-9/ua/UA%201/http/cdn.example:81/a/b.m3u8?x=1');
    expect(parseForwardPath(path)).toEqual({ target: new URL('http://cdn.example:81/a/b.m3u8?x=1'), userAgent: 'UA 1', token: 'tok_EN-9' });
    // Resolving a relative name replaces just the last segment, `b.m3u8`, and drops the query, so
    // the token and User-Agent segments carry over to what the playlist names.
    expect(new URL('seg0.ts', `http://host${path}`).pathname).toBe('/fwd/t/tok_EN-9/ua/UA%201/http/cdn.example:81/a/seg0.ts');
  });

  it('in a page, puts the token the page was given in every address it builds', async () => {
    const token = 'Zm9yd2FyZC10b2tlbi1vZi10aGUtaG9zdA';
    // Must finish first, because `forwardPath` looks up its default token at each call.
    await loadBrowserBuildConfig(async () => new Response(JSON.stringify({ FORWARD_TOKEN: token })));
    try {
      expect(forwardPath('https://tmdb.example/3/movie')).toBe(`/fwd/t/${token}/https/tmdb.example/3/movie`);
      const sent: string[] = [];
      const page = createBrowserHttp({ origin: () => 'http://tv.lan:8080', fetch: async (input) => (sent.push(input), new Response('{}')) });
      await page.get('http://provider.example/player_api.php?username=a', { headers: { 'User-Agent': 'UA' } });
      await page.postJson('https://panel.example/api/mac.php', {});
      expect(sent).toEqual([
        `http://tv.lan:8080/fwd/t/${token}/ua/UA/http/provider.example/player_api.php?username=a`,
        `http://tv.lan:8080/fwd/t/${token}/https/panel.example/api/mac.php`,
      ]);
    } finally {
      // Clears the token even when an assertion fails.
      await loadBrowserBuildConfig(async () => new Response('{}'));
    }
  });

  it('keeps relative addresses resolving through the forwarder', () => {
    const playlist = forwardPath('http://cdn.example/hls/index.m3u8');
    expect(new URL('seg0.ts', `http://host${playlist}`).pathname).toBe('/fwd/http/cdn.example/hls/seg0.ts');
  });

  // Each row stops at a different check: `/fwd/t/abc` has no slash closing the token,
  // `/fwd/t//http/...` has an empty one, and `%E0%A4%A` makes `decodeURIComponent` throw, which
  // comes back as an error value.
  it.each([
    ['/fwd/file/etc/passwd'],
    ['/fwd/ftp/example.com/x'],
    ['/fwd/http/'],
    ['/fwd/http//x'],
    ['/fwd/http/user:pw@example.com/'],
    ['/fwd/http/exa mple.com:99999/'],
    ['/fwd/ua/%E0%A4%A/http/example.com/'],
    ['/fwd/t/'],
    ['/fwd/t/abc'],
    ['/fwd/t/bad%20token/http/example.com/'],
    ['/fwd/t//http/example.com/'],
    ['/elsewhere'],
  ])('refuses %s', (path) => {
    expect(parseForwardPath(path)).toHaveProperty('error');
  });

  it('refuses to build an address for a non-web scheme', () => {
    expect(() => forwardPath('file:///etc/passwd')).toThrow(/http y https/);
  });
});
