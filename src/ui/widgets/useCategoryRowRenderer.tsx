// The row drawing of a category column (live, its fullscreen overlay, on demand): each row's
// label, icon and count, the selected row marking itself, the edges of the list and where
// right goes.
import { useCallback } from 'react';
import type { NodeHandle } from '@/platform/focus';
import type { ReceptorElemento } from '@/ui/focus/companions';
import type { IconName } from '@/ui/icons/iconos';
import { CategoryRow } from './CategoryRow';

export interface FilaCategoria {
  readonly key: string;
  readonly count: number;
}

/** The area's count and spoken texts of a row. */
export interface TextosCategoria {
  conteo(n: number): string;
  categoriaA11y(nombre: string, n: number): string;
}

export interface CategoryRowRendererOptions<T extends FilaCategoria> {
  /** Label and icon of a row (read as each row draws, in the current language). */
  nombre: (row: T) => { label: string; icon?: IconName };
  /** The area's texts, read as each row draws. */
  textos: () => TextosCategoria;
  /** How many rows the list has. */
  filas: number;
  seleccion: string | undefined;
  height: number;
  compact: boolean;
  dense: boolean;
  /** The row whose focus key (`claveFoco(row.key)`) equals it takes the focus when drawn. */
  focoPreferido?: string | undefined;
  claveFoco?: ((rowKey: string) => string) | undefined;
  /** Up from the first row. */
  subirA?: NodeHandle | null | undefined;
  /** Receives the selected row. */
  marcarElegida?: ReceptorElemento | undefined;
  /** Right from any row. */
  derecha: NodeHandle | null | undefined;
  /** Left stays in the column. */
  topeIzquierda?: boolean | undefined;
  onFocus: (rowKey: string) => void;
  onPress: (rowKey: string) => void;
}

/** `renderItem` of the column's list. */
export function useCategoryRowRenderer<T extends FilaCategoria>(o: CategoryRowRendererOptions<T>) {
  const { nombre, textos, filas, seleccion, height, compact, dense, focoPreferido, claveFoco, subirA, marcarElegida, derecha, topeIzquierda, onFocus, onPress } = o;
  const ultima = filas - 1;
  return useCallback(
    ({ item, index }: { item: T; index: number }) => {
      const { label, icon } = nombre(item);
      const t = textos();
      const selected = item.key === seleccion;
      return (
        <CategoryRow
          categoryKey={item.key}
          label={label}
          icon={icon}
          count={t.conteo(item.count)}
          selected={selected}
          height={height}
          compact={compact}
          dense={dense}
          autoFocus={claveFoco === undefined ? undefined : focoPreferido === claveFoco(item.key)}
          primera={index === 0}
          ultima={index === ultima}
          subirA={subirA}
          nodeRef={selected ? marcarElegida : undefined}
          nextFocusRight={derecha}
          topeIzquierda={topeIzquierda}
          accessibilityLabel={t.categoriaA11y(label, item.count)}
          onFocus={onFocus}
          onPress={onPress}
        />
      );
    },
    [nombre, textos, ultima, seleccion, height, compact, dense, focoPreferido, claveFoco, subirA, marcarElegida, derecha, topeIzquierda, onFocus, onPress],
  );
}
