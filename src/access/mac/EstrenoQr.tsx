// The current premiere in the right column of the full-screen TV activation: its label chip,
// title, and year and rating, at that screen's own sizes.
import { Text, View } from 'react-native';
import { metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { readableAccent, textOn } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { lineaDeDatos } from '@/access/login/DatosEstreno';
import type { Estreno } from '@/access/tmdb/tmdbRecords';

export function EstrenoQr({ estreno }: { estreno: Estreno }) {
  const theme = useTheme();
  const datos = lineaDeDatos(estreno);
  const titulo = tvPx(56);
  return (
    // The column's own spacing, so the chip, title and data line sit as its other items do.
    <View style={{ gap: tvPx(14), alignItems: 'flex-start' }}>
      <View style={{ backgroundColor: theme.accent, borderRadius: tvPx(8), paddingHorizontal: metrics.gap / 2, paddingVertical: 2 }}>
        <Text numberOfLines={1} style={{ color: textOn(theme.accent), fontSize: metrics.small, fontWeight: '800' }}>
          {strings.temasInicio.etiquetaEstreno(estreno.tipo)}
        </Text>
      </View>
      <Text numberOfLines={2} style={{ color: theme.titles, fontSize: titulo, lineHeight: 1.25 * titulo, fontWeight: '800' }}>
        {estreno.title}
      </Text>
      {datos !== '' ? (
        <Text numberOfLines={1} style={{ color: readableAccent(theme.accent), fontSize: metrics.body, fontWeight: '700' }}>
          {datos}
        </Text>
      ) : null}
    </View>
  );
}
