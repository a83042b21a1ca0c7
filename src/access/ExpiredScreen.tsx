// The expired-service screen: the expiry date, a retry for a stored profile, and the way back to
// the login or the profile choice (guarded by the PIN for a kids profile).
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { fechaEscrita } from '@/texts/format';
import { useInterfaz } from '@/core/useInterfaz';
import { metrics } from '@/core/metrics';
import type { ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';
import { strings } from '@/texts/strings';
import { report } from '@/base/report';
import { useMontado } from '@/base/useMontado';
import { remoteKeys } from '@/platform/keys';
import { Button } from '@/ui/widgets/Button';
import { Screen } from '@/ui/widgets/Screen';
import { Body, Title } from '@/ui/widgets/Texts';
import { enterProfile } from './enterProfile';
import { PERFILES_COMO_RAIZ } from './navegador';
import { PinPad } from './PinPad';
import { homeAsRoot, routeAfterCheck } from './routeAfterCheck';

/** Retries that do not lead home before the screen gives up (without the kids lock). */
const REINTENTOS = 5;
const SPLASH_COMO_RAIZ = { index: 0, routes: [{ name: 'Splash' as const }] };

/** The expiry day in UTC as the language writes it, or nothing for a text that is no date. */
export function fechaDeVencimiento(expiresAt: string | null): string | undefined {
  if (expiresAt === null) return undefined;
  const ms = Date.parse(expiresAt);
  if (Number.isNaN(ms)) return undefined;
  return fechaEscrita(ms, { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' });
}

export function ExpiredScreen({ route, navigation }: ScreenProps<'Expired'>) {
  const { expiresAt, profileId } = route.params;
  const { storage, deps, brand } = useSession();
  const { sections } = useInterfaz();
  // A given profile counts as a kids profile until the store says otherwise.
  const [ninos, setNinos] = useState(profileId !== undefined);
  const [ocupado, setOcupado] = useState(false);
  const [pin, setPin] = useState(false);
  const fallos = useRef(0);
  const enCurso = useRef(false);
  const montado = useMontado();
  const candado = sections.kids && profileId !== undefined && ninos;

  useEffect(() => {
    if (profileId === undefined) return undefined;
    let vivo = true;
    storage.parental.isKidsProfile(profileId).then(
      (es) => vivo && setNinos(es),
      // Read as not a kids profile: the way back keeps its PIN only where the flag was read.
      (error: unknown) => report('expired notice kids flag', error),
    );
    return () => {
      vivo = false;
    };
  }, [storage, profileId]);

  const volverAlLogin = useCallback(() => {
    if (profileId !== undefined) {
      if (candado) setPin(true);
      else navigation.reset(PERFILES_COMO_RAIZ);
    } else if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset(SPLASH_COMO_RAIZ);
  }, [profileId, candado, navigation]);

  const reintentar = async () => {
    if (profileId === undefined || enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    try {
      const profile = await storage.profiles.get(profileId);
      if (!montado.current) return;
      if (!profile) {
        navigation.reset(SPLASH_COMO_RAIZ);
        return;
      }
      const check = await enterProfile(deps, profile);
      if (!montado.current) return;
      if (routeAfterCheck(check) === 'home') {
        navigation.reset(homeAsRoot(profileId));
        return;
      }
      fallos.current += 1;
    } catch (error) {
      // A check that could not run or be stored counts as one more failed retry.
      report('expired notice retry', error);
      fallos.current += 1;
    } finally {
      enCurso.current = false;
      if (montado.current) setOcupado(false);
    }
    if (montado.current && fallos.current >= REINTENTOS && !candado) volverAlLogin();
  };

  // Back goes where "Volver al login" goes; the PIN pad, when shown, takes it first.
  useEffect(() => {
    const sub = remoteKeys.addBackHandler(() => {
      if (!navigation.isFocused()) return false;
      volverAlLogin();
      return true;
    });
    return () => sub.remove();
  }, [navigation, volverAlLogin]);

  const fecha = fechaDeVencimiento(expiresAt);
  const t = strings.expirado;
  return (
    <View style={{ flex: 1 }}>
      <Screen center>
        <View style={{ width: '100%', maxWidth: metrics.formMaxWidth, alignItems: 'stretch', gap: metrics.gap / 2 }}>
          <BrandLogo {...brand} />
          <Title>{t.titulo}</Title>
          <Body>{t.mensaje}</Body>
          {fecha !== undefined ? <Body muted>{t.vencioEl(fecha)}</Body> : null}
          {profileId !== undefined ? <Button label={strings.comun.reintentar} primary autoFocus busy={ocupado} onPress={() => void reintentar()} /> : null}
          <Button label={t.volverAlLogin} autoFocus={profileId === undefined} onPress={volverAlLogin} />
        </View>
      </Screen>
      {pin ? (
        <PinPad
          purpose="verify"
          intro={strings.ninos.salir}
          onCheck={(p) => storage.parental.verify(p)}
          onCancel={() => setPin(false)}
          onDone={() => {
            setPin(false);
            navigation.reset(PERFILES_COMO_RAIZ);
          }}
        />
      ) : null}
    </View>
  );
}
