// A titled group of settings rows.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { metrics, porModo } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';

/**
 * The bottom margin belongs to the section, so sections stacked one after another are spaced
 * without help from the screen.
 */
const estilos = porModo(() =>
  StyleSheet.create({
    bloque: { marginBottom: metrics.gap },
    cabecera: { fontSize: metrics.small, fontWeight: '700', textTransform: 'uppercase', marginLeft: metrics.gap / 2, marginBottom: metrics.gap / 3 },
  }),
);

/** The section header, shared with the tiles block. */
export function CabeceraDeAjustes({ title }: { title: string }) {
  // Role and level expose the title as a second-level heading to assistive technology, which plain
  // Text would not do.
  const theme = useTheme();
  return (
    <Text role="heading" aria-level={2} style={[estilos.cabecera, { color: theme.titles }]}>
      {title}
    </Text>
  );
}

/**
 * Children are optional; without them the header is drawn alone.
 */
export function SettingsSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={estilos.bloque}>
      <CabeceraDeAjustes title={title} />
      {children}
    </View>
  );
}
