// The form and dialog button: a Focusable with a label, or an indicator while busy.
import { Text } from 'react-native';
import { metrics } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { useFormLayout } from '@/ui/form/FormLayout';
import { Cargando } from './Cargando';
import { conjuntoDe, tallaBoton } from './tallas';
import { TextoQueEncoge } from './TextoQueEncoge';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Wins over `destructive` when both are set: the fill is the accent and the text takes the
   * colour meant for it.
   */
  primary?: boolean | undefined;
  autoFocus?: boolean;
  /**
   * Also disables the button, so it cannot be pressed again while the indicator shows. The
   * accessibility label stays.
   */
  busy?: boolean | undefined;
  /** Does not grow to fill its row; the label is centred. */
  fit?: boolean;
  /** May shrink below its content; the label keeps to one line and shrinks to fit, down to 0.7. */
  compact?: boolean;
  destructive?: boolean | undefined;
  nextFocusUp?: NodeHandle | null;
  nextFocusDown?: NodeHandle | null;
  nextFocusLeft?: NodeHandle | null;
  nextFocusRight?: NodeHandle | null;
  nodeRef?: ReceptorElemento;
  /**
   * Multiplies the button's sizes through tallaBoton. Side padding is set here only for a compact
   * button or a scale other than 1; otherwise the Focusable's own applies.
   */
  scale?: number;
}

export function Button(props: ButtonProps) {
  // The four nextFocus props are left out here and read from `props` below, so a new prop has to
  // be wired in one place or the other.
  const { label, onPress, disabled, primary, autoFocus, busy, fit, compact, destructive, nodeRef, scale = 1 } = props;
  const theme = useTheme();
  const t = tallaBoton(conjuntoDe(useFormLayout()), scale);
  // The busy indicator repeats the primary test, because on a primary button an accent-coloured
  // indicator would vanish into the accent fill. A destructive button changes only its label
  // colour; its indicator stays in the accent.
  const color = primary ? theme.focusText : destructive ? theme.alert : theme.text;
  return (
    <Focusable
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled || busy}
      autoFocus={autoFocus}
      nodeRef={nodeRef}
      nextFocusUp={props.nextFocusUp}
      nextFocusDown={props.nextFocusDown}
      nextFocusLeft={props.nextFocusLeft}
      nextFocusRight={props.nextFocusRight}
      containerStyle={[{ marginVertical: t.marginVertical }, fit ? { alignSelf: 'flex-start' } : null, compact ? { flexShrink: 1, minWidth: 0 } : null]}
      style={[
        { minHeight: t.minHeight, paddingVertical: t.paddingVertical },
        compact ? { paddingHorizontal: 0.6 * metrics.gap * t.escala, minWidth: 0 } : scale !== 1 ? { paddingHorizontal: metrics.gap * scale } : null,
        primary ? { backgroundColor: theme.accent, borderColor: theme.accent } : null,
        fit ? { flexGrow: 0 } : null,
      ]}
    >
      {busy ? (
        <Cargando retrasoMs={0} color={primary ? theme.focusText : theme.accent} size={metrics.body * 1.4} />
      ) : compact ? (
        <TextoQueEncoge style={{ fontSize: t.fontSize, fontWeight: '600', color, textAlign: 'center' }} minimo={0.7}>
          {label}
        </TextoQueEncoge>
      ) : (
        <Text style={{ fontSize: t.fontSize, fontWeight: '600', color, textAlign: 'center' }}>{label}</Text>
      )}
    </Focusable>
  );
}
