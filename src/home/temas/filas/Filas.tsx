// The rows of the row designs: a vertical focus-following list of rows, each a horizontal list of
// poster or channel cards. Rows and cards have fixed lengths, so the lists never measure.
import { createContext, memo, startTransition, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ListRenderItemInfo, type ViewStyle, type ViewToken } from 'react-native';
import { strings } from '@/texts/strings';
import { esTv, focusOutset, metrics } from '@/core/metrics';
import { MarcaFavorito } from '@/ui/widgets/MarcaFavorito';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import { readableAccent } from '@/rules/theme';
import { useTopeDeLista } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { Icon } from '@/ui/icons/Icon';
import { ChannelLogo } from '@/ui/images/ChannelLogo';
import { Imagen } from '@/ui/images/Imagen';
import { usePortada } from '@/ui/images/usePortada';
import { NombreQueCorre } from '@/ui/names/NombreQueCorre';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { useInicioDeArrastre } from '@/ui/scroll/useInicioDeArrastre';
import { estilosFijos } from '@/ui/stage/estilosFijos';
import { useEscala } from '@/ui/stage/StageScale';
import type { HomeRow, HomeRowItem } from './homeRow';

export const ALTO_FILA = 400;
const BANDA_TITULO = 52;
const TARJETA = { w: 210, h: 300 };
const HUECO = 24;
// Rows and cards have fixed sizes, so each is its own layout root: a row or card that mounts or
// leaves as the window moves lays out only itself, not the page. Paint is not contained, so the
// focus ring and glow still spill over the card's box.
const AISLADA = { contain: 'size layout style' } as unknown as ViewStyle;
const VISIBLES_AL_EMPEZAR: [number, number] = [0, 7];
const FILAS_AL_EMPEZAR: [number, number] = [0, 1];
/** About the cards one screen shows of a row. */
const TARJETAS_DE_UNA_VISTA = 8;

export interface ContextoTarjetas {
  ids: ReadonlySet<string>;
  alternar(item: HomeRowItem): void;
  mantener(item: HomeRowItem): void;
}
export const ContextoTarjetas = createContext<ContextoTarjetas>({ ids: new Set(), alternar: () => {}, mantener: () => {} });

export interface FilasProps {
  filas: readonly HomeRow[];
  version: number;
  leidas: Map<string, readonly HomeRowItem[]>;
  focoInicial: string;
  izquierda?: NodeHandle | null | undefined;
  arribaDeLaPrimera?: NodeHandle | null | undefined;
  alEnfocar: (item: HomeRowItem, key: string) => void;
  alDesplazar: () => void;
  cabecera?: { vista: ReactNode; alto: number } | undefined;
  margen?: number;
}

/** The rows near the screen, by index: their cards draw images. */
const FilasVisibles = createContext<[number, number]>([0, 1]);
/** Which cards of a row draw their images: the row is near the screen and the card near its view. */
interface ZonaDeImagenes {
  activa: boolean;
  desde: number;
  hasta: number;
}
const ImagenesDeFila = createContext<ZonaDeImagenes>({ activa: false, desde: 0, hasta: -1 });
const enZona = (z: ZonaDeImagenes, index: number) => z.activa && index >= z.desde && index <= z.hasta;

const rango = (info: { viewableItems: ViewToken[] }): [number, number] | undefined => {
  const idx = info.viewableItems.map((v) => v.index).filter((i): i is number => i !== null);
  return idx.length === 0 ? undefined : [Math.min(...idx), Math.max(...idx)];
};

const UN_POCO_A_LA_VISTA = { itemVisiblePercentThreshold: 1 };

/**
 * What the rows' list and each row's list share: the items on view (`inicial` until the list
 * reports), set in a transition so the focus move and the scroll are never held up behind what
 * they draw, and the list's props that report them and a drag's start.
 */
