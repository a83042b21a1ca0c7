// The device's one list of blocked category names, edited section by section over the
// categories of every list; a name blocks for every profile and every screen at once.
import { useEffect, useMemo, useRef } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { textoDeFallo } from '@/core/falloDe';
import { metrics } from '@/core/metrics';
import type { ScreenProps } from '@/core/routes';
import { strings } from '@/texts/strings';
import { useTheme } from '@/core/ThemeProvider';
import { withAlpha } from '@/rules/theme';
import type { CatalogSection } from '@/storage';
import { EmptyState } from '@/ui/widgets/EmptyState';
import { SkeletonRows } from '@/ui/widgets/SkeletonRows';
import { useFocusTarget } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import type { IconName } from '@/ui/icons/iconos';
import { Icon } from '@/ui/icons/Icon';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { BackLink } from '@/ui/widgets/BackLink';
import { Screen } from '@/ui/widgets/Screen';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';
import { Cabecera } from '@/tools/Cabecera';
import { blockedGroups, enPila } from './gruposDeBloqueo';
import { ListasYCategorias } from './ListasYCategorias';
import { useBloqueo } from './useBloqueo';

/**
 * The titles are functions, so the text is looked up at each render and not fixed when the module
 * loads. The order here is the order of the tabs on screen.
 */
export const PESTANAS_DE_BLOQUEO: readonly { section: CatalogSection; titulo: () => string; icon: IconName }[] = [
  { section: 'live', titulo: () => strings.inicio.enVivo, icon: 'live' },
  { section: 'movies', titulo: () => strings.inicio.peliculas, icon: 'movies' },
  { section: 'series', titulo: () => strings.inicio.series, icon: 'series' },
];

/**
 * useBloqueo supplies the lists, the blocked names, the chosen section and the failure; this
 * component turns them into groups and picks one content for the space under the tabs. Pressing a
 * cell calls alterna, which changes the blocked names and so the counter and the cells, while the
 * groups keep to the names blocked at load.
 */
export function BlockedCategoriesScreen({ navigation }: ScreenProps<'BlockedCategories'>) {
  const theme = useTheme();
  const b = useBloqueo();
  const t = strings.ajustes.bloqueo;
  // Built once per load: a name unblocked in the last group stays there until the next one.
  const grupos = useMemo(() => (b.listas ? blockedGroups(b.listas, b.bloqueadasAlCargar, t.otrasBloqueadas) : undefined), [b.listas, b.bloqueadasAlCargar, t]);
  // The chosen tab is where Up from the top list button goes.
  const pestanas = useRef<Partial<Record<CatalogSection, unknown>>>({});
  const pestana = useFocusTarget();
  // Taken out of the target so that the effect depends on this function alone, not on the whole
  // object.
  const marcarPestana = pestana.marcar;
  useEffect(() => {
    // Effects run after the refs are attached, so the tab's node is already in the record. Without
    // one, null clears the target instead of leaving the previous section's tab there.
    marcarPestana(pestanas.current[b.seccion] ?? null);
  }, [b.seccion, marcarPestana]);
  // A phone has no room for the way back, the title and the counter on one line: the counter ends
  // the way back's line and the title takes the line under it, whole.
  const pila = enPila(useWindowDimensions().width);
  // Only a list without names counts as failed; one that answered with an empty array does not.
  // Before the first load there are no lists, so no line is shown. A failed list gets its line
  // here while the others still show their groups below.
  const caidas = b.listas?.filter((l) => l.names === undefined) ?? [];

  // Null at zero, so no empty badge takes room. It is built once here because both header layouts
  // place it: at the end of the way back's line on a phone, on the right of Cabecera elsewhere.
  const contador =
    b.bloqueadas.length > 0 ? (
      <View
        style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 0, columnGap: metrics.gap / 3, paddingHorizontal: metrics.gap / 2, paddingVertical: metrics.gap / 4, borderRadius: metrics.radius, backgroundColor: withAlpha(theme.accent, 0.25) }}
      >
        <Icon name="lock" size={metrics.body} color={theme.text} />
        <Text style={{ color: theme.text, fontSize: metrics.small, fontWeight: '700' }}>{t.contador(b.bloqueadas.length)}</Text>
      </View>
    ) : null;

  // The order matters. A failure is tested first, since a failed first load also has no groups and
  // would otherwise look like one still under way. No groups means loading, while an empty array
  // means loaded with nothing to show. The grid is keyed by section, so a change of tab mounts it
  // anew with its first list chosen instead of keeping an index that belonged to other lists.
  let contenido;
  if (b.fallo !== undefined) {
    const f = textoDeFallo(b.fallo);
    contenido = (
      <View style={{ width: '100%', maxWidth: metrics.formMaxWidth }}>
        <ErrorNotice message={f.texto} code={f.codigo ?? null} onRetry={b.reintentar} retryLabel={strings.comun.reintentar} retryAutoFocus />
      </View>
    );
  } else if (!grupos) contenido = <SkeletonRows rows={8} rowHeight={metrics.control} label={t.titulo} />;
  else if (grupos.length === 0) contenido = <EmptyState icon="alert" message={t.sinCategorias} />;
  else contenido = <ListasYCategorias key={b.seccion} grupos={grupos} bloqueadas={b.bloqueadas} alterna={b.alterna} aPestana={pestana.destino} />;

  return (
    <Screen>
      {pila ? (
        <>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: metrics.gap }}>
            <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} />
            {contador}
          </View>
          <View role="heading" aria-level={1} style={{ minWidth: 0, marginBottom: metrics.gap / 2 }}>
            <TextoQueEncoge style={{ fontSize: metrics.title, fontWeight: '700', color: theme.titles }} minimo={0.5}>
              {t.titulo}
            </TextoQueEncoge>
          </View>
        </>
      ) : (
        <Cabecera titulo={t.titulo} onBack={() => navigation.goBack()} derecha={contador} />
      )}
      <Text style={{ color: theme.textMuted, fontSize: metrics.body, marginBottom: metrics.gap / 2 }}>{t.explicacion}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: metrics.gap / 2, marginBottom: metrics.gap / 2 }}>
        {PESTANAS_DE_BLOQUEO.map((p) => {
          // Decides both the colours and which tab asks for the focus on its own.
          const elegida = p.section === b.seccion;
          return (
            <Focusable
              key={p.section}
              accessibilityLabel={p.titulo()}
              autoFocus={elegida}
              nodeRef={(el) => {
                // Each tab keeps its node under its section, and a removed tab leaves null there,
                // so the effect above can look up whichever section is chosen.
                pestanas.current[p.section] = el;
              }}
              onPress={() => b.elegirSeccion(p.section)}
              style={[{ flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap / 3 }, elegida ? { backgroundColor: theme.accent, borderColor: theme.accent } : null]}
            >
              <Icon name={p.icon} size={metrics.body} color={elegida ? theme.focusText : theme.accent} />
              <Text style={{ color: elegida ? theme.focusText : theme.text, fontSize: metrics.body, fontWeight: '600' }}>{p.titulo()}</Text>
            </Focusable>
          );
        })}
      </View>
      {caidas.map((l, i) => (
        <Text key={`${i}:${l.title}`} style={{ color: theme.textMuted, fontSize: metrics.small, marginBottom: metrics.gap / 3 }}>
          {t.sinRespuesta(l.title)}
        </Text>
      ))}
      <View style={{ flex: 1, minHeight: 0 }}>{contenido}</View>
    </Screen>
  );
}
