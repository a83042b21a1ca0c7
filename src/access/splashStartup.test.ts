/*
 * Exercises decidirArranque end to end against a fake panel and a fake provider, with a fresh
 * session for each test. What is stored beforehand selects the path: without a start-up record the
 * panel is awaited, with a record but no profiles it is awaited alongside the MAC sync, and with
 * both the decision comes from storage while the refresh runs behind. Tests then compare the
 * returned exit with the requests the fakes saw. Those about time switch to fake clocks before
 * starting the decision, so that its caps are counted on them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Session } from '@/core/sessionController';
import { toConfiguration, toStartup } from '@/services/panel/providerRecords';
import type { Profile } from '@/storage';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import type { EntryCheck } from './accessRecords';
import { asentar, hasta, relojesFalsos, seguir, sesionDePrueba } from './acceso.testkit';
import { decidirArranque, type SalidaDelSplash } from './splashStartup';
import { MOTIVO_SIN_PANEL } from './entradaAlLogin';
import { tomarPendiente } from './pendientes';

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
  // The fakes live for the whole suite, so recorded requests and faults are cleared here;
  // otherwise the exact path lists and counts below would include those of earlier tests.
  panel.requests.length = 0;
  panel.setFault(undefined);
  provider.reset();
  session = (await sesionDePrueba(panel)).actual();
});
afterEach(() => vi.useRealTimers());

const aparato = { tele: () => true, dia: () => 20000 };
/**
 * The splash counts as mounted throughout; tests about unmounting call decidirArranque themselves.
 */
const decidir = (s: Session = session) => decidirArranque(s, () => true, aparato);
const paths = () => panel.requests.map((r) => r.path);

/** The panel's start-up record, stored; `ui` fields merged over the sample's, MAC login off unless asked. */
async function guardarInicio(s: Session, over: { mac?: boolean; interfaz?: Record<string, unknown> } = {}) {
  const reply = PANEL_SAMPLES.startup();
  // The panel's raw reply is changed before toStartup converts it, so the stored record has the
  // shape a real answer would leave.
  const metodos = { ...(reply.metodos as Record<string, unknown>), mac: over.mac ?? false };
  const interfaz = { ...(reply.interfaz as Record<string, unknown>), ...over.interfaz };
  await s.storage.globals.setStartup(toStartup({ ...reply, metodos, interfaz }));
}

const perfil = (s: Session, name: string): Promise<Profile> => s.storage.profiles.create({ name, serverUrl: provider.url, ...provider.credentials });

