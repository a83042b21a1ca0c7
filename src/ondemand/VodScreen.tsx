// The "Vod" route: the movies or the series of a profile by category and order, with the
// favourites, continue watching and latest additions, a windowed poster grid, focus memory and
// the long-press actions. A section never stored is downloaded first, in the foreground.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { useInterfaz } from '@/core/useInterfaz';
import { esTableta, esTv, metrics } from '@/core/metrics';
import type { ScreenProps } from '@/core/routes';
import { enPrimerPlano, ocupar } from '@/services/scheduler';
import { useSession } from '@/core/useSession';
import { strings } from '@/texts/strings';
import { report } from '@/base/report';
import { usePerfilNinos } from '@/access/usePerfilNinos';
import { categoriaInicial } from '@/live/categoriaInicial';
import { EmptyState } from '@/ui/widgets/EmptyState';
import { remoteKeys } from '@/platform/keys';
import { useTheme } from '@/core/ThemeProvider';
import {
  continueIds,
  CUANTAS_ULTIMAS,
  firstVodCategory,
  KEY_CONTINUE,
  KEY_FAVORITES,
  serverCategoryKey,
  splitBlocked,
  vodCategoryRows,
  withoutBlocked,
  type CategorySplit,
} from '@/rules/vodRows';
import { loadSection } from '@/services/catalog/loadSection';
import { alternarFavorito, escucharCuenta, pedirVuelta, quitarDeContinuar } from '@/services/sync/accountRounds';
import type { VodItem, VodOrder } from '@/storage/CatalogStore';
import { FondoSeccion } from '@/ui/backdrop/FondoSeccion';
import { useFocusTarget, useInterruptor } from '@/ui/focus/companions';
import { PortadasDelPerfil } from '@/ui/images/PortadasDelPerfil';
import { crearPista } from '@/ui/names/MarqueeTrack';
import { PistaDeNombres } from '@/ui/names/PistaDeNombres';
import { accionesDeMantener } from '@/ui/overlays/accionesDeMantener';
import { MenuAcciones } from '@/ui/overlays/MenuAcciones';
import { BackLink } from '@/ui/widgets/BackLink';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { Screen } from '@/ui/widgets/Screen';
import { CajaCategorias } from './CajaCategorias';
import { Contenido, type ManejadoresContenido } from './Contenido';
import { crearRotulo } from './crearRotulo';
import { fuenteVod, type VodLoadState } from './fuenteVod';
import { createMemoriaFoco } from './memoriaFoco';
import { NombreArriba } from './NombreArriba';
import { createValorCompartido, useValor } from './valorCompartido';
import { createCacheLayout } from './vodLayout';
import { sectionKind } from '@/rules/sectionKind';
import { detailRoute } from '@/core/detailRoute';

/**
 * Both lists hold catalogue titles with the blocked ones already taken out, so their lengths can
 * serve directly as row counts.
 */
interface Listas {
  favoritos: VodItem[];
  continuar: VodItem[];
}

const SIN_LISTAS: Listas = { favoritos: [], continuar: [] };

/**
 * Loading and display are kept apart. One effect fills the load state, the latest titles, the
 * first row and the order; refrescar alone fills the two personal lists and runs again on focus,
 * account changes and toggles. The rows and the grid's source are derived from these, while focus
 * and scroll positions live in shared values outside React state.
 */
