/*
 * Checks how panel and provider errors become the reason and code shown on the sign-in screens.
 * Both functions pass their own error class to falloDe and answer anything else with the generic
 * E-102.
 */
import { describe, expect, it } from 'vitest';
import { PanelError } from '@/services/panel/PanelError';
import { XtreamError } from '@/services/provider/XtreamError';
import type { FailureReason } from './accessRecords';
import { fallaDelPanel, fallaDelProveedor } from './failureReasons';

describe('fallaDelPanel', () => {
  // A code sent by the panel is kept, even where the reason is just generic, as with E-101 and
  // E-400. Without a code the kind of error decides: network and timeout give E-103, a bad
  // signature E-102.
  it.each<[string, unknown, FailureReason]>([
    ['E-201', new PanelError('server', 'x', { code: 'E-201' }), { reason: 'code_unknown', code: 'E-201' }],
    ['E-202', new PanelError('server', 'x', { code: 'E-202' }), { reason: 'provider_off', code: 'E-202' }],
    ['E-203', new PanelError('server', 'x', { code: 'E-203' }), { reason: 'credentials', code: 'E-203' }],
    ['E-205', new PanelError('server', 'x', { code: 'E-205' }), { reason: 'connection', code: 'E-205' }],
    ['E-301', new PanelError('server', 'x', { code: 'E-301' }), { reason: 'too_many', code: 'E-301' }],
    ['network without code', new PanelError('network', 'x'), { reason: 'connection', code: 'E-103' }],
    ['timeout without code', new PanelError('timeout', 'x'), { reason: 'connection', code: 'E-103' }],
    ['signature', new PanelError('signature', 'x'), { reason: 'generic', code: 'E-102' }],
    ['E-101', new PanelError('server', 'x', { code: 'E-101', httpStatus: 401 }), { reason: 'generic', code: 'E-101' }],
    ['E-400', new PanelError('server', 'x', { code: 'E-400' }), { reason: 'generic', code: 'E-400' }],
    ['not a panel error', new Error('x'), { reason: 'generic', code: 'E-102' }],
  ])('%s', (_name, error, expected) => {
    expect(fallaDelPanel(error)).toEqual(expected);
  });
});

describe('fallaDelProveedor', () => {
  // Network and timeout give E-205 here, not the E-103 of a panel call without a code. An HTTP
  // status such as 503 does not count as a connection failure.
  it.each<[unknown, FailureReason]>([
    [new XtreamError('auth', 'x'), { reason: 'credentials', code: 'E-203' }],
    [new XtreamError('network', 'x'), { reason: 'connection', code: 'E-205' }],
    [new XtreamError('timeout', 'x'), { reason: 'connection', code: 'E-205' }],
    [new XtreamError('http', 'x', 503), { reason: 'generic', code: 'E-102' }],
    [new XtreamError('malformed', 'x'), { reason: 'generic', code: 'E-102' }],
    [new TypeError('x'), { reason: 'generic', code: 'E-102' }],
  ])('%o', (error, expected) => {
    expect(fallaDelProveedor(error)).toEqual(expected);
  });
});
