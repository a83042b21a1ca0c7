/*
 * Checks how a start-up query ends: first the reading of each kind of failure, then the query
 * itself with hand-made sessions. The dividing question is whether the failure proves that the
 * panel answered; if not, the result is 'sinRespuesta'.
 */
import { describe, expect, it } from 'vitest';
import { PanelError } from '@/services/panel/PanelError';
import { TopeVencido } from '@/base/conTope';
import { consultarInicio, panelContesto, resultadoDelFallo, type StartupQueryResult } from './consultarInicio';

describe('what a failure of the start-up query says', () => {
  // Pairs of the same kind differ in one detail. A 'signature' error with a clock skew was
  // correctly signed and reads as a clock problem; without it, nothing is proved. A 'malformed'
  // error counts as an answer only without an HTTP status, and a 'server' error only with a code.
  it.each<[string, unknown, StartupQueryResult]>([
    ['a contract code', new PanelError('server', 'x', { code: 'E-202', httpStatus: 200 }), { tipo: 'error', motivo: { tipo: 'error', codigo: 'E-202' } }],
    ['a signed reply outside the time window', new PanelError('signature', 'x', { clockSkewSeconds: -900 }), { tipo: 'error', motivo: { tipo: 'reloj' } }],
    ['signed data that breaks the contract', new PanelError('malformed', 'x'), { tipo: 'error', motivo: { tipo: 'error' } }],
    ['a wrong signature', new PanelError('signature', 'x'), { tipo: 'sinRespuesta' }],
    ['a reply that is no JSON envelope', new PanelError('malformed', 'x', { httpStatus: 502 }), { tipo: 'sinRespuesta' }],
    ['a server failure without a code', new PanelError('server', 'x'), { tipo: 'sinRespuesta' }],
    ['no connection', new PanelError('network', 'x'), { tipo: 'sinRespuesta' }],
    ['a time-out', new PanelError('timeout', 'x'), { tipo: 'sinRespuesta' }],
    ['something else', new TopeVencido('x', 1), { tipo: 'sinRespuesta' }],
  ])('%s', (_name, error, result) => {
    expect(resultadoDelFallo(error)).toEqual(result);
    // Ties the two functions together: every failure that counts as answered must give a reason,
    // and every other one 'sinRespuesta'.
    expect(panelContesto(error)).toBe(result.tipo !== 'sinRespuesta');
  });
});

describe('consultarInicio', () => {
  const startup = { methods: { url: true, code: false, direct: false, urlRestricted: false }, principal: null };

  it('gives "sinPanel" when no client can be made, and passes its cap to the one it makes', async () => {
    const caps: (number | undefined)[] = [];
    // The comma expression notes the cap and then returns undefined, which stands for a build
    // without panel settings. The single entry in caps also shows that no second client is tried.
    expect(await consultarInicio({ createPanel: (ms) => (caps.push(ms), undefined), applyStartup: async () => {} }, 4000)).toEqual({ tipo: 'sinPanel' });
    expect(caps).toEqual([4000]);
  });

  it('a record that cannot be stored still counts as received', async () => {
    const applied: unknown[] = [];
    const session = {
      // The fake client has just getStartup, the one method the query calls, and the cast covers
      // the rest of the type.
      createPanel: () => ({ getStartup: async () => startup }) as never,
      applyStartup: async (s: unknown) => {
        applied.push(s);
        // The throw comes after the record is noted, so the test can show both that it was handed
        // over and that the failed write was swallowed.
        throw new Error('disco lleno');
      },
    };
    expect(await consultarInicio(session)).toEqual({ tipo: 'recibida' });
    expect(applied).toEqual([startup]);
  });
});
