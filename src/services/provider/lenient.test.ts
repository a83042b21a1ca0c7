/*
 * Runs the lenient readers, one input and expected answer per table row, mostly with the mixed
 * shapes providers send: numbers as texts, marker words, lists where objects belong. An expected
 * undefined means the reader refused the value without throwing. Comparison is by `toBe`, so a
 * text and a number never pass for each other. The date rows hold only where the process runs in
 * the Europe/Madrid time zone, because calendar texts are read in local time.
 */
import { describe, expect, it } from 'vitest';
import { asArray, asBoolean, asDate, asInt, asNumber, asText, asUrl } from './lenient';
import { asJsonObject } from '@/base/json';

describe('asText', () => {
  // Large and tiny numbers must come out without an exponent: 1.5e-7 has the digits "15" and its
  // decimal point six places to the left, hence "0.00000015". A marker counts only as the whole
  // trimmed text, so "null value" survives.
  it.each<[unknown, string | undefined]>([
    [123, '123'],
    [12.5, '12.5'],
    [0, '0'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e22, '-25000000000000000000000'],
    ['  123 ', '123'],
    ['\uFEFF name\n', 'name'],
    ['', undefined],
    ['   ', undefined],
    ['NULL', undefined],
    [' n/a ', undefined],
    ['Undefined', undefined],
    ['null value', 'null value'],
    [true, undefined],
    [null, undefined],
    [[1], undefined],
    [{ a: 1 }, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});

describe('asNumber and asInt', () => {
  // The columns are the input, the `asNumber` answer and the `asInt` answer. Prefixed forms take
  // no sign, so "-0x1F" is refused, and "1e999" has a valid form but overflows to Infinity.
  it.each<[unknown, number | undefined, number | undefined]>([
    [42, 42, 42],
    [-3.7, -3.7, -3],
    ['-3.7', -3.7, -3],
    [' 12 ', 12, 12],
    ['+5', 5, 5],
    ['.5', 0.5, 0],
    ['5.', 5, 5],
    ['1e3', 1000, 1000],
    ['2.5E-1', 0.25, 0],
    ['0x1F', 31, 31],
    ['0O17', 15, 15],
    ['0b101', 5, 5],
    ['-0x1F', undefined, undefined],
    ['0x', undefined, undefined],
    ['1,5', undefined, undefined],
    ['12abc', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['1e999', undefined, undefined],
    ['.', undefined, undefined],
    ['', undefined, undefined],
    ['null', undefined, undefined],
    [true, undefined, undefined],
    [null, undefined, undefined],
  ])('%j', (value, number, int) => {
    expect(asNumber(value)).toBe(number);
    expect(asInt(value)).toBe(int);
  });
});

describe('asBoolean', () => {
  // Numbers pass through their decimal text, so 1 and "1" take the same path and 2 matches neither
  // word.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, undefined],
    ['1', true],
    [' TRUE ', true],
    ['False', false],
    ['yes', undefined],
    [null, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(asBoolean(value)).toBe(expected);
  });
});

describe('asRecord and asArray', () => {
  it.each<[unknown, boolean, boolean]>([
    [{}, true, false],
    [[], false, true],
    [null, false, false],
    ['{}', false, false],
  ])('%j', (value, isRecord, isArray) => {
    expect(asJsonObject(value) !== undefined).toBe(isRecord);
    expect(asArray(value) !== undefined).toBe(isArray);
  });
});

describe('asDate (device zone Europe/Madrid)', () => {
  // Madrid is one hour ahead of UTC in winter and two in summer, so 20:00 in March gives 19:00
  // UTC. A zone suffix changes nothing, 30 February rolls over to 2 March, and 1e13 seconds
  // exceeds the range of a Date.
  it.each<[unknown, number | undefined]>([
    [1735689600, 1735689600000],
    ['1735689600', 1735689600000],
    [' 1735689600 ', 1735689600000],
    [1.5, 1500],
    ['2024-03-01 20:00:00', Date.UTC(2024, 2, 1, 19, 0, 0)],
    ['2024-07-01T20:30', Date.UTC(2024, 6, 1, 18, 30, 0)],
    ['2024-07-01T20:30:15Z', Date.UTC(2024, 6, 1, 18, 30, 15)],
    ['2024-07-01 20:30:15+05:00', Date.UTC(2024, 6, 1, 18, 30, 15)],
    ['2024-03-01', Date.UTC(2024, 1, 29, 23, 0, 0)],
    ['2023-02-30', Date.UTC(2023, 2, 1, 23, 0, 0)],
    ['1971-01-01', Date.UTC(1970, 11, 31, 23, 0, 0)],
    ['1970-12-31', undefined],
    ['2024-3-1', undefined],
    [0, undefined],
    [-5, undefined],
    ['0', undefined],
    ['', undefined],
    ['null', undefined],
    ['N/A', undefined],
    [1e13, undefined],
    ['tomorrow', undefined],
    [null, undefined],
  ])('%j', (value, expected) => {
    expect(asDate(value)).toBe(expected);
  });
});

describe('asUrl', () => {
  // Escapes already present stay as they are, while a "%" without two hex digits after it becomes
  // "%25". The lone surrogate must be refused beforehand, because `encodeURIComponent` throws on
  // it.
  it.each<[unknown, string | undefined]>([
    ['http://cdn.example/logo.png', 'http://cdn.example/logo.png'],
    [' HTTPS://cdn.example/a.png?x=1#f ', 'HTTPS://cdn.example/a.png?x=1#f'],
    ['http://cdn.example/my logo.png', 'http://cdn.example/my%20logo.png'],
    ['http://cdn.example/50%off.png', 'http://cdn.example/50%25off.png'],
    ['http://cdn.example/a%20b.png', 'http://cdn.example/a%20b.png'],
    ['http://cdn.example/ñandú 1.png', 'http://cdn.example/%C3%B1and%C3%BA%201.png'],
    ['http://cdn.example/a%2', 'http://cdn.example/a%252'],
    ['http://cdn.example/"x"<y>', 'http://cdn.example/%22x%22%3Cy%3E'],
    ['http://cdn.example/\uD83C.png', undefined],
    ['ftp://cdn.example/a.png', undefined],
    ['http://', undefined],
    ['http:///a.png', undefined],
    ['http:// a.png', undefined],
    ['//cdn.example/a.png', undefined],
    ['null', undefined],
    [42, undefined],
  ])('%j', (value, expected) => {
    expect(asUrl(value)).toBe(expected);
  });
});
