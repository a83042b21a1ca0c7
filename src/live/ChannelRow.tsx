// One row of a channel list: number, logo, the running name with the programme on air, the
// favourite heart, and the accent bar of the playing channel.
import { memo, useCallback, useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { metrics } from '@/core/metrics';
import type { NodeHandle } from '@/platform/focus';
import { useTheme } from '@/core/ThemeProvider';
import type { LiveChannel } from '@/records/xtream';
import { useTopeAlEnfocar, useTopeDeLista, type ReceptorElemento } from '@/ui/focus/companions';
import { Focusable } from '@/ui/focus/Focusable';
import { useReceptorVivo } from '@/ui/focus/useReceptorVivo';
import { ChannelLogo } from '@/ui/images/ChannelLogo';
import { NombreQueCorre } from '@/ui/names/NombreQueCorre';
import { MarcaFavorito } from '@/ui/widgets/MarcaFavorito';
import { letraNumero, medidasFila } from './medidasCanal';

/**
 * The callbacks receive the whole `channel` object, not its id, so the parent needs no lookup and
 * can share one function among its rows.
 */
export interface ChannelRowProps {
  channel: LiveChannel;
  /** Title of the programme on air. */
  programme?: string | undefined;
  playing: boolean;
  favorite: boolean;
  height: number;
  compact?: boolean | undefined;
  dense?: boolean | undefined;
  autoFocus?: boolean | undefined;
  primero?: boolean | undefined;
  ultimo?: boolean | undefined;
  subirA?: NodeHandle | null | undefined;
  /** Receives the row's element; may change while the row stands (the playing row marks itself). */
  nodeRef?: ReceptorElemento;
  nextFocusLeft?: NodeHandle | null | undefined;
  topeDerecha?: boolean | undefined;
  accessibilityLabel: string;
  onFocus: (channel: LiveChannel) => void;
  onPress: (channel: LiveChannel) => void;
  /**
   * When absent, no long-press handler is set on the Focusable at all, rather than one that does
   * nothing.
   */
  onLongPress?: ((channel: LiveChannel) => void) | undefined;
}

/**
 * The shallow comparison of `memo` looks at the identity of `channel`: a rebuilt but equal channel
 * object redraws the row, while a channel changed in place would not be noticed.
 */
export const ChannelRow = memo(function ChannelRow(props: ChannelRowProps) {
  const { channel, programme, playing, favorite, height, compact = false, dense = false, autoFocus, primero = false, ultimo = false, subirA } = props;
  const { nodeRef, nextFocusLeft, topeDerecha = false, accessibilityLabel, onFocus, onPress, onLongPress } = props;
  const theme = useTheme();
  const gap = metrics.gap;
  // First link of the receiver chain: `marca`, then the list-edge hook, then the right-edge hook,
  // whose `nodeRef` is the one the Focusable gets. Taking a link out cuts the later ones off from
  // the element.
  const marca = useReceptorVivo(nodeRef);
  const bordes = useTopeDeLista(primero, ultimo, marca, subirA);
  const derecha = useTopeAlEnfocar(topeDerecha, bordes.nodeRef);
  // Sizes for number, logo, name and programme come from the row height and the two looks
  // together, so a change of `height` alone can resize the contents.
  const m = medidasFila(height, compact, dense);
  // Zero means not measured yet. Until the first layout report the name is a plain Text with the
  // same size, line height and weight; then the running name, which needs a width in numbers,
  // takes its place.
  const [ancho, setAncho] = useState(0);
  const medir = useCallback((e: LayoutChangeEvent) => {
    // Rounded down so the running name is not told of more room than there is: a box of 211.6
    // counts as 211.
    const w = Math.floor(e.nativeEvent.layout.width);
    // The updater form reads the current width without listing it as a dependency, so `medir`
    // stays the same function for the life of the row. An unchanged width gives back the held
    // value and causes no further redraw.
    setAncho((a) => (a === w ? a : w));
  }, []);

  // The function is taken out of the returned object so that the callback below depends on it
  // alone, not on the identity of the object around it.
  const { alEnfocar: pararDerecha } = derecha;
  const alEnfocar = useCallback(() => {
    // The right-edge hook is told before the parent, since the Focusable accepts one focus handler
    // for both.
    pararDerecha();
    onFocus(channel);
  }, [pararDerecha, onFocus, channel]);
  const alPulsar = useCallback(() => onPress(channel), [onPress, channel]);
  const alMantener = useCallback(() => onLongPress?.(channel), [onLongPress, channel]);

  // Kept between renders so that the Focusable gets the same style object until a look changes.
  // The two looks are not exclusive: with both set, `dense` decides the vertical padding (0) while
  // `compact` decides the column gap (6).
  const cuerpo = useMemo(
    () => ({
      flexDirection: 'row' as const,
      justifyContent: 'flex-start' as const,
      overflow: 'hidden' as const,
      columnGap: compact ? 6 : gap / 2,
      paddingHorizontal: gap / 2,
      ...(dense ? { paddingVertical: 0 } : compact ? { paddingVertical: 4 } : null),
    }),
    [compact, dense, gap],
  );
  // Memoised for the same reason: a literal in the JSX would be a new object on each render.
  const caja = useMemo(() => ({ height }), [height]);

  const color = playing ? theme.accent : theme.text;
  // Compared with undefined rather than tested for truth, so a channel numbered 0 still shows "0".
  // The text form is needed below, where the letter size is worked out from the string and the
  // width it has to fit.
  const numero = channel.number === undefined ? undefined : String(channel.number);
  // Without a number the fixed-width box stays empty, so logos stay in line.
  const textoNumero =
    numero === undefined ? (m.numero.width !== undefined ? <View style={{ width: m.numero.width }} /> : null) : (
      <Text
        numberOfLines={1}
        style={{
          color: theme.textMuted,
          fontVariant: ['tabular-nums'],
          fontSize: letraNumero(numero, m.numero.size, m.numero.width ?? m.bloque),
          ...(m.numero.lineHeight !== undefined && { lineHeight: m.numero.lineHeight }),
          ...(m.numero.width !== undefined ? { width: m.numero.width, textAlign: 'right' as const } : { textAlign: 'center' as const }),
        }}
      >
        {numero}
      </Text>
    );
  // Built once and placed by the layout below: above the number in the compact look, after the
  // number otherwise.
  const logo = <ChannelLogo name={channel.name} logoUrl={channel.logoUrl} size={m.logo.height} width={m.logo.width} />;
  // Used for the plain name and for the running name at rest, so the swap after measuring keeps
  // the same number of lines.
  const lineas = compact ? 2 : 1;

  return (
    <Focusable
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      onPress={alPulsar}
      {...(onLongPress && { onLongPress: alMantener })}
      onFocus={alEnfocar}
      nodeRef={derecha.nodeRef}
      nextFocusUp={bordes.nextFocusUp}
      nextFocusDown={bordes.nextFocusDown}
      nextFocusLeft={nextFocusLeft}
      nextFocusRight={derecha.destino}
      containerStyle={caja}
      style={cuerpo}
    >
      {playing ? <View testID="suena" style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: theme.accent }} /> : null}
      {compact ? (
        <View style={{ width: m.bloque, alignItems: 'center', rowGap: 2 }}>
          {logo}
          {textoNumero}
        </View>
      ) : (
        <>
          {textoNumero}
          {logo}
        </>
      )}
      <View style={{ flex: 1, minWidth: 0, justifyContent: 'center' }} onLayout={medir}>
        {ancho > 0 ? (
          <NombreQueCorre
            texto={channel.name}
            ancho={ancho}
            size={m.nombre.size}
            lineHeight={m.nombre.lineHeight}
            color={color}
            fontWeight="600"
            alinear="start"
            lineasQuieto={lineas}
          />
        ) : (
          <Text numberOfLines={lineas} style={{ color, fontSize: m.nombre.size, lineHeight: m.nombre.lineHeight, fontWeight: '600' }}>
            {channel.name}
          </Text>
        )}
        {programme !== undefined ? (
          <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: m.programa.size, ...(m.programa.lineHeight !== undefined && { lineHeight: m.programa.lineHeight }) }}>
            {programme}
          </Text>
        ) : null}
      </View>
      {favorite ? <MarcaFavorito size={Math.round(m.nombre.size * 0.9)} /> : null}
    </Focusable>
  );
});
