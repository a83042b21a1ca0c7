/*
 * Exercises the session controller without React, over fixture stores and a fake clock. `setup`
 * builds a controller whose TV-mode calls, warnings and publications are recorded, so a test can
 * check the order of effects as well as the final state. The first group drives boot runs:
 * success, time limit, fall-back, failure with retry, and cancellation. The second group starts
 * from a finished boot and calls the operations on the published session, checking identity,
 * painting and persistence. The current language is process-wide, so it is put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Storage } from '@/storage';
import { buildTheme } from '@/rules/theme';
import { arrancar, type StorageOpener } from './arrancar';
import { almacen, configuracion } from './bootFixtures.testkit';
import { TopeVencido } from '@/base/conTope';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import { createSessionController, type SessionControllerDeps } from './sessionController';
import { strings } from '@/texts/strings';

const IDIOMA_INICIAL = idiomaActual();
/**
 * Leaves out `avisoReproductor` on purpose: the controller tests it with `!== false`, so these
 * methods alone give true.
 */
const METHODS = { url: true, code: false, direct: false, urlRestricted: false };
/**
 * The delay runs on the fake clock, so the store opens only when a test advances the timers that
 * far.
 */
const readyAt = (ms: number, storage: Storage): StorageOpener => () => new Promise((ok) => setTimeout(() => ok(storage), ms));

/**
 * Both fixture stores are created even when a test passes its own opener; in that case `dev` or
 * `mem` is simply not the store in use.
 */
function setup(over: Partial<SessionControllerDeps> & { device?: StorageOpener; memory?: StorageOpener } = {}) {
  const tv: boolean[] = [];
  const avisos: [string, unknown][] = [];
  const dev = almacen();
  const mem = almacen();
  const controller = createSessionController({
    detectedInputMode: 'touch',
    setTvMode: (on) => tv.push(on),
    abrirAparato: over.device ?? (async () => dev.storage),
    abrirMemoria: over.memory ?? (async () => mem.storage),
    // Runs the real boot, with an environment reader that finds nothing, so the results depend on
    // the stores alone.
    arrancar: (abrir) => arrancar(abrir, { readEnv: () => undefined }),
    avisar: (texto, error) => avisos.push([texto, error]),
    ...over,
  });
  // Counts notifications, not calls: the first `arrancar()` adds none, because the state is
  // already "arrancando" and `publicar` returns early.
  let publicaciones = 0;
  controller.subscribe(() => publicaciones++);
  // Reads the state afresh on each call. A change replaces the session object, so a value kept
  // from earlier is a snapshot that tests can compare by identity.
  const session = () => {
    const e = controller.estado();
    if (e.fase !== 'lista') throw new Error(`sin sesión (${e.fase})`);
    return e.session;
  };
  return { controller, session, tv, avisos, dev, mem, publicaciones: () => publicaciones };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  fijarIdioma(IDIOMA_INICIAL);
});

