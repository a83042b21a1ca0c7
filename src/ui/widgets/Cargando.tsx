// The activity indicator, kept invisible (in its place) until its delay has passed.
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { useTrasEspera } from './useTrasEspera';

export const RETRASO_INDICADOR_MS = 1000;

export interface CargandoProps {
  color?: string;
  grande?: boolean;
  /**
   * Wins over `grande`; with neither given the indicator is 'small'.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  retrasoMs?: number;
}

export function Cargando({ color, grande, size, style, accessibilityLabel, retrasoMs = RETRASO_INDICADOR_MS }: CargandoProps) {
  const visible = useTrasEspera(retrasoMs);
  // The zero opacity comes last in the style list, so an opacity in the caller's `style` cannot
  // show the indicator early. While invisible it is hidden from accessibility too.
  return (
    <ActivityIndicator
      color={color}
      size={size ?? (grande ? 'large' : 'small')}
      aria-label={accessibilityLabel}
      aria-hidden={!visible || undefined}
      style={[style, visible ? null : { opacity: 0 }]}
    />
  );
}
