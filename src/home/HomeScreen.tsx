// The home screen of a signed-in profile: its duties (`useInicio`), the buttons and data built
// once for every design, the classic home or the registered design, and the pieces laid over both.
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { PinPad } from '@/access/PinPad';
import { EstrenosInfantiles } from '@/access/tmdb/EstrenosInfantiles';
import { usePerfilNinos } from '@/access/usePerfilNinos';
import { report } from '@/base/report';
import { esTv } from '@/core/metrics';
import type { ScreenProps } from '@/core/routes';
import { idiomaActual } from '@/texts/idioma';
import { strings } from '@/texts/strings';
import { useSession } from '@/core/useSession';
import { appExit } from '@/platform/exit';
import { claveNinos } from '@/rules/categoryFilters';
import { dibujoDelInicio } from '@/rules/landscapeLock';
import { palabrasDeLaSeccion, seccionDeportes } from '@/rules/sportsSection';
import { useTheme } from '@/core/ThemeProvider';
import { useInterfaz } from '@/core/useInterfaz';
import { alternarFavorito, pedirVuelta, quitarDeContinuar } from '@/services/sync/accountRounds';
import type { FavoriteKind, WatchProgress } from '@/storage';
import { PausaFocoInicial, usePausaFocoInicial } from '@/ui/focus/PausaFocoInicial';
import { PortadasDelPerfil } from '@/ui/images/PortadasDelPerfil';
import { accionesDeMantener } from '@/ui/overlays/accionesDeMantener';
import { MenuAcciones } from '@/ui/overlays/MenuAcciones';
import { VistaGirada } from '@/ui/stage/VistaGirada';
import { useVentana } from '@/ui/widgets/useVentana';
import { AvisoDelInicio } from './AvisoDelInicio';
import { AvisoGiro } from './AvisoGiro';
import { botonDeportes, botonesDelDiseno, botonesSecundarios, datosDelInicio, focoInicial, type AccionesDelInicio } from './botonesDelInicio';
import { ConsejoRecargar } from './ConsejoRecargar';
import type { HomeContext, HomeSection, HomeThemeProps } from './homeThemeProps';
import { InicioClasico, type SeccionPrincipal } from './InicioClasico';
import { TemaInicio, useTemaRegistrado } from './TemaInicio';
import { useInicio } from './useInicio';
import { detailRoute } from '@/core/detailRoute';
import { livePlay } from '@/core/livePlay';

/**
 * What the long-press menu is drawn from. `entry` stays the exact continue card, which the removal
 * dismisses and whose title heads the menu, while `kind` and `id` come from `favoritoDe` and may
 * name something else: for an episode card they name its series.
 */
interface MenuAbierto {
  entry: WatchProgress;
  kind: FavoriteKind;
  id: string;
  /**
   * Read once, just before the menu opens, and not refreshed while it is up. That is enough
   * because toggling the favourite also closes the menu.
   */
  favorito: boolean;
}

/** The favourite a continue card stands for: the movie, or its series. */
export function favoritoDe(entry: WatchProgress): { kind: FavoriteKind; id: string } {
  // An episode with itemId '55' and seriesId '7' gives series '7'. Without a seriesId it still
  // answers kind 'series', with the entry's own itemId '55', so callers get an id in both cases.
  return entry.kind === 'movie' ? { kind: 'movie', id: entry.itemId } : { kind: 'series', id: entry.seriesId ?? entry.itemId };
}

/**
 * The order of the body matters: the design id is settled first (`elegido`, then `tema`), because
 * `useInicio`, the secondary buttons and the initial focus all depend on it. The tip, the PIN pad
 * and the menu each keep a state here, and the tip and the PIN pad also pause the initial focus of
 * whatever lies beneath them.
 */
