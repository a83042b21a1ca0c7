// A list of same-length items, vertical or in a row, that keeps a fixed set of cells and hands
// each cell the item that scrolls into its place: a move by one item changes what one cell shows
// and where it stands, and nothing is mounted, unmounted or measured. Drawn in TV mode, where a
// held key moves the list an item at a time.
import { memo, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle, type ViewToken } from 'react-native';
import { ceder } from '@/base/ceder';
import { useLatest } from '@/base/useLatest';
import { lugarDeCelda, useScrollerDeCelda, type RevelarEnCelda } from './celdaDeLista';
import { FocusScrollProvider } from './FocusScrollProvider';
import { tramoDibujado, tramoVisible, celdasDelReciclado, vistaEntreDibujadas, type Disposicion } from './ventanaReciclada';

/** What the list's callers ask of it through its ref: the subset of a virtualised list's they use. */
export interface ManejoReciclado {
  scrollToIndex(p: { index: number; viewPosition?: number; viewOffset?: number; animated?: boolean | null }): void;
  scrollToOffset(p: { offset: number; animated?: boolean | null }): void;
  getNativeScrollRef(): unknown;
}

export interface ListaRecicladaProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The content's leading padding and each item's length along the list. */
  inicio: number;
  largo: number;
  /** A row of items; `grueso` is then the cells' height (cells out of the flow give the row none). */
  horizontal?: boolean | undefined;
  grueso?: number | undefined;
  extraData?: unknown;
  initialScrollIndex?: number | undefined;
  /**
   * Which list the cells show: a new value is another list in the same cells (a recycled row
   * handed another row's items), which starts where a freshly drawn one would.
   */
  reinicio?: string | undefined;
  /** The offset a new list starts at, told at once: its scroll event may never come (the same offset). */
  onReinicio?: ((offset: number) => void) | undefined;
  /** Until the view is laid out, the items it is taken to show. */
  initialNumToRender?: number | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn after the items. */
  pie?: ReactElement | null | undefined;
  /** Percent of an item inside the view for it to count as on view. */
  umbralVisible?: number | undefined;
  onViewableItemsChanged?: ((info: { viewableItems: ViewToken<T>[]; changed: ViewToken<T>[] }) => void) | null | undefined;
  onScroll?: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
  onLayout?: ((e: LayoutChangeEvent) => void) | undefined;
  /** Reveals an element of the cell at `index` (whose node is `celda`). */
  revelarEnCelda: RevelarEnCelda;
  manejoRef?: Ref<ManejoReciclado> | undefined;
}

type CeldaProps<T> = {
  item: T;
  index: number;
  total: number;
  arriba: number;
  largo: number;
  horizontal: boolean;
  render: ListRenderItem<T>;
  /** Only compared: a new value redraws the cell. */
  extra: unknown;
  revelar: ListaRecicladaProps<T>['revelarEnCelda'];
};

const SIN_SEPARADORES = { highlight: () => {}, unhighlight: () => {}, updateProps: () => {} };

const Celda = memo(function Celda<T>({ item, index, total, arriba, largo, horizontal, render, revelar }: CeldaProps<T>) {
  const { nodo, scroller } = useScrollerDeCelda(revelar, index);
  const lugar = horizontal ? [estilos.celdaEnFila, { width: largo, transform: [{ translateX: arriba }] }] : [estilos.celda, { height: largo, transform: [{ translateY: arriba }] }];
  return (
    <View ref={nodo as never} {...lugarDeCelda(index, total, horizontal ? 'h' : 'v')} style={lugar}>
      <FocusScrollProvider scroller={scroller}>{render({ item, index, separators: SIN_SEPARADORES })}</FocusScrollProvider>
    </View>
  );
}) as <T>(p: CeldaProps<T>) => ReactElement;

