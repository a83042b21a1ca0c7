// The selectable element of every screen: a pressable body with the focus ring, glow and
// growth around it, reveal on focus and the remote long press.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useLatest } from '@/base/useLatest';
import { esTv, focusOutset, metrics } from '@/core/metrics';
import { claimPreferredFocus, setFocusNeighbours, soltarSinClic, type NodeHandle } from '@/platform/focus';
import { installRemoteInput, remoteKeys } from '@/platform/keys';
import { useTheme } from '@/core/ThemeProvider';
import { useFocusScroller } from '@/ui/scroll/FocusScrollProvider';
import { estilosFijos } from '@/ui/stage/estilosFijos';
import { pasarElemento, type ReceptorElemento } from './companions';
import { crecimientoFoco, geometriaAnillo, type Margenes } from './growth';
import { createPresionLarga } from './longPress';
import { usePausaFocoInicial } from './PausaFocoInicial';

export interface FocusableProps {
  children?: ReactNode;
  onPress: () => void;
  onLongPress?: () => void;
  disabled?: boolean | undefined;
  /** In TV mode, and while `PausaFocoInicial` is false, claims the initial focus. */
  autoFocus?: boolean | undefined;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Corner radius of the body; the ring follows it. */
  radioElemento?: number;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Given the body (the natively focusable view) when attached, null when detached. */
  nodeRef?: ReceptorElemento | undefined;
  nextFocusUp?: NodeHandle | null | undefined;
  nextFocusDown?: NodeHandle | null | undefined;
  nextFocusLeft?: NodeHandle | null | undefined;
  nextFocusRight?: NodeHandle | null | undefined;
  /**
   * The outer size (body plus its focus margin) when the caller knows it: the growth is taken
   * from it and the element is never measured, which a long list of cards would pay on mount.
   */
  tamano?: { width: number; height: number } | undefined;
  /** Accepted for older callers; no effect. */
  focoWeb?: unknown;
  testID?: string;
}

export function Focusable(props: FocusableProps) {
  const { children, disabled, autoFocus, accessibilityLabel, style, containerStyle, testID } = props;
  const theme = useTheme();
  const scroller = useFocusScroller();
  const pausa = usePausaFocoInicial();
  const latest = useLatest(props);
  const scrollerRef = useLatest(scroller);

  // The ring, glow and growth are CSS transitions of opacity and transform: the compositor
  // runs them, so a focus move does no work of its own once it has landed.
  const [lit, setLit] = useState(false);
  const litRef = useRef(false);
  litRef.current = lit;
  const grow = useRef(metrics.focusScale - 1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const container = useRef<unknown>(null);
  const body = useRef<unknown>(null);
  const marks = useRef({ focused: false, pressed: false, longInThisTouch: false });
  const presion = useRef<ReturnType<typeof createPresionLarga> | null>(null);
  presion.current ??= createPresionLarga({ keys: remoteKeys, onLongPress: () => void (latest.current.disabled || latest.current.onLongPress?.()) });

  const light = useCallback(() => setLit(marks.current.focused || marks.current.pressed), []);

  useEffect(() => {
    installRemoteInput();
    const p = presion.current;
    return () => p?.destruir();
  }, []);

  useLayoutEffect(() => {
    const { nextFocusUp: up, nextFocusDown: down, nextFocusLeft: left, nextFocusRight: right } = props;
    setFocusNeighbours(body.current, up ?? down ?? left ?? right ? { up, down, left, right } : null);
  });

  useEffect(() => {
    if (!autoFocus || pausa || !esTv()) return undefined;
    return claimPreferredFocus(body.current);
  }, [autoFocus, pausa]);

  const bodyRef = useCallback((el: unknown) => {
    body.current = el;
    pasarElemento(latest.current.nodeRef, el);
  }, [latest]);

  const onFocus = useCallback(() => {
    const tv = esTv();
    marks.current.focused = tv;
    light();
    if (tv) {
      scrollerRef.current?.reveal(container.current);
      presion.current?.escuchar(latest.current.onLongPress != null);
    }
    latest.current.onFocus?.();
  }, [light, latest, scrollerRef]);

  const onBlur = useCallback(() => {
    marks.current.focused = false;
    presion.current?.soltar();
    light();
    latest.current.onBlur?.();
  }, [light, latest]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const g = metrics.focusGrow;
      if (g === 0) return;
      const { width, height } = e.nativeEvent.layout;
      const next = crecimientoFoco(width, height, g, metrics.focusScale);
      if (next === grow.current) return;
      grow.current = next;
      // The growth shows only while lit; an unlit element needs no redraw.
      if (litRef.current) redraw();
    },
    [],
  );

  const radio = props.radioElemento ?? metrics.radius;
  const outset = focusOutset();
  const onPressIn = useCallback(() => {
    if (latest.current.disabled) return;
    marks.current.pressed = true;
    marks.current.longInThisTouch = false;
    light();
  }, [light, latest]);
  const onPressOut = useCallback(
    (e: GestureResponderEvent) => {
      marks.current.pressed = false;
      // Lifting the finger after a long press must not click what the long press opened
      // under it (the browser sends a click to whatever lies under the finger now).
      if (marks.current.longInThisTouch) e.preventDefault();
      marks.current.longInThisTouch = false;
      presion.current?.alSoltar();
      light();
    },
    [light],
  );
  const onPress = useCallback(() => {
    if (latest.current.disabled) return;
    if (presion.current?.consumirClic()) latest.current.onPress();
  }, [latest]);
  const onLongPress = useCallback(() => {
    if (latest.current.disabled) return;
    marks.current.longInThisTouch = true;
    soltarSinClic();
    presion.current?.desdePressable();
  }, [latest]);
  const conLarga = props.onLongPress != null;

  const margenes = useMemo(() => margenesDe(style), [style]);
  const ring = geometriaAnillo(radio, outset, metrics.focusGrow, margenes);
  const fijos = estilosDelFoco(theme.border, theme.surface, theme.accent, radio, metrics.gap, outset, metrics.focusBorder, metrics.focusGlow, ring.top, ring.left, ring.right, ring.bottom, ring.radius);

  // Lighting redraws the container and its layer only; the body is kept as it was.
  const cuerpo = useMemo(
    () => (
      <Pressable
        ref={bodyRef as never}
        testID={testID}
        role="button"
        aria-label={accessibilityLabel}
        aria-disabled={disabled || undefined}
        // Disabled is ours, not the DOM's: a disabled <button> drops its focus to the page, and a
        // button that turns busy under the remote would leave focus nowhere. It stays focused,
        // takes no press and is no candidate for a focus move.
        tabIndex={disabled ? -1 : 0}
        onFocus={onFocus}
        onBlur={onBlur}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
        onLongPress={conLarga ? onLongPress : undefined}
        style={[styles.body, fijos.cuerpo, disabled ? styles.disabled : null, style]}
      >
        {children}
      </Pressable>
    ),
    [bodyRef, testID, accessibilityLabel, disabled, onFocus, onBlur, onPressIn, onPressOut, onPress, onLongPress, conLarga, fijos.cuerpo, style, children],
  );

  const { tamano } = props;
  const crece = tamano ? crecimientoFoco(tamano.width, tamano.height, metrics.focusGrow, metrics.focusScale) : grow.current;
  return (
    // An unlit element sets no transform at all (the transition runs to and from none): a
    // transform on every focusable gives each its own paint node, which every frame then sorts out.
    <View ref={container as never} onLayout={tamano ? undefined : onLayout} style={[TRANSICION.transform, lit && crece > 0 ? { transform: [{ scale: 1 + crece }] } : null, containerStyle]}>
      {/* Ring and glow in one layer: the shadow lies outside the border box, as a layer of its own would. */}
      <View pointerEvents="none" style={[lit ? fijos.encendido : fijos.apagado, TRANSICION.opacity]} />
      {cuerpo}
    </View>
  );
}

