// One body of the live screen (the general or the sports view): the companions that load it, keep
// its selection and focus, its favourites and recents, its play requests and its guide requests,
// put together into the state record the view draws, with the video and the hold menu over it.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useMontado } from '@/base/useMontado';
import type { ScreenProps } from '@/core/routes';
import { useInterfaz } from '@/core/useInterfaz';
import { multipantallaDisponible } from '@/platform/net/platformFacts';
import { useLivePlayer } from '@/playback/useLivePlayer';
import type { LiveChannel } from '@/records/xtream';
import { epgKey } from '@/services/guide/epgKey';
import type { XtreamClient } from '@/services/provider/XtreamClient';
import { strings } from '@/texts/strings';
import { accionesDeMantener } from '@/ui/overlays/accionesDeMantener';
import { MenuAcciones } from '@/ui/overlays/MenuAcciones';
import { CajaVideo } from './CajaVideo';
import { CLAVE_PREVIA, claveCanal, claveCategoria } from './clavesFoco';
import { actionTarget } from './livePlayback';
import type { LiveLayout } from './liveLayout';
import { channelsFor, KEY_RECENTS, liveCategoryRows } from './liveRows';
import { nombreDe } from './nombreDe';
import { PantallaCompleta } from './PantallaCompleta';
import { tituloEnVivo } from './reglasEnVivo';
import { useCajaPrevia } from './useCajaPrevia';
import { useCargaEnVivo, type CargaLeida } from './useCargaEnVivo';
import { useGuiaAhora } from './useGuiaAhora';
import { useGuiaEnVivo } from './useGuiaEnVivo';
import { useListasEnVivo } from './useListasEnVivo';
import { usePantallaCompleta } from './usePantallaCompleta';
import { usePedidosEnVivo } from './usePedidosEnVivo';
import { useSeleccionEnVivo } from './useSeleccionEnVivo';
import { useVistaCanales } from './useVistaCanales';
import { VistaEnVivo, type AccionesEnVivo, type EstadoEnVivo } from './VistaEnVivo';

export { CALMA_GUIA_MS } from './useCargaEnVivo';
export { REPOSO_FOCO_MS } from './usePedidosEnVivo';

/**
 * The hooks run in dependency order: selection first, then player, lists and load, then the play
 * requests that need them all. Values needed later than the render that made them travel through
 * refs, while drawn values are gathered into `estado`.
 */