function useSeguimiento(inicial: [number, number], alDesplazar: () => void) {
  const [visibles, setVisibles] = useState<[number, number]>(inicial);
  const onViewableItemsChanged = useCallback((info: { viewableItems: ViewToken[] }) => {
    const r = rango(info);
    if (r) startTransition(() => setVisibles((v) => (v[0] === r[0] && v[1] === r[1] ? v : r)));
  }, []);
  const { alDesplazarse, ...arrastre } = useInicioDeArrastre(alDesplazar);
  const lista = { scrollEnabled: !esTv(), ...arrastre, onScroll: alDesplazarse, onViewableItemsChanged, viewabilityConfig: UN_POCO_A_LA_VISTA };
  return { visibles, setVisibles, lista };
}

export function Filas({ filas, version, leidas, focoInicial, izquierda, arribaDeLaPrimera, alEnfocar, alDesplazar, cabecera, margen = 0 }: FilasProps) {
  const e = useEscala();
  const alto = e.px(ALTO_FILA);
  const extra = cabecera ? e.px(cabecera.alto) : 0;
  const brillo = metrics.focusGlow;
  // The rows that come near the screen draw their images.
  const { visibles, lista } = useSeguimiento(FILAS_AL_EMPEZAR, alDesplazar);
  const ultima = filas.length - 1;
  useEffect(() => {
    const desde = Math.max(0, visibles[0] - FILAS_CARGADAS_ANTES);
    const hasta = Math.min(ultima, visibles[1] + FILAS_CARGADAS_ANTES);
    for (let i = desde; i <= hasta; i++) void cargarFila(filas[i] as HomeRow, leidas);
  }, [filas, leidas, visibles, ultima]);
  // Stable while nothing it reads changes, so the list keeps every drawn row as it was. Which rows
  // draw images comes by context: a move redraws only the images that turn on or off.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HomeRow>) => (
      <FilaVista
        fila={item}
        clave={`${item.key}@${version}`}
        leidas={leidas}
        indice={index}
        primera={index === 0}
        ultima={index === ultima}
        focoInicial={focoInicial}
        izquierda={izquierda}
        arriba={arribaDeLaPrimera}
        alEnfocar={alEnfocar}
        alDesplazar={alDesplazar}
        margen={margen}
      />
    ),
    [leidas, version, ultima, focoInicial, izquierda, arribaDeLaPrimera, alEnfocar, alDesplazar, margen],
  );
  return (
    <FilasVisibles.Provider value={visibles}>
      <FocusFlatList
        ventanaPropia
        // On TV the rows keep a fixed set of cells: a held Down hands the row that leaves the top
        // the row that comes in below. The header of the portrait form is drawn by the plain list.
        reciclar={!cabecera}
        data={filas as HomeRow[]}
        keyExtractor={(row) => `${row.key}@${version}`}
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        windowSize={5}
        {...lista}
        // Room for the lit card's glow: the list reaches up and left by the glow, padded back, so the
        // rows stay where they were; its end padding keeps the glow of a revealed bottom row on screen.
        style={{ marginTop: -brillo, marginLeft: -brillo }}
        contentContainerStyle={{ paddingVertical: brillo, paddingLeft: brillo }}
        getItemLayout={(_, index) => ({ length: alto, offset: brillo + extra + alto * index, index })}
        ListHeaderComponent={cabecera ? <View style={{ height: extra }}>{cabecera.vista}</View> : null}
        renderItem={renderItem}
      />
    </FilasVisibles.Provider>
  );
}

/** Gives the row's cards the zone that draws images; it changes only when the zone does. */
function ZonaDeFila({ indice, tarjetas, children }: { indice: number; tarjetas: [number, number]; children: ReactNode }) {
  const filas = useContext(FilasVisibles);
  const activa = indice >= filas[0] - 1 && indice <= filas[1] + 1;
  const zona = useMemo(() => ({ activa, desde: tarjetas[0] - 2, hasta: tarjetas[1] + 2 }), [activa, tarjetas]);
  return <ImagenesDeFila.Provider value={zona}>{children}</ImagenesDeFila.Provider>;
}

interface FilaVistaProps {
  fila: HomeRow;
  /** The row as drawn: a recycled cell handed another row, or the rows rebuilt, starts it over. */
  clave: string;
  leidas: Map<string, readonly HomeRowItem[]>;
  /** The row's place in the list. */
  indice: number;
  primera: boolean;
  ultima: boolean;
  focoInicial: string;
  izquierda: NodeHandle | null | undefined;
  arriba: NodeHandle | null | undefined;
  alEnfocar: (item: HomeRowItem, key: string) => void;
  alDesplazar: () => void;
  margen: number;
}

