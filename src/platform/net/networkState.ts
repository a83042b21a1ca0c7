// Network state in the shape the app expects of the platform: online flag,
import { createListenerSet } from '@/base/listenerSet';
// reachability (probed through the host) and the connection type when the
// browser reports it (Network Information API, not in every browser).

/** Connection kinds; "cellular" means mobile data. */
export type ConnectionType = 'none' | 'unknown' | 'wifi' | 'ethernet' | 'cellular' | 'bluetooth' | 'wimax' | 'other';

export interface NetworkDetails {
  /** Wi-Fi frequency in MHz. */
  frequency?: number | null;
  /** Wi-Fi signal strength, 0 to 100. */
  strength?: number | null;
  /** Wi-Fi link speed in Mbps. */
  linkSpeed?: number | null;
  /** The connection is metered. */
  isConnectionExpensive?: boolean | null;
  /** Cellular generation, such as "4g". */
  cellularGeneration?: string | null;
}

export interface NetworkState {
  /** null while unknown. */
  isConnected: boolean | null;
  /** null while unknown. */
  isInternetReachable: boolean | null;
  type: ConnectionType;
  details: NetworkDetails | null;
}

export interface NetworkStateLayer {
  /** The last known state, without probing. */
  fetch(): Promise<NetworkState>;
  /** Probes reachability again and gives the fresh state. */
  refresh(): Promise<NetworkState>;
  /** Called on every change the platform reports; returns the unsubscribe step. */
  subscribe(listener: (state: NetworkState) => void): () => void;
}

/** Same-origin address the host answers with 204. */
export const REACHABILITY_URL = '/healthz';
export const REACHABILITY_TIMEOUT_MS = 5000;

interface BrowserConnection extends EventTarget {
  type?: string;
  saveData?: boolean;
}

const KNOWN_TYPES: readonly ConnectionType[] = ['none', 'wifi', 'ethernet', 'cellular', 'bluetooth', 'wimax'];

function connection(): BrowserConnection | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { connection?: BrowserConnection }).connection;
}

function connectionType(online: boolean): ConnectionType {
  if (!online) return 'none';
  const type = connection()?.type;
  if (type === undefined || type === 'unknown') return 'unknown';
  return (KNOWN_TYPES as readonly string[]).includes(type) ? (type as ConnectionType) : 'other';
}

export interface BrowserNetworkOptions {
  fetch?: typeof fetch;
  reachabilityUrl?: string;
  timeoutMs?: number;
}

export function createBrowserNetworkState(options: BrowserNetworkOptions = {}) {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const url = options.reachabilityUrl ?? REACHABILITY_URL;
  const timeoutMs = options.timeoutMs ?? REACHABILITY_TIMEOUT_MS;
  let reachable: boolean | null = null;
  const listeners = createListenerSet<[NetworkState]>('network state listener');
  let detach: (() => void) | undefined;

  const isOnline = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

  function snapshot(): NetworkState {
    const online = isOnline();
    const type = connectionType(online);
    const saveData = connection()?.saveData;
    return {
      isConnected: online,
      isInternetReachable: online ? reachable : false,
      type,
      details: online ? { isConnectionExpensive: type === 'cellular' || saveData === true ? true : null } : null,
    };
  }

  async function probe(): Promise<NetworkState> {
    if (!isOnline()) {
      reachable = false;
      return snapshot();
    }
    try {
      const res = await doFetch(url, { method: 'GET', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      reachable = res.ok;
    } catch {
      // An answer that does not come is exactly what unreachable means.
      reachable = false;
    }
    return snapshot();
  }

  const emit = (state: NetworkState) => listeners.notify(state);

  function attach(): () => void {
    if (typeof window === 'undefined') return () => {};
    const onOnline = () => {
      reachable = null;
      emit(snapshot());
      void probe().then(emit);
    };
    const onOffline = () => {
      reachable = false;
      emit(snapshot());
    };
    const onChange = () => emit(snapshot());
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    const conn = connection();
    conn?.addEventListener('change', onChange);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
      conn?.removeEventListener('change', onChange);
    };
  }

  return {
    fetch: async () => snapshot(),
    refresh: probe,
    subscribe(listener: (state: NetworkState) => void): () => void {
      const quitar = listeners.subscribe(listener);
      detach ??= attach();
      return () => {
        quitar();
        if (listeners.size === 0 && detach) {
          detach();
          detach = undefined;
        }
      };
    },
  } satisfies NetworkStateLayer;
}

export const browserNetworkState = createBrowserNetworkState();

export interface MemoryNetworkOptions {
  /** No platform service: no events, and reading fails. */
  absent?: boolean;
  /** Reading and refreshing fail; events still arrive. */
  failing?: boolean;
}

export const ONLINE_STATE: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi', details: null };

/** Network state driven by the test: `emit` sends an event, `setRefreshAnswer` sets what `refresh` gives. */
export function memoryNetworkState(initial: NetworkState = ONLINE_STATE, options: MemoryNetworkOptions = {}) {
  let state = initial;
  let refreshAnswer: NetworkState | Error | undefined;
  const listeners = createListenerSet<[NetworkState]>('network state listener');
  const fail = () => Promise.reject(new Error(options.absent ? 'Sin servicio de red' : 'Estado de red ilegible'));
  const layer = {
    refreshCalls: 0,
    fetch(): Promise<NetworkState> {
      return options.absent || options.failing ? fail() : Promise.resolve(state);
    },
    refresh(): Promise<NetworkState> {
      layer.refreshCalls += 1;
      if (options.absent || options.failing) return fail();
      const answer = refreshAnswer ?? state;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve((state = answer));
    },
    subscribe(listener: (state: NetworkState) => void): () => void {
      if (options.absent) return () => {};
      return listeners.subscribe(listener);
    },
    emit(next: NetworkState): void {
      state = next;
      listeners.notify(next);
    },
    setRefreshAnswer(answer: NetworkState | Error | undefined): void {
      refreshAnswer = answer;
    },
    listenerCount: () => listeners.size,
  } satisfies NetworkStateLayer & Record<string, unknown>;
  return layer;
}
