// The frame of the right-side panels: pinned to the top, right and bottom window edges, a
// back link, a heading and a focus-following list of rows. It is a focus layer, so closing
// it gives focus back to what had it when it opened.
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { metrics } from '@/core/metrics';
import { TrampaFoco } from '@/ui/focus/TrampaFoco';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import { FocusLayer } from '@/ui/focus/FocusLayer';
import { Focusable } from '@/ui/focus/Focusable';
import { useFocusTarget, useTopeDeLista } from '@/ui/focus/companions';
import { FocusScrollView } from '@/ui/scroll/FocusScrollView';
import { BackLink } from '@/ui/widgets/BackLink';
import { useInsets } from '@/ui/widgets/useInsets';
import { conByteAlfa } from './capas';

export interface PanelLateralProps {
  /** Content width in px, without the right inset. */
  ancho: number;
  /** Stacking level among the screen's views. */
  nivel: number;
  closeLabel: string;
  onBack: () => void;
  titulo: string;
  /** Most lines of the heading; unlimited when absent. */
  lineasTitulo?: number | undefined;
  /** Space between rows. */
  separacion: number;
  /** The rows; `subirA` is the back link's handle, for the up move from the first row. */
  children: (subirA: NodeHandle | null) => ReactNode;
  testID?: string | undefined;
}

export function PanelLateral({ ancho, nivel, closeLabel, onBack, titulo, lineasTitulo, separacion, children, testID }: PanelLateralProps) {
  const theme = useTheme();
  const insets = useInsets();
  const volver = useFocusTarget();
  const gap = metrics.gap;
  // The lit row's glow needs this much room inside the scroller. The panel keeps its width, so
  // the rows are inset by the glow; the scroller reaches up by the difference, so the first row
  // keeps its place under the heading.
  const borde = Math.max(gap / 2, metrics.focusGlow);
  const extra = borde - gap / 2;
  return (
    <FocusLayer
      {...(testID !== undefined && { testID })}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        width: ancho + insets.right,
        zIndex: nivel,
        paddingTop: insets.top + gap,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        backgroundColor: conByteAlfa(theme.background, 0xf7),
        borderLeftWidth: 1,
        borderLeftColor: theme.border,
      }}
    >
      <TrampaFoco style={{ flex: 1 }}>
        <BackLink label={closeLabel} onPress={onBack} encerrado nodeRef={volver.marcar} />
        <Text
          role="heading"
          aria-level={2}
          numberOfLines={lineasTitulo}
          style={{ fontSize: metrics.subtitle, fontWeight: '700', color: theme.titles, marginLeft: gap, marginRight: gap, marginTop: gap }}
        >
          {titulo}
        </Text>
        <FocusScrollView style={{ flex: 1, marginTop: -extra }} contentContainerStyle={{ paddingHorizontal: borde, paddingTop: borde, paddingBottom: Math.max(gap * 2, borde), rowGap: separacion }}>
          {children(volver.destino)}
        </FocusScrollView>
      </TrampaFoco>
    </FocusLayer>
  );
}

export interface FilaPanelProps {
  label: string;
  onPress: () => void;
  primera: boolean;
  ultima: boolean;
  subirA: NodeHandle | null;
  autoFocus?: boolean | undefined;
  /** Content spread across the row (choice) or packed to the start (menu). */
  repartir?: boolean | undefined;
  children: ReactNode;
}

/** A row of a side panel: left and right stop on it, down stops on the last, up from the first reaches the back link. */
export function FilaPanel({ label, onPress, primera, ultima, subirA, autoFocus, repartir, children }: FilaPanelProps) {
  const stops = useTopeDeLista(primera, ultima, undefined, subirA, { izquierda: true, derecha: true });
  const gap = metrics.gap;
  return (
    <Focusable
      accessibilityLabel={label}
      onPress={onPress}
      autoFocus={autoFocus ?? false}
      nodeRef={stops.nodeRef}
      nextFocusUp={stops.nextFocusUp}
      nextFocusDown={stops.nextFocusDown}
      nextFocusLeft={stops.nextFocusLeft}
      nextFocusRight={stops.nextFocusRight}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: repartir ? 'space-between' : 'flex-start',
        columnGap: gap / 2,
        minHeight: metrics.control - 8,
        paddingHorizontal: gap / 2,
      }}
    >
      {children}
    </Focusable>
  );
}
