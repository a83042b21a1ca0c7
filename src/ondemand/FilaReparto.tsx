// The cast of a sheet: round photos with two-line names, as many as the measure allows.
import { memo } from 'react';
import { Text, View } from 'react-native';
import { letraFicha } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { MiembroDelReparto } from '@/access/tmdb';
import { useTheme } from '@/core/ThemeProvider';
import { Imagen } from '@/ui/images/Imagen';
import type { CastMeasure } from './movieDetailLayout';

/**
 * The list may be longer than what fits: `medida` sets how many members are drawn as well as every
 * size in the row.
 */
export interface FilaRepartoProps {
  actores: readonly MiembroDelReparto[];
  medida: CastMeasure;
}

/**
 * Memoised, so it redraws when the list, the measure or the theme changes; callers should keep the
 * first two stable.
 */
export const FilaReparto = memo(function FilaReparto({ actores, medida }: FilaRepartoProps) {
  const theme = useTheme();
  // With 12 members and `cuantos` at 8, the first 8 are drawn, and the spoken label names those
  // same 8.
  const vistos = actores.slice(0, medida.cuantos);
  // Returns nothing, not an empty row, so no height is taken up when there is no cast or no room
  // for it.
  if (vistos.length === 0) return null;
  const { diametro, celda, alto, hueco } = medida;
  const pequena = letraFicha.pequena;
  return (
    <View
      role="img"
      aria-label={strings.detalle.repartoA11y(vistos.map((a) => a.nombre))}
      testID="fila-reparto"
      style={{ height: alto, flexDirection: 'row', alignItems: 'flex-start', columnGap: hueco, overflow: 'hidden' }}
    >
      {vistos.map((a) => (
        <View key={`${a.nombre}|${a.foto}`} style={{ width: celda, alignItems: 'center', rowGap: hueco / 2 }}>
          <Imagen uri={a.foto} ajuste="cover" style={{ width: diametro, height: diametro, borderRadius: diametro / 2, backgroundColor: theme.border }} />
          <Text numberOfLines={2} style={{ width: celda, textAlign: 'center', fontSize: pequena, lineHeight: pequena * 1.3, color: theme.text }}>
            {a.nombre}
          </Text>
        </View>
      ))}
    </View>
  );
});
