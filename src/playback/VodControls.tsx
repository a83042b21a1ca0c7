// The on-demand player's controls: title in the top bar, tracks and aspect at the side, and the
// transport with the position bar at the bottom.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { BackLink } from '@/ui/widgets/BackLink';
import { BarraAbajo, BarraArriba, BarraLado } from './BarrasReproductor';
import { BotonCandado, useReservaCandado } from './BotonCandado';
import { Control } from './Control';
import { formatClock } from './formatClock';
import type { TextosControles } from './medidasControles';
import { SeekBar } from './SeekBar';
import { TouchLayer } from './TouchLayer';

/** This build keeps tracks, aspect and picture-in-picture in the side bar, never in the bottom row. */
export const BOTONES_EN_LA_FILA = false;

/**
 * The owner holds the playback state and passes it in; the controls report back through the
 * callbacks. Positions and durations are in milliseconds.
 */
export interface VodControlsProps {
  /** The position the owner shows while it scrubs with the media keys. */
  previewMs?: number | undefined;
  title: string;
  subtitle?: string | undefined;
  paused: boolean;
  /**
   * Shown when no preview is active. The bar receives it unchanged even during a scrub, next to
   * the preview.
   */
  positionMs: number;
  /** Positive, or null while unknown. */
  durationMs: number | null;
  /**
   * False disables both 10-second controls and puts a text in place of the bar, even when the
   * duration is known; the remaining time is still shown then.
   */
  seekable: boolean;
  showPictureInPicture: boolean;
  showNext: boolean;
  strings: TextosControles;
  onBack: () => void;
  onTogglePause: () => void;
  onBack10: () => void;
  onForward10: () => void;
  onSeek: (positionMs: number) => void;
  onNext: () => void;
  onTracks: () => void;
  onAspect: () => void;
  onPictureInPicture: () => void;
  /**
   * Passed as the focus handler of the icon controls, and also to the seek bar and the lock
   * button. The back link and the tap area do not receive it.
   */
  onInteract: () => void;
  /** A tap on the video between the bars; without it the controls lay no tap area of their own. */
  onHide?: (() => void) | undefined;
  /**
   * Its presence decides both whether the lock button is drawn and whether room is reserved for
   * it.
   */
  onBloquear?: (() => void) | undefined;
}

/**
 * Keeps one piece of state, the bar's own preview, and derives both clocks from it and the props.
 * Play and pause are the same component type in the same place, so React keeps one instance and
 * swaps its icon and label when paused changes.
 */
export function VodControls(p: VodControlsProps) {
  const theme = useTheme();
  const r = p.strings.reproductor;
  // Called on every render, with or without a lock button, because hooks must run in a fixed
  // order. The result shifts the top and side bars.
  const reserva = useReservaCandado(p.onBloquear !== undefined);
  // Undefined means the bar is not previewing anything; 0 is a real preview at the start of the
  // title.
  const [preview, setPreview] = useState<number | undefined>(undefined);
  // The bar's own preview comes first, then the owner's, then the real position. The ?? operator
  // lets a preview of 0 through, where || would fall back to the position.
  const mostrada = preview ?? p.previewMs ?? p.positionMs;
  // Zero, negative and NaN durations become null too, so the bar and the remaining time need just
  // one null check.
  const duracion = p.durationMs !== null && p.durationMs > 0 ? p.durationMs : null;
  // Tabular digits share one width, so the clocks do not nudge the bar as the seconds change.
  const reloj = { color: theme.text, fontSize: metrics.body, fontVariant: ['tabular-nums' as const] };
  // The box-none layer takes no touches itself, so those outside its children reach what lies
  // below. The tap area is laid first and the bars after it, which leaves the bars on top to get
  // their own presses.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.capa]}>
      {p.onHide ? <TouchLayer label={p.strings.ocultarControles} onShow={p.onHide} /> : null}
      <BarraArriba reservaDerecha={reserva.arriba}>
        <BackLink label={p.strings.volver} onPress={p.onBack} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Text numberOfLines={1} style={{ color: theme.text, fontSize: metrics.subtitle, fontWeight: '700' }}>
            {p.title}
          </Text>
          {p.subtitle ? (
            <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: metrics.body }}>
              {p.subtitle}
            </Text>
          ) : null}
        </View>
      </BarraArriba>
      <BarraLado subida={reserva.subida}>
        {p.onBloquear ? <BotonCandado label={r.bloquearPantalla} onBloquear={p.onBloquear} onInteract={p.onInteract} /> : null}
        <Control icon="tracks" label={r.pistas} onPress={p.onTracks} onFocus={p.onInteract} />
        <Control icon="aspect" label={r.aspecto} onPress={p.onAspect} onFocus={p.onInteract} />
        {p.showPictureInPicture ? <Control icon="pip" label={r.pip} onPress={p.onPictureInPicture} onFocus={p.onInteract} /> : null}
      </BarraLado>
      <BarraAbajo>
        <View style={styles.fila}>
          <Control icon="back10" label={r.atras10} onPress={p.onBack10} onFocus={p.onInteract} disabled={!p.seekable} />
          {p.paused ? (
            <Control icon="play" label={r.reproducir} onPress={p.onTogglePause} onFocus={p.onInteract} autoFocus={esTv()} />
          ) : (
            <Control icon="pause" label={r.pausar} onPress={p.onTogglePause} onFocus={p.onInteract} autoFocus={esTv()} />
          )}
          <Control icon="forward10" label={r.adelante10} onPress={p.onForward10} onFocus={p.onInteract} disabled={!p.seekable} />
          {p.showNext ? <Control icon="next" label={r.siguienteEpisodio} onPress={p.onNext} onFocus={p.onInteract} /> : null}
        </View>
        <View style={[styles.fila, { flexGrow: 1, flexBasis: esTv() ? tvPx(520) : 220, columnGap: metrics.gap / 2, minHeight: metrics.control }]}>
          <Text style={reloj}>{formatClock(mostrada)}</Text>
          {duracion !== null && p.seekable ? (
            <SeekBar positionMs={p.positionMs} previewMs={p.previewMs} durationMs={duracion} label={r.barra} onPreview={setPreview} onSeek={p.onSeek} onInteract={p.onInteract} />
          ) : p.seekable ? (
            <View style={{ flex: 1, height: 4, borderRadius: 2, backgroundColor: theme.border }} />
          ) : (
            <Text numberOfLines={2} style={{ flex: 1, color: theme.textMuted, fontSize: metrics.small }}>
              {r.sinSaltos}
            </Text>
          )}
          {duracion !== null ? <Text style={reloj}>{r.restante(formatClock(duracion - mostrada))}</Text> : null}
        </View>
      </BarraAbajo>
    </View>
  );
}

/**
 * Both rows at the bottom share fila; the one with the clocks adds its own growth and minimum
 * height.
 */
const styles = StyleSheet.create({
  capa: { zIndex: 3 },
  fila: { flexDirection: 'row', alignItems: 'center' },
});
