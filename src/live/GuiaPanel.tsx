// The now/next guide of the side panel: full (times, title, progress, minutes left and the next
// programme) or compact (one line and the progress).
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useTheme } from '@/core/ThemeProvider';
import type { Programme } from '@/storage/CatalogStore';
import { BarraAvance } from './BarraAvance';
import { avance, minutosQuedan } from './programa';
import { useAhora } from './relojGuia';

/**
 * Both programmes are optional, but `despues` counts only in the full form and only when `ahora`
 * is there. `width` and `height` hold in each form, the empty one included.
 */
export interface GuiaPanelProps {
  ahora?: Programme | undefined;
  despues?: Programme | undefined;
  compacta: boolean;
  width: number;
  height: number;
}

/**
 * `as const` keeps '800' a literal type; widened to string it would not fit the text style's
 * `fontWeight`.
 */
const etiqueta = { fontWeight: '800', letterSpacing: 0.5 } as const;
/**
 * Takes epoch milliseconds, as a programme's start and stop hold them; the format itself belongs
 * to the texts.
 */
const hora = (ms: number) => strings.inicio.hora(new Date(ms));

/**
 * With no current programme an empty box of the same size holds the place, so what stands below
 * does not move, and `despues` is not shown by itself. The clock is read in the two forms below,
 * so the empty box does not follow it.
 */
export function GuiaPanel({ ahora, despues, compacta, width, height }: GuiaPanelProps) {
  if (!ahora) return <View style={{ width, height }} />;
  return compacta ? <Compacta ahora={ahora} width={width} height={height} /> : <Completa ahora={ahora} despues={despues} width={width} height={height} />;
}

function Compacta({ ahora, width, height }: { ahora: Programme; width: number; height: number }) {
  const theme = useTheme();
  // One clock value feeds both the minutes left and the bar, so the two cannot disagree within a
  // render.
  const t = useAhora();
  const g = strings.envivo;
  return (
    <View style={{ width, height, justifyContent: 'center', rowGap: 4 }}>
      <Text numberOfLines={1} style={{ fontSize: metrics.small, color: theme.text }}>
        <Text style={[etiqueta, { color: theme.accent }]}>{g.guiaAhora}</Text>
        {`  ${ahora.title}  ·  `}
        <Text style={{ color: theme.textMuted }}>{g.guiaQuedan(minutosQuedan(ahora, t))}</Text>
      </Text>
      <BarraAvance avance={avance(ahora, t)} alto={3} />
    </View>
  );
}

/**
 * The row gives the bar whatever width the minutes text leaves. The bar is a quarter of the small
 * text size, with a floor of 3: size 20 gives 5, size 8 gives 3 and not 2. Without `despues` its
 * block goes, while the outer box keeps its height.
 */
function Completa({ ahora, despues, width, height }: { ahora: Programme; despues?: Programme | undefined; width: number; height: number }) {
  const theme = useTheme();
  const t = useAhora();
  const g = strings.envivo;
  const { small, body, gap } = metrics;
  return (
    <View style={{ width, height, rowGap: 2 }}>
      <Text numberOfLines={1} style={{ fontSize: small, color: theme.textMuted }}>
        <Text style={[etiqueta, { color: theme.accent }]}>{g.guiaAhora}</Text>
        {`  ${hora(ahora.startMs)} – ${hora(ahora.stopMs)}`}
      </Text>
      <Text numberOfLines={1} style={{ fontSize: body, fontWeight: '700', color: theme.titles }}>
        {ahora.title}
      </Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: gap / 2 }}>
        <View style={{ flex: 1 }}>
          <BarraAvance avance={avance(ahora, t)} alto={Math.max(3, Math.round(small / 4))} />
        </View>
        <Text numberOfLines={1} style={{ fontSize: small, color: theme.textMuted }}>
          {g.guiaQuedan(minutosQuedan(ahora, t))}
        </Text>
      </View>
      {despues ? (
        <View style={{ marginTop: gap / 3 }}>
          <Text numberOfLines={1} style={{ fontSize: small, color: theme.textMuted }}>
            <Text style={etiqueta}>{g.guiaDespues}</Text>
            {`  ${hora(despues.startMs)}`}
          </Text>
          <Text numberOfLines={1} style={{ fontSize: small, color: theme.text }}>
            {despues.title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
