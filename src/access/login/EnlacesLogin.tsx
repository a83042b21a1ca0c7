// Links to the other login ways, under the form of the cover login.
import { Fragment } from 'react';
import { Text, View } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import { cromoChico, useFormLayout } from '@/ui/form/FormLayout';
import { FORMAS, type FormaDeEntrar } from './formasDeEntrar';
import { irAForma, type NavegadorDeFormas } from './irAForma';
import { useFormasDeEntrar } from './useFormasDeEntrar';

/**
 * pantalla is the way already on screen, which gets no link; navigation is handed on to irAForma
 * when a link is pressed.
 */
export interface EnlacesLoginProps {
  pantalla: FormaDeEntrar;
  navigation: NavegadorDeFormas;
}

/**
 * Draws the links in a wrapping row with a dot before each one except the first, so two remaining
 * ways read "A · B". The same text serves as the visible label and the accessibility label.
 */
export function EnlacesLogin({ pantalla, navigation }: EnlacesLoginProps) {
  const theme = useTheme();
  const formas = useFormasDeEntrar();
  // The compact layout takes precedence over the TV sizes for the letter and the vertical padding,
  // while the horizontal padding still follows the TV.
  const chico = cromoChico(useFormLayout());
  // Without a list of ways yet, this falls back to an empty one. Filtering keeps the order of the
  // list.
  const otras = formas?.lista.filter((f) => f !== pantalla) ?? [];
  // With no other way to offer, not even the margin is drawn. The hooks stay above this return so
  // that every render calls them in the same order.
  if (otras.length === 0) return null;
  const tv = esTv();
  const letra = chico ? 14 : metrics.body;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: tv ? tvPx(6) : 2, marginTop: chico ? 2 : metrics.gap / 2 }}>
      {otras.map((forma, i) => (
        <Fragment key={forma}>
          {i > 0 ? <Text style={{ color: theme.textMuted, fontSize: letra, fontWeight: '700' }}>·</Text> : null}
          <Focusable
            accessibilityLabel={FORMAS[forma].enlace()}
            onPress={() => irAForma(navigation, forma)}
            radioElemento={8}
            containerStyle={{ flexShrink: 1 }}
            style={{
              flexGrow: 0,
              paddingHorizontal: tv ? tvPx(14) : 8,
              paddingVertical: chico ? 3 : tv ? tvPx(10) : 6,
              borderRadius: 8,
              borderColor: 'transparent',
              backgroundColor: 'transparent',
            }}
          >
            <Text numberOfLines={1} style={{ color: theme.titles, fontSize: letra, fontWeight: '700', textDecorationLine: 'underline' }}>
              {FORMAS[forma].enlace()}
            </Text>
          </Focusable>
        </Fragment>
      ))}
    </View>
  );
}
