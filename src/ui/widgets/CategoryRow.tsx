// One row of a category column: selection bar, icon, a label of up to two lines and the count.
import { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import { useTopeAlEnfocar, useTopeDeLista, type ReceptorElemento } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { useReceptorVivo } from '@/ui/focus/useReceptorVivo';
import type { IconName } from '@/ui/icons/iconos';
import { Icon } from '@/ui/icons/Icon';
import { TextoQueEncoge } from './TextoQueEncoge';

export interface CategoryRowProps {
  categoryKey: string;
  label: string;
  /** Already in the language's number format. */
  count: string;
  icon?: IconName | undefined;
  selected: boolean;
  height: number;
  compact?: boolean | undefined;
  dense?: boolean | undefined;
  autoFocus?: boolean | undefined;
  /** First of its list: up goes to `subirA`, or stays. */
  primera?: boolean | undefined;
  /** Last of its list: down stays. */
  ultima?: boolean | undefined;
  subirA?: NodeHandle | null | undefined;
  /** Receives the row's element; may change while the row stands (the selected row marks itself). */
  nodeRef?: ReceptorElemento;
  nextFocusRight?: NodeHandle | null | undefined;
  topeIzquierda?: boolean | undefined;
  topeDerecha?: boolean | undefined;
  accessibilityLabel: string;
  onFocus: (categoryKey: string) => void;
  onPress: (categoryKey: string) => void;
}

/** Letter sizes of the three looks; where compact and dense differ, dense wins. */
/** The label shrinks this far before it wraps, and again before it is cut. */
const ENCOGE_HASTA = 0.65;
const CAJA_ETIQUETA = { flex: 1, alignSelf: 'center', justifyContent: 'center' } as const;

export function letrasCategoria(compact: boolean, dense: boolean, m: { small: number; body: number } = metrics) {
  if (dense) return { icon: 12, label: 12, lineHeight: 15, count: 10 };
  if (compact) return { icon: m.small, label: m.small, lineHeight: m.small + 3, count: Math.round(m.small * 0.85) };
  return { icon: m.body, label: m.body, lineHeight: Math.ceil(m.body * 1.2), count: m.small };
}

export const CategoryRow = memo(function CategoryRow(props: CategoryRowProps) {
  const { categoryKey, label, count, icon, selected, height, compact = false, dense = false, autoFocus, primera = false, ultima = false, subirA } = props;
  const { nodeRef, nextFocusRight, topeIzquierda = false, topeDerecha = false, accessibilityLabel, onFocus, onPress } = props;
  const theme = useTheme();
  const gap = metrics.gap;
  const marca = useReceptorVivo(nodeRef);
  const bordes = useTopeDeLista(primera, ultima, marca, subirA, { izquierda: topeIzquierda });
  const derecha = useTopeAlEnfocar(topeDerecha && nextFocusRight == null, bordes.nodeRef);
  const letras = letrasCategoria(compact, dense);
  const color = selected ? theme.accent : theme.text;
  const { alEnfocar: pararDerecha } = derecha;
  const alEnfocar = useCallback(() => {
    pararDerecha();
    onFocus(categoryKey);
  }, [pararDerecha, onFocus, categoryKey]);
  const alPulsar = useCallback(() => onPress(categoryKey), [onPress, categoryKey]);
  const cuerpo = useMemo(
    () => ({
      flexDirection: 'row' as const,
      justifyContent: 'flex-start' as const,
      overflow: 'hidden' as const,
      columnGap: compact || dense ? 6 : gap / 2,
      paddingHorizontal: gap / 2,
      ...(dense && { paddingVertical: 0 }),
    }),
    [compact, dense, gap],
  );
  const caja = useMemo(() => ({ height }), [height]);
  return (
    <Focusable
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      onPress={alPulsar}
      onFocus={alEnfocar}
      nodeRef={derecha.nodeRef}
      nextFocusUp={bordes.nextFocusUp}
      nextFocusDown={bordes.nextFocusDown}
      nextFocusLeft={bordes.nextFocusLeft}
      nextFocusRight={nextFocusRight ?? derecha.destino}
      containerStyle={caja}
      style={cuerpo}
    >
      {selected ? <View testID="fila-elegida" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: theme.accent }} /> : null}
      {icon ? <Icon name={icon} size={letras.icon} color={color} /> : null}
      {/* A long word shrinks to fit a line rather than break ("Entertainment" in a phone's column). */}
      <TextoQueEncoge lineas={2} minimo={ENCOGE_HASTA} caja={CAJA_ETIQUETA} style={{ color, fontSize: letras.label, lineHeight: letras.lineHeight, fontWeight: selected ? '700' : '400' }}>
        {label}
      </TextoQueEncoge>
      <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: letras.count, fontVariant: ['tabular-nums'] }}>
        {count}
      </Text>
    </Focusable>
  );
});
