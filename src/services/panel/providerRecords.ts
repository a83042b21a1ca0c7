// Strict mappers of the panel's provider, configuration and start-up replies. A required field
// that is missing or of the wrong type fails the whole reply naming its wire field; optional
// fields of the wrong type count as absent.
import {
  OPTIONAL_PLATFORMS,
  armarUiSettings,
  seccionesDelPanel,
  textosDelPanel,
  type FormatByPlatform,
  type StreamFormat,
  type UiSettings,
} from '@/records/panelVocabulary';
import type { LoginMethods, PanelStartup, Provider, ProviderConfiguration } from '@/records/panelProvider';
import type { PanelTheme } from '@/records/themeRecords';
import { faltaCampo } from './PanelError';
import { isJsonObject, type JsonObject } from '@/base/json';

export type { AccessMethods, LoginMethods, PanelStartup, Provider, ProviderConfiguration } from '@/records/panelProvider';

type Rec = JsonObject;


/**
 * Reads own properties only, so a name inherited from Object.prototype, such as "constructor",
 * never passes for a reply field. A missing key and an undefined value look the same to callers.
 */
function get(rec: Rec, key: string): unknown {
  return Object.hasOwn(rec, key) ? rec[key] : undefined;
}

/**
 * Accepts zero and negative integers; the text "12", 12.5 and NaN fail. The error carries name,
 * which is the wire key unless the caller gives another.
 */
