/*
 * Mounts the hook over a fake provider and a fake clock, and checks what reaches the screen's
 * callback. The hook is rendered again with a new callback before the first tick, so the report
 * shows which of the two is called. Unmounting must then leave no navigation listener and no
 * further request.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SessionContext, type Session } from '@/core/useSession';
import { startFakeProvider, type FakeProvider } from '../../test/fixtures/provider.ts';
import { arranqueDePrueba, asentar, hasta, navegadorDePrueba, relojesFalsos } from './acceso.testkit';
import { useVigencia } from './useVigencia';
import { REVISION_MS, type CheckAlcanzado } from './vigencia';

let provider: FakeProvider;
beforeAll(async () => {
  provider = await startFakeProvider();
});
afterAll(() => provider.close());
afterEach(() => vi.useRealTimers());

describe('useVigencia', () => {
  it('reports to the latest callback and stops on unmount', async () => {
    relojesFalsos();
    const base = await arranqueDePrueba(undefined);
    const profile = await base.storage.profiles.create({ name: 'Casa', serverUrl: provider.url, ...provider.credentials });
    // Only what the hook reads of the session.
    const session = { deps: base.deps } as Session;
    // The session object is made once outside the wrapper, so `deps` keeps its identity and a new
    // render does not restart the polling.
    const wrapper = ({ children }: { children: ReactNode }) => <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
    const navigation = navegadorDePrueba();
    const heard: string[] = [];
    // The tag is captured by each render's callback, so the text pushed tells which render's
    // callback ran.
    const { rerender, unmount } = renderHook(({ tag }) => useVigencia(profile.id, (c: CheckAlcanzado) => heard.push(`${tag}:${c.account.status}`), navigation), {
      wrapper,
      initialProps: { tag: 'first' },
    });
    rerender({ tag: 'second' });
    // The new profile has no stored check, so the first tick at 300000 ms goes to the provider.
    await vi.advanceTimersByTimeAsync(REVISION_MS);
    await hasta(() => heard.length === 1, 'the report');
    expect(heard).toEqual(['second:active']);
    unmount();
    expect(navigation.oyentes()).toBe(0);
    await vi.advanceTimersByTimeAsync(4 * REVISION_MS);
    await asentar();
    expect(provider.count('account')).toBe(1);
  });
});
