// The selectable element of every screen: a pressable body with the focus ring, glow and
// growth around it, reveal on focus and the remote long press.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { esTv, focusOutset, metrics } from '@/core/metrics';
import { claimPreferredFocus, setFocusNeighbours, type NodeHandle } from '@/platform/focus';
import { installRemoteInput, remoteKeys } from '@/platform/keys';
import { useTheme } from '@/rules/ThemeProvider';
import { useFocusScroller } from '@/ui/scroll/FocusScrollProvider';
import { pasarElemento, type ReceptorElemento } from './companions';
import { crecimientoFoco, geometriaAnillo } from './growth';
import { crearPresionLarga } from './longPress';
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
  /** Accepted for older callers; no effect. */
  focoWeb?: unknown;
  testID?: string;
}

export function Focusable(props: FocusableProps) {
  const { children, disabled, autoFocus, accessibilityLabel, style, containerStyle, testID } = props;
  const theme = useTheme();
  const scroller = useFocusScroller();
  const pausa = usePausaFocoInicial();
  const latest = useRef(props);
  latest.current = props;
  const scrollerRef = useRef(scroller);
  scrollerRef.current = scroller;

  const lit = useRef(new Animated.Value(0)).current;
  const grow = useRef(new Animated.Value(metrics.focusScale - 1)).current;
  const scale = useMemo(() => Animated.add(1, Animated.multiply(lit, grow)), [lit, grow]);
  const container = useRef<unknown>(null);
  const body = useRef<unknown>(null);
  const marks = useRef({ focused: false, pressed: false, longInThisTouch: false });
  const presion = useRef<ReturnType<typeof crearPresionLarga> | null>(null);
  presion.current ??= crearPresionLarga({ keys: remoteKeys, onLongPress: () => latest.current.onLongPress?.() });

  const light = useCallback(() => {
    Animated.timing(lit, {
      toValue: marks.current.focused || marks.current.pressed ? 1 : 0,
      duration: metrics.focusMs,
      useNativeDriver: false,
    }).start();
  }, [lit]);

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
  }, []);

  const onFocus = useCallback(() => {
    const tv = esTv();
    marks.current.focused = tv;
    light();
    if (tv) {
      scrollerRef.current?.reveal(container.current);
      presion.current?.escuchar(latest.current.onLongPress != null);
    }
    latest.current.onFocus?.();
  }, [light]);

  const onBlur = useCallback(() => {
    marks.current.focused = false;
    presion.current?.soltar();
    light();
    latest.current.onBlur?.();
  }, [light]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const g = metrics.focusGrow;
      if (g === 0) return;
      const { width, height } = e.nativeEvent.layout;
      grow.setValue(crecimientoFoco(width, height, g, metrics.focusScale));
    },
    [grow],
  );

  const radio = props.radioElemento ?? metrics.radius;
  const outset = focusOutset();
  const ring = geometriaAnillo(radio, outset, metrics.focusGrow);
  const layer = { position: 'absolute', top: ring.inset, left: ring.inset, right: ring.inset, bottom: ring.inset, borderRadius: ring.radius } as const;

  return (
    <Animated.View ref={container as never} onLayout={onLayout} style={[{ transform: [{ scale }] }, containerStyle]}>
      <Animated.View pointerEvents="none" style={[layer, { opacity: lit, boxShadow: `0 0 ${metrics.focusGlow}px ${theme.accent}` }]} />
      <Animated.View pointerEvents="none" style={[layer, { opacity: lit, borderWidth: metrics.focusBorder, borderColor: theme.accent }]} />
      <Pressable
        ref={bodyRef as never}
        testID={testID}
        role="button"
        aria-label={accessibilityLabel}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        onFocus={onFocus}
        onBlur={onBlur}
        onPressIn={() => {
          marks.current.pressed = true;
          marks.current.longInThisTouch = false;
          light();
        }}
        onPressOut={(e) => {
          marks.current.pressed = false;
          // Lifting the finger after a long press must not click what the long press opened
          // under it (the browser sends a click to whatever lies under the finger now).
          if (marks.current.longInThisTouch) e.preventDefault();
          marks.current.longInThisTouch = false;
          presion.current?.alSoltar();
          light();
        }}
        onPress={() => {
          if (presion.current?.consumirClic()) latest.current.onPress();
        }}
        onLongPress={
          props.onLongPress
            ? () => {
                marks.current.longInThisTouch = true;
                presion.current?.desdePressable();
              }
            : undefined
        }
        style={[
          styles.body,
          {
            borderColor: theme.border,
            borderRadius: radio,
            paddingHorizontal: metrics.gap,
            paddingVertical: metrics.gap / 2,
            backgroundColor: theme.surface,
            margin: outset,
          },
          disabled ? styles.disabled : null,
          style,
        ]}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});

