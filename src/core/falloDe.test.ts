/*
 * Feeds one failure of each kind through the mapping and checks the reason and code a user would
 * see. Panel errors go through their display code, provider errors through their kind, and
 * whatever is left ends as the generic reason.
 */
import { describe, expect, it } from 'vitest';
import { PanelError } from '@/services/panel/PanelError';
import { XtreamError } from '@/services/provider/XtreamError';
import { StorageError } from '@/base/StorageError';
import { TopeVencido } from '@/base/conTope';
import { falloDe, textoDeFallo, type Fallo } from './falloDe';
import { strings } from '@/texts/strings';

describe('falloDe', () => {
  // A panel code missing from the reason table, such as E-400, turns generic but keeps its own
  // code. Errors built without a code still get one: a panel timeout shows E-103. Of the storage
  // errors, the limit alone has its own reason, so "not_found" falls through to generic E-102.
  it.each<[string, unknown, Fallo]>([
    ['a panel code the sign-in knows', new PanelError('server', 'x', { code: 'E-201' }), { reason: 'code_unknown', code: 'E-201' }],
    ['too many attempts', new PanelError('server', 'x', { code: 'E-301' }), { reason: 'too_many', code: 'E-301' }],
    ['a panel that did not answer', new PanelError('timeout', 'x'), { reason: 'connection', code: 'E-103' }],
    ['a panel code without a text of its own', new PanelError('server', 'x', { code: 'E-400' }), { reason: 'generic', code: 'E-400' }],
    ['a reply with a bad signature', new PanelError('signature', 'x'), { reason: 'generic', code: 'E-102' }],
    ['refused credentials', new XtreamError('auth', 'x'), { reason: 'credentials', code: 'E-203' }],
    ['a provider out of reach', new XtreamError('network', 'x'), { reason: 'connection', code: 'E-205' }],
    ['a provider error page', new XtreamError('http', 'x', 500), { reason: 'generic', code: 'E-102' }],
    ['the profile limit', new StorageError('limit', 'x'), { reason: 'limit' }],
    ['a profile gone meanwhile', new StorageError('not_found', 'x'), { reason: 'generic', code: 'E-102' }],
    ['a time cap', new TopeVencido('x', 1), { reason: 'connection' }],
    ['anything else', new TypeError('x'), { reason: 'generic', code: 'E-102' }],
  ])('%s', (_label, error, want) => {
    expect(falloDe(error)).toEqual(want);
  });
});

describe('textoDeFallo', () => {
  it('gives the text of the reason and the code to show under it, none for the profile limit', () => {
    // Refused credentials carry both parts; the profile limit has no code, so its result has just
    // the text.
    expect(textoDeFallo(new XtreamError('auth', 'x'))).toEqual({ texto: strings.errores.credentials, codigo: 'E-203' });
    expect(textoDeFallo(new StorageError('limit', 'x'))).toEqual({ texto: strings.errores.limit });
  });
});