describe('decidirArranque: a device without profiles', () => {
  // Without a stored record the MAC sync starts after the query has been answered, which makes the
  // order of the two paths fixed.
  it('fresh and online: the start-up query, then the MAC sync, then the login screen of the offered way', async () => {
    expect(await decidir()).toEqual<SalidaDelSplash>({ a: 'Mac' });
    // No reseller is stored yet, so no provider configuration is asked for.
    expect(paths()).toEqual(['/configuracion.php', '/mac.php']);
    expect(panel.requests[0]?.body).toEqual({});
    expect((await session.storage.globals.getStartup())?.methods.mac).toBe(true);
  });

  it('fresh and offline: no answer within the panel cap, no MAC sync, "Conexion" without reason', async () => {
    panel.setFault({ kind: 'stallHeaders' });
    relojesFalsos();
    const run = seguir(decidir());
    await hasta(() => panel.requests.length === 1, 'the start-up query');
    // The cap falls at exactly 10000 ms: still undecided at 9999, decided one millisecond later.
    // The single path at the end shows that a query without an answer skips the MAC sync.
    await vi.advanceTimersByTimeAsync(9999);
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasta(() => run.done, 'the decision');
    expect(run.value).toEqual({ a: 'Conexion' });
    expect(paths()).toEqual(['/configuracion.php']);
  });

  it('a build without panel settings goes to "Conexion" with the no-panel reason', async () => {
    // Without settings createPanel gives nothing, so the refresh ends as 'sinPanel' instead of
    // 'sinRespuesta', and that difference is what brings the reason along.
    const sinPanel = (await sesionDePrueba(undefined)).actual();
    expect(await decidir(sinPanel)).toEqual({ a: 'Conexion', motivo: MOTIVO_SIN_PANEL });
    expect(MOTIVO_SIN_PANEL).toEqual({ tipo: 'error' });
  });

  it('a panel clock outside the time window, no login options: "Conexion" for the clock', async () => {
    // One hour of skew. The panel did answer, so this is told apart from being offline and the
    // exit names the clock.
    panel.setFault({ kind: 'skew', seconds: 3600 });
    expect(await decidir()).toEqual({ a: 'Conexion', motivo: { tipo: 'reloj' } });
  });

  it('a refusal "E-202" while login options are stored still opens the login screen', async () => {
    const config = toConfiguration(PANEL_SAMPLES.configuration());
    await session.storage.globals.setResellerId(config.resellerId);
    // Storing the configuration directly gives loginOptions something to return although the panel
    // refuses everything in this run; those options outweigh the refusal.
    await session.storage.globals.setConfiguration(config);
    panel.setFault({ kind: 'code', code: 'E-202' });
    expect(await decidir()).toEqual({ a: 'UrlLogin' });
    // The stored reseller's configuration was asked for beside the start-up record.
    expect(panel.requests.map((r) => r.body)).toContainEqual({ reseller_id: config.resellerId });
  });

  it('a refusal without stored options: "Conexion" with the panel\'s code', async () => {
    panel.setFault({ kind: 'code', code: 'E-202' });
    expect(await decidir()).toEqual({ a: 'Conexion', motivo: { tipo: 'error', codigo: 'E-202' } });
  });

  it('a stored record and no profile: offline still means "Conexion" without reason', async () => {
    // The record alone is not enough to open a login screen here. With no profiles the refresh is
    // awaited, and the 503 counts as no answer, hence no reason.
    await guardarInicio(session);
    panel.setFault({ kind: 'raw', status: 503, body: 'Service Unavailable' });
    expect(await decidir()).toEqual({ a: 'Conexion' });
  });
});

