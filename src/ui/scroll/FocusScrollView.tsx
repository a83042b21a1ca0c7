// A scroll view that scrolls itself to the focused element.
import { useCallback, useRef, type Ref } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';
import { esTv } from '@/core/metrics';
import { FocusScrollProvider } from './FocusScrollProvider';
import { holguraDelContenido, useCentrador } from './useCentrador';

export interface FocusScrollViewProps extends ScrollViewProps {
  /** Offset to open at, taken when the view is created. */
  desplazamientoInicial?: number;
  scrollRef?: Ref<ScrollView>;
}

/**
 * The scroller handed to the children sends its commands to this view, along the axis chosen by
 * `horizontal`.
 */
export function FocusScrollView({ desplazamientoInicial, onScroll, onContentSizeChange, horizontal, scrollRef, children, ...rest }: FocusScrollViewProps) {
  const view = useRef<ScrollView | null>(null);
  // Kept in a ref, so later values of the prop are ignored and clearing it draws nothing again.
  const inicial = useRef(desplazamientoInicial);
  const axis = !!horizontal;
  const { scroller, onScroll: seguir } = useCentrador(
    axis,
    () => view.current,
    (o, animated) => view.current?.scrollTo(axis ? { x: o, animated } : { y: o, animated }),
    holguraDelContenido(rest.contentContainerStyle, axis),
  );
  const setRef = useCallback(
    (v: ScrollView | null) => {
      // The scroll commands read this ref, so it is filled whether or not the caller passes its
      // own.
      view.current = v;
      if (typeof scrollRef === 'function') scrollRef(v);
      else if (scrollRef) (scrollRef as { current: ScrollView | null }).current = v;
    },
    [scrollRef],
  );
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    seguir(e);
    onScroll?.(e);
  };
  const handleSize = (w: number, h: number) => {
    const pending = inicial.current;
    // The opening offset stays pending until the content has a length along the scroll axis;
    // before that there is nothing to scroll.
    if (pending !== undefined && (axis ? w : h) > 0) {
      // Cleared so that content growing later does not throw the view back to its opening offset.
      inicial.current = undefined;
      view.current?.scrollTo(axis ? { x: pending, animated: false } : { y: pending, animated: false });
    }
    onContentSizeChange?.(w, h);
  };
  // TV mode turns off scrolling by touch, while scroll commands still work; `rest` is spread after
  // this default, so a caller can override it.
  const tv = esTv();
  return (
    <ScrollView
      scrollEnabled={!tv}
      scrollEventThrottle={16}
      {...rest}
      horizontal={horizontal}
      ref={setRef}
      onScroll={handleScroll}
      onContentSizeChange={handleSize}
    >
      <FocusScrollProvider scroller={scroller}>{children}</FocusScrollProvider>
    </ScrollView>
  );
}
