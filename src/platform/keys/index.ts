// The app's remote keys: the broadcast and back stack, fed by the page's keyboard once installed.
import { focusEngine } from '@/platform/focus';
import { installBrowserKeys } from './browserKeys.ts';
import { createRemoteKeys, type RemoteKeys } from './RemoteKeys.ts';

export type { HWKeyEvent, Subscription, BackHandlerFn, RemoteKeys } from './RemoteKeys.ts';
export { createRemoteKeys } from './RemoteKeys.ts';
export { classifyKey } from './keyNames.ts';

export const remoteKeys: RemoteKeys = createRemoteKeys();

let installed = false;

/** Starts listening to the page's keys (idempotent); does nothing outside a browser. */
export function installRemoteInput(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  installBrowserKeys(remoteKeys, focusEngine(), window);
}
