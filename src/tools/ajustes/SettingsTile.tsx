// A card of the appearance choices: icon (and colour sample), label and value, or an on/off pill.
import { StyleSheet, Text, View } from 'react-native';
import { esTv, metrics, porModo, tvPx } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { withAlpha } from '@/rules/theme';
import { Focusable } from '@/ui/focus/Focusable';
import { Icon } from '@/ui/icons/Icon';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';
import type { IconName } from '@/ui/icons/iconos';

export interface SettingsTileProps {
  icon: IconName;
  /**
   * A colour drawn as a small disc beside the icon; undefined leaves the icon alone.
   */
  swatch?: string | undefined;
  label: string;
  /**
   * Used in the accessible name in both forms, and drawn either as plain text or as the text
   * inside the pill.
   */
  value: string;
  /** Given: the value is drawn as an on/off pill. */
  encendido?: boolean | undefined;
  onPress: () => void;
  autoFocus?: boolean | undefined;
}

/** Label and value shrink this far before they wrap, and again before they are cut. */
const ENCOGE_HASTA = 0.7;

/**
 * The icon size travels with the styles because Icon takes it as a number and the colour sample is
 * derived from it. Away from a TV it is 22, so the sample is 17.6 wide and high with a radius of
 * 8.8, which makes a circle.
 */
const estilos = porModo(() => {
  const icono = esTv() ? tvPx(36) : 22;
  return {
    icono,
    ...StyleSheet.create({
      caja: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
      cuerpo: { minHeight: metrics.control * 1.7, alignItems: 'stretch', justifyContent: 'flex-start', borderWidth: 1, rowGap: metrics.gap / 3 },
      cabeza: { flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap / 3 },
      muestra: { width: icono * 0.8, height: icono * 0.8, borderRadius: icono * 0.4, borderWidth: 1 },
      etiqueta: { fontSize: metrics.small, fontWeight: '600' },
      valor: { fontSize: metrics.body, fontWeight: '700' },
      pildora: { alignSelf: 'center', borderRadius: 999, borderWidth: 1, paddingHorizontal: metrics.gap / 2, paddingVertical: 2 },
      textoPildora: { fontSize: metrics.small, fontWeight: '700' },
    }),
  };
});

/**
 * The form depends on whether encendido was given, not on its truth: false still draws a pill,
 * outlined and muted, and only undefined draws the value as shrinking text. Fill and border are
 * the accent at low opacity, so a card follows a newly chosen colour as soon as the theme changes.
 * The outer container takes the flexible width, and the inner style sets the height and aligns the
 * content to the top, which keeps icons level when labels wrap differently.
 */
export function SettingsTile({ icon, swatch, label, value, encendido, onPress, autoFocus }: SettingsTileProps) {
  const theme = useTheme();
  return (
    <Focusable
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      autoFocus={autoFocus}
      containerStyle={estilos.caja}
      style={[estilos.cuerpo, { backgroundColor: withAlpha(theme.accent, 0.12), borderColor: withAlpha(theme.accent, 0.45) }]}
    >
      <View style={estilos.cabeza}>
        <Icon name={icon} size={estilos.icono} color={theme.accent} />
        {swatch !== undefined ? <View testID="muestra-color" style={[estilos.muestra, { backgroundColor: swatch, borderColor: theme.border }]} /> : null}
      </View>
      <TextoQueEncoge lineas={2} minimo={ENCOGE_HASTA} style={{ ...estilos.etiqueta, color: theme.text }}>
        {label}
      </TextoQueEncoge>
      {encendido === undefined ? (
        <TextoQueEncoge lineas={2} minimo={ENCOGE_HASTA} style={{ ...estilos.valor, color: theme.accent }}>
          {value}
        </TextoQueEncoge>
      ) : (
        <View
          testID={encendido ? 'pildora-encendida' : 'pildora-apagada'}
          style={[estilos.pildora, encendido ? { backgroundColor: theme.accent, borderColor: theme.accent } : { borderColor: theme.border }]}
        >
          <Text numberOfLines={1} style={[estilos.textoPildora, { color: encendido ? theme.focusText : theme.textMuted }]}>
            {value}
          </Text>
        </View>
      )}
    </Focusable>
  );
}
