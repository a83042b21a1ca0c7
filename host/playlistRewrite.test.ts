/*
 * Checks how playlists are recognised and how their addresses are turned into forwarder paths.
 * `rewritePlaylist` covers whole texts, and its result also serves as the reference for
 * `createPlaylistRewriter`, which is fed the same text in small pieces. The remaining cases pin
 * down the size caps and the byte-for-byte handling of text that is not ASCII.
 */
import { describe, expect, it } from 'vitest';
import { createPlaylistRewriter, isPlaylist, PlaylistTooLarge, rewritePlaylist } from './playlistRewrite.ts';

/**
 * The query belongs to the playlist alone: resolving a relative address against this base drops
 * `token=1`, so the expected paths lack it.
 */
const base = new URL('http://cdn.example:8000/live/u/p/7.m3u8?token=1');

describe('rewritePlaylist', () => {
  it('sends every segment, key, map and rendition back through the forwarder', () => {
    const text = [
      '#EXTM3U',
      '#EXT-X-KEY:METHOD=AES-128,URI="keys/k1.bin",IV=0x1',
      '#EXT-X-MAP:URI="https://other.example/init.mp4"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",URI="audio/index.m3u8"',
      '#EXTINF:2.0,',
      'seg0.ts',
      '#EXTINF:2.0,',
      'http://cdn.example:8000/abs/seg1.ts?x=2',
      '/root/seg2.ts',
      '#EXT-X-ENDLIST',
      '',
    ].join('\r\n');
    // `keys/k1.bin` resolves against the folder `/live/u/p/`, `/root/seg2.ts` against the host,
    // and a full address keeps its own scheme and host. Splitting on CRLF also proves that the
    // line ends survive.
    expect(rewritePlaylist(text, base, 'UA 1').split('\r\n')).toEqual([
      '#EXTM3U',
      '#EXT-X-KEY:METHOD=AES-128,URI="/fwd/ua/UA%201/http/cdn.example:8000/live/u/p/keys/k1.bin",IV=0x1',
      '#EXT-X-MAP:URI="/fwd/ua/UA%201/https/other.example/init.mp4"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",URI="/fwd/ua/UA%201/http/cdn.example:8000/live/u/p/audio/index.m3u8"',
      '#EXTINF:2.0,',
      '/fwd/ua/UA%201/http/cdn.example:8000/live/u/p/seg0.ts',
      '#EXTINF:2.0,',
      '/fwd/ua/UA%201/http/cdn.example:8000/abs/seg1.ts?x=2',
      '/fwd/ua/UA%201/http/cdn.example:8000/root/seg2.ts',
      '#EXT-X-ENDLIST',
      '',
    ]);
  });

  it('leaves addresses it cannot forward as they are', () => {
    // `data:` parses as a valid URL, but its protocol is neither http nor https, so the line is
    // returned untouched.
    expect(rewritePlaylist('#EXTM3U\ndata:video/mp2t;base64,AA\n', base)).toBe('#EXTM3U\ndata:video/mp2t;base64,AA\n');
  });
});

describe('isPlaylist', () => {
  // A playlist type decides by itself. The extension counts only when the type is missing or
  // generic, such as text/plain, so an `.m3u8` served as video/mp2t is refused.
  it.each([
    ['/x/index.m3u8', 'application/vnd.apple.mpegurl', true],
    ['/x/stream', 'application/x-mpegURL; charset=utf-8', true],
    ['/x/index.m3u8', 'text/plain', true],
    ['/x/index.m3u8', undefined, true],
    ['/x/seg.ts', 'video/mp2t', false],
    ['/x/index.m3u8', 'video/mp2t', false],
  ])('%s served as %s is a playlist: %s', (path, type, want) => {
    expect(isPlaylist(new URL(path, 'http://h'), type)).toBe(want);
  });
});

describe('createPlaylistRewriter', () => {
  // Ends without a line break, so the last segment is held back until `end()` emits it.
  const text = '#EXTM3U\r\n#EXT-X-KEY:METHOD=AES-128,URI="k.bin"\r\n#EXTINF:2,\r\nseg0.ts\r\n#EXTINF:2,\r\nseg1.ts';

  it('gives the same text whatever the pieces the playlist arrives in', () => {
    const whole = rewritePlaylist(text, base, 'UA');
    // Small sizes cut through addresses and the `URI=` attribute, and size 1 also parts each `\r`
    // from its `\n`.
    for (let size = 1; size <= 9; size++) {
      const out: string[] = [];
      const rewriter = createPlaylistRewriter(base, { userAgent: 'UA' }, (t) => out.push(t));
      for (let i = 0; i < text.length; i += size) rewriter.write(Buffer.from(text.slice(i, i + size)));
      rewriter.end();
      expect(out.join('')).toBe(whole);
    }
  });

  // The eleventh line breaks the first cap. In the last row each `seg.ts` line grows to 43 bytes
  // once rewritten, so four make 172 and the fifth reaches 215, over 200, though the input is only
  // 35 bytes.
  it.each([
    ['too many lines', 'a\n'.repeat(11), { maxLineChars: 100, maxLines: 10, maxOutputBytes: 1e6 }],
    ['a line too long, even without its end', 'x'.repeat(101), { maxLineChars: 100, maxLines: 10, maxOutputBytes: 1e6 }],
    ['too much output', 'seg.ts\n'.repeat(5), { maxLineChars: 100, maxLines: 10, maxOutputBytes: 200 }],
  ])('stops at %s', (_case, input, limits) => {
    const rewriter = createPlaylistRewriter(base, {}, () => {}, limits);
    expect(() => rewriter.write(Buffer.from(input))).toThrow(PlaylistTooLarge);
  });

  it.each<[string, string, string]>([
    ['a byte that is no UTF-8', 'seg\xff1.ts', '/fwd/http/cdn.example:8000/live/u/p/seg%FF1.ts'],
    ['UTF-8, split across pieces', 'se\xc3\xb1al.ts', '/fwd/http/cdn.example:8000/live/u/p/se%C3%B1al.ts'],
    ['a key address', '#EXT-X-KEY:METHOD=AES-128,URI="k\xe9y.bin"', '#EXT-X-KEY:METHOD=AES-128,URI="/fwd/http/cdn.example:8000/live/u/p/k%E9y.bin"'],
    ['a tag, left as it is', '#EXT-X-SESSION-DATA:DATA-ID="t",VALUE="Espa\xf1a \xff"', '#EXT-X-SESSION-DATA:DATA-ID="t",VALUE="Espa\xf1a \xff"'],
  ])('keeps the bytes of %s', (_case, line, want) => {
    // latin1 turns each `\x` escape of the table into exactly one byte; UTF-8 would write two for
    // `\xff` and test another input.
    const input = Buffer.from(`#EXTM3U\n${line}\n`, 'latin1');
    const out: string[] = [];
    const rewriter = createPlaylistRewriter(base, {}, (t) => out.push(t));
    // One byte at a time, so that no piece holds a whole character.
    for (const byte of input) rewriter.write(Uint8Array.of(byte));
    rewriter.end();
    expect(Buffer.from(out.join(''), 'latin1')).toEqual(Buffer.from(`#EXTM3U\n${want}\n`, 'latin1'));
  });
});