describe('the boot runs', () => {
  it('on empty device stores publishes a session with the defaults', async () => {
    const t = setup();
    t.controller.arrancar();
    // `arrancar()` returns before the opener has answered, so the phase can't have moved yet.
    expect(t.controller.estado().fase).toBe('arrancando');
    await vi.runAllTimersAsync();
    const s = t.session();
    expect(s.storage).toBe(t.dev.storage);
    expect(s).toMatchObject({ theme: buildTheme(undefined), brand: {}, look: {}, avisoReproductor: true, inputMode: 'touch', detectedInputMode: 'touch', inputModeOverridden: false, idioma: IDIOMA_INICIAL });
    expect([s.config, s.ui]).toEqual([undefined, undefined]);
    // The boot reports TV mode even when it is off: one call, with false, since "touch" is not
    // "remote".
    expect(t.tv).toEqual([false]);
    expect(t.avisos).toEqual([]);
  });

  it('device stores answering after 15000 ms: warning, memory session, and the late result changes nothing', async () => {
    // Seeded with a language and a configuration that differ from the defaults, so a late result
    // that leaked in would show.
    const late = almacen();
    await late.storage.globals.setIdioma('fr');
    await late.storage.globals.setConfiguration(configuracion(5));
    const t = setup({ device: readyAt(20000, late.storage) });
    t.controller.arrancar();
    // Stops one millisecond short of the 15000 limit; the next step of 1 reaches it and triggers
    // the fall-back.
    await vi.advanceTimersByTimeAsync(14999);
    expect(t.controller.estado().fase).toBe('arrancando');
    await vi.advanceTimersByTimeAsync(1);
    const s = t.session();
    expect(s.storage).toBe(t.mem.storage);
    expect(t.avisos).toHaveLength(1);
    const [texto, error] = t.avisos[0]!;
    expect(texto).toBe('[arranque] sin almacenamiento del aparato, sigue en memoria:');
    expect(error).toBeInstanceOf(TopeVencido);
    expect(error).toMatchObject({ name: 'TopeVencido', message: 'el almacenamiento: sin respuesta en 15000 ms' });
    const seen = t.publicaciones();
    // Moves the clock to 25000, past the 20000 at which the device store opens. The time limit has
    // already settled that attempt, so its result has nowhere to go.
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.session()).toBe(s);
    expect(t.publicaciones()).toBe(seen);
    expect([s.idioma, s.brand]).toEqual([IDIOMA_INICIAL, {}]);
  });

  it('a failing opener falls back to memory stores', async () => {
    // A rejection takes the same path as the time limit, but the warning carries the opener's own
    // error.
    const t = setup({ device: () => Promise.reject(new Error('IndexedDB no está disponible')) });
    t.controller.arrancar();
    await vi.runAllTimersAsync();
    expect(t.session().storage).toBe(t.mem.storage);
    expect(t.avisos.map(([texto, e]) => [texto, (e as Error).message])).toEqual([['[arranque] sin almacenamiento del aparato, sigue en memoria:', 'IndexedDB no está disponible']]);
  });

  it('both failing: the failed state, and a retry runs a new boot from the device stores', async () => {
    // Read each time the opener is called, so the same controller can fail on the first run and
    // succeed on the second.
    let deviceFails = true;
    const ok = almacen();
    const t = setup({
      device: async () => {
        if (deviceFails) throw new Error('sin aparato');
        return ok.storage;
      },
      memory: () => Promise.reject(new Error('sin memoria')),
    });
    t.controller.arrancar();
    await vi.runAllTimersAsync();
    expect(t.controller.estado()).toEqual({ fase: 'fallido' });
    expect(t.avisos.map(([texto]) => texto)).toEqual(['[arranque] sin almacenamiento del aparato, sigue en memoria:', '[arranque] no se pudo abrir la app:']);
    expect((t.avisos[1]![1] as Error).message).toBe('sin memoria');
    // A minute passes without a new attempt: leaving "fallido" takes another `arrancar()`.
    await vi.advanceTimersByTimeAsync(60000);
    expect(t.controller.estado().fase).toBe('fallido');

    // The memory opener still rejects, so the retry can only become ready through the device
    // store.
    deviceFails = false;
    t.controller.arrancar();
    expect(t.controller.estado().fase).toBe('arrancando');
    await vi.runAllTimersAsync();
    expect(t.session().storage).toBe(ok.storage);
  });

  it('a run marked dead by an unmount publishes nothing', async () => {
    const t = setup({ device: readyAt(100, almacen().storage) });
    t.controller.arrancar();
    // Raises the run number from 1 to 2, so the run started as 1 finds itself superseded and skips
    // `aplicar`. The phase stays "arrancando" because stopping doesn't change it.
    t.controller.detener();
    await vi.runAllTimersAsync();
    expect(t.controller.estado().fase).toBe('arrancando');
    expect(t.tv).toEqual([]);
  });

  it('a stored language "fr" makes the texts French before the session is published', async () => {
    fijarIdioma('es');
    const t = setup();
    await t.dev.storage.globals.setIdioma('fr');
    let titulo: string | undefined;
    // Reads the text inside the notification. Had the session been published before the language
    // was set, this would capture the Spanish title.
    t.controller.subscribe(() => (titulo = strings.arranque.titulo));
    t.controller.arrancar();
    await vi.runAllTimersAsync();
    expect(t.session().idioma).toBe('fr');
    expect(titulo).not.toBe('No se pudo abrir la app');
    expect(titulo).toBe(strings.arranque.titulo);
  });

  it('a stored override "remote" on a touch device turns TV mode on; automatic again turns it off', async () => {
    const t = setup();
    await t.dev.storage.globals.setInputMode('remote');
    let tvAtPublish: boolean[] = [];
    // Copies the calls made so far at the moment of publishing, which proves that TV mode is
    // switched before listeners run and measure layouts.
    t.controller.subscribe(() => (tvAtPublish = [...t.tv]));
    t.controller.arrancar();
    await vi.runAllTimersAsync();
    expect(t.session()).toMatchObject({ inputMode: 'remote', inputModeOverridden: true, detectedInputMode: 'touch' });
    expect(tvAtPublish).toEqual([true]);

    // Undefined removes the override, so the mode falls back to the detected "touch" and the
    // stored value is cleared too.
    await t.session().setInputMode(undefined);
    expect(t.session()).toMatchObject({ inputMode: 'touch', inputModeOverridden: false });
    expect(t.tv).toEqual([true, false]);
    expect(await t.dev.storage.globals.getInputMode()).toBeUndefined();
  });
});

