/*
 * Pins the exact text canonicalJson writes for numbers, strings, nested objects and plain values.
 * Cases start as JSON source and pass through JSON.parse, so the number rows also show what a
 * double keeps: 12345678901234567890 comes back as 12345678901234567000.
 */
import { describe, expect, it } from 'vitest';
import { canonicalJson } from './canonicalJson';

describe('canonicalJson', () => {
  it.each([
    ['1.0', '1'],
    ['-0', '0'],
    ['-0.0', '0'],
    ['1e21', '1e+21'],
    ['1E+21', '1e+21'],
    ['1e20', '100000000000000000000'],
    ['1.5e-7', '1.5e-7'],
    ['0.000001', '0.000001'],
    ['0.0000012', '0.0000012'],
    ['1e-7', '1e-7'],
    ['0.1', '0.1'],
    ['-12.50', '-12.5'],
    ['123e-2', '1.23'],
    ['5e-324', '5e-324'],
    ['1.7976931348623157e308', '1.7976931348623157e+308'],
    ['12345678901234567890', '12345678901234567000'],
  ])('number %s is written %s', (text, expected) => {
    expect(canonicalJson(JSON.parse(text))).toBe(expected);
  });

  // String.raw leaves the backslashes in place, so JSON.parse decodes the escapes and not
  // TypeScript.
  it.each([
    [String.raw`"\u0000\u001F\u0008\t\n\u000c\r"`, String.raw`"\u0000\u001f\b\t\n\f\r"`],
    [String.raw`"\"\\\/"`, String.raw`"\"\\/"`],
    [String.raw`"\u00f1\u20ac\ud83d\ude00"`, '"ñ€😀"'],
    [String.raw`"\u007f\u2028 x"`, '"\u007f\u2028 x"'],
  ])('string %s is written %s', (text, expected) => {
    expect(canonicalJson(JSON.parse(text))).toBe(expected);
  });

  it('sorts keys by UTF-16 code units at every depth and drops all white space', () => {
    const text = '{ "b": [ {"z": 1, "y": null} ], "B": true, "a": {}, "10": [], "9": "x", "é": false, "\ud83d\ude00": 0, "\uffff": 1 }';
    expect(canonicalJson(JSON.parse(text))).toBe('{"10":[],"9":"x","B":true,"a":{},"b":[{"y":null,"z":1}],"é":false,"😀":0,"\uffff":1}');
  });

  it.each([
    ['null', 'null'],
    ['true', 'true'],
    ['[]', '[]'],
    ['[1, [2, {"a": "b"}]]', '[1,[2,{"a":"b"}]]'],
  ])('%s is written %s', (text, expected) => {
    expect(canonicalJson(JSON.parse(text))).toBe(expected);
  });
});
