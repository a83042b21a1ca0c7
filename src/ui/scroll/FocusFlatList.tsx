// A virtualised list that scrolls itself to the focused item.
import { createContext, isValidElement, memo, startTransition, useCallback, useContext, useMemo, useRef, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import { FlatList, View, type FlatListProps, type LayoutChangeEvent, type ListRenderItem, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { esTv } from '@/core/metrics';
import { FocusScrollProvider } from './FocusScrollProvider';
import { lugarDeCelda, useScrollerDeCelda, type RevelarEnCelda } from './celdaDeLista';
import { ListaReciclada } from './ListaReciclada';
import { tramoEnCelda } from './tramoEnCelda';
import { holguraDelContenido, useCentrador } from './useCentrador';
import { ventanaDeLista } from './ventanaDeLista';

export interface FocusFlatListProps<T> extends FlatListProps<T> {
  listRef?: Ref<FlatList<T>> | undefined;
  /** The caller sets the render window itself. */
  ventanaPropia?: boolean;
  /**
   * In TV mode a list of one column whose `getItemLayout` gives every item one length and the
   * first the content's leading padding keeps a fixed set of cells and recycles them
   * (`ListaReciclada`); a footer element is drawn after the items, a header, separators and a
   * caller's own cell are not drawn there. A horizontal one is recycled when `gruesoReciclado`
   * gives its cells' height.
   */
  reciclar?: boolean;
  gruesoReciclado?: number | undefined;
  /** For a recycled list: a new value is another list in the same cells (`ListaReciclada`'s `reinicio`). */
  reinicioReciclado?: string | undefined;
}

type CeldaProps = { onFocusCapture?: () => void; children?: ReactNode; index?: number; [k: string]: unknown };

const CeldasDeLaLista = createContext<RevelarEnCelda | null>(null);
/**
 * Where the list's cells are, for the focus engine: a move on from the last drawn cell waits for
 * the next one to be drawn instead of leaving the list (`undrawnCell`). Null for an inverted list.
 */
type Lugar = { total: number; eje: 'h' | 'v' } | null;
const LugarDeLaLista = createContext<Lugar>(null);
type FilaProps<T> = { render: ListRenderItem<T>; info: ListRenderItemInfo<T>; extra: unknown };

const mismaFila = <T,>(a: FilaProps<T>, b: FilaProps<T>) =>
  a.render === b.render && a.extra === b.extra && a.info.item === b.info.item && a.info.index === b.info.index && a.info.separators === b.info.separators;

/**
 * The list redraws every drawn cell each time its window moves, which is on every focus move
 * and scroll; a row whose item, index and renderer did not change is kept as it was.
 */
const Fila = memo(function Fila<T>({ render, info }: FilaProps<T>) {
  return render(info);
}, mismaFila) as <T>(props: FilaProps<T>) => ReactElement | null;

function mismoValor(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => mismoValor(v, b[i]));
  if (isValidElement(a) && isValidElement(b)) {
    if (a.type !== b.type || a.key !== b.key) return false;
    if (a.type === Fila) return mismaFila(a.props as FilaProps<unknown>, b.props as FilaProps<unknown>);
    return mismasProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
  }
  return false;
}

function mismasProps(a: Record<string, unknown>, b: Record<string, unknown>, salvo?: string): boolean {
  const ka = Object.keys(a).filter((k) => k !== salvo);
  const kb = Object.keys(b).filter((k) => k !== salvo);
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && mismoValor(a[k], b[k]));
}

/**
 * The list keeps a screen of rows drawn on each side of the cell that last took focus, but it
 * learns of that focus through `onFocusCapture`, which the web view drops. Without it a held
 * key outruns the drawn window (which follows the scroll, not the focus) and a move from the
 * last drawn row finds nothing. The cell hands the list a focus event that bubbles instead.
 *
 * The list draws the rows around that cell in a transition: drawn inside the focus event, a
 * screen of new rows would hold up the key's own frame, and the drawn window reaches a screen
 * past the view anyway.
 *
 * A cell is redrawn only when what it shows changed: the list gives it a new focus callback on
 * every redraw, but for the same cell key it does the same thing.
 *
 * A cell of our own gives what it holds a scroller that names the cell: a list that knows its
 * item layout reveals an element there from the cell's offset, without measuring.
 */
function celdaQueAvisaDelFoco(Propia: ComponentType<CeldaProps> | undefined): ComponentType<CeldaProps> {
  function Celda(props: CeldaProps) {
    const { onFocusCapture } = props;
    const onFocus = onFocusCapture ? () => startTransition(onFocusCapture) : undefined;
    const revelarEnCelda = useContext(CeldasDeLaLista);
    const lugar = useContext(LugarDeLaLista);
    const lugarCelda = lugar && props.index !== undefined ? lugarDeCelda(props.index, lugar.total, lugar.eje) : {};
    const { nodo, scroller } = useScrollerDeCelda(revelarEnCelda, props.index);
    if (Propia) return <Propia {...props} {...lugarCelda} onFocus={onFocus} />;
    const { onFocusCapture: _onFocusCapture, cellKey: _cellKey, index: _index, item: _item, children, ...rest } = props;
    return (
      <View {...rest} {...lugarCelda} ref={nodo as never} onFocus={onFocus}>
        {scroller ? <FocusScrollProvider scroller={scroller}>{children}</FocusScrollProvider> : children}
      </View>
    );
  }
  return memo(Celda, (a, b) => mismasProps(a, b, 'onFocusCapture'));
}