describe('the session value', () => {
  async function ready() {
    const t = setup();
    t.controller.arrancar();
    await vi.runAllTimersAsync();
    return t;
  }

  it('applyProvider twice with the same provider publishes no second change', async () => {
    const t = await ready();
    const provider = configuracion(8);
    t.session().applyProvider(provider);
    const first = t.session();
    expect(first.theme).toEqual(buildTheme(provider.theme));
    expect(first.brand).toEqual({ name: 'Proveedor 8', logoUrl: 'https://logos.example/8.png', resellerId: 8 });
    const seen = t.publicaciones();
    // Equal content in new objects: the theme is compared by its serialized fields, so a fresh
    // object alone must not count as a change.
    t.session().applyProvider({ ...provider, theme: { ...provider.theme } });
    expect(t.session()).toBe(first);
    expect(t.publicaciones()).toBe(seen);
    // Only the name changes: a new value, the theme object kept.
    t.session().applyProvider({ ...provider, name: 'Otro' });
    expect(t.session()).not.toBe(first);
    expect(t.session().theme).toBe(first.theme);
    expect(t.session().config).toBeUndefined();
  });

  it('keeps the identity of its operations and of unchanged members', async () => {
    const t = await ready();
    const before = t.session();
    await before.setLook({ menuTheme: 3 });
    const after = t.session();
    expect(after).not.toBe(before);
    // `look` is missing from this list because it is the member that changed. Screens can use the
    // listed ones as hook dependencies across updates.
    for (const k of ['setLook', 'applyStartup', 'setInputMode', 'setIdioma', 'applyProvider', 'applyConfiguration', 'showConfiguration', 'restorePainted', 'storage', 'deps', 'epgAttempted', 'seriesCache', 'theme', 'brand'] as const) {
      expect(after[k]).toBe(before[k]);
    }
  });

  it.each([
    { name: 'absent', aviso: undefined, expected: true },
    { name: 'false', aviso: false as const, expected: false },
  ])('applyStartup with methods.avisoReproductor $name gives $expected', async ({ aviso, expected }) => {
    const t = await ready();
    // Not awaited: the state changes synchronously, before the store write completes.
    void t.session().applyStartup({ methods: { ...METHODS, ...(aviso === false && { avisoReproductor: aviso }) }, principal: null });
    expect(t.session().avisoReproductor).toBe(expected);
  });

  it('paints the client accent only where the panel lets the user choose colours', async () => {
    const t = await ready();
    t.session().applyProvider(configuracion(1));
    // With no `ui` yet the accent is applied, and comes back in upper case. The startup below
    // forbids customizing, so the provider's own accent returns although `look` still holds the
    // user's.
    await t.session().setLook({ accent: '#10b981' });
    expect(t.session().theme.accent).toBe('#10B981');
    await t.session().applyStartup({ methods: METHODS, principal: null, ui: { menuTheme: 0, loginStyle: 1, clientCanCustomize: false, showWelcome: true, showExpiry: true } as never });
    expect(t.session().theme.accent).toBe('#1E90FF');
  });

  it('applyConfiguration paints and stores; showConfiguration only paints; restorePainted takes values as given', async () => {
    const t = await ready();
    const a = configuracion(11);
    await t.session().applyConfiguration(a);
    expect(t.session()).toMatchObject({ config: a, brand: { resellerId: 11 }, theme: buildTheme(a.theme) });
    expect((await t.dev.storage.globals.getConfiguration())?.config).toEqual(a);
    const b = configuracion(12);
    // Painted but not written, so the store still answers 11 while the session shows 12.
    t.session().showConfiguration(b);
    expect(t.session().config).toBe(b);
    expect((await t.dev.storage.globals.getConfiguration())?.config.resellerId).toBe(11);
    const theme = buildTheme(undefined);
    t.session().restorePainted({ theme, brand: {}, config: undefined });
    expect(t.session()).toMatchObject({ brand: {}, config: undefined, theme });
  });

  it.each([
    { name: 'setLook', run: (s: Sess) => s.setLook({ menuTheme: 6 }), check: (s: Sess) => s.look.menuTheme === 6 },
    { name: 'applyStartup', run: (s: Sess) => s.applyStartup({ methods: { ...METHODS, avisoReproductor: false }, principal: null }), check: (s: Sess) => s.avisoReproductor === false },
    { name: 'setInputMode', run: (s: Sess) => s.setInputMode('remote'), check: (s: Sess) => s.inputMode === 'remote' },
    { name: 'setIdioma', run: (s: Sess) => s.setIdioma('pt'), check: (s: Sess) => s.idioma === 'pt' && idiomaActual() === 'pt' },
    { name: 'applyConfiguration', run: (s: Sess) => s.applyConfiguration(configuracion(21)), check: (s: Sess) => s.config?.resellerId === 21 },
  ])('$name changes the state at once and fails its completion when the write fails', async ({ run, check }) => {
    const t = await ready();
    // Set after the boot, so only the operation's own write is refused.
    t.dev.normal.fallar = true;
    const done = run(t.session());
    // Checked before the promise is awaited, then again after it rejects: a failed write is
    // reported to the caller but the new state is not rolled back.
    expect(check(t.session())).toBe(true);
    await expect(done).rejects.toThrow(/rechazad/);
    expect(check(t.session())).toBe(true);
  });
});

/**
 * Takes the session type out of the "lista" member of the state union, the only phase that carries
 * one.
 */
type Sess = Extract<ReturnType<ReturnType<typeof createSessionController>['estado']>, { fase: 'lista' }>['session'];
