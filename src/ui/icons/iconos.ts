// The stroke icon set on a 24 × 24 view box: every shape stroked 2 wide with round caps
// and joins; only "favoriteFilled" and "heart" are filled.

export type Forma =
  | { t: 'path'; d: string; relleno?: boolean }
  | { t: 'circle'; cx: number; cy: number; r: number; relleno?: boolean }
  | { t: 'rect'; x: number; y: number; w: number; h: number; rx: number };

/**
 * The source of the name type. `as const` keeps the literal strings, so a name added here fails to
 * compile until `ICONOS` has an entry for it, and a key in `ICONOS` that is absent here is
 * rejected too.
 */
export const ICON_NAMES = [
  'live', 'movies', 'series', 'settings', 'reload', 'search', 'favorites', 'profiles', 'add', 'favoriteFilled',
  'playing', 'recent', 'all', 'kids', 'sports', 'multiview', 'heart', 'tiles', 'check', 'lock',
  'lockOpen', 'copy', 'alert', 'close', 'eye', 'eyeOff', 'pending', 'pip', 'tracks', 'aspect',
  'play', 'pause', 'back10', 'forward10', 'next', 'exit',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/**
 * The three builders leave `relleno` unset, so their shapes are drawn as outlines; a filled shape
 * has to be written as a literal object.
 */
const p = (d: string): Forma => ({ t: 'path', d });
const c = (cx: number, cy: number, r: number): Forma => ({ t: 'circle', cx, cy, r });
/**
 * Corners have radius 2 unless given; the small boxes in "tiles" and "pip" pass 1.5.
 */
const r = (x: number, y: number, w: number, h: number, rx = 2): Forma => ({ t: 'rect', x, y, w, h, rx });

/**
 * Shared by "favorites" and "favoriteFilled", so the outlined and filled stars coincide exactly
 * when one replaces the other.
 */
const ESTRELLA = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
const CORAZON = 'M12 20.5s-8-4.9-8-10.6A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.6c0 5.7-8 10.6-8 10.6z';
/**
 * Two lids meeting at x = 2 and x = 22, closed; the pupil is a separate circle, and "eyeOff" adds
 * a slash on top of the same eye.
 */
const OJO = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
// "10" drawn with lines, centred under the arrow.
const DIEZ = 'M8.5 10.5l1.5-1v5M13.75 9.5a1.75 1.75 0 0 1 1.75 1.75v1.5a1.75 1.75 0 0 1-3.5 0v-1.5a1.75 1.75 0 0 1 1.75-1.75z';

/**
 * Shapes are painted in list order, later ones on top. Dots rely on the stroke rather than a fill:
 * a circle of radius 0.6 with a stroke reaching 1 unit to either side has no hole left and shows
 * as a disc of radius 1.6. In "alert", a line only 0.01 long becomes a dot through its round caps.
 * "back10" mirrors the arrow of "forward10" about x = 12, so 18.9 becomes 5.1 and 20 becomes 4;
 * change both together.
 */
export const ICONOS: Record<IconName, readonly Forma[]> = {
  live: [r(2, 7, 20, 14), p('M8 2l4 5 4-5')],
  movies: [r(3, 3, 18, 18), p('M8 3v18M16 3v18M3 12h18M3 7.5h2M3 16.5h2M19 7.5h2M19 16.5h2')],
  series: [r(2, 9, 16, 13), p('M6 5h14a2 2 0 0 1 2 2v10'), p('M8.5 13v5l4-2.5z')],
  settings: [p('M3 6h3M10 6h11M3 12h11M18 12h3M3 18h7M14 18h7'), c(8, 6, 2), c(16, 12, 2), c(12, 18, 2)],
  reload: [p('M18.9 7.4A8 8 0 1 0 20 12'), p('M19 3v4.5h-4.5')],
  search: [c(10.5, 10.5, 7), p('M15.5 15.5L21 21')],
  favorites: [p(ESTRELLA)],
  profiles: [c(9, 8, 3.5), p('M2.5 20a6.5 6.5 0 0 1 13 0'), p('M15 4.8a3.5 3.5 0 0 1 0 6.4M17.5 14.5a6.5 6.5 0 0 1 4 5.5')],
  add: [p('M12 5v14M5 12h14')],
  favoriteFilled: [{ t: 'path', d: ESTRELLA, relleno: true }],
  playing: [p('M3 9.5h3.5L11 6v12l-4.5-3.5H3z'), p('M14.5 9a4 4 0 0 1 0 6M17.5 6.5a8 8 0 0 1 0 11')],
  recent: [c(12, 12, 9), p('M12 7v5l3.5 2')],
  all: [p('M9 6h12M9 12h12M9 18h12'), c(4, 6, 0.6), c(4, 12, 0.6), c(4, 18, 0.6)],
  kids: [c(12, 5, 2.5), p('M4 10h16M12 10v5M12 15l-3.5 6M12 15l3.5 6')],
  sports: [c(12, 12, 9), p('M12 8.5l3.3 2.4-1.3 3.9h-4l-1.3-3.9z'), p('M12 8.5V3M15.3 10.9l5.2-1.7M14 14.8l3.3 4.5M10 14.8l-3.3 4.5M8.7 10.9L3.5 9.2')],
  multiview: [r(3, 3, 8, 8), r(13, 3, 8, 8), r(3, 13, 8, 8), r(13, 13, 8, 8)],
  heart: [{ t: 'path', d: CORAZON, relleno: true }],
  tiles: [r(2.5, 5, 5, 6, 1.5), r(9.5, 5, 5, 6, 1.5), r(16.5, 5, 5, 6, 1.5), r(2.5, 13, 5, 6, 1.5), r(9.5, 13, 5, 6, 1.5), r(16.5, 13, 5, 6, 1.5)],
  check: [p('M4.5 12.5l5 5L20 7')],
  lock: [r(4, 11, 16, 10), p('M8 11V7.5a4 4 0 0 1 8 0V11')],
  lockOpen: [r(4, 11, 16, 10), p('M8 11V7.5a4 4 0 0 1 7.7-1.5')],
  copy: [r(9, 9, 12, 12), p('M5 15H4.5A1.5 1.5 0 0 1 3 13.5v-9A1.5 1.5 0 0 1 4.5 3h9A1.5 1.5 0 0 1 15 4.5V5')],
  alert: [c(12, 12, 9), p('M12 7.5v5.5M12 16.5v.01')],
  close: [p('M6 6l12 12M18 6L6 18')],
  eye: [p(OJO), c(12, 12, 3)],
  eyeOff: [p(OJO), c(12, 12, 3), p('M3 3l18 18')],
  pending: [c(6, 12, 1), c(12, 12, 1), c(18, 12, 1)],
  pip: [r(2, 4, 20, 16), r(12.5, 12.5, 7, 5, 1.5)],
  tracks: [r(2, 5, 20, 14), p('M6 10.5h5M14 10.5h4M6 14.5h8M17 14.5h1')],
  aspect: [r(2, 5, 20, 14), p('M6 12V9h3M18 12v3h-3')],
  play: [p('M7 4.5v15l12-7.5z')],
  pause: [p('M8 5v14M16 5v14')],
  back10: [p('M5.1 7.4A8 8 0 1 1 4 12'), p('M5 3v4.5h4.5'), p(DIEZ)],
  forward10: [p('M18.9 7.4A8 8 0 1 0 20 12'), p('M19 3v4.5h-4.5'), p(DIEZ)],
  next: [p('M5 5v14l10-7z'), p('M19 5v14')],
  exit: [p('M14 4H5v16h9'), p('M10 12h11M17 8l4 4-4 4')],
};

/**
 * Tests own keys only, since `in` would also accept inherited names such as "toString". `Icon`
 * would then index the table with it, get a function instead of a list and throw on `map`. As a
 * type guard it also lets a caller index `ICONOS` with a plain string.
 */
export function esIcono(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(ICONOS, name);
}
