// Loading and variant of one live body: which side it shows (general or sports, for a kids
// profile or not), the load of the profile's live catalogue with its retry, the play request that
// arrived with the route, the background guide job after each load, and the switch to the other
// variant when a channel is only there.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { report } from '@/base/report';
import { useMontado } from '@/base/useMontado';
import { usePerfilNinos } from '@/access/usePerfilNinos';
import type { ScreenProps } from '@/core/routes';
import { useInterfaz } from '@/core/useInterfaz';
import { useSession } from '@/core/useSession';
import type { Category, LiveChannel } from '@/records/xtream';
import { parteDeEnVivo } from '@/rules/liveParts';
import { palabrasDeLaSeccion, seccionDeportes } from '@/rules/sportsSection';
import { loadSection } from '@/services/catalog';
import { guiaCortaDe } from '@/services/guide/GuiaCorta';
import { guiaCompleta } from '@/services/guide/guiaCompleta';
import { refreshEpg } from '@/services/guide/refreshEpg';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { enFondo, enPrimerPlano } from '@/services/scheduler';
import { buildLiveIndex, type LiveIndex } from './buildLiveIndex';
import { categoriaInicial } from './categoriaInicial';
import { firstWithContent, liveCategoryRows, serverCategoryKey, type LiveRow } from './liveRows';
import { categoriaDe } from './reglasEnVivo';

/** Calm period of the guide job the screen queues after each load. */
export const CALMA_GUIA_MS = 3000;

export type EstadoCarga = { fase: 'cargando' } | { fase: 'listo'; index: LiveIndex } | { fase: 'error' };
const CARGANDO: EstadoCarga = { fase: 'cargando' };
const SPLASH_SOLA = { index: 0, routes: [{ name: 'Splash' as const }] };

interface Crudo {
  categories: readonly Category[];
  channels: readonly LiveChannel[];
  blocked: readonly string[];
}

/** What a load read, handed over before the body shows it. */
export interface CargaLeida {
  favoriteIds: readonly string[];
  recentIds: readonly string[];
  /** The row to open when nothing is selected yet. */
  inicial: string;
  /** The pending play request's channel and its row, when both are here. */
  pedido?: { id: string; row: string } | undefined;
}

export interface CargaEnVivoInputs {
  route: ScreenProps<'Live'>['route'];
  navigation: ScreenProps<'Live'>['navigation'];
  /** The player's client holder: the load fills it. */
  clientRef: RefObject<XtreamClient | undefined>;
  /** Reads the now-guide again. */
  releerGuia: () => void;
  /** Runs with the load's lists in the same update that shows the index. */
  alCargar: (carga: CargaLeida) => void;
}

