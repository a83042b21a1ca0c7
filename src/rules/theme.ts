// The theme every screen draws with, the colour arithmetic used to derive tones, and the
// rules that pick the home design, login design and accent in force. All pure.
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import type { LookChoices, PanelTheme } from '@/records/themeRecords';

export type Theme = {
  /** The provider's palette name, carried; no colour depends on it. */
  palette: string;
  background: string;
  surface: string;
  border: string;
  text: string;
  textMuted: string;
  alert: string;
  /** Focus highlight, primary buttons, progress. */
  accent: string;
  titles: string;
  /** Text drawn on an accent fill. */
  focusText: string;
};

export type { LookChoices, PanelTheme } from '@/records/themeRecords';

export const BASE_THEME: Readonly<Theme> = Object.freeze({
  palette: 'neutra',
  background: '#0A0A0A',
  surface: '#17171A',
  border: '#2A2A30',
  text: '#F5F5F7',
  textMuted: '#9A9AA5',
  alert: '#F97316',
  accent: '#FFFFFF',
  titles: '#FFFFFF',
  focusText: '#0A0A0A',
});

export const ACCENT_COLORS: readonly { id: string; color: string }[] = [
  { id: 'morado', color: '#7C3AED' },
  { id: 'dorado', color: '#E5B93C' },
  { id: 'rojo', color: '#E50914' },
  { id: 'azul', color: '#1E90FF' },
  { id: 'celeste', color: '#0EA5E9' },
  { id: 'turquesa', color: '#14B8A6' },
  { id: 'verde', color: '#10B981' },
  { id: 'naranja', color: '#F97316' },
  { id: 'rosa', color: '#DB2777' },
  { id: 'magenta', color: '#C026D3' },
  { id: 'gris', color: '#64748B' },
];

/** Least contrast ratio accepted between the focus text and the accent. */
export const CONTRASTE_MINIMO = 3;
/** The button style in use. */
export const BOTONES_DEL_14 = 5;

const DARK_TEXT = '#0A0A0A';
const WHITE = '#FFFFFF';
const COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

type Rgb = [number, number, number];

/** Each channel of a (and b) through f. */
const porCanal = (a: Rgb, f: (x: number, y: number) => number, b: Rgb = a): Rgb => [f(a[0], b[0]), f(a[1], b[1]), f(a[2], b[2])];

function rgb(c: unknown): Rgb | undefined {
  if (typeof c !== 'string') return undefined;
  const m = COLOUR.exec(c.trim());
  if (!m) return undefined;
  const digits = m[1] ?? '';
  const hex = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const canal = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [canal(0), canal(2), canal(4)];
}

function isColour(c: unknown): c is string {
  return rgb(c) !== undefined;
}

/** Nearest integer, halves upward. */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

function byte(n: number): string {
  return Math.min(255, Math.max(0, n)).toString(16).toUpperCase().padStart(2, '0');
}

function clamp01(t: number): number {
  return Number.isNaN(t) ? 0 : Math.min(1, Math.max(0, t));
}

function hexOf([r, g, b]: Rgb): string {
  return `#${byte(r)}${byte(g)}${byte(b)}`;
}

/** a mixed toward b by t (clamped to 0..1). */
export function mezclar(a: string, b: string, t: number): string {
  const x = rgb(a);
  const y = rgb(b);
  if (!x || !y) return a;
  const f = clamp01(t);
  return hexOf(porCanal(x, (v, w) => roundHalfUp(v + (w - v) * f), y));
}

