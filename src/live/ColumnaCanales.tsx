// The channels of the selected row, as a list of rows or a grid of tiles: placeholders while
// loading, the empty state for a row without channels, and lists that draw only what is near
// the screen and report which channels are on view.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { View, type FlatList, type ListRenderItemInfo, type ViewToken } from 'react-native';
import { strings } from '@/texts/strings';
import type { NodeHandle } from '@/platform/focus';
import { epgKey } from '@/services/guide/epgKey';
import type { LiveChannel } from '@/records/xtream';
import type { Programme } from '@/storage/CatalogStore';
import { useDestino, type SharedFocusTarget } from '@/ui/focus/companions';
import { crearPista, type MarqueeTrack } from '@/ui/names/MarqueeTrack';
import { FilaDeNombres, PistaDeNombres } from '@/ui/names/PistaDeNombres';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { holgura } from '@/ui/scroll/holgura';
import { ChannelRow } from './ChannelRow';
import { ChannelTile } from './ChannelTile';
import { claveCanal } from './clavesFoco';
import { indiceInicial } from './ColumnaCategorias';
import { EmptyState } from '@/ui/widgets/EmptyState';
import type { LiveLayout } from './liveLayout';
import { filasQueCaben, SkeletonRows } from '@/ui/widgets/SkeletonRows';

export type VistaCanales = 'list' | 'grid';

export interface ColumnaCanalesProps {
  r: Pick<LiveLayout, 'channels' | 'channelRowHeight' | 'compact' | 'dense' | 'tiles'>;
  cargando: boolean;
  canales: readonly LiveChannel[];
  /**
   * Part of the list's key: another selection builds a new list, which starts at its own `inicio`
   * instead of keeping the old scroll position.
   */
  seleccion: string;
  /** Index of the channel to start at when a list is built. */
  inicio?: number | undefined;
  listRef?: Ref<FlatList<LiveChannel>> | undefined;
  filasRef?: Ref<FlatList<FilaDeLosetas>> | undefined;
  playingId?: string | undefined;
  /** Guide key → title on air. */
  epg: ReadonlyMap<string, string>;
  /** Guide key → programme on air. */
  epgDetalle?: ReadonlyMap<string, Programme> | undefined;
  focoPreferido?: string | undefined;
  /** Records the node of the playing channel. */
  marcarQueSuena?: ((el: unknown) => void) | undefined;
  primerCanal: SharedFocusTarget;
  /**
   * Its node is where left leads from a list row or from the leftmost tile of a grid row.
   */
  abierta: SharedFocusTarget;
  vista?: VistaCanales | undefined;
  favoritos?: ReadonlySet<string> | undefined;
  /** Running names may move (false while the video is fullscreen). */
  nombresCorren?: boolean | undefined;
  subirA?: NodeHandle | null | undefined;
  onVerCanales?: ((first: number, last: number) => void) | undefined;
  onFocus: (channel: LiveChannel) => void;
  onPress: (channel: LiveChannel) => void;
  onLongPress: (channel: LiveChannel) => void;
}

/**
 * `k` is the row's place in the grid. It serves as list key, as the row number given to the
 * running names and as the test for first and last row.
 */
export interface FilaDeLosetas {
  k: number;
  canales: readonly LiveChannel[];
}

/** The channels cut into rows of `columns`; the last row may hold fewer. */
export function filasDeLosetas(canales: readonly LiveChannel[], columns: number): FilaDeLosetas[] {
  // At least one column: with 0, `k * c` would stay 0 and the loop below would not end for a
  // non-empty list.
  const c = Math.max(1, columns);
  const out: FilaDeLosetas[] = [];
  // Seven channels in 3 columns give rows of 3, 3 and 1, since `slice` stops at the end of the
  // array. No channels give no rows.
  for (let k = 0; k * c < canales.length; k++) out.push({ k, canales: canales.slice(k * c, k * c + c) });
  return out;
}

/**
 * The report of the items on view: the track gets the item range, the receiver the channel
 * range (`c` channels per item). Made once per column; reads the newest receiver and count.
 */
