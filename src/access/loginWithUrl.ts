// Sign-in with an own server address.
import { PANEL_FUERA_DE_LINEA, type SessionDeps } from '@/core/arrancar';
import { normalizeServerUrl } from '@/services/provider/addresses';
import type { AccountInfo } from '@/records/xtream';
import type { SignInResult } from './accessRecords';
import { allowServerUrl } from './allowServerUrl';
import { FALLO_DE_CONEXION, fallaDelProveedor } from './failureReasons';
import { persist } from './persist';

export interface UrlLogin {
  name: string;
  /** As typed; the flow normalises it. */
  serverUrl: string;
  username: string;
  password: string;
}

/** A build without panel settings adds no profile: it ends with the connection failure before any request. */
export async function loginWithUrl(deps: SessionDeps, login: UrlLogin): Promise<SignInResult> {
  if (deps.panel === PANEL_FUERA_DE_LINEA) return { kind: 'failed', ...FALLO_DE_CONEXION };
  const credentials = { serverUrl: normalizeServerUrl(login.serverUrl), username: login.username, password: login.password };
  const refused = await allowServerUrl(deps, credentials.serverUrl);
  if (refused) return { kind: 'failed', ...refused };
  let account: AccountInfo;
  try {
    account = await deps.openXtream(credentials).getAccountInfo();
  } catch (error) {
    return { kind: 'failed', ...fallaDelProveedor(error) };
  }
  if (account.status !== 'active') return { kind: 'expired', expiresAt: account.expiresAt };
  return persist(deps, { name: login.name, ...credentials }, account);
}