/** The body margins a caller's style sets, side by side; unset sides keep the default. */
function margenesDe(style: StyleProp<ViewStyle>): { [K in keyof Margenes]?: number | undefined } {
  const f = StyleSheet.flatten(style) ?? {};
  const num = (...vs: unknown[]) => vs.find((v): v is number => typeof v === 'number');
  return {
    top: num(f.marginTop, f.marginVertical, f.margin),
    bottom: num(f.marginBottom, f.marginVertical, f.margin),
    left: num(f.marginLeft, f.marginStart, f.marginHorizontal, f.margin),
    right: num(f.marginRight, f.marginEnd, f.marginHorizontal, f.margin),
  };
}

/** The toolkit's default ease-in-out over `focusMs` (150 ms in both modes), as CSS transitions. */
const transicion = (property: 'opacity' | 'transform') =>
  ({ transitionProperty: property, transitionDuration: `${metrics.focusMs}ms`, transitionTimingFunction: 'ease-in-out' }) as ViewStyle;
const TRANSICION = StyleSheet.create({ opacity: transicion('opacity'), transform: transicion('transform') });

// Every screen draws many focusables: their styles are created once per look, not resolved per element.
const estilosDelFoco = estilosFijos(
  (borde: string, fondo: string, acento: string, radio: number, hueco: number, outset: number, anillo: number, brillo: number, top: number, left: number, right: number, bottom: number, radius: number) => {
    const capa = { position: 'absolute', top, left, right, bottom, borderRadius: radius, borderWidth: anillo, borderColor: acento, boxShadow: `0 0 ${brillo}px ${acento}` } as const;
    return {
      cuerpo: { borderColor: borde, borderRadius: radio, paddingHorizontal: hueco, paddingVertical: hueco / 2, backgroundColor: fondo, margin: outset },
      apagado: { ...capa, opacity: 0 },
      encendido: { ...capa, opacity: 1 },
    };
  },
);

const styles = StyleSheet.create({
  body: { flexGrow: 1, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});

