// The sort options (most recent, A to Z, Z to A) and the search button of the toolbar.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import type { VodOrder } from '@/storage/CatalogStore';
import { Focusable } from '@/ui/focus/Focusable';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { useReceptorVivo } from '@/ui/focus/useReceptorVivo';
import { Icon } from '@/ui/icons/Icon';

/**
 * Draws one option per order in this array's sequence, marks the one equal to the current value,
 * and adds a search button when one is given. The control keeps no choice of its own: a press
 * reports the order through onChange, and the mark moves only when the parent passes the new value
 * back. Options and search button take their shape and lettering from the same two helpers, so
 * dense mode changes them together.
 */
export const ORDENES: readonly VodOrder[] = ['recent', 'az', 'za'];

export interface BotonBuscar {
  label: string;
  onPress: () => void;
  onFocus?: (() => void) | undefined;
  autoFocus?: boolean | undefined;
}

export interface SortControlProps {
  value: VodOrder;
  labels: Readonly<Record<VodOrder, string>>;
  height: number;
  /**
   * Swaps the sizes based on metrics for small fixed ones, in the options as well as in the search
   * button.
   */
  dense?: boolean | undefined;
  /** Receives the chosen option only. */
  nodeRef?: ReceptorElemento;
  onChange: (order: VodOrder) => void;
  onFocusOrden?: (() => void) | undefined;
  buscar?: BotonBuscar | undefined;
}

interface OpcionOrdenProps {
  orden: VodOrder;
  label: string;
  elegida: boolean;
  height: number;
  dense: boolean;
  nodeRef: ReceptorElemento;
  onChange: (order: VodOrder) => void;
  onFocusOrden: (() => void) | undefined;
}

const formaDe = (dense: boolean) =>
  // Dense options drop the focus room but 6 on their right.
  dense ? { margin: 0, marginRight: 6, paddingHorizontal: 10, paddingVertical: 0 } : { paddingHorizontal: 0.75 * metrics.gap, paddingVertical: 0 };
/**
 * Only dense lettering fixes its line height; otherwise the platform derives it from the font
 * size.
 */
const letraDe = (dense: boolean) => (dense ? { fontSize: 11, lineHeight: 13 } : { fontSize: metrics.small });

/**
 * Pressing the option already chosen also calls onChange, so the parent must accept receiving the
 * current order again.
 */
function OpcionOrden({ orden, label, elegida, height, dense, nodeRef, onChange, onFocusOrden }: OpcionOrdenProps) {
  const theme = useTheme();
  // Only the chosen option is the target; the choice moves between mounted options.
  const marca = useReceptorVivo(nodeRef);
  // The chosen option is filled with the accent colour, and its text switches to focusText to stay
  // readable on it.
  return (
    <Focusable
      accessibilityLabel={label}
      onPress={() => onChange(orden)}
      {...(onFocusOrden && { onFocus: onFocusOrden })}
      nodeRef={marca}
      radioElemento={dense ? 9 : metrics.radius}
      containerStyle={{ height }}
      style={[formaDe(dense), elegida ? { backgroundColor: theme.accent, borderColor: theme.accent } : null]}
    >
      <Text numberOfLines={1} style={{ ...letraDe(dense), fontWeight: '600', color: elegida ? theme.focusText : theme.text }}>
        {label}
      </Text>
    </Focusable>
  );
}

export const SortControl = memo(function SortControl({ value, labels, height, dense = false, nodeRef, onChange, onFocusOrden, buscar }: SortControlProps) {
  const theme = useTheme();
  // Computed here for the search button; each option works out its own from the same dense flag.
  const letra = letraDe(dense);
  const forma = formaDe(dense);
  // When the value goes from 'recent' to 'az', the first option's nodeRef becomes undefined and
  // the second receives the real one. All three stay mounted under their keys, so the parent's
  // focus target moves without any option being built again.
  return (
    <View role="radiogroup" style={{ flexDirection: 'row', alignItems: 'center' }}>
      {ORDENES.map((orden) => (
        <OpcionOrden
          key={orden}
          orden={orden}
          label={labels[orden]}
          elegida={orden === value}
          height={height}
          dense={dense}
          nodeRef={orden === value ? nodeRef : undefined}
          onChange={onChange}
          onFocusOrden={onFocusOrden}
        />
      ))}
      {buscar ? (
        <Focusable
          accessibilityLabel={buscar.label}
          onPress={buscar.onPress}
          {...(buscar.onFocus && { onFocus: buscar.onFocus })}
          autoFocus={buscar.autoFocus}
          radioElemento={dense ? 9 : metrics.radius}
          containerStyle={{ height }}
          style={[forma, { flexDirection: 'row', columnGap: 6 }]}
        >
          <Icon name="search" size={dense ? 12 : metrics.small} color={theme.text} />
          <Text numberOfLines={1} style={{ ...letra, fontWeight: '600', color: theme.text }}>
            {buscar.label}
          </Text>
        </Focusable>
      ) : null}
    </View>
  );
});
