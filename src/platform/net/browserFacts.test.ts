// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppState } from './appState';
import { browserDeviceFacts } from './deviceFacts';
import { createBrowserNetworkState, type NetworkState } from './networkState';

afterEach(() => {
  // Puts back `matchMedia`, `isSecureContext` and `crypto` after each row, so one row's stub does
  // not decide the next.
  vi.unstubAllGlobals();
});

describe('browser device facts', () => {
  it.each([
    [true, 'touch', false],
    [false, 'remote', true],
  ])('a coarse primary pointer (%s) gives %s input', (coarse, mode, tv) => {
    // Matches for this exact query alone; a check that asked a different one would get false and
    // fail the touch row.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(pointer: coarse)' && coarse }));
    expect([browserDeviceFacts.inputMode(), browserDeviceFacts.isTvDevice()]).toEqual([mode, tv]);
  });

  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['a secure page', true, true, true],
    ['a page that does not tell', undefined, true, true],
    ['a page over plain http from another machine', false, true, false],
    ['a page without WebCrypto', true, false, false],
  ])('%s (isSecureContext %j, WebCrypto %j) counts as secure: %j', (_case, secure, subtle, want) => {
    // Stubbing with undefined stands for a page that lacks the flag. That row expects true, so
    // only an explicit false may count against the page.
    vi.stubGlobal('isSecureContext', secure);
    // An empty object has no `subtle`, which must make the page count as insecure even though
    // `isSecureContext` is true.
    if (!subtle) vi.stubGlobal('crypto', {});
    expect(browserDeviceFacts.secureContext()).toBe(want);
  });

  it('reads the locale sources in order, the date formatter last', () => {
    const fuentes = browserDeviceFacts.localeSources().map((f) => f());
    expect(fuentes).toEqual([navigator.languages[0], navigator.language, new Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});

describe('browser app state', () => {
  it('follows page visibility', () => {
    // The getter below reads this variable on each access, so assigning it changes the visibility
    // silently; the subscriber learns of it only from the dispatched event.
    let visibilidad = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibilidad as DocumentVisibilityState);
    const vistos: string[] = [];
    const quitar = browserAppState.subscribe((s) => vistos.push(s));
    visibilidad = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(browserAppState.current()).toBe('background');
    visibilidad = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    quitar();
    // This is a real change from visible, so a listener still attached would add a third entry to
    // `vistos`.
    visibilidad = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    // The starting 'active' is missing from the list because subscribing records the current state
    // without reporting it.
    expect(vistos).toEqual(['background', 'active']);
  });
});

describe('browser network events', () => {
  it('reports offline at once, and on return first unknown reachability, then the probe', async () => {
    let enLinea = true;
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => enLinea);
    // The stub answers the reachability probe without a network. A Response with status 204 must
    // have a null body, or its constructor throws.
    const red = createBrowserNetworkState({ fetch: async () => new Response(null, { status: 204 }) });
    const vistos: Pick<NetworkState, 'isConnected' | 'isInternetReachable' | 'type'>[] = [];
    const quitar = red.subscribe(({ isConnected, isInternetReachable, type }) => vistos.push({ isConnected, isInternetReachable, type }));
    enLinea = false;
    window.dispatchEvent(new Event('offline'));
    enLinea = true;
    window.dispatchEvent(new Event('online'));
    // The last report follows the asynchronous probe, so the test has to wait for it; the null
    // entry before it shows that coming online alone does not prove reachability.
    await vi.waitFor(() => expect(vistos).toHaveLength(3));
    expect(vistos).toEqual([
      { isConnected: false, isInternetReachable: false, type: 'none' },
      { isConnected: true, isInternetReachable: null, type: 'unknown' },
      { isConnected: true, isInternetReachable: true, type: 'unknown' },
    ]);
    quitar();
    window.dispatchEvent(new Event('offline'));
    expect(vistos).toHaveLength(3);
  });
});