function integer(rec: Rec, key: string, name = key): number {
  const v = get(rec, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw faltaCampo(name);
  return v;
}

/**
 * No coercion: 1 and "true" fail like a missing field.
 */
function boolean(rec: Rec, key: string, name = key): boolean {
  const v = get(rec, key);
  if (typeof v !== 'boolean') throw faltaCampo(name);
  return v;
}

/**
 * An empty string counts as missing, but nothing is trimmed, so a single space passes.
 */
function text(rec: Rec, key: string, name = key): string {
  const v = get(rec, key);
  if (typeof v !== 'string' || v === '') throw faltaCampo(name);
  return v;
}

/**
 * Never throws: a number, null or an empty string gives undefined, which callers leave out of the
 * record or turn into null.
 */
function optionalText(rec: Rec, key: string): string | undefined {
  const v = get(rec, key);
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function object(rec: Rec, key: string): Rec {
  const v = get(rec, key);
  if (!isJsonObject(v)) throw faltaCampo(key);
  return v;
}

/**
 * Also guards the main provider nested in a start-up reply, so a bad one is reported as 'data'
 * there too.
 */
function data(value: unknown): Rec {
  if (!isJsonObject(value)) throw faltaCampo('data');
  return value;
}

function streamFormat(value: unknown): value is StreamFormat {
  return value === 'ts' || value === 'hls';
}

/**
 * Both required platforms are checked before the optional ones, and errors use a dotted path so
 * the failing platform is known.
 */
export function toDefaultFormat(value: unknown): FormatByPlatform {
  if (!isJsonObject(value)) throw faltaCampo('formato_defecto');
  const android = get(value, 'android');
  if (!streamFormat(android)) throw faltaCampo('formato_defecto.android');
  const ios = get(value, 'ios');
  if (!streamFormat(ios)) throw faltaCampo('formato_defecto.ios');
  const out: FormatByPlatform = { android, ios };
  // Walking the known platforms instead of the reply's keys drops unknown ones and fixes the key
  // order of the result, whatever order the panel used.
  for (const platform of OPTIONAL_PLATFORMS) {
    // Only an absent key is skipped. A key that is present with null goes on to the format check
    // and fails the reply.
    if (!Object.hasOwn(value, platform)) continue;
    const v = value[platform];
    if (!streamFormat(v)) throw faltaCampo(`formato_defecto.${platform}`);
    out[platform] = v;
  }
  return out;
}

/**
 * Shared by toProvider and toConfiguration. The order of the reads decides which field is reported
 * when several are wrong: with nombre and tema both null, the error names nombre.
 */
function providerFields(rec: Rec): Provider {
  const resellerId = integer(rec, 'reseller_id');
  const name = text(rec, 'nombre');
  const active = boolean(rec, 'activo');
  const logoUrl = optionalText(rec, 'logo_url');
  const tema = object(rec, 'tema');
  const theme: PanelTheme = {
    palette: text(tema, 'gama'),
    accent: text(tema, 'acento'),
    titles: text(tema, 'titulos'),
    focusText: text(tema, 'texto_foco'),
  };
  const access = get(rec, 'metodos_acceso');
  // Matching is exact, so 'AMBOS' fails. Past this line the type is narrowed to the three
  // literals, and the value goes into the record without a cast.
  if (access !== 'ambos' && access !== 'solo_url' && access !== 'solo_codigo') throw faltaCampo('metodos_acceso');
  const defaultFormat = toDefaultFormat(get(rec, 'formato_defecto'));
  const forceFormat = boolean(rec, 'forzar_formato');
  const userAgent = optionalText(rec, 'user_agent');
  const tmdbKey = optionalText(rec, 'tmdb');
  // Built in record order so stored copies read the same way every time.
  return {
    resellerId,
    name,
    active,
    ...(logoUrl !== undefined && { logoUrl }),
    theme,
    accessMethods: access,
    defaultFormat,
    forceFormat,
    ...(userAgent !== undefined && { userAgent }),
    principal: get(rec, 'es_principal') === true,
    ...(tmdbKey !== undefined && { tmdbKey }),
  };
}

export function toProvider(value: unknown): Provider {
  return providerFields(data(value));
}

export function toConfiguration(value: unknown): ProviderConfiguration {
  const rec = data(value);
  // The provider part is checked first, so its errors come before those of the configuration
  // fields below.
  const provider = providerFields(rec);
  const providerActive = boolean(rec, 'proveedor_activo');
  // An empty or wrongly typed message becomes null, keeping the key present, unlike the optional
  // provider texts, which are left out.
  const globalMessage = optionalText(rec, 'mensaje_global') ?? null;
  const allowsNewProfiles = boolean(rec, 'permite_nuevos_perfiles');
  return { ...provider, providerActive, globalMessage, allowsNewProfiles };
}

function loginMethods(rec: Rec): LoginMethods {
  const m = object(rec, 'metodos');
  const methods: LoginMethods = {
    url: boolean(m, 'url'),
    code: boolean(m, 'codigo'),
    direct: boolean(m, 'principal'),
    urlRestricted: get(m, 'url_registradas') === true,
  };
  // Optional flags are stored only when they hold the one value that matters, so an absent key
  // means the ordinary behaviour. For aviso_reproductor that value is false, for the others true.
  if (get(m, 'url_lista') === true) methods.urlList = true;
  if (get(m, 'mac') === true) methods.mac = true;
  if (get(m, 'aviso_reproductor') === false) methods.avisoReproductor = false;
  if (get(m, 'campo_servidor') === true) methods.campo_servidor = true;
  return methods;
}

export function toStartup(value: unknown): PanelStartup {
  const rec = data(value);
  const methods = loginMethods(rec);
  const main = get(rec, 'principal');
  // Mapped even when direct sign-in is off: a broken main provider fails the whole reply.
  const configuration = main === null || main === undefined ? null : toConfiguration(main);
  // Direct sign-in off hides a valid main provider; direct sign-in on with no main provider also
  // gives null, so callers must handle null even when methods.direct is true.
  const startup: PanelStartup = { methods, principal: methods.direct ? configuration : null };
  const ui = toUiSettings(get(rec, 'interfaz'));
  // Assigned only when there is a record, so a reply without usable settings has no ui key at all.
  if (ui) startup.ui = ui;
  return startup;
}

/** The panel's interface settings; nothing when `interfaz` is not an object. Never fails. */
export function toUiSettings(value: unknown): UiSettings | undefined {
  if (!isJsonObject(value)) return undefined;
  const g = (key: string) => get(value, key);
  // The panel's words differ from the record's: 'miniaturas' becomes 'grid' and 'lista' becomes
  // 'list'. Anything else, even 'grid' itself, is passed on as undefined and the default view
  // stays.
  const vista = g('vivo_vista');
  const secciones = g('secciones');
  // Most values go in raw, with no type check here; armarUiSettings settles each one, so a theme
  // of 20 or "3" ends as the default and not as an error.
  return armarUiSettings({
    menuTheme: g('tema'),
    loginStyle: g('login'),
    clientCanCustomize: g('permitir_cliente'),
    showWelcome: g('bienvenida'),
    showExpiry: g('vigencia'),
    showReloadTip: g('aviso_recargar'),
    smartvQr: g('smarttv_qr'),
    smartvMac: g('smarttv_mac'),
    glassTmdb: g('glass_tmdb'),
    tmdbKey: g('tmdb'),
    clientCanChooseTheme: g('permitir_tema'),
    clientCanChooseColor: g('permitir_color'),
    menuRotation: g('temas_rotacion'),
    menuThemeFixed: g('tema_fijo'),
    loginRotation: g('logins_rotacion'),
    loginStyleFixed: g('login_fijo'),
    sectionBackground: g('fondo_secciones'),
    intro: g('intro'),
    buttonStyle: g('botones'),
    clientCanChooseButtons: g('permitir_botones'),
    liveView: vista === 'miniaturas' ? 'grid' : vista === 'lista' ? 'list' : undefined,
    sections: seccionesDelPanel(secciones),
    labels: textosDelPanel(g('textos')),
  });
}
