// The interface vocabulary that the vendor panel may set, and the validators that clean
// each value. Validators take anything a JSON reader can produce and never raise.

/** Home design numbers the panel may name. */
export const MENU_THEMES: readonly number[] = Array.from({ length: 20 }, (_, i) => i);
/** Login design numbers. */
export const LOGIN_STYLES: readonly number[] = [1, 2, 3, 4, 5];
/** Button style numbers; stored and validated, the style in use is always 5. */
export const BUTTON_STYLES: readonly number[] = [1, 2, 3, 4, 5, 6];

export const TV_PLATFORMS = ['kepler', 'tizen', 'webos'] as const;
export const APPLE_PLATFORMS = ['tvos', 'macos'] as const;
export const PC_PLATFORMS = ['windows', 'web'] as const;
/** Platforms whose entry in a `FormatByPlatform` is optional. */
export const OPTIONAL_PLATFORMS = [...TV_PLATFORMS, ...APPLE_PLATFORMS, ...PC_PLATFORMS] as const;
export type OptionalPlatform = (typeof OPTIONAL_PLATFORMS)[number];

export type StreamFormat = 'hls' | 'ts';

/** Default live stream format per platform. */
export type FormatByPlatform = { android: StreamFormat; ios: StreamFormat } & { [P in OptionalPlatform]?: StreamFormat };

export type SectionSettings = {
  /** Kids profiles and the kids filter are offered. */
  kids: boolean;
  sportsWords: string[];
  notSportsWords: string[];
  kidsWords: string[];
  adultWords: string[];
};

export type UiLabels = {
  /** Title of the events section, in place of the built-in sports title. */
  events?: string;
  /** Hint of the empty alias field when a playlist is added. */
  listHint?: string;
};

export type IntroDescriptor = {
  url: string;
  /** The video is downloaded and kept under this version. */
  version: string;
  /** Size in bytes announced by the panel. */
  size?: number;
};

export type LiveView = 'grid' | 'list';

/** Interface settings of the panel; optional fields are absent unless their condition holds. */
export type UiSettings = {
  menuTheme: number;
  loginStyle: number;
  clientCanCustomize: boolean;
  showWelcome: boolean;
  showExpiry: boolean;
  /** Present only as false. */
  showReloadTip?: false;
  smartvQr?: false;
  smartvMac?: false;
  glassTmdb?: boolean;
  tmdbKey?: string;
  clientCanChooseTheme?: boolean;
  clientCanChooseColor?: boolean;
  menuRotation?: number[];
  /** Only together with `menuRotation`. */
  menuThemeFixed?: number;
  loginRotation?: number[];
  /** Only together with `loginRotation`. */
  loginStyleFixed?: number;
  sectionBackground?: string;
  intro?: IntroDescriptor;
  buttonStyle?: number;
  clientCanChooseButtons?: boolean;
  liveView?: LiveView;
  sections?: SectionSettings;
  labels?: UiLabels;
};

export const UI_DEFAULTS: Readonly<Pick<UiSettings, 'menuTheme' | 'loginStyle' | 'clientCanCustomize' | 'showWelcome' | 'showExpiry'>> =
  Object.freeze({ menuTheme: 0, loginStyle: 1, clientCanCustomize: true, showWelcome: true, showExpiry: true });

export const SECCIONES_DE_FABRICA: Readonly<SectionSettings> = Object.freeze({
  kids: true,
  sportsWords: [],
  notSportsWords: [],
  kidsWords: [],
  adultWords: [],
});

type Rec = Record<string, unknown>;

/** Objects and lists pass; null and scalars do not. A list simply has none of the named fields. */
function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** Own fields only, so names like `constructor` never reach the prototype. */
function field(value: object, key: string): unknown {
  return Object.hasOwn(value, key) ? (value as Rec)[key] : undefined;
}

// Unicode White_Space: JavaScript's \s plus NEL (U+0085), which \s leaves out.
const WS = '\\s\\u0085';
const TRIM = new RegExp(`^[${WS}]+|[${WS}]+$`, 'g');
const WS_RUN = new RegExp(`[${WS}]+`, 'g');
const ADDRESS = new RegExp(`^https?://[^${WS}"'<>]+$`, 'i');
const VERSION = /^[A-Za-z0-9_-]{1,64}$/;

function trimUnicode(text: string): string {
  return text.replace(TRIM, '');
}

