// The "Favorites" route: the profile's favourite channels, movies and series as result rows,
// newest first, blocked and (for a kids profile) not allowed categories left out. While in front
// it runs the account's sync rounds and reloads when a round changes the favourites; sections the
// device lacks are downloaded first.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useAlert } from '@/ui/overlays/AlertProvider';
import { esTv, metrics, telefonoDeLado } from '@/core/metrics';
import { report } from '@/base/report';
import type { ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';
import { useLatest } from '@/base/useLatest';
import { strings } from '@/texts/strings';
import { usePerfilNinos } from '@/access/usePerfilNinos';
import { EmptyState } from '@/ui/widgets/EmptyState';
import { blockedCategoryIds, categoriasPermitidas, type PalabrasDeNinos } from '@/rules/categoryFilters';
import { ladoDeCanal } from '@/rules/liveParts';
import { categoriasDeLaSeccion, palabrasDeLaSeccion, seccionDeportes } from '@/rules/sportsSection';
import { useTheme } from '@/core/ThemeProvider';
import { useInterfaz } from '@/core/useInterfaz';
import { splitBlocked, withoutBlocked } from '@/rules/vodRows';
import { ensureSections } from '@/services/catalog/ensureSections';
import { alternarFavorito, escucharCuenta, vigilarCuenta } from '@/services/sync/accountRounds';
import type { CatalogSection, VodItem } from '@/storage/CatalogStore';
import type { LiveChannel } from '@/records/xtream';
import { PortadasDelPerfil } from '@/ui/images/PortadasDelPerfil';
import { BackLink } from '@/ui/widgets/BackLink';
import { Cargando } from '@/ui/widgets/Cargando';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { Screen } from '@/ui/widgets/Screen';
import { Body } from '@/ui/widgets/Texts';
import { AvisoDescarga } from './AvisoDescarga';
import { hasAny, SECCIONES_RESULTADO, sectionKey, type ResultGroups, type SeccionResultado } from './searchLayout';
import { SectionRows, type SeccionVod } from './SectionRows';
import { sectionKind } from '@/rules/sectionKind';
import { livePlay } from '@/core/livePlay';
import { detailRoute } from '@/core/detailRoute';

/**
 * Stands in when the first load fails, so the screen leaves the loading state and shows the empty
 * message.
 */
const VACIAS: ResultGroups = { live: { items: [], total: 0 }, movies: { items: [], total: 0 }, series: { items: [], total: 0 } };
/**
 * Favourites are loaded whole, so the total is simply the number of items left after filtering:
 * three visible movies give a total of 3.
 */
const pagina = <T,>(items: T[]) => ({ items, total: items.length });

export function FavoritesScreen({ route, navigation }: ScreenProps<'Favorites'>) {
  const { profileId } = route.params;
  const session = useSession();
  // Read through `.current` inside the callbacks, so a new session object doesn't recreate
  // `cargar` and restart the focus effect.
  const sesion = useLatest(session);
  const theme = useTheme();
  const alerta = useAlert();
  const { sections } = useInterfaz();
  const ninos = usePerfilNinos(profileId);
  const tv = esTv();

  // Undefined means no load has finished yet and shows the spinner; groups without items mean
  // there is nothing to show and give the empty message.
  const [filas, setFilas] = useState<ResultGroups>();
  // Sections whose download reported a failure, named above the rows. Names are added without
  // duplicates, and the rows of the other sections still appear.
  const [fallidas, setFallidas] = useState<readonly CatalogSection[]>([]);
  const [preferido, setPreferido] = useState<string>();
  // A visit's download bookkeeping: sections asked for, one download after another.
  const pedidas = useRef(new Set<CatalogSection>());
  // Starts out resolved, so a load that has nothing to download passes straight through its await.
  const cadena = useRef<Promise<unknown>>(Promise.resolve());
  // Number of the newest load; an older load compares its own number with it and gives up.
  const numero = useRef(0);
  // Sports categories found by the last load. They are needed only when a channel is pressed, so
  // changing them causes no redraw.
  const deportes = useRef<ReadonlySet<string>>(new Set());
  // Key of the card last focused or opened. A ref, because moving the focus must not redraw the
  // screen; it is copied into `preferido` when the screen comes to the front again.
  const ultimo = useRef<string | undefined>(undefined);
  // Lets `cargar` see the current kids rules and section settings without depending on them; a
  // change in them shows at the next load.
  const entorno = useLatest({ ninos, sections });

  // Reads the profile and its favourite ids, waits for missing sections to download, then reads
  // the catalogue, filters it and replaces all three groups at once. Loads may overlap, so
  // `vigente` is asked again after the waits, before anything is acted on.
  const cargar = useCallback(
    async (signal: AbortSignal) => {
      const n = ++numero.current;
      // If load 2 starts while load 1 is waiting, load 1 finds 1 !== 2 and stops, so older results
      // can't overwrite newer ones. Leaving the screen stops a load as well.
      const vigente = () => n === numero.current && !signal.aborted;
      const { storage } = sesion.current;
      try {
        const profile = await storage.profiles.get(profileId);
        if (!vigente()) return;
        if (!profile) {
          // The profile no longer exists. Resetting the whole stack, not just navigating, leaves
          // no way back to a screen without a profile.
          navigation.reset({ index: 0, routes: [{ name: 'Splash' }] });
          return;
        }
        const [fl, fm, fs] = await Promise.all([storage.favorites.list(profileId, 'live'), storage.favorites.list(profileId, 'movie'), storage.favorites.list(profileId, 'series')]);
        const ids = { live: fl.map((f) => f.itemId), movies: fm.map((f) => f.itemId), series: fs.map((f) => f.itemId) };
        // Only sections that hold a favourite and weren't requested before: with 4 channels, no
        // movies and 2 series, a first load asks for live and series.
        const faltan = (['live', 'movies', 'series'] as const).filter((s) => ids[s].length > 0 && !pedidas.current.has(s));
        if (faltan.length > 0) {
          // Marked before the download starts, so a second load arriving meanwhile doesn't queue
          // the same sections again.
          for (const s of faltan) pedidas.current.add(s);
          // Appending to the chain makes downloads run one after another. The catch at its end
          // keeps the chain resolved, so one failure doesn't block the downloads or loads that
          // follow.
          cadena.current = cadena.current.then(async () => {
            try {
              const fallo = await ensureSections(sesion.current, profile, faltan, signal);
              if (!signal.aborted) setFallidas((f) => [...f, ...fallo.filter((s) => !f.includes(s))]);
            } finally {
              // A download cut short by leaving the screen is asked for again on the next visit.
              if (signal.aborted) for (const s of faltan) pedidas.current.delete(s);
            }
            // The sections stay missing and the next visit asks again; leaving the screen is no failure.
          }).catch((error: unknown) => void (signal.aborted || report('favourites: sections', error)));
        }
        // Awaited even when this load asked for nothing: an earlier load may still be downloading
        // a section this one is about to read.
        await cadena.current;
        if (!vigente()) return;
        const blocked = await storage.parental.getBlockedCategoryNames();
        // Item reads are skipped for sections without favourites. Channels are read as a whole
        // list and matched to the ids afterwards, while movies and series are fetched by id.
        const [catLive, catMovies, catSeries, canales, peliculas, series] = await Promise.all([
          storage.catalog.categories(profileId, 'live'),
          storage.catalog.categories(profileId, 'movies'),
          storage.catalog.categories(profileId, 'series'),
          ids.live.length > 0 ? storage.catalog.liveChannels(profileId) : Promise.resolve<LiveChannel[]>([]),
          ids.movies.length > 0 ? storage.catalog.vodByIds(profileId, 'movies', ids.movies) : Promise.resolve<VodItem[]>([]),
          ids.series.length > 0 ? storage.catalog.vodByIds(profileId, 'series', ids.series) : Promise.resolve<VodItem[]>([]),
        ]);
        if (!vigente()) return;
        // Read only now, after the waits, so the filters use the values current at this moment.
        const { ninos: kids, sections: secciones } = entorno.current;
        const live = canalesVisibles(ids.live, canales, catLive, blocked, kids);
        deportes.current = categoriasDeLaSeccion(catLive, seccionDeportes(kids !== undefined, palabrasDeLaSeccion(secciones)));
        const mSplit = splitBlocked(catMovies, blocked, kids);
        const sSplit = splitBlocked(catSeries, blocked, kids);
        setFilas({
          live: pagina(live),
          movies: pagina(withoutBlocked(peliculas, mSplit.blockedIds, mSplit.permitidas)),
          series: pagina(withoutBlocked(series, sSplit.blockedIds, sSplit.permitidas)),
        });
      } catch (error) {
        // An error after leaving the screen is neither reported nor shown.
        if (signal.aborted) return;
        report('favourites: load', error);
        // A failed reload keeps the rows already on screen; only a failed first load falls back to
        // the empty groups.
        setFilas((f) => f ?? VACIAS);
      }
    },
    [profileId, navigation, sesion, entorno],
  );

  // Each time the screen comes to the front it loads again, since favourites may have changed
  // elsewhere. The cleanup aborts this visit's loads and ends both the listening and the account
  // rounds.
  useFocusEffect(
    useCallback(() => {
      const corte = new AbortController();
      // Undefined on the first visit, where `primera` chooses the card instead.
      if (ultimo.current !== undefined) setPreferido(ultimo.current);
      void cargar(corte.signal);
      const quitar = escucharCuenta(profileId, (r) => {
        if (r.favoritos) void cargar(corte.signal);
      });
      const parar = vigilarCuenta(sesion.current, profileId);
      return () => {
        corte.abort();
        quitar();
        parar();
      };
    }, [cargar, profileId, sesion]),
  );

  const alEnfocar = useCallback((key: string) => {
    ultimo.current = key;
  }, []);
  const alCanal = useCallback(
    (canal: LiveChannel) => {
      // Recorded here too, so that coming back finds the opened card even if no focus event had
      // named it.
      ultimo.current = sectionKey('live', canal.id);
      // Tells the player which side to open the channel on, using the categories found by the last
      // load.
      const enDeportes = ladoDeCanal(canal, deportes.current) === 'deportes';
      navigation.navigate('Live', livePlay(profileId, canal.id, enDeportes));
    },
    [navigation, profileId],
  );
  const alTitulo = useCallback(
    (section: SeccionVod, item: VodItem) => {
      ultimo.current = sectionKey(section, item.id);
      navigation.navigate(...detailRoute(profileId, section, item.id));
    },
    [navigation, profileId],
  );
  const preguntarQuitar = useCallback(
    (nombre: string, kind: 'live' | 'movie' | 'series', id: string) => {
      alerta(nombre, undefined, [
        {
          text: strings.favoritos.quitar,
          style: 'destructive',
          // The rows reload only once the change has gone through; if it fails, the error is
          // reported and the rows stay. The new signal is tied to no visit, but the load number
          // still lets a newer load take over.
          onPress: () => {
            alternarFavorito(sesion.current, profileId, kind, id)
              .then(() => cargar(new AbortController().signal))
              .catch((error: unknown) => report('favourites: remove', error));
          },
        },
        { text: strings.comun.cancelar, style: 'cancel' },
      ]);
    },
    [alerta, sesion, profileId, cargar],
  );
  const mantenerCanal = useCallback((c: LiveChannel) => preguntarQuitar(c.name, 'live', c.id), [preguntarQuitar]);
  // Favourites are stored under 'movie' while the catalogue section is called 'movies', so the
  // section is converted first.
  const mantenerTitulo = useCallback((s: SeccionVod, item: VodItem) => preguntarQuitar(item.name, sectionKind(s), item.id), [preguntarQuitar]);
  const titulo = useCallback((s: SeccionResultado, n: number) => strings.buscar.conteo(strings.buscar.grupo[s], n), []);
  // Without a card to come back to, the newest favourite of the first row takes the focus.
  const primera = useMemo(() => {
    if (!filas) return undefined;
    // Follows the display order of the sections: with no channels and no series, the key is that
    // of the first movie.
    const s = SECCIONES_RESULTADO.find((x) => filas[x].items.length > 0);
    const item = s && filas[s].items[0];
    return s && item ? sectionKey(s, item.id) : undefined;
  }, [filas]);
  const nombresFallidas = useMemo(() => fallidas.map((s) => strings.buscar.grupo[s]), [fallidas]);

  return (
    <Screen>
      <PortadasDelPerfil profileId={profileId}>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap, marginBottom: metrics.gap / 2 }}>
          <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} />
          <Text role="heading" aria-level={1} numberOfLines={1} style={{ flex: 1, minWidth: 0, fontSize: metrics.subtitle, fontWeight: '700', color: theme.titles }}>
            {strings.favoritos.titulo}
          </Text>
        </View>
        {nombresFallidas.length > 0 ? (
          <Body muted style={{ fontSize: metrics.small, marginBottom: metrics.gap / 2 }}>
            {strings.favoritos.faltan(nombresFallidas)}
          </Body>
        ) : null}
        <MeasuredArea>
          {(size) => {
            if (!filas) {
              return (
                <View aria-label={strings.favoritos.cargando} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: metrics.gap }}>
                  <Cargando color={theme.accent} />
                  <AvisoDescarga profileId={profileId} conEntrarYa={false} />
                </View>
              );
            }
            if (!hasAny(filas)) return <EmptyState icon="favorites" message={tv ? strings.favoritos.vacioTv : strings.favoritos.vacio} />;
            return (
              <SectionRows
                size={size}
                groups={filas}
                title={titulo}
                deLado={telefonoDeLado(size.width, size.height)}
                preferredKey={preferido ?? primera}
                onFocus={alEnfocar}
                onChannel={alCanal}
                onTitle={alTitulo}
                onChannelLongPress={mantenerCanal}
                onTitleLongPress={mantenerTitulo}
              />
            );
          }}
        </MeasuredArea>
      </PortadasDelPerfil>
    </Screen>
  );
}

