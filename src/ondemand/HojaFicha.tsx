// The arrangement shared by the movie and series sheets: the poster beside the information
// column (TV and landscape), or above it with the title block at its side (touch portrait).
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { letraFicha } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import type { SheetLayout } from './movieDetailLayout';
import { Poster } from './Poster';

export interface BloqueTituloProps {
  titulo?: string | undefined;
  datos?: string | undefined;
  /** A third line (the director's), one line. */
  extra?: string | undefined;
  /** Its lines stand this far apart. */
  separacion?: number;
}

export function BloqueTitulo({ titulo, datos, extra, separacion = 0 }: BloqueTituloProps) {
  const theme = useTheme();
  const l = letraFicha;
  const datosEstilo = { fontSize: l.datos, lineHeight: Math.round(l.datos * 1.4), color: theme.textMuted };
  return (
    <View style={{ rowGap: separacion }}>
      {titulo !== undefined ? (
        <Text role="heading" aria-level={1} numberOfLines={3} style={{ fontSize: l.titulo, lineHeight: Math.round(l.titulo * 1.25), fontWeight: '700', color: theme.titles }}>
          {titulo}
        </Text>
      ) : null}
      {datos !== undefined ? (
        <Text numberOfLines={2} style={datosEstilo}>
          {datos}
        </Text>
      ) : null}
      {extra !== undefined ? (
        <Text numberOfLines={1} style={datosEstilo}>
          {extra}
        </Text>
      ) : null}
    </View>
  );
}

export interface HojaFichaProps {
  layout: SheetLayout;
  /** Measured height of the area (the vertical sheet fills it). */
  alto: number;
  /** Without a title no poster is drawn. */
  titulo?: string | undefined;
  posterUrl?: string | undefined;
  bloque: ReactNode;
  /** The synopsis, or nothing for an empty flexible space. */
  sinopsis?: ReactNode;
  reparto?: ReactNode;
  acciones: ReactNode;
}

export function HojaFicha({ layout, alto, titulo, posterUrl, bloque, sinopsis, reparto, acciones }: HojaFichaProps) {
  const hueco = sinopsis ?? <View style={{ flex: 1 }} />;
  const poster = titulo !== undefined ? <Poster title={titulo} url={posterUrl} size={layout.poster} /> : null;
  const filaAcciones = <View style={{ height: layout.actionHeight, justifyContent: 'center' }}>{acciones}</View>;
  if (layout.orientation === 'horizontal') {
    return (
      <View testID="ficha" style={{ flexDirection: 'row', columnGap: layout.gap, alignItems: 'flex-start' }}>
        {poster}
        <View style={{ width: layout.info.width, height: layout.info.height, rowGap: layout.gap / 2 }}>
          {bloque}
          {hueco}
          {reparto}
          {filaAcciones}
        </View>
      </View>
    );
  }
  return (
    <View testID="ficha" style={{ height: alto, rowGap: layout.gap }}>
      <View style={{ flexDirection: 'row', columnGap: layout.gap, alignItems: 'flex-end' }}>
        {poster}
        <View style={{ flex: 1, minWidth: 0 }}>{bloque}</View>
      </View>
      {hueco}
      {reparto}
      {filaAcciones}
    </View>
  );
}
