// The session's state outside React: the boot runs with their fall-back, the published
// `Session` value with its identity rules, and the operations that change it.
import type { PanelStartup, Provider, ProviderConfiguration } from '@/services/panel/providerRecords';
import { SeriesDetailCache } from '@/rules/SeriesDetailCache';
import { BASE_THEME, buildTheme, clientAccent, withClientAccent, type Theme } from '@/rules/theme';
import type { UiSettings } from '@/records/panelVocabulary';
import { openAppStorage } from '@/storage/appStorage';
import type { ClientLook, InputMode, Storage } from '@/storage';
import {
  almacenEnMemoria,
  arrancar,
  brandOf,
  ETIQUETA_ARRANQUE,
  TOPE_ARRANQUE_MS,
  type BootResult,
  type Brand,
  type CreatePanel,
  type OpenXtream,
  type SessionDeps,
  type StorageOpener,
} from './arrancar';
import { conTope } from '@/base/conTope';
import { fijarIdioma, idiomaActual, type CodigoIdioma } from '@/texts/idioma';
import { createListenerSet } from '@/base/listenerSet';

/** What every home screen of one run shares; mutated in place, never replaced. */
export interface RastroDelInicio {
  /** Epoch ms of the last MAC sync a home started. */
  mac: number;
  /** Epoch ms of the last panel configuration refresh a home started (or of the last mount). */
  refresco: number;
  /** The last focused key of the latest home route: a change of language draws the screens anew. */
  foco: { ruta: string; clave: string } | undefined;
}

/** The one value through which every screen reaches the session. */
export interface Session {
  storage: Storage;
  deps: SessionDeps;
  createPanel: CreatePanel;
  openXtream: OpenXtream;
  /** Profile ids whose guide was attempted in this run; mutated in place, never replaced. */
  epgAttempted: Set<string>;
  seriesCache: SeriesDetailCache;
  /** Kept across the home screens of this run; mutated in place, never replaced. */
  inicio: RastroDelInicio;
  /** The painted theme: the provider's with the user's accent. */
  theme: Theme;
  brand: Brand;
  config: ProviderConfiguration | undefined;
  ui: UiSettings | undefined;
  look: ClientLook;
  /** The sign-in screens show the disclaimer that the app is only a player. */
  avisoReproductor: boolean;
  setLook(look: ClientLook): Promise<void>;
  applyStartup(startup: PanelStartup): Promise<void>;
  inputMode: InputMode;
  detectedInputMode: InputMode;
  inputModeOverridden: boolean;
  setInputMode(mode: InputMode | undefined): Promise<void>;
  idioma: CodigoIdioma;
  setIdioma(code: CodigoIdioma): Promise<void>;
  applyProvider(provider: Pick<Provider, 'theme' | 'name' | 'logoUrl' | 'resellerId'>): void;
  applyConfiguration(config: ProviderConfiguration): Promise<void>;
  showConfiguration(config: ProviderConfiguration): void;
  restorePainted(painted: { theme: Theme; brand: Brand; config: ProviderConfiguration | undefined }): void;
}

export type EstadoSesion = { fase: 'arrancando' } | { fase: 'fallido' } | { fase: 'lista'; session: Session };

export interface SessionControllerDeps {
  detectedInputMode: InputMode;
  setTvMode: (on: boolean) => void;
  /** The device store set; `openAppStorage` in the app. */
  abrirAparato?: StorageOpener;
  abrirMemoria?: StorageOpener;
  /** Boots over one opener; `arrancar` in the app. */
  arrancar?: (abrir: StorageOpener) => Promise<BootResult>;
  /** Where the two start-up warnings go. */
  avisar?: (texto: string, error: unknown) => void;
}

const mismoBrand = (a: Brand, b: Brand) => a.name === b.name && a.logoUrl === b.logoUrl && a.resellerId === b.resellerId;

/** Every field, deep, in a fixed key order. */
function serializado(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : v,
  );
}

