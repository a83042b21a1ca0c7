// The profile's whole catalogue downloaded again by hand, section by section, with each row's
// progress and outcome; cancel keeps what was stored before.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import type { ScreenProps } from '@/core/routes';
import { strings } from '@/texts/strings';
import { useSession } from '@/core/useSession';
import { useTheme } from '@/core/ThemeProvider';
import { RELOAD_ORDER, type LoadProgress, type ReloadResult, type SectionOutcome } from '@/services/catalog/loadSection';
import type { CatalogSection } from '@/storage';
import { Icon } from '@/ui/icons/Icon';
import { Button } from '@/ui/widgets/Button';
import { Cargando } from '@/ui/widgets/Cargando';
import { Screen } from '@/ui/widgets/Screen';
import { recargar } from './recargar';
import { sectionView, tituloDeRecarga, type VistaDeSeccion } from './vistaDeSeccion';

/**
 * Each entry is a function, so the text is read from strings when a row is drawn and not once at
 * module load. The Record type makes a new CatalogSection a type error until it gets a name here.
 */
const NOMBRE: Record<CatalogSection, () => string> = {
  live: () => strings.inicio.enVivo,
  movies: () => strings.inicio.peliculas,
  series: () => strings.inicio.series,
};

/**
 * Turns a row's view into its line of text. Neither switch has a default, so with strict checks a
 * new kind or outcome fails to compile instead of showing an empty line.
 */
function detalle(section: CatalogSection, v: VistaDeSeccion): string {
  const t = strings.recargar;
  switch (v.tipo) {
    case 'esperando':
      return t.enEspera;
    case 'corriendo':
      // Counts appear only in the saving phase: done 10 and total 50 are passed on with the
      // section's name. In any other phase the line carries the name alone.
      return v.progress.phase === 'saving' ? t.actualizando(NOMBRE[section](), v.progress.done, v.progress.total) : t.descargando(NOMBRE[section]());
    case 'hecha':
      switch (v.outcome) {
        case 'updated':
          return t.actualizada;
        case 'failed':
          return t.noActualizada;
        case 'cancelled':
          return t.cancelada;
        // Differs from 'esperando': here the run has ended without trying the section, while
        // 'esperando' means its turn may still come.
        case 'pending':
          return t.sinIntentar;
      }
  }
}

/**
 * Picks the icon from the same view that detalle puts into words. A waiting row and one left
 * untried share the muted pending icon, so only the text tells them apart.
 */
export function EstadoIcono({ vista }: { vista: VistaDeSeccion }) {
  const theme = useTheme();
  const size = metrics.subtitle;
  // The two kinds without an outcome return first, which narrows the union so that vista.outcome
  // can be read in the switch below.
  if (vista.tipo === 'corriendo') return <Cargando color={theme.accent} size={size} retrasoMs={0} />;
  if (vista.tipo === 'esperando') return <Icon name="pending" size={size} color={theme.textMuted} />;
  switch (vista.outcome) {
    case 'updated':
      return <Icon name="check" size={size} color={theme.accent} />;
    case 'failed':
      return <Icon name="alert" size={size} color={theme.alert} />;
    case 'cancelled':
      return <Icon name="close" size={size} color={theme.textMuted} />;
    case 'pending':
      return <Icon name="pending" size={size} color={theme.textMuted} />;
  }
}

/**
 * Starts the reload on mount and draws whatever it reports. The callbacks fill progress and hechas
 * while it runs, then the resolved result fills final, which settles the title, the rows and which
 * button is shown.
 */
