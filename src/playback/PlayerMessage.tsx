// A notice over the video: why nothing plays, and for a failed stream a retry button.
import { StyleSheet, Text, View } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import type { NodeHandle } from '@/platform/focus';
import type { ReceptorElemento } from '@/ui/focus/companions';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/widgets/Button';
import { OPACIDAD_PANEL } from './medidasControles';
import { conBotonReintentar, ICONO_DE_MENSAJE, type PlayerMessageKind } from './playerMessages';

export interface PlayerMessageProps {
  kind: PlayerMessageKind;
  text: { titulo: string; detalle: string };
  retryLabel: string;
  onRetry: () => void;
  /** False withholds the retry button (the screen is locked). */
  conReintentar?: boolean | undefined;
  /** The retry button's element, for a neighbour that leads to it. */
  retryNodeRef?: ReceptorElemento;
  /** Where Up from the retry button goes. */
  retryNextFocusUp?: NodeHandle | null | undefined;
}

export function PlayerMessage({ kind, text, retryLabel, onRetry, conReintentar, retryNodeRef, retryNextFocusUp }: PlayerMessageProps) {
  const theme = useTheme();
  const { icon, color } = ICONO_DE_MENSAJE[kind];
  const ancho = esTv() ? tvPx(900) : 520;
  return (
    <View role="alert" style={[StyleSheet.absoluteFill, styles.centro, { backgroundColor: withAlpha(theme.background, OPACIDAD_PANEL), padding: metrics.gap }]}>
      <View style={{ maxWidth: ancho, alignItems: 'center', rowGap: metrics.gap / 2 }}>
        <Icon name={icon} size={metrics.title * 1.6} color={theme[color]} />
        <Text style={{ color: theme.text, fontSize: metrics.subtitle, fontWeight: '700', textAlign: 'center' }}>{text.titulo}</Text>
        <Text style={{ color: theme.textMuted, fontSize: metrics.body, textAlign: 'center' }}>{text.detalle}</Text>
        {conBotonReintentar(kind, conReintentar) ? (
          // A fitted button keeps to the start of its line: its own box is what the column centres.
          <View>
            <Button fit label={retryLabel} onPress={onRetry} nodeRef={retryNodeRef} nextFocusUp={retryNextFocusUp ?? null} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { alignItems: 'center', justifyContent: 'center' },
});
