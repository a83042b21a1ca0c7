// One line of the settings screen: what it sets or does, an optional note, the current value.
import { StyleSheet, Text, View } from 'react-native';
import { metrics, porModo } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';

export interface SettingsRowProps {
  label: string;
  /**
   * Undefined removes the value column and leaves the label alone as the accessible name; an empty
   * string still counts as a value.
   */
  value?: string | undefined;
  note?: string | undefined;
  onPress: () => void;
  /**
   * Goes to Focusable and mutes the colour of the value; the label and the note keep theirs.
   */
  disabled?: boolean | undefined;
  /**
   * Changes only the label, to the alert colour.
   */
  destructive?: boolean | undefined;
  autoFocus?: boolean | undefined;
}

/**
 * The text column starts from zero width and may shrink, so a long label wraps instead of pushing
 * the value out. The value does not shrink but stops at 55% of the line.
 */
const estilos = porModo(() =>
  StyleSheet.create({
    cuerpo: { minHeight: metrics.control, alignItems: 'stretch', justifyContent: 'center' },
    linea: { flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap },
    textos: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
    etiqueta: { fontSize: metrics.body },
    nota: { fontSize: metrics.small, marginTop: 2 },
    valor: { fontSize: metrics.body, textAlign: 'right', flexShrink: 0, maxWidth: '55%' },
  }),
);

/**
 * Label and value are joined as "label: value" for the accessible name, so a screen reader gets
 * the current setting with the row; the note is not part of that name.
 */
export function SettingsRow({ label, value, note, onPress, disabled, destructive, autoFocus }: SettingsRowProps) {
  const theme = useTheme();
  return (
    <Focusable
      accessibilityLabel={value === undefined ? label : `${label}: ${value}`}
      onPress={onPress}
      disabled={disabled}
      autoFocus={autoFocus}
      style={estilos.cuerpo}
    >
      <View style={estilos.linea}>
        <View style={estilos.textos}>
          <Text numberOfLines={2} style={[estilos.etiqueta, { color: destructive ? theme.alert : theme.text }]}>
            {label}
          </Text>
          {note !== undefined ? <Text style={[estilos.nota, { color: theme.textMuted }]}>{note}</Text> : null}
        </View>
        {value !== undefined ? (
          <Text numberOfLines={2} style={[estilos.valor, { color: disabled ? theme.textMuted : theme.accent }]}>
            {value}
          </Text>
        ) : null}
      </View>
    </Focusable>
  );
}