export function createSessionController(d: SessionControllerDeps) {
  const abrirAparato = d.abrirAparato ?? openAppStorage;
  const abrirMemoria = d.abrirMemoria ?? almacenEnMemoria;
  const boot = d.arrancar ?? ((abrir: StorageOpener) => arrancar(abrir));
  const avisar = d.avisar ?? ((texto: string, error: unknown) => console.warn(texto, error));
  const oyentes = createListenerSet('session listener');

  // Kept across retries and for the whole run.
  const epgAttempted = new Set<string>();
  const seriesCache = new SeriesDetailCache();
  const inicio: RastroDelInicio = { mac: 0, refresco: 0, foco: undefined };
  const detectedInputMode = d.detectedInputMode;

  let fase: 'arrancando' | 'fallido' | 'lista' = 'arrancando';
  let corrida = 0;
  let base: BootResult['base'] | undefined;
  let themeState: Theme = BASE_THEME;
  let brand: Brand = {};
  let config: ProviderConfiguration | undefined;
  let ui: UiSettings | undefined;
  let look: ClientLook = {};
  let avisoReproductor = true;
  let override: InputMode | undefined;
  let idioma: CodigoIdioma = idiomaActual();

  let painted: { from: Theme; accent: string | undefined; theme: Theme } | undefined;
  let session: Session | undefined;
  let estado: EstadoSesion = { fase: 'arrancando' };

  function pintado(): Theme {
    const accent = clientAccent(ui, look);
    if (!painted || painted.from !== themeState || painted.accent !== accent) {
      painted = { from: themeState, accent, theme: withClientAccent(themeState, accent) };
    }
    return painted.theme;
  }

  const ops = {
    setLook(next: ClientLook): Promise<void> {
      look = next;
      cambio();
      return requireBase().storage.globals.setClientLook(next);
    },
    applyStartup(startup: PanelStartup): Promise<void> {
      ui = startup.ui;
      avisoReproductor = startup.methods.avisoReproductor !== false;
      cambio();
      return requireBase().storage.globals.setStartup(startup);
    },
    setInputMode(mode: InputMode | undefined): Promise<void> {
      d.setTvMode((mode ?? detectedInputMode) === 'remote');
      override = mode;
      cambio();
      return requireBase().storage.globals.setInputMode(mode);
    },
    setIdioma(code: CodigoIdioma): Promise<void> {
      fijarIdioma(code);
      idioma = code;
      cambio();
      return requireBase().storage.globals.setIdioma(code);
    },
    applyProvider(provider: Pick<Provider, 'theme' | 'name' | 'logoUrl' | 'resellerId'>): void {
      const built = buildTheme(provider.theme);
      let changed = false;
      if (serializado(built) !== serializado(themeState)) {
        themeState = built;
        changed = true;
      }
      const nextBrand = brandOf(provider);
      if (!mismoBrand(nextBrand, brand)) {
        brand = nextBrand;
        changed = true;
      }
      if (changed) cambio();
    },
    async applyConfiguration(next: ProviderConfiguration): Promise<void> {
      ops.showConfiguration(next);
      await requireBase().storage.globals.setConfiguration(next);
    },
    showConfiguration(next: ProviderConfiguration): void {
      themeState = buildTheme(next.theme);
      brand = brandOf(next);
      config = next;
      cambio();
    },
    restorePainted(p: { theme: Theme; brand: Brand; config: ProviderConfiguration | undefined }): void {
      themeState = p.theme;
      brand = p.brand;
      config = p.config;
      cambio();
    },
  };

  function requireBase(): BootResult['base'] {
    if (!base) throw new Error('La sesión todavía no existe');
    return base;
  }

  function construir(): Session {
    const b = requireBase();
    return {
      storage: b.storage,
      deps: b.deps,
      createPanel: b.createPanel,
      openXtream: b.openXtream,
      epgAttempted,
      seriesCache,
      inicio,
      theme: pintado(),
      brand,
      config,
      ui,
      look,
      avisoReproductor,
      setLook: ops.setLook,
      applyStartup: ops.applyStartup,
      inputMode: override ?? detectedInputMode,
      detectedInputMode,
      inputModeOverridden: override !== undefined,
      setInputMode: ops.setInputMode,
      idioma,
      setIdioma: ops.setIdioma,
      applyProvider: ops.applyProvider,
      applyConfiguration: ops.applyConfiguration,
      showConfiguration: ops.showConfiguration,
      restorePainted: ops.restorePainted,
    };
  }

  function publicar(): void {
    const next: EstadoSesion = fase === 'lista' ? { fase, session: session! } : { fase };
    if (next.fase === estado.fase && (next.fase !== 'lista' || (estado.fase === 'lista' && estado.session === next.session))) return;
    estado = next;
    oyentes.notify();
  }

  /** Something in the session changed: a new value, published at once. */
  function cambio(): void {
    if (fase !== 'lista') return;
    const next = construir();
    const prev = session;
    // Only a real change gives a new identity.
    if (prev && (Object.keys(next) as (keyof Session)[]).every((k) => next[k] === prev[k])) return;
    session = next;
    publicar();
  }

  function aplicar(r: BootResult): void {
    themeState = r.theme;
    brand = r.brand;
    config = r.config;
    d.setTvMode((r.inputModeOverride ?? detectedInputMode) === 'remote');
    override = r.inputModeOverride;
    if (r.idioma !== undefined) fijarIdioma(r.idioma);
    idioma = idiomaActual();
    ui = r.ui;
    look = r.look;
    avisoReproductor = r.avisoReproductor;
    base = r.base;
    fase = 'lista';
    session = construir();
    publicar();
  }

  async function correr(n: number): Promise<void> {
    const viva = () => n === corrida;
    let result: BootResult;
    try {
      try {
        result = await conTope(boot(abrirAparato), TOPE_ARRANQUE_MS, ETIQUETA_ARRANQUE);
      } catch (error) {
        avisar('[arranque] sin almacenamiento del aparato, sigue en memoria:', error);
        result = await boot(abrirMemoria);
      }
      if (viva()) aplicar(result);
    } catch (error) {
      avisar('[arranque] no se pudo abrir la app:', error);
      if (viva()) {
        fase = 'fallido';
        publicar();
      }
    }
  }

  return {
    estado: (): EstadoSesion => estado,
    /** The theme the boot views paint with. */
    tema: (): Theme => themeState,
    subscribe: (aviso: () => void): (() => void) => oyentes.subscribe(aviso),
    /** Starts a boot run unless the session exists; an older run is superseded. */
    arrancar(): void {
      if (fase === 'lista') return;
      const n = ++corrida;
      fase = 'arrancando';
      publicar();
      void correr(n);
    },
    /** Marks the running boot dead: whatever it gives later is ignored. */
    detener(): void {
      corrida++;
    },
  };
}

export type SessionController = ReturnType<typeof createSessionController>;