export function createAvisoVisibles(pista: MarqueeTrack, latest: () => { onVerCanales?: ((a: number, b: number) => void) | undefined; c: number }) {
  return ({ viewableItems }: { viewableItems: readonly Pick<ViewToken, 'index'>[] }) => {
    // Starting with the bounds crossed means the first index sets both, and a report without any
    // usable index is recognised below by `a > b`.
    let a = Infinity;
    let b = -Infinity;
    for (const t of viewableItems) {
      if (t.index == null) continue;
      a = Math.min(a, t.index);
      b = Math.max(b, t.index);
    }
    // With nothing on view no report is made, so the track and the receiver keep the previous
    // range.
    if (a > b) return;
    // Read at the time of the report, not when the function was made, so a change of view or
    // receiver is picked up.
    const { onVerCanales, c } = latest();
    pista.filas(a, b);
    // Items become channels: rows 2 to 3 with 4 columns give channels 8 to 15. The end can lie
    // past the last channel when the last row is short: 10 channels in 4 columns report up to 11,
    // though the last index is 9. The receiver has to allow for that.
    onVerCanales?.(a * c, b * c + c - 1);
  };
}

/**
 * An item counts as on view once a tenth of it shows. Held outside the component because React
 * Native lists do not accept a changed viewability config after mounting.
 */
const VISIBLE = { itemVisiblePercentThreshold: 10 };
const claveDeCanal = (c: LiveChannel) => c.id;
/**
 * Keyed by place, not by content, so a changed channel list reuses the mounted rows.
 */
const claveDeFila = (f: FilaDeLosetas) => `fila:${f.k}`;
/**
 * A channel without a guide id gives undefined, and its row then draws no programme line. Lookups
 * go through `epgKey`, so the maps must be filled with keys made the same way.
 */
const titulo = (epg: ReadonlyMap<string, string>, c: LiveChannel) => (c.epgChannelId === undefined ? undefined : epg.get(epgKey(c.epgChannelId)));
const detalle = (epg: ReadonlyMap<string, Programme> | undefined, c: LiveChannel) => (c.epgChannelId === undefined ? undefined : epg?.get(epgKey(c.epgChannelId)));

