// The device-wide records and their stored-form readers. A record that does not validate
// reads as absent, field by field where the record allows it; none of them ever throws.
import { OPTIONAL_PLATFORMS, isButtonStyle, isMenuTheme, toUi, type FormatByPlatform, type StreamFormat } from '@/records/panelVocabulary';
import type { LookChoices, PanelTheme } from '@/records/themeRecords';
import type { AccessMethods, LoginMethods, PanelStartup, ProviderConfiguration } from '@/records/panelProvider';
import { dateFromJson } from './dates';
import { isJsonObject } from '@/base/json';

/** A provider configuration with the moment it was stored. */
export interface CachedConfiguration {
  config: ProviderConfiguration;
  cachedAt: Date;
}

/** The user's own look; the same choices the theme rules read. */
export type ClientLook = LookChoices;

/** One premiere as the start-up screens keep it; other members pass through untouched. */
export type Estreno = { title: string; poster: string } & Record<string, unknown>;

/** The day's premieres list kept between runs. */
export interface EstrenosDelDia {
  /** Local date as "2026-1-9". */
  dia: string;
  /** SHA-256 fingerprint (lowercase hex) of the TMDB key the list was fetched with; never the key. */
  clave: string;
  /** TMDB language code it was fetched in. */
  idioma: string;
  items: readonly unknown[];
}

export interface StoredMac {
  /** The device's MAC identity given by the panel. */
  mac: string;
  activationUrl: string | null;
}

export interface UpdatePostponed {
  build: number;
  /** Epoch ms. */
  until: number;
  aviso?: number;
}

export interface UpdatePendiente {
  build: number;
  /** Epoch ms. */
  desde: number;
}

/** The stored override of the input mode is one of the device's modes. */
export type { InputMode } from '@/platform/net/deviceFacts';

export interface ProviderSnapshot {
  resellerId?: number;
  config?: CachedConfiguration;
}

/** The ways of signing in to offer on this device. */
export interface LoginOptions {
  url: boolean;
  code: boolean;
  /** The main provider to sign in through. */
  direct?: ProviderConfiguration;
  mac?: true;
}

export const LOGIN_WITHOUT_CACHE: Readonly<LoginOptions> = Object.freeze({ url: true, code: false });
export const LOGIN_PROVIDER_CODE: Readonly<LoginOptions> = Object.freeze({ url: false, code: true });


const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const isFormat = (v: unknown): v is StreamFormat => v === 'hls' || v === 'ts';
const ACCESS: readonly AccessMethods[] = ['ambos', 'solo_url', 'solo_codigo'];

/** The stored format record; an invalid optional platform is left out, never fatal. */
export function toDefaultFormat(value: unknown): FormatByPlatform | undefined {
  if (!isJsonObject(value) || !isFormat(value.android) || !isFormat(value.ios)) return undefined;
  const out: FormatByPlatform = { android: value.android, ios: value.ios };
  for (const platform of OPTIONAL_PLATFORMS) {
    const v = Object.hasOwn(value, platform) ? value[platform] : undefined;
    if (isFormat(v)) out[platform] = v;
  }
  return out;
}

function toTheme(value: unknown): PanelTheme | undefined {
  if (!isJsonObject(value)) return undefined;
  const { palette, accent, titles, focusText } = value;
  if (typeof palette !== 'string' || typeof accent !== 'string' || typeof titles !== 'string' || typeof focusText !== 'string') return undefined;
  return { palette, accent, titles, focusText };
}

