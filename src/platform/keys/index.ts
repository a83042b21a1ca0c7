// The app's remote keys: the broadcast and back stack, fed by the page's keyboard once installed.
import { focusEngine } from '@/platform/focus';
import { installBrowserKeys } from './browserKeys';
import { installHistoryBack } from './browserHistory';
import { createRemoteKeys, type RemoteKeys } from './RemoteKeys';

export type { HWKeyEvent, Subscription, BackHandlerFn, RemoteKeys, EstadoTecla } from './RemoteKeys';
export { createRemoteKeys } from './RemoteKeys';
export { classifyKey } from './keyNames';

export const remoteKeys: RemoteKeys = createRemoteKeys();

let installed = false;

/** Starts listening to the page's keys and the browser's back (idempotent); does nothing outside a browser. */
export function installRemoteInput(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  installBrowserKeys(remoteKeys, focusEngine(), window);
  installHistoryBack(remoteKeys, window);
}
