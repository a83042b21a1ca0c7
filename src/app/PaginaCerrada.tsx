// The page the app leaves for when the browser keeps its window open: it says the app was closed,
// in the language the app had, and opens the app again.
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { BASE_THEME } from '@/rules/theme';
import { metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';

/** Where "open again" goes: the app's own entry. */
export const ENTRADA_DE_LA_APP = '/';

// The web toolkit draws a text with `href` as a link; the native types do not know the prop.
const ENLACE = { href: ENTRADA_DE_LA_APP } as object;

export function PaginaCerrada() {
  const abrir = useRef<Text>(null);
  // A remote has no pointer: the one thing to press holds the focus from the start.
  useEffect(() => (abrir.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true }), []);
  const t = BASE_THEME;
  return (
    <View role="main" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: metrics.gap * 2, gap: metrics.gap, backgroundColor: t.background }}>
      <Text role="heading" aria-level={1} style={{ fontSize: metrics.title, fontWeight: '700', color: t.titles, textAlign: 'center' }}>
        {strings.cierre.titulo}
      </Text>
      <Text style={{ fontSize: metrics.body, color: t.textMuted, textAlign: 'center', maxWidth: metrics.formMaxWidth }}>{strings.cierre.texto}</Text>
      <Text
        ref={abrir}
        role="link"
        // A plain link: it opens the app with no script of this page, by touch, click or Enter.
        {...ENLACE}
        style={{
          marginTop: metrics.gap,
          minHeight: metrics.control,
          paddingHorizontal: metrics.gap * 2,
          borderRadius: metrics.radius,
          backgroundColor: t.accent,
          color: t.focusText,
          fontSize: metrics.body,
          fontWeight: '700',
          lineHeight: metrics.control,
          textAlign: 'center',
          textDecorationLine: 'none',
        }}
      >
        {strings.cierre.abrir}
      </Text>
    </View>
  );
}
