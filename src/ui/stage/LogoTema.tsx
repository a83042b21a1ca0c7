// The brand on a stage: its logo fitted in the box, else its name, else nothing.
import { View } from 'react-native';
import { Imagen } from '@/ui/images/Imagen';
import { useEscala } from './StageScale';
import { Texto } from './Texto';

export interface LogoTemaProps {
  datos: { logoUrl?: string | undefined; marca?: string | undefined };
  /** Stage units. */
  w: number;
  h: number;
}

export function LogoTema({ datos, w, h }: LogoTemaProps) {
  const e = useEscala();
  const box = { width: e.px(w), height: e.px(h) };
  if (datos.logoUrl) return <Imagen uri={datos.logoUrl} ajuste="contain" style={box} accessibilityLabel={datos.marca} />;
  if (datos.marca) {
    return (
      <View style={[box, { justifyContent: 'center' }]}>
        <Texto size={Math.min(h * 0.4, 72)} bold lines={2} align="center">
          {datos.marca}
        </Texto>
      </View>
    );
  }
  return null;
}
