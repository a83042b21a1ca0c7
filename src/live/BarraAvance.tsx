// A thin rounded progress bar: a quarter-opacity muted track with the accent fill.
import { View } from 'react-native';
import { useTheme } from '@/core/ThemeProvider';
import { conByteAlfa } from '@/ui/overlays/capas';

export function BarraAvance({ avance, alto }: { avance: number; alto: number }) {
  const theme = useTheme();
  // Half the height rounds both ends fully: a bar 6 high gets a radius of 3.
  const radio = alto / 2;
  // Clamped before scaling, so the fill never leaves the track: 0.256 gives 26, 1.3 gives 100 and
  // -0.2 gives 0.
  const pct = Math.round(Math.min(1, Math.max(0, avance)) * 100);
  return (
    <View style={{ alignSelf: 'stretch', height: alto, borderRadius: radio, backgroundColor: conByteAlfa(theme.textMuted, 0x40), overflow: 'hidden' }}>
      <View testID="avance" style={{ width: `${pct}%`, height: alto, borderRadius: radio, backgroundColor: theme.accent }} />
    </View>
  );
}
