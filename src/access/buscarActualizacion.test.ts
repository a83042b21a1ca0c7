/*
 * Runs both update checks against one fake panel server and looks at three results: the returned
 * word, the notices that reach a subscriber, and the pending record left in storage. The server is
 * shared by the tests, so its answer and fault are set again before each one, while storage comes
 * from a new boot. Time enters through an injected clock, which lets a test jump whole days and
 * hit a limit to the millisecond. The installed build is 140 unless a test passes another, and the
 * sample offer is build 141.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BootBase } from '@/core/arrancar';
import { captureReports } from '@/base/report.testkit';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { arranqueDePrueba } from './acceso.testkit';
import { olvidarAvisos, subscribeAvisos, type UpdateNotice } from './avisosDeActualizacion';
import { buscarActualizacion, preguntarSolo } from './buscarActualizacion';
import { DIA_MS } from './reglasDeActualizacion';

let panel: FakePanel;
beforeAll(async () => {
  panel = await startFakePanel();
});
afterAll(() => panel.close());

const T = Date.UTC(2025, 4, 10, 12);
let base: BootBase;
let publicados: (UpdateNotice | undefined)[];
// Old notices are forgotten before the new subscription, so a leftover from the previous test
// can't land in the new list. Vitest runs a function returned from beforeEach as that test's
// teardown, which is why the subscription's result is returned.
beforeEach(async () => {
  olvidarAvisos();
  panel.setFault(undefined);
  panel.handle('/version.php', () => ({ data: { actualizacion: PANEL_SAMPLES.update } }));
  base = await arranqueDePrueba(panel);
  publicados = [];
  return subscribeAvisos((a) => publicados.push(a));
});

/**
 * Stands for "no installed build" with null, because passing undefined would bring in the default
 * 140; the ?? turns null back into undefined for the code under test. It reads base when called,
 * so it must be called inside a test.
 */
const fuentes = (ahora: number, build: number | null = 140) => ({ createPanel: base.createPanel, globals: base.storage.globals, build: () => build ?? undefined, ahora: () => ahora });
const ofertaConAviso = (aviso: number) => () => ({ data: { actualizacion: { ...PANEL_SAMPLES.update, aviso } } });

