// The drawing of one live body, from a state record and its callbacks: the header (back link,
// title, list/grid switch), the columns and the side panel, or the failure or empty notice, and
// whatever the body lays over it (the video, the menu). The focus links between its parts live here.
import type { ReactNode, Ref, RefObject } from 'react';
import { View, useWindowDimensions, type FlatList, type LayoutChangeEvent } from 'react-native';
import { esTableta, esTv, metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import type { NodeHandle } from '@/platform/focus';
import type { LiveChannel } from '@/records/xtream';
import type { Programme } from '@/storage/CatalogStore';
import { strings } from '@/texts/strings';
import { FondoSeccion } from '@/ui/backdrop/FondoSeccion';
import { useDestino, useDestinoCompartido, useFocusTarget, type ReceptorElemento } from '@/ui/focus/companions';
import { FocusScope } from '@/ui/focus/FocusLayer';
import { BackLink } from '@/ui/widgets/BackLink';
import { EmptyState } from '@/ui/widgets/EmptyState';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { Screen } from '@/ui/widgets/Screen';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';
import { BotonVista } from './BotonVista';
import { ColumnaCanales, type FilaDeLosetas, type VistaCanales } from './ColumnaCanales';
import { ColumnaCategorias } from './ColumnaCategorias';
import { CuerpoEnVivo } from './CuerpoEnVivo';
import type { LiveLayout } from './liveLayout';
import { LivePanel } from './LivePanel';
import type { LiveRow } from './liveRows';

/** Everything the live screen draws. */
export interface EstadoEnVivo {
  titulo: string;
  /** The columns, or the notice that stands in their place. */
  contenido: 'columnas' | 'error' | 'sinContenidoNinos' | 'sinCategorias';
  cargando: boolean;
  filas: readonly LiveRow[];
  canales: readonly LiveChannel[];
  /** Key of the selected row. */
  seleccion: string;
  /** Every new value builds the row column anew. */
  montaje: number;
  inicioCategorias?: number | undefined;
  inicioCanales?: number | undefined;
  /** The preferred focus key. */
  foco?: string | undefined;
  playingId?: string | undefined;
  /** Guide key → title on air. */
  epg: ReadonlyMap<string, string>;
  /** Guide key → programme on air. */
  epgDetalle?: ReadonlyMap<string, Programme> | undefined;
  vista: VistaCanales;
  favoritos: ReadonlySet<string>;
  /** False while the video is fullscreen: names stand still and the screen's focus is closed. */
  enPrimerPlano: boolean;
  panel: {
    channel?: LiveChannel | undefined;
    categoryName?: string | undefined;
    playing: boolean;
    favorite: boolean;
    guia: { ahora?: Programme | undefined; despues?: Programme | undefined };
  };
  /** The section's background picture. */
  fondo?: string | undefined;
}

export interface AccionesEnVivo {
  onVolver: () => void;
  onCambiarVista: () => void;
  onReintentar: () => void;
  onEnfocarFila: (key: string) => void;
  onElegirFila: (key: string) => void;
  onEnfocarCanal: (c: LiveChannel) => void;
  onElegirCanal: (c: LiveChannel) => void;
  onMantenerCanal: (c: LiveChannel) => void;
  onVerCanales?: ((first: number, last: number) => void) | undefined;
  onFavorito: () => void;
  onBuscar: () => void;
  /** Without it there is no multiview tile. */
  onMultipantalla?: (() => void) | undefined;
}

/** Handles the body keeps on what is drawn: the lists it scrolls, the preview it measures. */
export interface EnlacesEnVivo {
  listaCategorias?: Ref<FlatList<LiveRow>> | undefined;
  listaCanales?: Ref<FlatList<LiveChannel>> | undefined;
  listaFilas?: Ref<FlatList<FilaDeLosetas>> | undefined;
  raiz?: RefObject<unknown> | undefined;
  cajaPrevia?: ReceptorElemento;
  onLayout?: ((e?: LayoutChangeEvent) => void) | undefined;
  /** Each layout the columns are drawn for. */
  alMedir?: ((r: LiveLayout) => void) | undefined;
}

/** The nodes what is laid over the screen moves to. */
export interface DestinosEnVivo {
  queSuena: NodeHandle | null;
  botonVista: NodeHandle | null;
}

export interface VistaEnVivoProps {
  estado: EstadoEnVivo;
  acciones: AccionesEnVivo;
  enlaces?: EnlacesEnVivo | undefined;
  encima?: ((destinos: DestinosEnVivo) => ReactNode) | undefined;
}

export function VistaEnVivo({ estado: e, acciones: a, enlaces = {}, encima }: VistaEnVivoProps) {
  const theme = useTheme();
  const atras = useFocusTarget();
  const botonVista = useFocusTarget();
  const abierta = useDestinoCompartido();
  const primerCanal = useDestinoCompartido();
  const suena = useDestinoCompartido();
  const nodoPrimerCanal = useDestino(primerCanal);
  const nodoQueSuena = useDestino(suena);
  const ventana = useWindowDimensions();
  const enPie = !esTv() && !esTableta() && ventana.height > ventana.width;

  const cabecera = (
    <View style={{ flex: 1, minWidth: 0 }} role="heading">
      <TextoQueEncoge minimo={0.7} style={{ color: theme.titles, fontSize: metrics.title, fontWeight: '700' }}>
        {e.titulo}
      </TextoQueEncoge>
    </View>
  );

  let contenido;
  if (e.contenido === 'error') {
    contenido = <ErrorNotice message={strings.envivo.errorCarga} retryLabel={strings.comun.reintentar} onRetry={a.onReintentar} retryAutoFocus />;
  } else if (e.contenido === 'sinContenidoNinos') {
    contenido = <EmptyState icon="live" message={strings.ninos.sinContenido} />;
  } else if (e.contenido === 'sinCategorias') {
    contenido = <EmptyState icon="live" message={strings.deportes.sinCategorias} />;
  } else {
    contenido = (
      <CuerpoEnVivo>
        {(r) => {
          enlaces.alMedir?.(r);
          return {
            categorias: (
              <ColumnaCategorias
                r={r}
                cargando={e.cargando}
                filas={e.filas}
                montaje={e.montaje}
                inicio={e.inicioCategorias}
                listRef={enlaces.listaCategorias}
                seleccion={e.seleccion}
                focoPreferido={e.foco}
                subirA={atras.destino}
                abierta={abierta}
                primerCanal={primerCanal}
                onFocus={a.onEnfocarFila}
                onPress={a.onElegirFila}
              />
            ),
            canales: (
              <ColumnaCanales
                r={r}
                cargando={e.cargando}
                canales={e.canales}
                seleccion={e.seleccion}
                inicio={e.inicioCanales}
                listRef={enlaces.listaCanales}
                filasRef={enlaces.listaFilas}
                playingId={e.playingId}
                epg={e.epg}
                epgDetalle={e.epgDetalle}
                focoPreferido={e.foco}
                marcarQueSuena={suena.marcar}
                primerCanal={primerCanal}
                abierta={abierta}
                vista={e.vista}
                favoritos={e.favoritos}
                nombresCorren={e.enPrimerPlano}
                subirA={botonVista.destino}
                onVerCanales={a.onVerCanales}
                onFocus={a.onEnfocarCanal}
                onPress={a.onElegirCanal}
                onLongPress={a.onMantenerCanal}
              />
            ),
            panel: (
              <LivePanel
                layout={r}
                channel={e.panel.channel}
                categoryName={e.panel.categoryName}
                playing={e.panel.playing}
                favorite={e.panel.favorite}
                nextFocusLeft={nodoQueSuena}
                onFavorite={a.onFavorito}
                onSearch={a.onBuscar}
                {...(a.onMultipantalla && { onMultiview: a.onMultipantalla })}
                previewRef={enlaces.cajaPrevia}
                onPreviewLayout={enlaces.onLayout}
                guia={e.panel.guia}
              />
            ),
          };
        }}
      </CuerpoEnVivo>
    );
  }

  return (
    <View ref={enlaces.raiz as never} style={{ flex: 1, backgroundColor: theme.background }} onLayout={enlaces.onLayout}>
      <FondoSeccion url={e.fondo} />
      <FocusScope active={e.enPrimerPlano} style={{ flex: 1 }}>
        <Screen transparent={e.fondo !== undefined}>
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: esTv() ? metrics.gap : metrics.gap / 2, marginBottom: metrics.gap / 2 }}>
            <BackLink label={strings.comun.volver} onPress={a.onVolver} nodeRef={atras.marcar} />
            {enPie ? <View style={{ flex: 1 }} /> : cabecera}
            <BotonVista vista={e.vista} onPress={a.onCambiarVista} nodeRef={botonVista.marcar} nextFocusDown={nodoPrimerCanal} />
          </View>
          {/* A phone held upright has no room beside the view switch: the title gets its own line. */}
          {enPie ? <View style={{ flexDirection: 'row', marginBottom: metrics.gap / 2 }}>{cabecera}</View> : null}
          {contenido}
        </Screen>
      </FocusScope>
      {encima?.({ queSuena: nodoQueSuena, botonVista: botonVista.destino })}
    </View>
  );
}
