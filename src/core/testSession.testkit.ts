// A real session for component tests: the app's own controller and boot over memory stores,
// panel-less unless told otherwise, with the process-wide state it touches put back after each test.
import { cleanup } from '@testing-library/react';
import { createElement, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach } from 'vitest';
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
import type { UiSettings } from '@/records/panelVocabulary';
import { buildTheme } from '@/rules/theme';
import type { ClientLook, InputMode, Storage } from '@/storage';
import { remoteKeys } from '@/platform/keys';
import { arrancar, brandOf, type CreatePanel, type EntornoDeArranque, type OpenXtream, type SessionDeps } from './arrancar';
import { almacen } from './bootFixtures.testkit';
import { fijarIdioma, idiomaActual, type CodigoIdioma } from '@/texts/idioma';
import { esTv, setTvMode } from './metrics';
import { avisarPantalla } from '@/app/pantallaActual';
import { createSessionController, type Session, type SessionController } from './sessionController';
import { SessionContext } from './useSession';

export interface TestSessionOverrides {
  /** The input mode the device reports: "remote" (a TV) unless given. */
  mode?: InputMode;
  /** A memory store set unless given. */
  storage?: Storage;
  /** Boot values; the theme and brand follow `config` as they do at boot. */
  ui?: UiSettings;
  config?: ProviderConfiguration;
  look?: ClientLook;
  idioma?: CodigoIdioma;
  avisoReproductor?: boolean;
  /** The session's pieces; a panel-less build's unless given. */
  createPanel?: CreatePanel;
  openXtream?: OpenXtream;
  deps?: Partial<Omit<SessionDeps, 'storage'>>;
  /** What the boot reads of the build and platform (a fake panel's build settings, a transport). */
  entorno?: EntornoDeArranque;
}

export interface TestSession {
  controller: SessionController;
  /** The session as it stands now; a change (`setInputMode`, `applyStartup`...) gives a new value. */
  readonly session: Session;
  storage: Storage;
  /** Provides the session, following its changes: `renderHook(() => useX(), { wrapper })`. */
  wrapper: (props: { children?: ReactNode }) => ReactNode;
}

type Restaurar = () => void;
let pendientes: Restaurar[] = [];

// Every test that built a session gets the process back as it found it.
afterEach(() => {
  cleanup();
  const todas = pendientes.reverse();
  pendientes = [];
  for (const r of todas) r();
});

function recordarEstado(): void {
  if (pendientes.length > 0) return;
  const tv = esTv();
  const idioma = idiomaActual();
  pendientes.push(() => {
    setTvMode(tv);
    fijarIdioma(idioma);
    avisarPantalla(undefined);
    remoteKeys.setBackFallback(null);
  });
}

/**
 * A booted session. Call it inside a test or `beforeEach` (not `beforeAll`): what it changes is
 * restored after each test.
 */
export async function testSession(overrides: TestSessionOverrides = {}): Promise<TestSession> {
  recordarEstado();
  const storage = overrides.storage ?? almacen().storage;
  let fallo: ((error: Error) => void) | undefined;
  const controller = createSessionController({
    detectedInputMode: overrides.mode ?? 'remote',
    setTvMode,
    abrirAparato: async () => storage,
    // A boot that would fall back to memory stores is a broken test setup, not a fall-back.
    avisar: (texto, error) => fallo?.(new Error(`testSession: ${texto}`, { cause: error })),
    arrancar: async (abrir) => {
      const r = await arrancar(abrir, { readEnv: () => undefined, ...overrides.entorno });
      if (overrides.config) {
        r.config = overrides.config;
        r.theme = buildTheme(overrides.config.theme);
        r.brand = brandOf(overrides.config);
      }
      if (overrides.ui) r.ui = overrides.ui;
      if (overrides.look) r.look = overrides.look;
      if (overrides.idioma) r.idioma = overrides.idioma;
      if (overrides.avisoReproductor !== undefined) r.avisoReproductor = overrides.avisoReproductor;
      if (overrides.createPanel) r.base.createPanel = overrides.createPanel;
      if (overrides.openXtream) r.base.openXtream = overrides.openXtream;
      if (overrides.deps) r.base.deps = { ...r.base.deps, ...overrides.deps };
      return r;
    },
  });
  await new Promise<void>((resolve, reject) => {
    fallo = reject;
    const quitar = controller.subscribe(() => {
      if (controller.estado().fase !== 'lista') return;
      quitar();
      resolve();
    });
    controller.arrancar();
  });
  function wrapper({ children }: { children?: ReactNode }): ReactNode {
    const estado = useSyncExternalStore(controller.subscribe, controller.estado);
    return createElement(SessionContext.Provider, { value: estado.fase === 'lista' ? estado.session : undefined }, children);
  }
  return {
    controller,
    storage,
    wrapper,
    get session(): Session {
      const estado = controller.estado();
      if (estado.fase !== 'lista') throw new Error('testSession: the session is not booted');
      return estado.session;
    },
  };
}
