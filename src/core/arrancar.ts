// The boot routine: the store set, the stored device-wide records, and the two client factories.
import { PanelClient, PanelError, type PanelClientOptions } from '@/services/panel';
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
import type { AccountInfo, Credentials } from '@/records/xtream';
import { transporteAvisaProgreso, transporteXtream, type XtreamTransport } from '@/services/provider/transport';
import { XtreamClient } from '@/services/provider/XtreamClient';
import { openAppStorage } from '@/storage/appStorage';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import { createStorage, MemoryCollectionStore, MemoryKeyValueStore, type ClientLook, type InputMode, type Profile, type Storage } from '@/storage';
import type { UiSettings } from '@/records/panelVocabulary';
import { buildTheme, type Theme } from '@/rules/theme';
import { readEnv, type BuildConfig } from './buildConfig';
import type { CodigoIdioma } from '@/texts/idioma';
import { panelPlatform } from '@/platform/net/platformFacts';
import { report } from '@/base/report';

/** The boot cap: the device stores and every stored record must be read within it. */
export const TOPE_ARRANQUE_MS = 15000;
export const ETIQUETA_ARRANQUE = 'el almacenamiento';

/** What the sign-in flows ask of the panel. */
export type PanelDeAcceso = Pick<PanelClient, 'validateProviderCode' | 'resolveCredentials' | 'checkServerUrl'>;

export interface OpcionesDeCuenta {
  /** Picks the provider's user agent; wins over the credentials' own. */
  resellerId?: number;
  timeoutMs?: number;
  reintentos?: readonly number[];
}

/** Reads one account; each call builds a new client. */
export interface LectorDeCuenta {
  getAccountInfo(signal?: AbortSignal): Promise<AccountInfo>;
}

/** The sign-in dependencies of the session. */
export interface SessionDeps {
  storage: Storage;
  /** The boot's client, or the offline panel when the build has none. */
  panel: PanelDeAcceso;
  openXtream(credentials: Credentials, options?: OpcionesDeCuenta): LectorDeCuenta;
}

/** Name, logo and reseller of the provider on show; empty before any is known. */
export interface Brand {
  name?: string;
  logoUrl?: string;
  resellerId?: number;
}

export type CreatePanel = (timeoutMs?: number) => PanelClient | undefined;
export type OpenXtream = (profile: Profile) => Promise<XtreamClient>;

export interface BootBase {
  storage: Storage;
  createPanel: CreatePanel;
  deps: SessionDeps;
  openXtream: OpenXtream;
}

export interface BootResult {
  base: BootBase;
  theme: Theme;
  brand: Brand;
  config?: ProviderConfiguration;
  inputModeOverride?: InputMode;
  idioma?: CodigoIdioma;
  ui?: UiSettings;
  look: ClientLook;
  avisoReproductor: boolean;
}

export type StorageOpener = () => Promise<Storage>;

/** What the build and platform give the boot; tests pass their own. */
export interface EntornoDeArranque {
  readEnv?: () => BuildConfig | undefined;
  platform?: () => string;
  panelTransport?: PanelClientOptions['transport'];
  xtreamTransport?: XtreamTransport;
}

const sinPanel = () => Promise.reject(new PanelError('network', 'La app se compiló sin panel'));

/** Fails every call at once, as a panel that cannot be reached. */
export const PANEL_FUERA_DE_LINEA: PanelDeAcceso = Object.freeze({
  validateProviderCode: sinPanel,
  resolveCredentials: sinPanel,
  checkServerUrl: sinPanel,
});

/** A store set that lives as long as the process; no install-marker step runs. */
export async function almacenEnMemoria(): Promise<Storage> {
  return createStorage({
    secure: new MemoryKeyValueStore(),
    normal: new MemoryKeyValueStore(),
    collections: new MemoryCollectionStore(),
    catalog: new MemoryCatalogStore(),
  });
}