describe('decidirArranque: stored profiles', () => {
  it('two profiles, the last used a kids profile, kids sections not switched off: that one is checked', async () => {
    await guardarInicio(session);
    await perfil(session, 'Casa');
    const ninos = await perfil(session, 'Niños');
    // Both facts are needed: the profile is the last one used and is marked as a kids profile.
    // Either one missing would leave two candidates and give the profile choice.
    await session.storage.profiles.setLastUsed(ninos.id);
    await session.storage.parental.setKidsProfile(ninos.id, true);
    expect(await decidir()).toEqual({ a: 'Home', profileId: ninos.id });
    expect(provider.count('account')).toBe(1);
  });

  it('the same with kids sections off: the profile choice', async () => {
    await guardarInicio(session, { interfaz: { secciones: { ninos: false } } });
    // Confirms that the panel's `secciones.ninos` arrives as `ui.sections.kids`, the field the
    // decision reads. Just an explicit false switches the kids shortcut off; an absent value
    // leaves it on.
    expect((await session.storage.globals.getStartup())?.ui?.sections?.kids).toBe(false);
    await perfil(session, 'Casa');
    const ninos = await perfil(session, 'Niños');
    await session.storage.profiles.setLastUsed(ninos.id);
    await session.storage.parental.setKidsProfile(ninos.id, true);
    expect(await decidir()).toEqual({ a: 'Profiles' });
    // The profile choice is reached without asking the provider about any account.
    expect(provider.count('account')).toBe(0);
  });

  it('one profile whose stored account is still valid: home at once without any wait, the running check parked', async () => {
    await guardarInicio(session);
    const p = await perfil(session, 'Casa');
    await session.storage.profiles.setAccount(p.id, { status: 'active', expiresAt: null });
    // Panel and provider are both stalled and the fake clock is not moved before the decision, so
    // waiting on either of them would hang the test.
    panel.setFault({ kind: 'stallHeaders' });
    provider.fail('account', { kind: 'delay', ms: 60_000 });
    relojesFalsos();
    expect(await decidir()).toEqual({ a: 'Home', profileId: p.id });
    const parked = tomarPendiente(p.id);
    expect(parked).toBeInstanceOf(Promise);
    // Taking the parked check removes it, so a second reader gets nothing.
    expect(tomarPendiente(p.id)).toBeUndefined();
    // The refresh behind the splash runs on its own cap.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await parked).toMatchObject({ reachable: true, account: { status: 'active' } });
  });

  it('a provider answering after 6000 ms with an expired account: home at 5000 ms, the check parked for it', async () => {
    await guardarInicio(session);
    const p = await perfil(session, 'Casa');
    // No account is stored for this profile, so the splash does wait, but for 5000 ms at most. The
    // answer comes at 6000, which leaves 1000 ms to advance after the exit.
    provider.fail('account', { kind: 'delay', ms: 6000, then: { kind: 'account', status: 'Expired', expiresAt: Date.UTC(2024, 0, 1) } });
    relojesFalsos();
    const run = seguir(decidir());
    await hasta(() => provider.count('account') === 1, 'the account check');
    await vi.advanceTimersByTimeAsync(4999);
    await asentar();
    expect(run.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hasta(() => run.done, 'the decision');
    // An unfinished check counts as unreachable and so leads home; the expired status reaches
    // whoever takes the parked promise.
    expect(run.value).toEqual({ a: 'Home', profileId: p.id });
    const parked = tomarPendiente(p.id) as Promise<EntryCheck>;
    await vi.advanceTimersByTimeAsync(1000);
    expect(await parked).toMatchObject({ reachable: true, account: { status: 'expired' } });
  });

  it('a provider that refuses the credentials: "Expired" with the profile and no date', async () => {
    await guardarInicio(session);
    const p = await perfil(session, 'Casa');
    // A refusal is an answer: the check is reachable with an account that is not active, and
    // without an expiry to show.
    provider.fail('account', { kind: 'auth0' });
    expect(await decidir()).toEqual({ a: 'Expired', profileId: p.id, expiresAt: null });
  });

  it('an expired account with a known expiry carries it as UTC ISO text', async () => {
    await guardarInicio(session);
    const p = await perfil(session, 'Casa');
    // Months count from 0, so month 4 is May.
    provider.fail('account', { kind: 'account', status: 'Expired', expiresAt: Date.UTC(2024, 4, 3) });
    expect(await decidir()).toEqual({ a: 'Expired', profileId: p.id, expiresAt: '2024-05-03T00:00:00.000Z' });
  });

  it('a build without panel settings still enters a stored profile', async () => {
    // With a record and a profile stored, the panel's result plays no part in the choice, so its
    // absence does not matter.
    const s = (await sesionDePrueba(undefined)).actual();
    await guardarInicio(s);
    const p = await perfil(s, 'Casa');
    expect(await decidir(s)).toEqual({ a: 'Home', profileId: p.id });
  });

  it('the refresh behind the splash applies the start-up record and the provider configuration after it has gone', async () => {
    await guardarInicio(session, { interfaz: { tema: 2 } });
    await session.storage.globals.setResellerId(12);
    await perfil(session, 'Casa');
    await perfil(session, 'Sala');
    let montado = true;
    const salida = await decidirArranque(session, () => montado, aparato);
    // Clearing the flag after the exit imitates the splash going away. The configuration must
    // still be applied, because the background refresh passes `siempre` and ignores the mounted
    // check.
    montado = false;
    expect(salida).toEqual({ a: 'Profiles' });
    await hasta(() => panel.requests.length === 2, 'the refresh');
    // The requests reach the panel before their answers are stored, so the storage is polled. The
    // record was saved with tema 2, so a menuTheme of 8 comes from the refresh.
    await vi.waitFor(async () => {
      expect((await session.storage.globals.getStartup())?.ui?.menuTheme).toBe(8);
      expect((await session.storage.globals.getConfiguration())?.config.resellerId).toBe(12);
    });
  });

  it('stops without an exit when the splash unmounts meanwhile', async () => {
    // Nothing is stored, so the refresh is still awaited; the first mounted check after it ends
    // the run, before the profiles are read again.
    expect(await decidirArranque(session, () => false, aparato)).toBeUndefined();
  });
});
