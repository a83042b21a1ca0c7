// The profile choice: one card per stored profile and the add card, the long-press menu with
// edit, rename and delete, and the MAC sync every five seconds while the screen has focus.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useAlert } from '@/ui/overlays/AlertProvider';
import { textoDeFallo } from '@/core/falloDe';
import { report } from '@/base/report';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useInterfaz } from '@/core/useInterfaz';
import { esTv, metrics } from '@/core/metrics';
import type { ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';
import { strings } from '@/texts/strings';
import { TrampaFoco } from '@/ui/focus/TrampaFoco';
import { remoteKeys } from '@/platform/keys';
import { anotarEstiloLogin } from '@/rules/anotarEstiloLogin';
import { BASE_THEME, diaLocal } from '@/rules/theme';
import { MAX_PROFILES, type Profile } from '@/storage';
import { FocusLayer } from '@/ui/focus/FocusLayer';
import { FocusScrollView } from '@/ui/scroll/FocusScrollView';
import { BackLink } from '@/ui/widgets/BackLink';
import { Button } from '@/ui/widgets/Button';
import { MeasuredArea, type Tamano } from '@/ui/widgets/MeasuredArea';
import { Screen } from '@/ui/widgets/Screen';
import { TextField } from '@/ui/widgets/TextField';
import { Body, Title } from '@/ui/widgets/Texts';
import { AddProfileCard } from './AddProfileCard';
import { AvisoResaltado } from './AvisoResaltado';
import { cargarPerfiles, mismoRegistro, ultimoRegistro, type RegistroPerfiles } from './cargarPerfiles';
import { consultarInicio, type StartupQueryResult } from './consultarInicio';
import { edicionBloqueada } from './edicionBloqueada';
import { enterProfile } from './enterProfile';
import { entradaAlLogin, rutaDeLogin } from './entradaAlLogin';
import { leerEntrada } from './leerEntrada';
import { PERFILES_COMO_RAIZ } from './navegador';
import { dejarPendiente, ESPERA_CUENTA_MS } from './pendientes';
import { ProfileCard } from './ProfileCard';
import { profilesLayout } from './profilesLayout';
import { renombrarPerfil } from './renombrarPerfil';
import { expiresAtParam, homeAsRoot, routeAfterCheck } from './routeAfterCheck';
import { sincronizarMac } from './macSyncShared';
import { vigilarPerfiles } from './vigilarPerfiles';

/** Above the screen's own content, below the alerts. */
const NIVEL_RENOMBRAR = 8;
/**
 * Used for the fade-in only; closing unmounts the layer, which then disappears at once.
 */
const FUNDIDO_MS = 150;

/**
 * Draws the grid from one loaded record and reloads that record after every change instead of
 * patching it. Opening and adding share one busy flag, so only one of them can be on its way to
 * another screen. Since these actions go on after an await, they look at refs and at the mounted
 * flag rather than at values captured by an earlier render.
 */
export function ProfilesScreen({ navigation }: ScreenProps<'Profiles'>) {
  const session = useSession();
  // Actions that outlive a redraw read the session as it is when they need it.
  const sesion = useLatest(session);
  const { storage } = session;
  const interfaz = useInterfaz();
  const alert = useAlert();
  // Starts with the last record known for this storage, so a new mount can draw its cards in the
  // first frame. Without one it is undefined and the grid stays empty until the first load ends.
  const [registro, setRegistro] = useState<RegistroPerfiles | undefined>(() => ultimoRegistro(storage));
  // The newest loaded record, readable from callbacks without making them depend on state. It can
  // be ahead of what is drawn, because it is set before the redraw.
  const mostrado = useRef(registro);
  const [comprobando, setComprobando] = useState(false);
  const [renombrando, setRenombrando] = useState<Profile | undefined>(undefined);
  const [texto, setTexto] = useState('');
  // A ref and not state: a second press in the same frame must already see it, before any redraw.
  const ocupado = useRef(false);
  const montado = useMontado();

  /** Loads the record; an equal one draws nothing new. Gives the rows. */
  const cargar = useCallback(async () => {
    const r = await cargarPerfiles(storage);
    // The periodic sync and the watcher can load often; skipping equal records spares a redraw of
    // all the cards.
    if (!mismoRegistro(mostrado.current, r)) {
      mostrado.current = r;
      if (montado.current) setRegistro(r);
    }
    // Returned even when nothing was redrawn or the screen is gone, because deleting decides by
    // these rows.
    return r.filas;
  }, [storage, montado]);

  // Reloads only when the sync reports a change. Errors are passed on, so callers that do not
  // await it attach their own catch.
  const pasoMac = useCallback(async () => {
    const r = await sincronizarMac(sesion.current);
    if (r?.changed) await cargar();
  }, [cargar, sesion]);

  // What vigilarPerfiles returns serves as the cleanup. The callbacks are memoized so that
  // ordinary redraws do not tear down the watch and start it again; only a new storage or
  // navigation does.
  useEffect(() => vigilarPerfiles(navigation, { cargar, sincronizar: pasoMac }), [navigation, cargar, pasoMac]);

  // After navigating, presses that reach the screen while it leaves are dropped until it is
  // on top again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        ocupado.current = false;
      }),
    [navigation],
  );

  // Checks the profile and goes to Home or to the expired notice. The busy flag is released here
  // only if no navigation took place; otherwise the focus listener above releases it when the grid
  // is on top again.
  const abrir = async (profile: Profile) => {
    if (ocupado.current) return;
    ocupado.current = true;
    let navego = false;
    try {
      const check = await enterProfile(sesion.current.deps, profile, { esperaMs: ESPERA_CUENTA_MS, alMomento: true });
      // A check still running comes back as not reachable with its promise. It is parked under the
      // profile id before navigating, because Home looks for it as soon as it mounts.
      if (!check.reachable && check.pendiente) dejarPendiente(profile.id, check.pendiente);
      navego = true;
      // Home replaces the whole stack, so back cannot return to the grid; the expired notice is
      // pushed, so back does.
      if (routeAfterCheck(check) === 'home') navigation.reset(homeAsRoot(profile.id));
      else navigation.push('Expired', { profileId: profile.id, expiresAt: expiresAtParam(check) });
    } catch (error) {
      // The profile could not be marked or checked; the grid stays usable for another try.
      report('profiles: open', error);
      // Needed when the navigation call itself throws: the flag was already set, and without this
      // the grid would ignore further presses.
      navego = false;
    } finally {
      if (!navego) ocupado.current = false;
    }
  };

  // Finds out which login screen to show, asking the start-up service first only where needed, and
  // pushes that screen. Each early return after the busy flag is taken passes through the outer
  // finally, which frees it.
  const anadir = async () => {
    // Before the first load there is no record, and the list counts as empty.
    const filas = mostrado.current?.filas ?? [];
    // The grid draws no add card at the limit, but the ref may already hold a new profile that is
    // not drawn yet, so a late press is caught here.
    if (filas.length >= MAX_PROFILES) {
      alert(strings.perfiles.limite);
      return;
    }
    if (ocupado.current) return;
    ocupado.current = true;
    // Held until the navigation, so a second press cannot push a second login screen.
    let navego = false;
    try {
      const hayPerfiles = filas.length > 0;
      let resultado: StartupQueryResult | undefined;
      // With at least one profile and stored login options, no query is made and resultado stays
      // undefined. With no profile it is made every time, whatever is stored.
      if (!hayPerfiles || !(await storage.globals.loginOptions())) {
        if (montado.current) setComprobando(true);
        // The inner finally takes the checking line away even when the query throws, before the
        // outer catch reports the error.
        try {
          resultado = await consultarInicio(sesion.current);
        } finally {
          if (montado.current) setComprobando(false);
        }
        // The user left meanwhile.
        if (!montado.current || !navigation.isFocused()) return;
      }
      // Another wait during which the screen can go away, which is why the mounted flag is tested
      // once more before navigating.
      const entrada = await leerEntrada(storage);
      // Taken once and used for both the decision and the note of the login style, so the two
      // cannot fall on different days around midnight.
      const dia = diaLocal();
      const destino = entradaAlLogin(resultado, entrada.opciones, entrada.inicio, hayPerfiles, { tele: esTv(), dia, smartv: false });
      anotarEstiloLogin(storage, hayPerfiles, sesion.current.ui, entrada.inicio, dia);
      if (!montado.current) return;
      navego = true;
      if (destino.a === 'login') {
        if (rutaDeLogin(destino.pantalla) === 'Mac') navigation.push('Mac');
        else navigation.push('UrlLogin');
      } else {
        // Without a reason the route gets no params at all, rather than an object with an
        // undefined motivo.
        navigation.push('Conexion', destino.motivo ? { motivo: destino.motivo } : undefined);
      }
    } catch (error) {
      // A store that cannot be read leaves the user on the grid.
      report('profiles: add', error);
      navego = false;
    } finally {
      if (!navego) ocupado.current = false;
    }
  };

  // Removes the profile, then lets the reloaded list decide whether it is really gone before
  // repainting, syncing and clearing the stack.
  const eliminar = async (profile: Profile) => {
    let fallo = false;
    try {
      await storage.profiles.remove(profile.id);
    } catch (error) {
      report('profiles: delete', error);
      fallo = true;
    }
    // A removal that failed half-way may still have taken the profile away: the list tells.
    const filas = await cargar().catch((error: unknown) => void report('profiles: load', error));
    // If the list loaded, only the presence of the id counts, even after an error. If it did not
    // load, filas is undefined and the outcome of the removal decides: after a failure it stops,
    // after a success it goes on.
    if (filas ? filas.some((f) => f.profile.id === profile.id) : fallo) return;
    // With the last profile gone, its colours, brand and configuration go too. An undefined list
    // does not equal 0, so a failed load leaves the look alone.
    if (filas?.length === 0) sesion.current.restorePainted({ theme: BASE_THEME, brand: {}, config: undefined });
    // Carries a recorded deletion of a panel MAC profile to the panel.
    pasoMac().catch((error: unknown) => report('profiles: MAC sync', error));
    // A route beneath may still carry the deleted id, such as a Home opened for that profile.
    // Going back would land on a profile that no longer exists, so the stack is reset to the grid
    // alone.
    const enPila = navigation.getState().routes.some((r) => (r.params as { profileId?: unknown } | undefined)?.profileId === profile.id);
    if (enPila && montado.current) navigation.reset(PERFILES_COMO_RAIZ);
  };

  const confirmarEliminar = (profile: Profile) => {
    const t = strings.perfiles;
    alert(t.confirmarEliminar(profile.name), t.confirmarEliminarDetalle, [
      { text: strings.comun.cancelar, style: 'cancel' },
      { text: t.eliminar, style: 'destructive', onPress: () => void eliminar(profile).catch((error: unknown) => report('profiles: delete', error)) },
    ]);
  };

  const menu = (profile: Profile) => {
    const t = strings.perfiles;
    alert(profile.name, undefined, [
      {
        text: t.editar,
        onPress: () => {
          // A locked profile gets an explanation instead of the form; any other opens the login
          // screen with its id, which puts that screen in edit mode.
          if (edicionBloqueada(profile)) alert(t.editarMac.titulo, t.editarMac.texto);
          else navigation.push('UrlLogin', { profileId: profile.id });
        },
      },
      {
        text: t.renombrar,
        onPress: () => {
          // The field starts with the current name; otherwise it would show the text left from an
          // earlier rename.
          setTexto(profile.name);
          setRenombrando(profile);
        },
      },
      { text: t.eliminar, style: 'destructive', onPress: () => confirmarEliminar(profile) },
      { text: strings.comun.cancelar, style: 'cancel' },
    ]);
  };

  // Runs from both the save button and the keyboard's submit key. The layer closes only after the
  // store has taken the name.
  const confirmarRenombre = async () => {
    const profile = renombrando;
    // " Cocina " is saved as "Cocina". A name of spaces alone becomes empty, and the press then
    // does nothing and leaves the layer open.
    const nombre = texto.trim();
    if (!profile || nombre === '') return;
    const hecho = await renombrarPerfil(storage.profiles, profile.id, nombre);
    // The profile vanished meanwhile: the layer stays open and nothing changes.
    if (hecho.kind === 'ya_no_existe') return;
    if (hecho.kind === 'fallo') {
      // The store refused the write: the layer stays open with the new name, for another try.
      report('profiles: rename', hecho.error);
      alert(textoDeFallo(hecho.error).texto);
      return;
    }
    // Closed before the reload, because the name is already stored; a failing load is only
    // reported.
    if (montado.current) setRenombrando(undefined);
    await cargar().catch((error: unknown) => report('profiles: load', error));
    // Carries the new name of a panel MAC profile to the panel.
    pasoMac().catch((error: unknown) => report('profiles: MAC sync', error));
  };

  const kids = interfaz.sections.kids;
  // With the kids sections off the set is empty, so no card gets the mark although the marks stay
  // in storage.
  const ninos = new Set(kids ? (registro?.ninos ?? []) : []);
  const rejilla = (area: Tamano) => {
    if (!registro) return null;
    const filas = registro.filas;
    // Without a last used card among them, the first card takes the focus.
    const enfocada = filas.some((f) => f.profile.id === registro.lastUsedId) ? registro.lastUsedId : filas[0]?.profile.id;
    // The add card counts as a card in the layout: 3 profiles give 4 cells, while the full list of
    // MAX_PROFILES gives no extra one.
    const conAnadir = filas.length < MAX_PROFILES;
    const g = profilesLayout({ size: area, tv: esTv(), gap: metrics.gap, cards: filas.length + (conAnadir ? 1 : 0) });
    const tarjetas = (
      <View style={{ width: g.width, flexDirection: 'row', flexWrap: 'wrap', rowGap: g.gap, columnGap: g.gap }}>
        {filas.map(({ profile, account }) => (
          <ProfileCard
            key={profile.id}
            profile={profile}
            account={account}
            size={g.card}
            strings={strings.perfiles}
            autoFocus={profile.id === enfocada}
            marca={ninos.has(profile.id) ? strings.ninos.marca : undefined}
            onPress={() => void abrir(profile)}
            onLongPress={() => menu(profile)}
          />
        ))}
        {conAnadir ? <AddProfileCard size={g.card} label={strings.perfiles.anadir} onPress={() => void anadir()} /> : null}
      </View>
    );
    // A grid that fits is returned bare and is centred by the surrounding view; only one that does
    // not fit gets the scroll view.
    if (!g.scroll) return tarjetas;
    return (
      <FocusScrollView style={{ alignSelf: 'stretch', flex: 1 }} contentContainerStyle={{ alignItems: 'center' }}>
        {tarjetas}
      </FocusScrollView>
    );
  };

  const mac = registro?.mac;
  return (
    <View style={styles.fill}>
      <Screen>
        {navigation.canGoBack() ? <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} /> : null}
        <Title>{strings.perfiles.titulo}</Title>
        {comprobando ? <Body muted>{strings.perfiles.comprobando}</Body> : null}
        {/* The grid lies out of the flow, so a grid taller than the room scrolls instead of stretching the screen. */}
        <MeasuredArea>{(area) => <View style={[StyleSheet.absoluteFill, styles.centro]}>{rejilla(area)}</View>}</MeasuredArea>
        {interfaz.showReloadTip ? <AvisoResaltado icon="reload" texto={strings.perfiles.avisoRecargar} /> : null}
        {mac !== undefined ? (
          <Body muted style={{ textAlign: 'center', letterSpacing: 2, marginTop: metrics.gap / 2 }}>
            {strings.mac.pie(mac)}
          </Body>
        ) : null}
      </Screen>
      {renombrando ? (
        <CapaRenombrar texto={texto} onChangeText={setTexto} onGuardar={() => void confirmarRenombre()} onCerrar={() => setRenombrando(undefined)} />
      ) : null}
    </View>
  );
}

