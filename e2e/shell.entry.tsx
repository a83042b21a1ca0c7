// Bundled into a blank page by shell.e2e.ts: the session, alerts and navigator of the app,
// with a probe that hands the test the session, the alert operation and the navigator handle.
import { AppRegistry } from 'react-native';
import { AlertProvider, useAlert } from '@/core/AlertProvider';
import { RootNavigator } from '@/core/RootNavigator';
import { navigationRef } from '@/core/routes';
import { SessionProvider } from '@/core/SessionProvider';
import { useSession } from '@/core/useSession';

function Sonda() {
  (globalThis as Record<string, unknown>).shell = { session: useSession(), alert: useAlert(), navigationRef };
  return null;
}

function Prueba() {
  return (
    <SessionProvider>
      <AlertProvider>
        <RootNavigator />
        <Sonda />
      </AlertProvider>
    </SessionProvider>
  );
}

AppRegistry.registerComponent('Prueba', () => Prueba);
AppRegistry.runApplication('Prueba', { rootTag: document.getElementById('root') as never, initialProps: {} });
