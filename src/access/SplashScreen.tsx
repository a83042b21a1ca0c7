// The first route: the provider's splash while the start-up decision runs, then the first screen.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { APP_VERSION } from '@/core/buildConfig';
import { esTv } from '@/core/metrics';
import { marcarArranqueListo } from '@/core/arranqueListo';
import type { ScreenNavigation, ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';
import { SplashView } from '@/ui/brand/SplashView';
import { strings } from '@/texts/strings';
import { diaLocal } from '@/rules/theme';
import type { SalidaDelSplash } from './splashStartup';
import { empezarIntro, rutaIntro } from './introGate';
import { homeAsRoot } from './routeAfterCheck';
import { montarSplash } from './splashControl';

function salir(navigation: ScreenNavigation<'Splash'>, salida: SalidaDelSplash): void {
  marcarArranqueListo();
  switch (salida.a) {
    case 'Home':
      navigation.reset(homeAsRoot(salida.profileId));
      return;
    case 'Expired':
      navigation.replace('Expired', { profileId: salida.profileId, expiresAt: salida.expiresAt });
      return;
    case 'Conexion':
      navigation.replace('Conexion', salida.motivo ? { motivo: salida.motivo } : undefined);
      return;
    case 'Mac':
    case 'UrlLogin':
    case 'Profiles':
      navigation.replace(salida.a);
      return;
  }
}

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const session = useSession();
  // The decision runs once per mount on the session it started with; the setters it calls
  // give new session values, which must not start it again.
  const inicio = useRef({ session, navigation });

  useLayoutEffect(() => {
    const ruta = rutaIntro(inicio.current.session.ui);
    if (ruta !== undefined) empezarIntro(ruta);
  }, []);

  useEffect(() => {
    const { session: s, navigation: nav } = inicio.current;
    return montarSplash({ session: s, tele: esTv, dia: () => diaLocal(), salir: (salida) => salir(nav, salida) });
  }, []);

  return <SplashView {...session.brand} version={strings.splash.version(APP_VERSION)} />;
}
