// The update notice: the offer of a newer build and its dialogs (permission, download progress,
// installing, error), over the whole screen that mounts it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Dialog, type DialogAction } from '@/ui/overlays/Dialog';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import { useSession } from '@/core/useSession';
import { remoteKeys } from '@/platform/keys';
import { useTheme } from '@/core/ThemeProvider';
import { FocusLayer } from '@/ui/focus/FocusLayer';
import { createAvisoActualizacion, lineasDeProgreso, mensajeDelAviso, type ControlDeAviso, type EstadoBajando, type VistaDeAviso } from './avisoActualizacion';
import { contarDialogo } from './avisosDeActualizacion';

export interface AvisoActualizacionProps {
  /** The screen that mounts it has focus. */
  activo: boolean;
  /** Never checks by itself and shows only the results of the manual check (the settings screen). */
  soloAlBuscar?: boolean;
  /**
   * This and the next value override the controller's own timings; left undefined, they are not
   * passed on at all.
   */
  esperaMs?: number;
  pausaInstalarMs?: number;
}

/** Above the screen it covers, below the alerts. */
const NIVEL_AVISO = 20;

/**
 * Connects the controller to React: the controller holds the state and takes the decisions, while
 * this component passes it focus and the back key and draws the view it publishes.
 */
export function AvisoActualizacion({ activo, soloAlBuscar = false, esperaMs, pausaInstalarMs }: AvisoActualizacionProps) {
  const session = useLatest(useSession());
  // The initializer runs once, so there is one controller per mount and later changes to
  // `soloAlBuscar` or the timings have no effect. `createPanel` goes through the ref and uses the
  // session current at each call, whereas `globals` is taken once, here.
  const [control] = useState(() =>
    createAvisoActualizacion({
      fuentes: { createPanel: (ms) => session.current.createPanel(ms), globals: session.current.storage.globals },
      soloAlBuscar,
      ...(esperaMs !== undefined && { esperaMs }),
      ...(pausaInstalarMs !== undefined && { pausaInstalarMs }),
    }),
  );
  // What `montar` returns becomes the cleanup on unmount. Effects run in the order they are
  // written, so the controller is mounted before it first hears about focus.
  useEffect(() => control.montar(), [control]);
  useEffect(() => control.setActivo(activo), [control, activo]);
  // `leer` has to return the same object until something changes, or React would keep rendering.
  // The functions are passed without their object, so they must not rely on `this`.
  const vista = useSyncExternalStore(control.subscribe, control.leer, control.leer);

  // Counts this dialog as showing, which is how other screens learn of it. The value returned by
  // `contarDialogo` is the cleanup, run when the notice hides or unmounts, so the return must
  // stay.
  useEffect(() => (vista.visible ? contarDialogo() : undefined), [vista.visible]);
  // Depends on `visible` and not on the whole view, so download progress does not register the
  // handler again and again.
  useEffect(() => {
    if (!vista.visible) return undefined;
    // Answers true whatever `atras` did, so back is claimed by the notice as long as it shows.
    const sub = remoteKeys.addBackHandler(() => {
      control.atras();
      return true;
    });
    return () => sub.remove();
  }, [control, vista.visible]);

  // Has to stay below the hooks, which must run in the same order on each render.
  if (!vista.visible || !vista.estado) return null;
  return (
    <View style={[StyleSheet.absoluteFill, { zIndex: NIVEL_AVISO }]}>
      <FocusLayer style={styles.fill}>
        <Dialogo key={vista.estado.kind} vista={vista} control={control} />
      </FocusLayer>
    </View>
  );
}

/**
 * Draws one dialog per state kind. The parent keys it by kind, so a new kind mounts a fresh
 * dialog, while progress within 'bajando' updates the same one.
 */
function Dialogo({ vista, control }: { vista: VistaDeAviso; control: ControlDeAviso }) {
  const t = strings.actualizacion;
  const { offer, obligatoria, estado, notaPermiso } = vista;
  if (!offer || !estado) return null;
  // A mandatory offer gets no "later" button in the notice and permission dialogs. The download
  // can still be cancelled, and the installing and error dialogs closed.
  const masTarde: DialogAction[] = obligatoria ? [] : [{ label: t.masTarde, onPress: control.masTarde }];
  // There is no default, so a new kind needs its own case or it ends up without a dialog.
  switch (estado.kind) {
    case 'aviso':
      return <Dialog title={t.titulo} message={mensajeDelAviso(offer, obligatoria, notaPermiso)} actions={[{ label: t.actualizar, primary: true, onPress: control.actualizar }, ...masTarde]} />;
    case 'permiso':
      return <Dialog title={t.permisoTitulo} message={t.permiso} actions={[{ label: t.abrirAjuste, primary: true, onPress: control.abrirAjuste }, ...masTarde]} />;
    case 'bajando':
      return (
        <Dialog title={t.bajando} message={t.bajandoEspere} actions={[{ label: t.cancelar, onPress: control.cancelar }]}>
          <Progreso estado={estado} />
        </Dialog>
      );
    case 'instalando':
      return (
        <Dialog title={t.instalando} message={t.instalandoEspere} actions={[{ label: t.cerrar, onPress: control.cerrar }]}>
          <Spinner />
        </Dialog>
      );
    // Retrying calls the same `actualizar` as the first offer, so it enters the flow at the same
    // point.
    case 'error':
      return (
        <Dialog
          title={t.errorTitulo}
          message={t.errores[estado.fallo]}
          actions={[
            { label: strings.comun.reintentar, primary: true, onPress: control.actualizar },
            { label: t.cerrar, onPress: control.cerrar },
          ]}
        />
      );
  }
}

function Spinner() {
  const theme = useTheme();
  return <ActivityIndicator size={esTv() ? 'large' : 'small'} color={theme.accent} />;
}

/** The download's progress: a bar with the percentage and sizes, or a spinner while the size is unknown. */
function Progreso({ estado }: { estado: EstadoBajando }) {
  const theme = useTheme();
  const { porcentaje, detalle } = lineasDeProgreso(estado);
  const muted = { color: theme.textMuted, fontSize: metrics.small };
  // Compares with undefined because 0 is a known percentage and must draw an empty bar, not the
  // spinner.
  if (estado.porcentaje === undefined) {
    return (
      <View style={[styles.fila, { gap: metrics.gap / 2 }]}>
        <Spinner />
        {detalle !== undefined ? <Text style={muted}>{detalle}</Text> : null}
      </View>
    );
  }
  // Half of this height is the corner radius, which gives round ends: 10 high off TV means a
  // radius of 5.
  const alto = esTv() ? tvPx(14) : 10;
  return (
    <View style={{ gap: metrics.gap / 2 }}>
      <View
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={estado.porcentaje}
        style={{ height: alto, borderRadius: alto / 2, backgroundColor: theme.border, overflow: 'hidden' }}
      >
        <View style={{ width: `${estado.porcentaje}%`, height: '100%', borderRadius: alto / 2, backgroundColor: theme.accent }} />
      </View>
      <View style={[styles.fila, { justifyContent: 'space-between', gap: metrics.gap / 2 }]}>
        <Text style={{ color: theme.text, fontSize: metrics.body, fontWeight: '700' }}>{porcentaje}</Text>
        {detalle !== undefined ? <Text style={muted}>{detalle}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fila: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
