/*
 * Runs the boot against in-memory stores and looks at what it returns: theme, brand, stored
 * choices, and a `base` holding the panel and provider clients. The build settings come in through
 * `readEnv`, so each test decides whether a panel exists. The last group starts a local HTTP
 * server, because the user agent can only be judged from the header that arrives.
 */
import { captureReports } from '@/base/report.testkit';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PanelClient, PanelError } from '@/services/panel';
import { BASE_THEME, buildTheme } from '@/rules/theme';
import type { Profile } from '@/storage';
import { almacenEnMemoria, arrancar, PANEL_FUERA_DE_LINEA } from './arrancar';
import { almacen, configuracion } from './bootFixtures.testkit';

/**
 * A complete set of panel settings; the plain http case below changes only the address, so the
 * refusal can have no other cause.
 */
const BUILD = { panelUrl: 'https://panel.example/api', appKey: 'clave-app', hmacSecret: 'secreto-de-prueba', appVersion: '2.0.0' };

describe('arrancar', () => {
  it('on empty stores gives the defaults and a working panel factory when the build has panel settings', async () => {
    const { storage } = almacen();
    const r = await arrancar(async () => storage, { readEnv: () => BUILD });
    // With no stored configuration the theme is built from undefined, and that must equal the base
    // theme.
    expect(r.theme).toEqual(buildTheme(undefined));
    expect(r.theme).toEqual(BASE_THEME);
    expect(r).toMatchObject({ brand: {}, look: {}, avisoReproductor: true });
    // Choices that were never stored come back undefined, not null or an empty object.
    for (const k of ['config', 'ui', 'inputModeOverride', 'idioma'] as const) expect(r[k]).toBeUndefined();
    expect(r.base.storage).toBe(storage);
    const a = r.base.createPanel();
    expect(a).toBeInstanceOf(PanelClient);
    // `toBe` compares identity: asking with 5000 must give another client, not the one made
    // before.
    expect(r.base.createPanel(5000)).not.toBe(a);
    expect(r.base.deps.panel).toBeInstanceOf(PanelClient);
    // The device id was made on first read, and stays.
    expect(await storage.globals.deviceId()).toBe('tok1');
  });

  it.each([
    { name: 'no panel settings', env: undefined },
    { name: 'a panel address over plain http', env: { ...BUILD, panelUrl: 'http://panel.example/api' } },
  ])('with $name: no panel client and the offline panel', async ({ env }) => {
    // Installed before the boot runs, since the refused address is reported during it. Without
    // settings the list must stay empty.
    const reports = captureReports();
    const r = await arrancar(almacenEnMemoria, { readEnv: () => env });
    // A refused address is said at boot, not left to look like a build without a panel.
    expect(reports.map((x) => [x.where, String((x.error as Error).cause)])).toEqual(env ? [['arranque', 'Error: La URL del panel tiene que ser HTTPS.']] : []);
    expect(r.base.createPanel()).toBeUndefined();
    expect(r.base.deps.panel).toBe(PANEL_FUERA_DE_LINEA);
    // The catch turns a rejection into a value to inspect; a call that wrongly resolved would fail
    // the `PanelError` check. The offline panel thus answers with an error the callers can handle,
    // even though no client could be created.
    for (const call of [() => r.base.deps.panel.validateProviderCode('x'), () => r.base.deps.panel.checkServerUrl('http://a')]) {
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PanelError);
      expect(error).toMatchObject({ kind: 'network', message: 'La app se compiló sin panel' });
    }
  });

  it('reads the stored configuration, start-up record, look, override and language', async () => {
    const { storage } = almacen();
    const config = configuracion(3);
    await storage.globals.setConfiguration(config);
    // `avisoReproductor` is stored as false because the default is true, as the first test shows;
    // only a value really read from the record can pass the check below.
    await storage.globals.setStartup({ methods: { url: true, code: false, direct: false, urlRestricted: false, avisoReproductor: false }, principal: null, ui: { menuTheme: 5, loginStyle: 2, clientCanCustomize: true, showWelcome: true, showExpiry: true } as never });
    await storage.globals.setClientLook({ accent: '#10B981' });
    await storage.globals.setInputMode('remote');
    await storage.globals.setIdioma('it');
    const r = await arrancar(async () => storage, { readEnv: () => undefined });
    expect(r.theme).toEqual(buildTheme(config.theme));
    expect(r.brand).toEqual({ name: 'Proveedor 3', logoUrl: 'https://logos.example/3.png', resellerId: 3 });
    expect(r.config).toEqual(config);
    expect(r.ui?.menuTheme).toBe(5);
    expect(r).toMatchObject({ look: { accent: '#10B981' }, inputModeOverride: 'remote', idioma: 'it', avisoReproductor: false });
  });

  it('fails with the failure of a stored-record read', async () => {
    const { storage, normal } = almacen();
    // Breaks the strict read of the underlying store. The boot must reject with that same error
    // rather than carry on with defaults, which would look like an empty device.
    normal.getStrict = () => Promise.reject(new Error('lectura imposible'));
    await expect(arrancar(async () => storage)).rejects.toThrow('lectura imposible');
  });

  describe('the provider user agent, looked up at each use', () => {
    let server: Server;
    let serverUrl: string;
    const agents: (string | undefined)[] = [];
    beforeAll(async () => {
      server = createServer((req, res) => {
        agents.push(req.headers['user-agent']);
        res.setHeader('content-type', 'application/json');
        // Every request gets the same active account, so the tests differ only in the header
        // recorded above.
        res.end(JSON.stringify({ user_info: { auth: 1, status: 'Active', exp_date: '1900000000' } }));
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens; the
      // address is therefore built afterwards.
      await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
      serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

    it("the account reader given resellerId 7 sends reseller 7's agent over the credentials' own", async () => {
      const { storage } = almacen();
      await storage.globals.setConfiguration(configuracion(7, { userAgent: 'Agente-Siete/1' }));
      // Stored second, yet reseller 7's agent must still be found: the lookup goes by reseller and
      // not by the latest configuration.
      await storage.globals.setConfiguration(configuracion(2, { userAgent: 'Agente-Dos/1' }));
      const r = await arrancar(async () => storage, { readEnv: () => undefined });
      // Carries reseller 2. The first reader is given 7 as an option and sends Agente-Siete/1; the
      // second has no option, falls back to these credentials and sends Agente-Dos/1.
      const credentials = { serverUrl, username: 'u', password: 'p', resellerId: 2 };
      // The list is shared by the whole group, so it is emptied before the requests that are
      // compared exactly.
      agents.length = 0;
      const account = await r.base.deps.openXtream(credentials, { resellerId: 7, reintentos: [] }).getAccountInfo();
      expect(account.status).toBe('active');
      await r.base.deps.openXtream(credentials).getAccountInfo();
      // Stored after the reader was made: still used.
      const late = r.base.deps.openXtream({ ...credentials, resellerId: 9 });
      // The reader for reseller 9 already exists here. An agent fixed at creation would miss this
      // configuration, so seeing Agente-Nueve/1 proves the lookup happens at the request.
      await storage.globals.setConfiguration(configuracion(9, { userAgent: 'Agente-Nueve/1' }));
      await late.getAccountInfo();
      expect(agents).toEqual(['Agente-Siete/1', 'Agente-Dos/1', 'Agente-Nueve/1']);
    });

    // This `openXtream` sits on `base` and takes a stored profile, unlike the one in `deps`, which
    // takes credentials; here the agent is read from the client itself.
    it('openXtream gives a client with the profile reseller agent, or none', async () => {
      const { storage } = almacen();
      await storage.globals.setConfiguration(configuracion(4, { userAgent: 'Agente-Cuatro/2' }));
      const r = await arrancar(async () => storage, { readEnv: () => undefined });
      const profile = { id: 'p1', name: 'Casa', serverUrl, username: 'u', password: 'p', resellerId: 4 } as unknown as Profile;
      const client = await r.base.openXtream(profile);
      expect(client.userAgent).toBe('Agente-Cuatro/2');
      expect(client.avisaProgreso).toBe(true);
      // Copies the profile without its reseller, leaving the original untouched. With no reseller
      // there is no agent to look up, even though one is stored for reseller 4.
      const { resellerId: _sinRevendedor, ...sinRevendedor } = profile;
      expect((await r.base.openXtream(sinRevendedor)).userAgent).toBeUndefined();
    });
  });
});
