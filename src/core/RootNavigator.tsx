// The application's one stack of screens, rebuilt (with its stack kept) on a change of
// language or input mode, with the app-wide layers above every screen.
import { DarkTheme, NavigationContainer, useIsFocused, type NavigationState, type Theme as NavigationTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { installRemoteInput, remoteKeys } from '@/platform/keys';
import { useTheme } from '@/rules/ThemeProvider';
import type { Theme } from '@/rules/theme';
import { FocusScope } from '@/ui/focus/FocusLayer';
import { PausaFocoInicial } from '@/ui/focus/PausaFocoInicial';
import { avisarPantalla } from './pantallaActual.ts';
import { PANTALLAS } from './pantallas.tsx';
import { navigationRef, ROUTE_NAMES, type RootStackParamList, type RouteName } from './routes.ts';
import { useSession } from './SessionProvider.tsx';

const Stack = createStackNavigator<RootStackParamList>();

/** The toolkit's dark scheme in the painted theme's colours. */
export function navigationTheme(theme: Theme): NavigationTheme {
  return {
    ...DarkTheme,
    dark: true,
    colors: { ...DarkTheme.colors, background: theme.background, card: theme.surface, text: theme.text, primary: theme.accent, border: theme.border },
  };
}

// A screen below the top one stays in the page: its scope keeps focus out of it and gives
// its last focused element back when it is on top again.
function enAlcance(Pantalla: ComponentType): ComponentType {
  function ConAlcance() {
    const activa = useIsFocused();
    return (
      <FocusScope active={activa} style={styles.fill}>
        <Pantalla />
      </FocusScope>
    );
  }
  ConAlcance.displayName = `EnAlcance(${Pantalla.displayName ?? Pantalla.name})`;
  return ConAlcance;
}

const EN_ALCANCE = Object.fromEntries(ROUTE_NAMES.map((name) => [name, enAlcance(PANTALLAS[name])])) as Record<RouteName, ComponentType>;

const sinTitulo = { enabled: false };

function reportar(): void {
  avisarPantalla(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
}

export function RootNavigator() {
  const theme = useTheme();
  const { inputMode, idioma } = useSession();
  // Nothing plays an intro yet; the intro layer's companion feeds this.
  const introEnCurso = false;
  const guardado = useRef<NavigationState | undefined>(undefined);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const screenOptions = useMemo(() => ({ headerShown: false, cardStyle: { backgroundColor: theme.background }, animation: 'fade' as const }), [theme.background]);

  const alCambiar = useCallback((state: NavigationState | undefined) => {
    guardado.current = state;
    reportar();
  }, []);

  useEffect(() => {
    installRemoteInput();
    // A back key nobody took goes back one screen.
    remoteKeys.setBackFallback(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
    return () => remoteKeys.setBackFallback(null);
  }, []);

  return (
    <View key={idioma} style={styles.fill}>
      <PausaFocoInicial value={introEnCurso}>
        <NavigationContainer
          key={inputMode}
          ref={navigationRef}
          theme={navTheme}
          {...(guardado.current ? { initialState: guardado.current } : {})}
          onReady={reportar}
          onStateChange={alCambiar}
          documentTitle={sinTitulo}
        >
          <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
            {ROUTE_NAMES.map((name) => (
              <Stack.Screen key={name} name={name} component={EN_ALCANCE[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {/* The offline strip, then the intro layer, go here above every screen. */}
      </PausaFocoInicial>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
