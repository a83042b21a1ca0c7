/*
 * Pins the stored text format and how tolerant its readers are. Values go through `encode` and
 * `decode`, dates through their own pair, and unreadable input must come back as undefined or null
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { dateFromJson, dateToJson } from './dates';
import { SCHEMA_VERSION, decode, encode } from './envelope';

describe('envelope', () => {
  it('writes compact JSON with v before d and leaves out absent members', () => {
    expect(encode({ a: 1, b: undefined, c: [true, null] })).toBe('{"v":1,"d":{"a":1,"c":[true,null]}}');
    expect(encode('x')).toBe('{"v":1,"d":"x"}');
    expect(SCHEMA_VERSION).toBe(1);
  });

  // Version comparison is strict, so the text "1" fails, and an array is refused even when it
  // holds a valid envelope.
  it.each<[string, string | null]>([
    ['absent key', null],
    ['not JSON', '{v:1'],
    ['an array', '[1,{"v":1,"d":2}]'],
    ['JSON null', 'null'],
    ['a number', '1'],
    ['version 2', '{"v":2,"d":5}'],
    ['version as text', '{"v":"1","d":5}'],
    ['no d', '{"v":1}'],
    ['no v', '{"d":5}'],
  ])('%s decodes to nothing', (_name, text) => {
    expect(decode(text)).toBeUndefined();
  });

  // A stored false or null is a real value, distinct from the undefined of a failed decode, and
  // member order does not matter.
  it.each<[string, unknown]>([
    ['{"v":1,"d":false}', false],
    ['{"v":1,"d":null}', null],
    ['{"d":[1,"a"],"v":1}', [1, 'a']],
  ])('%s decodes to its d', (text, want) => {
    expect(decode(text)).toEqual(want);
  });

  it('round-trips what it encodes', () => {
    const value = { name: 'Canal «Ñ» "1"', list: [1, 2.5, 'x'], nested: { ok: true } };
    expect(decode(encode(value))).toEqual(value);
  });
});

describe('dates', () => {
  it('writes UTC ISO text with milliseconds, whatever the local zone', () => {
    expect(dateToJson(new Date(Date.UTC(2024, 2, 31, 1, 30, 0, 5)))).toBe('2024-03-31T01:30:00.005Z');
    expect(dateToJson(null)).toBeNull();
  });

  // 03:30 at +02:00 is 01:30 UTC. The bare number is that same instant in epoch milliseconds, yet
  // it reads as null because only text is accepted.
  it.each<[unknown, number | null]>([
    ['2024-03-31T01:30:00.005Z', Date.UTC(2024, 2, 31, 1, 30, 0, 5)],
    ['2024-03-31T03:30:00+02:00', Date.UTC(2024, 2, 31, 1, 30)],
    ['not a date', null],
    ['', null],
    [1711848600000, null],
    [null, null],
  ])('reads %j', (value, want) => {
    expect(dateFromJson(value)?.getTime() ?? null).toBe(want);
  });
});
