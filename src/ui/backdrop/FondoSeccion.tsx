// The content sections' optional full-screen picture (the panel's `sectionBackground`)
// under a veil of the theme's background colour, so the content stays readable.
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/core/ThemeProvider';
import { withAlpha } from '@/rules/theme';
import { Imagen } from '@/ui/images/Imagen';

export interface FondoSeccionProps {
  /** Picture address; without one nothing is drawn, not even the veil. */
  url?: string | undefined;
  /** Veil opacity, 0 to 1 (default 0.8). */
  velo?: number | undefined;
}

export function FondoSeccion({ url, velo = 0.8 }: FondoSeccionProps) {
  const theme = useTheme();
  if (!url) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="fondo-seccion">
      <Imagen uri={url} ajuste="cover" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(theme.background, velo) }]} />
    </View>
  );
}
