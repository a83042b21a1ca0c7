// Draws one route inside the app's own tree (session, alerts, navigator and focus scopes),
// for component tests of a screen.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import type { InputMode } from '@/storage';
import { remoteKeys } from '@/platform/keys';
import { App } from '@/app/AppRoot';
import { navigationRef, type AnyRoute, type RootStackParamList, type RouteName } from './routes';
import { testSession, type TestSession } from './testSession.testkit';

export interface RenderScreenOptions {
  /** A session of the test's own; a fresh `testSession({ mode })` unless given. */
  session?: TestSession;
  /** "remote" (TV, the default) or "touch"; must agree with a given session's. */
  mode?: InputMode;
  /** Routes under this one, bottom first, so that back has somewhere to go. */
  below?: readonly AnyRoute[];
  /** Drawn around the app, for providers a screen's pieces read (e.g. a memory video view). */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

export interface RenderedScreen extends RenderResult {
  session: TestSession;
  /** The route on top of the stack now. */
  currentRoute(): { name: RouteName; params?: object | undefined } | undefined;
  /** The back key, as the remote sends it: the screen's handlers first, then the navigator. */
  back(): void;
}

/**
 * `await renderScreen('Home', { profileId: 'p1' })`. The screen is drawn when it resolves; the
 * tree is unmounted and the process-wide state put back after the test.
 */
export async function renderScreen<R extends RouteName>(
  route: R,
  params: RootStackParamList[R],
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const session = options.session ?? (await testSession(options.mode ? { mode: options.mode } : {}));
  if (options.mode && session.session.inputMode !== options.mode) {
    throw new Error(`renderScreen: the session is in "${session.session.inputMode}" mode; pass mode to testSession instead`);
  }
  const top = { name: route, params } as AnyRoute;
  let view!: RenderResult;
  await act(async () => {
    const app = <App controller={session.controller} pila={[...(options.below ?? []), top]} />;
    const Wrapper = options.wrapper;
    view = render(Wrapper ? <Wrapper>{app}</Wrapper> : app);
  });
  return {
    ...view,
    session,
    currentRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute() as ReturnType<RenderedScreen['currentRoute']>) : undefined),
    back: () => act(() => void remoteKeys.back()),
  };
}
