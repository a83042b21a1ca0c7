// The frame of the reading screens (privacy, licences): a back link and a title that shrinks to
// fit, then one centred column in a focus-following scroll view. On a TV the remote reads on by
// moving from paragraph to paragraph; headings are passed over.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { esTv, focusOutset, metrics, porModo, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import { FocusScrollView } from '@/ui/scroll/FocusScrollView';
import { BackLink } from '@/ui/widgets/BackLink';
import { Screen } from '@/ui/widgets/Screen';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';

const estilos = porModo(() => ({
  columna: { width: '100%', maxWidth: esTv() ? tvPx(1100) : 720, gap: metrics.gap / 2 } as const,
  cuerpo: { fontSize: metrics.body, lineHeight: Math.round(metrics.body * 1.4) },
  pequeno: { fontSize: metrics.small, lineHeight: Math.round(metrics.small * 1.4) },
}));

export function PantallaDeLectura({ titulo, alVolver, children }: { titulo: string; alVolver: () => void; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Screen>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: metrics.gap, marginBottom: metrics.gap / 2 }}>
        <BackLink label={strings.comun.volver} onPress={alVolver} />
        <View role="heading" aria-level={1} style={{ flex: 1, minWidth: 0 }}>
          <TextoQueEncoge style={{ fontSize: metrics.title, fontWeight: '700', color: theme.titles }} minimo={0.5}>
            {titulo}
          </TextoQueEncoge>
        </View>
      </View>
      <FocusScrollView style={{ flex: 1 }} contentContainerStyle={{ alignItems: 'center', paddingBottom: 2 * metrics.gap, paddingHorizontal: focusOutset() }}>
        <View style={estilos.columna}>{children}</View>
      </FocusScrollView>
    </Screen>
  );
}

/** Where a paragraph's text starts: the focus ring's room, the body's border and its padding. */
const sangria = () => focusOutset() + 1 + metrics.gap / 2;

/** A section heading: not a focus stop, one gap more above it, in line with the paragraphs' text. */
export function Encabezado({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <Text role="heading" aria-level={2} style={[estilos.cuerpo, { fontWeight: '700', color: theme.titles, marginTop: metrics.gap, paddingHorizontal: sangria() }]}>
      {children}
    </Text>
  );
}

export type EstiloDeTexto = 'cuerpo' | 'nombre' | 'pequeno' | 'apagado';

/** One line of a paragraph: body type by default, bold in the titles colour, or small and muted. */
export function Linea({ estilo = 'cuerpo', children }: { estilo?: EstiloDeTexto; children: ReactNode }) {
  const theme = useTheme();
  const s = estilos;
  switch (estilo) {
    case 'cuerpo':
      return <Text style={[s.cuerpo, { color: theme.text }]}>{children}</Text>;
    case 'nombre':
      return <Text style={[s.cuerpo, { color: theme.titles, fontWeight: '700' }]}>{children}</Text>;
    case 'apagado':
      return <Text style={[s.cuerpo, { color: theme.textMuted }]}>{children}</Text>;
    case 'pequeno':
      return <Text style={[s.pequeno, { color: theme.textMuted }]}>{children}</Text>;
  }
}

const nada = () => {};

/** A paragraph the remote can stop on; pressing it does nothing. */
export function Parrafo({ accessibilityLabel, autoFocus, children }: { accessibilityLabel: string; autoFocus?: boolean; children: ReactNode }) {
  return (
    <Focusable
      onPress={nada}
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      style={{ backgroundColor: 'transparent', borderColor: 'transparent', alignItems: 'stretch', justifyContent: 'flex-start', paddingHorizontal: metrics.gap / 2, paddingVertical: metrics.gap / 4 }}
    >
      {children}
    </Focusable>
  );
}
