// The speed test: response time, its variation, download and upload, and for which video
// quality the download is enough, for one channel and for a multiview, with one piece of advice.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import type { ScreenProps } from '@/core/routes';
import { strings } from '@/texts/strings';
import { anunciador } from '@/platform/a11y';
import { useTheme } from '@/core/ThemeProvider';
import { FocusScrollView } from '@/ui/scroll/FocusScrollView';
import { BackLink } from '@/ui/widgets/BackLink';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { Screen } from '@/ui/widgets/Screen';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';
import { Cuerpo } from './partesVelocidad';
import type { VistaDePrueba } from './pruebaDeVelocidad';
import { repartoVelocidad } from './repartoVelocidad';
import { usePruebaDeVelocidad } from './usePruebaDeVelocidad';
import { anuncioDe, type ParAnunciado } from './velocidadVista';

/** Speaks what changed for screen-reader users: a new stage, or the metered warning. */
function useAnuncios(vista: VistaDePrueba): void {
  const anterior = useRef<ParAnunciado>({ etapa: 'lista', medida: false });
  useEffect(() => {
    const texto = anuncioDe(vista, anterior.current);
    anterior.current = { etapa: vista.etapa, medida: vista.red.medida };
    if (texto) anunciador.anunciar(texto);
  });
}

export function VelocidadScreen({ navigation }: ScreenProps<'Velocidad'>) {
  const { vista, empezar, cancelar } = usePruebaDeVelocidad();
  useAnuncios(vista);
  return <PantallaDeVelocidad vista={vista} empezar={empezar} cancelar={cancelar} volver={() => navigation.goBack()} />;
}

/** What the screen draws for a view of the test, apart from the run that makes the view. */
export function PantallaDeVelocidad({ vista, empezar, cancelar, volver }: { vista: VistaDePrueba; empezar: () => void; cancelar: () => void; volver: () => void }) {
  const theme = useTheme();
  return (
    <Screen>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: metrics.gap, marginBottom: metrics.gap }}>
        <BackLink label={strings.comun.volver} onPress={volver} />
        <View role="heading" aria-level={1} style={{ flex: 1, minWidth: 0 }}>
          <TextoQueEncoge style={{ fontSize: metrics.title, fontWeight: '700', color: theme.titles }} minimo={0.5}>
            {strings.ajustes.velocidad.titulo}
          </TextoQueEncoge>
        </View>
      </View>
      <MeasuredArea>
        {({ width, height }) => {
          const reparto = repartoVelocidad({ ancho: width, alto: height, tv: esTv() });
          const cuerpo = <Cuerpo reparto={reparto} vista={vista} empezar={empezar} cancelar={cancelar} />;
          return reparto.desplazable ? (
            <FocusScrollView style={{ flex: 1 }} contentContainerStyle={{ minHeight: height, alignItems: 'center', justifyContent: 'center', paddingBottom: reparto.pie }}>
              {cuerpo}
            </FocusScrollView>
          ) : (
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>{cuerpo}</View>
          );
        }}
      </MeasuredArea>
    </Screen>
  );
}
