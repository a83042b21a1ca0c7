// One tile of the channel grid: logo, the running name with its number, the programme strip,
// the favourite heart in the corner and the accent bar of the playing channel.
import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { metrics } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import type { LiveChannel } from '@/records/xtream';
import type { Programme } from '@/storage/CatalogStore';
import { useTopeDeLista, type ReceptorElemento } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { useReceptorVivo } from '@/ui/focus/useReceptorVivo';
import { ChannelLogo } from '@/ui/images/ChannelLogo';
import { NombreQueCorre } from '@/ui/names/NombreQueCorre';
import { GuiaCuadro } from './GuiaCuadro';
import { MarcaFavorito } from '@/ui/widgets/MarcaFavorito';
import { medidasLoseta } from './medidasCanal';

/**
 * Unlike a list row, a tile gets its width as well as its height from outside, so its name can run
 * from the first render without a layout measurement.
 */
export interface ChannelTileProps {
  channel: LiveChannel;
  playing: boolean;
  favorite: boolean;
  cell: { width: number; height: number };
  autoFocus?: boolean | undefined;
  /**
   * Concerns the row, not the tile: the grid sets it on all tiles of its top row, and `ultimo` on
   * all tiles of its bottom row, because up and down leave the list from any of them.
   */
  primero?: boolean | undefined;
  ultimo?: boolean | undefined;
  subirA?: NodeHandle | null | undefined;
  nodeRef?: ReceptorElemento;
  /**
   * The grid gives this to the leftmost tile of a row and leaves it undefined for the others.
   */
  nextFocusLeft?: NodeHandle | null | undefined;
  accessibilityLabel: string;
  onFocus: (channel: LiveChannel) => void;
  onPress: (channel: LiveChannel) => void;
  onLongPress?: ((channel: LiveChannel) => void) | undefined;
  /** Height of the programme strip; 0 draws none. */
  altoGuia?: number | undefined;
  /**
   * May be undefined while `altoGuia` is above 0. The strip is still drawn then, at the same
   * height, so tiles with and without a programme line up.
   */
  programa?: Programme | undefined;
}

/** "7  Name" for a numbered channel, the name alone otherwise. */
export const nombreDeLoseta = (c: Pick<LiveChannel, 'name' | 'number'>): string => (c.number === undefined ? c.name : `${c.number}  ${c.name}`);

/**
 * `cell` is compared by identity under `memo`, so the caller has to keep the same object between
 * renders for unchanged tiles to be skipped.
 */
export const ChannelTile = memo(function ChannelTile(props: ChannelTileProps) {
  const { channel, playing, favorite, cell, autoFocus, primero = false, ultimo = false, subirA, nodeRef, nextFocusLeft, accessibilityLabel } = props;
  const { onFocus, onPress, onLongPress, altoGuia = 0, programa } = props;
  const theme = useTheme();
  const gap = metrics.gap;
  // The receiver goes through the list-edge hook before it reaches the Focusable; a tile has no
  // right-edge link in this chain.
  const marca = useReceptorVivo(nodeRef);
  const bordes = useTopeDeLista(primero, ultimo, marca, subirA);
  // The strip height is part of the calculation, so the logo and name sizes are worked out with
  // the strip in mind. The same `altoGuia` decides below whether the strip is drawn; the two uses
  // must agree.
  const m = medidasLoseta(cell, altoGuia);
  const alEnfocar = useCallback(() => onFocus(channel), [onFocus, channel]);
  const alPulsar = useCallback(() => onPress(channel), [onPress, channel]);
  // The optional call satisfies the type; the handler is attached below only when `onLongPress`
  // exists.
  const alMantener = useCallback(() => onLongPress?.(channel), [onLongPress, channel]);
  // Depends on the two numbers, not on the `cell` object, so an equal cell in a new object keeps
  // the same box. The Focusable takes this one object both as container style and as `tamano`,
  // which keeps the two sizes equal.
  const caja = useMemo(() => ({ width: cell.width, height: cell.height }), [cell.width, cell.height]);
  // No vertical padding: the height of the cell is left to the logo, the name and the strip,
  // parted by a third of the gap. With a gap of 12 that is 4 between them and 4 at the sides.
  const cuerpo = useMemo(
    () => ({ flexDirection: 'column' as const, alignItems: 'center' as const, justifyContent: 'center' as const, overflow: 'hidden' as const, rowGap: gap / 3, paddingHorizontal: gap / 3, paddingVertical: 0 }),
    [gap],
  );
  return (
    <Focusable
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      onPress={alPulsar}
      {...(onLongPress && { onLongPress: alMantener })}
      onFocus={alEnfocar}
      nodeRef={bordes.nodeRef}
      nextFocusUp={bordes.nextFocusUp}
      nextFocusDown={bordes.nextFocusDown}
      nextFocusLeft={nextFocusLeft}
      containerStyle={caja}
      tamano={caja}
      style={cuerpo}
    >
      <ChannelLogo name={channel.name} logoUrl={channel.logoUrl} size={m.logo.height} width={m.logo.width} />
      <View style={{ alignSelf: 'stretch', height: m.nombreAlto, alignItems: 'center', justifyContent: 'center' }}>
        <NombreQueCorre
          texto={nombreDeLoseta(channel)}
          ancho={m.nombreAncho}
          size={metrics.small}
          lineHeight={m.linea}
          color={playing ? theme.accent : theme.text}
          fontWeight="600"
          lineasQuieto={m.lineasQuieto}
        />
      </View>
      {altoGuia > 0 ? <GuiaCuadro programa={programa} width={m.nombreAncho} height={altoGuia} /> : null}
      {playing ? <View testID="suena" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 4, backgroundColor: theme.accent }} /> : null}
      {favorite ? <MarcaFavorito size={Math.round(metrics.small * 1.1)} style={{ position: 'absolute', top: gap / 3, right: gap / 3 }} /> : null}
    </Focusable>
  );
});
