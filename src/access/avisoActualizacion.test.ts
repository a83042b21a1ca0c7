/*
 * These tests drive update notices without React, using a local fake panel, an in-memory updater
 * and app state, and fake timers. An offer reaches a notice either through a real request to the
 * fake panel or directly through `publicar`; the test then presses the notice's buttons and reads
 * its view. The last published offer, the listeners and the start of the last automatic check are
 * module-wide, so each test begins by forgetting them and ends by unmounting what it mounted.
 * Advancing the timers by 0 ms lets pending promises settle without moving the clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BootBase } from '@/core/arrancar';
import { fijarIdioma } from '@/texts/idioma';
import { memoryActualizador } from '@/platform/native';
import { memoryAppState } from '@/platform/net/appState';
import type { AppUpdate } from '@/services/panel/updateRecords';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { arranqueDePrueba, asentar, hasta, relojesFalsos } from './acceso.testkit';
import { createActualizador } from './actualizador';
import { createAvisoActualizacion, estadoDeProgreso, lineasDeProgreso, mensajeDelAviso, type AvisoDeps } from './avisoActualizacion';
import { hayDialogoDeActualizacion, olvidarAvisos, publicar, subscribeAvisos } from './avisosDeActualizacion';
import { finDelDia } from './reglasDeActualizacion';

let panel: FakePanel;
beforeAll(async () => {
  panel = await startFakePanel();
  // The panel signs by the test's clock, which the fake timers move.
  panel.now = () => Date.now();
  // The expected texts below are the Spanish ones, so the language is fixed once for the whole
  // run.
  fijarIdioma('es');
});
afterAll(() => panel.close());

/**
 * The written offset pins the same instant on any machine; the local day it falls in, and so
 * `finDelDia(T)`, still follows the machine's time zone.
 */
const T = new Date('2025-05-10T12:00:00+02:00').getTime();
let base: BootBase;
let montados: (() => void)[];
/**
 * Counts each publication, closings with `undefined` included, because the counting listener is
 * never the one `publicar` skips.
 */
let publicaciones = 0;
beforeEach(async () => {
  olvidarAvisos();
  publicaciones = 0;
  montados = [subscribeAvisos(() => void publicaciones++)];
  panel.handle('/version.php', () => ({ data: { actualizacion: PANEL_SAMPLES.update } }));
  // Empties the panel's own array in place, since `checks()` counts over it and would otherwise
  // include requests of earlier tests.
  panel.requests.length = 0;
  // The boot is awaited before the clock is faked, so anything it waits for runs in real time.
  // Only then does the clock jump to T.
  base = await arranqueDePrueba(panel);
  relojesFalsos();
  vi.setSystemTime(T);
});
afterEach(() => {
  // Runs before the real timers return, so the timers the notices cleared are the fake ones they
  // set. It also removes the counting listener, which is the first entry of the list.
  for (const quitar of montados) quitar();
  vi.useRealTimers();
});

/**
 * Build 141 is above the 140 the notices report as installed. Each call makes a new object, and a
 * notice tells offers apart by identity, so two calls count as two different offers even with
 * equal fields.
 */
const oferta = (extra: Partial<AppUpdate> = {}): AppUpdate => ({ build: 141, version: '1.5.0', url: 'https://cdn.example/kestrin-141.apk', sha256: 'ab'.repeat(32), ...extra });
const checks = () => panel.requests.filter((r) => r.path === '/version.php').length;
/** Every check has published its answer, so none reaches the notices of a later test. */
const respondidas = () => hasta(() => publicaciones === checks(), 'every check answered');