function codePoints(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export function isMenuTheme(value: unknown): value is number {
  return typeof value === 'number' && MENU_THEMES.includes(value);
}

export function isLoginStyle(value: unknown): value is number {
  return typeof value === 'number' && LOGIN_STYLES.includes(value);
}

export function isButtonStyle(value: unknown): value is number {
  return typeof value === 'number' && BUTTON_STYLES.includes(value);
}

export function esTemaDeRotacion(value: unknown): value is number {
  return isMenuTheme(value);
}

/** Login design 3 never rotates. */
export function esLoginDeRotacion(value: unknown): value is number {
  return isLoginStyle(value) && value !== 3;
}

/** Distinct valid entries in order; a rotation needs at least two. */
export function listaRotacion(value: unknown, isValid: (v: unknown) => v is number): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: number[] = [];
  for (const v of value) if (isValid(v) && !out.includes(v)) out.push(v);
  return out.length >= 2 ? out : undefined;
}

/** The text unchanged when it is an http(s) address, else nothing. */
export function urlHttp(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > 1024) return undefined;
  return ADDRESS.test(value) ? value : undefined;
}

/** Reads both the panel form (`tamano`) and the stored form (`size`). */
export function introValida(value: unknown): IntroDescriptor | undefined {
  if (!isRecord(value)) return undefined;
  const url = urlHttp(field(value, 'url'));
  const version = field(value, 'version');
  if (url === undefined || typeof version !== 'string' || !VERSION.test(version)) return undefined;
  const tamano = field(value, 'tamano');
  const size = typeof tamano === 'number' ? tamano : field(value, 'size');
  return typeof size === 'number' && Number.isInteger(size) && size > 0 ? { url, version, size } : { url, version };
}

function palabras(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const v of value) {
    if (typeof v !== 'string') continue;
    const word = trimUnicode(v);
    const n = codePoints(word);
    if (n >= 1 && n <= 40 && !out.includes(word)) out.push(word);
    if (out.length === 50) break;
  }
  return out;
}

export function seccionesDelPanel(value: unknown): SectionSettings | undefined {
  if (!isRecord(value)) return undefined;
  const words = field(value, 'palabras');
  const w = isRecord(words) ? words : [];
  return {
    kids: field(value, 'ninos') !== false,
    sportsWords: palabras(field(w, 'deportes')),
    notSportsWords: palabras(field(w, 'no_deportes')),
    kidsWords: palabras(field(w, 'infantiles')),
    adultWords: palabras(field(w, 'adultos')),
  };
}

