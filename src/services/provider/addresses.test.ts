/*
 * Checks the pure string functions of './addresses' with fixed tables, then with generated
 * credentials. The tables pin exact outputs for building, masking, normalizing, validating and
 * parsing addresses. The last block joins these functions: it builds addresses from random
 * credentials, recovers the credentials through `readBack`, and then requires `redactUrl` to hide
 * them. Its randomness comes from a seeded generator, so every run sees the same sequence.
 */
import { describe, expect, it } from 'vitest';
import {
  episodeUrl,
  esDireccionDeServidor,
  liveUrl,
  movieUrl,
  normalizeServerUrl,
  parseXtreamUrl,
  playerApiUrl,
  redactUrl,
  xmltvUrl,
} from './addresses';
import type { Credentials } from '@/records/xtream';

/**
 * The credentials hold characters that would change an address if written raw: "@", a space, "/"
 * and "+". `U` and `P` are their expected encoded forms, with the space as %20 rather than "+", so
 * the same text works in a path and in a query.
 */
const creds: Credentials = { serverUrl: 'http://prov.example:8080', username: 'ana@casa es', password: 'p/a+ss' };
const U = 'ana%40casa%20es';
const P = 'p%2Fa%2Bss';

describe('address builders', () => {
  // The middle column is computed while the table is being built, so a builder that throws stops
  // the collection of this file instead of failing one named case.
  it.each<[string, string, string]>([
    ['account', playerApiUrl(creds), `http://prov.example:8080/player_api.php?username=${U}&password=${P}`],
    ['action', playerApiUrl(creds, 'get_live_streams'), `http://prov.example:8080/player_api.php?username=${U}&password=${P}&action=get_live_streams`],
    [
      'action with ordered extras',
      playerApiUrl(creds, 'get_short_epg', { stream_id: '12 3', limit: 4 }),
      `http://prov.example:8080/player_api.php?username=${U}&password=${P}&action=get_short_epg&stream_id=12%203&limit=4`,
    ],
    ['a provider id cannot add parameters', playerApiUrl(creds, 'get_vod_info', { vod_id: '1&action=x#' }), `http://prov.example:8080/player_api.php?username=${U}&password=${P}&action=get_vod_info&vod_id=1%26action%3Dx%23`],
    ['guide', xmltvUrl(creds), `http://prov.example:8080/xmltv.php?username=${U}&password=${P}`],
    ['live ts', liveUrl(creds, '123', 'ts'), `http://prov.example:8080/live/${U}/${P}/123.ts`],
    ['live without format', liveUrl(creds, '123'), `http://prov.example:8080/live/${U}/${P}/123.ts`],
    ['live hls', liveUrl(creds, '123', 'hls'), `http://prov.example:8080/live/${U}/${P}/123.m3u8`],
    ['a provider id cannot leave its segment', liveUrl(creds, '../../x?y'), `http://prov.example:8080/live/${U}/${P}/..%2F..%2Fx%3Fy.ts`],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  it.each<[string, typeof movieUrl, string]>([
    ['movie', movieUrl, 'movie'],
    ['episode', episodeUrl, 'series'],
  ])('%s candidates', (_name, build, word) => {
    const base = `http://prov.example:8080/${word}/${U}/${P}/77`;
    // Without an extension the container is unknown, so mp4 comes first and mkv is the
    // alternative.
    expect(build(creds, '77')).toEqual({ url: `${base}.mp4`, fallbacks: [`${base}.mkv`] });
    // An empty extension counts as absent; otherwise the address would end in a bare dot.
    expect(build(creds, '77', '')).toEqual({ url: `${base}.mp4`, fallbacks: [`${base}.mkv`] });
    // A given extension is taken as certain and leaves no fallbacks.
    expect(build(creds, '77', 'avi')).toEqual({ url: `${base}.avi`, fallbacks: [] });
  });

  // `encodeURIComponent` throws a URIError on half of a surrogate pair. The expected %EF%BF%BD is
  // U+FFFD, the replacement character, standing in for that half.
  it('never throws on a lone surrogate in typed credentials', () => {
    expect(liveUrl({ ...creds, password: 'a\uD800b' }, '1')).toContain('/a%EF%BF%BDb/');
  });
});

describe('redactUrl', () => {
  // Masking keeps the parameter names and path words as written, whatever their case, and works
  // inside surrounding prose. An empty user segment is masked too, while "/live/1.ts" stays whole
  // because it lacks the user and password segments.
  it.each<[string, string]>([
    ['http://h/player_api.php?username=ana&password=secret&action=get_live_streams', 'http://h/player_api.php?username=***&password=***&action=get_live_streams'],
    ['http://h/get.php?USERNAME=ana&Password=secret&type=m3u_plus', 'http://h/get.php?USERNAME=***&Password=***&type=m3u_plus'],
    ['Error HTTP 502 en http://h/xmltv.php?username=ana&password=secret', 'Error HTTP 502 en http://h/xmltv.php?username=***&password=***'],
    ['http://h/live/ana/secret/123.ts', 'http://h/live/***/***/123.ts'],
    ['http://h/MOVIE/ana/secret/9.mkv y http://h/series/ana/secret/3.mp4', 'http://h/MOVIE/***/***/9.mkv y http://h/series/***/***/3.mp4'],
    ['http://h/live//secret/1.ts', 'http://h/live/***/***/1.ts'],
    ['http://ana:secret@h/x', 'http://***@h/x'],
    ['https://ana@h.example', 'https://***@h.example'],
    ['Sin conexión con el servidor', 'Sin conexión con el servidor'],
    ['http://h/live/1.ts', 'http://h/live/1.ts'],
    ['http://h/other?user=ana', 'http://h/other?user=ana'],
    ['GET /fwd/https/api.themoviedb.org/3/movie/7?api_key=abc%20d&language=es-MX failed', 'GET /fwd/https/api.themoviedb.org/3/movie/7?api_key=***&language=es-MX failed'],
  ])('%s', (text, expected) => {
    expect(redactUrl(text)).toBe(expected);
  });
});

describe('normalizeServerUrl', () => {
  // The scheme is lowercased but the host keeps its case, and an address without a scheme does not
  // gain one.
  it.each<[string, string]>([
    ['  HTTP://Prov.Example:8080///  ', 'http://Prov.Example:8080'],
    ['https://prov.example/panel/', 'https://prov.example/panel'],
    ['prov.example:8080/', 'prov.example:8080'],
    ['Svn+SSH://host', 'svn+ssh://host'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeServerUrl(text)).toBe(expected);
  });
});

describe('esDireccionDeServidor', () => {
  it.each<[string, boolean]>([
    ['http://iptv.example.com:8080', true],
    ['HTTPS://iptv.example.com', true],
    ['http://10.0.0.5/panel', true],
    ['http://[2001:db8::1]:80', true],
    ['iptv.example.com:8080', false],
    ['ftp://iptv.example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://ana:s3@iptv.example.com', false],
    ['http://iptv.example.com/?x=1', false],
    ['http://iptv.example.com/#top', false],
    ['http:// iptv.example.com', false],
    ['http://', false],
  ])('%s: %s', (text, ok) => {
    expect(esDireccionDeServidor(text)).toBe(ok);
  });
});

describe('parseXtreamUrl', () => {
  // Values follow form decoding: "a+b%2Bc" gives "a b+c". The last of two usernames wins, and a
  // password with a broken escape is passed over, so "ok" is still found; when the broken one is
  // alone, the result is undefined.
  it.each<[string, Credentials | undefined]>([
    ['http://prov.example:8080/get.php?username=ana&password=secret&type=m3u_plus&output=ts', { serverUrl: 'http://prov.example:8080', username: 'ana', password: 'secret' }],
    [' HTTPS://Prov.example/GET.PHP?USERNAME=ana&PassWord=a+b%2Bc ', { serverUrl: 'https://Prov.example', username: 'ana', password: 'a b+c' }],
    ['http://h/player_api.php?username=a%40b&password=x#y', { serverUrl: 'http://h', username: 'a@b', password: 'x#y' }],
    ['http://h/get.php?username=old&username=new&password=p&&', { serverUrl: 'http://h', username: 'new', password: 'p' }],
    ['http://h/get.php?username=ana&password=%E0%A4%A&password=ok', { serverUrl: 'http://h', username: 'ana', password: 'ok' }],
    ['http://h/get.php?username=ana&password=%C0%AF', undefined],
    ['http://h/get.php?username=ana', undefined],
    ['http://h/get.php?username=&password=p', undefined],
    ['http://h/get.php?username&password=p', undefined],
    ['http://h/iptv/get.php?username=a&password=p', undefined],
    ['ftp://h/get.php?username=a&password=p', undefined],
    ['http://h/get.php?username=a b&password=p', undefined],
    ['http://h/xmltv.php?username=a&password=p', undefined],
    ['not a link', undefined],
  ])('%s', (text, expected) => {
    expect(parseXtreamUrl(text)).toEqual(expected);
  });
});

// Deterministic generator so a failing case can be replayed.
function mulberry32(seed: number) {
  let a = seed;
  return () => {
    // `| 0` wraps the state to 32 bits, which keeps the sequence exact for a given seed.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned before dividing by 2^32, so the result lies in [0, 1) and
    // an index scaled by a length stays in bounds.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each entry is added whole, so the emoji is not split into lone surrogates, which could not be
 * read back. The literal text "%20" must travel as "%2520" and be decoded just once.
 */
const PIECES = [...'abcXYZ019 /?#%&=+@:;.~*\'()!$,[]-_', 'ñ', 'ü', '€', '日本', '🎬', '%20', '%zz', '\t'];
const SERVERS = ['http://prov.example', 'https://prov.example:8443', 'http://10.0.0.7:25461', 'http://tv.prov.example/api'];

/**
 * The prefix keeps the text from being empty, a dot segment that URL parsing would collapse, or a
 * single letter found elsewhere in a redacted address.
 */
function randomText(next: () => number, prefix: string): string {
  let s = prefix;
  const length = 1 + Math.floor(next() * 16);
  for (let i = 0; i < length; i++) s += PIECES[Math.floor(next() * PIECES.length)];
  return s;
}

/**
 * Reads the address with the platform's `URL` rather than `parseXtreamUrl`, so the builders are
 * checked against an independent parser.
 */
function readBack(address: string): Credentials {
  const url = new URL(address);
  const segments = url.pathname.split('/').filter(Boolean);
  const streamWord = segments.findIndex((s) => s === 'live' || s === 'movie' || s === 'series');
  // Cutting at the last slash keeps a server path: "/api/xmltv.php" leaves "/api", and
  // "/xmltv.php" leaves nothing.
  const base = `${url.origin}${url.pathname.slice(0, url.pathname.lastIndexOf('/'))}`;
  // Four segments are the word, user, password and file name. A slash inside a credential stays
  // %2F in `pathname`, so it cannot change this count.
  if (streamWord >= 0 && segments.length - streamWord === 4) {
    return {
      serverUrl: `${url.origin}/${segments.slice(0, streamWord).join('/')}`.replace(/\/$/, ''),
      username: decodeURIComponent(segments[streamWord + 1] ?? ''),
      password: decodeURIComponent(segments[streamWord + 2] ?? ''),
    };
  }
  return { serverUrl: base, username: url.searchParams.get('username') ?? '', password: url.searchParams.get('password') ?? '' };
}

describe('addresses with random credentials', () => {
  it('read back to the same credentials and never show them once redacted', () => {
    const next = mulberry32(20250101);
    for (let round = 0; round < 400; round++) {
      const c: Credentials = {
        serverUrl: SERVERS[round % SERVERS.length] ?? '',
        username: randomText(next, 'usr'),
        password: randomText(next, 'pwd'),
      };
      const id = randomText(next, 'id');
      const addresses = [
        playerApiUrl(c),
        playerApiUrl(c, 'get_series_info', { series_id: id }),
        xmltvUrl(c),
        liveUrl(c, id, 'hls'),
        movieUrl(c, id).url,
        ...episodeUrl(c, id).fallbacks,
        `${c.serverUrl}/get.php?username=${encodeURIComponent(c.username)}&password=${encodeURIComponent(c.password)}&type=m3u_plus`,
      ];
      // Playlist links have no path before the file name.
      if (!c.serverUrl.endsWith('/api')) expect(parseXtreamUrl(playerApiUrl(c))).toEqual(c);
      for (const address of addresses) {
        const context = JSON.stringify({ round, address });
        expect(readBack(address), context).toEqual(c);
        // The address sits inside a sentence, as it does in error messages.
        const redacted = redactUrl(`Fallo al abrir ${address} (tiempo agotado)`);
        for (const secret of [c.username, c.password]) {
          // Both spellings are looked for, since a password such as "pwd/" would appear in an
          // address as "pwd%2F".
          for (const form of [secret, encodeURIComponent(secret)]) expect(redacted, context).not.toContain(form);
        }
      }
    }
  });
});