/** A mounted notice over a memory updater and app state. */
function aviso(opciones: Partial<AvisoDeps> & { activo?: boolean; modulo?: ReturnType<typeof memoryActualizador> } = {}) {
  // Passing the same module in lets a test change its permission while the notice is running. Each
  // notice has its own app state, so a return to the foreground touches only the one under test.
  const modulo = opciones.modulo ?? memoryActualizador();
  const appState = memoryAppState('active');
  const control = createAvisoActualizacion({
    fuentes: { createPanel: base.createPanel, globals: base.storage.globals, build: () => 140 },
    actualizador: createActualizador(() => modulo),
    appState,
    ...opciones,
  });
  const desmontar = control.montar();
  montados.push(desmontar);
  // Focus is set after mounting: an offer published earlier is first taken while hidden, then
  // shown, or started if mandatory, by this call.
  control.setActivo(opciones.activo ?? true);
  return { control, modulo, appState, desmontar, estado: () => control.leer().estado, visible: () => control.leer().visible };
}

/**
 * Goes past the check and its waiting time, and names no listener to skip, so all mounted notices
 * receive the offer at once.
 */
const publicarOferta = (offer: AppUpdate, obligatoria = false, manual = false) => publicar({ update: offer, manual, obligatoria });

describe('the automatic check of the notices', () => {
  // The first check starts 3000 ms after mounting. A notice mounted about 30 s later is inside the
  // 60000 ms window and sets no timer. The last one is mounted at least 65000 ms after that start,
  // so it waits its own 3000 ms and asks again.
  it('runs 3000 ms after the first mount, once for notices mounted within 60000 ms of it, and again later', async () => {
    const a = aviso();
    // Both notices have a timer due at the same millisecond; the age of the last check is read
    // again when each fires, which is why two mounts lead to one request.
    const b = aviso();
    await vi.advanceTimersByTimeAsync(2999);
    expect(checks()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // One result reaches both notices.
    await hasta(() => b.estado() !== undefined, 'the offer');
    expect(checks()).toBe(1);
    expect([a.estado(), b.estado()]).toEqual([{ kind: 'aviso' }, { kind: 'aviso' }]);
    await vi.advanceTimersByTimeAsync(30_000);
    aviso();
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks()).toBe(1);
    await vi.advanceTimersByTimeAsync(30_000);
    aviso();
    await vi.advanceTimersByTimeAsync(3000);
    await asentar();
    expect(checks()).toBe(2);
    await respondidas();
  });

  it('runs again on a return to the foreground only once the local day changed', async () => {
    const a = aviso();
    await vi.advanceTimersByTimeAsync(3000);
    await asentar();
    expect(checks()).toBe(1);
    // Answered before the clock moves on: a reply signed a day earlier would be refused.
    await respondidas();
    a.appState.set('background');
    a.appState.set('active');
    await asentar();
    expect(checks()).toBe(1);
    a.appState.set('background');
    // One minute past midnight. Setting the clock fires no timers, so the second check can only
    // come from the return to the foreground.
    vi.setSystemTime(finDelDia(T) + 60_000);
    a.appState.set('active');
    await asentar();
    expect(checks()).toBe(2);
    await respondidas();
  });

  // Either condition alone is enough to block the check: the first notice has no module, the
  // second has one but shows manual results only. The 10 s go well past the 3000 ms wait.
  it('never checks by itself without the native module or in the settings notice', async () => {
    aviso({ actualizador: createActualizador(() => undefined) });
    aviso({ soloAlBuscar: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(checks()).toBe(0);
  });
});

describe('one notice among several', () => {
  // Without focus the offer is held in the state but not drawn, so gaining focus shows it with no
  // new publication.
  it('an automatic offer waits while its screen has no focus; the settings notice shows only manual ones', () => {
    const home = aviso({ activo: false });
    const ajustes = aviso({ soloAlBuscar: true });
    publicarOferta(oferta());
    expect([home.estado(), home.visible(), ajustes.estado()]).toEqual([{ kind: 'aviso' }, false, undefined]);
    home.control.setActivo(true);
    expect(home.visible()).toBe(true);
    // A visible notice does not raise the dialog count by itself; only `contarDialogo` does, and
    // nothing calls it here.
    expect(hayDialogoDeActualizacion()).toBe(false);
    publicarOferta(oferta(), false, true);
    expect(ajustes.visible()).toBe(true);
  });

  // Mounting reads the last published notice, so the listener need not have existed when it was
  // published.
  it('a notice mounted later shows the offer published before', () => {
    publicarOferta(oferta());
    expect(aviso().estado()).toEqual({ kind: 'aviso' });
  });

  it('"Más tarde" in one closes the offer in the others and postpones it to the next midnight', async () => {
    const a = aviso();
    const b = aviso();
    publicarOferta(oferta({ aviso: 3 }));
    a.control.masTarde();
    expect([a.estado(), b.estado()]).toEqual([undefined, undefined]);
    // Postponing also clears the last published notice, so one mounted afterwards finds nothing to
    // offer.
    expect(aviso().estado()).toBeUndefined();
    // The postponement is written without being awaited by `masTarde`, so the write gets a turn
    // before it is read back. The clock is still at T, which makes `until` the end of T's day.
    await vi.advanceTimersByTimeAsync(0);
    expect(await base.storage.globals.getUpdatePostponed()).toEqual({ build: 141, until: finDelDia(T), aviso: 3 });
  });

  // The notice whose button was pressed is skipped by the closing publication and keeps its offer;
  // the other one receives `undefined` and closes.
  it('updating in one closes the offer in the others; only that one downloads', async () => {
    const a = aviso();
    const b = aviso();
    publicarOferta(oferta());
    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()).toEqual({ kind: 'bajando', bajados: 0 });
    expect(b.estado()).toBeUndefined();
    expect([a.modulo.estado.descargas.length, b.modulo.estado.descargas.length]).toEqual([1, 0]);
  });
});

describe('download and installation', () => {
  // With a reported total of 0 the offer's size is used: 5242880 * 100 / 10485760 gives 50 %. The
  // installer must be reached at exactly 2500 ms, so the test stops at 2499 ms first.
  it('progress, the 2500 ms pause, the installer reached: an ordinary offer closes', async () => {
    const a = aviso();
    publicarOferta(oferta({ sizeBytes: 10_485_760 }));
    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()).toEqual({ kind: 'bajando', bajados: 0, total: 10_485_760 });
    // The module does not know the size: the offer's stands in.
    a.modulo.emitir({ bajados: 5_242_880, total: 0 });
    expect(a.estado()).toEqual({ kind: 'bajando', porcentaje: 50, bajados: 5_242_880, total: 10_485_760 });
    expect(a.modulo.estado.descargas[0]).toMatchObject({ url: 'https://cdn.example/kestrin-141.apk', sha256: 'ab'.repeat(32) });
    a.modulo.descarga()?.terminar('paquete-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()).toEqual({ kind: 'instalando' });
    // Progress after the download changes nothing.
    a.modulo.emitir({ bajados: 1, total: 2 });
    await vi.advanceTimersByTimeAsync(2499);
    expect(a.modulo.estado.instalados).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.modulo.estado.instalados).toEqual(['paquete-1']);
    expect(a.estado()).toBeUndefined();
  });

  // The last column is the state after the download fails. "raro" is not among the known codes, so
  // `falloDe` turns it into "red"; a cancel of an ordinary offer leaves no state at all.
  it.each<[string, 'cancelado' | 'huella' | 'raro', object | undefined]>([
    ['a cancel shows no error', 'cancelado', undefined],
    ['a wrong digest shows its error', 'huella', { kind: 'error', fallo: 'huella' }],
    ['an unknown code is a network error', 'raro', { kind: 'error', fallo: 'red' }],
  ])('%s', async (_name, code, estado) => {
    const a = aviso();
    publicarOferta(oferta());
    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    // The cancel goes through the back key, which only asks the module to stop; the dialog closes
    // when the download promise rejects.
    if (code === 'cancelado') a.control.atras();
    else a.modulo.descarga()?.fallar(code as 'huella');
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()).toEqual(estado);
  });

  // The two halves cover two ways of stopping: a running download is cancelled in the module,
  // while the pause before installing is aborted through its signal.
  it('unmounting ends what the notice started: a running download is cancelled, a pending installation never happens', async () => {
    const a = aviso();
    publicarOferta(oferta());
    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    // Kept so the test can prove that a download existed; otherwise the `undefined` after
    // unmounting would also pass if none had ever started.
    const primera = a.modulo.descarga();
    a.desmontar();
    expect(a.modulo.descarga()).toBeUndefined();
    expect(primera).toBeDefined();

    const b = aviso();
    publicarOferta(oferta());
    b.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    b.modulo.descarga()?.terminar('paquete-1');
    // 1000 of the 2500 ms have passed at unmounting. The 5000 ms that follow would cover the
    // remaining 1500, so an installation that was still pending would show.
    await vi.advanceTimersByTimeAsync(1000);
    b.desmontar();
    await vi.advanceTimersByTimeAsync(5000);
    expect(b.modulo.estado.instalados).toEqual([]);
    // Neither the pause nor the timer of the automatic check may outlive its notice.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The error state keeps the offer, so the retry needs no new publication and goes through the
  // permission question again.
  it('retry from the error starts a new download; closing it closes the notice', async () => {
    const a = aviso();
    publicarOferta(oferta());
    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    a.modulo.descarga()?.fallar('red');
    await vi.advanceTimersByTimeAsync(0);
    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    expect([a.estado()?.kind, a.modulo.estado.descargas.length]).toEqual(['bajando', 2]);
    a.modulo.descarga()?.fallar('red');
    await vi.advanceTimersByTimeAsync(0);
    a.control.cerrar();
    expect(a.estado()).toBeUndefined();
  });

  // The waiting mark is used up by one return to the foreground. After the refused return the
  // setting must be opened again, which is why two permission requests are counted.
  it('without the install permission: the note in the offer, the permission dialog, and the download once granted', async () => {
    const modulo = memoryActualizador({ puedeInstalar: false });
    const a = aviso({ modulo });
    publicarOferta(oferta());
    await vi.advanceTimersByTimeAsync(0);
    expect(a.control.leer().notaPermiso).toBe(true);
    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()).toEqual({ kind: 'permiso' });
    a.control.abrirAjuste();
    await vi.advanceTimersByTimeAsync(0);
    // Still refused on the first return; granted on the next one.
    a.appState.set('background');
    a.appState.set('active');
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()).toEqual({ kind: 'permiso' });
    a.control.abrirAjuste();
    await vi.advanceTimersByTimeAsync(0);
    modulo.estado.puedeInstalar = true;
    a.appState.set('background');
    a.appState.set('active');
    await vi.advanceTimersByTimeAsync(0);
    expect([a.estado()?.kind, modulo.estado.permisosPedidos, a.control.leer().notaPermiso]).toEqual(['bajando', 2, false]);
  });

  // When the setting does not open there is no return to wait for, so the download starts although
  // the permission is still missing.
  it('a setting that cannot be opened goes straight to the download', async () => {
    const a = aviso({ modulo: memoryActualizador({ puedeInstalar: false, abreAjuste: false }) });
    publicarOferta(oferta());
    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    a.control.abrirAjuste();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()?.kind).toBe('bajando');
  });
});

