// The container modal pieces are built in; a plain view that only passes its properties on.
import { View, type ViewProps } from 'react-native';

export function TrampaFoco(props: ViewProps) {
  return <View {...props} />;
}
