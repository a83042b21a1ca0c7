// A channel among the result rows: its logo over its name (the name runs when it overflows: on a
// TV only while the card has focus), the heart in the corner when it is a favourite.
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';
import { esTv, focusOutset, metrics } from '@/core/metrics';
import { MarcaFavorito } from '@/ui/widgets/MarcaFavorito';
import { useTheme } from '@/core/ThemeProvider';
import type { LiveChannel } from '@/records/xtream';
import { useTopeDeLista } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { ChannelLogo } from '@/ui/images/ChannelLogo';
import { NombreQueCorre } from '@/ui/names/NombreQueCorre';
import { MARGEN_CANAL, type ResultLayout } from './searchLayout';

/**
 * Draws a channel card at the fixed size the layout gives and hands the whole channel back on
 * focus, press and long press. Its only state is whether it has focus, which on a TV decides if
 * the name runs. The first and last flags become edge targets for left and right, so the focus is
 * handled at the ends of the row.
 */
export interface TarjetaCanalProps {
  canal: LiveChannel;
  layout: ResultLayout;
  primera: boolean;
  ultima: boolean;
  autoFocus?: boolean | undefined;
  onFocus: (canal: LiveChannel) => void;
  onPress: (canal: LiveChannel) => void;
  onLongPress?: ((canal: LiveChannel) => void) | undefined;
  favorito?: boolean | undefined;
}

export const TarjetaCanal = memo(function TarjetaCanal({ canal, layout, primera, ultima, autoFocus, onFocus, onPress, onLongPress, favorito = false }: TarjetaCanalProps) {
  const theme = useTheme();
  const tv = esTv();
  const [conFoco, setConFoco] = useState(false);
  // Only the horizontal ends are marked; the two vertical flags stay false because the card sits
  // in a horizontal row.
  const bordes = useTopeDeLista(false, false, undefined, undefined, { izquierda: primera, derecha: ultima });
  const { cell, logo } = layout.channel;
  // The width left inside the focus outset and the padding on both sides: a cell of 160 with an
  // outset of 4 and a margin of 6 leaves 160 - 8 - 12 = 140.
  const ancho = cell.width - 2 * focusOutset() - 2 * MARGEN_CANAL;
  const small = metrics.small;
  // Sets its own state as well as reporting, so the name can start running without waiting for the
  // parent to render.
  const alEnfocar = useCallback(() => {
    setConFoco(true);
    onFocus(canal);
  }, [onFocus, canal]);
  const alPulsar = useCallback(() => onPress(canal), [onPress, canal]);
  const alMantener = useCallback(() => onLongPress?.(canal), [onLongPress, canal]);
  // The long press is attached only when the parent handles it. The logo may be 1.6 times as wide
  // as it is high, but no wider than the name: 64 high gives 102. The heart is 28% of the logo
  // with a floor of 12, so a logo of 64 gives 18 and one of 40 gives 12; it takes no touches,
  // leaving them to the card.
  return (
    <Focusable
      accessibilityLabel={canal.name}
      autoFocus={autoFocus}
      onPress={alPulsar}
      {...(onLongPress && { onLongPress: alMantener })}
      onFocus={alEnfocar}
      onBlur={() => setConFoco(false)}
      nodeRef={bordes.nodeRef}
      nextFocusLeft={bordes.nextFocusLeft}
      nextFocusRight={bordes.nextFocusRight}
      containerStyle={{ width: cell.width, height: cell.height }}
      tamano={cell}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: MARGEN_CANAL, rowGap: MARGEN_CANAL }}
    >
      <ChannelLogo name={canal.name} logoUrl={canal.logoUrl} size={logo} width={Math.min(Math.round(logo * 1.6), ancho)} />
      <NombreQueCorre texto={canal.name} ancho={ancho} size={small} lineHeight={Math.round(small * 1.25)} color={theme.text} fontWeight="600" activo={!tv || conFoco} />
      {favorito ? (
        <View pointerEvents="none" style={{ position: 'absolute', top: MARGEN_CANAL, right: MARGEN_CANAL }}>
          <MarcaFavorito size={Math.max(12, Math.round(logo * 0.28))} />
        </View>
      ) : null}
    </Focusable>
  );
});
