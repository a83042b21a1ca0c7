// A sheet's backdrop: the picture covering the whole screen, blurred and faint behind everything.
import { StyleSheet, View } from 'react-native';
import { Imagen } from '@/ui/images/Imagen';

export function FondoFicha({ url }: { url?: string | undefined }) {
  if (url === undefined || url === '') return null;
  return (
    <View pointerEvents="none" testID="fondo-ficha" style={[StyleSheet.absoluteFill, { opacity: 0.18 }]}>
      <Imagen uri={url} ajuste="cover" desenfoque={2} style={StyleSheet.absoluteFill} />
    </View>
  );
}
