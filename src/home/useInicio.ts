// The home screen's state and duties: it loads the profile and keeps it current while mounted,
// also while other screens cover it (only the account polling and the focus work stop then).
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountBadge } from '@/access/accountBadge';
import type { AccountBadge } from '@/access/accessRecords';
import type { FocoDePantalla } from '@/access/navegador';
import { tomarPendiente } from '@/access/pendientes';
import { expiresAtParam, homeAsRoot, routeAfterCheck, type HomeAsRoot } from '@/access/routeAfterCheck';
import { sincronizarMac } from '@/access/sincronizarMac';
import { useVigencia } from '@/access/useVigencia';
import type { CheckAlcanzado } from '@/access/vigencia';
import { report } from '@/base/report';
import { enFondo } from '@/services/scheduler';
import { useLatest } from '@/base/useLatest';
import { useSession } from '@/core/useSession';
import { enElSiguienteCuadro } from '@/platform/frame';
import { appState as appStateDeLaApp, type AppStateLayer } from '@/platform/net';
import type { PalabrasDeNinos } from '@/rules/categoryFilters';
import { categoryCounts, guardadasPrimero, type CategoryCounts, type CategorySource } from '@/rules/categoryCounts';
import type { SportsSection } from '@/rules/sportsSection';
import { useAutoReload } from '@/core/useAutoReload';
import { useRenuevaGuia } from '@/core/useRenuevaGuia';
import { guiaCortaDe } from '@/services/guide/GuiaCorta';
import { guiaCompleta } from '@/services/guide/guiaCompleta';
import { refreshEpg } from '@/services/guide/refreshEpg';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { escucharCuenta, pedirVuelta, vigilarCuenta } from '@/services/sync/accountRounds';
import type { Profile, WatchProgress } from '@/storage';
import { categoriasDeUnaVez } from './categoriasDeUnaVez';
import { sinBloqueadas } from './sinBloqueadas';
import { macPendiente, refrescoPendiente, tiemposDelInicio } from './tiemposDelInicio';

/** Calm period of the guide job the home queues at mount. */
export const CALMA_GUIA_INICIO_MS = 10000;
/** The key that has the focus before any other was focused. */
export const CLAVE_INICIAL = 'live';

/** The stacks the home replaces itself with. */
export type RaizDelInicio =
  | { index: 0; routes: [{ name: 'Splash' }] }
  | HomeAsRoot
  | { index: 0; routes: [{ name: 'Expired'; params: { profileId: string; expiresAt: string | null } }] };

/** What the home needs of its navigator; a stack screen's `navigation` fits. */
export interface NavegadorDelInicio extends FocoDePantalla {
  reset(state: RaizDelInicio): void;
}

export const SPLASH_COMO_RAIZ: RaizDelInicio = Object.freeze({ index: 0, routes: [{ name: 'Splash' }] }) as RaizDelInicio;

export interface OpcionesDelInicio {
  /** The profile's kids words; present only for a kids profile. */
  ninos: PalabrasDeNinos | undefined;
  /** The sports section; its identity changes only when it was made again. */
  deportes: SportsSection | undefined;
  /** The drawn design is the classic home, which shows category counts. */
  clasico: boolean;
  /** The home's route key: its last focused key outlives a rebuild of the screens under that key. */
  ruta?: string | undefined;
  appState?: AppStateLayer;
}

/** The last focused key of the latest home route: a change of language draws the screens anew. */
let recordada: { ruta: string; clave: string } | undefined;


interface BaseDeConteo {
  source: CategorySource;
  names: string[];
  ninos: PalabrasDeNinos | undefined;
  deportes: SportsSection | undefined;
}

export interface EstadoDelInicio {
  /** The profile as shown; a name changed elsewhere replaces it. */
  perfil: Profile | undefined;
  badge: AccountBadge | undefined;
  counts: CategoryCounts;
  continuar: readonly WatchProgress[];
  /** Raised by each sync round that changed the favourites. */
  favoritos: number;
  /** The key of the element that takes the focus when drawn. */
  preferida: string;
  /** Whether the home has the focus now. */
  enfocada: boolean;
  /** Makes the key the last focused one. */
  alEnfocar(key: string): void;
  /** Reads the continue list again; settles once read. */
  leerContinuar(): Promise<void>;
  /** Gives the focus back to the last focused element. */
  restaurarFoco(): void;
}

