// The favourite heart drawn beside channels, titles and cards; the caller places it.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '@/ui/icons/Icon';

/** Every favourite heart of the application is drawn in this colour. */
export const ROJO_FAVORITO = '#FF4D67';

export interface MarcaFavoritoProps {
  size: number;
  style?: StyleProp<ViewStyle>;
  /** On a dark disc 1.6 times the heart, for pictures behind it. */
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
