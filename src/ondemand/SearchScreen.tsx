// The "Search" route: searches the profile's stored catalogue as the user types (channels,
// movies and series at once), blocked and, for a kids profile, not allowed categories left out.
// A first run has the sections downloaded first, with "Entrar ya" to search what is already in.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { report } from '@/base/report';
import type { ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';
import { strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import { usePerfilNinos } from '@/access/usePerfilNinos';
import { EmptyState } from '@/ui/widgets/EmptyState';
import { claimPreferredFocus } from '@/platform/focus';
import { blockedCategoryIds, categoriasPermitidas } from '@/rules/categoryFilters';
import { channelSearchIndex, SEARCH_DEBOUNCE_MS, SEARCH_LIMIT, searchChannels, searchTerms, soloPermitidas, type SearchIndex } from '@/rules/channelSearch';
import { ladoDeCanal } from '@/rules/liveParts';
import { categoriasDeLaSeccion, palabrasDeLaSeccion, seccionDeportes } from '@/rules/sportsSection';
import { useTheme } from '@/core/ThemeProvider';
import { useInterfaz } from '@/core/useInterfaz';
import { avanceDe, ensureSections, seccionesBajando } from '@/services/catalog/ensureSections';
import { useTerminadasTrasEntrar } from '@/core/useAvanceDescarga';
import { alternarFavorito } from '@/services/sync/accountRounds';
import type { CatalogSection, SearchPage, VodItem } from '@/storage/CatalogStore';
import type { LiveChannel } from '@/records/xtream';
import { PortadasDelPerfil } from '@/ui/images/PortadasDelPerfil';
import { BackLink } from '@/ui/widgets/BackLink';
import { Cargando } from '@/ui/widgets/Cargando';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { Screen } from '@/ui/widgets/Screen';
import { Body } from '@/ui/widgets/Texts';
import { AvisoDescarga } from './AvisoDescarga';
import { createMemoriaFoco } from './memoriaFoco';
import { claveFavorito, hasAny, sectionKey, type ResultGroups, type SeccionResultado } from './searchLayout';
import { SectionRows, type SeccionVod } from './SectionRows';
import { useValor } from './valorCompartido';
import { sectionKind } from '@/rules/sectionKind';
import { livePlay } from '@/core/livePlay';
import { detailRoute } from '@/core/detailRoute';

type SeccionVodBusqueda = 'movies' | 'series';

/**
 * What one preparation leaves for the searches. It is replaced as a whole, so a search never mixes
 * the channel index of one preparation with the category sets of another.
 */
export interface SearchScope {
  canales?: SearchIndex;
  /**
   * Absent after a failed preparation. The search then answers empty for movies and series, since
   * without these sets it could not tell which titles to leave out.
   */
  bloqueadas?: Partial<Record<SeccionVodBusqueda, ReadonlySet<string>>>;
  /** Kids profile only. */
  permitidas?: Record<SeccionVodBusqueda, ReadonlySet<string> | undefined>;
  /**
   * Sections that ensureSections reported as still lacking; they are named in a notice above the
   * results.
   */
  faltan: readonly CatalogSection[];
  bajando: readonly CatalogSection[];
  /**
   * Live category ids that decide on which side of the Live screen a chosen channel opens.
   */
  deDeportes: ReadonlySet<string>;
}

const TODAS: readonly CatalogSection[] = ['live', 'movies', 'series'];
/**
 * One shared object for every empty answer, so it must not be mutated. Typed with `never`, it fits
 * both channel and title pages.
 */
const VACIA: SearchPage<never> = { items: [], total: 0 };
/**
 * The text field's key in the focus memory, where the cards use the keys made by sectionKey.
 */
const CAMPO = 'campo';

export function SearchScreen({ route, navigation }: ScreenProps<'Search'>) {
  const { profileId } = route.params;
  const session = useSession();
  // A ref to the current session, so the effects and callbacks below can use it without running
  // again or changing identity when the session object changes.
  const sesion = useLatest(session);
  const theme = useTheme();
  const tv = esTv();
  const { sections } = useInterfaz();
  const ninos = usePerfilNinos(profileId);
  // A dependency of the preparation: when it changes, the index and the category sets are built
  // again from what is now stored.
  const terminadas = useTerminadasTrasEntrar(profileId);
  const palabras = useMemo(() => palabrasDeLaSeccion(sections), [sections]);
  const clavePalabras = JSON.stringify(palabras);

  const [query, setQuery] = useState('');
  // Undefined until the first preparation ends, which is what shows the waiting view. A later
  // preparation keeps the old scope in use until the new one is ready.
  const [scope, setScope] = useState<SearchScope>();
  // Undefined means nothing has been asked, which shows the hint; a value whose groups are all
  // empty means that nothing was found.
  const [resultados, setResultados] = useState<ResultGroups>();
  const [favoritos, setFavoritos] = useState<ReadonlySet<string>>(new Set());
  const [campoConFoco, setCampoConFoco] = useState(false);
  // The card to come back to: kept through focus landing elsewhere for a short hold after a return.
  const [memoria] = useState(() => createMemoriaFoco());
  const preferido = useValor(memoria.preferido);
  const campo = useRef<unknown>(null);
  // Read by the preparation when it starts. The effect is rerun by `ninos` and by the words' text,
  // so this ref does not need to trigger anything.
  const entorno = useLatest({ ninos, palabras });

  // The field takes the first focus.
  useEffect(() => (tv ? claimPreferredFocus(campo.current) : undefined), [tv]);

  // Preparation: the sections on the device, then what a search looks in.
  useEffect(() => {
    // Two guards with different reach: the signal lets ensureSections stop its work, while
    // `vigente` discards what the other awaits bring back after a cleanup.
    const corte = new AbortController();
    let vigente = true;
    void (async () => {
      const { storage } = sesion.current;
      const { ninos: kids, palabras: words } = entorno.current;
      try {
        const profile = await storage.profiles.get(profileId);
        if (!vigente) return;
        if (!profile) {
          // The profile no longer exists. A reset replaces the whole stack, so going back cannot
          // return to a search for it.
          navigation.reset({ index: 0, routes: [{ name: 'Splash' }] });
          return;
        }
        // Must finish before the reads below, which would otherwise miss the sections it has just
        // stored.
        const faltan = await ensureSections(sesion.current, profile, TODAS, corte.signal);
        if (!vigente) return;
        const blocked = await storage.parental.getBlockedCategoryNames();
        // These reads do not depend on each other, so they run together; a failure in one sends
        // the whole preparation to the catch.
        const [catLive, catMovies, catSeries, canales] = await Promise.all([
          storage.catalog.categories(profileId, 'live'),
          storage.catalog.categories(profileId, 'movies'),
          storage.catalog.categories(profileId, 'series'),
          storage.catalog.liveChannels(profileId),
        ]);
        if (!vigente) return;
        // The allowed sets can be undefined. The scope gets `permitidas` only when the movie and
        // series sets both exist, because spreading undefined adds no key; the live set is used up
        // while building the channel index.
        const permitidasLive = categoriasPermitidas(catLive, blocked, kids);
        const permitidasMovies = categoriasPermitidas(catMovies, blocked, kids);
        const permitidasSeries = categoriasPermitidas(catSeries, blocked, kids);
        setScope({
          canales: channelSearchIndex(canales, blockedCategoryIds(catLive, blocked, kids), permitidasLive),
          bloqueadas: { movies: blockedCategoryIds(catMovies, blocked, kids), series: blockedCategoryIds(catSeries, blocked, kids) },
          ...(permitidasMovies && permitidasSeries && { permitidas: { movies: permitidasMovies, series: permitidasSeries } }),
          faltan,
          bajando: seccionesBajando(avanceDe(profileId)),
          deDeportes: categoriasDeLaSeccion(catLive, seccionDeportes(kids !== undefined, words)),
        });
      } catch (error) {
        // A cleanup during the download can surface here as a rejection. That is a normal end, so
        // it is neither reported nor shown.
        if (!vigente || corte.signal.aborted) return;
        report('search: preparation', error);
        // A scope is set even now, to end the waiting view. It has no channel index and no blocked
        // sets, so every search comes back empty while the notice lists all the sections.
        setScope({ faltan: TODAS, bajando: [], deDeportes: new Set() });
      }
    })();
    return () => {
      vigente = false;
      corte.abort();
    };
    // The sports words by their text: a new settings object with the same words prepares nothing.
  }, [profileId, terminadas, ninos, clavePalabras, navigation, sesion, entorno]);

  // Search: only a query left standing for the debounce is asked; late answers are dropped.
  useEffect(() => {
    // Text typed during the preparation is not lost: it stays in `query`, and the arrival of
    // `scope` runs this effect again with it.
    if (!scope) return undefined;
    const terms = searchTerms(query);
    if (terms.length === 0) {
      // Clearing the field, or leaving text that yields no terms, returns to the hint at once,
      // without waiting for the debounce.
      setResultados(undefined);
      return undefined;
    }
    let vigente = true;
    const reloj = setTimeout(() => {
      const { catalog } = sesion.current.storage;
      const vod = async (section: SeccionVodBusqueda): Promise<SearchPage<VodItem>> => {
        const bloqueadas = scope.bloqueadas?.[section];
        // Without the blocked set for this section nothing is asked of the store, so titles of
        // blocked categories cannot slip through.
        if (!bloqueadas) return VACIA;
        const page = await catalog.vodSearch(profileId, section, { terms, excludeCategoryIds: bloqueadas, limit: SEARCH_LIMIT });
        return soloPermitidas(page, scope.permitidas?.[section]);
      };
      // The two store queries run together and the channels are searched in memory once both are
      // back, so the three groups appear in one update. If a query fails, the earlier results stay
      // on screen.
      Promise.all([vod('movies'), vod('series')])
        .then(([movies, series]) => {
          if (!vigente) return;
          const live = scope.canales ? searchChannels(scope.canales, terms, SEARCH_LIMIT) : VACIA;
          // The searched text is stored with its results because the field may already hold
          // something newer: the "no results" message must name what was actually searched.
          setResultados({ termino: query.trim(), live, movies, series });
        })
        .catch((error: unknown) => report('search: query', error));
    }, SEARCH_DEBOUNCE_MS);
    // Runs before each new search. Typing "da" and then "dar" within the debounce cancels the
    // first timer; if that timer had already fired, `vigente` drops its answer instead.
    return () => {
      vigente = false;
      clearTimeout(reloj);
    };
  }, [query, scope, profileId, sesion]);

  // The favourite marks, read once per opening.
  useEffect(() => {
    const { favorites } = sesion.current.storage;
    let vigente = true;
    Promise.all([favorites.list(profileId, 'live'), favorites.list(profileId, 'movie'), favorites.list(profileId, 'series')])
      .then((listas) => {
        // Keys take the form "movie:7", with the favourite's kind and not the section name. They
        // must equal what claveFavorito returns, since `alternar` adds and deletes in this same
        // set.
        if (vigente) setFavoritos(new Set(listas.flat().map((f) => `${f.kind}:${f.itemId}`)));
      })
      .catch((error: unknown) => report('search: favourites', error));
    return () => {
      vigente = false;
    };
  }, [profileId, sesion]);

  // Back from a result its card is preferred (the field is never: it keeps no preference).
  useFocusEffect(
    useCallback(() => {
      memoria.alGanarFoco();
      if (memoria.preferido.leer() === CAMPO) memoria.preferido.poner(undefined);
      // The returned function runs when the screen loses focus and also when it is unmounted.
      return () => memoria.alPerderFoco();
    }, [memoria]),
  );
  const registrar = useCallback((key: string) => memoria.registrar(key), [memoria]);
  const escribir = useCallback(
    (texto: string) => {
      // New text brings other cards, so the one remembered for the return no longer deserves the
      // focus.
      setQuery(texto);
      memoria.preferido.poner(undefined);
    },
    [memoria],
  );

  const alCanal = useCallback(
    (canal: LiveChannel) => {
      // Noted before navigating, because leaving the screen runs the focus cleanup, which needs
      // the chosen card already recorded.
      memoria.recordar(sectionKey('live', canal.id));
      const enDeportes = scope !== undefined && ladoDeCanal(canal, scope.deDeportes) === 'deportes';
      // popTo goes back to a Live screen already in the stack, so a second one is not piled on top
      // of the search.
      navigation.popTo('Live', livePlay(profileId, canal.id, enDeportes));
    },
    [navigation, profileId, scope, memoria],
  );
  const alTitulo = useCallback(
    (section: SeccionVod, item: VodItem) => {
      memoria.recordar(sectionKey(section, item.id));
      navigation.navigate(...detailRoute(profileId, section, item.id));
    },
    [navigation, profileId, memoria],
  );
  const alternar = useCallback(
    (section: SeccionResultado, id: string) => {
      // Favourites are stored by kind while the screen works with sections, so the section is
      // translated before the call.
      const kind = sectionKind(section);
      const key = claveFavorito(section, id);
      alternarFavorito(sesion.current, profileId, kind, id)
        .then((es) =>
          setFavoritos((f) => {
            // A copy is needed because React skips an update that returns the same Set. Starting
            // from `f`, not from the `favoritos` of the closure, lets two overlapping changes both
            // count.
            const n = new Set(f);
            if (es) n.add(key);
            else n.delete(key);
            return n;
          }),
        )
        .catch((error: unknown) => report('search: favourite', error));
    },
    [sesion, profileId],
  );
  // These wrappers depend only on `alternar`, so their identity holds while the user types and the
  // result rows do not receive new callbacks on each key.
  const mantenerCanal = useCallback((c: LiveChannel) => alternar('live', c.id), [alternar]);
  const mantenerTitulo = useCallback((s: SeccionVod, item: VodItem) => alternar(s, item.id), [alternar]);
  const titulo = useCallback((s: SeccionResultado, n: number) => strings.buscar.conteo(strings.buscar.grupo[s], n), []);
  const b = strings.buscar;
  const grupos = (secciones: readonly CatalogSection[]) => secciones.map((s) => b.grupo[s]);

  return (
    <Screen>
      <PortadasDelPerfil profileId={profileId}>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap, marginBottom: metrics.gap / 2 }}>
          <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} />
          <TextInput
            ref={(el) => {
              campo.current = el;
            }}
            value={query}
            onChangeText={escribir}
            placeholder={b.campo}
            placeholderTextColor={theme.textMuted}
            aria-label={b.campo}
            autoFocus={!tv}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            onFocus={() => {
              // The field registers its focus just as a card does, so the memory learns that focus
              // has moved off the results.
              setCampoConFoco(true);
              registrar(CAMPO);
            }}
            onBlur={() => setCampoConFoco(false)}
            style={
              {
                flex: 1,
                minWidth: 0,
                minHeight: metrics.control,
                borderWidth: 2,
                borderRadius: metrics.radius,
                borderColor: campoConFoco ? theme.accent : theme.border,
                backgroundColor: theme.surface,
                color: theme.text,
                fontSize: metrics.body,
                paddingHorizontal: metrics.gap,
                outlineStyle: 'none',
              } as object
            }
          />
        </View>
        {scope && scope.faltan.length > 0 ? (
          <Body muted style={{ fontSize: metrics.small }}>
            {b.faltan(grupos(scope.faltan))}
          </Body>
        ) : null}
        {scope && scope.bajando.length > 0 ? (
          <Body muted style={{ fontSize: metrics.small }}>
            {b.bajando(grupos(scope.bajando))}
          </Body>
        ) : null}
        <MeasuredArea>
          {(size) => {
            // The order of these checks matters: first no scope, then nothing asked, then nothing
            // found. While a newer query waits for its debounce, `resultados` still holds the
            // previous answer and its rows stay visible.
            if (!scope) {
              return (
                <View aria-label={b.preparando} style={{ flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: metrics.gap }}>
                  <Cargando color={theme.accent} />
                  <AvisoDescarga profileId={profileId} porDefecto={b.preparando} />
                </View>
              );
            }
            if (!resultados) return <EmptyState icon="search" message={b.pista} />;
            if (!hasAny(resultados)) return <EmptyState icon="search" message={b.sinResultados(resultados.termino ?? '')} />;
            return (
              <SectionRows
                size={size}
                groups={resultados}
                title={titulo}
                favoritos={favoritos}
                preferredKey={preferido}
                onFocus={registrar}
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