export function EnVivo({ route, navigation }: ScreenProps<'Live'>) {
  const { profileId, play, deportes } = route.params;
  const interfaz = useInterfaz();
  // One ref shared by the player and the load, so the player can be created before there is a
  // client to play with.
  const clientRef = useRef<XtreamClient | undefined>(undefined);
  // Filled by `alMedir` when the view reports its layout, and read when the fullscreen layer is
  // drawn. Writing it causes no render.
  const layoutRef = useRef<LiveLayout | undefined>(undefined);
  const guia = useGuiaAhora(profileId);
  // Only the value 'general' selects the 'deportes' variant; any other value, or none, gives
  // 'live'.
  const sel = useSeleccionEnVivo(profileId, deportes === 'general' ? 'deportes' : 'live');
  const { setFoco, clave, seleccionRef, elegir } = sel;
  // Clearing the requested focus lets the same key be requested again later as a real change.
  const completa = usePantallaCompleta(() => setFoco(undefined));
  const live = useLivePlayer({ profileId, client: clientRef, onRestore: completa.entrar });
  const listas = useListasEnVivo(profileId, sel.seleccion, seleccionRef, live.player);
  const { alternar, leerRecientes, quitarReciente } = listas;
  // The load hands its lists to the play-request step, which needs the load's index: drawn after it, read when a load ends.
  const alCargar = useRef<(c: CargaLeida) => void>(() => {});
  // The wrapper looks the ref up when a load ends, not when this hook is called. That breaks the
  // circle between the load and the play requests, each of which needs something from the other.
  const carga = useCargaEnVivo({ route, navigation, clientRef, releerGuia: guia.releer, alCargar: (c) => alCargar.current(c) });
  const { index, enDeportes } = carga;

  // Empty until there is an index, so the code below can search the rows without checking for one.
  const filas = useMemo(() => (index ? liveCategoryRows(index, listas.listas) : []), [index, listas.listas]);
  const canales = useMemo(() => (index ? channelsFor(clave, index, listas.listas) : []), [index, clave, listas.listas]);
  const pedidos = usePedidosEnVivo({
    play,
    index,
    filas,
    canales,
    sel,
    listasRef: listas.listasRef,
    fijarListas: listas.fijar,
    anotarReciente: listas.anotarReciente,
    manejado: carga.manejado,
    cambiarVariante: carga.cambiarVariante,
    live,
    completa,
  });
  // Reassigned on every render, so a load that ends later runs the step with the current index and
  // lists.
  alCargar.current = pedidos.alCargar;
  const { canalesRef, sonandoAhora, objetivoAhora } = pedidos;
  const mostrado = pedidos.mostrado;
  // The panel, its favourite mark and its guide describe this action target, which may differ from
  // the channel that is playing.
  const descritoId = actionTarget(mostrado);
  // Undefined both without a target and when the index does not hold its id. The panel's fields
  // below allow for either.
  const descrito = descritoId === undefined ? undefined : index?.byId.get(descritoId);
  const guiaPedidos = useGuiaEnVivo({ profileId, index, canalesRef, playingId: mostrado.playingId, sonandoAhora, descrito, detalle: guia.detalle });
  const { vista, cambiarVista } = useVistaCanales(profileId);
  const caja = useCajaPrevia();

  // Recents are read again only when `elegir` returns a truthy result, not on every press of a
  // row.
  const elegirFila = useCallback(
    (key: string) => {
      if (elegir(key)) leerRecientes();
    },
    [elegir, leerRecientes],
  );

  // The hold menu of the recents row.
  const [menu, setMenu] = useState<LiveChannel | undefined>(undefined);
  // In recents a hold could mean favourite or remove, so it opens the menu; elsewhere it toggles
  // the favourite directly. The selection is read from the ref at the moment of the hold.
  const mantenerCanal = useCallback(
    (c: LiveChannel) => {
      if (seleccionRef.current === KEY_RECENTS) setMenu(c);
      else alternar(c.id);
    },
    [seleccionRef, alternar],
  );
  const montado = useMontado();
  // Focus is first cleared, then requested in the next frame. If the key was already this
  // channel's, setting it again without the gap would change no state. The mounted check covers a
  // screen that closes before that frame.
  const cerrarMenu = useCallback(() => {
    const c = menu;
    setMenu(undefined);
    if (!c) return;
    // Focus goes back to the held channel once the menu is gone.
    setFoco(undefined);
    requestAnimationFrame(() => montado.current && setFoco(claveCanal(c.id)));
  }, [menu, setFoco, montado]);
  // The neighbour is picked before the removal, while the channel still has its place. With A, B,
  // C: removing B focuses C, removing C focuses B, and removing a lone A focuses the recents row.
  // The focus moves in the callback handed to `quitarReciente`.
  const quitarDeRecientes = useCallback(
    (c: LiveChannel) => {
      setMenu(undefined);
      const list = canalesRef.current;
      const i = list.findIndex((x) => x.id === c.id);
      const vecino = list[i + 1] ?? (i > 0 ? list[i - 1] : undefined);
      quitarReciente(c.id, () => setFoco(vecino ? claveCanal(vecino.id) : claveCategoria(KEY_RECENTS)));
    },
    [canalesRef, quitarReciente, setFoco],
  );

  const irABuscar = useCallback(() => navigation.navigate('Search', { profileId }), [navigation, profileId]);
  // The playing id is asked for on press, so the multiview starts from the current channel.
  // Optional parameters are left out instead of being sent as undefined.
  const irAMultipantalla = useCallback(() => {
    const id = sonandoAhora();
    navigation.navigate('Multiview', { profileId, ...(id !== undefined && { channelId: id }), ...(enDeportes && { deportes: true as const }) });
  }, [navigation, profileId, enDeportes, sonandoAhora]);
  // Acts on the target at the moment of the press, read through a function so the callback need
  // not change with each focused channel.
  const favoritoDelPanel = useCallback(() => {
    const id = objetivoAhora();
    if (id !== undefined) alternar(id);
  }, [alternar, objetivoAhora]);
  // When the screen was opened with nothing behind it, there is no screen to go back to. The stack
  // is then replaced by Home for the same profile.
  const volver = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Home', params: { profileId } }] });
  }, [navigation, profileId]);
  // Drops the focus request once the preview has focus, but only if it is still the preview's. A
  // newer request for another key survives.
  const alEnfocarPrevia = useCallback(() => setFoco((f) => (f === CLAVE_PREVIA ? undefined : f)), [setFoco]);
  const alternarDesdeCapa = useCallback((c: LiveChannel) => alternar(c.id), [alternar]);
  // Passed as a function, so the fullscreen layer gets the answer for the moment it asks, not for
  // the last render.
  const estaEnfocada = useCallback(() => navigation.isFocused(), [navigation]);
  const { columnas } = pedidos;
  // The column count goes to the play requests, and the whole layout is kept for the fullscreen
  // layer. Both are refs, so measuring does not start another render.
  const alMedir = useCallback((r: LiveLayout) => {
    columnas.current = r.tiles.columns;
    layoutRef.current = r;
  }, [columnas]);

  const titulo = tituloEnVivo(enDeportes, interfaz.labels.events);
  const filaElegida = filas.find((r) => r.key === clave);
  // `||` also catches an empty label, so the title falls back to the screen's own both for a
  // nameless row and when no row matches.
  const tituloFila = filaElegida ? nombreDe(filaElegida).label || titulo : titulo;
  const playingId = mostrado.playingId;
  // The video box is drawn only while this channel is found in the index; a playing id alone is
  // not enough.
  const canalQueSuena = playingId === undefined ? undefined : index?.byId.get(playingId);
  const { favoritos } = listas;

  // The order of the cases in `contenido` matters: a failed load wins, then a children's profile
  // without channels, then a sports view without categories. Before there is an index neither
  // emptiness test can match, so a first load shows the columns with `cargando` set.
  const estado: EstadoEnVivo = {
    titulo,
    contenido:
      carga.estado.fase === 'error'
        ? 'error'
        : carga.esNinos && index && index.channels.length === 0
          ? 'sinContenidoNinos'
          : enDeportes && index && index.categories.length === 0
            ? 'sinCategorias'
            : 'columnas',
    cargando: carga.estado.fase === 'cargando',
    filas,
    canales,
    seleccion: clave,
    montaje: pedidos.montaje,
    inicioCategorias: pedidos.inicioCategorias,
    inicioCanales: pedidos.inicioCanales,
    foco: sel.foco,
    playingId,
    epg: guia.titulos,
    epgDetalle: guia.detalle,
    vista,
    favoritos,
    enPrimerPlano: !completa.activa,
    panel: {
      channel: descrito,
      categoryName: descrito?.categoryId === undefined ? undefined : index?.categoryName.get(descrito.categoryId),
      playing: descrito !== undefined && descrito.id === playingId,
      favorite: descrito !== undefined && favoritos.has(descrito.id),
      guia: { ahora: guiaPedidos.ahora, despues: guiaPedidos.siguiente },
    },
    fondo: interfaz.sectionBackground,
  };
  // `onMultipantalla` is absent, not a function that does nothing, where multiview is unavailable,
  // so the view can tell the two apart.
  const acciones: AccionesEnVivo = {
    onVolver: volver,
    onCambiarVista: cambiarVista,
    onReintentar: carga.reintentar,
    onEnfocarFila: sel.alEnfocarFila,
    onElegirFila: elegirFila,
    onEnfocarCanal: pedidos.alEnfocarCanal,
    onElegirCanal: pedidos.elegirCanal,
    onMantenerCanal: mantenerCanal,
    onVerCanales: guiaPedidos.alVerCanales,
    onFavorito: favoritoDelPanel,
    onBuscar: irABuscar,
    ...(multipantallaDisponible() && { onMultipantalla: irAMultipantalla }),
  };

  // `encima` is a function because the video box needs focus destinations that the view supplies:
  // left to the playing channel and up to the view button.
  return (
    <VistaEnVivo
      estado={estado}
      acciones={acciones}
      enlaces={{
        listaCategorias: pedidos.listaCategorias,
        listaCanales: pedidos.listaCanales,
        listaFilas: pedidos.listaFilas,
        raiz: caja.raiz,
        cajaPrevia: caja.cajaPrevia,
        onLayout: caja.medirPrevia,
        alMedir,
      }}
      encima={(destinos) => (
        <>
          {canalQueSuena ? (
            <CajaVideo
              live={live}
              previa={caja.previa}
              completa={completa.activa}
              nombre={canalQueSuena.name}
              autoFocus={sel.foco === CLAVE_PREVIA}
              nextFocusLeft={destinos.queSuena}
              nextFocusUp={destinos.botonVista}
              onFocusPrevia={alEnfocarPrevia}
              onPressPrevia={pedidos.pulsarPrevia}
            >
              <PantallaCompleta
                live={live}
                layout={layoutRef.current}
                titulo={tituloFila}
                filas={filas}
                canales={canales}
                seleccion={clave}
                canal={canalQueSuena}
                programa={canalQueSuena.epgChannelId === undefined ? undefined : guia.titulos.get(epgKey(canalQueSuena.epgChannelId))}
                epg={guia.titulos}
                favoritos={favoritos}
                enfocada={estaEnfocada}
                onSalir={pedidos.salirPantallaCompleta}
                onElegirCanal={pedidos.elegirDesdeCapa}
                onElegirCategoria={elegirFila}
                onFavorito={alternarDesdeCapa}
                onVerCanales={guiaPedidos.alVerCanales}
              />
            </CajaVideo>
          ) : null}
          {menu ? (
            <MenuAcciones
              titulo={menu.name}
              closeLabel={strings.menuMantener.cerrar}
              onClose={cerrarMenu}
              acciones={accionesDeMantener({
                favorito: favoritos.has(menu.id),
                quitarLabel: strings.menuMantener.quitarRecientes,
                // The favourite is toggled first; closing then sends focus back to the held
                // channel, which is still in the list.
                onFavorito: () => {
                  alternar(menu.id);
                  cerrarMenu();
                },
                // Does not go through `cerrarMenu`, which would request focus for the channel
                // being removed. `quitarDeRecientes` closes the menu itself and aims at a
                // neighbour.
                onQuitar: () => quitarDeRecientes(menu),
              })}
            />
          ) : null}
        </>
      )}
    />
  );
}
