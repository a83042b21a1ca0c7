// The synopsis of a sheet, filling the room its parent leaves: on a TV only the whole lines that
// fit, the last with an ellipsis; on touch devices the whole text, scrolled by hand.
import { useCallback, useState } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { esTv, letraFicha } from '@/core/metrics';
import { lineasQueCaben } from './movieDetailLayout';

export interface SinopsisFichaProps {
  texto: string;
  color: string;
  /** Style of the scrolled content (touch devices only). */
  contenido?: StyleProp<ViewStyle>;
}

export function SinopsisFicha({ texto, color, contenido }: SinopsisFichaProps) {
  const lineHeight = letraFicha.interlineadoSinopsis;
  const estilo = { fontSize: letraFicha.sinopsis, lineHeight, color };
  // A later zero height (a layout pass while hidden) keeps the count it had.
  const [lineas, setLineas] = useState<number>();
  const medir = useCallback(
    (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      setLineas((n) => (h > 0 || n === undefined ? lineasQueCaben(h, lineHeight) : n));
    },
    [lineHeight],
  );
  if (!esTv()) {
    return (
      <ScrollView style={{ flex: 1, minHeight: 0 }} contentContainerStyle={contenido}>
        <Text style={estilo}>{texto}</Text>
      </ScrollView>
    );
  }
  return (
    <View testID="sinopsis" onLayout={medir} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {lineas === 0 ? null : (
        <Text numberOfLines={lineas ?? 0} ellipsizeMode="tail" style={estilo}>
          {texto}
        </Text>
      )}
    </View>
  );
}
