/*
 * Mounts the real navigator with a real session controller over test storage, and checks that the
 * stack survives when the screens are rebuilt. A small spy component exposes the current session,
 * so tests can change language or input mode as a screen would. Routes are read from the shared
 * navigation ref, and key presses go through the remote key layer. Each mount waits until the app
 * has left the splash, so a test's own navigation does not compete with the boot.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Text } from 'react-native';
import { memoryAppExit, usarAppExit } from '@/platform/exit';
import { remoteKeys } from '@/platform/keys';
import { arrancar } from '@/core/arrancar';
import { almacen } from '@/core/bootFixtures.testkit';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import { pantallaActual } from './pantallaActual';
import { RootNavigator } from './RootNavigator';
import { navigationRef, ROUTE_NAMES } from '@/core/routes';
import { createSessionController } from '@/core/sessionController';
import { SessionProvider } from './SessionProvider';
import { strings } from '@/texts/strings';
import { useSession } from '@/core/useSession';

/**
 * The language belongs to the module, not to a mounted tree, so a test that changes it would leak
 * into the next one without this reset.
 */
const IDIOMA_INICIAL = idiomaActual();
afterEach(() => fijarIdioma(IDIOMA_INICIAL));

async function montar() {
  const { storage } = almacen();
  const tv: boolean[] = [];
  const controller = createSessionController({
    detectedInputMode: 'remote',
    // Keeps each TV mode switch in order, so a test can look at the last one.
    setTvMode: (on) => tv.push(on),
    abrirAparato: async () => storage,
    arrancar: (abrir) => arrancar(abrir, { readEnv: () => undefined }),
  });
  let session!: ReturnType<typeof useSession>;
  // Rendered inside the provider, it renews `session` on each of its renders; callers get a
  // function rather than the value, so they read the latest one.
  function Espia() {
    session = useSession();
    return null;
  }
  const rutas: (string | undefined)[] = [];
  // Subscribed before the render, or the first route reported would be missed.
  const quitar = pantallaActual.subscribe(() => rutas.push(pantallaActual.actual()));
  const view = render(
    <SessionProvider controller={controller}>
      <Espia />
      <RootNavigator />
    </SessionProvider>,
  );
  onTestFinished(() => {
    quitar();
    view.unmount();
  });
  // A build without panel settings and without profiles leaves the splash for the connection screen.
  await screen.findByRole('heading', { name: strings.conexion.error.titulo });
  return { rutas, session: () => session, tv };
}

describe('RootNavigator', () => {
  it('starts on "Splash" with the 21 routes registered in order, and reports it first', async () => {
    const t = await montar();
    expect(navigationRef.getRootState()!.routeNames).toEqual([...ROUTE_NAMES]);
    expect(ROUTE_NAMES).toHaveLength(21);
    expect(t.rutas[0]).toBe('Splash');
  });

  it('a change of language rebuilds the screens and brings back the same stack', async () => {
    const t = await montar();
    // Replaces the stack left by the boot, so the expected one is exactly the two routes opened
    // here.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Licenses' }] }));
    act(() => navigationRef.navigate('Settings', { profileId: 'p1' }));
    const before = await screen.findByRole('heading', { name: strings.ajustes.titulo });
    // Picks a language that differs from the current one, whatever that is; setting the same one
    // would rebuild nothing.
    await act(() => t.session().setIdioma(t.session().idioma === 'it' ? 'fr' : 'it'));
    // The title in the new language, on a screen drawn anew.
    const after = await screen.findByRole('heading', { name: strings.ajustes.titulo });
    // A different element shows the screen was mounted again, not just given new text.
    expect(after).not.toBe(before);
    const state = navigationRef.getRootState()!;
    // Parameters are compared too: a stack restored by name alone would lose the profile of
    // 'Settings'.
    expect(state.routes.map((r) => [r.name, r.params])).toEqual([
      ['Licenses', undefined],
      ['Settings', { profileId: 'p1' }],
    ]);
    expect(pantallaActual.actual()).toBe('Settings');
    // The unconsumed back key goes back one screen.
    act(() => void remoteKeys.back());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Licenses');
  });

  // Each row gives the stack to start from, the route expected after the back key, and how many
  // times the app was left.
  it.each([
    ['Home at the root leaves the app', [{ name: 'Home', params: { profileId: 'p1' } }], 'Home', 1],
    ['a screen above Home goes back to it', [{ name: 'Home', params: { profileId: 'p1' } }, { name: 'Privacy' }], 'Home', 0],
    ['another screen at the root stays', [{ name: 'Privacy' }], 'Privacy', 0],
  ])('an unconsumed back key: %s', async (_, routes, after, exits) => {
    await montar();
    const salida = memoryAppExit();
    // The call that installs the fake exit returns the step that removes it, which runs when the
    // test ends.
    onTestFinished(usarAppExit(salida));
    // The last route of the row is the one on top, so the index is the length less one: 1 for the
    // two-screen stack, 0 for the others.
    act(() => navigationRef.reset({ index: routes.length - 1, routes }));
    act(() => void remoteKeys.back());
    expect(navigationRef.getCurrentRoute()?.name).toBe(after);
    expect(salida.salidas()).toBe(exits);
  });

  it('a change of input mode rebuilds the container with the same stack and switches TV mode', async () => {
    const t = await montar();
    act(() => navigationRef.navigate('Privacy'));
    const titulo = { name: strings.ajustes.politica.titulo };
    const before = await screen.findByRole('heading', titulo);
    await act(() => t.session().setInputMode('touch'));
    expect(await screen.findByRole('heading', titulo)).not.toBe(before);
    // 'Conexion' is where the boot ended, so it stays below the screen opened by the test.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Conexion', 'Privacy']);
    // The session began with a remote; moving to touch must turn TV mode off.
    expect(t.tv.at(-1)).toBe(false);
  });
});

describe('SessionProvider', () => {
  it('useSession outside the provider says so', () => {
    // React also logs an error thrown while rendering, so the console is muted to keep the
    // expected failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => quiet.mockRestore());
    function Suelto() {
      useSession();
      return <Text>nunca</Text>;
    }
    expect(() => render(<Suelto />)).toThrow('useSession fuera de <SessionProvider>');
  });
});
