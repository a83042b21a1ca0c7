// Shared by the home tests: a booted session that reaches the fake provider (and the fake panel
// when given) over loopback, a profile on that provider, and a navigator that records resets.
import { nodeHttp } from '@/platform/http';
import { createTransporteXtream } from '@/services/provider/transport';
import { createStorage, MemoryCollectionStore, MemoryKeyValueStore, type Profile, type Storage } from '@/storage';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import { testSession, type TestSessionOverrides } from '@/core/testSession.testkit';
import { PANEL_TEST_APP_KEY, type FakePanel } from '../../test/fixtures/panel.ts';
import type { FakeProvider } from '../../test/fixtures/provider.ts';
import type { NavegadorDelInicio, RaizDelInicio } from './raizDelInicio';

// Profile ids unique in the process: the account rounds and validity checks keep state per id.
let tokens = 0;

/** Memory stores whose ids never repeat within the test process. */
export function almacenDelInicio(): Storage {
  return createStorage({
    secure: new MemoryKeyValueStore(),
    normal: new MemoryKeyValueStore(),
    collections: new MemoryCollectionStore(),
    catalog: new MemoryCatalogStore(),
    newToken: () => `perfil${++tokens}`,
  });
}

/** A session over memory stores whose clients use Node's HTTP, with the fake panel's build settings when given. */
export function sesionDelInicio(panel?: FakePanel, overrides: TestSessionOverrides = {}) {
  return testSession({
    storage: almacenDelInicio(),
    ...overrides,
    entorno: {
      readEnv: () => (panel ? { panelUrl: panel.url, appKey: PANEL_TEST_APP_KEY, hmacSecret: panel.secret, appVersion: '1.0.0' } : undefined),
      ...(panel && { panelTransport: panel.transport }),
      xtreamTransport: createTransporteXtream(nodeHttp),
    },
  });
}

/** A profile on the fake provider with a fresh active account (so no validity check is due). */
export async function perfilDePrueba(
  storage: { profiles: { create(p: Omit<Profile, 'id'>): Promise<Profile>; setAccount(id: string, info: { status: 'active'; expiresAt: number | null }): Promise<unknown> } },
  provider: FakeProvider,
  over: Partial<Omit<Profile, 'id'>> = {},
  diasRestantes = 30,
): Promise<Profile> {
  const profile = await storage.profiles.create({ name: 'Casa', serverUrl: provider.url, ...provider.credentials, ...over });
  await storage.profiles.setAccount(profile.id, { status: 'active', expiresAt: Date.now() + diasRestantes * 86400000 });
  return profile;
}

/** Records the resets it is told and lets the test move the focus. */
export function navegadorDelInicio(enfocado = true) {
  const oyentes = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const resets: RaizDelInicio[] = [];
  let foco = enfocado;
  return {
    resets,
    /** The route names of each reset, in order. */
    rutas: () => resets.map((r) => r.routes[0].name),
    isFocused: () => foco,
    addListener(event: 'focus' | 'blur', callback: () => void) {
      oyentes[event].add(callback);
      return () => void oyentes[event].delete(callback);
    },
    reset(state: RaizDelInicio) {
      resets.push(state);
    },
    enfocar() {
      foco = true;
      for (const fn of [...oyentes.focus]) fn();
    },
    desenfocar() {
      foco = false;
      for (const fn of [...oyentes.blur]) fn();
    },
    oyentes: () => oyentes.focus.size + oyentes.blur.size,
  } satisfies NavegadorDelInicio & Record<string, unknown>;
}