/** The stored provider configuration; absent when any required field fails. */
export function toConfiguration(value: unknown): ProviderConfiguration | undefined {
  if (!isJsonObject(value)) return undefined;
  const { resellerId, name, active, forceFormat, providerActive, allowsNewProfiles } = value;
  const theme = toTheme(value.theme);
  const accessMethods = ACCESS.find((a) => a === value.accessMethods);
  const defaultFormat = toDefaultFormat(value.defaultFormat);
  if (
    !isNumber(resellerId) ||
    typeof name !== 'string' ||
    typeof active !== 'boolean' ||
    theme === undefined ||
    accessMethods === undefined ||
    defaultFormat === undefined ||
    typeof forceFormat !== 'boolean' ||
    typeof providerActive !== 'boolean' ||
    typeof allowsNewProfiles !== 'boolean'
  ) {
    return undefined;
  }
  const logoUrl = nonEmpty(value.logoUrl);
  const userAgent = nonEmpty(value.userAgent);
  const tmdbKey = nonEmpty(value.tmdbKey);
  return {
    resellerId,
    name,
    active,
    ...(logoUrl !== undefined && { logoUrl }),
    theme,
    accessMethods,
    defaultFormat,
    forceFormat,
    ...(userAgent !== undefined && { userAgent }),
    principal: value.principal === true,
    ...(tmdbKey !== undefined && { tmdbKey }),
    providerActive,
    globalMessage: typeof value.globalMessage === 'string' ? value.globalMessage : null,
    allowsNewProfiles,
  };
}

export function toCachedConfiguration(value: unknown): CachedConfiguration | undefined {
  if (!isJsonObject(value)) return undefined;
  const config = toConfiguration(value.config);
  const cachedAt = dateFromJson(value.cachedAt);
  return config && cachedAt ? { config, cachedAt } : undefined;
}

function toMethods(value: unknown): LoginMethods | undefined {
  if (!isJsonObject(value)) return undefined;
  const { url, code, direct } = value;
  if (typeof url !== 'boolean' || typeof code !== 'boolean' || typeof direct !== 'boolean') return undefined;
  const methods: LoginMethods = { url, code, direct, urlRestricted: value.urlRestricted === true };
  if (value.urlList === true) methods.urlList = true;
  if (value.mac === true) methods.mac = true;
  if (value.avisoReproductor === false) methods.avisoReproductor = false;
  if (value.campo_servidor === true) methods.campo_servidor = true;
  return methods;
}

/** The stored start-up record; a broken main provider reads as null and the rest stands. */
export function toStoredStartup(value: unknown): PanelStartup | undefined {
  if (!isJsonObject(value)) return undefined;
  const methods = toMethods(value.methods);
  if (!methods) return undefined;
  const startup: PanelStartup = { methods, principal: toConfiguration(value.principal) ?? null };
  const ui = toUi(value.ui);
  if (ui) startup.ui = ui;
  return startup;
}

const ACCENT = /^#[0-9a-fA-F]{6}$/;

/** Never absent: a stored value that is not a record is an empty look. */
export function toClientLook(value: unknown): ClientLook {
  const look: ClientLook = {};
  if (!isJsonObject(value)) return look;
  if (isMenuTheme(value.menuTheme)) look.menuTheme = value.menuTheme;
  if (typeof value.accent === 'string' && ACCENT.test(value.accent)) look.accent = value.accent;
  if (typeof value.rotacion === 'boolean') look.rotacion = value.rotacion;
  if (isButtonStyle(value.buttonStyle)) look.buttonStyle = value.buttonStyle;
  return look;
}

/** The premieres of that day, key and language; absent when none has a text title and poster. */
export function toEstrenos(value: unknown, dia: string, clave: string, idioma: string): Estreno[] | undefined {
  if (!isJsonObject(value) || value.dia !== dia || value.clave !== clave || value.idioma !== idioma || !Array.isArray(value.items)) return undefined;
  const items = value.items.filter((i): i is Estreno => isJsonObject(i) && typeof i.title === 'string' && typeof i.poster === 'string');
  return items.length > 0 ? items : undefined;
}

export function toStoredMac(value: unknown): StoredMac | undefined {
  if (!isJsonObject(value)) return undefined;
  const mac = nonEmpty(value.mac);
  return mac === undefined ? undefined : { mac, activationUrl: nonEmpty(value.activationUrl) ?? null };
}

export function toUpdatePostponed(value: unknown): UpdatePostponed | undefined {
  if (!isJsonObject(value) || !isNumber(value.build) || !isNumber(value.until)) return undefined;
  const out: UpdatePostponed = { build: value.build, until: value.until };
  if (isNumber(value.aviso) && value.aviso > 0) out.aviso = value.aviso;
  return out;
}

export function toUpdatePendiente(value: unknown): UpdatePendiente | undefined {
  if (!isJsonObject(value) || !isNumber(value.build) || !isNumber(value.desde)) return undefined;
  return { build: value.build, desde: value.desde };
}
