// Whether an own server address may be used: the panel approves it when the provider restricts addresses.
import type { SessionDeps } from '@/core/arrancar';
import { displayCode, PanelError } from '@/services/panel/PanelError';
import { esDireccionDeServidor, normalizeServerUrl } from '@/services/provider/addresses';
import type { FailureReason } from './accessRecords';
import { FALLO_DE_CONEXION } from './failureReasons';

/** Nothing when the address may be used, else why not. */
export async function allowServerUrl(deps: Pick<SessionDeps, 'storage' | 'panel'>, serverUrl: string): Promise<FailureReason | undefined> {
  const address = normalizeServerUrl(serverUrl);
  // Typed text reaches the provider only as an http(s) address: any other scheme, or none, never goes out.
  if (!esDireccionDeServidor(address)) return { ...FALLO_DE_CONEXION };
  const startup = await deps.storage.globals.getStartup();
  if (startup?.methods.urlRestricted !== true) return undefined;
  try {
    await deps.panel.checkServerUrl(address);
    return undefined;
  } catch (error) {
    if (error instanceof PanelError && displayCode(error) === 'E-301') return { reason: 'too_many', code: 'E-301' };
    return { ...FALLO_DE_CONEXION };
  }
}