type Leidas = Map<string, readonly HomeRowItem[]>;
/** The loads in flight, by the rows' read lists: a row in a cell and a row loaded ahead share one. */
const enCurso = new WeakMap<Leidas, Map<string, Promise<unknown>>>();

/** Loads a row's cards into `leidas`, once; nothing when they are there or the row holds them. */
function cargarFila(fila: HomeRow, leidas: Leidas): Promise<unknown> | undefined {
  const { items } = fila;
  if (typeof items !== 'function' || leidas.has(fila.key)) return undefined;
  let cargas = enCurso.get(leidas);
  if (!cargas) enCurso.set(leidas, (cargas = new Map()));
  let carga = cargas.get(fila.key);
  if (!carga) {
    // Kept also when the row went meanwhile: drawn again, it takes them from here.
    carga = items().then(
      (list) => void leidas.set(fila.key, list),
      () => void leidas.set(fila.key, []),
    );
    cargas.set(fila.key, carga);
  }
  return carga;
}

/** Rows loaded ahead of the screen, each way: a recycled cell handed one draws its cards at once. */
const FILAS_CARGADAS_ANTES = 6;

function useItems(fila: HomeRow, leidas: Leidas): readonly HomeRowItem[] | undefined {
  // A loaded list lives in `leidas`; this only draws the row again once it is there.
  const [, setLeida] = useState(0);
  useEffect(() => {
    const carga = cargarFila(fila, leidas);
    if (!carga) return undefined;
    let vigente = true;
    void carga.then(() => {
      if (vigente) setLeida((n) => n + 1);
    });
    return () => {
      vigente = false;
    };
  }, [fila, leidas]);
  // A materialised row merged in place brings its new cards with it.
  return typeof fila.items === 'function' ? leidas.get(fila.key) : fila.items;
}

const FilaVista = memo(function FilaVista({ fila, clave, leidas, indice, primera, ultima, focoInicial, izquierda, arriba, alEnfocar, alDesplazar, margen }: FilaVistaProps) {
  const e = useEscala();
  const o = focusOutset();
  const items = useItems(fila, leidas);
  const largo = e.px(TARJETA.w) + 2 * o + Math.max(0, e.px(HUECO) - 2 * o);
  const recordada = items?.findIndex((i) => `${fila.key}|${i.key}` === focoInicial) ?? -1;
  const { visibles, setVisibles, lista } = useSeguimiento(VISIBLES_AL_EMPEZAR, alDesplazar);
  const [dibujada, setDibujada] = useState(clave);
  if (dibujada !== clave) {
    setDibujada(clave);
    setVisibles(VISIBLES_AL_EMPEZAR);
  }
  const m = e.px(margen);
  const brillo = metrics.focusGlow;
  const ultimaTarjeta = (items?.length ?? 0) - 1;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HomeRowItem>) => (
      <Tarjeta
        item={item}
        clave={`${fila.key}|${item.key}`}
        index={index}
        autoFocus={`${fila.key}|${item.key}` === focoInicial}
        izquierda={index === 0 ? izquierda : undefined}
        arriba={primera ? arriba : undefined}
        primeraFila={primera}
        ultimaFila={ultima}
        ultimaTarjeta={index === ultimaTarjeta}
        alEnfocar={alEnfocar}
        largo={largo}
      />
    ),
    [fila.key, focoInicial, izquierda, primera, arriba, ultima, ultimaTarjeta, alEnfocar, largo],
  );
  return (
    <ZonaDeFila indice={indice} tarjetas={visibles}>
      <View style={{ height: e.px(ALTO_FILA), ...AISLADA }}>
        <View style={{ height: e.px(BANDA_TITULO), justifyContent: 'center', paddingLeft: m + o }}>
          <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: e.fz(32), fontWeight: '700' }}>
            {fila.titulo}
          </Text>
        </View>
        {items === undefined || items.length === 0 ? (
          <Text style={{ color: '#9A9A9A', fontSize: e.fz(24), paddingLeft: m + o }}>{items === undefined ? strings.temasInicio.cargando : strings.temasInicio.sinContenido}</Text>
        ) : (
          <FocusFlatList
            ventanaPropia
            horizontal
            data={items as HomeRowItem[]}
            keyExtractor={(i) => i.key}
            // On TV the row keeps a fixed set of cells from where it starts: a remembered card past
            // the first screen starts it a screen before, so the card is drawn and its reveal
            // scrolls as from the start. Elsewhere the list draws up to the card.
            reciclar
            gruesoReciclado={e.px(TARJETA.h) + 3 * o}
            reinicioReciclado={clave}
            initialScrollIndex={esTv() && recordada > TARJETAS_DE_UNA_VISTA ? recordada - TARJETAS_DE_UNA_VISTA : undefined}
            initialNumToRender={esTv() ? TARJETAS_DE_UNA_VISTA : Math.max(8, recordada + 3)}
            maxToRenderPerBatch={4}
            windowSize={5}
            {...lista}
            // Room for the lit card's glow above, below and left of the row, padded back; the row ends
            // at the screen's edge, so the end padding keeps a revealed last card's glow on screen.
            style={{ marginVertical: -brillo, marginLeft: -brillo }}
            contentContainerStyle={{ paddingVertical: brillo, paddingHorizontal: m + brillo }}
            getItemLayout={(_, index) => ({ length: largo, offset: m + brillo + largo * index, index })}
            renderItem={renderItem}
          />
        )}
      </View>
    </ZonaDeFila>
  );
});

