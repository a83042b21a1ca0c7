// The category column of the on-demand screen: placeholders while loading, else one row per
// category with fixed positions. The screen's chooser layer draws it alone too.
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { strings } from '@/texts/strings';
import { CategoryRow } from '@/ui/widgets/CategoryRow';
import { SkeletonRows } from '@/ui/widgets/SkeletonRows';
import type { NodeHandle } from '@/platform/focus';
import type { VodRow } from '@/rules/vodRows';
import type { VodSection } from '@/storage/CatalogStore';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { holgura } from '@/ui/scroll/holgura';
import { etiquetaFila } from './filasVod';

export interface CajaCategoriasProps {
  width: number;
  height: number;
  rowHeight: number;
  dense: boolean;
  compact: boolean;
  section: VodSection;
  cargando: boolean;
  rows: readonly VodRow[];
  currentKey: string | undefined;
  focoPreferido: string | undefined;
  /** Up from the first row (the header's back link). */
  subirA: NodeHandle | null;
  /** Right from any row (the first poster). */
  derechaA: NodeHandle | null;
  /** Receives the open row. */
  marcarAbierta?: ReceptorElemento;
  onFocus: (key: string) => void;
  onPress: (key: string) => void;
}

const claveFila = (r: VodRow) => r.key;

export function CajaCategorias(props: CajaCategoriasProps) {
  const { width, height, rowHeight, dense, compact, section, cargando, rows, currentKey, focoPreferido, subirA, derechaA, marcarAbierta, onFocus, onPress } = props;
  const ultima = rows.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: VodRow; index: number }) => {
      const { label, icon } = etiquetaFila(item);
      const selected = item.key === currentKey;
      return (
        <CategoryRow
          categoryKey={item.key}
          label={label}
          icon={icon}
          count={strings.vod.conteo(item.count)}
          selected={selected}
          height={rowHeight}
          compact={compact}
          dense={dense}
          autoFocus={focoPreferido === `categoria:${item.key}`}
          primera={index === 0}
          ultima={index === ultima}
          subirA={subirA}
          nodeRef={selected ? marcarAbierta : undefined}
          nextFocusRight={derechaA}
          accessibilityLabel={strings.vod.categoriaA11y(label, item.count)}
          onFocus={onFocus}
          onPress={onPress}
        />
      );
    },
    [currentKey, rowHeight, compact, dense, focoPreferido, ultima, subirA, marcarAbierta, derechaA, onFocus, onPress],
  );
  // Larger than the column by the focus glow on every side, padded back, so the lit row's glow is not clipped.
  const sitio = holgura({ width, height });
  const inicio = sitio.y;
  const getItemLayout = useCallback((_d: unknown, index: number) => ({ length: rowHeight, offset: inicio + rowHeight * index, index }), [rowHeight, inicio]);
  const extra = useMemo(() => [currentKey, focoPreferido, derechaA, subirA], [currentKey, focoPreferido, derechaA, subirA]);

  return (
    <View style={{ width, height }} testID="columna-categorias">
      {cargando ? (
        <SkeletonRows rows={Math.floor(height / Math.max(1, rowHeight))} rowHeight={rowHeight} label={strings.vod.cargando[section]} />
      ) : (
        <FocusFlatList
          data={rows as VodRow[]}
          keyExtractor={claveFila}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          extraData={extra}
          style={sitio.style}
          contentContainerStyle={sitio.contentContainerStyle}
        />
      )}
    </View>
  );
}
