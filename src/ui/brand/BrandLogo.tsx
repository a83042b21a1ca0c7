// The provider's logo (or its name) on the splash, in the sign-in forms and in the home header.
import { useEffect, useState } from 'react';
import { Image, Text, useWindowDimensions, View, type ImageLoadEvent, type LayoutChangeEvent } from 'react-native';
import { esTv, MARGEN_TACTIL, metrics, tvPx } from '@/core/metrics';
import { direccionDeImagen } from '@/platform/images';
import { useTheme } from '@/core/ThemeProvider';
import { useFormLayout } from '@/ui/form/FormLayout';
import { alturaApretada, cajaDelLogo, LOGO_CABECERA_COMPACTA_PX, logoMaxHeight, type LogoKind } from './logoSize';

export interface BrandLogoProps {
  /**
   * Shown as text when there is no loadable logo, and also the image's accessibility label.
   */
  name?: string | undefined;
  logoUrl?: string | undefined;
  size?: 'splash' | 'form' | 'bar';
  /** A bar logo with more room than a header bar gives (a full-screen column). */
  anchoBarra?: number;
}

/** Width of the header-bar logo. */
export const anchoLogoBarra = (): number => (esTv() ? tvPx(280) : 140);

export function BrandLogo({ name, logoUrl, size = 'form', anchoBarra = anchoLogoBarra() }: BrandLogoProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const form = useFormLayout();
  const [medido, setMedido] = useState<number | null>(null);
  // The early return stands after the hooks, so a name or logo that arrives later does not change
  // their order between drawings.
  if (!logoUrl && !name) return null;

  // Only a form logo follows the form's layout.
  const layout = size === 'form' ? form : null;
  // The header place wins over the column when a form asks for both.
  const cabecera = !!layout?.logoEnCabecera;
  const columna = !cabecera && !!layout?.columnaLogo;
  const kind: LogoKind = cabecera ? 'bar' : columna ? 'side' : size;
  // Splash and bar logos have no layout here, so their height share is taken from the whole
  // window.
  const h = layout?.availableHeight ?? window.height;
  let alto = logoMaxHeight(kind, h, { tv: esTv(), tvPx });
  // This cap of 22 lies below the general minimum of 32, so it must come after logoMaxHeight,
  // whose floor would raise it again. Tightening then leaves it at 22, since alturaApretada never
  // returns more than it was given.
  if (cabecera && layout?.lateralCompacto) alto = Math.min(alto, LOGO_CABECERA_COMPACTA_PX);
  if (layout) alto = alturaApretada(alto, layout.apretado);
  const alFinal = cabecera || columna;
  // Until the first layout event the width is estimated from the window less both margins; the
  // floor of 0 keeps a very narrow window from giving a negative box. A bar logo is never measured
  // and uses its fixed width.
  const ancho = kind === 'bar' ? anchoBarra : Math.max(0, medido ?? window.width - 2 * MARGEN_TACTIL);

  // Another origin's logo loads through the forwarder; an address that cannot be loaded shows the name.
  const logo = direccionDeImagen(logoUrl);
  const contenido = logo ? (
    <ProviderLogo uri={logo} name={name} maxHeight={alto} ancho={ancho} />
  ) : (
    <Text
      numberOfLines={kind === 'bar' ? 1 : undefined}
      style={{
        color: theme.titles,
        fontWeight: '700',
        fontSize: size === 'splash' ? metrics.title * 1.5 : kind === 'bar' || alFinal ? metrics.subtitle : metrics.title,
        textAlign: alFinal ? 'right' : kind === 'bar' ? 'left' : 'center',
      }}
    >
      {name}
    </Text>
  );

  // A form logo placed in the header also leaves here, so it gets neither measuring nor the bottom
  // margin.
  if (kind === 'bar') return <View style={{ maxWidth: anchoBarra, justifyContent: 'center' }}>{contenido}</View>;
  // Stretching makes the measured width that of the room available, not that of the logo inside,
  // so a logo that changes size does not alter its own limit.
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => setMedido(e.nativeEvent.layout.width)}
      style={{ alignSelf: 'stretch', alignItems: alFinal ? 'flex-end' : 'center', marginBottom: alFinal ? 0 : metrics.gap }}
    >
      {contenido}
    </View>
  );
}

function ProviderLogo({ uri, name, maxHeight, ancho }: { uri: string; name?: string | undefined; maxHeight: number; ancho: number }) {
  const [ratio, setRatio] = useState(1);
  // A new address goes back to a square box, so the next picture is not drawn with the proportions
  // of the one before.
  useEffect(() => setRatio(1), [uri]);
  const onLoad = (e: ImageLoadEvent) => {
    const { width, height } = e.nativeEvent.source ?? {};
    // A missing or zero size fails this test and keeps the current ratio, which also avoids
    // dividing by zero.
    if (width > 0 && height > 0) setRatio(width / height);
  };
  // With a height cap of 200 and a width of 320, the square start gives 200 × 200; a loaded 400 ×
  // 100 picture has ratio 4, so the height drops to 320 / 4 = 80 and the box becomes 320 × 80.
  const box = cajaDelLogo(maxHeight, ancho, ratio);
  return <Image source={{ uri, width: box.width, height: box.height }} onLoad={onLoad} resizeMode="contain" accessibilityLabel={name} style={box} />;
}