interface TarjetaProps {
  item: HomeRowItem;
  clave: string;
  /** The card's place in its row. */
  index: number;
  autoFocus: boolean;
  izquierda: NodeHandle | null | undefined;
  arriba: NodeHandle | null | undefined;
  primeraFila: boolean;
  ultimaFila: boolean;
  ultimaTarjeta: boolean;
  alEnfocar: (item: HomeRowItem, key: string) => void;
  largo: number;
}

const Tarjeta = memo(function Tarjeta({ item, clave, index, autoFocus, izquierda, arriba, primeraFila, ultimaFila, ultimaTarjeta, alEnfocar, largo }: TarjetaProps) {
  const e = useEscala();
  const theme = useTheme();
  const o = focusOutset();
  const { ids, mantener } = useContext(ContextoTarjetas);
  const [enfocada, setEnfocada] = useState(false);
  // Up from the first row goes to the current tab, or stays; Down from the last and Right from the last card stay.
  const topes = useTopeDeLista(primeraFila, ultimaFila, undefined, arriba, { derecha: ultimaTarjeta });
  const acento = readableAccent(theme.accent);
  const color = enfocada ? acento : '#FFFFFF';
  const w = e.px(TARJETA.w);
  const h = e.px(TARJETA.h);
  const s = estilosDeTarjeta(w, h, e.px(12), e.px(8), e.px(16), e.fz(26), e.px(46), e.px(52), e.px(6), o, largo, acento);
  const tamano = useMemo(() => ({ width: w + 2 * o, height: h + 2 * o }), [w, h, o]);
  const favorita = !item.verTodo && ids.has(`${item.tipo}:${item.id}`);
  return (
    <View style={s.celda}>
      <Focusable
        accessibilityLabel={item.titulo}
        onPress={item.abrir}
        {...(!item.verTodo && { onLongPress: () => mantener(item) })}
        autoFocus={autoFocus}
        nodeRef={topes.nodeRef}
        nextFocusUp={topes.nextFocusUp}
        nextFocusDown={topes.nextFocusDown}
        nextFocusRight={topes.nextFocusRight}
        nextFocusLeft={izquierda ?? null}
        radioElemento={e.px(12)}
        tamano={tamano}
        onFocus={() => {
          setEnfocada(esTv());
          alEnfocar(item, clave);
        }}
        onBlur={() => setEnfocada(false)}
        style={s.cuerpo}
      >
        <View style={s.caja}>
          {item.verTodo ? (
            <View style={s.verTodo}>
              <Icon name="all" size={e.px(64)} color={color} />
              <Text numberOfLines={2} style={[s.verTodoTexto, enfocada ? s.enfocado : null]}>
                {item.titulo}
              </Text>
            </View>
          ) : (
            <>
              <ImagenEnZona item={item} index={index} />
              {item.progreso !== undefined ? (
                <View style={s.progreso}>
                  <View testID="progreso" style={[s.avance, { width: `${Math.round(item.progreso * 100)}%` }]} />
                </View>
              ) : null}
              {favorita ? (
                <View style={s.marca}>
                  <MarcaFavorito size={Math.max(12, e.px(26))} conFondo />
                </View>
              ) : null}
              <View style={s.pie}>
                {esTv() ? (
                  <NombreQueCorre texto={item.titulo} ancho={w - 2 * e.px(8)} size={e.fz(20)} lineHeight={Math.ceil(e.fz(20) * 1.2)} color={color} activo={enfocada} lineasQuieto={2} />
                ) : (
                  <NombreEnZona index={index} texto={item.titulo} ancho={w - 2 * e.px(8)} size={e.fz(20)} lineHeight={Math.ceil(e.fz(20) * 1.2)} color={color} />
                )}
              </View>
            </>
          )}
        </View>
      </Focusable>
    </View>
  );
});

