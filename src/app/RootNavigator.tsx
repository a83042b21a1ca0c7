// The application's one stack of screens, rebuilt (with its stack kept) on a change of
// language or input mode, with the app-wide layers above every screen.
import { DarkTheme, NavigationContainer, useIsFocused, type InitialState, type NavigationState, type Theme as NavigationTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntroEnCurso } from '@/access/useIntroEnCurso';
import { appExit } from '@/platform/exit';
import { idiomaActual } from '@/texts/idioma';
import { CapaIntro } from '@/playback/CapaIntro';
import { installRemoteInput, remoteKeys } from '@/platform/keys';
import { useTheme } from '@/core/ThemeProvider';
import type { Theme } from '@/rules/theme';
import { FocusScope } from '@/ui/focus/FocusLayer';
import { PausaFocoInicial } from '@/ui/focus/PausaFocoInicial';
import { OfflineBanner } from '@/ui/overlays/OfflineBanner';
import { avisarPantalla } from './pantallaActual';
import { PANTALLAS, type Pantallas } from './pantallas';
import { navigationRef, ROUTE_NAMES, type AnyRoute, type RootStackParamList, type RouteName, type ScreenProps } from '@/core/routes';
import { useSession } from '@/core/useSession';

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
function enAlcance<R extends RouteName>(Pantalla: ComponentType<ScreenProps<R>>): ComponentType<ScreenProps<R>> {
  function ConAlcance(props: ScreenProps<R>) {
    const activa = useIsFocused();
    return (
      <FocusScope active={activa} style={styles.fill}>
        <Pantalla {...props} />
      </FocusScope>
    );
  }
  ConAlcance.displayName = `EnAlcance(${Pantalla.displayName ?? Pantalla.name})`;
  // The navigator warns of a screen component whose name is not capitalised, which a minified
  // build's names never are.
  Object.defineProperty(ConAlcance, 'name', { value: ConAlcance.displayName });
  return ConAlcance;
}

const conAlcanceDe = <R extends RouteName>(name: R) => enAlcance<R>(PANTALLAS[name]);
const EN_ALCANCE = Object.fromEntries(ROUTE_NAMES.map((name) => [name, conAlcanceDe(name)])) as unknown as Pantallas;

function pantalla<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={EN_ALCANCE[name]} />;
}

const sinTitulo = { enabled: false };

function reportar(): void {
  avisarPantalla(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);
}

export interface RootNavigatorProps {
  /** The stack to start with, bottom first; the app starts on "Splash". Screen tests pass theirs. */
  pila?: readonly AnyRoute[] | undefined;
}

export function RootNavigator({ pila }: RootNavigatorProps = {}) {
  const theme = useTheme();
  const { inputMode, idioma } = useSession();
  // Screens beneath a playing intro do not take the initial focus.
  const introEnCurso = useIntroEnCurso() !== undefined;
  const guardado = useRef<InitialState | NavigationState | undefined>(pila && pila.length > 0 ? { index: pila.length - 1, routes: [...pila] } : undefined);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // A card is as tall as the window: on the web the stack otherwise lets a tall screen grow the
  // page, so its own scroll views never scroll and the document scrolls the header away.
  const screenOptions = useMemo(
    () => ({ headerShown: false, cardStyle: { backgroundColor: theme.background, flex: 1, overflow: 'hidden' as const }, animation: 'fade' as const }),
    [theme.background],
  );

  const alCambiar = useCallback((state: NavigationState | undefined) => {
    guardado.current = state;
    reportar();
  }, []);
  // The first state carries the route keys the container gave a seeded stack; a rebuild before
  // any navigation must keep them, or screens that key state by route lose it.
  const alEstarListo = useCallback(() => {
    if (navigationRef.isReady()) guardado.current = navigationRef.getRootState();
    reportar();
  }, []);

  useEffect(() => {
    installRemoteInput();
    // A back key nobody took goes back one screen; on Home at the root it leaves the app, as the
    // system's back does on a TV box.
    remoteKeys.setBackFallback(() => {
      if (!navigationRef.isReady()) return;
      if (navigationRef.canGoBack()) navigationRef.goBack();
      else if (navigationRef.getCurrentRoute()?.name === 'Home' && appExit.puedeSalir()) appExit.salir(idiomaActual());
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
          onReady={alEstarListo}
          onStateChange={alCambiar}
          documentTitle={sinTitulo}
        >
          <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
            {ROUTE_NAMES.map(pantalla)}
          </Stack.Navigator>
        </NavigationContainer>
        <CapaIntro />
        {/* The strip's stacking level keeps it above the intro. */}
        <OfflineBanner />
      </PausaFocoInicial>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
