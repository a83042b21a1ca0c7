// Containers that tell the focus engine about modal layers and navigator screens.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { pushFocusLayer, setFocusScopeActive } from '@/platform/focus';

/** Focus stays inside while mounted; on unmount it goes back to where it was before. */
export function FocusLayer(props: ViewProps) {
  const ref = useRef<unknown>(null);
  useLayoutEffect(() => {
    const close = pushFocusLayer(ref.current);
    // Closing gives focus back; inside React's commit the toolkit drops that focus event, and
    // the element would take focus without lighting its ring. So it closes right after.
    return () => queueMicrotask(close);
  }, []);
  return <View ref={ref as never} {...props} />;
}

/**
 * A navigator screen: while `active` is false its elements are never candidates; when it
 * turns active again its last focused element gets focus back.
 */
export function FocusScope({ active, ...rest }: ViewProps & { active: boolean }) {
  const el = useRef<unknown>(null);
  const set = useCallback((node: unknown) => {
    el.current = node;
  }, []);
  useLayoutEffect(() => {
    setFocusScopeActive(el.current, active);
  }, [active]);
  return <View ref={set as never} {...rest} />;
}
