// The records that belong to the device rather than to one profile. Nothing is kept in memory:
// every call reads or writes the normal store, and every read validates what it finds.
import { esIdiomaApp, type CodigoIdioma } from '@/records/idiomas';
import type { PanelStartup, ProviderConfiguration } from '@/records/panelProvider';
import { dateToJson } from './dates';
import { decode, encode } from './envelope';
import {
  KEY_CLIENT_LOOK,
  KEY_CONFIG,
  KEY_DEVICE_ID,
  KEY_IDIOMA,
  KEY_INPUT_MODE,
  KEY_MAC,
  KEY_RESELLER_ID,
  KEY_STARTUP,
  KEY_TMDB_ESTRENOS,
  KEY_UPDATE_PENDIENTE,
  KEY_UPDATE_POSTPONED,
  keyConfigFor,
} from './keys';
import type { KeyValueStore } from './KeyValueStore';
import {
  LOGIN_PROVIDER_CODE,
  LOGIN_WITHOUT_CACHE,
  toCachedConfiguration,
  toClientLook,
  toEstrenos,
  toStoredMac,
  toStoredStartup,
  toUpdatePendiente,
  toUpdatePostponed,
  type CachedConfiguration,
  type ClientLook,
  type Estreno,
  type InputMode,
  type LoginOptions,
  type ProviderSnapshot,
  type StoredMac,
  type UpdatePendiente,
  type UpdatePostponed,
} from './globalsRecords';

export type GlobalsStoreDeps = {
  normal: KeyValueStore;
  /** Epoch ms. */
  now: () => number;
  newToken: () => string;
};

const cachedText = (c: CachedConfiguration): string => encode({ config: c.config, cachedAt: dateToJson(c.cachedAt) });

export class GlobalsStore {
  private readonly normal: KeyValueStore;
  private readonly now: () => number;
  private readonly newToken: () => string;

  constructor(deps: GlobalsStoreDeps) {
    this.normal = deps.normal;
    this.now = deps.now;
    this.newToken = deps.newToken;
  }

  private async read(key: string): Promise<unknown> {
    return decode(await this.normal.get(key));
  }

