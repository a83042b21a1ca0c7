/*
 * Drives the login form in its two modes, adding and editing a profile, against a fake provider
 * and a fake panel. Most tests first put a start-up record both in storage and on the panel, since
 * it decides which fields the form offers, then fill the fields by label and press a button.
 * Results are read from the route list, the fields and storage. The panel's request log and
 * start-up reply are set afresh before each test, because tests change them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { almacen } from '@/core/bootFixtures.testkit';
import { renderScreen } from '@/core/renderScreen.testkit';
import { captureReports } from '@/base/report.testkit';
import { navigationRef } from '@/core/routes';
import { strings } from '@/texts/strings';
import { testSession, type TestSession, type TestSessionOverrides } from '@/core/testSession.testkit';
import { nodeHttp } from '@/platform/http';
import { toStartup } from '@/services/panel/providerRecords';
import { createTransporteXtream } from '@/services/provider/transport';
import type { Storage } from '@/storage';
import { PANEL_SAMPLES, PANEL_TEST_APP_KEY, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';

let provider: FakeProvider;
let panel: FakePanel;
beforeAll(async () => {
  [provider, panel] = await Promise.all([startFakeProvider(), startFakePanel()]);
});
afterAll(() => Promise.all([provider.close(), panel.close()]));
beforeEach(() => {
  provider.reset();
  // Emptied in place, so the panel goes on recording into the same array that the tests read.
  panel.requests.length = 0;
  panel.handle('/configuracion.php', () => ({ data: PANEL_SAMPLES.startup() }));
});
afterEach(() => panel.setFault(undefined));

/**
 * Overrides come last and replace whole keys: passing another storage keeps the environment, but
 * passing an entorno would drop the transports and the panel settings given here.
 */
const conPanel = (over: TestSessionOverrides = {}) =>
  testSession({
    idioma: 'es',
    entorno: {
      xtreamTransport: createTransporteXtream(nodeHttp),
      readEnv: () => ({ panelUrl: panel.url, appKey: PANEL_TEST_APP_KEY, hmacSecret: panel.secret, appVersion: '1.0.0' }),
      panelTransport: panel.transport,
    },
    ...over,
  });
const rutas = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const campo = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Puts in the whole text with one change event, replacing what the field held, rather than typing
 * key by key.
 */
const escribir = (label: string, text: string) => fireEvent.change(campo(label), { target: { value: text } });
/** The panel's record with these login methods (MAC login off, the plain design), on the panel and stored. */
async function inicio(storage: Storage, metodos: Record<string, unknown> = {}) {
  const reply = PANEL_SAMPLES.startup();
  // The given methods are spread after mac: false and so win over it. { principal: false } leaves
  // both off, and the other methods stay as in the sample.
  const record = { ...reply, metodos: { ...(reply.metodos as object), mac: false, ...metodos }, interfaz: { ...(reply.interfaz as object), login: 1 } };
  // Served and stored alike, so a refresh from the panel while the form is open does not change
  // the fields under the test.
  panel.handle('/configuracion.php', () => ({ data: record }));
  await storage.globals.setStartup(toStartup(record));
}

