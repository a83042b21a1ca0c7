/*
 * Runs the MAC activation screen against a fake panel server that is started once and shared, and
 * checks the provider choice separately as a plain function. A screen case builds its own session
 * with `conPanel`, seeds it with `inicio` before rendering, and then reads the look from the
 * session and the stack from the navigation ref. Because the panel outlives the cases, its request
 * log and its MAC reply are set again before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { navigationRef } from '@/core/routes';
import { strings } from '@/texts/strings';
import { testSession } from '@/core/testSession.testkit';
import { nodeHttp } from '@/platform/http';
import { toStartup } from '@/services/panel/providerRecords';
import { createTransporteXtream } from '@/services/provider/transport';
import type { Storage } from '@/storage';
import { providerConfiguration } from '../../test/fixtures/providerConfiguration.ts';
import { PANEL_SAMPLES, PANEL_TEST_APP_KEY, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import type { LoginEntry } from './leerEntrada';
import { proveedorDeActivacion } from './MacScreen';
import { finDeSincronizacion } from './macSyncShared';

/**
 * Assigned only once the server is up, so nothing may read it while the module loads; the helpers
 * below read it when a test calls them.
 */
let panel: FakePanel;
beforeAll(async () => {
  panel = await startFakePanel();
});
afterAll(() => panel.close());
// A poll still in flight would be joined by the next test's screen, with the last test's storage.
afterEach(() => act(() => finDeSincronizacion()));
beforeEach(() => {
  // Emptied in place, so a reference to this array held elsewhere sees the empty log too.
  panel.requests.length = 0;
  // A MAC that is known but has no playlists: the screen has nothing to enter by itself and stays
  // where the test can look at it.
  panel.handle('/mac.php', () => ({ data: { mac: '001a2b3c4d5e', url_activacion: 'activar.example.tv', perfiles: [] } }));
});

const conPanel = () =>
  testSession({
    idioma: 'es',
    entorno: {
      xtreamTransport: createTransporteXtream(nodeHttp),
      readEnv: () => ({ panelUrl: panel.url, appKey: PANEL_TEST_APP_KEY, hmacSecret: panel.secret, appVersion: '1.0.0' }),
      panelTransport: panel.transport,
    },
  });
/**
 * Route names from the bottom of the stack up, or undefined while there is no navigation state
 * yet; inside `waitFor` that simply means another try.
 */
const rutas = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Gives the panel and the storage the same startup record, so a stored read and a fresh reply
 * agree on the login design. The panel serves the raw record while the storage takes the form
 * `toStartup` makes of it.
 */
async function inicio(storage: Storage, login: number) {
  const reply = PANEL_SAMPLES.startup();
  const record = { ...reply, interfaz: { ...(reply.interfaz as object), login } };
  panel.handle('/configuracion.php', () => ({ data: record }));
  await storage.globals.setStartup(toStartup(record));
}

describe('proveedorDeActivacion', () => {
  const directo = providerConfiguration(7);
  const entrada = (over: Partial<LoginEntry>): LoginEntry => ({ opciones: undefined, guardado: {}, hayPerfiles: false, inicio: undefined, ...over });
  const conPrincipal = toStartup(PANEL_SAMPLES.startup());

  // The first row offers both providers, so 7 proves that the direct one goes first. The third row
  // also has a direct provider, yet an existing profile wins over it. Undefined stands for no
  // provider at all.
  it.each<[string, Partial<LoginEntry>, number | undefined]>([
    ['the direct provider first', { opciones: { url: true, code: false, direct: directo }, inicio: conPrincipal }, 7],
    ["the record's main provider without a direct one", { opciones: { url: true, code: false }, inicio: conPrincipal }, conPrincipal.principal?.resellerId],
    ['nothing once a profile exists', { hayPerfiles: true, opciones: { url: true, code: false, direct: directo } }, undefined],
    ['nothing without either', { opciones: { url: true, code: false } }, undefined],
  ])('%s', (_name, over, reseller) => {
    expect(proveedorDeActivacion(entrada(over))?.resellerId).toBe(reseller);
  });
});

describe('MacScreen', () => {
  it('before the first profile wears the provider look, and back restores the earlier one', async () => {
    const t = await conPanel();
    await inicio(t.storage, 1);
    // Shows that the look starts without a name, so the same check after going back means
    // restored.
    expect(t.session.brand.name).toBeUndefined();
    const view = await renderScreen('Mac', undefined, { session: t, below: [{ name: 'Licenses' }] });
    await waitFor(() => expect(t.session.brand.name).toBe(PANEL_SAMPLES.provider.nombre));
    expect(t.session.theme.accent).toBe(PANEL_SAMPLES.provider.tema.acento);
    await screen.findByText(strings.loginNuevo.qrPaso2);
    view.back();
    await waitFor(() => expect(rutas()).toEqual(['Licenses']));
    // Read without waiting: by the time Mac has left the stack, the earlier look must already be
    // back.
    expect(t.session.brand.name).toBeUndefined();
  });

  it('from settings: the plain design with the back link and the steps, the look untouched', async () => {
    const t = await conPanel();
    await inicio(t.storage, 4);
    // With a profile stored, `proveedorDeActivacion` gives nothing, which is why the brand is
    // still unnamed at the end.
    await t.storage.profiles.create({ name: 'Casa', serverUrl: 'http://iptv.example.com', username: 'u', password: 'p' });
    await renderScreen('Mac', { desdeAjustes: true }, { session: t, below: [{ name: 'Licenses' }] });
    // The record asks for design 4, for which MacScreen would turn `pasos` off; finding a step
    // shows that opening from settings does not follow the record.
    await screen.findByText(strings.loginNuevo.qrPaso2);
    expect(screen.getByRole('button', { name: strings.comun.volver })).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(t.session.brand.name).toBeUndefined();
  });
});