export function ColumnaCanales(props: ColumnaCanalesProps) {
  const { r, cargando, canales, seleccion, inicio, listRef, filasRef, playingId, epg, epgDetalle, focoPreferido, marcarQueSuena, primerCanal, abierta } = props;
  const { vista = 'list', favoritos, nombresCorren = true, subirA, onVerCanales, onFocus, onPress, onLongPress } = props;
  // The function itself is passed, so React calls it for the initial state and the column keeps
  // one track for its whole life.
  const [pista] = useState(crearPista);
  useEffect(() => pista.delante(nombresCorren), [pista, nombresCorren]);
  // Separate from the effect above so that its cleanup runs on unmount. Joined to it, the cleanup
  // would also stop the names briefly on each change of `nombresCorren`.
  useEffect(() => () => pista.delante(false), [pista]);

  // One channel per item in the list view, so there the reported item range and channel range are
  // the same.
  const columnas = vista === 'grid' ? r.tiles.columns : 1;
  const latest = useRef({ onVerCanales, c: columnas });
  // Refreshed on each render; the report function below is made once and sees new values only
  // through this ref.
  latest.current = { onVerCanales, c: columnas };
  // Made once because the list expects the same `onViewableItemsChanged` for as long as it is
  // mounted.
  const [aviso] = useState(() => createAvisoVisibles(pista, () => latest.current));

  const izquierda = useDestino(abierta);
  const { marcar: marcarPrimero } = primerCanal;
  // An element has one receiver, so a channel that is both first and playing needs a function that
  // tells both.
  const ambos = useCallback(
    (el: unknown) => {
      marcarPrimero(el);
      marcarQueSuena?.(el);
    },
    [marcarPrimero, marcarQueSuena],
  );
  // Chooses among functions that already exist instead of making one per row. A new function per
  // render would change `nodeRef` and make the memoised rows redraw. A channel that is neither
  // first nor playing gets undefined.
  const marcaDe = useCallback(
    (primero: boolean, suena: boolean) => (primero ? (suena ? ambos : marcarPrimero) : suena ? marcarQueSuena : undefined),
    [ambos, marcarPrimero, marcarQueSuena],
  );

  const alto = r.channelRowHeight;
  const { compact, dense } = r;
  // Rows are redrawn when the tile geometry changes, not when a caller builds an equal one.
  const t = r.tiles;
  // The fields are copied one by one, so a new field of the layout's tiles has to be added both to
  // the object and to the dependencies to reach the grid.
  const tiles = useMemo(
    () => ({ columns: t.columns, cell: { width: t.cell.width, height: t.cell.height }, rowHeight: t.rowHeight, gap: t.gap, guide: t.guide }),
    [t.columns, t.cell.width, t.cell.height, t.rowHeight, t.gap, t.guide],
  );
  // With no channels this is -1, which matches no index.
  const ultimo = canales.length - 1;
  // A change in any dependency gives a new render function and runs it again for the mounted
  // items; the `memo` of ChannelRow then skips rows whose own props stayed equal. When `playingId`
  // moves, the old and the new playing row are the ones that differ.
  const renderCanal = useCallback(
    ({ item, index }: ListRenderItemInfo<LiveChannel>) => {
      const suena = item.id === playingId;
      return (
        <FilaDeNombres.Provider value={index}>
          <ChannelRow
            channel={item}
            programme={titulo(epg, item)}
            playing={suena}
            favorite={favoritos?.has(item.id) ?? false}
            height={alto}
            compact={compact}
            dense={dense}
            autoFocus={focoPreferido === claveCanal(item.id)}
            primero={index === 0}
            ultimo={index === ultimo}
            subirA={subirA}
            nodeRef={marcaDe(index === 0, suena)}
            nextFocusLeft={izquierda}
            accessibilityLabel={strings.envivo.canalA11y(item.name, suena)}
            onFocus={onFocus}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        </FilaDeNombres.Provider>
      );
    },
    [playingId, epg, favoritos, alto, compact, dense, focoPreferido, ultimo, subirA, marcaDe, izquierda, onFocus, onPress, onLongPress],
  );

  // Cut only for the grid. The memo also keeps each row object the same between renders, on which
  // the `memo` of the tile rows relies.
  const filas = useMemo(() => (vista === 'grid' ? filasDeLosetas(canales, tiles.columns) : []), [vista, canales, tiles.columns]);
  const ultimaFila = filas.length - 1;
  // The provider value `item.k` counts in the same unit as the item range the report gives the
  // track, so both speak of grid rows here and of channels in the list view.
  const renderFila = useCallback(
    ({ item }: ListRenderItemInfo<FilaDeLosetas>) => (
      <FilaDeNombres.Provider value={item.k}>
        <FilaLosetas
          fila={item}
          tiles={tiles}
          primera={item.k === 0}
          ultima={item.k === ultimaFila}
          playingId={playingId}
          epgDetalle={epgDetalle}
          favoritos={favoritos}
          focoPreferido={focoPreferido}
          subirA={subirA}
          izquierda={izquierda}
          marcaDe={marcaDe}
          onFocus={onFocus}
          onPress={onPress}
          onLongPress={onLongPress}
        />
      </FilaDeNombres.Provider>
    ),
    [tiles, ultimaFila, playingId, epgDetalle, favoritos, focoPreferido, subirA, izquierda, marcaDe, onFocus, onPress, onLongPress],
  );

  const { width, height } = r.channels;
  // Larger than the column by the focus glow on every side, padded back: the lit channel's glow is not clipped.
  const sitio = holgura(r.channels);
  const y0 = sitio.y;
  // Tells the list where an item lies without measuring it, which lets it start at a far index.
  // The top padding must be counted: with rows of 60 and a padding of 12, row 3 lies at 192.
  const layoutCanal = useCallback((_: unknown, index: number) => ({ length: alto, offset: y0 + alto * index, index }), [alto, y0]);
  // Here `index` is a grid row, not a channel.
  const layoutFila = useCallback((_: unknown, index: number) => ({ length: tiles.rowHeight, offset: y0 + tiles.rowHeight * index, index }), [tiles.rowHeight, y0]);

  let contenido;
  // Loading is tested before emptiness, so a row whose channels have not arrived shows
  // placeholders and not the empty message. They use the list row height in both views.
  if (cargando) contenido = <SkeletonRows rows={filasQueCaben(height, alto)} rowHeight={alto} label={strings.envivo.cargando} />;
  else if (canales.length === 0) contenido = <EmptyState icon="live" message={strings.envivo.vacia} />;
  else if (vista === 'grid') {
    // `inicio` is a channel index and the grid scrolls by rows: channel 10 in 4 columns is row 2.
    // The column count is also in the list's key, because a different count changes what each row
    // holds and where it lies.
    const i = indiceInicial(inicio === undefined ? undefined : Math.floor(inicio / Math.max(1, tiles.columns)), filas.length, height / Math.max(1, tiles.rowHeight));
    contenido = (
      <FocusFlatList
        key={`grid:${seleccion}:${tiles.columns}`}
        listRef={filasRef}
        style={sitio.style}
        contentContainerStyle={sitio.contentContainerStyle}
        data={filas}
        keyExtractor={claveDeFila}
        getItemLayout={layoutFila}
        {...(i !== undefined && { initialScrollIndex: i })}
        initialNumToRender={Math.ceil(height / Math.max(1, tiles.rowHeight)) + 2}
        renderItem={renderFila}
        reciclar
        viewabilityConfig={VISIBLE}
        onViewableItemsChanged={aviso}
      />
    );
  } else {
    // The last argument is how many rows fit in the column, possibly a fraction. When the result
    // is undefined the prop is left out and the list starts at the top.
    const i = indiceInicial(inicio, canales.length, height / Math.max(1, alto));
    contenido = (
      <FocusFlatList
        key={`list:${seleccion}`}
        listRef={listRef}
        style={sitio.style}
        contentContainerStyle={sitio.contentContainerStyle}
        data={canales as LiveChannel[]}
        keyExtractor={claveDeCanal}
        getItemLayout={layoutCanal}
        {...(i !== undefined && { initialScrollIndex: i })}
        initialNumToRender={Math.ceil(height / Math.max(1, alto)) + 2}
        renderItem={renderCanal}
        reciclar
        viewabilityConfig={VISIBLE}
        onViewableItemsChanged={aviso}
      />
    );
  }
  // The outer View keeps the exact column size, so the larger list inside does not push its
  // neighbours. The provider puts all rows of the column on the same track.
  return (
    <PistaDeNombres.Provider value={pista}>
      <View style={{ width, height }}>{contenido}</View>
    </PistaDeNombres.Provider>
  );
}