  async getResellerId(): Promise<number | undefined> {
    const v = await this.read(KEY_RESELLER_ID);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  setResellerId(id: number): Promise<void> {
    return this.normal.set(KEY_RESELLER_ID, encode(id));
  }

  /**
   * The stored device id, or a new one. A read that failed rejects rather than replacing the
   * id the MAC activation key may derive from.
   */
  async deviceId(): Promise<string> {
    const v = decode(await this.normal.getStrict(KEY_DEVICE_ID));
    if (typeof v === 'string' && v !== '') return v;
    const token = this.newToken();
    await this.normal.set(KEY_DEVICE_ID, encode(token));
    return token;
  }

  getConfiguration(): Promise<CachedConfiguration | undefined> {
    return this.readConfiguration(KEY_CONFIG);
  }

  /** The reseller's own copy, else the configuration in use when it is that reseller's. */
  async getConfigurationFor(resellerId: number): Promise<CachedConfiguration | undefined> {
    const own = await this.readConfiguration(keyConfigFor(resellerId));
    if (own) return own;
    const current = await this.getConfiguration();
    return current?.config.resellerId === resellerId ? current : undefined;
  }

  /** Makes the reseller the selected one and, when it has a cached configuration, the one in use. */
  async selectProvider(resellerId: number): Promise<CachedConfiguration | undefined> {
    await this.setResellerId(resellerId);
    const found = await this.getConfigurationFor(resellerId);
    if (found) await this.normal.set(KEY_CONFIG, cachedText(found));
    return found;
  }

  async providerSnapshot(): Promise<ProviderSnapshot> {
    const [resellerId, config] = await Promise.all([this.getResellerId(), this.getConfiguration()]);
    const out: ProviderSnapshot = {};
    if (resellerId !== undefined) out.resellerId = resellerId;
    if (config) out.config = config;
    return out;
  }

  async readConfiguration(key: string): Promise<CachedConfiguration | undefined> {
    return toCachedConfiguration(await this.read(key));
  }

  /** Stored as the one in use and as the reseller's own copy; the selected reseller id stays. */
  async setConfiguration(config: ProviderConfiguration): Promise<CachedConfiguration> {
    const cached: CachedConfiguration = { config, cachedAt: new Date(this.now()) };
    const text = cachedText(cached);
    await this.normal.set(KEY_CONFIG, text);
    await this.normal.set(keyConfigFor(config.resellerId), text);
    return cached;
  }

  /** Also caches the main provider under its reseller; the configuration in use is not changed. */
  async setStartup(startup: PanelStartup): Promise<void> {
    const stored: Record<string, unknown> = { methods: startup.methods, principal: startup.principal };
    if (startup.ui !== undefined) stored.ui = startup.ui;
    await this.normal.set(KEY_STARTUP, encode(stored));
    if (startup.principal !== null) {
      await this.normal.set(keyConfigFor(startup.principal.resellerId), cachedText({ config: startup.principal, cachedAt: new Date(this.now()) }));
    }
  }

  async getStartup(): Promise<PanelStartup | undefined> {
    return toStoredStartup(await this.read(KEY_STARTUP));
  }

  async getClientLook(): Promise<ClientLook> {
    return toClientLook(await this.read(KEY_CLIENT_LOOK));
  }

  setClientLook(look: ClientLook): Promise<void> {
    return this.normal.set(KEY_CLIENT_LOOK, encode(look));
  }

  async getEstrenos(dia: string, clave: string, idioma: string): Promise<Estreno[] | undefined> {
    return toEstrenos(await this.read(KEY_TMDB_ESTRENOS), dia, clave, idioma);
  }

  setEstrenos(dia: string, clave: string, idioma: string, items: readonly unknown[]): Promise<void> {
    return this.normal.set(KEY_TMDB_ESTRENOS, encode({ dia, clave, idioma, items }));
  }

  /** The sign-in ways to offer, or nothing when neither a reseller nor a start-up record is known. */
  async loginOptions(): Promise<LoginOptions | undefined> {
    const [resellerId, startup] = await Promise.all([this.getResellerId(), this.getStartup()]);
    if (resellerId !== undefined) {
      const cached = await this.getConfigurationFor(resellerId);
      const isMain = cached ? cached.config.principal : startup?.principal?.resellerId === resellerId;
      if (!isMain) return LOGIN_PROVIDER_CODE;
      const config = startup?.principal ?? cached?.config;
      if ((startup === undefined || startup.methods.direct) && config) return { url: false, code: false, direct: config };
    }
    if (!startup) return undefined;
    const { methods } = startup;
    const direct = methods.direct && startup.principal !== null ? startup.principal : undefined;
    const mac = methods.mac === true;
    if (!methods.url && !methods.code && !direct && !mac) return LOGIN_WITHOUT_CACHE;
    const options: LoginOptions = { url: methods.url, code: methods.code && !(mac && !methods.url && !direct) };
    if (direct) options.direct = direct;
    if (mac) options.mac = true;
    return options;
  }

  async getMac(): Promise<StoredMac | undefined> {
    return toStoredMac(await this.read(KEY_MAC));
  }

  setMac(record: StoredMac): Promise<void> {
    return this.normal.set(KEY_MAC, encode(record));
  }

  async getUpdatePostponed(): Promise<UpdatePostponed | undefined> {
    return toUpdatePostponed(await this.read(KEY_UPDATE_POSTPONED));
  }

  async getUpdatePendiente(): Promise<UpdatePendiente | undefined> {
    return toUpdatePendiente(await this.read(KEY_UPDATE_PENDIENTE));
  }

  /** An absent record removes the key. */
  setUpdatePendiente(record: UpdatePendiente | undefined): Promise<void> {
    if (record === undefined) return this.normal.remove(KEY_UPDATE_PENDIENTE);
    return this.normal.set(KEY_UPDATE_PENDIENTE, encode({ build: record.build, desde: record.desde }));
  }

  setUpdatePostponed(build: number, until: number, aviso?: number): Promise<void> {
    const record: UpdatePostponed = { build, until };
    if (aviso !== undefined && aviso > 0) record.aviso = aviso;
    return this.normal.set(KEY_UPDATE_POSTPONED, encode(record));
  }

  async getInputMode(): Promise<InputMode | undefined> {
    const v = await this.read(KEY_INPUT_MODE);
    return v === 'touch' || v === 'remote' ? v : undefined;
  }

  /** An absent mode removes the override. */
  setInputMode(mode: InputMode | undefined): Promise<void> {
    return mode === undefined ? this.normal.remove(KEY_INPUT_MODE) : this.normal.set(KEY_INPUT_MODE, encode(mode));
  }

  async getIdioma(): Promise<CodigoIdioma | undefined> {
    const v = await this.read(KEY_IDIOMA);
    return esIdiomaApp(v) ? v : undefined;
  }

  /** An absent code removes the choice. */
  setIdioma(code: CodigoIdioma | undefined): Promise<void> {
    return code === undefined ? this.normal.remove(KEY_IDIOMA) : this.normal.set(KEY_IDIOMA, encode(code));
  }
}
