// The "SeriesDetail" route: a series' sheet (continue button from the watch history, "Ver
// temporadas", favourite) and its episode view (season selector, the side panel of seasons and
// the episode rows with their progress), both in one route.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Text, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { esTv, focusOutset, letraFicha, metrics, tvPx } from '@/core/metrics';
import { report } from '@/base/report';
import type { ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';
import { strings } from '@/texts/strings';
import { EmptyState } from '@/ui/widgets/EmptyState';
import { filasQueCaben, SkeletonRows } from '@/ui/widgets/SkeletonRows';
import { remoteKeys } from '@/platform/keys';
import { continuePlan, episodeProgress, initialSeason } from '@/rules/episodePlans';
import { useTheme } from '@/core/ThemeProvider';
import type { Episode, SeriesInfo } from '@/records/xtream';
import { alternarFavorito } from '@/services/sync/accountRounds';
import type { VodItem } from '@/storage/CatalogStore';
import type { WatchProgress } from '@/storage/syncJournal';
import { useFocusTarget } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { ChoicePanel } from '@/ui/overlays/ChoicePanel';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { holgura } from '@/ui/scroll/holgura';
import { BackLink } from '@/ui/widgets/BackLink';
import { Button } from '@/ui/widgets/Button';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { IconButton } from '@/ui/widgets/IconButton';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { Screen } from '@/ui/widgets/Screen';
import { botonContinuar, lineaDeDatos, nombreDeTemporada, valoresDeFicha } from './datosDeFicha';
import { EpisodeRow } from './EpisodeRow';
import { FilaReparto } from './FilaReparto';
import { FondoFicha } from './FondoFicha';
import { BloqueTitulo, HojaFicha } from './HojaFicha';
import { movieDetailLayout, recordarPorTamano, repartoDePelicula } from './movieDetailLayout';
import { seriesDetailLayout } from './seriesDetailLayout';
import { SinopsisFicha } from './SinopsisFicha';
import { useResumenTmdb } from './useResumenTmdb';

/**
 * Loads a series' details and watch progress, derives from them the episode to continue and the
 * season to show, and draws either the sheet or the episode view from that one state. One effect
 * does the full load and runs again when the retry counter rises; a second refreshes progress and
 * favourite each time the screen gains focus. Focus is steered by a key: whoever changes the view,
 * closes the panel or returns to the screen sets the preferred key, and the element that matches
 * it asks for focus.
 */
export type SeriesLoadState = { estado: 'cargando' } | { estado: 'listo'; detalle: SeriesInfo } | { estado: 'error' };

/** The element that takes the focus next: the selector, the see-seasons button or an episode row. */
type ClaveFoco = 'temporada' | 'ver-temporadas' | `episodio:${string}`;

/**
 * The prefix keeps an episode id from being mistaken for one of the two fixed keys.
 */
const claveEpisodio = (e: Episode): ClaveFoco => `episodio:${e.id}`;

export function SeriesDetailScreen({ route, navigation }: ScreenProps<'SeriesDetail'>) {
  const { profileId, seriesId } = route.params;
  const session = useSession();
  const { storage } = session;
  // Async work and handlers read the latest session through this ref, so a new session object does
  // not by itself start the load effect again.
  const sesion = useRef(session);
  sesion.current = session;
  const theme = useTheme();
  const tv = esTv();
  const ventana = useWindowDimensions();

  // The catalogue row can supply name and poster before the details arrive. It stays undefined
  // when the catalogue has no such row or the read fails.
  const [fila, setFila] = useState<VodItem>();
  const [carga, setCarga] = useState<SeriesLoadState>({ estado: 'cargando' });
  // Only its change matters: raising it runs the load effect again.
  const [recargas, setRecargas] = useState(0);
  const [progreso, setProgreso] = useState<readonly WatchProgress[]>([]);
  const [favorito, setFavorito] = useState(false);
  // Undefined until the first load picks a season; after that only the season panel changes it.
  const [temporada, setTemporada] = useState<number>();
  const [vista, setVista] = useState<'ficha' | 'episodios'>('ficha');
  const [panel, setPanel] = useState(false);
  const [preferido, setPreferido] = useState<ClaveFoco>();
  // A ref, because it changes with every focused episode and nothing needs drawing then. It is
  // copied into preferido when the screen gains focus.
  const ultimoEpisodio = useRef<ClaveFoco | undefined>(undefined);
  const volver = useFocusTarget();
  const selector = useFocusTarget();
  const primeraFila = useFocusTarget();
  // The state initialiser runs once, so the layouts remembered by size last as long as the screen
  // does.
  const [fichaDe] = useState(() => recordarPorTamano((size, enTv) => movieDetailLayout(size, enTv)));
  const [episodiosDe] = useState(() => recordarPorTamano((size, enTv) => seriesDetailLayout(size, enTv)));

  // A load that was overtaken by a newer one, or whose screen has gone, finds vivo false after its
  // awaits and changes no state.
  useEffect(() => {
    let vivo = true;
    setCarga({ estado: 'cargando' });
    void (async () => {
      try {
        // Has its own try: a failed catalogue read costs only the early name and poster, and the
        // details are still loaded below.
        const [f] = await storage.catalog.vodByIds(profileId, 'series', [seriesId]);
        if (vivo && f) setFila(f);
      } catch (error) {
        report('series sheet: catalogue row', error);
      }
      try {
        const profile = await storage.profiles.get(profileId);
        if (!vivo) return;
        // A profile that no longer exists leaves nothing to load. The reset replaces the whole
        // route stack, so going back cannot return to this sheet.
        if (!profile) {
          navigation.reset({ index: 0, routes: [{ name: 'Splash' }] });
          return;
        }
        const client = await sesion.current.openXtream(profile);
        // The loader passed here asks the server through the client just opened. A rejection from
        // the profile, the client, the cache or the progress list ends in the same error state.
        const detalle = await sesion.current.seriesCache.get(profileId, seriesId, () => client.getSeries(seriesId));
        const lista = await storage.progress.list(profileId);
        if (!vivo) return;
        // Progress and season are set before the state becomes 'listo', so the episode view has
        // its season by the time the details are drawn.
        setProgreso(lista);
        // A season chosen earlier survives a reload.
        setTemporada((t) => t ?? initialSeason(detalle, continuePlan(detalle, lista)));
        setCarga({ estado: 'listo', detalle });
      } catch {
        // Shown as the episode view's error notice, whose retry loads again.
        if (vivo) setCarga({ estado: 'error' });
      }
    })();
    return () => {
      vivo = false;
    };
  }, [recargas, storage, profileId, seriesId, navigation]);

  // Each return (from the player above all) shows the new progress, plan and favourite state.
  useFocusEffect(
    useCallback(() => {
      // Returning to the episode view prefers the last episode focused or played. On the sheet
      // such a key differs from 'ver-temporadas', so the continue button takes the focus if there
      // is one.
      setPreferido(ultimoEpisodio.current);
      // Both reads must succeed before either result is applied; if one fails, neither progress
      // nor favourite changes.
      Promise.all([storage.progress.list(profileId), storage.favorites.isFavorite(profileId, 'series', seriesId)])
        .then(([lista, f]) => {
          setProgreso(lista);
          setFavorito(f);
        })
        // The sheet keeps what it showed.
        .catch((error: unknown) => report('series sheet: progress and favourite', error));
    }, [storage, profileId, seriesId]),
  );

  // Undefined while loading and after an error, so everything derived below falls back to its
  // empty form during a reload.
  const detalle = carga.estado === 'listo' ? carga.detalle : undefined;
  const mapa = useMemo(() => (detalle ? episodeProgress(detalle, progreso) : new Map<string, WatchProgress>()), [detalle, progreso]);
  const plan = useMemo(() => (detalle ? continuePlan(detalle, progreso) : undefined), [detalle, progreso]);
  // Undefined before a season is chosen, or when the details have no season with that number.
  const mostrada = detalle?.seasons.find((s) => s.number === temporada);
  // The catalogue row wins over the details, so a name already on screen does not change when they
  // arrive.
  const titulo = fila?.name ?? detalle?.name;
  const posterUrl = fila?.posterUrl ?? detalle?.posterUrl;
  // Also ready after a failed load: the lookup can then use the catalogue name alone, without a
  // tmdbId.
  const resumen = useResumenTmdb('tv', { titulo, tmdbId: detalle?.tmdbId, listo: carga.estado !== 'cargando' });
  const valores = valoresDeFicha(detalle, resumen);

  // The episode is remembered before leaving, so the focus effect finds it on return even when
  // playback started from the sheet's continue button.
  const jugar = useCallback(
    (episode: Episode, resume: boolean) => {
      ultimoEpisodio.current = claveEpisodio(episode);
      navigation.navigate('Player', { profileId, media: { kind: 'episode', seriesId, episodeId: episode.id }, resume });
    },
    [navigation, profileId, seriesId],
  );
  // Lets the press handler read current progress while keeping its identity, so new progress does
  // not hand the rows a new onPress.
  const mapaActual = useRef(mapa);
  mapaActual.current = mapa;
  // A stored position of 754000 ms resumes; a position of 0 or no entry at all starts from the
  // beginning.
  const alPulsarEpisodio = useCallback((e: Episode) => jugar(e, (mapaActual.current.get(e.id)?.positionMs ?? 0) > 0), [jugar]);
  const alEnfocarEpisodio = useCallback((e: Episode) => {
    ultimoEpisodio.current = claveEpisodio(e);
  }, []);

  const verTemporadas = () => {
    const primero = mostrada?.episodes[0];
    // If the episode to continue is S2E5 and season 2 is shown, E5 gets the focus. If season 1 is
    // shown, its first episode does, and a season without episodes gives no preference.
    setPreferido(plan && plan.episode.seasonNumber === temporada ? claveEpisodio(plan.episode) : primero ? claveEpisodio(primero) : undefined);
    setVista('episodios');
  };
  // Going back puts the focus on the button that opened the episode view, not on the continue
  // button.
  const aFicha = useCallback(() => {
    setPreferido('ver-temporadas');
    setVista('ficha');
  }, []);
  // Used by back, by the panel's own close and after a choice, so each of them returns the focus
  // to the season selector.
  const cerrarPanel = useCallback(() => {
    setPanel(false);
    setPreferido('temporada');
  }, []);

  // One back handler at a time: the panel's, else the episode view's; the sheet leaves the screen.
  useEffect(() => {
    if (vista !== 'episodios') return undefined;
    // The handler closes over panel, so opening or closing the panel removes this one and
    // registers another that sees the new value.
    const sub = remoteKeys.addBackHandler(() => {
      if (panel) cerrarPanel();
      else aFicha();
      return true;
    });
    return () => sub.remove();
  }, [vista, panel, cerrarPanel, aFicha]);

  // The heart follows the value the service resolves with and is not flipped in advance; after a
  // failure it stays as it was.
  const alternar = () => {
    alternarFavorito(sesion.current, profileId, 'series', seriesId)
      .then(setFavorito)
      .catch((error: unknown) => report('series sheet: favourite', error));
  };

  // With a single season there is nothing to choose: its name is plain text, and up from the
  // episodes leads to the back link.
  const conSelector = (detalle?.seasons.length ?? 0) >= 2;
  const episodios = mostrada?.episodes ?? [];
  // Groups what the rows read besides their data, so the list draws them again when progress or
  // the preferred key changes.
  const extra = useMemo(() => ({ mapa, preferido }), [mapa, preferido]);

  // Called as a plain function during render, not mounted as a component, so it must not use
  // hooks. The same goes for vistaEpisodios.
  function ficha(size: { width: number; height: number }) {
    const layout = fichaDe(size, tv);
    // Without a cast there is no measure, and the sheet gets no cast row at all.
    const medida = resumen && resumen.reparto.length > 0 ? repartoDePelicula(layout, tv) : undefined;
    const continuar = plan ? botonContinuar(plan) : undefined;
    // Exactly one of the two text buttons asks for focus. With an episode to continue it is that
    // button, unless the user just came back from the episodes; with none, the see-seasons button
    // becomes primary and takes it.
    return (
      <HojaFicha
        layout={layout}
        alto={size.height}
        titulo={titulo}
        posterUrl={posterUrl}
        bloque={<BloqueTitulo titulo={titulo} datos={lineaDeDatos({ rating: valores.rating, genres: valores.genres })} separacion={layout.orientation === 'vertical' ? layout.gap / 2 : 0} />}
        sinopsis={detalle?.plot ? <SinopsisFicha texto={detalle.plot} color={theme.text} /> : undefined}
        reparto={medida && resumen ? <FilaReparto actores={resumen.reparto} medida={medida} /> : undefined}
        acciones={
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap / 2 }}>
            {plan && continuar ? (
              <Button label={continuar.label} compact primary autoFocus={preferido !== 'ver-temporadas'} onPress={() => jugar(plan.episode, continuar.resume)} />
            ) : null}
            <Button label={strings.detalle.verTemporadas} compact primary={!plan} autoFocus={!plan || preferido === 'ver-temporadas'} onPress={verTemporadas} />
            <IconButton icon={favorito ? 'favoriteFilled' : 'favorites'} label={favorito ? strings.detalle.quitarFavorito : strings.detalle.favorito} onPress={alternar} />
          </View>
        }
      />
    );
  }

  function vistaEpisodios(size: { width: number; height: number }) {
    const layout = episodiosDe(size, tv);
    const alto = layout.episodeRowHeight;
    const sitioEpisodios = holgura('flex');
    let contenido;
    if (carga.estado === 'cargando') {
      // The placeholders use the height of the real rows, so the episodes take their place without
      // a jump.
      contenido = <SkeletonRows rows={filasQueCaben(size.height, alto)} rowHeight={alto} label={strings.detalle.cargandoEpisodios} />;
    } else if (carga.estado === 'error') {
      contenido = <ErrorNotice message={strings.detalle.errorSerie} retryLabel={strings.comun.reintentar} onRetry={() => setRecargas((n) => n + 1)} retryAutoFocus />;
    } else if (carga.detalle.seasons.length === 0) {
      contenido = <EmptyState icon="series" message={strings.detalle.sinEpisodios} />;
    } else if (mostrada) {
      const nombre = nombreDeTemporada(mostrada);
      const pequena = letraFicha.pequena;
      // Only row 0 registers as primeraFila, which is where the selector sends the focus on down.
      // Each row receives the selector as its way up, or the back link when there is no selector.
      // An episode missing from the map has no progress and counts as not seen.
      const renderItem = ({ item, index }: ListRenderItemInfo<Episode>) => {
        const p = extra.mapa.get(item.id);
        return (
          <EpisodeRow
            episode={item}
            progress={p}
            height={alto}
            thumbnail={layout.thumbnail}
            plotLines={layout.episodePlotLines}
            duration={item.durationSecs !== undefined && item.durationSecs > 0 ? strings.detalle.duracion(item.durationSecs) : undefined}
            seenLabel={strings.detalle.visto}
            accessibilityLabel={strings.detalle.episodioA11y(item.episodeNumber, item.title, p?.seen === true)}
            autoFocus={extra.preferido === claveEpisodio(item)}
            primero={index === 0}
            ultimo={index === episodios.length - 1}
            subirA={conSelector ? selector.destino : volver.destino}
            {...(index === 0 && { nodeRef: primeraFila.marcar })}
            onPress={alPulsarEpisodio}
            onFocus={alEnfocarEpisodio}
          />
        );
      };
      // The list is keyed by season number, so another season mounts a new list that starts at the
      // top instead of keeping the old scroll. Row offsets include the glow padding: with rows of
      // 100 and a padding of 12, row 4 lies at 412. The selector asks for focus only once the
      // panel is closed.
      contenido = (
        <>
          {conSelector ? (
            <Focusable
              accessibilityLabel={`${nombre}. ${strings.detalle.cambiarTemporada}`}
              onPress={() => setPanel(true)}
              autoFocus={preferido === 'temporada' && !panel}
              nodeRef={selector.marcar}
              nextFocusUp={volver.destino}
              nextFocusDown={primeraFila.destino}
              containerStyle={{ alignSelf: 'flex-start', maxWidth: '100%', height: layout.seasonRowHeight }}
              style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap / 3, paddingVertical: 0 }}
            >
              <Text numberOfLines={1} style={{ flexShrink: 1, fontWeight: '700', fontSize: pequena, color: theme.accent }}>
                {nombre}
              </Text>
              <Text style={{ fontWeight: '700', fontSize: pequena, color: theme.accent, transform: [{ translateY: -0.15 * pequena }] }}>▾</Text>
            </Focusable>
          ) : (
            <View style={{ height: layout.seasonRowHeight, justifyContent: 'center', paddingLeft: focusOutset() + metrics.gap / 2 }}>
              <Text numberOfLines={1} style={{ fontWeight: '700', fontSize: pequena, color: theme.accent }}>
                {nombre}
              </Text>
            </View>
          )}
          <View style={{ flex: 1, minHeight: 0 }}>
            <FocusFlatList
              key={String(mostrada.number)}
              data={episodios}
              keyExtractor={(e) => e.id}
              renderItem={renderItem}
              extraData={extra}
              // Larger than its place by the focus glow, padded back: the lit episode's glow is not clipped.
              style={sitioEpisodios.style}
              contentContainerStyle={sitioEpisodios.contentContainerStyle}
              getItemLayout={(_d, i) => ({ length: alto, offset: sitioEpisodios.y + alto * i, index: i })}
            />
          </View>
        </>
      );
    }
    return <View style={{ width: size.width, height: size.height, rowGap: layout.gap / 2 }}>{contenido}</View>;
  }

  // Never more than 60% of the window: off a TV, a window 400 wide gives 240, and one 800 wide
  // gives the full 320.
  const anchoPanel = Math.min(tv ? tvPx(460) : 320, Math.round(ventana.width * 0.6));

  // The back link mirrors the back key: from the episodes it returns to the sheet, from the sheet
  // it leaves the screen. The panel comes last so that it is drawn over both views.
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }}>
      <FondoFicha url={valores.backdrop} />
      <Screen transparent>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap, marginBottom: metrics.gap / 2 }}>
          <BackLink label={strings.comun.volver} onPress={vista === 'episodios' ? aFicha : () => navigation.goBack()} nodeRef={volver.marcar} />
          {vista === 'episodios' && titulo !== undefined ? (
            <Text role="heading" aria-level={1} numberOfLines={1} style={{ flex: 1, minWidth: 0, fontSize: letraFicha.cabecera, fontWeight: '700', color: theme.titles }}>
              {titulo}
            </Text>
          ) : null}
        </View>
        <MeasuredArea>{(size) => (vista === 'ficha' ? ficha(size) : vistaEpisodios(size))}</MeasuredArea>
      </Screen>
      {panel && detalle && temporada !== undefined ? (
        <ChoicePanel
          title={strings.detalle.temporadas}
          choices={detalle.seasons.map((s) => ({ value: s.number, label: nombreDeTemporada(s) }))}
          selected={temporada}
          closeLabel={strings.reproductor.cerrar}
          width={anchoPanel}
          onChoose={(n) => {
            // A season picked here outlives a retry, because the load fills in a season only when
            // none is set.
            setTemporada(n);
            cerrarPanel();
          }}
          onClose={cerrarPanel}
        />
      ) : null}
    </View>
  );
}
