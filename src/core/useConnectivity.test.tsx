/*
 * Drives the connectivity and mobile-data hooks through one probe component fed by an in-memory
 * network layer. The tests emit change events, choose what a refresh answers and step a fake
 * clock, then read both results as one text such as 'offline fijo'. Refresh calls are counted as
 * well, because when the polling starts and stops matters as much as the state shown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryNetworkState, type NetworkState } from '@/platform/net/networkState';
import { useConnectivity } from './useConnectivity';
import { useDatosMoviles } from './useDatosMoviles';

type Red = ReturnType<typeof memoryNetworkState>;

const T = true;
const F = false;

const estado = (isConnected: boolean | null, isInternetReachable: boolean | null, type: NetworkState['type'] = 'wifi'): NetworkState => ({
  isConnected,
  isInternetReachable,
  type,
  details: null,
});

/**
 * Both hooks listen to the same layer, so a single event can change either half of the text.
 */
function Sonda({ red }: { red: Red }) {
  const online = useConnectivity(red);
  const movil = useDatosMoviles(red);
  return <span data-testid="sonda">{`${online ? 'online' : 'offline'} ${movil ? 'movil' : 'fijo'}`}</span>;
}

const leer = () => screen.getByTestId('sonda').textContent;
/**
 * The async variant also lets promise callbacks run, which refresh answers need, and `act` flushes
 * the renders they cause.
 */
const avanzar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useConnectivity', () => {
  it('starts online even on a device without network, until an event says otherwise', async () => {
    const red = memoryNetworkState(estado(false, false));
    render(<Sonda red={red} />);
    expect(leer()).toBe('online fijo');
    // Twenty seconds would hold four re-checks of 5000 ms if polling had begun; with no event
    // emitted, it has not.
    await avanzar(20000);
    expect(red.refreshCalls).toBe(0);
  });

  it('stays offline on unknown reachability, re-checks every 5000 ms, and stops once online', async () => {
    const red = memoryNetworkState();
    render(<Sonda red={red} />);
    act(() => red.emit(estado(T, F)));
    expect(leer()).toBe('offline fijo');
    act(() => red.emit(estado(T, null)));
    expect(leer()).toBe('offline fijo');

    red.setRefreshAnswer(estado(T, null));
    // The clock has not moved since the first offline event, so 4999 ms falls just short of the
    // period and one more millisecond completes it.
    await avanzar(4999);
    expect(red.refreshCalls).toBe(0);
    await avanzar(1);
    expect([red.refreshCalls, leer()]).toEqual([1, 'offline fijo']);

    // A rejected refresh neither changes the state nor ends the polling: the next attempt follows
    // 5000 ms later.
    red.setRefreshAnswer(new Error('sin respuesta'));
    await avanzar(5000);
    expect([red.refreshCalls, leer()]).toEqual([2, 'offline fijo']);

    red.setRefreshAnswer(estado(T, T));
    await avanzar(5000);
    expect([red.refreshCalls, leer()]).toEqual([3, 'online fijo']);
    // Six more periods without a refresh show that the polling ended once the answer brought the
    // hook online.
    await avanzar(30000);
    expect(red.refreshCalls).toBe(3);
  });

  it('drops a refresh answer that arrives after unmount and removes its listeners', async () => {
    const red = memoryNetworkState();
    // Keeps the resolver of the pending refresh, so the answer can be delivered after the
    // component has gone.
    let responder: (s: NetworkState) => void = () => {};
    red.refresh = () => {
      // This function takes the place of the layer's own `refresh`, so it has to keep the count
      // itself.
      red.refreshCalls += 1;
      return new Promise((r) => (responder = r));
    };
    const vista = render(<Sonda red={red} />);
    act(() => red.emit(estado(F, null)));
    await avanzar(5000);
    expect(red.refreshCalls).toBe(1);
    vista.unmount();
    // Zero covers both hooks, since the probe subscribes them to the same layer.
    expect(red.listenerCount()).toBe(0);
    responder(estado(T, T));
    await avanzar(20000);
    expect(red.refreshCalls).toBe(1);
  });

  it.each([
    ['absent', { absent: true, failing: false }],
    ['failing', { absent: false, failing: true }],
  ])('keeps working with a network layer that is %s', async (_n, opciones) => {
    const red = memoryNetworkState(undefined, opciones);
    render(<Sonda red={red} />);
    act(() => red.emit(estado(F, F)));
    await avanzar(10000);
    // With an absent layer the hook stays at its online start despite the event; with a failing
    // one the event still arrives and sets it offline, and two re-check periods do not alter that.
    expect(leer()).toBe(opciones.absent ? 'online fijo' : 'offline fijo');
  });
});

describe('useDatosMoviles', () => {
  it('follows the connection type of every change event', () => {
    const red = memoryNetworkState();
    render(<Sonda red={red} />);
    act(() => red.emit(estado(T, T, 'cellular')));
    expect(leer()).toBe('online movil');
    // The mobile flag must also clear when the type changes, while connectivity stays online
    // throughout.
    act(() => red.emit(estado(T, T, 'ethernet')));
    expect(leer()).toBe('online fijo');
  });
});

