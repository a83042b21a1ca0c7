// The account operations against the fake panel's own answers, over HTTPS.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PANEL_SAMPLES, PANEL_TEST_APP_KEY, startFakePanel, type FakePanel, macForKey } from '../../../test/fixtures/panel.ts';
import { PanelClient } from './PanelClient';
import { PanelError } from './PanelError';

let panel: FakePanel;
let client: PanelClient;
// One panel and one client serve the whole file, so what a test leaves in the panel is still there
// for the next.
beforeAll(async () => {
  panel = await startFakePanel();
  client = new PanelClient({
    panelUrl: panel.url,
    appKey: PANEL_TEST_APP_KEY,
    hmacSecret: panel.secret,
    appVersion: '1.4.0',
    platform: 'android',
    deviceId: 'aparato-1',
    transport: panel.transport,
  });
});
afterAll(() => panel.close());

describe('account operations over the fake panel', () => {
  it('resolves a known login, refuses another, and gives only the public trial addresses', async () => {
    expect(await client.resolveCredentials({ resellerId: 12, username: 'ana', password: 's3' })).toEqual({
      status: 'activo',
      serverUrl: 'http://iptv.example.com:8080',
      expiresAt: Date.UTC(2027, 5, 30),
      daysRemaining: 200,
    });
    // A wrong password is a contract answer, so it arrives as kind "server" with its code, not as
    // a transport failure.
    await expect(client.resolveCredentials({ resellerId: 12, username: 'ana', password: 'mal' })).rejects.toMatchObject({ kind: 'server', code: 'E-203' });
    // With probarEnAparato the answer carries the addresses for the device to try, and the code to
    // use if none of them works, in place of a resolved address.
    expect(await client.resolveCredentials({ resellerId: 12, username: 'ana', password: 's3', probarEnAparato: true })).toEqual({
      siNo: 'E-205',
      servidores: ['http://iptv.example.com:8080', 'https://respaldo.example.com'],
      status: 'probar_en_aparato',
    });
  });

  it('keeps the MAC list a device uploads and gives it back linked', async () => {
    const first = await client.syncMac({
      key: 'aa:bb:cc:dd:ee:01',
      profiles: [{ localId: 'p1', pending: false, name: 'Casa', serverUrl: 'http://s.example', username: 'ana', password: '' }],
      deleted: [],
    });
    // The panel sends the MAC in lower case; the client gives it in capitals.
    expect(first).toEqual({
      mac: macForKey('aa:bb:cc:dd:ee:01'),
      activationUrl: 'https://panel.example/activar',
      profiles: [{ id: 1, rev: 1, localId: 'p1', name: 'Casa', serverUrl: 'http://s.example', username: 'ana', password: '', origen: 'app' }],
    });
    // 1 is the id the panel gave to "p1" in the first reply. The upload lists no profiles, so an
    // empty answer shows that the deletion took effect under the same key.
    const after = await client.syncMac({ key: 'aa:bb:cc:dd:ee:01', profiles: [], deleted: [1] });
    expect(after.profiles).toEqual([]);
  });

  it('offers the update to older builds only', async () => {
    // The offered build is 141: 140 is below it and gets the offer, while 141 itself gets nothing.
    expect(await client.checkUpdate(140)).toMatchObject({ build: 141, version: '1.5.0', sha256: PANEL_SAMPLES.update.sha256, aviso: 1 });
    expect(await client.checkUpdate(141)).toBeUndefined();
  });

  it('an update over http without a hash is refused', async () => {
    // The fake panel answers from this shared object, so the original is kept and put back in the
    // finally block even if an expectation fails.
    const saved = PANEL_SAMPLES.update;
    // Takes the hash out by destructuring, so the field is absent rather than undefined.
    const { sha256: _hash, ...withoutHash } = saved;
    PANEL_SAMPLES.update = { ...withoutHash, url: 'http://cdn.example/app.apk' };
    try {
      // Turns the rejection into a value, so that both its class and its fields can be checked
      // from one call.
      const err = await client.checkUpdate(1).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(PanelError);
      expect(err).toMatchObject({ kind: 'malformed', message: 'El panel no mandó `sha256` con la forma que el contrato exige' });
    } finally {
      PANEL_SAMPLES.update = saved;
    }
  });
});
