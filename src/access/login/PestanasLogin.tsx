// The login-way tabs at the top of the centred card: the calling screen's tab is lit, another
// one moves to its screen.
import { View } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { textOn, withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import { cromoChico, useFormLayout } from '@/ui/form/FormLayout';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';
import { FORMAS, type FormaDeEntrar } from './formasDeEntrar';
import { irAForma, type NavegadorDeFormas } from './irAForma';
import { useFormasDeEntrar } from './useFormasDeEntrar';

export interface PestanasLoginProps {
  /** The way of the screen that shows the tabs. */
  pantalla: FormaDeEntrar;
  /**
   * Handed to irAForma, which reads its stack to choose between going back and replacing.
   */
  navigation: NavegadorDeFormas;
}

/**
 * Draws one equal-width tab for each way in the list from useFormasDeEntrar, in that list's order.
 * Labels and target routes both come from FORMAS, so a new way needs an entry there.
 */
export function PestanasLogin({ pantalla, navigation }: PestanasLoginProps) {
  const theme = useTheme();
  const formas = useFormasDeEntrar();
  // The compact flag is tested before tv in the sizes below, so a compact layout gets the small
  // spacing and text on TV as well; only the two radii depend on tv alone.
  const chico = cromoChico(useFormLayout());
  // Nothing is drawn while the ways are unknown, nor for a single way, which leaves nothing to
  // switch to. The return must stay below the hooks, which have to run in the same order on each
  // render.
  if (!formas || formas.lista.length < 2) return null;
  const tv = esTv();
  // Off TV the bar's radius is the tab's 22 plus the usual padding of 4, which keeps the two
  // curves parallel.
  const radioBarra = tv ? tvPx(40) : 26;
  const radio = tv ? tvPx(34) : 22;
  const hueco = chico ? 3 : tv ? 0 : 4;
  return (
    <View
      role="tablist"
      style={{
        flexDirection: 'row',
        gap: hueco,
        padding: hueco,
        marginBottom: chico ? 4 : metrics.gap / 2,
        borderWidth: 1,
        borderColor: withAlpha(theme.accent, 0.45),
        backgroundColor: withAlpha('#000000', 0.35),
        borderRadius: radioBarra,
      }}
    >
      {formas.lista.map((forma) => {
        const activa = forma === pantalla;
        return (
          <Focusable
            key={forma}
            accessibilityLabel={FORMAS[forma].pestana()}
            onPress={() => {
              // The lit tab stays pressable but does nothing. Without this test irAForma would
              // normally not find the screen's own route just below it, and would replace the
              // screen with a new copy of itself.
              if (!activa) irAForma(navigation, forma);
            }}
            radioElemento={radio}
            containerStyle={{ flex: 1, minWidth: 0 }}
            style={{
              minHeight: chico ? 32 : tv ? tvPx(60) : 40,
              paddingHorizontal: chico ? 6 : tv ? tvPx(14) : 8,
              paddingVertical: 0,
              borderRadius: radio,
              backgroundColor: activa ? theme.accent : 'transparent',
              borderColor: activa ? theme.accent : 'transparent',
            }}
          >
            <TextoQueEncoge minimo={0.7} style={{ fontSize: chico ? 14 : metrics.body, fontWeight: '700', textAlign: 'center', color: activa ? textOn(theme.accent) : theme.text }}>
              {FORMAS[forma].pestana()}
            </TextoQueEncoge>
          </Focusable>
        );
      })}
    </View>
  );
}
