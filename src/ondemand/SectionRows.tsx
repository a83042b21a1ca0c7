// The result rows of search and favourites: one row per section with results (channels, movies,
// series), a heading with its count over a horizontal list of cards. The screens decide what a
// press, a long press and a heading say; the rows only draw and report.
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Text, View, type ListRenderItemInfo } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import type { VodItem } from '@/storage/CatalogStore';
import type { LiveChannel } from '@/records/xtream';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { FocusScrollView } from '@/ui/scroll/FocusScrollView';
import { VISTAS_EN_TV } from '@/ui/scroll/ventanaDeLista';
import { PosterCard } from './PosterCard';
import { TarjetaCanal } from './TarjetaCanal';
import { claveFavorito, searchLayout, sectionKey, SECCIONES_RESULTADO, type ResultGroups, type ResultLayout, type SeccionResultado } from './searchLayout';
import { sectionKind } from '@/rules/sectionKind';

/**
 * Sections with a total of zero are dropped first, and the layout is worked out for the number of
 * rows left. That layout sizes the cards and decides whether the rows sit inside a vertical
 * scroll. Each row then turns its cards' focus into a section key and sends it up through onFocus,
 * while a preferredKey coming down picks the card that asks for focus. Nothing is kept in state
 * here: selection, favourites and presses belong to the parent.
 */
export type SeccionVod = 'movies' | 'series';

export interface SectionRowsProps {
  size: { width: number; height: number };
  groups: ResultGroups;
  title: (section: SeccionResultado, count: number) => string;
  /**
   * Compared with sectionKey(section, id), so it must have the same form as the keys that onFocus
   * reports.
   */
  preferredKey?: string | undefined;
  onFocus: (key: string) => void;
  onChannel: (channel: LiveChannel) => void;
  onTitle: (section: SeccionVod, item: VodItem) => void;
  onChannelLongPress?: ((channel: LiveChannel) => void) | undefined;
  onTitleLongPress?: ((section: SeccionVod, item: VodItem) => void) | undefined;
  /**
   * Holds claveFavorito keys, not the sectionKey form used for focus. Without the set no card
   * shows as a favourite.
   */
  favoritos?: ReadonlySet<string> | undefined;
  /**
   * Puts the heading at the left of its list instead of above it; the layout is computed
   * differently for it.
   */
  deLado?: boolean | undefined;
}

/**
 * An id has to be unique only within its own row, because each section has a separate list.
 */
const porId = (x: { id: string }) => x.id;

export function SectionRows(props: SectionRowsProps) {
  const { size, groups, title, deLado = false } = props;
  const tv = esTv();
  // Row order follows SECCIONES_RESULTADO. With totals live 0, movies 12 and series 3, two rows
  // remain and the layout is asked for two.
  const secciones = SECCIONES_RESULTADO.filter((s) => groups[s].total > 0);
  const cuantas = secciones.length;
  // Depends on the two numbers rather than on the size object, so a new object with equal measures
  // keeps the same layout and does not change the lists' extraData.
  const layout = useMemo(() => searchLayout({ size, rows: cuantas, tv, deLado }), [size.width, size.height, cuantas, tv, deLado]); // eslint-disable-line react-hooks/exhaustive-deps
  const filas = secciones.map((s) => <FilaResultados {...props} key={s} section={s} layout={layout} titulo={title(s, groups[s].total)} deLado={deLado} />);
  // Taps reach the cards at once even while the on-screen keyboard is open.
  if (layout.scroll) {
    return (
      <FocusScrollView keyboardShouldPersistTaps="always" style={{ flex: 1 }} contentContainerStyle={{ rowGap: layout.gap }}>
        {filas}
      </FocusScrollView>
    );
  }
  return <View style={{ rowGap: layout.gap }}>{filas}</View>;
}

interface FilaProps extends SectionRowsProps {
  section: SeccionResultado;
  layout: ResultLayout;
  titulo: string;
  deLado: boolean;
}

/**
 * All the parent's props are spread into the row, so memo skips a render only when size, groups,
 * title and the callbacks keep their identity too.
 */