export function brandOf(provider: { name?: string; logoUrl?: string; resellerId?: number } | undefined): Brand {
  const brand: Brand = {};
  if (!provider) return brand;
  if (provider.name !== undefined) brand.name = provider.name;
  if (provider.logoUrl !== undefined) brand.logoUrl = provider.logoUrl;
  if (provider.resellerId !== undefined) brand.resellerId = provider.resellerId;
  return brand;
}

/** Resolves to the boot result, or fails with the first failure of its steps. */
export async function arrancar(abrir: StorageOpener = openAppStorage, entorno: EntornoDeArranque = {}): Promise<BootResult> {
  const storage = await abrir();
  const g = storage.globals;
  const [cached, deviceId, inputModeOverride, startup, look, idioma] = await Promise.all([
    g.getConfiguration(),
    g.deviceId(),
    g.getInputMode(),
    g.getStartup(),
    g.getClientLook(),
    g.getIdioma(),
  ]);
  const build = (entorno.readEnv ?? readEnv)();
  const platform = (entorno.platform ?? panelPlatform)();

  const crearPanel = (timeoutMs: number | undefined, build: BuildConfig): PanelClient => {
    const options: PanelClientOptions = {
      panelUrl: build.panelUrl,
      appKey: build.appKey,
      hmacSecret: build.hmacSecret,
      appVersion: build.appVersion,
      platform,
      deviceId,
    };
    if (timeoutMs !== undefined) options.timeoutMs = timeoutMs;
    if (entorno.panelTransport) options.transport = entorno.panelTransport;
    return new PanelClient(options);
  };
  // A panel address the client refuses (plain http, say) is a broken build: said once, here.
  let panelDeLaApp: PanelDeAcceso = PANEL_FUERA_DE_LINEA;
  if (build) {
    try {
      panelDeLaApp = crearPanel(undefined, build);
    } catch (error) {
      report('arranque', new Error('La dirección del panel de la compilación no se puede usar: la app sigue sin panel', { cause: error }));
    }
  }
  const createPanel: CreatePanel = (timeoutMs) => {
    if (!build || panelDeLaApp === PANEL_FUERA_DE_LINEA) return undefined;
    return crearPanel(timeoutMs, build);
  };

  // Looked up at each use, so a provider configuration stored later is honoured.
  const userAgentFor = async (resellerId: number | undefined): Promise<string | undefined> => {
    if (resellerId === undefined) return undefined;
    return (await g.getConfigurationFor(resellerId))?.config.userAgent;
  };

  const openXtream: OpenXtream = async (profile) => {
    const userAgent = await userAgentFor(profile.resellerId);
    return new XtreamClient({
      credentials: profile,
      ...(userAgent !== undefined && { userAgent }),
      fetchImpl: entorno.xtreamTransport ?? transporteXtream,
      avisaProgreso: transporteAvisaProgreso,
    });
  };

  const deps: SessionDeps = {
    storage,
    panel: panelDeLaApp,
    openXtream: (credentials, options = {}) => ({
      async getAccountInfo(signal) {
        const userAgent = await userAgentFor(options.resellerId ?? credentials.resellerId);
        const client = new XtreamClient({
          credentials,
          ...(userAgent !== undefined && { userAgent }),
          ...(options.timeoutMs !== undefined && { timeoutMs: options.timeoutMs }),
          ...(options.reintentos !== undefined && { reintentos: options.reintentos }),
          ...(entorno.xtreamTransport && { fetchImpl: entorno.xtreamTransport }),
        });
        return client.getAccountInfo(signal ? { signal } : {});
      },
    }),
  };

  const config = cached?.config;
  const result: BootResult = {
    base: { storage, createPanel, deps, openXtream },
    theme: buildTheme(config?.theme),
    brand: brandOf(config),
    look,
    avisoReproductor: startup?.methods.avisoReproductor !== false,
  };
  if (config) result.config = config;
  if (inputModeOverride) result.inputModeOverride = inputModeOverride;
  if (idioma) result.idioma = idioma;
  if (startup?.ui) result.ui = startup.ui;
  return result;
}
