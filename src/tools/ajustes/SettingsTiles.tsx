// A titled line of appearance cards sharing its width equally.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { metrics, porModo } from '@/core/metrics';
import { CabeceraDeAjustes } from './SettingsSection';

const estilos = porModo(() =>
  StyleSheet.create({
    bloque: { marginBottom: metrics.gap },
    linea: { flexDirection: 'row', columnGap: metrics.gap / 2 },
  }),
);

/**
 * The equal widths come from the cards, which grow from a zero basis; this line only places them
 * in a row with a gap. A child without that flex would keep its natural width.
 */
export function SettingsTiles({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={estilos.bloque}>
      <CabeceraDeAjustes title={title} />
      <View style={estilos.linea}>{children}</View>
    </View>
  );
}
