import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { APP_DISPLAY_NAME } from './registration';

/** Outer layers of the root tree; the session and navigator mount inside. */
export function AppRoot() {
  return (
    <SafeAreaProvider style={styles.fill}>
      <StatusBar barStyle="light-content" />
      <BootView />
    </SafeAreaProvider>
  );
}

function BootView() {
  return (
    <View style={styles.boot} accessibilityRole="progressbar" accessibilityLabel={APP_DISPLAY_NAME}>
      <Text style={styles.brand}>{APP_DISPLAY_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  boot: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0f1a' },
  brand: { color: '#ffffff', fontSize: 48, fontWeight: '700', letterSpacing: 4 },
});