export function FocusFlatList<T>({ listRef, ventanaPropia, reciclar, gruesoReciclado, reinicioReciclado, onScroll, onLayout, horizontal, initialNumToRender, windowSize, maxToRenderPerBatch, CellRendererComponent, renderItem, ...rest }: FocusFlatListProps<T>) {
  const celda = useMemo(() => celdaQueAvisaDelFoco(CellRendererComponent as ComponentType<CeldaProps> | undefined), [CellRendererComponent]);
  const extra = rest.extraData;
  const filas = useMemo(() => (renderItem ? (info: ListRenderItemInfo<T>) => <Fila render={renderItem} info={info} extra={extra} /> : renderItem), [renderItem, extra]);
  const list = useRef<FlatList<T> | null>(null);
  const axis = !!horizontal;
  const { scroller, onScroll: seguir, revelarConocido, enOffset } = useCentrador(
    axis,
    () => list.current?.getNativeScrollRef() ?? null,
    (o, animated) => list.current?.scrollToOffset({ offset: o, animated }),
    holguraDelContenido(rest.contentContainerStyle, axis),
  );
  // With fixed item lengths a cell's offset is known, and so, from the view's last layout, is
  // the viewport: a reveal needs only where the element lies within its cell.
  const largoVista = useRef<number | null>(null);
  const disposicion = useRef(rest);
  disposicion.current = rest;
  const revelarEnCelda = useCallback<RevelarEnCelda>(
    (element, index, celda) =>
      revelarConocido(element, () => {
        const { getItemLayout, data, numColumns, inverted } = disposicion.current;
        const viewport = largoVista.current;
        if (!getItemLayout || (numColumns ?? 1) > 1 || inverted || viewport == null || viewport <= 0 || index < 0) return null;
        const dentro = tramoEnCelda(element, celda, axis);
        if (!dentro) return null;
        const { offset } = getItemLayout(data, index);
        return Number.isFinite(offset) ? { tramo: { inicio: offset + dentro.inicio, largo: dentro.largo }, viewport } : null;
      }),
    [revelarConocido, axis],
  );
  const handleLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    largoVista.current = axis ? width : height;
    onLayout?.(e);
  };
  const setRef = useCallback(
    (v: FlatList<T> | null) => {
      list.current = v;
      if (typeof listRef === 'function') listRef(v);
      else if (listRef) (listRef as { current: FlatList<T> | null }).current = v;
    },
    [listRef],
  );
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    seguir(e);
    onScroll?.(e);
  };
  const cuenta = rest.data?.length ?? 0;
  const columnas = Math.max(1, rest.numColumns ?? 1);
  const total = columnas > 1 ? Math.ceil(cuenta / columnas) : cuenta;
  const lugar = useMemo<Lugar>(() => (rest.inverted ? null : { total, eje: axis ? 'h' : 'v' }), [rest.inverted, total, axis]);
  const tv = esTv();
  const ventana = ventanaDeLista(tv, { initialNumToRender, windowSize, maxToRenderPerBatch, ventanaPropia });
  const { getItemLayout } = rest;
  if (reciclar && tv && getItemLayout && renderItem && (!horizontal || gruesoReciclado !== undefined) && columnas === 1 && !rest.inverted) {
    const primera = getItemLayout(rest.data as ArrayLike<T> | null | undefined, 0);
    return (
      <FocusScrollProvider scroller={scroller}>
        <ListaReciclada
          data={(rest.data ?? []) as readonly T[]}
          renderItem={renderItem}
          inicio={primera.offset}
          largo={primera.length}
          horizontal={!!horizontal}
          grueso={gruesoReciclado}
          extraData={extra}
          initialScrollIndex={rest.initialScrollIndex ?? undefined}
          reinicio={reinicioReciclado}
          onReinicio={enOffset}
          initialNumToRender={initialNumToRender}
          style={rest.style}
          testID={rest.testID}
          contentContainerStyle={rest.contentContainerStyle}
          pie={isValidElement(rest.ListFooterComponent) ? rest.ListFooterComponent : null}
          umbralVisible={rest.viewabilityConfig?.itemVisiblePercentThreshold}
          onViewableItemsChanged={rest.onViewableItemsChanged}
          onScroll={handleScroll}
          onLayout={handleLayout}
          revelarEnCelda={revelarEnCelda}
          manejoRef={setRef as never}
        />
      </FocusScrollProvider>
    );
  }
  return (
    <FocusScrollProvider scroller={scroller}>
      <CeldasDeLaLista.Provider value={revelarEnCelda}>
        <LugarDeLaLista.Provider value={lugar}>
          <FlatList
            scrollEnabled={!tv}
            removeClippedSubviews={!tv}
            scrollEventThrottle={16}
            {...rest}
            {...ventana}
            renderItem={filas}
            horizontal={horizontal}
            CellRendererComponent={celda as never}
            ref={setRef}
            onScroll={handleScroll}
            onLayout={handleLayout}
          />
        </LugarDeLaLista.Provider>
      </CeldasDeLaLista.Provider>
    </FocusScrollProvider>
  );
}
