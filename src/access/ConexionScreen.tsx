// The service cannot be reached, the device clock is wrong, or the service refused: one retry,
// which starts the start-up decision again.
import { View } from 'react-native';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { metrics } from '@/core/metrics';
import type { ConnectionReason, ScreenProps } from '@/core/routes';
import { strings } from '@/texts/strings';
import { useSession } from '@/core/useSession';
import { FormScreen } from '@/ui/form/FormScreen';
import { BackLink } from '@/ui/widgets/BackLink';
import { Button } from '@/ui/widgets/Button';
import { Body, Title } from '@/ui/widgets/Texts';

/**
 * A whole navigation state: resetting to it leaves the splash as the only route, so back cannot
 * return to this screen. `as const` keeps the name a literal, as the route types need.
 */
const SPLASH_COMO_RAIZ = { index: 0, routes: [{ name: 'Splash' as const }] };

/**
 * No reason gives the general texts; 'reloj' gives the clock's, and whatever else has a reason
 * gets those of a refusal.
 */
function textosDe(motivo: ConnectionReason | undefined): { titulo: string; texto: string } {
  const t = strings.conexion;
  if (!motivo) return { titulo: t.titulo, texto: t.texto };
  return motivo.tipo === 'reloj' ? t.reloj : t.error;
}

/**
 * Back returns to the route below and is offered only if there is one; the retry discards the
 * stack instead.
 */
export function ConexionScreen({ route, navigation }: ScreenProps<'Conexion'>) {
  const { brand } = useSession();
  const motivo = route.params?.motivo;
  const { titulo, texto } = textosDe(motivo);
  // Only a refusal carries a code, and even there it may be missing; then no line is drawn for it.
  const codigo = motivo?.tipo === 'error' ? motivo.codigo : undefined;
  return (
    <FormScreen
      top={navigation.canGoBack() ? <BackLink label={strings.comun.volver} onPress={() => navigation.goBack()} /> : null}
      logo={<BrandLogo name={brand.name} logoUrl={brand.logoUrl} />}
    >
      <View style={{ gap: metrics.gap / 2 }}>
        <Title>{titulo}</Title>
        <Body muted>{texto}</Body>
        {codigo !== undefined ? <Body muted>{codigo}</Body> : null}
        <Button primary autoFocus label={strings.conexion.reintentar} onPress={() => navigation.reset(SPLASH_COMO_RAIZ)} />
      </View>
    </FormScreen>
  );
}
