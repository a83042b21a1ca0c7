// The header line of a tool screen: the way back, the title on one line (shrinking to fit) and
// an optional piece at its right end.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useTheme } from '@/core/ThemeProvider';
import { BackLink } from '@/ui/widgets/BackLink';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';

export interface CabeceraProps {
  titulo: string;
  onBack: () => void;
  derecha?: ReactNode;
}

export function Cabecera({ titulo, onBack, derecha }: CabeceraProps) {
  const theme = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap, marginBottom: metrics.gap / 2 }}>
      <BackLink label={strings.comun.volver} onPress={onBack} />
      <View role="heading" aria-level={1} style={{ flex: 1, minWidth: 0 }}>
        <TextoQueEncoge style={{ fontSize: metrics.title, fontWeight: '700', color: theme.titles }} minimo={0.5}>
          {titulo}
        </TextoQueEncoge>
      </View>
      {derecha}
    </View>
  );
}
