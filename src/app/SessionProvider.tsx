// The composition root: boots the session, shows the boot views meanwhile, then provides the
// `Session` and the painted theme to everything below.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { prepararNativeAppInfo } from '@/platform/native';
import { ThemeProvider } from '@/core/ThemeProvider';
import { BloqueoHorizontal } from '@/core/useBloqueoHorizontal';
import { openAppStorage } from '@/storage/appStorage';
import { FormScreen } from '@/ui/form/FormScreen';
import { Button } from '@/ui/widgets/Button';
import { Body, Title } from '@/ui/widgets/Texts';
import { appInfo } from '@/core/appInfo';
import { APP_VERSION } from '@/core/buildConfig';
import { setTvMode } from '@/core/metrics';
import { giraLibre, pantallaActual } from './pantallaActual';
import { contextoSeguro, detectedInputMode } from '@/platform/net/platformFacts';
import { createSessionController, type SessionController } from '@/core/sessionController';
import { SplashView } from '@/ui/brand/SplashView';
import { strings } from '@/texts/strings';
import { SessionContext } from '@/core/useSession';


// The device key and the stored intro are loaded before anything reads them.
async function abrirAparato() {
  await prepararNativeAppInfo();
  return openAppStorage();
}

function controladorDeLaApp(): SessionController {
  return createSessionController({ detectedInputMode: detectedInputMode(), setTvMode, abrirAparato });
}

export function SessionProvider({
  children,
  controller,
  seguro: seguroDado,
}: {
  children?: ReactNode;
  /** Tests pass their own. */
  controller?: SessionController | undefined;
  /** Whether the page may keep secrets; read from the platform unless given. */
  seguro?: boolean | undefined;
}) {
  const [ctrl] = useState(() => controller ?? controladorDeLaApp());
  const [seguro] = useState(() => seguroDado ?? contextoSeguro());
  const estado = useSyncExternalStore(ctrl.subscribe, ctrl.estado, ctrl.estado);

  useEffect(() => {
    // Without WebCrypto the device stores cannot open: say why instead of waiting on them.
    if (!seguro) return undefined;
    ctrl.arrancar();
    return () => ctrl.detener();
  }, [ctrl, seguro]);

  const session = estado.fase === 'lista' ? estado.session : undefined;
  // Only these three members move the lock; a new session value with the same three does not.
  const inputMode = session?.inputMode;
  const ui = session?.ui;
  const look = session?.look;
  const bloqueo = useMemo(() => (inputMode && look ? { inputMode, ui, look } : undefined), [inputMode, ui, look]);

  if (!seguro) {
    return (
      <ThemeProvider theme={ctrl.tema()}>
        <SinContextoSeguro />
      </ThemeProvider>
    );
  }

  if (!session) {
    return (
      <ThemeProvider theme={ctrl.tema()}>
        {estado.fase === 'fallido' ? <FalloDeArranque reintentar={() => ctrl.arrancar()} /> : <SplashView version={strings.splash.version(APP_VERSION)} versionOculta />}
      </ThemeProvider>
    );
  }
  return (
    <SessionContext.Provider value={session}>
      <ThemeProvider theme={session.theme}>
        <BloqueoHorizontal session={bloqueo} pantallas={pantallaActual} giraLibre={giraLibre} appInfo={appInfo} />
        {children}
      </ThemeProvider>
    </SessionContext.Provider>
  );
}

function FalloDeArranque({ reintentar }: { reintentar: () => void }) {
  return (
    <FormScreen>
      <Title>{strings.arranque.titulo}</Title>
      <Body muted>{strings.arranque.texto}</Body>
      <Button label={strings.conexion.reintentar} onPress={reintentar} primary autoFocus />
    </FormScreen>
  );
}

function SinContextoSeguro() {
  return (
    <FormScreen>
      <Title>{strings.arranque.inseguro.titulo}</Title>
      <Body muted>{strings.arranque.inseguro.texto}</Body>
    </FormScreen>
  );
}
