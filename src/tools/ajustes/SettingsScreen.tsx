// The settings screen: the active profile's options and the device's, cache clearing, the update
// check, facts about the installation and the ways to the tool screens, with the parental PIN in
// front of its parental actions. Each section draws its rows in its own file (`Seccion*`); this
// frame holds the state, lays the two groups out, and raises the panels, dialogs and the pad.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PinPad } from '@/access/PinPad';
import { appInfo } from '@/core/appInfo';
import { APP_VERSION } from '@/core/buildConfig';
import { textoDeFallo } from '@/core/falloDe';
import type { CodigoIdioma } from '@/texts/idioma';
import { esTv, metrics, telefonoDeLado, tvPx } from '@/core/metrics';
import { panelPlatform } from '@/platform/net/platformFacts';
import { report } from '@/base/report';
import type { ScreenProps } from '@/core/routes';
import { strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import { useSession } from '@/core/useSession';
import { liveFormat } from '@/playback/liveFormat';
import { useInterfaz } from '@/core/useInterfaz';
import { diaLocal } from '@/rules/theme';
import { mergeSettingsPatch, type SettingsPatch } from '@/storage';
import { ChoicePanel } from '@/ui/overlays/ChoicePanel';
import { FocusScrollView } from '@/ui/scroll/FocusScrollView';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { Screen } from '@/ui/widgets/Screen';
import { Cabecera } from '@/tools/Cabecera';
import { DialogoEncima } from '@/tools/DialogoEncima';
import { AvisoDeAjustes, buscarDesdeAjustes, busquedaDisponible } from './actualizacionDeAjustes';
import {
  decidirDiseno,
  lookConAcento,
  lookConDiseno,
  opcionesDeAcento,
  opcionesDeDiseno,
  seleccionDeAcento,
  seleccionDeDiseno,
  type AvisoDeDiseno,
  type ValorDeDiseno,
} from './disenoYAcento';
import { guardarVuelta, soltarVuelta, vueltaPara } from './estadoDeAjustes';
import type { SettingsSnapshot } from './leerAjustes';
import { especDePanel, valorDeModo, type ChoiceSpec, type ClaveDeFoco, type ClaveDePanel, type FocoDeFilas } from './panelesDeAjustes';
import type { ParentalAction } from './puertaPin';
import { SeccionAcercaDe, type Busqueda } from './SeccionAcercaDe';
import { SeccionAlmacenamiento, type Limpieza } from './SeccionAlmacenamiento';
import { SeccionApariencia } from './SeccionApariencia';
import { SeccionContenido } from './SeccionContenido';
import { SeccionCuenta } from './SeccionCuenta';
import { SeccionIdiomaYAudio } from './SeccionIdiomaYAudio';
import { SeccionInternet } from './SeccionInternet';
import { SeccionParental } from './SeccionParental';
import { SeccionReproduccion } from './SeccionReproduccion';
import { SeccionSubtitulos } from './SeccionSubtitulos';
import { useAjustes } from './useAjustes';
import { usePuertaPin } from './usePuertaPin';

export { tamano } from './tamano';

/**
 * Says which row may claim the focus: 'inicio' stands for whichever row is first on this
 * installation, a panel key for the row that opened that panel, and undefined for none.
 */
type Foco = 'inicio' | ClaveDePanel;

/** Narrowest room beside a choice panel that still holds a row with its value (touch). */
const ANCHO_MINIMO_DE_FILA = 360;

/**
 * useAjustes supplies the snapshot that the rows draw, and usePuertaPin stands between the
 * parental rows and their actions. A changed setting goes into the snapshot and to storage through
 * guardar, while look, language and input mode go through the session. Choices open as a
 * ChoicePanel described by especDe; warnings, confirmations and the PIN pad are drawn over the
 * screen. Hooks must stay above the early return for a missing snapshot, or their order would
 * differ between renders.
 */
export function SettingsScreen({ route, navigation }: ScreenProps<'Settings'>) {
  const session = useSession();
  const { config, look, inputMode, idioma } = session;
  const interfaz = useInterfaz();
  const { profileId } = route.params;
  const routeKey = route.key;
  const kidsOn = interfaz.sections.kids;
  const tv = esTv();
  const ventana = useWindowDimensions();
  const tumbada = ventana.width > ventana.height;
  const enFoco = useIsFocused();
  // Callbacks and promise handlers read the session through this ref, so they see the current look
  // and language without being rebuilt each time the session changes.
  const actual = useLatest(session);

  // Decided once at mount: back from a language change, the language row takes the focus and a
  // touch device opens at the offset it had, when it was not turned in between.
  const [inicio] = useState(() => {
    // A saved position is used only on a touch device, when it is above zero and the orientation
    // matches. Saved at 400 in portrait and reopened in landscape, the offset is undefined and the
    // list starts at the top, though the language row still takes the focus.
    const v = vueltaPara(routeKey);
    const offset = v && !tv && v.desplazamiento > 0 && v.tumbada === tumbada ? v.desplazamiento : undefined;
    return { foco: (v ? 'appLang' : 'inicio') as Foco, offset };
  });
  // Releases the saved return after the initialiser above has read it, so it serves one arrival
  // and a later visit starts at the first row.
  useEffect(() => soltarVuelta(), []);

  const [panel, setPanel] = useState<ClaveDePanel | undefined>(undefined);
  // Cleared when a panel, dialog or pad opens, and set to the panel's own key when the panel
  // closes.
  const [foco, setFoco] = useState<Foco | undefined>(inicio.foco);
  const [limpieza, setLimpieza] = useState<Limpieza | undefined>(undefined);
  // True while a clearing runs; it marks the confirm button of the open dialog as busy.
  const [limpiando, setLimpiando] = useState(false);
  const [busqueda, setBusqueda] = useState<Busqueda | undefined>(undefined);
  const [aviso, setAviso] = useState<AvisoDeDiseno | undefined>(undefined);
  // A ref rather than state, so scrolling does not render the screen again; ponerIdioma reads it
  // when it saves the return position.
  const desplazamiento = useRef(0);
  const offsetInicial = useRef(inicio.offset);
  // Lets promise handlers and the delayed warning skip their state updates once the screen has
  // gone.
  const montado = useRef(true);
  const relojAviso = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here and not only at creation, because React may run an effect's cleanup and then
    // the effect again on the same instance, as Strict Mode does in development.
    montado.current = true;
    return () => {
      montado.current = false;
      clearTimeout(relojAviso.current);
    };
  }, []);

  // The list is rebuilt at the top when the device turns.
  const orientacion = useRef(tumbada);
  useEffect(() => {
    // The effect also runs at mount, when both values are equal; returning here keeps the restored
    // offset from being wiped before it is used.
    if (orientacion.current === tumbada) return;
    orientacion.current = tumbada;
    desplazamiento.current = 0;
    offsetInicial.current = undefined;
  }, [tumbada]);

  // Breaks a circle: useAjustes needs a load handler that comes from usePuertaPin, and
  // usePuertaPin needs the snapshot and cambiar from useAjustes. The ref starts as a no-op and
  // receives the gate's current handler on each render, and the arrow passed to useAjustes looks
  // it up only when called.
  const entrada = useRef<(s: SettingsSnapshot) => void>(() => {});
  const ajustes = useAjustes(profileId, routeKey, kidsOn, navigation, (s) => entrada.current(s));
  const { snapshot, cambiar } = ajustes;
  const puerta = usePuertaPin({ profileId, routeKey, kidsOn, snapshot, cambiar, navigation });
  entrada.current = puerta.alCargar;

  // Merges the patch into the snapshot first, so the row changes without waiting for storage, and
  // then writes the same patch for this profile. The write is not awaited; a rejection goes to
  // report.
  const guardar = useCallback(
    (patch: SettingsPatch) => {
      cambiar((s) => ({ ...s, settings: mergeSettingsPatch(s.settings, patch) }));
      actual.current.storage.settings.update(profileId, patch).catch((error: unknown) => report('settings write', error));
    },
    [cambiar, actual, profileId],
  );

  // Takes a complete look, not a patch. Callers build it from actual.current.look, so a new accent
  // keeps the chosen design and the other way round.
  const ponerLook = useCallback((next: typeof look) => {
    actual.current.setLook(next).catch((error: unknown) => report('look write', error));
  }, [actual]);

  // Choosing the language already in use does nothing. Otherwise the route key, scroll offset and
  // orientation are saved before setIdioma is called, because the screen reads them when it mounts
  // again after the change; saved later, they could miss that mount.
  const ponerIdioma = useCallback(
    (code: CodigoIdioma) => {
      if (code === actual.current.idioma) return;
      guardarVuelta({ ruta: routeKey, desplazamiento: desplazamiento.current, tumbada });
      actual.current.setIdioma(code).catch((error: unknown) => report('language write', error));
    },
    [actual, routeKey, tumbada],
  );

  // The last argument says whether the installation has a rotation list. With one, choosing a
  // fixed design also stores rotacion as false; without one, the stored flag is left as it was.
  const aplicarDiseno = useCallback(
    (valor: ValorDeDiseno) => ponerLook(lookConDiseno(actual.current.look, valor, interfaz.menuRotation !== undefined)),
    [ponerLook, actual, interfaz.menuRotation],
  );

  // Either applies the design or raises a warning that holds it until it is accepted. On touch,
  // going from design 0 to 12 warns at once with retrasoMs 0. On a remote with a TMDB key, going
  // from 0 to 15 waits 150 ms first.
  const elegirDiseno = useCallback(
    (valor: ValorDeDiseno) => {
      const d = decidirDiseno(valor, interfaz, actual.current.inputMode);
      if (d.tipo === 'aplicar') aplicarDiseno(valor);
      else if (d.retrasoMs === 0) setAviso(d.aviso);
      else {
        // A second choice within the delay replaces the pending warning, so two cannot appear one
        // after the other.
        clearTimeout(relojAviso.current);
        relojAviso.current = setTimeout(() => {
          if (montado.current) setAviso(d.aviso);
        }, d.retrasoMs);
      }
    },
    [interfaz, actual, aplicarDiseno],
  );

  // Any result except 'nueva' is kept in busqueda, where 'al_dia' and 'sin_respuesta' open a
  // dialog. 'nueva' clears it, since AvisoDeAjustes presents the update found. A rejected check is
  // reported and shown as 'sin_respuesta'.
  const buscar = useCallback(() => {
    setFoco(undefined);
    setBusqueda('buscando');
    buscarDesdeAjustes(actual.current).then(
      (r) => {
        if (montado.current) setBusqueda(r === 'nueva' ? undefined : r);
      },
      (error: unknown) => {
        report('settings update check', error);
        if (montado.current) setBusqueda('sin_respuesta');
      },
    );
  }, [actual]);

  // Clears one cache and reads the settings again, so the sizes on the rows match what is left.
  // The dialog stays open and busy until both have ended, and closes after success and failure
  // alike.
  const limpiar = useCallback(
    async (que: Limpieza) => {
      setLimpiando(true);
      try {
        if (que === 'clearImages') await appInfo.clearImageCache();
        else {
          // The stored catalogue goes first and the series held in memory after it. If the stored
          // part fails, the memory cache is left alone and the new read is skipped.
          await actual.current.storage.catalog.clearAll();
          actual.current.seriesCache.clear();
        }
        await ajustes.releer();
      } catch (error) {
        // The dialog closes; the sizes shown stay those of the last read.
        report('settings cache clearing', error);
      } finally {
        if (montado.current) {
          setLimpiando(false);
          setLimpieza(undefined);
        }
      }
    },
    [actual, ajustes],
  );

  // Without a snapshot there are two states: still loading, drawn as an empty screen, and failed,
  // drawn as the error with a retry that takes the focus.
  if (!snapshot) {
    if (ajustes.fallo === undefined) return <Screen />;
    const f = textoDeFallo(ajustes.fallo);
    return (
      <Screen>
        <Cabecera titulo={strings.ajustes.titulo} onBack={() => navigation.goBack()} />
        <View style={{ width: '100%', maxWidth: metrics.formMaxWidth, alignSelf: 'center' }}>
          <ErrorNotice message={f.texto} code={f.codigo ?? null} onRetry={ajustes.reintentar} retryLabel={strings.comun.reintentar} retryAutoFocus />
        </View>
      </Screen>
    );
  }

  // especDe is a hoisted function declaration, in which TypeScript does not keep the check made
  // above; this constant has the narrowed type from the start.
  const snap = snapshot;
  const t = strings.ajustes;
  // While one of these overlays is up, no row claims the focus, which would pull it out from under
  // the overlay. An open choice panel needs no entry here, because abrir already clears foco.
  const encima = limpieza !== undefined || aviso !== undefined || puerta.pedido !== undefined || busqueda === 'al_dia' || busqueda === 'sin_respuesta' || puerta.pinNoGuardado;
  // Follows the rows from the top and takes the first that exists. With the theme fixed but colour
  // allowed it is 'accent'; with neither allowed and the kids section on it is 'kids'; otherwise
  // it is 'sort'.
  const primero: ClaveDeFoco = interfaz.clientCanChooseTheme ? 'menuTheme' : interfaz.clientCanChooseColor ? 'accent' : kidsOn ? 'kids' : 'sort';
  const filas: FocoDeFilas = {
    // At most one key matches: with foco at 'inicio' and primero at 'accent', only the accent row
    // claims the focus. Once a panel has closed, foco is that panel's key and primero no longer
    // matters.
    reclama: (clave) => !encima && (foco === clave || (foco === 'inicio' && clave === primero)),
    abrir: (clave) => () => {
      setFoco(undefined);
      setPanel(clave);
    },
  };
  // A row that raises a dialog or the pad gets the focus back when it goes, not the first tile.
  const pedirLimpieza = (que: Limpieza) => {
    setFoco(undefined);
    setLimpieza(que);
  };
  const parental = (accion: ParentalAction) => {
    setFoco(undefined);
    puerta.parental(accion);
  };
  // Worked out once per render and given both to the playback row and to the format panel, so the
  // value shown and the choice marked agree.
  const formato = liveFormat({ settings: snapshot.settings, config, platform: panelPlatform() });

  // On a phone held sideways the two groups stand next to each other with half the width each;
  // otherwise they are stacked in one column of limited width.
  const lado = telefonoDeLado(ventana.width, ventana.height);
  const primerGrupo = (
    <View key="primero" style={lado ? estilos.mitad : null}>
      <SeccionApariencia foco={filas} interfaz={interfaz} look={look} acento={session.theme.accent} kidsProfile={snap.kidsProfile} onKids={() => parental('kids')} />
      <SeccionContenido foco={filas} settings={snap.settings} modo={valorDeModo(session)} />
      <SeccionCuenta profileName={snap.profileName} mac={snap.mac} account={snap.account} navigation={navigation} />
      <SeccionReproduccion foco={filas} settings={snap.settings} formato={formato} fijado={config?.forceFormat === true} guardar={guardar} />
      <SeccionParental blockedCount={snap.blockedCount} protectedSettings={snap.protectedSettings} parental={parental} />
    </View>
  );
  const segundoGrupo = (
    <View key="segundo" style={lado ? estilos.mitad : null}>
      <SeccionSubtitulos settings={snap.settings} guardar={guardar} />
      <SeccionIdiomaYAudio foco={filas} idioma={idioma} settings={snap.settings} />
      <SeccionAlmacenamiento imageBytes={snap.imageBytes} catalogBytes={snap.catalogBytes} pedirLimpieza={pedirLimpieza} />
      <SeccionInternet navigation={navigation} />
      <SeccionAcercaDe busqueda={busqueda} buscar={buscar} deviceId={snap.deviceId} navigation={navigation} />
    </View>
  );

  // Rebuilt on each render while a panel is open, so its choices and marked entry follow the
  // current settings and look.
  const spec = panel ? especDe(panel) : undefined;
  // Never more than half the window. On touch, a window 800 wide gives a panel of 320 and leaves
  // 480 for the rows, enough beside the minimum of 360. A window 500 wide gives 250 and leaves
  // 250, so the panel covers the whole width.
  const anchoPanel = Math.min(tv ? tvPx(460) : 320, Math.round(ventana.width / 2));
  // The rows make way for the open panel, so no value ends under it; where the rest of the window
  // is too narrow for a row, the panel takes the whole width instead.
  const panelEntero = ventana.width - anchoPanel < (tv ? tvPx(640) : ANCHO_MINIMO_DE_FILA);
  // Becomes the right padding of the list. It is zero with no panel open and also when the panel
  // covers everything, as there is then no strip beside it to keep free.
  const sitioDelPanel = spec && !panelEntero ? anchoPanel : 0;

  // Describes a panel by its title, choices, marked entry and what choosing does. Theme and accent
  // act on the look and are built here; the other keys come from especDePanel, which is handed the
  // three ways to save. A new ClaveDePanel needs a case here, or the function would end without a
  // value.
  function especDe(clave: ClaveDePanel): ChoiceSpec<string | number> {
    switch (clave) {
      case 'menuTheme':
        return { title: t.temaInicio, choices: opcionesDeDiseno(interfaz, diaLocal()), selected: seleccionDeDiseno(interfaz, look), elegir: (v) => elegirDiseno(v as ValorDeDiseno) };
      case 'accent':
        return { title: t.colorResalte, choices: opcionesDeAcento(), selected: seleccionDeAcento(look), elegir: (v) => ponerLook(lookConAcento(actual.current.look, String(v))) };
      case 'sort':
      case 'autoReload':
      case 'mode':
      case 'format':
      case 'aspect':
      case 'appLang':
      case 'audioLang': {
        const s = especDePanel(
          clave,
          { settings: snap.settings, formato, inputMode, detectedInputMode: session.detectedInputMode, inputModeOverridden: session.inputModeOverridden, idioma },
          { guardar, ponerModo: (m) => void actual.current.setInputMode(m).catch((error: unknown) => report('input mode write', error)), ponerIdioma },
        );
        // ChoicePanel works with strings or numbers, because design values can be numeric, while
        // the specs from especDePanel expect strings.
        return { ...s, elegir: (v) => s.elegir(String(v)) };
      }
    }
  }

  // Naming the row before the panel goes returns the focus to the row that opened it.
  const cerrarPanel = (clave: ClaveDePanel) => {
    setFoco(clave);
    setPanel(undefined);
  };

  // One dialog serves three warnings: 'filas', 'tmdb' and, for the remaining case, the landscape
  // one. Back and Cancel both drop the pending design and leave the look untouched.
  const dialogoDeAviso = aviso ? (
    <DialogoEncima
      title={aviso.aviso === 'filas' ? t.filasTitulo : aviso.aviso === 'tmdb' ? t.tmdbTitulo : t.horizontalTitulo}
      message={aviso.aviso === 'filas' ? t.filasAviso : aviso.aviso === 'tmdb' ? t.tmdbAviso : t.horizontalAviso}
      onBack={() => setAviso(undefined)}
      actions={[
        { label: strings.comun.cancelar, onPress: () => setAviso(undefined) },
        {
          label: t.horizontalAceptar,
          primary: true,
          // Applies the design kept in the warning directly, without going through elegirDiseno,
          // which would decide again and raise the same warning.
          onPress: () => {
            aplicarDiseno(aviso.valor);
            setAviso(undefined);
          },
        },
      ]}
    />
  ) : null;

  // The overlays are siblings placed after Screen, so they are drawn over it, and the PIN pad
  // comes last. Its key is the kind of request, so going from one kind to another mounts a fresh
  // pad instead of keeping digits already typed.
  return (
    <View style={estilos.raiz}>
      <Screen>
        <Cabecera titulo={t.titulo} onBack={() => navigation.goBack()} />
        <FocusScrollView
          key={tumbada ? 'tumbada' : 'derecha'}
          style={estilos.raiz}
          // The top padding is room for the lit row's glow; with it the focus scroller keeps that room
          // clear at both ends when it brings a row into view.
          contentContainerStyle={{ alignItems: 'center', paddingTop: metrics.focusGlow, paddingBottom: metrics.gap * 2, paddingRight: sitioDelPanel }}
          {...(offsetInicial.current !== undefined ? { desplazamientoInicial: offsetInicial.current } : {})}
          onContentSizeChange={(_w, h) => {
            // The starting offset is needed only until the content has a height. Dropping it then
            // keeps later renders from passing it on again.
            if (h > 0) offsetInicial.current = undefined;
          }}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            desplazamiento.current = e.nativeEvent.contentOffset.y;
          }}
        >
          {lado ? (
            <View style={[estilos.lado, { columnGap: metrics.gap * 1.5 }]}>
              {primerGrupo}
              {segundoGrupo}
            </View>
          ) : (
            <View style={{ width: '100%', maxWidth: tv ? tvPx(1100) : 720 }}>
              {primerGrupo}
              {segundoGrupo}
            </View>
          )}
        </FocusScrollView>
      </Screen>
      {spec && panel ? (
        <ChoicePanel
          title={spec.title}
          choices={spec.choices}
          selected={spec.selected}
          closeLabel={strings.reproductor.cerrar}
          width={panelEntero ? ventana.width : anchoPanel}
          onChoose={(v) => {
            // The choice runs before the panel closes. For a language change this means the scroll
            // position is saved from the list as it stands with the panel still open.
            spec.elegir(v);
            cerrarPanel(panel);
          }}
          onClose={() => cerrarPanel(panel)}
        />
      ) : null}
      {limpieza ? (
        <DialogoEncima
          title={limpieza === 'clearImages' ? t.limpiarImagenesPregunta : t.limpiarCatalogoPregunta}
          message={t.limpiarAviso}
          onBack={() => setLimpieza(undefined)}
          actions={[
            { label: strings.comun.cancelar, onPress: () => setLimpieza(undefined) },
            { label: t.limpiar, primary: true, busy: limpiando, onPress: () => void limpiar(limpieza) },
          ]}
        />
      ) : null}
      {dialogoDeAviso}
      {busqueda === 'al_dia' || busqueda === 'sin_respuesta' ? (
        <DialogoEncima
          title={busqueda === 'al_dia' ? strings.actualizacion.alDiaTitulo : strings.actualizacion.sinRespuestaTitulo}
          message={busqueda === 'al_dia' ? strings.actualizacion.alDia(APP_VERSION) : strings.actualizacion.sinRespuesta}
          onBack={() => setBusqueda(undefined)}
          actions={[{ label: strings.actualizacion.cerrar, primary: true, onPress: () => setBusqueda(undefined) }]}
        />
      ) : null}
      {puerta.pinNoGuardado ? (
        <DialogoEncima title={t.pin.noGuardadoTitulo} message={t.pin.noGuardado} onBack={puerta.cerrarAvisoPin} actions={[{ label: strings.comun.aceptar, primary: true, onPress: puerta.cerrarAvisoPin }]} />
      ) : null}
      {busquedaDisponible() ? <AvisoDeAjustes activo={enFoco} /> : null}
      {puerta.pedido ? (
        <PinPad
          key={puerta.pedido.kind}
          purpose={puerta.pedido.kind === 'create' ? 'create' : 'verify'}
          intro={puerta.intro}
          onCheck={puerta.verificar}
          onDone={puerta.alTerminar}
          onCancel={puerta.alCancelar}
        />
      ) : null}
    </View>
  );
}

/**
 * No measure here depends on metrics; those that do are written inline in the render, where they
 * are read each time.
 */
const estilos = StyleSheet.create({
  raiz: { flex: 1 },
  mitad: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  lado: { width: '100%', flexDirection: 'row', alignItems: 'flex-start' },
});
