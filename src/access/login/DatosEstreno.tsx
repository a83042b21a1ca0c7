// A premiere's data beside or over a login backdrop: its label chip, title, year and rating, and
// optionally its overview.
import { Text, View } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { readableAccent, textOn } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import type { Estreno } from '@/access/tmdb/tmdbRecords';

/** "2024 · ★ 7.5", each part only when present; empty when neither is. */
export function lineaDeDatos(e: Pick<Estreno, 'year' | 'rating'>): string {
  // Absent parts are dropped before joining, so no separator is left dangling: a year of 2024
  // alone gives "2024", a rating of 7.5 alone gives "★ 7.5". The rating is compared with
  // undefined, so a 0 is still shown.
  return [e.year, e.rating !== undefined ? `★ ${e.rating}` : undefined].filter((p) => p !== undefined && p !== '').join(' · ');
}

/**
 * The overview needs both conSinopsis and a non-empty text. Line limits keep the block's height
 * bounded: one for the chip and the data, two for the title, three for the overview.
 */
export function DatosEstreno({ estreno, conSinopsis }: { estreno: Estreno; conSinopsis: boolean }) {
  const theme = useTheme();
  // Picks the title factor, 1.35 on TV and 1.1 elsewhere, which also scales the line height; off
  // TV the overview is held to 560 wide.
  const tv = esTv();
  // When this is empty the whole row is left out, so it takes up no gap.
  const datos = lineaDeDatos(estreno);
  return (
    <View style={{ gap: metrics.gap / 3, alignItems: 'flex-start' }}>
      <View style={{ backgroundColor: theme.accent, borderRadius: 6, paddingHorizontal: metrics.gap / 2, paddingVertical: 2 }}>
        <Text numberOfLines={1} style={{ color: textOn(theme.accent), fontSize: metrics.small, fontWeight: '700' }}>
          {strings.temasInicio.etiquetaEstreno(estreno.tipo)}
        </Text>
      </View>
      <Text numberOfLines={2} style={{ color: theme.titles, fontSize: metrics.title * (tv ? 1.35 : 1.1), lineHeight: 1.25 * metrics.title * (tv ? 1.35 : 1.1), fontWeight: '800' }}>
        {estreno.title}
      </Text>
      {datos !== '' ? (
        <Text numberOfLines={1} style={{ color: readableAccent(theme.accent), fontSize: metrics.body, fontWeight: '700' }}>
          {datos}
        </Text>
      ) : null}
      {conSinopsis && estreno.overview ? (
        <Text numberOfLines={3} style={{ color: '#E6E6E6', fontSize: metrics.body, lineHeight: 1.25 * metrics.body, ...(tv ? null : { maxWidth: 560 }) }}>
          {estreno.overview}
        </Text>
      ) : null}
    </View>
  );
}