export function ListaReciclada<T>(props: ListaRecicladaProps<T>) {
  const { data, renderItem, inicio, largo, horizontal = false, grueso, extraData, initialScrollIndex, reinicio, onReinicio, initialNumToRender, style, testID, contentContainerStyle, pie, umbralVisible = 0, onScroll, onLayout, revelarEnCelda, manejoRef } = props;
  const total = data.length;
  const vista = useRef<ScrollView | null>(null);
  const [viewport, setViewport] = useState(() => Math.max(1, initialNumToRender ?? 10) * largo);
  const arranque = initialScrollIndex !== undefined && initialScrollIndex > 0 ? inicio + initialScrollIndex * largo : 0;
  const [offset, setOffset] = useState(arranque);
  const d: Disposicion = { inicio, largo, total, viewport };
  // Every kept cell is drawn, so the count is the view's own: the first layout sets it (the
  // estimate is often a little long), and after it the count only grows, as a new count gives
  // most cells another slot, which remounts them.
  const maxCeldas = useRef(0);
  const medida = useRef(false);
  maxCeldas.current = Math.max(maxCeldas.current, celdasDelReciclado(d));
  const celdas = maxCeldas.current;
  const { desde, hasta } = tramoDibujado(offset, d, celdas);
  const disposicion = useLatest(d);
  const dibujado = useLatest({ desde, hasta });

  // Whether the last command scrolls smoothly: its scroll events are read as they come (below).
  const suave = useRef(false);
  const ultimoScroll = useRef<NativeSyntheticEvent<NativeScrollEvent> | null>(null);
  const visto = useRef<{ a: number; b: number } | null>(null);
  // Where the view stands as far as commands and read events tell.
  const enVista = useRef(arranque);
  const [reiniciada, setReiniciada] = useState(reinicio);
  if (reiniciada !== reinicio) {
    setReiniciada(reinicio);
    setOffset(arranque);
  }
  // The scroll the view starts at, and starts over at for another list; later ones come from
  // scroll commands and events. What the last list scrolled, read or reported is dropped.
  const punto = useCallback((o: number) => (horizontal ? { x: o, y: 0 } : { x: 0, y: o }), [horizontal]);
  const montada = useRef(false);
  useLayoutEffect(() => {
    // A view known to stand at the start is left alone: a scroll command lays the page out at
    // once, in the middle of the move that handed this list over. Only 0 is sure: a farther
    // offset may have been cut short by the view.
    const quieta = arranque === 0 && enVista.current === 0 && !suave.current && ultimoScroll.current === null;
    suave.current = false;
    ultimoScroll.current = null;
    visto.current = null;
    enVista.current = arranque;
    if ((montada.current || arranque > 0) && !quieta) vista.current?.scrollTo({ ...punto(arranque), animated: false });
    if (montada.current) onReinicio?.(arranque);
    montada.current = true;
    // Only the first layout and a new list: other starts are commands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reinicio]);

  const viewportRef = useLatest(viewport);
  // The farthest scroll, once the content's length is known: a command past it stands at the end.
  const [contenido, setContenido] = useState(Infinity);
  const fin = useRef(Infinity);
  fin.current = Math.max(0, contenido - viewport);
  const ir = useCallback(
    (destino: number, animated: boolean) => {
      const o = Math.min(fin.current, Math.max(0, destino));
      suave.current = animated;
      vista.current?.scrollTo({ ...punto(o), animated });
      enVista.current = o;
      // The cells of a target past the drawn ones follow at once, in the frame of the command (a
      // reveal in the focus event). Within them, the cells follow the command's scroll event,
      // read after the frame: the key's own frame paints the move without handing a cell out of
      // view its next item (a row of cards on the row home).
      if (!vistaEntreDibujadas(o, disposicion.current, dibujado.current)) setOffset(o);
    },
    [punto, disposicion, dibujado],
  );
  useImperativeHandle(
    manejoRef,
    () => ({
      scrollToOffset: ({ offset: o, animated }) => ir(o, animated !== false),
      scrollToIndex: ({ index, viewPosition = 0, viewOffset = 0, animated }) =>
        ir(inicio + index * largo - viewPosition * (viewportRef.current - largo) - viewOffset, animated !== false),
      getNativeScrollRef: () => vista.current,
    }),
    [ir, inicio, largo, viewportRef],
  );

  const avisar = useLatest(props.onViewableItemsChanged);
  const datos = useLatest(data);
  useLayoutEffect(() => {
    const v = tramoVisible(offset, { inicio, largo, total, viewport }, umbralVisible / 100);
    const antes = visto.current;
    if (v?.a === antes?.a && v?.b === antes?.b) return;
    visto.current = v;
    if (!v || !avisar.current) return;
    const viewableItems: ViewToken<T>[] = [];
    for (let i = v.a; i <= v.b; i++) viewableItems.push({ index: i, item: datos.current[i] as T, key: String(i), isViewable: true });
    avisar.current({ viewableItems, changed: [] });
  }, [offset, inicio, largo, total, viewport, umbralVisible, avisar, datos, reiniciada]);

  // A jump's scroll event comes before the frame's layout and echoes the offset its command set
  // already; reading it there would lay out at once what the key's move changed. So it is read
  // in a turn after the frame, the events of one frame as one reading of the latest. A smooth
  // scroll's frames draw the cells they reach: its offset is read in the event.
  const alDesplazar = useLatest(onScroll);
  const leer = (ev: NativeSyntheticEvent<NativeScrollEvent>) => {
    const o = horizontal ? ev.nativeEvent.contentOffset.x : ev.nativeEvent.contentOffset.y;
    enVista.current = o;
    setOffset(o);
    alDesplazar.current?.(ev);
  };
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (suave.current) {
      ultimoScroll.current = null;
      leer(e);
      return;
    }
    const leyendo = ultimoScroll.current !== null;
    ultimoScroll.current = e;
    if (leyendo) return;
    void ceder().then(() => {
      const ev = ultimoScroll.current;
      ultimoScroll.current = null;
      if (ev) leer(ev);
    });
  };
  const handleLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const l = horizontal ? width : height;
    if (l > 0) {
      if (!medida.current) maxCeldas.current = 0;
      medida.current = true;
      setViewport(l);
    }
    onLayout?.(e);
  };

  // In slot order, so the page never moves a cell: a moved node loses the scroll of the views
  // inside it (a row's own list), and costs a removal and an insertion.
  const items: (ReactElement | undefined)[] = new Array<ReactElement | undefined>(celdas);
  for (let i = desde; i <= hasta; i++) {
    items[i % celdas] = (
      <Celda key={i % celdas} item={data[i] as T} index={i} total={total} arriba={i * largo} largo={largo} horizontal={horizontal} render={renderItem} extra={extraData} revelar={revelarEnCelda} />
    );
  }
  return (
    <ScrollView
      ref={vista}
      style={style}
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      horizontal={horizontal}
      scrollEnabled={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={(w, h) => setContenido(horizontal ? w : h)}
    >
      <View style={horizontal ? { width: total * largo, height: grueso } : { height: total * largo }}>{items}</View>
      {pie}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({
  celda: { position: 'absolute', top: 0, left: 0, right: 0 },
  celdaEnFila: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
