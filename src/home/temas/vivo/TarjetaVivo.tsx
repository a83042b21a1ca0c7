// The live card of design 9: the chosen channel playing in a 16:9 box, the whole box one button
// that opens it full screen (long press: favourite), a help line under it.
import { StyleSheet, View } from 'react-native';
import { esTv } from '@/core/metrics';
import { strings } from '@/texts/strings';
import type { HomeData } from '@/home/homeThemeProps';
import { MarcaFavorito } from '@/ui/widgets/MarcaFavorito';
import { VideoSurface } from '@/playback/VideoSurface';
import type { VideoController } from '@/playback/VideoController';
import { useTheme } from '@/core/ThemeProvider';
import { BotonTema, type BotonDeTema } from '@/ui/stage/BotonTema';
import { Caja } from '@/ui/stage/Caja';
import { LogoTema } from '@/ui/stage/LogoTema';
import { useEscala } from '@/ui/stage/StageScale';
import { Texto } from '@/ui/stage/Texto';
import type { CanalVivo } from './elegirCanal';

/** The card's box on the stage. */
export const CAJA_VIVO = { x: 250, y: 150, w: 700, h: 394, radio: 18 } as const;
const ROJO_EN_VIVO = '#FF3B30';

/**
 * The two channels are read separately: canal decides between video and logo, elegido whether the
 * strip with the name and the favourite mark is drawn. The picture can thus stay up while the
 * strip is gone.
 */
export interface VivoDeTarjeta {
  canal: CanalVivo | undefined;
  /** None while a choice runs. */
  elegido: CanalVivo | undefined;
  /**
   * Only handed to the video surface; the card itself neither starts nor stops playback.
   */
  player: VideoController;
}

export interface TarjetaVivoProps {
  datos: HomeData;
  vivo: VivoDeTarjeta;
  boton: BotonDeTema;
  autoFocus: boolean;
  alEnfocar: (key: string) => void;
  favorito: boolean;
  /**
   * Passed to the button without checking that a channel is chosen, so the handler has to cope
   * with having none.
   */
  alMantener: () => void;
}

/**
 * Picture and button are siblings with the same rectangle, and their order matters: the button
 * comes later, so its strip and mark are drawn over the video. The button is rendered even with no
 * channel chosen, which keeps a focus target on the card; only its content is then empty.
 */
export function TarjetaVivo({ datos, vivo, boton, autoFocus, alEnfocar, favorito, alMantener }: TarjetaVivoProps) {
  const e = useEscala();
  const theme = useTheme();
  // 700 wide at 16:9 is 393.75, hence the height of 394. The help line sits 14 units below the
  // box, at 150 + 394 + 14 = 558.
  const { x, y, w, h, radio } = CAJA_VIVO;
  // The mark shrinks with the stage but never below 12, so it stays recognisable on small screens.
  const marca = Math.max(12, e.px(30));
  return (
    <>
      <Caja x={x} y={y} w={w} h={h} style={{ borderRadius: e.px(radio), overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' }}>
        {vivo.canal ? (
          <VideoSurface controller={vivo.player} vistaPrevia style={StyleSheet.absoluteFill} />
        ) : (
          <LogoTema datos={datos} w={600} h={330} />
        )}
      </Caja>
      <BotonTema x={x} y={y} w={w} h={h} radio={radio} anilloParalelo boton={boton} autoFocus={autoFocus} alEnfocar={alEnfocar} alMantener={alMantener}>
        {() =>
          vivo.elegido ? (
            <View style={{ flex: 1 }} testID="tarjeta-vivo">
              {favorito ? <MarcaFavorito size={marca} conFondo style={{ position: 'absolute', top: e.px(14), right: e.px(14) }} /> : null}
              <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: e.px(60), backgroundColor: 'rgba(0,0,0,0.6)', flexDirection: 'row', alignItems: 'center', paddingHorizontal: e.px(20), gap: e.px(12) }}>
                <View style={{ width: e.px(14), height: e.px(14), borderRadius: e.px(7), backgroundColor: ROJO_EN_VIVO }} />
                <Texto size={28} bold lines={1} color={theme.titles} style={{ flex: 1 }}>
                  {strings.temasInicio.enVivoCanal(vivo.elegido.name)}
                </Texto>
              </View>
            </View>
          ) : null
        }
      </BotonTema>
      <Caja x={x} y={y + h + 14} w={w}>
        <Texto size={24} color="#BBBBBB" lines={1} align="center">
          {esTv() ? strings.temasInicio.ayudaVivoTv : strings.temasInicio.ayudaVivoTactil}
        </Texto>
      </Caja>
    </>
  );
}
