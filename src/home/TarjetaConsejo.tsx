// The reload tip's card: over a veil that dims the whole home, a modal card at the bottom centre
// whose two buttons keep the focus between them.
import { Text, View } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useTheme } from '@/core/ThemeProvider';
import { withAlpha } from '@/rules/theme';
import { FocusLayer } from '@/ui/focus/FocusLayer';
import { useFocusTarget } from '@/ui/focus/companions';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/widgets/Button';

/** Above the home's own layers and its long-press menu. */
export const NIVEL_CONSEJO = 7;

/**
 * The card only reports which button was pressed; showing and hiding it is up to its owner.
 */
export interface TarjetaConsejoProps {
  /**
   * Runs from the primary button, the one that takes the focus when the card appears.
   */
  alRecargar: () => void;
  alCerrar: () => void;
}

/**
 * Every arrow direction of both buttons is set by hand. From reload, right goes to the second
 * button and the other three stay on reload; from the second, left goes back and the others stay.
 * A direction left unset would let the focus engine look for a neighbour by position, possibly
 * among the home's tiles under the veil.
 */
export function TarjetaConsejo({ alRecargar, alCerrar }: TarjetaConsejoProps) {
  const theme = useTheme();
  // Both targets are created before either button because each button points at the other:
  // `marcar` ties a target to its button's node, and `destino` is what the neighbouring directions
  // refer to.
  const recargar = useFocusTarget();
  const entendido = useFocusTarget();
  const t = strings.inicio.consejoRecargar;
  const tv = esTv();
  // An upper limit, not a fixed width: the card takes the full width inside the veil's padding
  // until it reaches this value. The TV figure goes through `tvPx`, while the other is used as it
  // is.
  const ancho = tv ? tvPx(760) : 360;
  return (
    <FocusLayer style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: NIVEL_CONSEJO }}>
      <View
        aria-modal
        role="dialog"
        aria-label={t.titulo}
        style={{ flex: 1, backgroundColor: withAlpha('#000000', 0.6), justifyContent: 'flex-end', alignItems: 'center', padding: metrics.gap * 2 }}
      >
        <View
          style={{
            width: '100%',
            maxWidth: ancho,
            backgroundColor: theme.surface,
            borderColor: theme.border,
            borderWidth: 1,
            borderRadius: metrics.radius * 2,
            padding: metrics.gap * 1.5,
            gap: metrics.gap,
          }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: metrics.gap }}>
            <Icon name="reload" size={metrics.title * 1.4} color={theme.accent} />
            <Text role="heading" style={{ flex: 1, fontSize: metrics.subtitle, fontWeight: '700', color: theme.titles }}>
              {t.titulo}
            </Text>
          </View>
          <Text style={{ fontSize: metrics.body, color: theme.text }}>{t.texto}</Text>
          <View style={{ flexDirection: 'row', gap: metrics.gap }}>
            <Button
              label={t.recargar}
              primary
              autoFocus
              compact
              nodeRef={recargar.marcar}
              nextFocusLeft={recargar.destino}
              nextFocusUp={recargar.destino}
              nextFocusDown={recargar.destino}
              nextFocusRight={entendido.destino}
              onPress={alRecargar}
            />
            <Button
              label={t.entendido}
              compact
              nodeRef={entendido.marcar}
              nextFocusLeft={recargar.destino}
              nextFocusUp={entendido.destino}
              nextFocusDown={entendido.destino}
              nextFocusRight={entendido.destino}
              onPress={alCerrar}
            />
          </View>
        </View>
      </View>
    </FocusLayer>
  );
}
