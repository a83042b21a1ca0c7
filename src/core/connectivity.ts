import type { NetworkState } from '@/platform/net';

/** Re-check period while offline. */
export const REVISAR_SIN_RED_MS = 5000;

type Estado = Pick<NetworkState, 'isConnected' | 'isInternetReachable'>;

/** Unknown counts as not false. */
export function isOnline(state: Estado): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Only a definite reachability turns an offline flag back online. */
export function nextOnline(previo: boolean, state: Estado): boolean {
  if (!isOnline(state)) return false;
  return previo || state.isInternetReachable === true;
}
