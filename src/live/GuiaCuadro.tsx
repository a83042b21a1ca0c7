// The programme strip at the foot of a channel tile: the title on air and its progress.
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import type { Programme } from '@/storage/CatalogStore';
import { BarraAvance } from './BarraAvance';
import { avance } from './programa';
import { useAhora } from './relojGuia';

export function GuiaCuadro({ programa, width, height }: { programa?: Programme | undefined; width: number; height: number }) {
  return <View style={{ width, height, rowGap: 2 }}>{programa ? <Contenido programa={programa} /> : null}</View>;
}

// Only a strip with a programme reads the clock.
function Contenido({ programa }: { programa: Programme }) {
  const theme = useTheme();
  const ahora = useAhora();
  const s = metrics.small;
  return (
    <>
      <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: s * 0.9, lineHeight: s * 1.15, textAlign: 'center' }}>
        {programa.title}
      </Text>
      <BarraAvance avance={avance(programa, ahora)} alto={3} />
    </>
  );
}
