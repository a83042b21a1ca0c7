// The application's only way to the vendor panel: one signed-reply POST per operation.
import { cancelacion, conLimite, hastaCancelar } from '@/base/cancelacion';
import { constantTimeEqual, hmacSha256Hex } from '@/platform/crypto';
import { canonicalJson } from './canonicalJson';
import { PanelError, faltaCampo, isPanelErrorCode } from './PanelError';
import { toConfiguration, toProvider, toStartup, type PanelStartup, type Provider, type ProviderConfiguration } from './providerRecords';
import { fetchTransport, type PanelTransport } from './transport';
import { toResolvedAccount, type ResolveRequest, type ResolvedAccount } from './accountRecords';
import { toMacSync, type MacSyncReply } from './macRecords';
import {
  fromRemoteFavorite,
  fromRemoteProgress,
  toFavoritesSync,
  toProgressSync,
  type FavoritesSyncReply,
  type ProgressSyncReply,
  type RemoteFavorite,
  type RemoteProgress,
} from './syncRecords';
import { toAppUpdate, type AppUpdate } from './updateRecords';
import { isJsonObject, type JsonObject } from '@/base/json';

/** Time allowed for one exchange (connecting, headers and whole body) when the caller gives none. */
export const PANEL_TIMEOUT_MS = 15000;
/** Largest accepted distance between the device clock and the panel's signing clock. */
export const PANEL_CLOCK_WINDOW_S = 300;

export type PanelClientOptions = {
  /** Base address of the panel (PANEL_URL); must be https. */
  panelUrl: string;
  /** Sent with every request (APP_KEY). */
  appKey: string;
  /** Verifies the replies (HMAC_SECRET); never sent, logged or put in a message. */
  hmacSecret: string;
  appVersion: string;
  /** "android" on this build. */
  platform: string;
  deviceId: string;
  timeoutMs?: number | undefined;
  transport?: PanelTransport;
  /** Epoch milliseconds. */
  now?: () => number;
};

export type { ResolveRequest } from './accountRecords';

export type LocalMacProfile = {
  localId: string;
  /** Panel id of the linked MAC profile; absent while the profile is not linked. */
  id?: number;
  rev?: number;
  /** Local edits of a linked profile wait to reach the panel. */
  pending: boolean;
  name: string;
  serverUrl: string;
  resellerId?: number;
  username: string;
  password: string;
};

export type MacSyncRequest = {
  /** The device key. */
  key: string;
  profiles: readonly LocalMacProfile[];
  /** Ids of panel MAC profiles deleted on this device. */
  deleted: readonly number[];
};

export type SyncRequest<Change> = {
  /** The sync account id. */
  account: string;
  /** Revision the device already holds. */
  since: number;
  /** Local changes; written in the path's wire form. */
  changes: readonly Change[];
};

type Json = JsonObject;


function macProfileWire(p: LocalMacProfile): Json {
  const out: Json = { local_id: p.localId };
  if (p.id !== undefined) {
    out.id = p.id;
    out.rev = p.rev ?? 0;
  }
  out.pendiente = p.pending;
  out.nombre = p.name;
  out.servidor = p.serverUrl;
  if (p.resellerId !== undefined) out.reseller_id = p.resellerId;
  out.usuario = p.username;
  out.password = p.password;
  return out;
}

export class PanelClient {
  private readonly base: string;
  private readonly secret: string;
  private readonly headers: readonly (readonly [string, string])[];
  private readonly timeoutMs: number;
  private readonly transport: PanelTransport;
  private readonly now: () => number;

