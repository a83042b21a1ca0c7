// Test-only: simulated devices (a store set in memory, a profile with its account record and a
// sync context) that talk to the fake panel over real HTTPS.
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { FakePanel } from '../../../test/fixtures/panel.ts';
import { PANEL_TEST_APP_KEY, startFakePanel } from '../../../test/fixtures/panel.ts';
import { PanelClient } from '@/services/panel';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import { createStorage, MemoryCollectionStore, MemoryKeyValueStore, type Profile, type ProfileInput, type Storage } from '@/storage';
import type { SyncContext } from './accountRounds';

export const CUENTA_DE_PRUEBA: ProfileInput = { name: 'Casa', serverUrl: 'http://iptv.example.com:8080', username: 'ana', password: 's3', resellerId: 12 };
/** Epoch seconds of the test account's creation. */
export const CREADA_EN = 1_600_000_000;

// Profile ids stay unique across a test file: the rounds keep process-wide state per profile.
let ids = 0;

/** One fake panel for the test file; every test starts with no sync state and no fault on progress. */
export function useFakePanel(): () => FakePanel {
  let panel: FakePanel | undefined;
  beforeAll(async () => {
    panel = await startFakePanel();
  });
  afterAll(() => panel?.close());
  afterEach(() => {
    panel?.resetSync();
    panel?.setFault(undefined, '/progreso.php');
  });
  return () => {
    if (!panel) throw new Error('el panel de prueba aún no arrancó');
    return panel;
  };
}

export interface TestDevice {
  storage: Storage;
  profile: Profile;
  context: SyncContext;
  /** The stores' clock, epoch ms. */
  reloj: { ahora: number };
}

export async function testDevice(
  panel: FakePanel | undefined,
  options: {
    deviceId?: string;
    start?: number;
    /** The account's creation time (epoch s); null: the record has none. */
    createdAt?: number | null;
    /** false: no account record is stored. */
    account?: boolean;
    input?: ProfileInput;
  } = {},
): Promise<TestDevice> {
  const reloj = { ahora: options.start ?? 1_700_000_000_000 };
  const storage = createStorage({
    secure: new MemoryKeyValueStore(),
    normal: new MemoryKeyValueStore(),
    collections: new MemoryCollectionStore(),
    catalog: new MemoryCatalogStore(),
    now: () => reloj.ahora,
    newToken: () => `perfil-${++ids}`,
  });
  const profile = await storage.profiles.create(options.input ?? CUENTA_DE_PRUEBA);
  const createdAt = options.createdAt === undefined ? CREADA_EN : options.createdAt;
  if (options.account !== false) {
    await storage.profiles.setAccount(profile.id, { status: 'active', expiresAt: null, ...(createdAt !== null && { createdAt }) });
  }
  const context: SyncContext = {
    storage,
    createPanel: (timeoutMs) =>
      panel &&
      new PanelClient({
        panelUrl: panel.url,
        appKey: PANEL_TEST_APP_KEY,
        hmacSecret: panel.secret,
        appVersion: '1.4.0',
        platform: 'android',
        deviceId: options.deviceId ?? 'aparato-1',
        timeoutMs,
        transport: panel.transport,
      }),
  };
  return { storage, profile, context, reloj };
}
