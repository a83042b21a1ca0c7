// A highlighted tip: an accent-tinted box with an optional icon and up to two lines of text.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { Icon } from '@/ui/icons/Icon';

export interface AvisoResaltadoProps {
  texto: string;
  /** A name of the icon set, or nothing. */
  icon?: string | undefined;
}

/** Width of a character in em, as texts are fitted here (by count, not by measuring). */
const ANCHO_LETRA = 0.6;
/** The text shrinks down to this share of its size to fit its two lines. */
const ESCALA_MINIMA = 0.7;

/** The font size at which `texto` fits two lines of `ancho`, between the floor and `base`. */
export function letraQueCabe(texto: string, ancho: number, base: number): number {
  if (ancho <= 0 || texto.length === 0) return base;
  const cabe = (2 * ancho) / (texto.length * ANCHO_LETRA);
  return Math.max(base * ESCALA_MINIMA, Math.min(base, cabe));
}

export function AvisoResaltado({ texto, icon }: AvisoResaltadoProps) {
  const theme = useTheme();
  const [ancho, setAncho] = useState(0);
  const gap = metrics.gap;
  const caja = ancho * 0.92;
  const linea = caja - 2 * gap - (icon === undefined ? 0 : metrics.body + gap / 2);
  const letra = letraQueCabe(texto, linea, metrics.small);
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'center', marginVertical: gap / 2 }} onLayout={(e) => setAncho(e.nativeEvent.layout.width)}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          maxWidth: '92%',
          gap: gap / 2,
          paddingHorizontal: gap,
          paddingVertical: gap / 2,
          borderRadius: metrics.radius,
          backgroundColor: withAlpha(theme.accent, 0.4),
        }}
      >
        {icon === undefined ? null : <Icon name={icon} size={metrics.body} color={theme.text} />}
        <Text numberOfLines={2} style={{ flexShrink: 1, color: theme.text, fontSize: letra, lineHeight: letra * 1.25, fontWeight: '600', textAlign: 'center' }}>
          {texto}
        </Text>
      </View>
    </View>
  );
}
