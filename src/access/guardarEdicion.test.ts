/*
 * Runs guardarEdicion against a fake panel and a fake provider that live for the whole run, with a
 * fresh session for each test. Every case stores a start-up record, creates a profile that already
 * carries downloaded content, submits an edit and checks the outcome, then the stored profile or
 * its content. The panel's request log shows whether approval was asked. The helpers use the
 * shared session variable, so they only work once beforeEach has filled it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '@/core/sessionController';
import { toStartup } from '@/services/panel/providerRecords';
import type { Profile } from '@/storage';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import { hasta, relojesFalsos, seguir, sesionDePrueba } from './acceso.testkit';
import { guardarEdicion, type EdicionPedida } from './guardarEdicion';

let panel: FakePanel;
let provider: FakeProvider;
let session: Session;

beforeAll(async () => {
  [panel, provider] = await Promise.all([startFakePanel(), startFakeProvider()]);
});
afterAll(() => Promise.all([panel.close(), provider.close()]));
// The panel outlives the tests, so its log, fault and address check are reset here; otherwise the
// refusal that one test installs would carry over into the next. Approval is the default answer.
beforeEach(async () => {
  panel.requests.length = 0;
  panel.setFault(undefined);
  panel.handle('/url-validar.php', () => ({ data: { permitida: true } }));
  session = (await sesionDePrueba(panel)).actual();
});
// Only one test fakes the clock; restoring it here also covers the case where that test fails
// halfway.
afterEach(() => vi.useRealTimers());

/** The start-up record with these login methods, on the panel and stored. */
async function guardarInicio(metodos: Record<string, unknown>) {
  // The given methods are laid over the sample's own, so a test names just the ones it depends on.
  // The same record goes to the panel and to storage, so both sources agree whichever one is read.
  const reply = PANEL_SAMPLES.startup();
  const inicio = { ...reply, metodos: { ...(reply.metodos as object), ...metodos } };
  panel.handle('/configuracion.php', () => ({ data: inicio }));
  await session.storage.globals.setStartup(toStartup(inicio));
}

const OTRO = 'http://otro.example.com:8080';

/** A stored profile with an account, a guide mark, a cached series and its guide attempted. */
async function perfilConContenido(over: Partial<Profile> = {}): Promise<Profile> {
  // The overrides come last, so a test can replace the credentials or add a reseller.
  const p = await session.storage.profiles.create({ name: 'Salón', serverUrl: provider.url, ...provider.credentials, ...over });
  await session.storage.profiles.setAccount(p.id, { status: 'active', expiresAt: null });
  await session.storage.profiles.marcarGuia(p.id, 1000);
  // The loader returns an empty object because the tests look at the size of the cache and not at
  // what it holds.
  await session.seriesCache.get(p.id, 's1', async () => ({}) as never);
  session.epgAttempted.add(p.id);
  return p;
}
/**
 * Starts as an edit that changes nothing, since each field repeats the stored profile; an override
 * is then the only difference guardarEdicion can see.
 */
const pedida = (p: Profile, over: Partial<EdicionPedida> = {}): EdicionPedida => ({
  profileId: p.id,
  hechoEnPanel: p.resellerId !== undefined,
  servidorGuardado: p.serverUrl,
  nombre: p.name,
  servidor: p.serverUrl,
  usuario: p.username,
  contrasena: p.password,
  ...over,
});
/**
 * Content lives in two places: the account and guide mark in storage, the series cache and guide
 * attempts in session memory. The cache size is not per profile, which works because each test
 * creates a single one.
 */
const contenido = async (id: string) => ({
  cuenta: (await session.storage.profiles.getAccount(id)) !== undefined,
  guia: await session.storage.profiles.guiaBajadaEn(id),
  serie: session.seriesCache.size,
  intentada: session.epgAttempted.has(id),
});
type Contenido = Awaited<ReturnType<typeof contenido>>;
/**
 * Matches what perfilConContenido puts in, including its guide mark of 1000; SIN is the same
 * profile after forgetting.
 */
const CON: Contenido = { cuenta: true, guia: 1000, serie: 1, intentada: true };
const SIN: Contenido = { cuenta: false, guia: undefined, serie: 0, intentada: false };