/** The client's category lists as a count source reads them. */
const fuenteDelCliente = (c: XtreamClient): CategorySource => ({
  getLiveCategories: (signal) => c.getLiveCategories({ signal }),
  getMovieCategories: (signal) => c.getMovieCategories({ signal }),
  getSeriesCategories: (signal) => c.getSeriesCategories({ signal }),
});

const mismasCredenciales = (a: Profile, b: Profile) => a.serverUrl === b.serverUrl && a.username === b.username && a.password === b.password;

export function useInicio(profileId: string, navigation: NavegadorDelInicio, opciones: OpcionesDelInicio): EstadoDelInicio {
  const session = useSession();
  const { storage, createPanel, openXtream, epgAttempted } = session;
  const appState = opciones.appState ?? appStateDeLaApp;
  // Read at the moment of use: the painted brand and configuration, the kids words, the navigator.
  const actual = useLatest({ session, navigation, ninos: opciones.ninos, deportes: opciones.deportes });

  const [perfil, setPerfil] = useState<Profile | undefined>(undefined);
  const [badge, setBadge] = useState<AccountBadge | undefined>(undefined);
  const [counts, setCounts] = useState<CategoryCounts>({});
  const [continuar, setContinuar] = useState<readonly WatchProgress[]>([]);
  const [favoritos, setFavoritos] = useState(0);
  const { ruta } = opciones;
  const [inicial] = useState(() => (ruta !== undefined && recordada?.ruta === ruta ? recordada.clave : CLAVE_INICIAL));
  const [preferida, setPreferida] = useState(inicial);
  const [enfocada, setEnfocada] = useState(false);
  const [cliente, setCliente] = useState<XtreamClient | undefined>(undefined);

  const montado = useRef(true);
  const cargado = useRef<Profile | undefined>(undefined);
  const mostrado = useRef<Profile | undefined>(undefined);
  const ultima = useRef(inicial);
  const lecturas = useRef(0);
  const base = useRef<BaseDeConteo | undefined>(undefined);
  const foco = useRef(false);
  const cuadro = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      cuadro.current?.();
    };
  }, []);

  const mostrar = useCallback((p: Profile) => {
    mostrado.current = p;
    setPerfil(p);
  }, []);

  const enfocadoAhora = useCallback(() => actual.current.navigation.isFocused(), [actual]);
  const reiniciar = useCallback((state: RaizDelInicio) => actual.current.navigation.reset(state), [actual]);

  const refrescarBadge = useCallback(() => {
    storage.profiles.getAccount(profileId).then(
      (account) => montado.current && setBadge(accountBadge(account)),
      (error: unknown) => report('home badge', error),
    );
  }, [storage, profileId]);

  const leerContinuar = useCallback(async () => {
    const n = ++lecturas.current;
    let lista: WatchProgress[];
    try {
      lista = await sinBloqueadas(storage, profileId, await storage.progress.continueWatching(profileId), actual.current.ninos);
    } catch (error) {
      report('continue list', error);
      lista = [];
    }
    if (montado.current && n === lecturas.current) setContinuar(lista);
  }, [storage, profileId, actual]);

  const accionDeVigencia = useCallback(
    (check: CheckAlcanzado) => {
      refrescarBadge();
      if (routeAfterCheck(check) === 'expired') {
        reiniciar({ index: 0, routes: [{ name: 'Expired', params: { profileId, expiresAt: expiresAtParam(check) } }] });
      }
    },
    [refrescarBadge, reiniciar, profileId],
  );

  // Loading.
  useEffect(() => {
    let vivo = true;
    void (async () => {
      let profile: Profile | undefined;
      let account;
      try {
        [profile, account] = await Promise.all([storage.profiles.get(profileId), storage.profiles.getAccount(profileId)]);
      } catch (error) {
        report('home load', error);
        return;
      }
      if (!vivo) return;
      if (!profile) {
        reiniciar(SPLASH_COMO_RAIZ);
        return;
      }
      cargado.current = profile;
      mostrar(profile);
      setBadge(accountBadge(account));
      try {
        const client = await openXtream(profile);
        guiaCortaDe(storage, profileId).usar(client);
        enFondo(
          (signal) =>
            refreshEpg({
              ...guiaCompleta(storage, epgAttempted, profileId, client),
              signal,
            }),
          { calmaMs: CALMA_GUIA_INICIO_MS, cede: false },
        ).catch((error: unknown) => report('home guide job', error));
        if (vivo) setCliente(client);
      } catch (error) {
        // Without a client the home has no counts and no guide job from this mount.
        report('home client', error);
      }
    })();
    return () => {
      vivo = false;
      setCliente(undefined);
    };
  }, [storage, openXtream, epgAttempted, profileId, mostrar, reiniciar]);

  // MAC profile sync.
  const sincronizar = useCallback(() => {
    tiemposDelInicio.mac = Date.now();
    void sincronizarMac(actual.current.session).then((r) => {
      if (!montado.current || !r || !enfocadoAhora()) return;
      if (r.removed.includes(profileId)) reiniciar(SPLASH_COMO_RAIZ);
      else if (r.updated.includes(profileId)) reiniciar(homeAsRoot(profileId));
    });
  }, [actual, enfocadoAhora, reiniciar, profileId]);

  useEffect(() => {
    // A fresh home always syncs, whatever the shared time says.
    sincronizar();
  }, [sincronizar]);

  // Panel configuration refresh.
  useEffect(() => {
    tiemposDelInicio.refresco = Date.now();
  }, []);

  const refrescarPanel = useCallback(() => {
    if (!refrescoPendiente(Date.now()) || !enfocadoAhora()) return;
    tiemposDelInicio.refresco = Date.now();
    void (async () => {
      try {
        const rid = (await storage.profiles.get(profileId))?.resellerId;
        if (rid === undefined) return;
        const panel = createPanel();
        if (!panel) return;
        const reply = await panel.getConfig(rid);
        const { session: s } = actual.current;
        if (!montado.current) return;
        if (s.config && s.config.resellerId !== rid) return;
        if (JSON.stringify(reply) === JSON.stringify(s.config)) return;
        await s.applyConfiguration(reply);
      } catch (error) {
        report('panel configuration refresh', error);
      }
    })();
  }, [storage, createPanel, profileId, actual, enfocadoAhora]);

  // The reseller's configuration: the stored one when there is one, else the panel's.
  const configurarRevendedor = useCallback(() => {
    if (!enfocadoAhora()) return;
    void (async () => {
      try {
        const rid = (await storage.profiles.get(profileId))?.resellerId;
        const { session: s } = actual.current;
        if (!montado.current || rid === undefined) return;
        if (rid === s.brand.resellerId && rid === s.config?.resellerId) return;
        const guardada = await storage.globals.selectProvider(rid);
        if (guardada) {
          actual.current.session.showConfiguration(guardada.config);
          return;
        }
        const panel = createPanel();
        if (!panel) return;
        const config = await panel.getConfig(rid);
        if (montado.current) await actual.current.session.applyConfiguration(config);
      } catch (error) {
        report('reseller configuration', error);
      }
    })();
  }, [storage, createPanel, profileId, actual, enfocadoAhora]);

  const releerPerfil = useCallback(() => {
    storage.profiles.get(profileId).then(
      (p) => {
        const antes = cargado.current;
        if (!montado.current || !antes || !enfocadoAhora()) return;
        if (!p) reiniciar(SPLASH_COMO_RAIZ);
        else if (!mismasCredenciales(p, antes)) reiniciar(homeAsRoot(profileId));
        else if (p.name !== mostrado.current?.name) mostrar(p);
      },
      (error: unknown) => report('home profile re-read', error),
    );
  }, [storage, profileId, enfocadoAhora, reiniciar, mostrar]);

  // Category counts of the classic home, once the client is kept.
  useEffect(() => {
    if (!opciones.clasico || !cliente) return undefined;
    const corte = new AbortController();
    let vivo = true;
    void (async () => {
      try {
        const names = await storage.parental.getBlockedCategoryNames();
        const source = categoriasDeUnaVez(guardadasPrimero(storage.catalog, profileId, fuenteDelCliente(cliente)), corte.signal);
        for (;;) {
          const { ninos, deportes } = actual.current;
          const result = await categoryCounts(source, names, undefined, ninos, deportes);
          if (!vivo) return;
          if (ninos !== actual.current.ninos || deportes !== actual.current.deportes) continue;
          base.current = { source, names, ninos, deportes };
          setCounts(result);
          return;
        }
      } catch (error) {
        report('category counts', error);
      }
    })();
    return () => {
      vivo = false;
      corte.abort();
    };
  }, [opciones.clasico, cliente, storage, profileId, actual]);

  const recontar = useCallback(() => {
    const b = base.current;
    if (!b) return;
    void (async () => {
      try {
        const names = await storage.parental.getBlockedCategoryNames();
        if (base.current !== b) return;
        const { ninos, deportes } = actual.current;
        if (JSON.stringify(names) === JSON.stringify(b.names) && ninos === b.ninos && deportes === b.deportes) return;
        const nueva = { source: b.source, names, ninos, deportes };
        base.current = nueva;
        const result = await categoryCounts(b.source, names, undefined, ninos, deportes);
        if (montado.current && base.current === nueva) setCounts(result);
      } catch (error) {
        report('category recount', error);
      }
    })();
  }, [storage, actual]);

  // Account listener and application state.
  useEffect(
    () =>
      escucharCuenta(profileId, (r) => {
        if (r.progreso) void leerContinuar();
        if (r.favoritos) setFavoritos((n) => n + 1);
      }),
    [profileId, leerContinuar],
  );

  useEffect(() => {
    const ctx = { storage, createPanel };
    return appState.subscribe((state) => {
      if (state === 'active') {
        pedirVuelta(ctx, profileId, 'frente');
        refrescarPanel();
      } else if (state === 'background') {
        pedirVuelta(ctx, profileId, 'fondo');
      }
    });
  }, [appState, storage, createPanel, profileId, refrescarPanel]);

  useEffect(() => {
    if (!enfocada) return undefined;
    return vigilarCuenta({ storage, createPanel }, profileId, { appState });
  }, [enfocada, storage, createPanel, profileId, appState]);

  useAutoReload(profileId, refrescarBadge, { enfocada, appState });
  useRenuevaGuia(profileId);
  useVigencia(profileId, accionDeVigencia, navigation);

  // The account check the start-up decision left running for this profile.
  useEffect(() => {
    const pendiente = tomarPendiente(profileId);
    if (!pendiente) return;
    pendiente.then(
      (check) => {
        if (montado.current && check.reachable) accionDeVigencia(check);
      },
      (error: unknown) => report('parked account check', error),
    );
    // Taken once per profile: a new callback must not take it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileId]);

  // Focus and its loss.
  const alGanarFoco = useLatest(() => {
    void leerContinuar();
    refrescarBadge();
    recontar();
    setPreferida(ultima.current);
    releerPerfil();
    configurarRevendedor();
    if (macPendiente(Date.now())) sincronizar();
    refrescarPanel();
  });

  useEffect(() => {
    const ganar = () => {
      if (foco.current) return;
      foco.current = true;
      setEnfocada(true);
      alGanarFoco.current();
    };
    const perder = () => {
      foco.current = false;
      setEnfocada(false);
    };
    const quitarFoco = navigation.addListener('focus', ganar);
    const quitarBlur = navigation.addListener('blur', perder);
    if (navigation.isFocused()) ganar();
    return () => {
      quitarFoco();
      quitarBlur();
      foco.current = false;
    };
  }, [navigation, alGanarFoco]);

  const alEnfocar = useCallback(
    (key: string) => {
      ultima.current = key;
      if (ruta !== undefined) recordada = { ruta, clave: key };
    },
    [ruta],
  );

  const restaurarFoco = useCallback(() => {
    if (!ultima.current) return;
    setPreferida('');
    cuadro.current?.();
    cuadro.current = enElSiguienteCuadro(() => {
      cuadro.current = undefined;
      if (montado.current) setPreferida(ultima.current);
    });
  }, []);

  return { perfil, badge, counts, continuar, favoritos, preferida, enfocada, alEnfocar, leerContinuar, restaurarFoco };
}