export function VodScreen({ route, navigation }: ScreenProps<'Vod'>) {
  const { profileId, section } = route.params;
  const session = useSession();
  const { storage } = session;
  // Rounds and toggles always use the newest session.
  const sesion = useRef(session);
  sesion.current = session;
  // Kept in a ref because the load reads it at its end; a changed route category therefore does
  // not start a new load by itself.
  const pedida = useRef(route.params.categoria);
  pedida.current = route.params.categoria;
  const kids = usePerfilNinos(profileId);
  const { sectionBackground } = useInterfaz();
  const theme = useTheme();
  const tv = esTv();
  const kind = sectionKind(section);

  const [carga, setCarga] = useState<VodLoadState>({ estado: 'cargando' });
  const [listas, setListas] = useState<Listas>(SIN_LISTAS);
  const [ultimas, setUltimas] = useState<VodItem[]>([]);
  // Undefined until the first load has chosen a row. Retries and later loads do not clear it, so
  // the row the user opened survives them.
  const [currentKey, setCurrentKey] = useState<string>();
  const [order, setOrder] = useState<VodOrder>('recent');
  // Becomes true once the user picks an order here; from then on a load no longer puts the stored
  // order back.
  const ordenAqui = useRef(false);
  const [chooser, setChooser] = useState(false);
  const [menuItem, setMenuItem] = useState<VodItem>();
  const [bordeTitulo, setBordeTitulo] = useState(0);
  // The number itself is not shown: raising it is what makes the load effect run again after an
  // error.
  const [reintentos, setReintentos] = useState(0);
  // A ref and not state, because the load sets it and calls refrescar in the same run, before any
  // new render could deliver a state value.
  const split = useRef<CategorySplit | undefined>(undefined);

  // This and the holders below are created in state initialisers, so one instance of each lasts as
  // long as the screen and can stand in dependency lists without causing reruns.
  const [memoria] = useState(() => createMemoriaFoco());
  const focoPreferido = useValor(memoria.preferido);
  const [primeraFila] = useState(() => createValorCompartido(0));
  const [enfocado] = useState(() => createValorCompartido<number | undefined>(undefined));
  const [rotulo] = useState(crearRotulo);
  const [pista] = useState(crearPista);
  const [layoutDe] = useState(createCacheLayout);
  // The chooser lies over a grid that stays mounted, and it asks for its layout with its own size
  // and with phone set to false, hence a cache apart from the grid's.
  const [layoutCapa] = useState(createCacheLayout);
  const lado = useInterruptor();
  const abierta = useFocusTarget();
  const primerPoster = useFocusTarget();
  const volver = useFocusTarget();
  const volverCapa = useFocusTarget();

  // Background jobs that yield wait while this screen is mounted, also beneath a detail or the player.
  useEffect(() => ocupar(), []);

  /** Reads the favourites and continue-watching lists again; gives their lengths. */
  const refrescar = useCallback(async (): Promise<{ favoritos: number; continuar: number }> => {
    // The focus effect can call this before the load has split the categories. Without the split
    // nothing could be filtered, so it answers zeros and leaves the lists untouched.
    const s = split.current;
    if (!s) return { favoritos: 0, continuar: 0 };
    // Favourites and progress give ids only; the second step turns them into catalogue titles.
    // Progress is read for the whole profile, so continueIds picks out what belongs to this
    // section.
    const [favs, progreso] = await Promise.all([storage.favorites.list(profileId, kind), storage.progress.list(profileId)]);
    const [f, c] = await Promise.all([
      storage.catalog.vodByIds(profileId, section, favs.map((x) => x.itemId)),
      storage.catalog.vodByIds(profileId, section, continueIds(progreso, section)),
    ]);
    const favoritos = withoutBlocked(f, s.blockedIds, s.permitidas);
    const continuar = withoutBlocked(c, s.blockedIds, s.permitidas);
    setListas({ favoritos, continuar });
    // The lengths are returned as well as stored, since the load needs them at once and the new
    // state is visible only from the next render.
    return { favoritos: favoritos.length, continuar: continuar.length };
  }, [storage, profileId, section, kind]);

  // The flag and the controller do different work: the flag stops state changes after an await
  // once this run is outdated, and the controller ends a download still under way. A change of
  // profile, section or kids rules ends the old run and starts another.
  useEffect(() => {
    let vivo = true;
    const corte = new AbortController();
    setCarga({ estado: 'cargando' });
    const fallar = () => {
      if (vivo && !corte.signal.aborted) setCarga({ estado: 'error' });
    };
    void (async () => {
      let profile;
      try {
        profile = await storage.profiles.get(profileId);
      } catch {
        // A failed first read shows the error and its retry, not placeholders for good.
        fallar();
        return;
      }
      if (!vivo) return;
      // A profile that is gone is no load error, so no retry is offered. The reset replaces the
      // whole stack, because screens beneath this one may hold the same dead id.
      if (!profile) {
        navigation.reset({ index: 0, routes: [{ name: 'Splash' }] });
        return;
      }
      try {
        // The provider is contacted only when nothing is stored for this section; otherwise the
        // stored catalogue is shown as it is. The reads below must wait for the download, as they
        // read what it saved.
        if (!(await storage.catalog.info(profileId, section))) {
          const client = await sesion.current.openXtream(profile);
          await enPrimerPlano(() => loadSection(client, storage.catalog, profileId, section, { signal: corte.signal }));
        }
        const categories = await storage.catalog.categories(profileId, section);
        const counts = await storage.catalog.vodCounts(profileId, section);
        const blocked = await storage.parental.getBlockedCategoryNames();
        const settings = await storage.settings.get(profileId);
        // Unreadable, the first row is chosen as if none was remembered.
        const guardada = await storage.settings.ultimaCategoria(profileId, section).catch((error: unknown) => void report('on-demand: remembered category', error));
        if (!vivo) return;
        const s = splitBlocked(categories, blocked, kids);
        // Must be set before refrescar runs further down. Otherwise that call would answer zeros,
        // and a profile with favourites would open as if it had none.
        split.current = s;
        const blockedIds = [...s.blockedIds];
        const latest = withoutBlocked(await storage.catalog.vodLatest(profileId, section, CUANTAS_ULTIMAS, blockedIds), s.blockedIds, s.permitidas);
        const todas = await storage.catalog.vodCountAll(profileId, section, blockedIds);
        const cuantas = await refrescar();
        if (!vivo) return;
        setUltimas(latest);
        // Built from the local values, not from the rows memo, which still reflects the previous
        // render at this point.
        const rows = vodCategoryRows({ categories: s, counts, favorites: cuantas.favoritos, continuing: cuantas.continuar, latest: latest.length, all: todas });
        const requested = pedida.current;
        // The requested category comes first, then the remembered row, then the default. The bare
        // id is turned into a row key before comparing: '2' becomes 'c:2'. A request without a
        // matching row gives way, so '99' with 'c:3' remembered opens 'c:3'.
        const first = categoriaInicial(rows, { pedida: requested === undefined ? undefined : serverCategoryKey(requested), guardada }, firstVodCategory(rows));
        // Skipped after a choice made on this screen, so that a retry or reload does not undo it.
        if (!ordenAqui.current) setOrder(settings.sortOrder);
        // A later load keeps the user's row and the focus to come back to.
        setCurrentKey((k) => k ?? first);
        // Only a screen with no focus history is pointed at its opening row, for example
        // 'categoria:c:1'. After a later load the existing focus memory wins.
        if (memoria.preferido.leer() === undefined && memoria.ultimo() === undefined) memoria.preferido.poner(`categoria:${first}`);
        // Comes after the row, the order and the latest titles, so that the ready state is not
        // drawn without them.
        setCarga({ estado: 'listo', categorias: s, counts, todas });
      } catch {
        // Shown as the error notice, whose retry loads again.
        fallar();
      }
    })();
    // Aborting makes a running download reject into the catch above; with the flag already down,
    // fallar ignores it and no error notice appears for a run nobody waits for.
    return () => {
      vivo = false;
      corte.abort();
    };
  }, [reintentos, storage, profileId, section, kids, refrescar, navigation, memoria]);

  // In front: lists read again, the remembered focus preferred for a while, names may run.
  useFocusEffect(
    useCallback(() => {
      // Names may move only while the screen is in front; the cleanup stops them when another
      // screen covers it, since this one stays mounted beneath.
      pista.delante(true);
      refrescar().catch((error: unknown) => report('on-demand: lists', error));
      memoria.alGanarFoco();
      return () => {
        pista.delante(false);
        memoria.alPerderFoco();
      };
    }, [pista, refrescar, memoria]),
  );
  useFocusEffect(
    useCallback(() => {
      // Subscribed only while in front; on return, the other focus effect reads the lists again
      // and so catches up on changes missed in between.
      const quitar = escucharCuenta(profileId, () => void refrescar().catch((error: unknown) => report('on-demand: lists', error)));
      // Because currentKey is a dependency, the effect runs again when the favourites row is
      // opened, so a round is asked for then as well as on each return to the screen with that row
      // open.
      if (currentKey === KEY_FAVORITES) pedirVuelta(sesion.current, profileId, 'favoritos');
      return quitar;
    }, [profileId, currentKey, refrescar]),
  );

  const { favoritos, continuar } = listas;
  const favoritosIds = useMemo(() => new Set(favoritos.map((f) => f.id)), [favoritos]);
  // Depends on the list lengths and not on the lists, so a refresh that finds the same number of
  // titles keeps the same rows.
  const rows = useMemo(
    () =>
      carga.estado === 'listo'
        ? vodCategoryRows({ categories: carga.categorias, counts: carga.counts, favorites: favoritos.length, continuing: continuar.length, latest: ultimas.length, all: carga.todas })
        : [],
    [carga, favoritos.length, continuar.length, ultimas.length],
  );
  // Unlike the rows, this depends on the lists themselves: one favourite swapped for another
  // leaves the count alone but changes what the grid must show.
  const source = useMemo(
    () => fuenteVod({ carga, currentKey, order, favoritos, continuar, ultimas, catalog: storage.catalog, profileId, section }),
    [carga, currentKey, order, favoritos, continuar, ultimas, storage.catalog, profileId, section],
  );

  // The latest values for handlers that keep their identity (the grid's rows are drawn again only when these change).
  const ahora = useRef({ currentKey, continuar, favoritosIds });
  ahora.current = { currentKey, continuar, favoritosIds };

  // The lists are read back after the change instead of being edited ahead of it, so a failed
  // toggle leaves the display as it was. Errors end here in a report, which is why callers can
  // drop the promise.
  const alternar = useCallback(
    (item: VodItem) =>
      alternarFavorito(sesion.current, profileId, kind, item.id)
        .then(() => refrescar())
        .catch((error: unknown) => report('on-demand: favourite', error)),
    [profileId, kind, refrescar],
  );

  // The open row and the continue list are read through the ref and left out of the dependencies;
  // listing them would give the grid new handlers on each row change.
  const manejadores = useMemo<ManejadoresContenido>(
    () => ({
      onFocoFila: (key) => {
        memoria.registrar(`categoria:${key}`);
        lado.poner(false);
      },
      onPulsarFila: (key) => {
        // Closing comes before the comparison, so pressing the row that is already open still
        // shuts the chooser. The early return then keeps the grid's scroll position and focus.
        setChooser(false);
        if (key === ahora.current.currentKey) return;
        setCurrentKey(key);
        // The old scroll row, focused index and preferred title belong to the list being left.
        // Kept, they would be applied to a list where the same index is another title.
        primeraFila.poner(0);
        enfocado.poner(undefined);
        memoria.preferido.poner(undefined);
        // Not awaited: the row opens at once, and a failed write costs only the memory of it.
        storage.settings.recordarCategoria(profileId, section, key).catch((error: unknown) => report('on-demand: remember category', error));
      },
      onOrden: (o) => {
        ordenAqui.current = true;
        setOrder(o);
        primeraFila.poner(0);
        enfocado.poner(undefined);
        memoria.preferido.poner(undefined);
      },
      onFocoOrden: () => {
        memoria.registrar('barra:orden');
        lado.poner(true);
      },
      onBuscar: () => navigation.navigate('Search', { profileId }),
      onFocoBuscar: () => {
        memoria.registrar('barra:buscar');
        lado.poner(true);
      },
      onElegirCategoria: () => setChooser(true),
      onFocus: (index, item) => {
        // A position can take focus before its title is there. The index is still noted, but there
        // is no id to remember.
        if (item) memoria.registrar(`titulo:${item.id}`);
        enfocado.poner(index);
        lado.poner(true);
      },
      onPress: (_index, item) => {
        // Noted before navigating, so the title is already on record when this screen loses the
        // front.
        memoria.recordar(`titulo:${item.id}`);
        navigation.navigate(...detailRoute(profileId, section, item.id));
      },
      onLongPress: (_index, item) => {
        // In continue watching a long press must offer removal too, so it opens a menu; in the
        // other rows it toggles the favourite directly.
        if (ahora.current.currentKey === KEY_CONTINUE) setMenuItem(item);
        else void alternar(item);
      },
    }),
    [memoria, lado, primeraFila, enfocado, storage, profileId, section, navigation, alternar],
  );

  // The chooser takes the back key while it is open.
  useEffect(() => {
    // The handler exists only while the chooser is open, and the cleanup removes it, so that the
    // next back press reaches the screen again.
    if (!chooser) return undefined;
    const sub = remoteKeys.addBackHandler(() => {
      setChooser(false);
      return true;
    });
    return () => sub.remove();
  }, [chooser]);

  // The preference is cleared first and set one frame later. Setting a title that was already
  // preferred would be no change and could go unnoticed, and by the next frame the menu has been
  // told to close.
  const cerrarMenu = useCallback(() => {
    const item = menuItem;
    setMenuItem(undefined);
    memoria.preferido.poner(undefined);
    if (item) requestAnimationFrame(() => memoria.preferido.poner(`titulo:${item.id}`));
  }, [menuItem, memoria]);

  const acciones = useMemo(() => {
    if (!menuItem) return [];
    return accionesDeMantener({
      favorito: favoritosIds.has(menuItem.id),
      quitarLabel: strings.menuMantener.quitarContinuar,
      onFavorito: () => {
        // The menu does not wait for the toggle; it closes at once and focus goes back to the same
        // title.
        void alternar(menuItem);
        cerrarMenu();
      },
      onQuitar: () => {
        // cerrarMenu is not used here, since it would send focus back to the very title being
        // removed.
        setMenuItem(undefined);
        const lista = ahora.current.continuar;
        const i = lista.findIndex((x) => x.id === menuItem.id);
        // The neighbour is picked before the removal, while the title still has a place. From A,
        // B, C, removing B gives C and removing C gives B; a lone title gives none. If the title
        // has already left the list, the index is -1 and the first title is taken.
        const vecino = lista[i + 1] ?? lista[i - 1];
        void (async () => {
          try {
            await quitarDeContinuar(sesion.current, profileId, kind, menuItem.id);
            await refrescar();
          } catch (error) {
            // The list stays as it was.
            report('on-demand: remove from continue watching', error);
          }
          // Set after the lists are read again, so the neighbour is sought in the shortened list.
          // It also runs when the removal failed, and focus then moves on although the title
          // remains.
          memoria.preferido.poner(vecino ? `titulo:${vecino.id}` : undefined);
        })();
      },
    });
  }, [menuItem, favoritosIds, alternar, cerrarMenu, profileId, kind, refrescar, memoria]);

  // Gives the right edge of the heading: x 60 and width 200 make 260. Only the TV header shows the
  // focused name beside it, so elsewhere no state is set.
  const medirTitulo = useCallback(
    (e: LayoutChangeEvent) => {
      if (!tv) return;
      const { x, width } = e.nativeEvent.layout;
      setBordeTitulo(x + width);
    },
    [tv],
  );

  const phone = !tv && !esTableta();
  // Asks for kids rules as well as an empty list: with kids undefined, a section without
  // categories keeps its usual body and fixed rows.
  const sinContenido = kids !== undefined && carga.estado === 'listo' && carga.categorias.visible.length === 0;
  let cuerpo;
  if (carga.estado === 'error') {
    cuerpo = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: '100%', maxWidth: metrics.formMaxWidth }}>
          <ErrorNotice message={strings.vod.errorCarga[section]} retryLabel={strings.comun.reintentar} onRetry={() => setReintentos((n) => n + 1)} retryAutoFocus />
        </View>
      </View>
    );
  } else if (sinContenido) {
    cuerpo = <EmptyState icon={section} message={strings.ninos.sinContenido} />;
  } else {
    // Used while loading as well as when ready, so the same component stays mounted as the data
    // arrives; the cargando flag tells it which case it is in.
    cuerpo = (
      <MeasuredArea>
        {(size, medido) => (
          <PistaDeNombres.Provider value={pista}>
            <Contenido
              layout={layoutDe({ size, tv, phone })}
              medido={medido}
              section={section}
              cargando={carga.estado === 'cargando'}
              rows={rows}
              currentKey={currentKey}
              order={order}
              source={source}
              favoritos={favoritosIds}
              focoPreferido={focoPreferido}
              abierta={abierta}
              primerPoster={primerPoster}
              volver={volver}
              primeraFila={primeraFila}
              enfocado={enfocado}
              rotulo={rotulo}
              pista={pista}
              lado={lado}
              manejadores={manejadores}
            />
          </PistaDeNombres.Provider>
        )}
      </MeasuredArea>
    );
  }

  // The chooser and the menu are drawn after the main screen and over it, without unmounting the
  // grid. The chooser's rows use the same handlers as the main list, so a press there selects,
  // remembers and closes in one path; its preferred focus is the open row, not the remembered
  // position.
  return (
    <PortadasDelPerfil profileId={profileId}>
      <View style={{ flex: 1, backgroundColor: theme.background }}>
        <FondoSeccion url={sectionBackground} />
        <Screen transparent={sectionBackground !== undefined}>
          <View onFocus={() => lado.poner(false)} style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap, marginBottom: metrics.gap / 2 }}>
            <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} nodeRef={volver.marcar} />
            <Text role="heading" aria-level={1} numberOfLines={1} onLayout={medirTitulo} style={{ fontSize: metrics.subtitle, fontWeight: '700', color: theme.titles }}>
              {strings.vod.titulo[section]}
            </Text>
            {tv ? <NombreArriba rotulo={rotulo} bordeTitulo={bordeTitulo} /> : null}
          </View>
          {cuerpo}
        </Screen>
        {chooser ? (
          <View testID="elegir-categoria" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 5, backgroundColor: theme.background }}>
            <Screen>
              <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap, marginBottom: metrics.gap / 2 }}>
                <BackLink label={strings.comun.volver} onPress={() => setChooser(false)} nodeRef={volverCapa.marcar} />
                <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: metrics.subtitle, fontWeight: '700', color: theme.titles }}>
                  {strings.vod.elegirCategoria}
                </Text>
              </View>
              <MeasuredArea>
                {(size) => (
                  <CajaCategorias
                    width={size.width}
                    height={size.height}
                    rowHeight={layoutCapa({ size, tv, phone: false }).categoryRowHeight}
                    dense={false}
                    compact={false}
                    section={section}
                    cargando={carga.estado === 'cargando'}
                    rows={rows}
                    currentKey={currentKey}
                    focoPreferido={currentKey === undefined ? undefined : `categoria:${currentKey}`}
                    subirA={volverCapa.destino}
                    derechaA={null}
                    onFocus={manejadores.onFocoFila}
                    onPress={manejadores.onPulsarFila}
                  />
                )}
              </MeasuredArea>
            </Screen>
          </View>
        ) : null}
        {menuItem ? <MenuAcciones titulo={menuItem.name} acciones={acciones} closeLabel={strings.menuMantener.cerrar} onClose={cerrarMenu} /> : null}
      </View>
    </PortadasDelPerfil>
  );
}