describe('guardarEdicion', () => {
  // The padding in these values is deliberate: name, user and server are stored without it, while
  // the password keeps its trailing space.
  it.each<[string, Partial<EdicionPedida>, Contenido]>([
    ['only the name and the password: the content stays', { nombre: ' Cocina ', contrasena: 'nueva ' }, CON],
    ['the user name: the content is forgotten', { usuario: ' otro ' }, SIN],
    ['the server: the content is forgotten', { servidor: ` ${OTRO}/ ` }, SIN],
    ['the same server written differently: kept', { servidor: 'MISMO' }, CON],
  ])('%s', async (_name, pedido, queda) => {
    await guardarInicio({});
    const p = await perfilConContenido();
    // The provider's address is known only once beforeAll has run, after this table is built, so
    // the row holds a marker that is swapped here. The result has outer spaces, an upper-case
    // scheme and extra slashes, yet must normalize to the stored address.
    const cambio: Partial<EdicionPedida> = pedido.servidor === 'MISMO' ? { servidor: ` ${provider.url.replace('http:', 'HTTP:')}// ` } : pedido;
    expect(await guardarEdicion(session, pedida(p, cambio))).toEqual({ a: 'guardado' });
    const guardado = await session.storage.profiles.get(p.id);
    // Rows that leave the name alone expect the one perfilConContenido gave.
    expect(guardado?.name).toBe(cambio.nombre?.trim() ?? 'Salón');
    if (cambio.contrasena) expect(guardado?.password).toBe(cambio.contrasena);
    if (cambio.usuario) expect(guardado?.username).toBe('otro');
    if (cambio.servidor?.includes('otro')) expect(guardado?.serverUrl).toBe(OTRO);
    expect(await contenido(p.id)).toEqual(queda);
  });

  it('a changed server is approved by the panel when the provider restricts addresses; a refusal saves nothing', async () => {
    await guardarInicio({ url_registradas: true });
    const p = await perfilConContenido();
    // Replaces the approving answer from beforeEach.
    panel.handle('/url-validar.php', () => ({ code: 'E-301' }));
    expect(await guardarEdicion(session, pedida(p, { servidor: OTRO }))).toEqual({ a: 'fallo', fallo: { reason: 'too_many', code: 'E-301' } });
    expect((await session.storage.profiles.get(p.id))?.serverUrl).toBe(provider.url);
    // The order matters: the start-up record is requested again before the address is submitted
    // for approval.
    expect(panel.requests.map((r) => r.path)).toEqual(['/configuracion.php', '/url-validar.php']);
    // The refusal returns before the update, so the step that forgets content is not reached.
    expect(await contenido(p.id)).toEqual(CON);
  });

  it('a changed server while own addresses are off: 1500 ms, then the connection failure, nothing saved', async () => {
    await guardarInicio({ url: false });
    const p = await perfilConContenido();
    relojesFalsos();
    // Not awaited here, because the save cannot finish until the faked clock is moved.
    const run = seguir(guardarEdicion(session, pedida(p, { servidor: OTRO })));
    // The clock may advance only once the wait has set its timer; moving it earlier would not
    // count towards the 1500 ms.
    await hasta(() => vi.getTimerCount() === 1, 'the wait');
    // Stopping at 1499 and then adding 1 pins the exact length of the wait.
    await vi.advanceTimersByTimeAsync(1499);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasta(() => run.done, 'the outcome');
    expect(run.value).toEqual({ a: 'fallo', fallo: { reason: 'connection', code: 'E-205' } });
    expect((await session.storage.profiles.get(p.id))?.serverUrl).toBe(provider.url);
    // The stored record already says no: the panel is not asked.
    expect(panel.requests).toEqual([]);
  });

  it('a panel-made profile keeps its server as stored and never asks for approval', async () => {
    await guardarInicio({ url_registradas: true });
    const p = await perfilConContenido({ resellerId: 12 });
    // With hechoEnPanel set, the typed server is ignored in favour of the stored one, so no
    // address change is seen and the name is still saved.
    expect(await guardarEdicion(session, pedida(p, { servidor: OTRO, nombre: 'Cocina' }))).toEqual({ a: 'guardado' });
    expect(await session.storage.profiles.get(p.id)).toMatchObject({ name: 'Cocina', serverUrl: provider.url });
    expect(panel.requests).toEqual([]);
  });

  it('a profile that became one of the activation page meanwhile is not changed', async () => {
    await guardarInicio({});
    const p = await perfilConContenido();
    // The change lands after p was read, so the request still describes the old profile. The block
    // comes from the condition that update checks against the current record.
    await session.storage.profiles.update(p.id, { mac: { id: 4, rev: 1, pending: false, origen: 'panel' } });
    expect(await guardarEdicion(session, pedida(p, { nombre: 'Cocina' }))).toEqual({ a: 'bloqueado' });
    expect((await session.storage.profiles.get(p.id))?.name).toBe('Salón');
  });
});
