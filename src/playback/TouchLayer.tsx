// A pressable over the whole player area. Above the video with nothing else shown it is what OK
// on the remote reaches; under the bars it only takes taps on the picture.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { esTv } from '@/core/metrics';
import { claimPreferredFocus } from '@/platform/focus';
import { installRemoteInput } from '@/platform/keys';

export interface TouchLayerProps {
  label: string;
  onShow: () => void;
  above?: boolean | undefined;
}

export function TouchLayer({ label, onShow, above = false }: TouchLayerProps) {
  const el = useRef<unknown>(null);
  useEffect(() => {
    installRemoteInput();
    if (!above || !esTv()) return undefined;
    return claimPreferredFocus(el.current);
  }, [above]);
  return (
    <Pressable
      ref={el as never}
      role="button"
      aria-label={label}
      // Under the bars the remote never lands on it: it would swallow the moves between them.
      tabIndex={above && esTv() ? 0 : -1}
      onPress={onShow}
      style={[StyleSheet.absoluteFill, above ? styles.above : null]}
    />
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 1 },
});
