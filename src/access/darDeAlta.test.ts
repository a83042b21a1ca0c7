/*
 * Drives darDeAlta against a fake panel and a fake provider, with storage whose normal and secure
 * halves can be told to fail. The usual order is to set the start-up record with guardarInicio,
 * press the form through alta, then compare the outcome with the requests the fakes recorded, the
 * gate's failure count and the stored profiles. The stored record decides which path elegirCamino
 * takes, so it has to be in place before the press. Both fakes live for the whole run, while the
 * storage and session are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { almacen, type NormalConFallos, type SeguroConFallos } from '@/core/bootFixtures.testkit';
import { captureReports } from '@/base/report.testkit';
import type { Session } from '@/core/sessionController';
import { toStartup } from '@/services/panel/providerRecords';
import type { Storage } from '@/storage';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import { asentar, hasta, relojesFalsos, seguir, sesionDePrueba } from './acceso.testkit';
import { AttemptGate } from './AttemptGate';
import { darDeAlta, type AltaPedida, type Desenlace } from './darDeAlta';

let panel: FakePanel;
let provider: FakeProvider;
let session: Session;
let storage: Storage;
let normal: NormalConFallos;
let seguro: SeguroConFallos;

beforeAll(async () => {
  [panel, provider] = await Promise.all([startFakePanel(), startFakeProvider()]);
});
afterAll(() => Promise.all([panel.close(), provider.close()]));
beforeEach(async () => {
  // The request lists belong to the long-lived fakes, so they are emptied in place; leftovers
  // would break the exact path lists and counts below.
  panel.requests.length = 0;
  panel.setFault(undefined);
  provider.reset();
  provider.requests.length = 0;
  // The main provider resolves the fake provider's own login to the fake provider.
  panel.handle('/resolver.php', (b) => {
    // The username must match without padding, while pedida sends it with a space on both sides,
    // so a direct sign-in succeeds only if the username is trimmed first.
    const { usuario, password } = b as Record<string, unknown>;
    if (usuario !== provider.credentials.username || password !== provider.credentials.password) return { code: 'E-203' };
    return { data: { estado: 'activo', url: provider.url, expira: '2030-06-30', dias_restantes: 200 } };
  });
  // The storage the tests inspect is the one handed to the session below, so what darDeAlta writes
  // can be read back here.
  ({ storage, normal, secure: seguro } = almacen());
  session = (await sesionDePrueba(panel, new Map(), async () => storage)).actual();
});
afterEach(() => vi.useRealTimers());

/** The panel's start-up record with these login methods, on the panel and stored. */
async function guardarInicio(metodos: Record<string, unknown>) {
  const reply = PANEL_SAMPLES.startup();
  const inicio = { ...reply, metodos: { ...(reply.metodos as object), ...metodos } };
  // The same record goes out raw from the panel and, through toStartup, into storage. If the two
  // differed, the fresh query of an own-address entry would change the methods in mid-test.
  panel.handle('/configuracion.php', () => ({ data: inicio }));
  await storage.globals.setStartup(toStartup(inicio));
}
/**
 * With a blank server and an alias that is no address, the login methods alone decide the path.
 */
const pedida = (over: Partial<AltaPedida> = {}): AltaPedida => ({ alias: 'Salón', servidor: '', usuario: ` ${provider.credentials.username} `, contrasena: provider.credentials.password, ...over });
/**
 * `restos` is a new array on each call unless one is passed, so a test that presses twice must
 * hand the same array to both calls to carry a leftover over.
 */
const alta = (p: AltaPedida, gate = new AttemptGate({ now: () => 0 }), restos: string[] = []) => darDeAlta(session, p, gate, { restos });
const rutas = () => panel.requests.map((r) => r.path);
const nombres = async () => (await storage.profiles.list()).map((p) => p.name);