const FilaResultados = memo(function FilaResultados({ size, section, layout, titulo, deLado, groups, preferredKey, onFocus, onChannel, onTitle, onChannelLongPress, onTitleLongPress, favoritos }: FilaProps) {
  const theme = useTheme();
  const page = groups[section];
  const items = page.items as readonly (LiveChannel | VodItem)[];
  const ultimo = items.length - 1;
  const alEnfocarCanal = useCallback((c: LiveChannel) => onFocus(sectionKey('live', c.id)), [onFocus]);
  // A focus report without an item is ignored, so onFocus never gets a key built from nothing.
  const alEnfocarTitulo = useCallback((_i: number, item: VodItem | undefined) => item && onFocus(sectionKey(section, item.id)), [onFocus, section]);
  // The cast holds because these title handlers go only to poster cards, which are drawn when the
  // section is not 'live'.
  const alPulsarTitulo = useCallback((_i: number, item: VodItem) => onTitle(section as SeccionVod, item), [onTitle, section]);
  const alMantenerTitulo = useCallback((_i: number, item: VodItem) => onTitleLongPress?.(section as SeccionVod, item), [onTitleLongPress, section]);
  const cell = useMemo(() => ({ width: layout.cell.width, height: layout.cell.height }), [layout.cell.width, layout.cell.height]);
  // The cards read these values from outside the data, so a change in any of them must reach the
  // list through extraData.
  const extra = useMemo(() => ({ preferredKey, favoritos, layout }), [preferredKey, favoritos, layout]);

  const renderItem = ({ item, index }: ListRenderItemInfo<LiveChannel | VodItem>): ReactElement => {
    const key = sectionKey(section, item.id);
    const favorito = favoritos?.has(claveFavorito(section, item.id)) === true;
    if (section === 'live') {
      return (
        <TarjetaCanal
          canal={item as LiveChannel}
          layout={layout}
          primera={index === 0}
          ultima={index === ultimo}
          autoFocus={key === preferredKey}
          onFocus={alEnfocarCanal}
          onPress={onChannel}
          onLongPress={onChannelLongPress}
          favorito={favorito}
        />
      );
    }
    // The handlers ignore the index they receive, so it is fixed at 0; the real position only
    // marks the first and last card of the row.
    return (
      <PosterCard
        index={0}
        item={item as VodItem}
        cell={cell}
        poster={layout.poster}
        titleHeight={layout.titleHeight}
        titleSize={layout.titleSize}
        titleLines={layout.titleLines}
        primeraColumna={index === 0}
        ultimaColumna={index === ultimo}
        autoFocus={key === preferredKey}
        onFocus={alEnfocarTitulo}
        onPress={alPulsarTitulo}
        onLongPress={onTitleLongPress ? alMantenerTitulo : undefined}
        favorite={favorito}
        tipo={sectionKind(section)}
      />
    );
  };

  // The step from one card to the next. getItemLayout relies on it, so it must match the width the
  // cards really take.
  const ancho = section === 'live' ? layout.channel.cell.width : layout.cell.width;
  // Larger than its place by the focus glow on every side, padded back: the lit card's glow is
  // not clipped, and the cards stay where they were.
  const brillo = metrics.focusGlow;
  // The first frame draws the cards in view (the rows are the results' first frame); the rest of
  // the window follows in later batches.
  const enVista = Math.max(1, Math.ceil((size.width - (deLado ? layout.side : 0) + brillo) / ancho));
  // Offsets start after the glow padding: with cards of 200 and a glow of 10, card 3 lies at 610.
  // Changing the padding without the offset would make scrolling to a card miss by the difference.
  const lista = (
    <FocusFlatList
      horizontal
      data={items}
      keyExtractor={porId}
      renderItem={renderItem}
      extraData={extra}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      ventanaPropia
      initialNumToRender={enVista}
      windowSize={esTv() ? VISTAS_EN_TV : undefined}
      getItemLayout={(_d, i) => ({ length: ancho, offset: brillo + ancho * i, index: i })}
      style={[{ marginHorizontal: -brillo, marginVertical: -brillo }, deLado ? { flex: 1 } : null]}
      contentContainerStyle={{ paddingHorizontal: brillo, paddingVertical: brillo }}
    />
  );
  // The heading takes layout.side, the same width that enVista subtracted, and the list flexes
  // into the rest.
  if (deLado) {
    return (
      <View testID={`fila-${section}`} style={{ height: layout.row.height, flexDirection: 'row', alignItems: 'center' }}>
        <Text role="heading" aria-level={2} numberOfLines={2} style={{ width: layout.side, paddingRight: 8, fontSize: metrics.small, fontWeight: '700', color: theme.titles }}>
          {titulo}
        </Text>
        {lista}
      </View>
    );
  }
  return (
    <View testID={`fila-${section}`} style={{ height: layout.row.height }}>
      <Text role="heading" aria-level={2} numberOfLines={1} style={{ height: layout.row.titleHeight, lineHeight: layout.row.titleHeight, fontSize: metrics.body, fontWeight: '700', color: theme.titles }}>
        {titulo}
      </Text>
      {lista}
    </View>
  );
});