export function ReloadScreen({ route, navigation }: ScreenProps<'Reload'>) {
  const theme = useTheme();
  const session = useSession();
  const { profileId } = route.params;
  // Holds just the latest report. One is enough because the sections load one after another, and
  // sectionView matches it to its row by the section it names.
  const [progress, setProgress] = useState<LoadProgress | undefined>(undefined);
  const [hechas, setHechas] = useState<Partial<Record<CatalogSection, SectionOutcome>>>({});
  const [final, setFinal] = useState<ReloadResult | undefined>(undefined);
  // Set by the cancel button and not cleared afterwards: the button it marks as busy is replaced
  // once final arrives.
  const [ocupado, setOcupado] = useState(false);
  // Lets the cancel button reach the controller that the effect creates.
  const corte = useRef<AbortController | undefined>(undefined);
  // Keeps the session and navigation of the first render. The effect reads them from here, so a
  // new object for either one does not abort the download and start it again.
  const inicio = useRef({ session, navigation });

  // One run per visit; leaving the screen cancels it and the follow-ups still run.
  useEffect(() => {
    // Made inside the effect because an aborted controller cannot be used again; each run needs
    // its own.
    const controller = new AbortController();
    corte.current = controller;
    // Kept apart from the signal on purpose. The cancel button aborts too, but the screen must
    // then still receive the outcomes and the final result; only the cleanup turns this off.
    let abierta = true;
    const { session: s, navigation: nav } = inicio.current;
    void recargar(s, profileId, {
      signal: controller.signal,
      onProgress: (p) => {
        if (abierta) setProgress(p);
      },
      onSectionDone: (section, outcome) => {
        // Merges into the previous state, so outcomes that arrive before a new render are both
        // kept: { live: 'updated' } followed by movies 'failed' gives an object with the two
        // entries.
        if (abierta) setHechas((h) => ({ ...h, [section]: outcome }));
      },
    }).then((r) => {
      if (!abierta) return;
      // The profile no longer exists, so the whole navigation stack is replaced and going back
      // cannot return to a screen that depends on it.
      if (r === 'sin_perfil') nav.reset({ index: 0, routes: [{ name: 'Splash' }] });
      else setFinal(r);
    });
    return () => {
      // Cleared before the abort, so that any callback the abort sets off already finds the screen
      // closed and changes no state.
      abierta = false;
      // Reaches only the catalogue load. The guide job that recargar may queue runs under the
      // signal its scheduler hands it, so leaving does not stop that job through this controller.
      controller.abort();
    };
  }, [profileId]);

  // The value returned is itself a key of strings.recargar, so a new title needs a text under the
  // same name.
  const titulo = strings.recargar[tituloDeRecarga(final)];
  const gap = metrics.gap;

  return (
    <Screen center>
      <View style={{ width: '100%', maxWidth: metrics.formMaxWidth, alignSelf: 'center' }}>
        <Text role="heading" aria-level={1} style={{ fontSize: metrics.title, fontWeight: '700', color: theme.titles, marginBottom: gap }}>
          {titulo}
        </Text>
        <View style={{ rowGap: gap / 2 }}>
          {RELOAD_ORDER.map((section) => {
            const vista = sectionView(section, hechas, progress, final);
            const linea = detalle(section, vista);
            return (
              <View
                key={section}
                testID={`recarga-${section}`}
                aria-label={`${NOMBRE[section]()}: ${linea}`}
                role="group"
                style={{ flexDirection: 'row', alignItems: 'center', columnGap: gap, padding: gap / 2, borderWidth: 1, borderColor: theme.border, borderRadius: metrics.radius }}
              >
                <View style={{ width: metrics.subtitle * 1.5, alignItems: 'center' }}>
                  <EstadoIcono vista={vista} />
                </View>
                <View style={{ flex: 1, minWidth: 0 }}>
                  <Text style={{ fontSize: metrics.body, fontWeight: '600', color: theme.text }}>{NOMBRE[section]()}</Text>
                  <Text numberOfLines={2} style={{ fontSize: metrics.small, color: theme.textMuted }}>
                    {linea}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
        <Text style={{ fontSize: metrics.small, color: theme.textMuted, marginVertical: gap }}>{strings.recargar.aviso}</Text>
        {final ? (
          <Button key="aceptar" primary autoFocus label={strings.comun.aceptar} onPress={() => navigation.goBack()} />
        ) : (
          <Button
            key="cancelar"
            autoFocus
            busy={ocupado}
            label={strings.comun.cancelar}
            onPress={() => {
              // Aborting does not close the screen. The button stays busy until recargar resolves,
              // and then final brings the outcomes and the accept button.
              setOcupado(true);
              corte.current?.abort();
            }}
          />
        )}
      </View>
    </Screen>
  );
}