describe('darDeAlta: the path', () => {
  it('a main provider without server field: direct, named after the alias, the look kept, the gate untouched', async () => {
    await guardarInicio({});
    const gate = new AttemptGate({ now: () => 0 });
    const d = await alta(pedida({ alias: ' http://iptv.example.com:8080 ' }), gate);
    expect(d).toEqual<Desenlace>({ a: 'creado', profileId: expect.any(String), marca: 'conservar' });
    const [perfil] = await storage.profiles.list();
    expect(perfil).toMatchObject({ name: 'http://iptv.example.com:8080', serverUrl: provider.url, username: provider.credentials.username, resellerId: 12 });
    // The direct path needs no fresh start-up answer: elegirCamino returns its first reading
    // unless that is `url` or `sin_inicio`.
    expect(rutas()).toEqual(['/resolver.php']);
    expect(gate.failureCount).toBe(0);
  });

  it('an address alias with the server field shown: a fresh start-up answer, then the own address; the gate is reset', async () => {
    await guardarInicio({ principal: false });
    const gate = new AttemptGate({ now: () => 0 });
    // One failure beforehand makes the final count of 0 proof of a reset.
    gate.fail();
    const d = await alta(pedida({ alias: ` ${provider.url} ` }), gate);
    expect(d).toMatchObject({ a: 'creado', marca: 'deshacer' });
    expect(await storage.profiles.list()).toEqual([expect.objectContaining({ name: provider.url, serverUrl: provider.url })]);
    // The start-up query is the panel's whole part here; the sign-in itself goes straight to the
    // provider, so `/resolver.php` is never asked.
    expect(rutas()).toEqual(['/configuracion.php']);
    expect(gate.failureCount).toBe(0);
  });

  it('a whole playlist link is no server address: the connection failure before the provider is asked, charged', async () => {
    await guardarInicio({ principal: false });
    const gate = new AttemptGate({ now: () => 0 });
    const link = `${provider.url}/get.php?username=${provider.credentials.username}&password=${provider.credentials.password}`;
    expect(await alta(pedida({ alias: link }), gate)).toEqual({ a: 'fallo', fallo: { reason: 'connection', code: 'E-205' } });
    // No provider request plus one charged failure separates this from a refusal by the provider,
    // which would have cost a request.
    expect([provider.requests.length, gate.failureCount]).toEqual([0, 1]);
  });

  it('a failed own-address sign-in charges the gate and shows the provider refusal', async () => {
    await guardarInicio({ principal: false });
    const gate = new AttemptGate({ now: () => 0 });
    expect(await alta(pedida({ servidor: provider.url, contrasena: 'mala' }), gate)).toEqual({ a: 'fallo', fallo: { reason: 'credentials', code: 'E-203' } });
    expect(gate.failureCount).toBe(1);
  });

  // The first reading is already `falta_servidor`, so elegirCamino skips the fresh query and
  // iniciarSesion gives no result, which darDeAlta turns into the request for a server.
  it('a blank server without main provider asks for it, and nothing is sent', async () => {
    await guardarInicio({ principal: false });
    expect(await alta(pedida())).toEqual({ a: 'falta_servidor' });
    expect(rutas()).toEqual([]);
  });

  it('own addresses switched off on the panel count at once: 1500 ms, then the connection failure, charged', async () => {
    await guardarInicio({ principal: false });
    // Replaces just the panel's answer; the stored record still allows own addresses, so the
    // refusal can come from nothing but the fresh query.
    panel.handle('/configuracion.php', () => ({ data: { ...PANEL_SAMPLES.startup(), metodos: { url: false, codigo: true, principal: false } } }));
    expect((await storage.globals.getStartup())?.methods.url).toBe(true);
    relojesFalsos();
    const gate = new AttemptGate();
    // The attempt is started without awaiting it, because it cannot finish until the test moves
    // the clock.
    const run = seguir(alta(pedida({ servidor: provider.url }), gate));
    // The fresh record is stored, then the only timer left is the form's wait.
    for (let i = 0; i < 1000; i++) {
      // The 1500 ms count from the moment the form's wait is set. Moving the clock before that
      // timer exists would use up time the wait never sees, and the check at 1499 would prove
      // nothing.
      if ((await storage.globals.getStartup())?.methods.url === false && vi.getTimerCount() === 1) break;
      await asentar();
    }
    await vi.advanceTimersByTimeAsync(1499);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasta(() => run.done, 'the outcome');
    expect(run.value).toEqual({ a: 'fallo', fallo: { reason: 'connection', code: 'E-205' } });
    expect(gate.failureCount).toBe(1);
    expect(provider.requests).toHaveLength(0);
  });

  // The stored record allows own addresses, so the path is `url` and the query gets the shorter
  // limit. Its failure turns the path into `sin_conexion`, which adds the form's wait: 5000 + 1500
  // = 6500, hence still running at 6499 and done 1 ms later.
  it('a panel silent for the 5000 ms of the fresh query: the connection failure 1500 ms later, charged', async () => {
    await guardarInicio({ principal: false });
    panel.setFault({ kind: 'stallHeaders' });
    relojesFalsos();
    const gate = new AttemptGate();
    const run = seguir(alta(pedida({ servidor: provider.url }), gate));
    // The query must be under way before the clock moves, or its limit would start counting late.
    await hasta(() => panel.requests.length === 1, 'the start-up query');
    await vi.advanceTimersByTimeAsync(6499);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasta(() => run.done, 'the outcome');
    expect(run.value).toEqual({ a: 'fallo', fallo: { reason: 'connection', code: 'E-205' } });
    expect(gate.failureCount).toBe(1);
  });

  // guardarInicio is left out on purpose: without a record the path is `sin_inicio`, and
  // consultarInicio gets no limit from elegirCamino and uses its own. The second reading is still
  // `sin_inicio`, so no 1500 ms follow and the gate is not charged.
  it('no stored record: the panel is asked for 10000 ms, then E-205 with the gate as it was', async () => {
    panel.setFault({ kind: 'stallHeaders' });
    relojesFalsos();
    const gate = new AttemptGate();
    const run = seguir(alta(pedida({ servidor: provider.url }), gate));
    await hasta(() => panel.requests.length === 1, 'the start-up query');
    await vi.advanceTimersByTimeAsync(9999);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasta(() => run.done, 'the outcome');
    expect(run.value).toEqual({ a: 'fallo', fallo: { reason: 'connection', code: 'E-205' } });
    expect(gate.failureCount).toBe(0);
    expect(rutas()).toEqual(['/configuracion.php']);
  });
});

