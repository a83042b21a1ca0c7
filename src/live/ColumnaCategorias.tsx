// The column of live rows (all channels, favourites, recents, the provider's categories):
// placeholders while loading, then a focus-following list of fixed-height rows.
import { useCallback, type Ref } from 'react';
import { View, type FlatList } from 'react-native';
import { strings } from '@/texts/strings';
import type { LiveRow } from './liveRows';
import type { NodeHandle } from '@/platform/focus';
import { useDestino, type SharedFocusTarget } from '@/ui/focus/companions';
import { FocusFlatList } from '@/ui/scroll/FocusFlatList';
import { holgura } from '@/ui/scroll/holgura';
import { useCategoryRowRenderer } from '@/ui/widgets/useCategoryRowRenderer';
import { claveCategoria } from './clavesFoco';
import type { LiveLayout } from './liveLayout';
import { nombreDe } from './nombreDe';
import { filasQueCaben, SkeletonRows } from '@/ui/widgets/SkeletonRows';

export interface ColumnaCategoriasProps {
  r: Pick<LiveLayout, 'categories' | 'categoryRowHeight' | 'compact' | 'dense'>;
  cargando: boolean;
  filas: readonly LiveRow[];
  /** Every new value builds the list anew, scrolled to `inicio`. */
  montaje: number;
  inicio?: number | undefined;
  listRef?: Ref<FlatList<LiveRow>> | undefined;
  seleccion: string;
  focoPreferido?: string | undefined;
  subirA?: NodeHandle | null | undefined;
  /** The selected row marks itself here. */
  abierta: SharedFocusTarget;
  /** Where right moves go. */
  primerCanal: SharedFocusTarget;
  onFocus: (rowKey: string) => void;
  onPress: (rowKey: string) => void;
}

const claveDeFila = (row: LiveRow) => row.key;
const textosEnVivo = () => strings.envivo;

/**
 * A first index for a list of `n` items of which `visibles` fit on view, or nothing for the top.
 * A list can only start as far down as its end allows: the toolkit would draw from the index
 * while the view stays at the top, leaving the rows above it blank.
 */
export function indiceInicial(inicio: number | undefined, n: number, visibles: number): number | undefined {
  if (inicio === undefined || n === 0) return undefined;
  const i = Math.min(Math.max(0, Math.floor(inicio)), Math.floor(n - visibles));
  return i > 0 ? i : undefined;
}

export function ColumnaCategorias({ r, cargando, filas, montaje, inicio, listRef, seleccion, focoPreferido, subirA, abierta, primerCanal, onFocus, onPress }: ColumnaCategoriasProps) {
  const alto = r.categoryRowHeight;
  const derecha = useDestino(primerCanal);
  const renderItem = useCategoryRowRenderer<LiveRow>({
    nombre: nombreDe,
    textos: textosEnVivo,
    filas: filas.length,
    seleccion,
    height: alto,
    compact: r.compact,
    dense: r.dense,
    focoPreferido,
    claveFoco: claveCategoria,
    subirA,
    marcarElegida: abierta.marcar,
    derecha,
    onFocus,
    onPress,
  });
  const primera = indiceInicial(inicio, filas.length, r.categories.height / Math.max(1, alto));
  // Larger than the column by the focus glow on every side, padded back: the lit row's glow is not clipped.
  const sitio = holgura(r.categories);
  const y0 = sitio.y;
  const getItemLayout = useCallback((_: unknown, index: number) => ({ length: alto, offset: y0 + alto * index, index }), [alto, y0]);

  return (
    <View style={{ width: r.categories.width, height: r.categories.height }}>
      {cargando ? (
        <SkeletonRows rows={filasQueCaben(r.categories.height, alto)} rowHeight={alto} label={strings.envivo.cargando} />
      ) : (
        <FocusFlatList
          key={montaje}
          listRef={listRef}
          style={sitio.style}
          contentContainerStyle={sitio.contentContainerStyle}
          data={filas}
          keyExtractor={claveDeFila}
          getItemLayout={getItemLayout}
          {...(primera !== undefined && { initialScrollIndex: primera })}
          initialNumToRender={Math.ceil(r.categories.height / Math.max(1, alto)) + 2}
          renderItem={renderItem}
        />
      )}
    </View>
  );
}
