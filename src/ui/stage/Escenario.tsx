// The design stages: a 1920 × 1080 canvas letterboxed in the window, and the portrait one
// 720 units wide that flows from the top. Designs place their pieces in stage units.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { esTv } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { useInsets } from '@/ui/widgets/useInsets';
import { useVentana } from '@/ui/widgets/useVentana';
import { escalaEscenario, escalaVertical } from './escala';
import { EscalaContext } from './StageScale';

export interface EscenarioProps {
  /** Drawn under the stage across the whole window (a backdrop, a gradient). */
  fondo?: ReactNode;
  children?: ReactNode;
}

export function Escenario({ fondo, children }: EscenarioProps) {
  const theme = useTheme();
  const { width, height } = useVentana();
  const insets = useInsets();
  const tv = esTv();
  const e = useMemo(() => escalaEscenario({ width, height }, insets, tv), [width, height, insets, tv]);
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: theme.background }}>
      {fondo !== undefined ? (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {fondo}
        </View>
      ) : null}
      <View pointerEvents="box-none" testID="escenario" style={{ position: 'absolute', ...e.caja }}>
        <EscalaContext.Provider value={e.escala}>{children}</EscalaContext.Provider>
      </View>
    </View>
  );
}

export interface EscenarioVerticalProps {
  children?: ReactNode;
}

export function EscenarioVertical({ children }: EscenarioVerticalProps) {
  const theme = useTheme();
  const { width } = useVentana();
  const insets = useInsets();
  const e = useMemo(() => escalaVertical({ width, height: 0 }, insets), [width, insets]);
  return (
    <View testID="escenario-vertical" style={{ flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: theme.background }}>
      <EscalaContext.Provider value={e.escala}>{children}</EscalaContext.Provider>
    </View>
  );
}