describe('darDeAlta: the new profile cannot be stored', () => {
  it('says so and leaves no profile; the next press creates exactly one', async () => {
    await guardarInicio({});
    const reports = captureReports();
    // The normal store fails while the secure one still works, so the sign-in succeeds and the
    // failure comes at storing the profile.
    normal.fallar = true;
    const restos: string[] = [];
    expect(await alta(pedida(), undefined, restos)).toEqual({ a: 'fallo', fallo: { reason: 'generic', code: 'E-102' } });
    expect(await nombres()).toEqual([]);
    expect(reports.map((r) => r.where)).toContain('sign-in: storing the new profile');
    normal.fallar = false;
    expect((await alta(pedida(), undefined, restos)).a).toBe('creado');
    expect(await nombres()).toEqual(['Salón']);
  });

  it('a half-made profile that cannot be removed blocks the next press until it can', async () => {
    await guardarInicio({});
    captureReports();
    normal.fallar = true;
    // With deletion failing too, the half-made profile cannot be cleaned up, and its id has to be
    // kept in `restos`.
    seguro.fallarBorrado = true;
    const restos: string[] = [];
    expect(await alta(pedida(), undefined, restos)).toEqual({ a: 'fallo', fallo: { reason: 'generic', code: 'E-102' } });
    expect(restos).toHaveLength(1);
    normal.fallar = false;
    // Still not removable: nothing is asked, nothing is created.
    const antes = panel.requests.length;
    // The leftovers are dealt with before the path is chosen, so a failed removal ends the attempt
    // without a panel request.
    expect(await alta(pedida(), undefined, restos)).toEqual({ a: 'fallo', fallo: { reason: 'generic', code: 'E-102' } });
    expect(panel.requests.length).toBe(antes);
    // This is the leftover of the first press still listed, not a second profile.
    expect(await nombres()).toEqual(['Salón']);
    seguro.fallarBorrado = false;
    // Now the leftover goes first and the new profile follows, which leaves one name in the list
    // and `restos` empty.
    expect((await alta(pedida(), undefined, restos)).a).toBe('creado');
    expect(await nombres()).toEqual(['Salón']);
    expect(restos).toEqual([]);
  });
});
