// A virtualised list that scrolls itself to the focused item.
import { useCallback, useRef, type Ref } from 'react';
import { FlatList, type FlatListProps, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { esTv } from '@/core/metrics';
import { FocusScrollProvider } from './FocusScrollProvider';
import { useCentrador } from './useCentrador';
import { ventanaDeLista } from './ventanaDeLista';

export interface FocusFlatListProps<T> extends FlatListProps<T> {
  listRef?: Ref<FlatList<T>>;
  /** The caller sets the render window itself. */
  ventanaPropia?: boolean;
}

export function FocusFlatList<T>({ listRef, ventanaPropia, onScroll, horizontal, initialNumToRender, windowSize, maxToRenderPerBatch, ...rest }: FocusFlatListProps<T>) {
  const list = useRef<FlatList<T> | null>(null);
  const axis = !!horizontal;
  const { scroller, onScroll: seguir } = useCentrador(
    axis,
    () => list.current?.getNativeScrollRef() ?? null,
    (o) => list.current?.scrollToOffset({ offset: o, animated: true }),
  );
  const setRef = useCallback(
    (v: FlatList<T> | null) => {
      list.current = v;
      if (typeof listRef === 'function') listRef(v);
      else if (listRef) (listRef as { current: FlatList<T> | null }).current = v;
    },
    [listRef],
  );
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    seguir(e);
    onScroll?.(e);
  };
  const tv = esTv();
  const ventana = ventanaDeLista(tv, { initialNumToRender, windowSize, maxToRenderPerBatch, ventanaPropia });
  return (
    <FocusScrollProvider scroller={scroller}>
      <FlatList
        scrollEnabled={!tv}
        removeClippedSubviews={!tv}
        scrollEventThrottle={16}
        {...rest}
        {...ventana}
        horizontal={horizontal}
        ref={setRef}
        onScroll={handleScroll}
      />
    </FocusScrollProvider>
  );
}
