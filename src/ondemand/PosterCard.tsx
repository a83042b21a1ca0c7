// One focusable card of a movie or a series: poster, optional favourite heart, title bar.
// Grids draw them by the dozen: a card redraws only when an input changes, and its title is
// fitted from letter widths, never measured.
import { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { MarcaFavorito } from '@/ui/widgets/MarcaFavorito';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import { withAlpha } from '@/rules/theme';
import type { VodItem } from '@/storage/CatalogStore';
import { Focusable } from '@/ui/focus/Focusable';
import { useTopeDeLista, type ReceptorElemento } from '@/ui/focus/companions';
import { useReceptorVivo } from '@/ui/focus/useReceptorVivo';
import { usePortada } from '@/ui/images/usePortada';
import { NombreQueCorre } from '@/ui/names/NombreQueCorre';
import { nombreEnDosLineas } from './nombreEnDosLineas';
import { Poster } from './Poster';

export interface PosterCardProps {
  /** Handed back in every callback. */
  index: number;
  /** Absent while the cell's title is still being read (a pending card). */
  item?: VodItem | undefined;
  /** Size and margins of the focusable cell around the card (the room for the ring). */
  cell: { width: number; height: number };
  /**
   * The picture's box. The visible card is this width, and its height is this plus `titleHeight`:
   * 213 + 24 = 237.
   */
  poster: { width: number; height: number };
  titleHeight: number;
  titleSize?: number | undefined;
  /**
   * One line keeps the given size and the full name; two lines, the default, let the fitting
   * choose both size and text.
   */
  titleLines?: 1 | 2 | undefined;
  autoFocus?: boolean | undefined;
  primeraFila?: boolean | undefined;
  ultimaFila?: boolean | undefined;
  /** Where up from the first row goes; without it focus stays. */
  subirA?: NodeHandle | null | undefined;
  nodeRef?: ReceptorElemento;
  /** Replaces the left stop in every case. */
  nextFocusLeft?: NodeHandle | null | undefined;
  primeraColumna?: boolean | undefined;
  ultimaColumna?: boolean | undefined;
  onFocus: (index: number, item: VodItem | undefined) => void;
  /**
   * Unlike onFocus, this receives a real item: presses on a pending card are dropped before they
   * get here.
   */
  onPress: (index: number, item: VodItem) => void;
  onLongPress?: ((index: number, item: VodItem) => void) | undefined;
  favorite?: boolean | undefined;
  tipo: 'movie' | 'series';
}

/**
 * memo compares props by identity, so `cell`, `poster` and the callbacks must be kept stable by
 * the grid. An object literal or arrow function created per render would redraw each card every
 * time.
 */
export const PosterCard = memo(function PosterCard(props: PosterCardProps) {
  const { index, item, cell, poster, titleHeight, titleSize = metrics.small, titleLines = 2, autoFocus, primeraFila = false, ultimaFila = false } = props;
  const { subirA, nodeRef, nextFocusLeft, primeraColumna = false, ultimaColumna = false, onFocus, onPress, onLongPress, favorite = false, tipo } = props;
  const theme = useTheme();
  // Called for pending cards too, with undefined values, because hooks must run in the same order
  // on every render.
  const url = usePortada(tipo, item?.id, item?.posterUrl);
  // The caller's ref passes through here and then through useTopeDeLista, whose `nodeRef` is the
  // one given to Focusable. Handing `nodeRef` straight to Focusable would bypass both.
  const marca = useReceptorVivo(nodeRef);
  const edges = useTopeDeLista(primeraFila, ultimaFila, marca, subirA, { izquierda: primeraColumna, derecha: ultimaColumna });
  const name = item?.name ?? '';
  // The 8 is the title bar's horizontal padding of 4 on each side, so the two must change
  // together. A poster 142 wide leaves 134 for the text.
  const ancho = poster.width - 8;
  // Remembered by name, width, size and line count, so a redraw for another reason, such as the
  // favourite mark, does not fit the title again.
  const fit = useMemo(() => (titleLines === 1 ? { size: titleSize, texto: name } : nombreEnDosLineas(name, ancho, titleSize)), [name, ancho, titleSize, titleLines]);
  // Follows the fitted size, not the requested one: a fit of 14 gives 17.5, rounded to 18.
  const lineHeight = Math.round(fit.size * 1.25);

  // Focus is reported even without an item, so the grid can follow the position while titles are
  // still being read.
  const alEnfocar = useCallback(() => onFocus(index, item), [onFocus, index, item]);
  const alPulsar = useCallback(() => {
    if (item) onPress(index, item);
  }, [onPress, index, item]);
  const mantener = useCallback(() => {
    if (item) onLongPress?.(index, item);
  }, [onLongPress, index, item]);
  // When either is missing, the long press prop is left out altogether, so Focusable does not
  // receive a handler that would do nothing.
  const conMantener = onLongPress !== undefined && item !== undefined;

  const radio = metrics.radius / 2;
  const tv = esTv();
  // 11% of the poster width, with a floor of 12: a width of 142 gives 15.62, so 16, while a width
  // of 100 gives 11 and is raised to 12.
  const corazon = Math.round(Math.max(12, poster.width * 0.11));
  return (
    <Focusable
      accessibilityLabel={name}
      autoFocus={autoFocus}
      onPress={alPulsar}
      {...(conMantener && { onLongPress: mantener })}
      onFocus={alEnfocar}
      nodeRef={edges.nodeRef}
      nextFocusUp={edges.nextFocusUp}
      nextFocusDown={edges.nextFocusDown}
      nextFocusLeft={nextFocusLeft ?? edges.nextFocusLeft}
      nextFocusRight={edges.nextFocusRight}
      radioElemento={radio}
      containerStyle={cell}
      tamano={cell}
      style={{
        width: poster.width,
        height: poster.height + titleHeight,
        flexGrow: 0,
        padding: 0,
        paddingHorizontal: 0,
        paddingVertical: 0,
        borderWidth: 0,
        overflow: 'hidden',
        justifyContent: 'flex-start',
        backgroundColor: item ? theme.accent : withAlpha(theme.surface, 0.5),
      }}
    >
      {item ? (
        <>
          <Poster title={name} url={url} size={poster} titleWhenMissing={false} />
          {favorite ? <MarcaFavorito size={corazon} conFondo style={{ position: 'absolute', top: 6, right: 6, zIndex: 1 }} /> : null}
          <View style={{ height: titleHeight, width: poster.width, paddingHorizontal: 4, justifyContent: 'center', alignItems: 'center' }}>
            {!tv && titleLines === 1 ? (
              <NombreQueCorre texto={fit.texto} ancho={ancho} size={fit.size} lineHeight={lineHeight} color={theme.focusText} />
            ) : (
              <Text
                numberOfLines={titleLines}
                style={{ width: ancho, textAlign: 'center', fontWeight: '700', color: theme.focusText, fontSize: fit.size, lineHeight }}
              >
                {fit.texto}
              </Text>
            )}
          </View>
        </>
      ) : null}
    </Focusable>
  );
});