  constructor(options: PanelClientOptions) {
    const base = options.panelUrl.trim().replace(/\/+$/, '');
    // Replies carry account data and requests carry credentials: never over plain http.
    if (!/^https:\/\//i.test(base)) throw new Error('La URL del panel tiene que ser HTTPS.');
    this.base = base;
    this.secret = options.hmacSecret;
    this.headers = Object.freeze([
      ['X-App-Key', options.appKey],
      ['X-App-Version', options.appVersion],
      ['X-Platform', options.platform],
      ['X-Device-Id', options.deviceId],
      ['Content-Type', 'application/json'],
    ] as const);
    this.timeoutMs = options.timeoutMs ?? PANEL_TIMEOUT_MS;
    this.transport = options.transport ?? fetchTransport;
    this.now = options.now ?? Date.now;
  }

  async validateProviderCode(codigo: string, signal?: AbortSignal): Promise<Provider> {
    return toProvider(await this.post('/proveedor-validar.php', { codigo }, signal));
  }

  async getConfig(resellerId: number, signal?: AbortSignal): Promise<ProviderConfiguration> {
    return toConfiguration(await this.post('/configuracion.php', { reseller_id: resellerId }, signal));
  }

  async getStartup(signal?: AbortSignal): Promise<PanelStartup> {
    return toStartup(await this.post('/configuracion.php', {}, signal));
  }

  async resolveCredentials(request: ResolveRequest, signal?: AbortSignal): Promise<ResolvedAccount> {
    const body: Json = { reseller_id: request.resellerId, usuario: request.username, password: request.password };
    if (request.probarEnAparato === true) body.probar_en_aparato = true;
    return toResolvedAccount(await this.post('/resolver.php', body, signal), request);
  }

  /** Resolves when the panel allows the server address. */
  async checkServerUrl(url: string, signal?: AbortSignal): Promise<void> {
    const data = await this.post('/url-validar.php', { url }, signal);
    if (!isJsonObject(data)) throw faltaCampo('data');
    if (data.permitida !== true) throw faltaCampo('permitida');
  }

  async syncMac(request: MacSyncRequest, signal?: AbortSignal): Promise<MacSyncReply> {
    return toMacSync(
      await this.post('/mac.php', { clave: request.key, perfiles: request.profiles.map(macProfileWire), borrados: request.deleted }, signal),
    );
  }

  async syncProgress(request: SyncRequest<RemoteProgress>, signal?: AbortSignal): Promise<ProgressSyncReply> {
    const body = { cuenta: request.account, desde: request.since, cambios: request.changes.map(fromRemoteProgress) };
    return toProgressSync(await this.post('/progreso.php', body, signal));
  }

  /** Nothing when no update is offered. */
  async checkUpdate(build: number, signal?: AbortSignal): Promise<AppUpdate | undefined> {
    return toAppUpdate(await this.post('/version.php', { compilacion: build }, signal));
  }

  async syncFavorites(request: SyncRequest<RemoteFavorite>, signal?: AbortSignal): Promise<FavoritesSyncReply> {
    const body = { cuenta: request.account, desde: request.since, cambios: request.changes.map(fromRemoteFavorite) };
    return toFavoritesSync(await this.post('/favoritos.php', body, signal));
  }

  /** One exchange and the check of its envelope; gives the verified `data`. */
  async post(path: string, body: unknown, signal?: AbortSignal): Promise<unknown> {
    const { text, status } = await this.send(path, body, signal);
    return this.verify(path, text, status);
  }

  /** One exchange; any HTTP status is a reply here, judged by `verify`. */
  async send(path: string, body: unknown, signal?: AbortSignal): Promise<{ text: string; status: number }> {
    if (signal?.aborted) throw cancelacion(signal);
    const exchange = conLimite(this.timeoutMs, signal);
    try {
      // Ends at the limit or the cancellation even when the transport does not honour the signal.
      const reply = this.transport({ url: this.base + path, headers: this.headers, body: JSON.stringify(body), signal: exchange.signal });
      return await hastaCancelar(reply, exchange.signal);
    } catch {
      if (signal?.aborted) throw cancelacion(signal);
      if (exchange.vencido()) throw new PanelError('timeout', `El panel no respondió a tiempo (${path})`);
      throw new PanelError('network', `No se pudo conectar con el panel (${path})`);
    } finally {
      exchange.soltar();
    }
  }

  /** Checks the reply envelope and its signature; gives its `data`. */
  async verify(path: string, text: string, status: number): Promise<unknown> {
    let envelope: unknown;
    try {
      envelope = JSON.parse(text);
    } catch {
      // Not JSON: judged below as a malformed envelope.
      envelope = undefined;
    }
    if (!isJsonObject(envelope)) {
      if (status === 401) throw new PanelError('server', `El panel rechazó la clave de aplicación (${path})`, { code: 'E-101', httpStatus: 401 });
      throw new PanelError('malformed', `El panel no devolvió una envoltura JSON (${path})`, { httpStatus: status });
    }
    if (envelope.ok === false) {
      const code = envelope.error;
      if (isPanelErrorCode(code)) throw new PanelError('server', `El panel devolvió ${code} (${path})`, { code, httpStatus: status });
      throw new PanelError('malformed', `El panel devolvió un código de error que el contrato no define (${path})`, { httpStatus: status });
    }
    if (envelope.ok !== true) throw new PanelError('malformed', `La envoltura del panel no trae \`ok\` (${path})`, { httpStatus: status });
    const { signature, timestamp } = envelope;
    if (!Object.hasOwn(envelope, 'data') || typeof signature !== 'string' || typeof timestamp !== 'number') {
      throw new PanelError('malformed', `La respuesta del panel no viene firmada (${path})`, { httpStatus: status });
    }
    const expected = await hmacSha256Hex(this.secret, `${canonicalJson(envelope.data)}.${canonicalJson(timestamp)}`);
    if (!constantTimeEqual(expected, signature.toLowerCase())) throw new PanelError('signature', `La firma del panel no coincide (${path})`);
    const skew = this.now() / 1000 - timestamp;
    if (Math.abs(skew) > PANEL_CLOCK_WINDOW_S) {
      throw new PanelError('signature', `La respuesta del panel llegó fuera de la ventana de 5 minutos (${path})`, {
        clockSkewSeconds: Math.round(skew),
      });
    }
    return envelope.data;
  }
}
