// Sign-in through the main provider: the panel resolves the login against the reseller's servers,
// or hands the choice of server to the device.
import type { SessionDeps } from '@/core/arrancar';
import type { ResolvedAccount } from '@/services/panel/accountRecords';
import { PanelError } from '@/services/panel/PanelError';
import { normalizeServerUrl } from '@/services/provider/addresses';
import type { AccountInfo } from '@/records/xtream';
import type { SignInResult } from './accessRecords';
import { fallaDelPanel } from './failureReasons';
import { persist } from './persist';
import { ESPERA_APARATO_MS, probarDnsDesdeElAparato } from './probarDnsDesdeElAparato';

/** Cap of the account read after the panel resolved the login. */
export const ESPERA_ALTA_MS = 5000;

export interface ProviderLogin {
  /** The new profile's name. */
  name: string;
  resellerId: number;
  username: string;
  password: string;
}

export interface OpcionesDeAlta {
  /** Called just before the servers are tried from the device, so the form can say so. */
  alProbarEnAparato?: () => void;
}

/** The account of `read` when it is active and arrives within `ms`; nothing otherwise. The read is cut when the wait ends. */
async function cuentaActivaEnSeguida(deps: SessionDeps, credentials: Parameters<SessionDeps['openXtream']>[0], resellerId: number, ms: number) {
  const corte = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const plazo = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  const lectura = deps
    .openXtream(credentials, { resellerId })
    .getAccountInfo(corte.signal)
    .then(
      (account): AccountInfo | undefined => (account.status === 'active' ? account : undefined),
      () => undefined,
    );
  try {
    return await Promise.race([lectura, plazo]);
  } finally {
    clearTimeout(timer);
    corte.abort();
  }
}

export async function loginWithProvider(deps: SessionDeps, login: ProviderLogin, opciones: OpcionesDeAlta = {}): Promise<SignInResult> {
  const { name, resellerId, username, password } = login;
  const cached = await deps.storage.globals.getConfigurationFor(resellerId);
  if (cached && !(cached.config.providerActive && cached.config.allowsNewProfiles)) return { kind: 'failed', reason: 'provider_off', code: 'E-202' };

  let resolved: ResolvedAccount;
  try {
    resolved = await deps.panel.resolveCredentials({ resellerId, username, password, probarEnAparato: true });
  } catch (error) {
    if (error instanceof PanelError && error.code === 'E-204') return { kind: 'expired', expiresAt: null };
    return { kind: 'failed', ...fallaDelPanel(error) };
  }

  if (resolved.status === 'probar_en_aparato') {
    opciones.alProbarEnAparato?.();
    const race = await probarDnsDesdeElAparato(
      (credentials) => deps.openXtream(credentials, { timeoutMs: ESPERA_APARATO_MS, reintentos: [], resellerId }),
      resolved.servidores.map(normalizeServerUrl),
      { username, password },
    );
    switch (race.kind) {
      case 'activa':
        return persist(deps, { name, serverUrl: race.serverUrl, username, password, resellerId }, race.account);
      case 'vencida':
        return { kind: 'expired', expiresAt: race.expiresAt };
      case 'ninguna':
        return race.rechazada || resolved.siNo === 'E-203'
          ? { kind: 'failed', reason: 'credentials', code: 'E-203' }
          : { kind: 'failed', reason: 'connection', code: 'E-205' };
    }
  }

  if (resolved.status === 'expirado') return { kind: 'expired', expiresAt: resolved.expiresAt };

  const credentials = { serverUrl: normalizeServerUrl(resolved.serverUrl), username, password, resellerId };
  // The panel already vouched for the account: a slow or odd provider answer does not stop the sign-in.
  const account = (await cuentaActivaEnSeguida(deps, credentials, resellerId, ESPERA_ALTA_MS)) ?? { status: 'active', expiresAt: resolved.expiresAt };
  return persist(deps, { name, ...credentials }, account);
}