export function useCargaEnVivo({ route, navigation, clientRef, releerGuia, alCargar }: CargaEnVivoInputs) {
  const { profileId, deportes } = route.params;
  const [categoriaAlMontar] = useState(route.params.categoria);
  const session = useSession();
  const { storage } = session;
  const interfaz = useInterfaz();
  const ninos = usePerfilNinos(profileId);
  const esNinos = ninos !== undefined;
  const sec = interfaz.sections;
  const clavePalabras = JSON.stringify([sec.sportsWords, sec.notSportsWords, sec.adultWords]);
  // Rebuilt only when the kids flag or the three word lists change, whatever the settings' identity.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const seccion = useMemo(() => seccionDeportes(esNinos, palabrasDeLaSeccion(sec)), [esNinos, clavePalabras]);
  const enDeportes = deportes === 'general';
  const parte = useMemo(() => parteDeEnVivo(enDeportes ? 'deportes' : 'envivo', seccion), [enDeportes, seccion]);
  const ladoGuardado = enDeportes ? 'deportes' : 'live';

  const [estado, setEstado] = useState<EstadoCarga>(CARGANDO);
  const [reintento, setReintento] = useState(0);
  const crudo = useRef<Crudo | undefined>(undefined);
  /** The `at` of the last play request acted on. */
  const manejado = useRef<number | undefined>(undefined);
  const montado = useMontado();
  const alCargarRef = useRef(alCargar);
  const releerRef = useRef(releerGuia);
  useEffect(() => {
    alCargarRef.current = alCargar;
    releerRef.current = releerGuia;
  });

  // The variant that lists a channel this one does not: the route switches and a fresh body takes over.
  const cambiarVariante = useCallback(
    (channelId: string): boolean => {
      const c = crudo.current;
      if (!c) return false;
      const otra = parteDeEnVivo(enDeportes ? 'envivo' : 'deportes', seccion);
      const idx = buildLiveIndex(c.categories, c.channels, c.blocked, ninos, otra);
      if (!idx.byId.has(channelId)) return false;
      navigation.setParams({ deportes: enDeportes ? undefined : 'general' });
      return true;
    },
    [enDeportes, seccion, ninos, navigation],
  );

  // The load: a new run makes the one before stale and aborts it.
  useEffect(() => {
    const ctrl = new AbortController();
    const vigente = () => !ctrl.signal.aborted && montado.current;
    void (async () => {
      setEstado(CARGANDO);
      try {
        const profile = await storage.profiles.get(profileId);
        if (!vigente()) return;
        if (!profile) {
          if (navigation.isFocused()) navigation.reset(SPLASH_SOLA);
          return;
        }
        const client = await session.openXtream(profile);
        if (!vigente()) return;
        clientRef.current = client;
        guiaCortaDe(storage, profileId).usar(client);
        if (!(await storage.catalog.info(profileId, 'live'))) {
          await enPrimerPlano(() => loadSection(client, storage.catalog, profileId, 'live', { signal: ctrl.signal }));
        }
        if (!vigente()) return;
        const [categories, channels, blocked, favs, recents, guardada] = await Promise.all([
          storage.catalog.categories(profileId, 'live'),
          storage.catalog.liveChannels(profileId),
          storage.parental.getBlockedCategoryNames(),
          storage.favorites.list(profileId, 'live'),
          storage.recents.list(profileId),
          // Unreadable, the first row is chosen as if none was remembered.
          storage.settings.ultimaCategoria(profileId, ladoGuardado).catch((error: unknown) => void report('live: remembered category', error)),
        ]);
        if (!vigente()) return;
        crudo.current = { categories, channels, blocked };
        const index = buildLiveIndex(categories, channels, blocked, ninos, parte);
        const favoriteIds = favs.map((f) => f.itemId);
        const rows: LiveRow[] = liveCategoryRows(index, { favoriteIds, recentIds: recents });
        const inicial = categoriaInicial(
          rows,
          { pedida: categoriaAlMontar === undefined ? undefined : serverCategoryKey(categoriaAlMontar), guardada },
          firstWithContent(rows),
        );
        const pedido = route.params.play;
        const pendiente = pedido !== undefined && pedido.at !== manejado.current ? pedido : undefined;
        const canal = pendiente ? index.byId.get(pendiente.channelId) : undefined;
        const filaDelCanal = canal ? categoriaDe(canal, rows) : undefined;
        if (pendiente && filaDelCanal === undefined && cambiarVariante(pendiente.channelId)) return;
        alCargarRef.current({ favoriteIds, recentIds: recents, inicial, pedido: pendiente && canal && filaDelCanal !== undefined ? { id: canal.id, row: filaDelCanal } : undefined });
        setEstado({ fase: 'listo', index });
        releerRef.current();
        void enFondo(
          async (signal) => {
            const r = await refreshEpg({
              ...guiaCompleta(storage, session.epgAttempted, profileId, client),
              signal,
            });
            if (r === 'updated' && vigente()) releerRef.current();
          },
          { calmaMs: CALMA_GUIA_MS, cede: false },
        );
      } catch {
        // A profile that cannot be read fails like the rest: the notice, its retry and the back link.
        if (vigente()) setEstado({ fase: 'error' });
      }
    })();
    return () => ctrl.abort();
    // The play request is read as it stands when a run starts; later ones are the play-request step's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storage, session.openXtream, profileId, ninos, parte, reintento, montado]);

  const reintentar = useCallback(() => setReintento((n) => n + 1), []);
  const index = estado.fase === 'listo' ? estado.index : undefined;
  return { estado, index, esNinos, enDeportes, ladoGuardado, manejado, cambiarVariante, reintentar } as const;
}
