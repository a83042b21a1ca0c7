// The live player's controls: the channel in the top bar, the tracks, aspect and
// picture-in-picture controls in the side bar, and the bars' geometry for the owner.
import { useRef } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { useLatest } from '@/base/useLatest';
import { useTheme } from '@/core/ThemeProvider';
import { ChannelLogo } from '@/ui/images/ChannelLogo';
import { useFocusTarget } from '@/ui/focus/companions';
import { BackLink } from '@/ui/widgets/BackLink';
import { BarraArriba, BarraLado } from './BarrasReproductor';
import { BotonCandado, useReservaCandado } from './BotonCandado';
import { Control } from './Control';
import { tamanoIcono, type TextosControles } from './medidasControles';
import { TouchLayer } from './TouchLayer';

/** Where the controls' bars stand, in the controls layer's coordinates. */
export interface BarrasControles {
  area: { width: number; height: number };
  /** The lower edge of the top bar. */
  arriba: number;
  lado: { x: number; y: number; width: number; height: number };
}

export interface PlayerControlsProps {
  channel?: { name: string; logoUrl?: string | undefined } | undefined;
  /** The title of the programme on air. */
  programme?: string | undefined;
  showPictureInPicture: boolean;
  strings: TextosControles;
  onBack: () => void;
  onTracks: () => void;
  onAspect: () => void;
  onPictureInPicture: () => void;
  /** A control gained the focus. */
  onInteract: () => void;
  /** A tap on the video between the bars; without it the controls lay no tap area of their own. */
  onHide?: (() => void) | undefined;
  onBarras?: ((barras: BarrasControles) => void) | undefined;
  /** Given only where a lock is offered; shows the lock button. */
  onBloquear?: (() => void) | undefined;
}

export function PlayerControls(p: PlayerControlsProps) {
  const theme = useTheme();
  const reserva = useReservaCandado(p.onBloquear !== undefined);
  const medidas = useBarrasMedidas(p.onBarras);
  const icono = tamanoIcono();
  // On TV, Left from the side bar goes onto the video, where OK hides the controls; Right comes back.
  const tv = esTv();
  const video = useFocusTarget();
  const pistas = useFocusTarget();
  const alVideo = tv && p.onHide ? video.destino : undefined;
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.capa]} onLayout={medidas.area}>
      {p.onHide ? <TouchLayer label={p.strings.ocultarControles} onShow={p.onHide} alcanzable={tv ? { nodeRef: video.marcar, salida: pistas.destino } : undefined} /> : null}
      <BarraArriba onLayout={medidas.arriba} reservaDerecha={reserva.arriba}>
        <BackLink label={p.strings.volver} onPress={p.onBack} />
        {p.channel ? (
          <>
            <ChannelLogo name={p.channel.name} logoUrl={p.channel.logoUrl} size={1.6 * icono} width={2.4 * icono} />
            <View style={{ flex: 1, minWidth: 0 }}>
              <Text numberOfLines={1} style={{ color: theme.text, fontSize: metrics.subtitle, fontWeight: '700' }}>
                {p.channel.name}
              </Text>
              {p.programme ? (
                <Text numberOfLines={1} style={{ color: theme.textMuted, fontSize: metrics.body }}>
                  {p.programme}
                </Text>
              ) : null}
            </View>
          </>
        ) : null}
      </BarraArriba>
      <BarraLado onLayout={medidas.lado} subida={reserva.subida}>
        {p.onBloquear ? <BotonCandado label={p.strings.reproductor.bloquearPantalla} onBloquear={p.onBloquear} onInteract={p.onInteract} /> : null}
        <Control icon="tracks" label={p.strings.reproductor.pistas} onPress={p.onTracks} onFocus={p.onInteract} autoFocus={tv} nodeRef={pistas.marcar} nextFocusLeft={alVideo} />
        <Control icon="aspect" label={p.strings.reproductor.aspecto} onPress={p.onAspect} onFocus={p.onInteract} nextFocusLeft={alVideo} />
        {p.showPictureInPicture ? <Control icon="pip" label={p.strings.reproductor.pip} onPress={p.onPictureInPicture} onFocus={p.onInteract} nextFocusLeft={alVideo} /> : null}
      </BarraLado>
    </View>
  );
}

/** Merges the layouts of the layer and its two bars; reports once all three are known, and after every change. */
function useBarrasMedidas(onBarras: ((b: BarrasControles) => void) | undefined) {
  const visto = useRef<{ area?: LayoutRectangle; arriba?: LayoutRectangle; lado?: LayoutRectangle }>({});
  const latest = useLatest(onBarras);
  const medir = (parte: 'area' | 'arriba' | 'lado') => (e: LayoutChangeEvent) => {
    if (!latest.current) return;
    visto.current = { ...visto.current, [parte]: e.nativeEvent.layout };
    const { area, arriba, lado } = visto.current;
    if (!area || !arriba || !lado) return;
    latest.current({
      area: { width: area.width, height: area.height },
      arriba: arriba.y + arriba.height,
      lado: { x: lado.x, y: lado.y, width: lado.width, height: lado.height },
    });
  };
  const [area, arriba, lado] = [medir('area'), medir('arriba'), medir('lado')];
  return { area, arriba, lado };
}

const styles = StyleSheet.create({
  capa: { zIndex: 3 },
});
