// One row of the poster grid: the cards of indices r × columns up to the next row, side by side.
import { memo } from 'react';
import { View } from 'react-native';
import type { NodeHandle } from '@/platform/focus';
import type { VodItem } from '@/storage/CatalogStore';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { FilaDeNombres } from '@/ui/names/PistaDeNombres';
import type { VodLayout } from './vodLayout';
import { PosterCard } from './PosterCard';

export interface ManejadoresPoster {
  onFocus: (index: number, item: VodItem | undefined) => void;
  onPress: (index: number, item: VodItem) => void;
  onLongPress: (index: number, item: VodItem) => void;
}

export interface GridRowProps {
  r: number;
  rows: number;
  total: number;
  layout: VodLayout;
  cell: { width: number; height: number };
  itemAt: (index: number) => VodItem | undefined;
  /** The grid window's version: a new page was accepted. */
  version: number;
  favoritos: ReadonlySet<string>;
  focoPreferido: string | undefined;
  tipo: 'movie' | 'series';
  /** The chosen sort option: up from row 0. */
  subirA: NodeHandle | null;
  /** The open category row: left from the first column. */
  izquierdaA: NodeHandle | null;
  /** Receives the first poster (row 0, column 0). */
  marcarPrimero: ReceptorElemento;
  manejadores: ManejadoresPoster;
}

export const GridRowImpl = memo(function GridRowImpl(props: GridRowProps) {
  const { r, rows, total, layout, cell, itemAt, favoritos, focoPreferido, tipo, subirA, izquierdaA, marcarPrimero, manejadores } = props;
  const { columns, columnGap, rowStep, poster, titleHeight, titleSize, titleLines } = layout;
  const desde = r * columns;
  const hasta = Math.min(total, desde + columns);
  const cards = [];
  for (let index = desde; index < hasta; index++) {
    const item = itemAt(index);
    const primera = index === desde;
    cards.push(
      <PosterCard
        key={index - desde}
        index={index}
        item={item}
        cell={cell}
        poster={poster}
        titleHeight={titleHeight}
        titleSize={titleSize}
        titleLines={titleLines}
        autoFocus={item !== undefined && focoPreferido === `titulo:${item.id}`}
        primeraFila={r === 0}
        ultimaFila={r === rows - 1}
        subirA={subirA}
        nodeRef={r === 0 && primera ? marcarPrimero : undefined}
        nextFocusLeft={primera ? izquierdaA : undefined}
        favorite={item !== undefined && favoritos.has(item.id)}
        tipo={tipo}
        onFocus={manejadores.onFocus}
        onPress={manejadores.onPress}
        onLongPress={manejadores.onLongPress}
      />,
    );
  }
  return (
    <FilaDeNombres.Provider value={r}>
      <View style={{ height: rowStep, flexDirection: 'row', columnGap }}>{cards}</View>
    </FilaDeNombres.Provider>
  );
});
