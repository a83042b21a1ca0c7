// The category column of the on-demand screen: placeholders while loading, else one row per
// category with fixed positions. The screen's chooser layer draws it alone too.
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { strings } from '@/texts/strings';
import { useCategoryRowRenderer } from '@/ui/widgets/useCategoryRowRenderer';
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
const textosVod = () => strings.vod;
const claveFocoFila = (key: string) => `categoria:${key}`;

export function CajaCategorias(props: CajaCategoriasProps) {
  const { width, height, rowHeight, dense, compact, section, cargando, rows, currentKey, focoPreferido, subirA, derechaA, marcarAbierta, onFocus, onPress } = props;
  const renderItem = useCategoryRowRenderer<VodRow>({
    nombre: etiquetaFila,
    textos: textosVod,
    filas: rows.length,
    seleccion: currentKey,
    height: rowHeight,
    compact,
    dense,
    focoPreferido,
    claveFoco: claveFocoFila,
    subirA,
    marcarElegida: marcarAbierta,
    derecha: derechaA,
    onFocus,
    onPress,
  });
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
