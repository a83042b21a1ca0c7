// Children side by side in equal cells, or one under the other; empty children are dropped.
import { Children, isValidElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { metrics } from '@/core/metrics';

export function Par({ children, juntos }: { children?: ReactNode; juntos: boolean }) {
  const hijos = Children.toArray(children).filter((c) => c !== '' && c != null && typeof c !== 'boolean');
  if (!juntos || hijos.length < 2) return <>{hijos}</>;
  return (
    <View style={{ flexDirection: 'row', gap: metrics.gap }}>
      {hijos.map((h, i) => (
        <View key={isValidElement(h) && h.key != null ? h.key : i} style={{ flex: 1, flexBasis: 0, minWidth: 0 }}>
          {h}
        </View>
      ))}
    </View>
  );
}
