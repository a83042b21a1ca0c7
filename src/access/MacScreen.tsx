// The MAC activation screen: the MAC, the activation address as a QR code, the steps and the
// state, drawn in the current login design; it enters the user's playlists by itself once they arrive.
import { useWindowDimensions } from 'react-native';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { esTv } from '@/core/metrics';
import type { ScreenProps } from '@/core/routes';
import { strings } from '@/texts/strings';
import { useSession } from '@/core/useSession';
import { useEstiloLogin } from '@/core/useEstiloLogin';
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
import { FormScreen } from '@/ui/form/FormScreen';
import type { Lateral } from '@/ui/form/geometria';
import { BackLink } from '@/ui/widgets/BackLink';
import { Descargo } from './Descargo';
import type { LoginEntry } from './leerEntrada';
import { disenoDeLogin } from '@/access/login/disenoDeLogin';
import { FondoLogin } from '@/access/login/FondoLogin';
import { MacCompacta } from '@/access/mac/MacCompacta';
import { QrPrimero } from '@/access/mac/QrPrimero';
import { useMacActivacion } from './useMacActivacion';
import { useMarcaPintada } from './useMarcaDeEntrada';

/** Before the first profile: the login options' direct provider, else the record's main one. */
export function proveedorDeActivacion(entrada: LoginEntry): ProviderConfiguration | undefined {
  if (entrada.hayPerfiles) return undefined;
  return entrada.opciones?.direct ?? entrada.inicio?.principal ?? undefined;
}

export function MacScreen({ route, navigation }: ScreenProps<'Mac'>) {
  const desdeAjustes = route.params?.desdeAjustes === true;
  const { brand } = useSession();
  const { width } = useWindowDimensions();
  useMarcaPintada(navigation, true, proveedorDeActivacion);
  const activacion = useMacActivacion(navigation);
  const numero = useEstiloLogin(!desdeAjustes);

  if (esTv() && numero === 5) {
    // The left column is 47 % of the window wide.
    const logo = <BrandLogo name={brand.name} logoUrl={brand.logoUrl} size="bar" anchoBarra={0.47 * width} />;
    return <QrPrimero navigation={navigation} activacion={activacion} logo={logo} pie={<Descargo />} />;
  }

  const d = disenoDeLogin(numero, 'mac', navigation);
  // The wider MAC side panel over the lowered backdrop.
  const lateral: Lateral | null = numero === 3 ? 'mac' : (d.lateral ?? null);
  const fondo = numero === 3 ? <FondoLogin bajar /> : d.fondo;
  const pasos = numero !== 4 && numero !== 5;
  return (
    <FormScreen
      lateral={lateral}
      fondo={fondo}
      pestanas={d.pestanas}
      bottom={d.enlaces}
      pie={<Descargo />}
      top={navigation.canGoBack() ? <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} /> : null}
      logo={<BrandLogo name={brand.name} logoUrl={brand.logoUrl} />}
    >
      <MacCompacta {...activacion} pasos={pasos} />
    </FormScreen>
  );
}
