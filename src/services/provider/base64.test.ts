/*
 * Checks `desdeBase64` with one table of inputs, each paired with the text it must give or with
 * undefined for a refusal. The helpers build inputs from raw bytes, so rows can hold UTF-8 that a
 * normal encoder would not produce.
 */
import { describe, expect, it } from 'vitest';
import { desdeBase64 } from './base64';

/**
 * `btoa` takes just characters up to U+00FF, so each byte becomes one character first; `ofText`
 * encodes to UTF-8 for the same reason.
 */
const ofBytes = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const ofText = (text: string) => ofBytes([...new TextEncoder().encode(text)]);

describe('desdeBase64', () => {
  it.each<[string, string, string | undefined]>([
    ['plain ASCII', ofText('Noticias 24h'), 'Noticias 24h'],
    ['accents and emoji', ofText('Fútbol: España – Italia 🇪🇸'), 'Fútbol: España – Italia 🇪🇸'],
    ['tab, line feed and return are allowed', ofText('a\tb\nc\r'), 'a\tb\nc\r'],
    ['white space inside and padding removed', ' SG9s\nYQ== ', 'Hola'],
    ['unpadded', 'SG9sYQ', 'Hola'],
    ['base64url alphabet', ofBytes([0xef, 0xbf, 0xbe]).replace(/\+/g, '-').replace(/\//g, '_'), '\uFFFE'],
    ['word that decodes to clean text', 'TWFu', 'Man'],
    ['overlong three-byte form is taken at its value', ofBytes([0xe0, 0x81, 0x81]), 'A'],
    ['surrogate code point becomes the replacement character', ofBytes([0xed, 0xa0, 0x80]), '\uFFFD'],
    ['four-byte sequence', ofBytes([0xf0, 0x9f, 0x8e, 0xac]), '🎬'],
    ['empty', '', undefined],
    ['only padding', '====', undefined],
    ['length remainder 1', 'SG9sY', undefined],
    ['character outside the alphabet', 'SG9s*Q==', undefined],
    ['padding in the middle', 'SG==9s', undefined],
    ['control character', ofText('a\u0001b'), undefined],
    ['DEL', ofText('a\u007fb'), undefined],
    ['NUL by an overlong form', ofBytes([0xe0, 0x80, 0x80]), undefined],
    ['lone continuation byte', ofBytes([0x41, 0x80]), undefined],
    ['C0 lead byte', ofBytes([0xc0, 0x80]), undefined],
    ['F5 lead byte', ofBytes([0xf5, 0x80, 0x80, 0x80]), undefined],
    ['bad continuation byte', ofBytes([0xc3, 0x41]), undefined],
    ['sequence cut short', ofBytes([0x41, 0xe2, 0x82]), undefined],
    ['code point above U+10FFFF', ofBytes([0xf4, 0x90, 0x80, 0x80]), undefined],
  ])('%s', (_name, input, expected) => {
    // The overlong row traces as 0xe0 giving 0, then 0x81 giving 1, then 0x81 giving 1 * 64 + 1 =
    // 65, "A". The bytes f4 90 80 80 add up to 0x110000, one past the limit.
    expect(desdeBase64(input)).toBe(expected);
  });
});