function relativeLuminance(c: string): number {
  const [r, g, b] = porCanal(rgb(c) ?? [0, 0, 0], (v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio from 1 to 21; a text that is no colour counts as black. */
export function contraste(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Perceived brightness, 0 to 255. */
export function luminance(c: string): number {
  const v = rgb(c);
  return v ? (299 * v[0] + 587 * v[1] + 114 * v[2]) / 1000 : 0;
}

/** c when bright enough to read on the dark background, else white. */
export function readableAccent(c: string): string {
  return isColour(c) && luminance(c) >= 90 ? c : WHITE;
}

/** The text colour to draw on a fill of c. */
export function textOn(c: string): string {
  return luminance(c) > 160 ? DARK_TEXT : WHITE;
}

export function withAlpha(c: string, alpha: number): string {
  const v = rgb(c);
  if (!v) return c;
  return hexOf(v) + byte(roundHalfUp(clamp01(alpha) * 255));
}

/** A second tone: the hue turned back 45 degrees and a little lighter; greys go toward white. */
export function segundoTono(c: string): string {
  const v = rgb(c);
  if (!v) return c;
  const [r, g, b] = porCanal(v, (x) => x / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    h = 60 * (max === r ? (g - b) / d : max === g ? (b - r) / d + 2 : (r - g) / d + 4);
    h = ((h % 360) + 360) % 360;
  }
  if (s < 0.12) return mezclar(c, WHITE, 0.35);
  const h2 = (h + 315) % 360;
  const s2 = Math.min(1, s * 1.05);
  const l2 = Math.min(0.72, l + 0.1);
  const cc = (1 - Math.abs(2 * l2 - 1)) * s2;
  const x = cc * (1 - Math.abs(((h2 / 60) % 2) - 1));
  const m = l2 - cc / 2;
  const parts: Rgb =
    h2 < 60 ? [cc, x, 0] : h2 < 120 ? [x, cc, 0] : h2 < 180 ? [0, cc, x] : h2 < 240 ? [0, x, cc] : h2 < 300 ? [x, 0, cc] : [cc, 0, x];
  return hexOf(porCanal(parts, (p) => roundHalfUp((p + m) * 255)));
}

/** A stable colour for a name (profile avatars, channels without a logo). */
export function avatarColor(name: string): string {
  const key = name.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '').toUpperCase();
  let hash = 2166136261;
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 16777619) >>> 0;
  return `hsl(${hash % 360}, 45%, 38%)`;
}

/** The theme from the provider's colours; the focus text must keep its contrast on the accent. */
export function buildTheme(panel: PanelTheme | undefined | null): Theme {
  if (!panel) return BASE_THEME;
  const theme: Theme = { ...BASE_THEME };
  if (typeof panel.palette === 'string' && panel.palette !== '') theme.palette = panel.palette;
  theme.accent = isColour(panel.accent) ? panel.accent.trim() : WHITE;
  theme.titles = isColour(panel.titles) ? panel.titles.trim() : WHITE;
  const focus = isColour(panel.focusText) ? panel.focusText.trim() : DARK_TEXT;
  theme.focusText = contraste(focus, theme.accent) >= CONTRASTE_MINIMO ? focus : textOn(theme.accent);
  return theme;
}

/** The theme with the user's accent; the same theme when there is none. */
export function withClientAccent(theme: Theme, accent: string | undefined | null): Theme {
  if (!isColour(accent)) return theme;
  return { ...theme, accent, focusText: textOn(accent) };
}

function uiOrDefaults(ui: UiSettings | undefined | null): UiSettings {
  return ui ?? { ...UI_DEFAULTS };
}

export function puedeElegirTema(ui: UiSettings | undefined | null): boolean {
  const u = uiOrDefaults(ui);
  return u.clientCanChooseTheme ?? u.clientCanCustomize;
}

export function puedeElegirColor(ui: UiSettings | undefined | null): boolean {
  const u = uiOrDefaults(ui);
  return u.clientCanChooseColor ?? u.clientCanCustomize;
}

export function puedeElegirBotones(_ui?: UiSettings | null): boolean {
  return false;
}

/** The user's accent in force: only one of `ACCENT_COLORS`, and only when colours may be chosen. */
export function clientAccent(ui: UiSettings | undefined | null, look: LookChoices): string | undefined {
  if (!puedeElegirColor(ui) || typeof look.accent !== 'string') return undefined;
  const upper = look.accent.toUpperCase();
  return ACCENT_COLORS.some((a) => a.color === upper) ? upper : undefined;
}

/** The panel's home-design rotation when it applies to this user. */
export function rotacionDelCliente(ui: UiSettings | undefined | null, look: LookChoices): number[] | undefined {
  const u = uiOrDefaults(ui);
  const rotation = u.menuRotation;
  if (!rotation || rotation.length < 2) return undefined;
  if (!puedeElegirTema(u)) return rotation;
  if (look.rotacion === true) return rotation;
  if (look.rotacion === undefined && look.menuTheme === undefined) return rotation;
  return undefined;
}

export function activeMenuTheme(ui: UiSettings | undefined | null, look: LookChoices, day?: number): number {
  const u = uiOrDefaults(ui);
  const rotation = rotacionDelCliente(u, look);
  if (rotation) return day === undefined ? u.menuTheme : (delDia(rotation, day) ?? u.menuTheme);
  if (puedeElegirTema(u) && look.menuTheme !== undefined) return look.menuTheme;
  if (u.menuRotation) return u.menuThemeFixed ?? u.menuTheme;
  return u.menuTheme;
}

/** Login design 3 (MAC activation) stands only when the panel offers MAC activation. */
export function activeLoginStyle(ui: UiSettings | undefined | null, methods: { mac?: boolean } | undefined | null, day?: number): number {
  const u = uiOrDefaults(ui);
  const rotation = u.loginRotation;
  const style = day !== undefined && rotation && rotation.length > 0 ? (delDia(rotation, day) ?? u.loginStyle) : u.loginStyle;
  return style === 3 && methods?.mac !== true ? 1 : style;
}

export function activeButtonStyle(_ui?: UiSettings | null, _look?: LookChoices): number {
  return BOTONES_DEL_14;
}

/** The configuration's TMDB key first, then the panel's interface key. */
export function tmdbKeyFor(ui: UiSettings | undefined | null, configKey: string | undefined | null): string | undefined {
  if (typeof configKey === 'string' && configKey !== '') return configKey;
  return ui?.tmdbKey;
}

export function delDia<T>(list: readonly T[], day: number): T | undefined {
  if (list.length === 0) return undefined;
  return list[((day % list.length) + list.length) % list.length];
}

/** Whole days from 1970-01-01 to the local calendar date of the moment; changes at local midnight. */
export function diaLocal(moment: Date | number = Date.now()): number {
  const d = new Date(moment);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
}
