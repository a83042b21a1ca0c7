// The body of the on-demand screen laid out by `vodLayout`: the category column (horizontal
// layouts), the toolbar with the sort choice and the position, and the windowed poster grid.
// The screen owns the state and the handlers; the body owns the grid window, the scroll
// tracking, the position text and the focused title's name it hands to the header.
import { startTransition, useCallback, useEffect, useMemo, useRef } from 'react';
import { View, type CellRendererProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { esTv } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { EmptyState } from '@/ui/widgets/EmptyState';
import { GuiaAppleTv } from '@/live/GuiaAppleTv';
import { SkeletonGrid } from '@/ui/widgets/SkeletonGrid';
import { gridPosition, rowCount } from '@/rules/gridWindow';
import type { VodRow } from '@/rules/vodRows';
import type { VodItem, VodOrder, VodSection } from '@/storage/CatalogStore';
import { useEncendido, useFocusTarget, type FocusTarget, type SharedSwitch } from '@/ui/focus/companions';
import type { MarqueeTrack } from '@/ui/names/MarqueeTrack';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { holgura } from '@/ui/scroll/holgura';
import { CajaCategorias } from './CajaCategorias';
import { CategoryButton } from './CategoryButton';
import type { SharedLabel } from './crearRotulo';
import { etiquetaFila } from './filasVod';
import { GridPosition } from './GridPosition';
import { GridRowImpl, type ManejadoresPoster } from './GridRowImpl';
import { SortControl } from './SortControl';
import { useVodGrid, type VodGridSource } from './useVodGrid';
import { useValorDiferido, type ValorCompartido } from './valorCompartido';
import { toolbarRowHeight, type VodLayout } from './vodLayout';
import { sectionKind } from '@/rules/sectionKind';

export interface ManejadoresContenido extends ManejadoresPoster {
  onFocoFila: (key: string) => void;
  onPulsarFila: (key: string) => void;
  onOrden: (order: VodOrder) => void;
  onFocoOrden: () => void;
  onBuscar: () => void;
  onFocoBuscar: () => void;
  onElegirCategoria: () => void;
}

export interface ContenidoProps {
  layout: VodLayout;
  /** The layout is of the measured area, not yet of the window: nothing is read before. */
  medido?: boolean;
  section: VodSection;
  cargando: boolean;
  rows: readonly VodRow[];
  currentKey: string | undefined;
  order: VodOrder;
  source: VodGridSource | undefined;
  favoritos: ReadonlySet<string>;
  focoPreferido: string | undefined;
  /** The open category row, the first poster and the header's back link. */
  abierta: FocusTarget;
  primerPoster: FocusTarget;
  volver: FocusTarget;
  /** The screen's first visible row and the index of the poster focused last. */
  primeraFila: ValorCompartido<number>;
  enfocado: ValorCompartido<number | undefined>;
  rotulo: SharedLabel;
  pista: MarqueeTrack;
  lado: SharedSwitch;
  manejadores: ManejadoresContenido;
}

/**
 * A grid cell that tells the list of the focus it took as a transition: the list moves its drawn
 * window after the key press instead of mounting rows inside it. The window keeps two screens
 * drawn below the view, so a held key does not outrun it.
 */
function CeldaDiferida(props: CellRendererProps<number> & { onFocus?: (() => void) | undefined }) {
  // The focus list hands its focus callback over as `onFocus` (the web view drops the capture one).
  const { onFocus, children, cellKey: _cellKey, index: _index, item: _item, onFocusCapture: _capture, ...rest } = props;
  const avisar = useCallback(() => {
    if (onFocus) startTransition(onFocus);
  }, [onFocus]);
  return (
    <View {...rest} onFocus={avisar}>
      {children}
    </View>
  );
}

/** The position text: the focused poster's on a TV, else the last title of the visible rows. */
function textoPosicion(total: number, columns: number, visibleRows: number, firstRow: number, foco: number | undefined): string {
  if (total <= 0) return '';
  return strings.vod.posicion(gridPosition({ total, columns, visibleRows, firstRow }, esTv() ? foco : undefined), total);
}

function usePosicion(total: number, layout: VodLayout, primeraFila: ValorCompartido<number>, enfocado: ValorCompartido<number | undefined>): string {
  const firstRow = useValorDiferido(primeraFila);
  const foco = useValorDiferido(enfocado);
  return textoPosicion(total, layout.columns, layout.visibleRows, firstRow, foco);
}

function PosicionHorizontal(props: { total: number; layout: VodLayout; primeraFila: ValorCompartido<number>; enfocado: ValorCompartido<number | undefined> }) {
  const texto = usePosicion(props.total, props.layout, props.primeraFila, props.enfocado);
  return <GridPosition text={texto} dense={props.layout.denseToolbar} />;
}

function BotonCategoria(props: { row: VodRow; total: number; layout: VodLayout; primeraFila: ValorCompartido<number>; enfocado: ValorCompartido<number | undefined>; onPress: () => void }) {
  const texto = usePosicion(props.total, props.layout, props.primeraFila, props.enfocado);
  return <CategoryButton label={etiquetaFila(props.row).label} count={texto} a11yLabel={strings.vod.elegirCategoria} height={toolbarRowHeight(false)} onPress={props.onPress} />;
}

export function Contenido(props: ContenidoProps) {
  const { layout, medido = true, section, rows, currentKey, order, source, favoritos, focoPreferido, abierta, primerPoster, volver, primeraFila, enfocado, rotulo, pista, lado, manejadores } = props;
  const { columns, visibleRows, rowStep } = layout;
  const horizontal = layout.orientation === 'horizontal';
  const orden = useFocusTarget();
  const { cargando } = props;
  // Until the area is measured its geometry is the window's: a window read for it would be wasted.
  const cargandoRejilla = cargando || !medido;
  const grid = useVodGrid(medido ? source : undefined, columns, visibleRows);
  const total = source?.total ?? 0;
  const filas = rowCount(total, columns);
  const conTitulos = !cargandoRejilla && total > 0;
  const tipo = sectionKind(section);
  const identidad = `${currentKey ?? ''}:${order}:${columns}:${visibleRows}`;

  // Scroll tracking: the first visible row from the last offset the grid reported.
  const offset = useRef(0);
  const seguir = useRef({ rowStep, onFirstRow: grid.onFirstRow, visibleRows });
  seguir.current = { rowStep, onFirstRow: grid.onFirstRow, visibleRows };
  const informar = useCallback(() => {
    const s = seguir.current;
    const first = Math.max(0, Math.floor(offset.current / Math.max(1, s.rowStep)));
    primeraFila.poner(first);
    s.onFirstRow(first);
    pista.filas(first, first + s.visibleRows);
  }, [primeraFila, pista]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
      informar();
    },
    [informar],
  );
  useEffect(() => {
    offset.current = 0;
    primeraFila.poner(0);
  }, [identidad, conTitulos, primeraFila]);
  // A new geometry (or a new window companion handler) counts again from the kept offset.
  useEffect(() => informar(), [informar, rowStep, grid.onFirstRow, identidad, conTitulos]);

  // The focused title's name, for the header: kept while focus is elsewhere on the screen.
  const { itemAt, version } = grid;
  useEffect(() => {
    const poner = () => {
      const i = enfocado.leer();
      rotulo.poner(i === undefined ? undefined : itemAt(i)?.name);
    };
    poner();
    return enfocado.suscribir(poner);
  }, [enfocado, rotulo, itemAt, version, source?.key]);
  useEffect(() => () => rotulo.poner(undefined), [rotulo]);

  // A focused pending card asks for its window again: a failed read is not left pending for good.
  const enfocarPoster = manejadores.onFocus;
  const onFocusPoster = useCallback(
    (index: number, item: VodItem | undefined) => {
      enfocarPoster(index, item);
      if (!item) informar();
    },
    [enfocarPoster, informar],
  );
  const manejadoresPoster = useMemo(
    () => ({ onFocus: onFocusPoster, onPress: manejadores.onPress, onLongPress: manejadores.onLongPress }),
    [onFocusPoster, manejadores.onPress, manejadores.onLongPress],
  );

  const cell = useMemo(() => ({ width: layout.cell.width, height: layout.cell.height }), [layout.cell.width, layout.cell.height]);
  const data = useMemo(() => Array.from({ length: filas }, (_, i) => i), [filas]);
  const renderItem = useCallback(
    ({ item: r }: { item: number }) => (
      <GridRowImpl
        r={r}
        rows={filas}
        total={total}
        layout={layout}
        cell={cell}
        itemAt={itemAt}
        version={version}
        favoritos={favoritos}
        focoPreferido={focoPreferido}
        tipo={tipo}
        subirA={orden.destino}
        izquierdaA={abierta.destino}
        marcarPrimero={primerPoster.marcar}
        manejadores={manejadoresPoster}
      />
    ),
    [filas, total, layout, cell, itemAt, version, favoritos, focoPreferido, tipo, orden.destino, abierta.destino, primerPoster.marcar, manejadoresPoster],
  );
  // Larger than its place by the focus glow on every side, padded back: the lit poster's glow is not clipped.
  const sitio = holgura(layout.grid);
  const inicio = sitio.y;
  const getItemLayout = useCallback((_d: unknown, index: number) => ({ length: rowStep, offset: inicio + rowStep * index, index }), [rowStep, inicio]);
  const extra = useMemo(() => [version, favoritos, focoPreferido], [version, favoritos, focoPreferido]);

  const sortOption = useMemo(
    () => ({ label: strings.vod.buscar, onPress: manejadores.onBuscar, onFocus: manejadores.onFocoBuscar, autoFocus: focoPreferido === 'barra:buscar' }),
    [manejadores.onBuscar, manejadores.onFocoBuscar, focoPreferido],
  );
  const sort = (
    <SortControl
      value={order}
      labels={strings.vod.ordenes}
      height={layout.sortRowHeight}
      dense={layout.denseToolbar}
      nodeRef={orden.marcar}
      onChange={manejadores.onOrden}
      onFocusOrden={manejadores.onFocoOrden}
      buscar={sortOption}
    />
  );
  const elegida = rows.find((r) => r.key === currentKey);
  // Focus guides are plain containers here; their destinations follow the side that held focus last.
  const ladoTitulos = useEncendido(lado);

  const rejilla = cargandoRejilla ? (
    <SkeletonGrid
      columns={columns}
      rows={visibleRows}
      cell={cell}
      columnGap={layout.columnGap}
      rowOverlap={layout.rowOverlap}
      poster={layout.poster}
      label={strings.vod.cargando[section]}
    />
  ) : total === 0 ? (
    <EmptyState icon={section} message={strings.vod.vacia} />
  ) : (
    <FocusFlatList
      key={identidad}
      testID="rejilla-vod"
      data={data}
      keyExtractor={String}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      extraData={extra}
      initialNumToRender={visibleRows + 1}
      windowSize={5}
      ventanaPropia
      reciclar
      CellRendererComponent={CeldaDiferida}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={<View style={{ height: layout.rowOverlap }} />}
      style={sitio.style}
      contentContainerStyle={sitio.contentContainerStyle}
    />
  );

  const titulos = (
    <GuiaAppleTv destino={primerPoster.destino ?? orden.destino} style={{ width: layout.toolbar.width, rowGap: layout.toolbarGap }}>
      {horizontal ? (
        <View style={{ height: layout.sortRowHeight, flexDirection: 'row', alignItems: 'center' }}>
          {sort}
          <View style={{ flex: 1 }} />
          {conTitulos ? <PosicionHorizontal total={total} layout={layout} primeraFila={primeraFila} enfocado={enfocado} /> : null}
        </View>
      ) : (
        <View style={{ height: layout.toolbar.height }}>
          {elegida ? (
            <BotonCategoria row={elegida} total={conTitulos ? total : 0} layout={layout} primeraFila={primeraFila} enfocado={enfocado} onPress={manejadores.onElegirCategoria} />
          ) : (
            <View style={{ height: toolbarRowHeight(false) }} />
          )}
          <View style={{ height: layout.sortRowHeight, flexDirection: 'row', alignItems: 'center' }}>{sort}</View>
        </View>
      )}
      <View style={{ width: layout.grid.width, height: layout.grid.height }}>{rejilla}</View>
    </GuiaAppleTv>
  );

  if (!horizontal || !layout.categories) return titulos;
  return (
    <View style={{ flexDirection: 'row', columnGap: layout.gap }}>
      <GuiaAppleTv destino={ladoTitulos ? abierta.destino : null}>
        <CajaCategorias
          width={layout.categories.width}
          height={layout.categories.height}
          rowHeight={layout.categoryRowHeight}
          dense={layout.denseCategories}
          compact={layout.compactCategories}
          section={section}
          cargando={cargando}
          rows={rows}
          currentKey={currentKey}
          focoPreferido={focoPreferido}
          subirA={volver.destino}
          derechaA={primerPoster.destino}
          marcarAbierta={abierta.marcar}
          onFocus={manejadores.onFocoFila}
          onPress={manejadores.onPulsarFila}
        />
      </GuiaAppleTv>
      {titulos}
    </View>
  );
}