describe('a mandatory offer', () => {
  // Each build is remembered before its own start, so coming back to the offer does not start it
  // in a loop. The button does not look at that memory, so the later downloads are started by
  // hand.
  it('starts by itself once its screen has focus, once per build; it comes back after the installer, a cancel or closing the installing dialog', async () => {
    const a = aviso({ activo: false });
    publicarOferta(oferta(), true);
    await vi.advanceTimersByTimeAsync(0);
    expect(a.modulo.estado.descargas).toHaveLength(0);
    a.control.setActivo(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()?.kind).toBe('bajando');
    a.modulo.descarga()?.terminar('paquete-1');
    await vi.advanceTimersByTimeAsync(2500);
    expect(a.modulo.estado.instalados).toEqual(['paquete-1']);
    expect(a.estado()).toEqual({ kind: 'aviso' });
    // No second start by itself; back and "Más tarde" do nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.modulo.estado.descargas).toHaveLength(1);
    // Both lead to `masTarde`, which leaves at once for a mandatory offer: nothing is closed and
    // no postponement is stored.
    a.control.atras();
    a.control.masTarde();
    expect(a.estado()).toEqual({ kind: 'aviso' });
    expect(await base.storage.globals.getUpdatePostponed()).toBeUndefined();

    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    a.control.cancelar();
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()).toEqual({ kind: 'aviso' });

    a.control.actualizar();
    await vi.advanceTimersByTimeAsync(0);
    a.modulo.descarga()?.terminar('paquete-3');
    await vi.advanceTimersByTimeAsync(0);
    // Closing while installing returns a mandatory offer to its first dialog instead of removing
    // it. It does not abort the pause, so the package is still handed over.
    a.control.cerrar();
    expect(a.estado()).toEqual({ kind: 'aviso' });
    // Closing hid the dialog only: the pause ends with the hand-over.
    await vi.advanceTimersByTimeAsync(2500);
    expect(a.modulo.estado.instalados).toEqual(['paquete-1', 'paquete-3']);
  });

  // Back in this dialog also means postponing, which a mandatory offer refuses. The offer got here
  // by its own start, with no button pressed.
  it('ignores back in the permission dialog', async () => {
    const a = aviso({ modulo: memoryActualizador({ puedeInstalar: false }) });
    publicarOferta(oferta(), true);
    await vi.advanceTimersByTimeAsync(0);
    expect(a.estado()).toEqual({ kind: 'permiso' });
    a.control.atras();
    expect(a.estado()).toEqual({ kind: 'permiso' });
  });
});

