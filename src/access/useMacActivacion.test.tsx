/*
 * Runs `useMacActivacion` against a fake panel server through one life cycle: disabled, enabled,
 * refreshed by hand and unmounted. Requests to `/mac.php` in the panel's log show when the hook
 * polls, and the listener count of the navigation double shows what it leaves behind.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SessionContext, type Session } from '@/core/useSession';
import { SeriesDetailCache } from '@/rules/SeriesDetailCache';
import { toStartup } from '@/services/panel/providerRecords';
import { PANEL_SAMPLES, startFakePanel, type FakePanel } from '../../test/fixtures/panel.ts';
import { arranqueDePrueba, navegadorDePrueba } from './acceso.testkit';
import { useMacActivacion } from './useMacActivacion';

let panel: FakePanel;
beforeAll(async () => {
  panel = await startFakePanel();
});
afterAll(() => panel.close());

describe('useMacActivacion', () => {
  it('shows the MAC once the first poll ends, polls only while enabled, and stops on unmount', async () => {
    const base = await arranqueDePrueba(panel);
    await base.storage.globals.setStartup(toStartup(PANEL_SAMPLES.startup()));
    // What the hook reads of the session.
    const session = { ...base, epgAttempted: new Set<string>(), seriesCache: new SeriesDetailCache() } as unknown as Session;
    const wrapper = ({ children }: { children: ReactNode }) => <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
    const navigation = navegadorDePrueba();
    // Filters the log anew on each call, so it gives the count at that moment.
    const calls = () => panel.requests.filter((r) => r.path === '/mac.php').length;
    const { result, rerender, unmount } = renderHook(({ on }) => useMacActivacion(navigation, on), { wrapper, initialProps: { on: false } });
    // While disabled the hook already reports `buscando`, so only the request count shows that no
    // poll has begun.
    expect(result.current).toMatchObject({ estado: 'buscando', ocupado: false });
    expect(calls()).toBe(0);
    rerender({ on: true });
    await waitFor(() => expect(result.current.estado).toBe('esperando'));
    expect(result.current.mac?.activationUrl).toBe('https://panel.example/activar');
    // The second request is this manual one, after the poll that enabling started. `act` waits for
    // its promise, so `ocupado` is read once it is false again.
    await act(() => result.current.actualizar());
    expect([calls(), result.current.ocupado]).toEqual([2, false]);
    unmount();
    expect(navigation.oyentes()).toBe(0);
  });
});
