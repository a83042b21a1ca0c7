/*
 * Drives montarSplash with a test session, a fake panel and a fake provider, and records the exits
 * and warnings that come out. What the session has stored steers the decision: how many profiles
 * there are, and whether the start-up record can be read. The intro state is shared with the code
 * under test, so a test starts the intro before mounting, and it is ended after each test to keep
 * it from holding up the next one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '@/core/sessionController';
import { toStartup } from '@/services/panel/providerRecords';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import { asentar, hasta, relojesFalsos, sesionDePrueba } from './acceso.testkit';
import type { SalidaDelSplash } from './splashStartup';
import { empezarIntro, introEnCurso, terminarIntro } from './introGate';
import { AVISO_DEL_SPLASH, montarSplash, SIN_DECIDIR } from './splashControl';

let panel: FakePanel;
let provider: FakeProvider;
let session: Session;

beforeAll(async () => {
  [panel, provider] = await Promise.all([startFakePanel(), startFakeProvider()]);
});
afterAll(async () => {
  await Promise.all([panel.close(), provider.close()]);
});
beforeEach(async () => {
  panel.setFault(undefined);
  provider.reset();
  session = (await sesionDePrueba(panel)).actual();
  const reply = PANEL_SAMPLES.startup();
  // With a record stored and at least one profile, the decision is taken from storage and the
  // panel is refreshed behind it, so these tests do not depend on the panel's answer.
  await session.storage.globals.setStartup(toStartup({ ...reply, metodos: { ...(reply.metodos as object), mac: false } }));
});
afterEach(() => {
  terminarIntro();
  vi.useRealTimers();
});

function montar(s: Session = session) {
  const salidas: SalidaDelSplash[] = [];
  const avisos: [string, unknown][] = [];
  const desmontar = montarSplash({ session: s, tele: () => true, dia: () => 1, salir: (x) => salidas.push(x), avisar: (t, d) => avisos.push([t, d]) });
  return { salidas, avisos, desmontar };
}

const perfil = (name: string) => session.storage.profiles.create({ name, serverUrl: provider.url, ...provider.credentials });

/** The session with a start-up record read that never ends, or fails. */
function conLectura(getStartup: () => Promise<never>): Session {
  // The override sits on a new object whose prototype is the real globals: getStartup is shadowed,
  // the other methods are inherited, and the session shared by the test stays unchanged.
  const globals = Object.assign(Object.create(session.storage.globals) as typeof session.storage.globals, { getStartup });
  return { ...session, storage: { ...session.storage, globals } };
}

describe('montarSplash', () => {
  it('a decision still open at 30000 ms: the warning, the intro ends, "Conexion" without reason; nothing after', async () => {
    relojesFalsos();
    empezarIntro('/intro.mp4');
    // The decision awaits this read first, so it never settles and the cap alone can end the run:
    // nothing at 29999 ms, the exit at 30000.
    const t = montar(conLectura(() => new Promise<never>(() => {})));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(t.salidas).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.salidas).toEqual([{ a: 'Conexion' }]);
    expect(t.avisos).toEqual([[AVISO_DEL_SPLASH, SIN_DECIDIR]]);
    expect(AVISO_DEL_SPLASH).toBe('[arranque] el splash sale a «Sin conexión»:');
    expect(introEnCurso()).toBeUndefined();
  });

  it('a decision that fails: the warning with the error and "Conexion", at once', async () => {
    const error = new Error('almacenamiento roto');
    // The rejection handler clears the cap and gives up directly, so this test needs no fake
    // clock.
    const t = montar(conLectura(() => Promise.reject(error)));
    await hasta(() => t.salidas.length > 0, 'the exit');
    expect(t.salidas).toEqual([{ a: 'Conexion' }]);
    expect(t.avisos).toEqual([[AVISO_DEL_SPLASH, error]]);
  });

  it('with an intro playing, the profile choice waits for its end, uncapped', async () => {
    await perfil('Casa');
    await perfil('Sala');
    relojesFalsos();
    empezarIntro('/intro.mp4');
    const t = montar();
    // The decision has to settle before the clock moves: settling clears the 30000 ms cap, which
    // the 60000 ms step would otherwise run into.
    await asentar();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.salidas).toEqual([]);
    terminarIntro();
    await hasta(() => t.salidas.length > 0, 'the exit');
    expect(t.salidas).toEqual([{ a: 'Profiles' }]);
    expect(t.avisos).toEqual([]);
  });

  it('home is entered at once beneath a playing intro', async () => {
    const p = await perfil('Casa');
    empezarIntro('/intro.mp4');
    const t = montar();
    await hasta(() => t.salidas.length > 0, 'the exit');
    expect(t.salidas).toEqual([{ a: 'Home', profileId: p.id }]);
    // Entering home neither waits for the intro nor ends it, unlike giving up.
    expect(introEnCurso()).toBe('/intro.mp4');
  });

  it('unmounted before it decides: no exit, no warning, even when the cap would have passed', async () => {
    await perfil('Casa');
    await perfil('Sala');
    relojesFalsos();
    empezarIntro('/intro.mp4');
    const t = montar();
    t.desmontar();
    await asentar();
    // Both triggers are pulled after unmounting: the intro's end, which would release a waiting
    // exit, and the full 30000 ms of the cap.
    terminarIntro();
    await vi.advanceTimersByTimeAsync(30_000);
    await asentar();
    expect([t.salidas, t.avisos]).toEqual([[], []]);
  });
});