describe('texts of the notice', () => {
  // 10485760 bytes are 10 * 1048576, so half of them are 5 MB.
  it('half of 10485760 bytes: 50 % and 5.0 MB de 10 MB', () => {
    expect(lineasDeProgreso(estadoDeProgreso({ bajados: 5_242_880, total: 10_485_760 }, undefined))).toEqual({ porcentaje: '50 %', detalle: '5.0 MB de 10 MB' });
  });

  // The columns are the bytes received, the total the module reports and the size in the offer. A
  // total of 0 or -1 counts as unknown. In the last row 12000000 * 100 / 10485760 is about 114,
  // which is capped at 100, while the detail still shows the real 11 MB.
  it.each<[string, number, number, number | undefined, object]>([
    ['nothing yet of a known size', 0, 10_485_760, undefined, { porcentaje: '0 %', detalle: '0 MB de 10 MB' }],
    ['no size anywhere: the amount received', 5_242_880, 0, undefined, { detalle: '5.0 MB descargados' }],
    ['no size and nothing received: no line', 0, -1, undefined, {}],
    ['more than announced stays at 100 %', 12_000_000, 0, 10_485_760, { porcentaje: '100 %', detalle: '11 MB de 10 MB' }],
  ])('%s', (_name, bajados, total, size, lineas) => {
    expect(lineasDeProgreso(estadoDeProgreso({ bajados, total }, size))).toEqual(lineas);
  });

  // 31457280 bytes are 30 MB. Without a size the parentheses disappear, and notes made only of
  // spaces add no paragraph.
  it('the offer: size, mandatory line, notes and permission note in paragraphs', () => {
    expect(mensajeDelAviso(oferta({ sizeBytes: 31_457_280, notes: 'Mejoras de la guía' }), true, true)).toBe(
      'La versión 1.5.0 está lista para instalar (30 MB).\n\nEsta actualización es obligatoria: se descargará e instalará para seguir usando la app.\n\nMejoras de la guía\n\nPor favor, otorgue los permisos necesarios para instalar la última versión.',
    );
    expect(mensajeDelAviso(oferta({ notes: '  ' }), false, false)).toBe('La versión 1.5.0 está lista para instalar.');
  });
});
