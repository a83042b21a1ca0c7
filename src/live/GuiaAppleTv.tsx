// A focus-guide slot: on this platform a plain container; its destination is not used.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { NodeHandle } from '@/platform/focus';

/** This platform has no focus guides. */
export const GUIAS_APPLE_TV = false;

export interface GuiaAppleTvProps {
  style?: StyleProp<ViewStyle>;
  destino?: NodeHandle | null;
  children?: ReactNode;
}

export function GuiaAppleTv({ style, children }: GuiaAppleTvProps) {
  return <View style={style}>{children}</View>;
}
