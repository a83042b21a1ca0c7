/*
 * Feeds raw player error reports to the classifier and compares the full record it returns: kind,
 * whether it is recoverable, the code, and the optional flags and HTTP status. The table covers
 * the codes one by one, including malformed and missing ones. The later tests cover the text side,
 * masking the message and reading the status, and the small helpers that answer questions from a
 * finished record.
 */
import { describe, expect, it } from 'vitest';
import { classifyVideoError, httpStatusOf, isBadContainer, isDecoderFailure, isSelfRecovering } from './classifyVideoError';
import type { VideoErrorInfo } from './PlaybackSource';

/**
 * The status is read from the "Response code:" phrase in the stack trace; the lines after it do
 * not matter.
 */
const forbidden = 'Response code: 403\n  at HttpDataSource.open';

describe('classifyVideoError', () => {
  // The first digit of a code is its origin and the rest is the failure. In 24003 and 14003 the
  // failure is the same, so both are format errors that cannot be recovered, but only origin 2
  // gets the decoder flag. The container and self-recovering flags follow the same rule, while the
  // HTTP status is kept for origin 1 too. Codes that cannot be read this way become unknown and
  // recoverable, with the code kept as it came.
  it.each<[string, { errorCode?: string; errorStackTrace?: string }, VideoErrorInfo]>([
    ['refused status with its code', { errorCode: '22004', errorStackTrace: forbidden }, { kind: 'source', recoverable: true, code: '22004', httpStatus: 403 }],
    ['missing file', { errorCode: '22005' }, { kind: 'source', recoverable: true, code: '22005' }],
    ['connection failed', { errorCode: '22001' }, { kind: 'network', recoverable: true, code: '22001' }],
    ['connection timed out', { errorCode: '22002' }, { kind: 'network', recoverable: true, code: '22002' }],
    ['content type not valid', { errorCode: '22003' }, { kind: 'network', recoverable: true, code: '22003' }],
    ['container malformed', { errorCode: '23001' }, { kind: 'format', recoverable: false, code: '23001', badContainer: true }],
    ['manifest malformed', { errorCode: '23002' }, { kind: 'format', recoverable: false, code: '23002', badContainer: true }],
    ['container unsupported', { errorCode: '23003' }, { kind: 'format', recoverable: false, code: '23003', badContainer: true }],
    ['other parsing failure', { errorCode: '23004' }, { kind: 'format', recoverable: false, code: '23004' }],
    ['decoder could not start', { errorCode: '24001' }, { kind: 'format', recoverable: false, code: '24001', decoder: true }],
    ['decoder query failed', { errorCode: '24002' }, { kind: 'format', recoverable: false, code: '24002' }],
    ['decoding failed', { errorCode: '24003' }, { kind: 'format', recoverable: false, code: '24003', decoder: true }],
    ['beyond the decoder', { errorCode: '24004' }, { kind: 'format', recoverable: false, code: '24004', decoder: true }],
    ['behind the live window', { errorCode: '21002' }, { kind: 'source', recoverable: true, code: '21002', selfRecovering: true }],
    ['unspecified', { errorCode: '21000' }, { kind: 'unknown', recoverable: true, code: '21000' }],
    ['another origin keeps the kind, not the flags (status)', { errorCode: '12004', errorStackTrace: forbidden }, { kind: 'source', recoverable: true, code: '12004', httpStatus: 403 }],
    ['another origin: decoder', { errorCode: '14003' }, { kind: 'format', recoverable: false, code: '14003' }],
    ['another origin: container', { errorCode: '13001' }, { kind: 'format', recoverable: false, code: '13001' }],
    ['another origin: live window', { errorCode: '11002' }, { kind: 'source', recoverable: true, code: '11002' }],
    ['a code that is not a number', { errorCode: '2abc' }, { kind: 'unknown', recoverable: true, code: '2abc' }],
    ['an origin digit alone', { errorCode: '2' }, { kind: 'unknown', recoverable: true, code: '2' }],
    ['no code at all', {}, { kind: 'unknown', recoverable: true }],
  ])('%s', (_name, report, expected) => {
    // This comparison treats a field set to undefined like an absent one, so the rows list just
    // the fields that have a value.
    expect(classifyVideoError(report)).toEqual(expected);
  });

  // The code is the one that carries a status in the table, but this trace says "HTTP 403" without
  // the expected phrase, so no status is reported and none is guessed from the code.
  it('masks credentials in the message and reads no status without the phrase', () => {
    const info = classifyVideoError({
      errorCode: '22004',
      errorString: 'Fallo al abrir http://tv.example:8080/live/pepe/secreto/12.ts?username=pepe&password=secreto',
      errorStackTrace: 'HTTP 403 Forbidden',
    });
    // User and password are masked in the path and again in the query, while host, port and file
    // name stay readable for diagnosis.
    expect(info.message).toBe('Fallo al abrir http://tv.example:8080/live/***/***/12.ts?username=***&password=***');
    expect(info.message).not.toMatch(/pepe|secreto/);
    expect(httpStatusOf(info)).toBeUndefined();
  });

  // The helpers take the classified record, not the raw report, so classification has to come
  // first.
  it('answers the flag questions from the classified record', () => {
    const decoder = classifyVideoError({ errorCode: '24003' });
    expect([isDecoderFailure(decoder), isBadContainer(decoder), isSelfRecovering(decoder)]).toEqual([true, false, false]);
    expect(isSelfRecovering(classifyVideoError({ errorCode: '21002' }))).toBe(true);
    // The same code gives 403 in the table and 404 here, so the number comes from the text and not
    // from the code.
    expect(httpStatusOf(classifyVideoError({ errorCode: '22004', errorStackTrace: 'Response code: 404' }))).toBe(404);
  });
});
