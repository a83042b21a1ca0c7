// The position bar of the on-demand controls: dragged by a finger that it never lets go of,
// scrubbed by Left and Right on the remote, stepped by screen readers; one seek per gesture.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { useLatest } from '@/base/useLatest';
import { findNodeHandle, setFocusNeighbours } from '@/platform/focus';
import { installRemoteInput, remoteKeys } from '@/platform/keys';
import { useTheme } from '@/core/ThemeProvider';
import { createScrubDeBarra, type EntradasBarra, type ScrubDeBarra } from './seekBarScrub';

export interface SeekBarProps {
  positionMs: number;
  /** A preview the owner shows (its media-key scrub). */
  previewMs?: number | undefined;
  /** Positive. */
  durationMs: number;
  label: string;
  onPreview: (positionMs?: number) => void;
  onSeek: (positionMs: number) => void;
  onInteract: () => void;
}

type Tocar = { pageX: number };

export function SeekBar(props: SeekBarProps) {
  const { positionMs, previewMs, durationMs, label } = props;
  const theme = useTheme();
  const tv = esTv();
  const [ancho, setAncho] = useState(0);
  const [propia, setPropia] = useState<number | undefined>(undefined);
  const [enfocada, setEnfocada] = useState(false);
  const latest = useLatest<EntradasBarra>(props);
  const anchoRef = useRef(0);
  const scrub = useRef<ScrubDeBarra | null>(null);
  // Built on the first render only and kept in the ref, so a gesture survives re-renders. It gets
  // a function that reads latest.current instead of the props of that first render, and setPropia
  // as its way to show a position on this bar.
  scrub.current ??= createScrubDeBarra(() => latest.current, setPropia);
  const s = scrub.current;
  const inicio = useRef<Tocar | null>(null);
  const el = useRef<unknown>(null);

  // Left and Right never leave the bar on TV: they scrub.
  useLayoutEffect(() => {
    // There is no dependency list, so the neighbours are set again after each render on TV. While
    // the element has no node handle, null is passed instead of a pair.
    if (!tv) return;
    const propio = findNodeHandle(el.current);
    setFocusNeighbours(el.current, propio === null ? null : { left: propio, right: propio });
  });

  // Remote keys reach the scrub only while the bar has focus. Blur and unmount both run the
  // cleanup, which removes the listener before calling terminar, so no key arrives once the scrub
  // has been ended. s stays the same object, so only enfocada restarts this.
  useEffect(() => {
    if (!enfocada) return undefined;
    installRemoteInput();
    const sub = remoteKeys.addListener((e) => s.tecla(e));
    return () => {
      sub.remove();
      s.terminar();
    };
  }, [enfocada, s]);

  // The bar's own gesture wins over the owner's preview, and that over the playing position. A
  // preview of 0 counts: ?? keeps it, where || would fall back to positionMs.
  const mostrada = propia ?? previewMs ?? positionMs;
  // Kept within 0 and 1: 90000 of 120000 gives 0.75, 130000 of 120000 gives 1, and a duration of 0
  // gives 0 instead of a division by zero.
  const fraccion = durationMs > 0 ? Math.min(1, Math.max(0, mostrada / durationMs)) : 0;
  const activa = enfocada || propia !== undefined || previewMs !== undefined;
  const pista = activa ? 6 : 4;
  const base = tv ? tvPx(18) : 14;
  const perilla = base * (activa ? 1.4 : 1);
  const alto = tv ? tvPx(40) : 36;
  // The knob stays inside the bar's own box at both ends.
  const borde = Math.ceil((base * 1.4) / 2);

  const alMedir = (e: LayoutChangeEvent) => {
    // The width is held twice: the ref gives gesture handlers the newest value without waiting for
    // a render, the state redraws the knob.
    anchoRef.current = e.nativeEvent.layout.width;
    setAncho(e.nativeEvent.layout.width);
  };

  // Takes no touches, so the outer view is the touch target and locationX counts from the bar's
  // left edge, not from the knob's.
  const dibujo = (
    <View pointerEvents="none" style={{ flex: 1, justifyContent: 'center' }}>
      <View
        style={{
          height: pista,
          borderRadius: pista / 2,
          backgroundColor: theme.border,
          borderWidth: enfocada ? 1 : 0,
          borderColor: theme.accent,
          overflow: 'hidden',
        }}
      >
        <View style={{ width: `${fraccion * 100}%`, height: '100%', backgroundColor: theme.accent }} />
      </View>
      <View
        style={{
          position: 'absolute',
          left: fraccion * ancho - perilla / 2,
          width: perilla,
          height: perilla,
          borderRadius: perilla / 2,
          backgroundColor: theme.accent,
          boxShadow: enfocada ? `0 0 ${metrics.focusGlow}px ${theme.accent}` : undefined,
        }}
      />
    </View>
  );

  const accesible = {
    accessibilityRole: 'adjustable' as const,
    'aria-label': label,
    accessibilityValue: { min: 0, max: durationMs, now: mostrada },
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => {
      if (e.nativeEvent.actionName === 'increment') s.paso(1);
      else if (e.nativeEvent.actionName === 'decrement') s.paso(-1);
    },
  };

  if (tv) {
    return (
      <Pressable
        ref={el as never}
        {...accesible}
        onLayout={alMedir}
        onFocus={() => {
          setEnfocada(true);
          latest.current.onInteract();
        }}
        onBlur={() => setEnfocada(false)}
        style={{ flex: 1, height: alto, minWidth: tvPx(120), marginHorizontal: borde, outlineStyle: 'none' } as object}
      >
        {dibujo}
      </Pressable>
    );
  }

  return (
    <View
      {...accesible}
      onLayout={alMedir}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        inicio.current = { pageX: e.nativeEvent.pageX };
        s.tocar(e.nativeEvent.locationX, anchoRef.current);
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        // The scrub gets the whole distance since the touch began, not the step since the last
        // move: a start at pageX 100 followed by 130 and 150 sends 30, then 50.
        if (inicio.current) s.mover(e.nativeEvent.pageX - inicio.current.pageX, anchoRef.current);
      }}
      onResponderRelease={() => {
        inicio.current = null;
        s.soltar();
      }}
      onResponderTerminate={() => {
        inicio.current = null;
        s.soltar();
      }}
      style={{ flex: 1, height: alto, minWidth: 80, marginHorizontal: borde }}
    >
      {dibujo}
    </View>
  );
}