interface FilaLosetasProps {
  fila: FilaDeLosetas;
  tiles: LiveLayout['tiles'];
  primera: boolean;
  ultima: boolean;
  playingId: string | undefined;
  epgDetalle: ReadonlyMap<string, Programme> | undefined;
  favoritos: ReadonlySet<string> | undefined;
  focoPreferido: string | undefined;
  subirA: NodeHandle | null | undefined;
  izquierda: NodeHandle | null;
  /**
   * The column's chooser is passed down rather than a finished receiver, because which tile is
   * first or playing is known only per tile.
   */
  marcaDe: (primero: boolean, suena: boolean) => ((el: unknown) => void) | undefined;
  onFocus: (channel: LiveChannel) => void;
  onPress: (channel: LiveChannel) => void;
  onLongPress: (channel: LiveChannel) => void;
}

/**
 * Shallow comparison works here because the column memoises `fila`, `tiles` and `marcaDe`; a fresh
 * object for one of them would redraw all tile rows.
 */
const FilaLosetas = memo(function FilaLosetas(p: FilaLosetasProps) {
  const { tiles } = p;
  return (
    <View style={{ height: tiles.rowHeight, flexDirection: 'row', columnGap: tiles.gap }}>
      {p.fila.canales.map((c, j) => {
        // Being first takes two conditions below: the top row and place 0. The other tiles of the
        // top row get the upward edge but are not recorded as the first channel.
        const suena = c.id === p.playingId;
        return (
          // By place: a recycled row hands its tiles the channels that scroll in, without remounting them.
          <ChannelTile
            key={j}
            channel={c}
            playing={suena}
            favorite={p.favoritos?.has(c.id) ?? false}
            cell={tiles.cell}
            autoFocus={p.focoPreferido === claveCanal(c.id)}
            primero={p.primera}
            ultimo={p.ultima}
            subirA={p.subirA}
            nodeRef={p.marcaDe(p.primera && j === 0, suena)}
            nextFocusLeft={j === 0 ? p.izquierda : undefined}
            accessibilityLabel={strings.envivo.canalA11y(c.name, suena)}
            onFocus={p.onFocus}
            onPress={p.onPress}
            onLongPress={p.onLongPress}
            altoGuia={tiles.guide}
            programa={detalle(p.epgDetalle, c)}
          />
        );
      })}
    </View>
  );
});