export function HomeScreen({ route, navigation }: ScreenProps<'Home'>) {
  const { profileId } = route.params;
  const session = useSession();
  const { storage, createPanel, brand, config } = session;
  const interfaz = useInterfaz();
  const theme = useTheme();
  const ninos = usePerfilNinos(profileId);
  // Taken out one by one so that the memo below can depend on each list, and a new `sections`
  // object carrying the same lists does not remake the section.
  const { sportsWords, notSportsWords, adultWords } = interfaz.sections;
  const deportes = useMemo(
    () => seccionDeportes(ninos !== undefined, palabrasDeLaSeccion(interfaz.sections)),
    // Made again only when the kids words or the section words change, so its identity says so.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ninos, sportsWords, notSportsWords, adultWords],
  );

  // A design id nobody registered yet draws the classic home rather than an empty screen.
  const registrado = useTemaRegistrado(interfaz.menuTheme);
  // Design 0 is the classic home. An id such as 12 gives 0 while it has no registration and 12 as
  // soon as it gets one, since `useTemaRegistrado` follows later registrations and draws this
  // screen again.
  const elegido = interfaz.menuTheme !== 0 && registrado ? interfaz.menuTheme : 0;
  // A landscape design in a phone held upright that the browser will not turn.
  const dibujo = dibujoDelInicio({ tv: esTv(), tema: elegido, ventana: useVentana() });
  // `elegido` is the design asked for and `tema` the one really drawn. Code below must use `tema`,
  // or the buttons and the focus would be built for a design that 'clasico' has just replaced.
  const tema = dibujo === 'clasico' ? 0 : elegido;

  // Told whether the classic home is the one drawn, and given this route's own key along with the
  // profile.
  const inicio = useInicio(profileId, navigation, { ninos, deportes, clasico: tema === 0, ruta: route.key });
  // Taken out of `inicio` so that the callbacks and memos below depend on each function and not on
  // the whole object.
  const { leerContinuar, restaurarFoco, alEnfocar } = inicio;
  // Read outside the provider this screen renders, so it is the pause set by whatever surrounds
  // the home. It is joined with the screen's own reasons further down; without it, the inner
  // provider would replace an outer pause with false.
  const pausaExterior = usePausaFocoInicial();
  // Set by `ConsejoRecargar` through `alCambiar`; while it is true the initial focus underneath
  // stays paused.
  const [consejo, setConsejo] = useState(false);
  // The action waiting for the PIN, or undefined when no pad is shown. It sits inside an object
  // because a state setter given a bare function would call it as an updater instead of storing
  // it. When the pad reports done, the state is cleared first and the action runs after;
  // cancelling drops the action.
  const [pin, setPin] = useState<{ accion: () => void } | undefined>(undefined);
  const [menu, setMenu] = useState<MenuAbierto | undefined>(undefined);
  // Kept under one identity because `contexto` lists it as a dependency; a fresh object on each
  // render would rebuild the context each time.
  const ctx = useMemo(() => ({ storage, createPanel }), [storage, createPanel]);
  // Reduced to a boolean so that a new `ninos` value on a kids profile does not rebuild the
  // actions and, with them, the button lists.
  const conPin = ninos !== undefined;

  const acciones = useMemo<AccionesDelInicio>(() => {
    // On a kids profile the action is parked in `pin` and runs only once the pad is done; on other
    // profiles it runs at once. Only `profiles` and `exit` are wrapped, the two that leave the
    // profile, so any new way out of it belongs here too.
    const tras = (accion: () => void) => () => (conPin ? setPin({ accion }) : accion());
    return {
      search: () => navigation.navigate('Search', { profileId }),
      live: () => navigation.navigate('Live', { profileId }),
      // Sports has no screen of its own: it is the Live screen with `deportes` set to 'general',
      // the same route `abrirSeccion` builds for it.
      sports: () => navigation.navigate('Live', { profileId, deportes: 'general' }),
      movies: () => navigation.navigate('Vod', { profileId, section: 'movies' }),
      series: () => navigation.navigate('Vod', { profileId, section: 'series' }),
      multiview: () => navigation.navigate('Multiview', { profileId }),
      favorites: () => navigation.navigate('Favorites', { profileId }),
      settings: () => navigation.navigate('Settings', { profileId }),
      reload: () => navigation.navigate('Reload', { profileId }),
      profiles: tras(() => navigation.navigate('Profiles')),
      exit: tras(() => appExit.salir(idiomaActual())),
    };
  }, [navigation, profileId, conPin]);

  // `puedeSalir` decides whether the list has an exit button. It is asked when this memo is
  // rebuilt, that is, when the drawn design or the actions change.
  const secundarios = useMemo(() => botonesSecundarios(tema, appExit.puedeSalir(), acciones), [tema, acciones]);
  // Undefined when the profile has no sports section, and both the classic home and the designs
  // then leave the button out.
  const sports = useMemo(() => botonDeportes(deportes !== undefined, interfaz.labels.events, acciones), [deportes, interfaz.labels.events, acciones]);
  const botones = useMemo(() => botonesDelDiseno(secundarios, sports, acciones), [secundarios, sports, acciones]);

  const reanudar = useCallback(
    (entry: WatchProgress) => {
      // A movie is found by its itemId alone, but an episode needs its series as well. An episode
      // entry without a seriesId matches neither branch, so pressing it does nothing.
      if (entry.kind === 'movie') navigation.navigate('Player', { profileId, media: { kind: 'movie', movieId: entry.itemId }, resume: true });
      else if (entry.seriesId !== undefined) navigation.navigate('Player', { profileId, media: { kind: 'episode', seriesId: entry.seriesId, episodeId: entry.itemId }, resume: true });
    },
    [navigation, profileId],
  );

  const abrirSeccion = useCallback(
    (section: HomeSection, categoria?: string) => {
      // Spread into the params so that the `categoria` key is absent, not present with undefined,
      // when no category was asked for.
      const cat = categoria !== undefined ? { categoria } : {};
      if (section === 'live') navigation.navigate('Live', { profileId, ...cat });
      else if (section === 'sports') navigation.navigate('Live', { profileId, deportes: 'general', ...cat });
      else navigation.navigate('Vod', { profileId, section, ...cat });
    },
    [navigation, profileId],
  );

  // The object handed to a registered design. It keeps its identity until one of the listed values
  // changes, so a value newly used inside it must join the list or the design would go on calling
  // a stale closure.
  const contexto = useMemo<HomeContext>(
    () => ({
      profileId,
      ...(ninos && { ninos }),
      ...(deportes && { deportes }),
      // `detailRoute` returns the arguments of `navigate` as a list, hence the spread.
      abrirTitulo: (section, id) => navigation.navigate(...detailRoute(profileId, section, id)),
      abrirCanal: (channelId, enDeportes) => navigation.navigate('Live', livePlay(profileId, channelId, enDeportes)),
      abrirSeccion,
      reanudar,
      continuar: inicio.continuar,
      quitarContinuar: async (kind, id) => {
        // Awaited before the list is read again, so that the new reading no longer finds the
        // title. If the removal rejects, the reading is skipped and the rejection reaches the
        // design that called.
        await quitarDeContinuar(ctx, profileId, kind === 'movie' ? 'movie' : 'series', id);
        await leerContinuar();
      },
      favoritos: inicio.favoritos,
    }),
    [profileId, ninos, deportes, navigation, abrirSeccion, reanudar, inicio.continuar, inicio.favoritos, ctx, leerContinuar],
  );

  // Depends on single fields such as the profile's name and the global message, not on the objects
  // holding them, so unrelated changes in the theme or the configuration leave the data as it was.
  const datos = useMemo(
    () =>
      datosDelInicio({
        showWelcome: interfaz.showWelcome,
        showExpiry: interfaz.showExpiry,
        nombre: inicio.perfil?.name,
        badge: inicio.badge,
        brand,
        globalMessage: config?.globalMessage,
        alerta: theme.alert,
      }),
    [interfaz.showWelcome, interfaz.showExpiry, inicio.perfil?.name, inicio.badge, brand, config?.globalMessage, theme.alert],
  );

  // Removes nothing itself: it opens the menu for the card. The favourite check runs first because
  // the menu's entries are built from its answer, so the menu appears only when the promise
  // settles.
  const quitarDeLaFila = useCallback(
    (entry: WatchProgress) => {
      const { kind, id } = favoritoDe(entry);
      storage.favorites.isFavorite(profileId, kind, id).then(
        (favorito) => setMenu({ entry, kind, id, favorito }),
        (error: unknown) => {
          report('favourite check', error);
          // A failed check still opens the menu, as if the title were not a favourite, so that the
          // removal stays within reach.
          setMenu({ entry, kind, id, favorito: false });
        },
      );
    },
    [storage, profileId],
  );

  // The way out for closing the menu and for toggling a favourite: both leave the card in place,
  // so the focus can return to it. The removal does not come through here.
  const cerrarMenu = useCallback(() => {
    setMenu(undefined);
    restaurarFoco();
  }, [restaurarFoco]);

  // Lets the classic home's main tiles run the very actions that the designs' buttons run;
  // 'movies' and 'series' are looked up by their own key.
  const abrir = useCallback((s: SeccionPrincipal) => (s === 'sports' ? acciones.sports() : s === 'live' ? acciones.live() : acciones[s]()), [acciones]);

  // Built once and placed in one of two spots: as a child of the classic home, or next to a
  // registered design.
  const aviso = <AvisoDelInicio activo={inicio.enfocada} />;
  // `focoInicial` checks the remembered key against what the design can show. On design 8, for
  // instance, 'movie:7' becomes 'live', because that design has no continue cards.
  const propsDelDiseno: HomeThemeProps = { botones, datos, contexto, focoInicial: focoInicial(tema, inicio.preferida, botones), alEnfocar };

  return (
    <PortadasDelPerfil profileId={profileId}>
      {/* The home's landmark: no design shows a screen title of its own. */}
      <View role="main" aria-label={strings.temasInicio.inicio} style={{ flex: 1 }}>
        <PausaFocoInicial value={pausaExterior || consejo || pin !== undefined}>
          {tema === 0 ? (
            <InicioClasico
              header={{
                brandName: brand.name,
                logoUrl: brand.logoUrl,
                profileName: inicio.perfil?.name,
                badge: inicio.badge,
                globalMessage: config?.globalMessage,
                strings: { diasRestantes: strings.perfiles.diasRestantes, expirada: strings.perfiles.expirada, hora: strings.inicio.hora, fecha: strings.inicio.fecha },
              }}
              secundarios={secundarios}
              deportes={sports}
              counts={inicio.counts}
              continuar={inicio.continuar}
              preferida={inicio.preferida}
              alEnfocar={alEnfocar}
              abrir={abrir}
              reanudar={reanudar}
              quitarDeLaFila={quitarDeLaFila}
            >
              {aviso}
              {menu ? (
                <MenuAcciones
                  titulo={menu.entry.title ?? strings.inicio.continuarViendo}
                  closeLabel={strings.menuMantener.cerrar}
                  onClose={cerrarMenu}
                  acciones={accionesDeMantener({
                    favorito: menu.favorito,
                    quitarLabel: strings.menuMantener.quitarContinuar,
                    onFavorito: () => {
                      // Not awaited: the menu closes straight away, and a failure is reported
                      // without opening it again.
                      alternarFavorito(ctx, profileId, menu.kind, menu.id).catch((error: unknown) => report('favourite toggle', error));
                      cerrarMenu();
                    },
                    onQuitar: () => {
                      // Clears the menu without `restaurarFoco`, unlike `cerrarMenu`, because the
                      // card that opened it is about to leave the row.
                      setMenu(undefined);
                      // The second handler covers the dismissal alone. When that fails the error
                      // is reported, and neither the account round nor the new reading takes
                      // place.
                      storage.progress.dismiss(profileId, menu.entry).then(
                        () => {
                          // Asked for only after the dismissal is stored, and before the row is
                          // read again.
                          pedirVuelta(ctx, profileId, 'cambio');
                          return leerContinuar();
                        },
                        (error: unknown) => report('continue removal', error),
                      );
                    },
                  })}
                />
              ) : null}
            </InicioClasico>
          ) : (
            <>
              <EstrenosInfantiles.Provider value={ninos !== undefined}>
                {dibujo === 'girado' ? (
                  <VistaGirada>
                    <TemaInicio key={claveNinos(ninos)} tema={tema} {...propsDelDiseno} />
                  </VistaGirada>
                ) : (
                  <TemaInicio key={claveNinos(ninos)} tema={tema} {...propsDelDiseno} />
                )}
              </EstrenosInfantiles.Provider>
              {aviso}
            </>
          )}
        </PausaFocoInicial>
        <AvisoGiro activo={dibujo !== 'igual'} />
        {/* Not over the PIN pad: two modal layers would leave the focus and the back key in the hidden one. */}
        <ConsejoRecargar profileId={profileId} encendido={interfaz.showReloadTip && pin === undefined} alRecargar={acciones.reload} alCambiar={setConsejo} />
        {pin ? (
          <PinPad
            purpose="verify"
            intro={strings.ninos.salir}
            onCheck={(p) => storage.parental.verify(p)}
            onCancel={() => setPin(undefined)}
            onDone={() => {
              setPin(undefined);
              pin.accion();
            }}
          />
        ) : null}
      </View>
    </PortadasDelPerfil>
  );
}