describe('buscarActualizacion (the manual check)', () => {
  it('publishes a newer build as manual, whatever was postponed, and notes its first sighting', async () => {
    // The postponement covers this build, this revision and the time T, so it would silence the
    // automatic check; the manual one doesn't read it.
    await base.storage.globals.setUpdatePostponed(141, T + DIA_MS, 1);
    expect(await buscarActualizacion(fuentes(T))).toBe('nueva');
    expect(publicados).toEqual([{ update: expect.objectContaining({ build: 141, version: '1.5.0', sizeBytes: 31457280 }), manual: true, obligatoria: false }]);
    expect(await base.storage.globals.getUpdatePendiente()).toEqual({ build: 141, desde: T });
    expect(panel.requests.at(-1)?.body).toEqual({ compilacion: 140 });
  });

  it('a newer build first seen on day 0 is mandatory on the check 30 days later; a still newer one on day 10 keeps day 0', async () => {
    await buscarActualizacion(fuentes(T));
    panel.handle('/version.php', () => ({ data: { actualizacion: { ...PANEL_SAMPLES.update, compilacion: 142 } } }));
    await buscarActualizacion(fuentes(T + 10 * DIA_MS));
    // One millisecond short of 30 days since the first sighting is still optional; the next call,
    // at exactly 30 days, is mandatory. Counting from build 142's own sighting on day 10 would
    // give only 20 days there.
    await buscarActualizacion(fuentes(T + 30 * DIA_MS - 1));
    await buscarActualizacion(fuentes(T + 30 * DIA_MS));
    expect(publicados.map((a) => [a?.update.build, a?.obligatoria])).toEqual([
      [141, false],
      [142, false],
      [142, false],
      [142, true],
    ]);
    // Build 142 doesn't replace the stored 141. If it did, each new release would restart the 30
    // days and a user who keeps postponing would never reach the mandatory state.
    expect(await base.storage.globals.getUpdatePendiente()).toEqual({ build: 141, desde: T });
  });

  it('the panel may make it mandatory at once', async () => {
    // The clock stays at T, the moment of the first sighting, so no days have passed and only the
    // panel's flag can explain the result.
    panel.handle('/version.php', () => ({ data: { actualizacion: { ...PANEL_SAMPLES.update, obligatoria: true } } }));
    await buscarActualizacion(fuentes(T));
    expect(publicados[0]?.obligatoria).toBe(true);
  });

  it.each<[string, number]>([
    ['an answer without offer', 141],
    ['an offer of the installed build', 141],
  ])('up to date: %s; the pending record goes', async (_name, build) => {
    await base.storage.globals.setUpdatePendiente({ build: 141, desde: T });
    // Both rows install build 141, and the row's name picks the answer: null for the first, the
    // sample offer for the second, where 141 <= 141 counts as up to date.
    panel.handle('/version.php', () => ({ data: { actualizacion: _name.startsWith('an answer') ? null : PANEL_SAMPLES.update } }));
    expect(await buscarActualizacion(fuentes(T, build))).toBe('al_dia');
    expect(publicados).toEqual([]);
    // The record is cleared because obligatoriaTras runs before the early return of 'al_dia'.
    // Returning first would leave an old date behind.
    expect(await base.storage.globals.getUpdatePendiente()).toBeUndefined();
  });

  it('no answer: no installed build, a build without panel, or a failed check', async () => {
    expect(await buscarActualizacion(fuentes(T, null))).toBe('sin_respuesta');
    const sinPanel = await arranqueDePrueba(undefined);
    // No clock is given here: the check returns before it asks for the time.
    expect(await buscarActualizacion({ createPanel: sinPanel.createPanel, globals: sinPanel.storage.globals, build: () => 140 })).toBe('sin_respuesta');
    panel.setFault({ kind: 'code', code: 'E-400', status: 400 });
    expect(await buscarActualizacion(fuentes(T))).toBe('sin_respuesta');
    expect(publicados).toEqual([]);
  });
});

describe('preguntarSolo (the automatic check)', () => {
  it('respects a postponement until its midnight, a newer build or a raised notice revision', async () => {
    panel.handle('/version.php', ofertaConAviso(1));
    await base.storage.globals.setUpdatePostponed(141, T + DIA_MS, 1);
    await preguntarSolo(fuentes(T));
    expect(publicados).toEqual([]);
    // The postponement ends at exactly T + DIA_MS: that instant already shows the notice.
    await preguntarSolo(fuentes(T + DIA_MS));
    panel.handle('/version.php', ofertaConAviso(2));
    // The clock goes back to T, where the postponement still holds, so the second notice can come
    // only from the revision rising from 1 to 2.
    await preguntarSolo(fuentes(T));
    expect(publicados.map((a) => [a?.update.aviso, a?.manual])).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  it('a mandatory offer shows even when postponed', async () => {
    panel.handle('/version.php', () => ({ data: { actualizacion: { ...PANEL_SAMPLES.update, obligatoria: true } } }));
    // obligatoriaTras is evaluated first and short-circuits shouldNotify, so the stored
    // postponement has no say.
    await base.storage.globals.setUpdatePostponed(141, T + DIA_MS);
    await preguntarSolo(fuentes(T));
    expect(publicados.map((a) => a?.obligatoria)).toEqual([true]);
  });

  it('a failed check shows nothing and is reported', async () => {
    const reports = captureReports();
    panel.setFault({ kind: 'badSignature' });
    // The await must resolve: preguntarSolo catches the failure and passes it to report. The
    // manual check reports nothing and returns 'sin_respuesta' instead.
    await preguntarSolo(fuentes(T));
    expect(publicados).toEqual([]);
    expect(reports.map((r) => r.where)).toEqual(['automatic update check']);
  });
});