export function seccionesGuardadas(value: unknown): SectionSettings | undefined {
  if (!isRecord(value)) return undefined;
  return {
    kids: field(value, 'kids') !== false,
    sportsWords: palabras(field(value, 'sportsWords')),
    notSportsWords: palabras(field(value, 'notSportsWords')),
    kidsWords: palabras(field(value, 'kidsWords')),
    adultWords: palabras(field(value, 'adultWords')),
  };
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

function texto(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = trimUnicode(value.replace(CONTROL, ' ').replace(WS_RUN, ' '));
  const n = codePoints(text);
  return n >= 1 && n <= 30 ? text : undefined;
}

function labels(events: unknown, listHint: unknown): UiLabels | undefined {
  const e = texto(events);
  const h = texto(listHint);
  if (e === undefined && h === undefined) return undefined;
  const out: UiLabels = {};
  if (e !== undefined) out.events = e;
  if (h !== undefined) out.listHint = h;
  return out;
}

export function textosDelPanel(value: unknown): UiLabels | undefined {
  return isRecord(value) ? labels(field(value, 'eventos'), field(value, 'pista_lista')) : undefined;
}

export function textosGuardados(value: unknown): UiLabels | undefined {
  return isRecord(value) ? labels(field(value, 'events'), field(value, 'listHint')) : undefined;
}

/**
 * The raw values of a `UiSettings`, each under its record name, as read from either the panel's
 * reply or the stored copy. `liveView`, `sections` and `labels` come already cleaned because their
 * two forms differ.
 */
export type RawUiFields = { [K in Exclude<keyof UiSettings, 'liveView' | 'sections' | 'labels'>]: unknown } & {
  liveView: LiveView | undefined;
  sections: SectionSettings | undefined;
  labels: UiLabels | undefined;
};

/** Builds a `UiSettings` field by field, in record order; shared by the panel mapper and `toUi`. */
export function armarUiSettings(raw: RawUiFields): UiSettings {
  const ui: UiSettings = {
    menuTheme: isMenuTheme(raw.menuTheme) ? raw.menuTheme : UI_DEFAULTS.menuTheme,
    loginStyle: isLoginStyle(raw.loginStyle) ? raw.loginStyle : UI_DEFAULTS.loginStyle,
    clientCanCustomize: raw.clientCanCustomize !== false,
    showWelcome: raw.showWelcome !== false,
    showExpiry: raw.showExpiry !== false,
  };
  if (raw.showReloadTip === false) ui.showReloadTip = false;
  if (raw.smartvQr === false) ui.smartvQr = false;
  if (raw.smartvMac === false) ui.smartvMac = false;
  if (typeof raw.glassTmdb === 'boolean') ui.glassTmdb = raw.glassTmdb;
  if (typeof raw.tmdbKey === 'string' && raw.tmdbKey !== '') ui.tmdbKey = raw.tmdbKey;
  if (typeof raw.clientCanChooseTheme === 'boolean') ui.clientCanChooseTheme = raw.clientCanChooseTheme;
  if (typeof raw.clientCanChooseColor === 'boolean') ui.clientCanChooseColor = raw.clientCanChooseColor;
  const menuRotation = listaRotacion(raw.menuRotation, esTemaDeRotacion);
  if (menuRotation) {
    ui.menuRotation = menuRotation;
    if (isMenuTheme(raw.menuThemeFixed)) ui.menuThemeFixed = raw.menuThemeFixed;
  }
  const loginRotation = listaRotacion(raw.loginRotation, esLoginDeRotacion);
  if (loginRotation) {
    ui.loginRotation = loginRotation;
    if (isLoginStyle(raw.loginStyleFixed)) ui.loginStyleFixed = raw.loginStyleFixed;
  }
  const background = urlHttp(raw.sectionBackground);
  if (background !== undefined) ui.sectionBackground = background;
  const intro = introValida(raw.intro);
  if (intro) ui.intro = intro;
  if (isButtonStyle(raw.buttonStyle)) ui.buttonStyle = raw.buttonStyle;
  if (typeof raw.clientCanChooseButtons === 'boolean') ui.clientCanChooseButtons = raw.clientCanChooseButtons;
  if (raw.liveView) ui.liveView = raw.liveView;
  if (raw.sections) ui.sections = raw.sections;
  if (raw.labels) ui.labels = raw.labels;
  return ui;
}

/** Reads the stored copy of the interface settings; nothing when it fails the record test. */
export function toUi(value: unknown): UiSettings | undefined {
  if (!isRecord(value)) return undefined;
  const get = (key: string) => field(value, key);
  const liveView = get('liveView');
  return armarUiSettings({
    menuTheme: get('menuTheme'),
    loginStyle: get('loginStyle'),
    clientCanCustomize: get('clientCanCustomize'),
    showWelcome: get('showWelcome'),
    showExpiry: get('showExpiry'),
    showReloadTip: get('showReloadTip'),
    smartvQr: get('smartvQr'),
    smartvMac: get('smartvMac'),
    glassTmdb: get('glassTmdb'),
    tmdbKey: get('tmdbKey'),
    clientCanChooseTheme: get('clientCanChooseTheme'),
    clientCanChooseColor: get('clientCanChooseColor'),
    menuRotation: get('menuRotation'),
    menuThemeFixed: get('menuThemeFixed'),
    loginRotation: get('loginRotation'),
    loginStyleFixed: get('loginStyleFixed'),
    sectionBackground: get('sectionBackground'),
    intro: get('intro'),
    buttonStyle: get('buttonStyle'),
    clientCanChooseButtons: get('clientCanChooseButtons'),
    liveView: liveView === 'grid' || liveView === 'list' ? liveView : undefined,
    sections: seccionesGuardadas(get('sections')),
    labels: textosGuardados(get('labels')),
  });
}

/** The stream format for a platform; on this build the platform is always "android". */
export function formatoDelPanel(formats: FormatByPlatform, platform: string): StreamFormat {
  const own = Object.hasOwn(formats, platform) ? (formats as Record<string, StreamFormat | undefined>)[platform] : undefined;
  if (own !== undefined) return own;
  if (platform === 'tvos' || platform === 'macos') return formats.ios;
  if (platform === 'windows') return formats.android;
  return 'hls';
}
