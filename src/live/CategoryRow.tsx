// One row of a category column: selection bar, icon, a name of up to two lines and the count.
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/rules/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import { useTopeAlEnfocar, useTopeDeLista, type ReceptorElemento } from '@/ui/focus/companions';
import { Icon } from '@/ui/icons/Icon';
import { useReceptorVivo } from '@/ui/focus/useReceptorVivo';

/**
 * The row hands its own `categoryKey` back through `onFocus` and `onPress`, so a list can give the
 * same two functions to its rows instead of building a pair for each one.
 */
export interface CategoryRowProps {
  categoryKey: string;
  label: string;
  /** Already written in the language's number format. */
  count: string;
  icon?: string | undefined;
  selected: boolean;
  height: number;
  compact?: boolean;
  dense?: boolean;
  autoFocus?: boolean;
  /** First of its list: up goes to `subirA`, or stays. */
  primera?: boolean;
  /** Last of its list: down stays. */
  ultima?: boolean;
  /**
   * Goes into the list-edge hook together with `primera` and `ultima`; the up target the Focusable
   * gets is what that hook returns.
   */
  subirA?: NodeHandle | null | undefined;
  nodeRef?: ReceptorElemento;
  nextFocusRight?: NodeHandle | null | undefined;
  topeIzquierda?: boolean;
  /**
   * Has an effect only while `nextFocusRight` is null or undefined; an explicit right target wins
   * over the stop.
   */
  topeDerecha?: boolean;
  accessibilityLabel: string;
  onFocus: (categoryKey: string) => void;
  onPress: (categoryKey: string) => void;
}

/** Letter sizes of the three looks; dense wins over compact. */
export function letrasFila(compact: boolean, dense: boolean, m: { small: number; body: number } = metrics) {
  if (dense) return { icon: 12, label: 12, lineHeight: 15, count: 10 };
  // With `small` 14 this gives a label of 14 on lines of 17 and a count of 12 (11.9 rounded). The
  // dense look above uses fixed numbers and ignores the metrics.
  if (compact) return { icon: m.small, label: m.small, lineHeight: m.small + 3, count: Math.round(m.small * 0.85) };
  // The line height is rounded up to a whole number: a `body` of 18 gives 21.6, so 22.
  return { icon: m.body, label: m.body, lineHeight: Math.ceil(m.body * 1.2), count: m.small };
}

/**
 * `memo` compares props shallowly, so a row is skipped when its parent redraws with the same
 * values. A caller that passes a fresh `onFocus` or `onPress` on each render loses that.
 */
export const CategoryRow = memo(function CategoryRow(props: CategoryRowProps) {
  const { categoryKey, label, count, icon, selected, height, compact = false, dense = false, autoFocus, primera = false, ultima = false, subirA } = props;
  const { nodeRef, nextFocusRight, topeIzquierda = false, topeDerecha = false, accessibilityLabel, onFocus, onPress } = props;
  const theme = useTheme();
  const gap = metrics.gap;
  // The selected row marks itself: the receiver comes and goes with the selection.
  const marca = useReceptorVivo(nodeRef);
  // The element receiver is passed along a chain: `marca` goes into this hook, its `nodeRef` into
  // the next one, and the Focusable gets the last. Handing the Focusable an earlier receiver would
  // leave the later hooks without the element.
  const edges = useTopeDeLista(primera, ultima, marca, subirA, { izquierda: topeIzquierda });
  // The loose comparison takes null and undefined alike as "no right neighbour given".
  const derecha = useTopeAlEnfocar(topeDerecha && nextFocusRight == null, edges.nodeRef);
  const letras = letrasFila(compact, dense);
  // Shared by the icon and the label; the count stays muted whether or not the row is selected.
  const color = selected ? theme.accent : theme.text;
  // The right-edge hook hears of the focus first, then the owner of the list. Both calls are
  // needed because the Focusable takes a single focus handler.
  const alEnfocar = useCallback(() => {
    derecha.alEnfocar();
    onFocus(categoryKey);
  }, [derecha, onFocus, categoryKey]);
  const alPulsar = useCallback(() => onPress(categoryKey), [onPress, categoryKey]);
  return (
    <Focusable
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      onPress={alPulsar}
      onFocus={alEnfocar}
      nodeRef={derecha.nodeRef}
      nextFocusUp={edges.nextFocusUp}
      nextFocusDown={edges.nextFocusDown}
      nextFocusLeft={edges.nextFocusLeft}
      nextFocusRight={nextFocusRight ?? derecha.destino}
      containerStyle={{ height }}
      style={{
        flexDirection: 'row',
        justifyContent: 'flex-start',
        overflow: 'hidden',
        columnGap: compact || dense ? 6 : gap / 2,
        paddingHorizontal: gap / 2,
        ...(dense && { paddingVertical: 0 }),
      }}
    >
      {selected ? <View testID="fila-elegida" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: theme.accent }} /> : null}
      {icon ? <Icon name={icon} size={letras.icon} color={color} /> : null}
      <Text numberOfLines={2} style={{ flex: 1, color, fontSize: letras.label, lineHeight: letras.lineHeight, fontWeight: selected ? '700' : '400' }}>
        {label}
      </Text>
      <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: letras.count, fontVariant: ['tabular-nums'] }}>
        {count}
      </Text>
    </Focusable>
  );
});