/**
 * The layer keeps no text of its own: the screen holds it, so the typed name survives a refused
 * save.
 */
interface CapaRenombrarProps {
  texto: string;
  onChangeText: (texto: string) => void;
  onGuardar: () => void;
  onCerrar: () => void;
}

/** The rename layer: the name field with save and cancel over a dark veil; back closes it. */
function CapaRenombrar({ texto, onChangeText, onGuardar, onCerrar }: CapaRenombrarProps) {
  // Kept in a ref so that redraws while typing go on with the same value and do not start the fade
  // again from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  // The parent passes a new function at each redraw, but the back handler below is registered
  // once. Going through the ref makes it call the latest one.
  const cerrar = useRef(onCerrar);
  cerrar.current = onCerrar;

  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 1, duration: FUNDIDO_MS, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [opacity]);

  useEffect(() => {
    const sub = remoteKeys.addBackHandler(() => {
      cerrar.current();
      // Marks the press as handled, so the same back press does not also leave the profile screen
      // beneath.
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { zIndex: NIVEL_RENOMBRAR, opacity }]}>
      <FocusLayer style={styles.fill}>
        <TrampaFoco aria-modal role="dialog" aria-label={strings.perfiles.renombrar} style={[styles.fill, styles.velo, { padding: metrics.gap }]}>
          <View style={{ width: '100%', maxWidth: metrics.formMaxWidth, gap: metrics.gap / 2 }}>
            <TextField label={strings.perfiles.nuevoNombre} value={texto} onChangeText={onChangeText} autoCapitalize="sentences" returnKeyType="done" onSubmitEditing={onGuardar} />
            <Button label={strings.comun.guardar} primary onPress={onGuardar} />
            <Button label={strings.comun.cancelar} onPress={() => cerrar.current()} />
          </View>
        </TrampaFoco>
      </FocusLayer>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centro: { alignItems: 'center', justifyContent: 'center' },
  velo: { backgroundColor: 'rgba(0, 0, 0, 0.8)', alignItems: 'center', justifyContent: 'center' },
});
