// The favourite heart of every list, card and button of the app.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '@/ui/icons/Icon';

/** Every favourite heart is drawn in this colour. */
export const ROJO_FAVORITO = '#FF4D67';

export interface MarcaFavoritoProps {
  size: number;
  /** Where the caller places it. */
  style?: StyleProp<ViewStyle>;
  /** A dark disc behind the heart, for pictures. */
  conFondo?: boolean;
}

export function MarcaFavorito({ size, style, conFondo = false }: MarcaFavoritoProps) {
  const disco = Math.round(size * 1.6);
  return (
    <View
      pointerEvents="none"
      aria-hidden
      testID="marca-favorito"
      style={[
        conFondo
          ? { width: disco, height: disco, borderRadius: disco / 2, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' }
          : null,
        style,
      ]}
    >
      <Icon name="heart" size={size} color={ROJO_FAVORITO} />
    </View>
  );
}
