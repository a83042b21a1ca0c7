// The alert service: one pending alert at a time, drawn as a dialog in a modal layer.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Alert, Animated, StyleSheet, View } from 'react-native';
import { remoteKeys } from '@/platform/keys';
import { FocusLayer, FocusScope } from '@/ui/focus/FocusLayer';
import { Dialog, type DialogAction } from './Dialog';
import { useLatest } from '@/base/useLatest';
import { SessionContext } from '@/core/useSession';
import { strings } from '@/texts/strings';

/**
 * The back key runs the first button styled 'cancel'; 'destructive' is only passed on to the
 * dialog's button.
 */
export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive';
  onPress?: () => void;
}

export type AlertFn = (title: string, message?: string, buttons?: readonly AlertButton[]) => void;

interface PendingAlert {
  /** A newer alert mounts a new layer, so the replaced one's focus and back handler go with it. */
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

const FUNDIDO_MS = 150;

const AlertContext = createContext<AlertFn | null>(null);

/** Outside any provider: the platform's own alert. */
const alertaNativa: AlertFn = (title, message, buttons) => Alert.alert(title, message, buttons ? buttons.map((b) => ({ ...b })) : undefined);

export function useAlert(): AlertFn {
  return useContext(AlertContext) ?? alertaNativa;
}

/**
 * An alert goes from `pending` to `saliendo` when it ends, and to nothing once its fade is over. A
 * leaving alert is drawn only while none is pending. Both keys carry the input mode, so a mode
 * change mounts the layer anew while the alert itself stays in this state.
 */
export function AlertProvider({ children }: { children?: ReactNode }) {
  // A change of input mode draws the layers again at the new mode's sizes, as the screens are.
  const modo = useContext(SessionContext)?.inputMode;
  const [pending, setPending] = useState<PendingAlert | null>(null);
  // The closed alert, fading out; it takes no keys, touches or focus.
  const [saliendo, setSaliendo] = useState<PendingAlert | null>(null);
  const contador = useRef(0);

  // A missing or empty button list becomes one accept button, so the dialog can still be closed by
  // a press. A second call replaces the open alert without running any of its buttons, and drops
  // one still fading. The empty dependency list keeps the function the same across renders, so an
  // alert opening or closing does not change the context value.
  const alert = useCallback<AlertFn>((title, message, buttons) => {
    const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: strings.comun.aceptar }];
    const id = ++contador.current;
    setSaliendo(null);
    setPending(message === undefined ? { id, title, buttons: list } : { id, title, message, buttons: list });
  }, []);

  // Compares by identity, so closing an alert can't remove a newer one that has taken its place.
  const cerrar = useCallback((a: PendingAlert) => {
    setSaliendo(a);
    setPending((p) => (p === a ? null : p));
  }, []);
  // Must keep its identity: the leaving alert's effect depends on it and would stop and restart
  // the fade.
  const terminado = useCallback(() => setSaliendo(null), []);

  return (
    <AlertContext.Provider value={alert}>
      <View style={styles.fill}>
        {children}
        {saliendo && !pending ? <AlertaSaliendo key={`${saliendo.id}-${modo}`} alerta={saliendo} terminado={terminado} /> : null}
        {pending ? <CapaDeAlerta key={`${pending.id}-${modo}`} alerta={pending} cerrar={cerrar} /> : null}
      </View>
    </AlertContext.Provider>
  );
}

function CapaDeAlerta({ alerta, cerrar }: { alerta: PendingAlert; cerrar: (a: PendingAlert) => void }) {
  const opacity = useRef(new Animated.Value(0)).current;
  // A ref and not state, so a second press arriving before the next render already sees it.
  const hecho = useRef(false);
  const latest = useLatest({ alerta, cerrar });

  // A button, the back key or a newer alert ends it; only one of them counts.
  const terminar = useCallback((accion?: () => void) => {
    if (hecho.current) return;
    hecho.current = true;
    // Closes before running the action: if the action opens another alert, its updates come last,
    // clearing `saliendo` and setting `pending`, so the new alert stays.
    latest.current.cerrar(latest.current.alerta);
    accion?.();
  }, [latest]);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FUNDIDO_MS, useNativeDriver: false }).start();
  }, [opacity]);

  // Back acts as the first button styled 'cancel'; with none, it closes the alert and runs no
  // action.
  useEffect(() => {
    const sub = remoteKeys.addBackHandler(() => {
      terminar(latest.current.alerta.buttons.find((b) => b.style === 'cancel')?.onPress);
      return true;
    });
    return () => sub.remove();
  }, [terminar, latest]);

  const actions = useMemo<DialogAction[]>(
    () => alerta.buttons.map((b) => ({ label: b.text, destructive: b.style === 'destructive', onPress: () => terminar(b.onPress) })),
    [alerta, terminar],
  );

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.capa, { opacity }]}>
      <FocusLayer style={styles.fill}>
        <Dialog title={alerta.title} message={alerta.message} actions={actions} stacked={alerta.buttons.length > 2} />
      </FocusLayer>
    </Animated.View>
  );
}

const sinAccion = () => {};

function AlertaSaliendo({ alerta, terminado }: { alerta: PendingAlert; terminado: () => void }) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: 0, duration: FUNDIDO_MS, useNativeDriver: false });
    // Stopping the animation on unmount reports `finished` as false, so a layer replaced after a
    // mode change does not clear the alert its successor is fading.
    anim.start(({ finished }) => finished && terminado());
    return () => anim.stop();
  }, [opacity, terminado]);
  // Same labels and count as the open dialog, so it keeps its layout during the fade, but a press
  // does nothing.
  const actions = useMemo<DialogAction[]>(() => alerta.buttons.map((b) => ({ label: b.text, destructive: b.style === 'destructive', onPress: sinAccion })), [alerta]);
  return (
    <Animated.View pointerEvents="none" aria-hidden style={[StyleSheet.absoluteFill, styles.capa, { opacity }]}>
      <FocusScope active={false} style={styles.fill}>
        <Dialog title={alerta.title} message={alerta.message} actions={actions} stacked={alerta.buttons.length > 2} />
      </FocusScope>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  capa: { zIndex: 1000 },
});
