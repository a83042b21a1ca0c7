// A landscape view in a portrait window, drawn turned a quarter clockwise: its top lies along the
// window's right edge, as an app held in landscape shows on a phone held upright. The views
// inside see the turned window and safe area, so a stage fills the long side.
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useInsets } from '@/ui/widgets/useInsets';
import { useVentana, VentanaContext } from '@/ui/widgets/useVentana';

export function VistaGirada({ children }: { children?: ReactNode }) {
  const { width, height } = useVentana();
  const insets = useInsets();
  const ventana = useMemo(() => ({ width: height, height: width }), [width, height]);
  // Turned clockwise, the view's top is the window's right edge, its right the bottom, and so on.
  const bordes = useMemo(() => ({ top: insets.right, right: insets.bottom, bottom: insets.left, left: insets.top }), [insets]);
  return (
    <View testID="vista-girada" style={{ flex: 1, alignSelf: 'stretch', overflow: 'hidden' }}>
      <View
        style={{
          position: 'absolute',
          width: height,
          height: width,
          left: (width - height) / 2,
          top: (height - width) / 2,
          transform: [{ rotate: '90deg' }],
        }}
      >
        <VentanaContext.Provider value={ventana}>
          <SafeAreaInsetsContext.Provider value={bordes}>{children}</SafeAreaInsetsContext.Provider>
        </VentanaContext.Provider>
      </View>
    </View>
  );
}
