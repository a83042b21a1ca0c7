// The root tree, outermost first; the alerts and the navigator exist once the session does.
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertProvider } from './AlertProvider.tsx';
import { RootNavigator } from './RootNavigator.tsx';
import { SessionProvider } from './SessionProvider.tsx';

export function App() {
  return (
    <SafeAreaProvider style={styles.fill}>
      <StatusBar barStyle="light-content" />
      <SessionProvider>
        <AlertProvider>
          <RootNavigator />
        </AlertProvider>
      </SessionProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