describe('UrlLoginScreen: add mode', () => {
  it('nothing to offer while a panel could answer: replaced by the connection screen without reason', async () => {
    const t = await conPanel();
    await renderScreen('UrlLogin', undefined, { session: t, below: [{ name: 'Licenses' }] });
    // UrlLogin is missing from the list: it was replaced, not covered, so back from the connection
    // screen leads to Licenses and not to an empty form.
    await waitFor(() => expect(rutas()).toEqual(['Licenses', 'Conexion']));
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('a playlist link in the blank server field: "Usar esos datos" fills alias, server, user and password', async () => {
    const t = await conPanel();
    // With the main provider off, the form has a server field of its own, which the other add
    // tests neither need nor fill.
    await inicio(t.storage, { principal: false });
    await renderScreen('UrlLogin', undefined, { session: t, below: [{ name: 'Licenses' }] });
    await screen.findByLabelText(strings.loginUnico.servidor);
    expect(screen.queryByLabelText(strings.login.urlConDatosAccion)).toBeNull();
    // The link goes into the alias field while the server stays blank. The spaces around it must
    // be ignored, the port kept, and "s%203" decoded to "s 3".
    escribir(strings.loginUnico.alias, ' http://iptv.example.com:8080/get.php?username=ana&password=s%203&type=m3u ');
    expect(screen.getByText(strings.login.urlConDatos)).toBeTruthy();
    fireEvent.click(screen.getByLabelText(strings.login.urlConDatosAccion));
    // The alias held the link itself, so it is replaced by the plain server address too; otherwise
    // the password would stay visible in the profile's name.
    expect([strings.loginUnico.alias, strings.loginUnico.servidor, strings.login.usuario, strings.login.contrasena].map((l) => campo(l).value)).toEqual([
      'http://iptv.example.com:8080',
      'http://iptv.example.com:8080',
      'ana',
      's 3',
    ]);
    // The server is now a plain address: the note goes.
    expect(screen.queryByText(strings.login.urlConDatos)).toBeNull();
  });

  it('an incomplete form says what is missing and asks nothing', async () => {
    const t = await conPanel();
    await inicio(t.storage);
    await renderScreen('UrlLogin', undefined, { session: t, below: [{ name: 'Licenses' }] });
    await screen.findByLabelText(strings.loginUnico.alias);
    escribir(strings.loginUnico.alias, 'Salón');
    // The password is the one left out.
    escribir(strings.login.usuario, 'ana');
    fireEvent.click(screen.getByLabelText(strings.comun.entrar));
    expect(await screen.findByText(strings.loginUnico.faltanDatos)).toBeTruthy();
    // The log was emptied before the test, so this shows that neither opening the form nor the
    // refused press reached the panel.
    expect(panel.requests).toEqual([]);
  });

  it('an expired account pushes the notice without a profile; back returns to the filled form', async () => {
    const t = await conPanel();
    await inicio(t.storage);
    // The panel answers the sign-in with an error code instead of data; the form is expected to
    // treat it as an expired account.
    panel.handle('/resolver.php', () => ({ code: 'E-204' }));
    const view = await renderScreen('UrlLogin', undefined, { session: t, below: [{ name: 'Licenses' }] });
    await screen.findByLabelText(strings.loginUnico.alias);
    escribir(strings.loginUnico.alias, 'Salón');
    escribir(strings.login.usuario, 'ana');
    escribir(strings.login.contrasena, 's3');
    fireEvent.click(screen.getByLabelText(strings.comun.entrar));
    await waitFor(() => expect(rutas()).toEqual(['Licenses', 'UrlLogin', 'Expired']));
    // No profileId, because nothing was saved, and a null date, because the reply carried none.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ expiresAt: null });
    view.back();
    await waitFor(() => expect(rutas()).toEqual(['Licenses', 'UrlLogin']));
    // The notice was pushed over the form, which stayed mounted and kept its texts.
    expect(campo(strings.loginUnico.alias).value).toBe('Salón');
    // A refused sign-in must not leave a profile behind.
    expect(await t.storage.profiles.list()).toEqual([]);
  });

  it("paints the main provider while open and restores the earlier look when left without signing in", async () => {
    const t = await conPanel();
    await inicio(t.storage);
    // Makes sure that the name seen later comes from opening the screen and was not there from the
    // start.
    expect(t.session.brand.name).toBeUndefined();
    const view = await renderScreen('UrlLogin', undefined, { session: t, below: [{ name: 'Licenses' }] });
    // The session is read again at each try, as painting puts new values into it.
    await waitFor(() => expect(t.session.brand.name).toBe(PANEL_SAMPLES.provider.nombre));
    expect(t.session.theme.accent).toBe(PANEL_SAMPLES.provider.tema.acento);
    view.back();
    await waitFor(() => expect(rutas()).toEqual(['Licenses']));
    expect(t.session.brand.name).toBeUndefined();
  });
});

describe('UrlLoginScreen: edit mode', () => {
  it('fills the form from the profile, without server field for a panel-made one, and saves back', async () => {
    const t = await conPanel();
    await inicio(t.storage);
    // The resellerId is what marks this profile as made by the panel, and the form then hides the
    // server field.
    const p = await t.storage.profiles.create({ name: 'Salón', serverUrl: provider.url, ...provider.credentials, resellerId: 12 });
    await renderScreen('UrlLogin', { profileId: p.id }, { session: t, below: [{ name: 'Profiles' }] });
    // The fields are filled after a read from storage, so the value is awaited before anything is
    // typed; an earlier edit could be overwritten.
    await waitFor(() => expect(campo(strings.login.nombrePerfil).value).toBe('Salón'));
    expect(screen.getByRole('heading', { name: strings.login.tituloEditar })).toBeTruthy();
    expect(screen.queryByLabelText(strings.login.servidor)).toBeNull();
    expect(screen.queryByText(strings.login.descargo)).toBeNull();
    // The spaces are expected to be trimmed on saving.
    escribir(strings.login.nombrePerfil, ' Cocina ');
    fireEvent.click(screen.getByLabelText(strings.comun.guardar));
    await waitFor(() => expect(rutas()).toEqual(['Profiles']));
    // The server address must survive, although the form had no field for it.
    expect(await t.storage.profiles.get(p.id)).toMatchObject({ name: 'Cocina', serverUrl: provider.url });
  });

  it('a profile made on the activation page leaves at once', async () => {
    const t = await conPanel();
    // The origin "panel" in the mac data is what closes the form; no start-up record is needed for
    // that.
    const p = await t.storage.profiles.create({ name: 'MAC', serverUrl: provider.url, ...provider.credentials, mac: { id: 3, rev: 1, pending: false, origen: 'panel' } });
    await renderScreen('UrlLogin', { profileId: p.id }, { session: t, below: [{ name: 'Profiles' }] });
    await waitFor(() => expect(rutas()).toEqual(['Profiles']));
  });

  it('a save the store refuses says so, keeps the typed texts and stays', async () => {
    // Storage is built by hand here to get hold of its secure part, whose switch makes writes fail
    // on demand.
    const { storage, secure } = almacen();
    const t: TestSession = await conPanel({ storage });
    await inicio(t.storage);
    const p = await t.storage.profiles.create({ name: 'Salón', serverUrl: provider.url, ...provider.credentials });
    await renderScreen('UrlLogin', { profileId: p.id }, { session: t, below: [{ name: 'Profiles' }] });
    await waitFor(() => expect(campo(strings.login.nombrePerfil).value).toBe('Salón'));
    // Capturing starts after the form is filled, so only reports from the save are counted.
    const reports = captureReports();
    escribir(strings.login.nombrePerfil, 'Cocina');
    // Switched on only now, because creating the profile above needs a working store.
    secure.fallar = true;
    fireEvent.click(screen.getByLabelText(strings.comun.guardar));
    expect(await screen.findByText(strings.errores.generic)).toBeTruthy();
    expect(reports.map((r) => r.where)).toEqual(['profile edit: saving']);
    expect(rutas()).toEqual(['Profiles', 'UrlLogin']);
    expect(campo(strings.login.nombrePerfil).value).toBe('Cocina');
    // The second press goes out without retyping: the failed save must leave the form usable and
    // its text in place.
    secure.fallar = false;
    fireEvent.click(screen.getByLabelText(strings.comun.guardar));
    await waitFor(() => expect(rutas()).toEqual(['Profiles']));
    expect((await t.storage.profiles.get(p.id))?.name).toBe('Cocina');
  });
});