// A card's styles change only with the scale, the row's card length and the theme's accent.
const estilosDeTarjeta = estilosFijos((w: number, h: number, r: number, p8: number, p16: number, fz26: number, pie: number, barra: number, alto: number, o: number, largo: number, acento: string) => ({
  celda: { width: largo, height: h + 3 * o, paddingLeft: o, paddingTop: o, ...AISLADA },
  cuerpo: { borderWidth: 0, padding: 0, paddingHorizontal: 0, paddingVertical: 0, backgroundColor: 'transparent' },
  caja: { width: w, height: h, borderRadius: r, overflow: 'hidden', backgroundColor: '#1C1C22' },
  verTodo: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: p16 },
  verTodoTexto: { color: '#FFFFFF', fontSize: fz26, fontWeight: '700', textAlign: 'center' },
  enfocado: { color: acento },
  progreso: { position: 'absolute', left: p8, right: p8, bottom: barra, height: alto, backgroundColor: '#00000099' },
  avance: { height: '100%', backgroundColor: '#E50914' },
  marca: { position: 'absolute', top: p8, right: p8 },
  pie: { position: 'absolute', left: 0, right: 0, bottom: 0, height: pie, backgroundColor: '#000000A0', justifyContent: 'center', paddingHorizontal: p8 },
}));

/** The card's image while the card is in its row's zone; lighting the card leaves it as it was. */
const ImagenEnZona = memo(function ImagenEnZona({ item, index }: { item: HomeRowItem; index: number }) {
  return enZona(useContext(ImagenesDeFila), index) ? <ImagenDeTarjeta item={item} /> : null;
});

/** On touch a name moves while its card draws its image. */
function NombreEnZona({ index, ...nombre }: { index: number; texto: string; ancho: number; size: number; lineHeight: number; color: string }) {
  return <NombreQueCorre {...nombre} activo={enZona(useContext(ImagenesDeFila), index)} lineasQuieto={1} />;
}

function ImagenDeTarjeta({ item }: { item: HomeRowItem }) {
  const e = useEscala();
  if (item.tipo === 'live') {
    return (
      <View style={{ position: 'absolute', top: e.px(40), left: e.px(12), width: e.px(186), height: e.px(120) }}>
        <ChannelLogo name={item.titulo} logoUrl={item.poster} width={e.px(186)} size={e.px(120)} />
      </View>
    );
  }
  return <Poster item={item} />;
}

function Poster({ item }: { item: HomeRowItem }) {
  const found = usePortada(item.poster === undefined && item.tipo !== 'live' ? item.tipo : undefined, item.id);
  const uri = item.poster ?? found;
  if (!uri) return null;
  return <Imagen uri={uri} ajuste="cover" style={StyleSheet.absoluteFill} />;
}
