// On a TV, the name of the focused poster laid over the header, clear of the screen title.
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import type { SharedLabel } from './crearRotulo';
import { useValorDiferido } from './valorCompartido';

export function NombreArriba({ rotulo, bordeTitulo }: { rotulo: SharedLabel; bordeTitulo: number }) {
  const theme = useTheme();
  const nombre = useValorDiferido(rotulo);
  if (!nombre || nombre.trim() === '') return null;
  const libre = bordeTitulo + metrics.gap;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: 0, bottom: 0, left: libre, right: libre, justifyContent: 'center' }}>
      <Text testID="nombre-arriba" numberOfLines={1} ellipsizeMode="tail" style={{ textAlign: 'center', color: theme.accent, fontSize: metrics.subtitle, fontWeight: '700' }}>
        {nombre}
      </Text>
    </View>
  );
}