/** The favourite channels in favourites order, those of blocked or (kids) not allowed categories left out. */
function canalesVisibles(ids: readonly string[], canales: readonly LiveChannel[], categorias: Parameters<typeof blockedCategoryIds>[0], blocked: readonly string[], kids: PalabrasDeNinos | undefined): LiveChannel[] {
  // Without favourite channels the category sets needn't be built.
  if (ids.length === 0) return [];
  const fuera = blockedCategoryIds(categorias, blocked, kids);
  const permitidas = categoriasPermitidas(categorias, blocked, kids);
  const porId = new Map<string, LiveChannel>();
  for (const c of canales) {
    // The first visible copy of a repeated id wins. A hidden copy is not stored, so the same
    // channel can still appear through a later copy in a category that is shown.
    if (porId.has(c.id)) continue;
    // A channel without a category is hidden only for a kids profile, as nothing shows it to be
    // allowed. One with a category is hidden if that is blocked or, where a permitted set exists,
    // missing from it.
    const oculto = c.categoryId === undefined ? kids !== undefined : fuera.has(c.categoryId) || (permitidas !== undefined && !permitidas.has(c.categoryId));
    if (!oculto) porId.set(c.id, c);
  }
  // Walking the ids, not the channels, keeps the favourites' order; ids that are hidden or gone
  // from the catalogue contribute nothing.
  return ids.flatMap((id) => porId.get(id) ?? []);
}
