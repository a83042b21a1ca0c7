// The root tree, outermost first; the alerts and the navigator exist once the session does.
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertProvider } from '@/ui/overlays/AlertProvider';
import { RootNavigator, type RootNavigatorProps } from './RootNavigator';
import type { SessionController } from '@/core/sessionController';
import { SessionProvider } from './SessionProvider';

export interface AppProps {
  /** Tests pass a session controller of their own and the stack to start on. */
  controller?: SessionController | undefined;
  pila?: RootNavigatorProps['pila'];
  /** Drawn inside the session and alerts, beside the navigator (a test page's probe). */
  children?: ReactNode;
}

export function App({ controller, pila, children }: AppProps = {}) {
  return (
    <SafeAreaProvider style={styles.fill}>
      <StatusBar barStyle="light-content" />
      <SessionProvider controller={controller}>
        <AlertProvider>
          <RootNavigator pila={pila} />
          {children}
        </AlertProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
