/*
 * Checks two decisions about screen orientation: whether a touch device is held in landscape, and
 * how the home is drawn when the window is portrait all the same. The first depends on the input
 * mode, the current route and the designs in use, today's plus any rotation. The second looks at a
 * single design and the window's size. Both judge a design by the number it is drawn as, so
 * retired numbers appear in both tables.
 */
import { describe, expect, it } from 'vitest';
import { bloqueaHorizontal, dibujoDelInicio, temasEnUso, type DibujoDelInicio } from './landscapeLock';
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import type { RouteName } from '@/core/routes';
import type { LookChoices } from './theme';

const ACCESO: RouteName[] = ['Conexion', 'UrlLogin', 'Mac'];
/**
 * No route yet counts as not free to rotate, so the lock already applies before the navigator
 * reports a screen.
 */
const giraLibre = (ruta: RouteName | undefined) => ruta !== undefined && ACCESO.includes(ruta);
const ui = (extra: Partial<UiSettings>): UiSettings => ({ ...UI_DEFAULTS, ...extra });

describe('temasEnUso', () => {
  it('lists the design in force, then the rotation that applies', () => {
    const rotating = ui({ menuTheme: 0, menuRotation: [0, 17, 13] });
    // Day 1 picks index 1 of the rotation, 17, and the whole rotation follows. The repeated 17
    // does not matter, because the caller asks whether any entry needs landscape.
    expect(temasEnUso(rotating, {}, 1)).toEqual([17, 0, 17, 13]);
    // With the rotation off, the list holds just the design in force.
    expect(temasEnUso(rotating, { menuTheme: 0, rotacion: false }, 1)).toEqual([0]);
  });
});

describe('bloqueaHorizontal', () => {
  // The lock needs three things together: touch input, a route that may not rotate freely, and a
  // design in use that needs landscape. Cases that give false break one of them; for example
  // design 4 is drawn as 17, which works in portrait.
  it.each<[string, 'touch' | 'remote', RouteName | undefined, UiSettings | undefined, LookChoices, boolean]>([
    ['touch, landscape design, Home', 'touch', 'Home', ui({ menuTheme: 12 }), {}, true],
    ['touch, landscape design, before any route', 'touch', undefined, ui({ menuTheme: 12 }), {}, true],
    ['touch, landscape design, Splash', 'touch', 'Splash', ui({ menuTheme: 12 }), {}, true],
    ['touch, landscape design, Conexion', 'touch', 'Conexion', ui({ menuTheme: 12 }), {}, false],
    ['touch, landscape design, UrlLogin', 'touch', 'UrlLogin', ui({ menuTheme: 12 }), {}, false],
    ['touch, landscape design, Mac', 'touch', 'Mac', ui({ menuTheme: 12 }), {}, false],
    ['remote, landscape design', 'remote', 'Home', ui({ menuTheme: 12 }), {}, false],
    ['touch, portrait design', 'touch', 'Home', ui({ menuTheme: 17 }), {}, false],
    ['touch, no panel settings', 'touch', 'Home', undefined, {}, false],
    ['touch, retired design drawn as a portrait one', 'touch', 'Home', ui({ menuTheme: 4 }), {}, false],
    ['touch, own landscape design', 'touch', 'Home', ui({}), { menuTheme: 13 }, true],
    // Portrait today, but the rotation would need landscape on another day.
    ['touch, rotation with a landscape day', 'touch', 'Home', ui({ menuRotation: [0, 13] }), {}, true],
    ['touch, rotation turned off', 'touch', 'Home', ui({ menuRotation: [0, 13] }), { rotacion: false, menuTheme: 0 }, false],
  ])('%s: %s', (_label, inputMode, ruta, settings, look, want) => {
    expect(bloqueaHorizontal({ inputMode, ruta, giraLibre, ui: settings, look, dia: 20000 })).toBe(want);
  });
});

describe('dibujoDelInicio', () => {
  // One phone held both ways: the same two sides swapped, so a changed result comes from
  // orientation alone.
  const vertical = { width: 390, height: 844 };
  const apaisada = { width: 844, height: 390 };
  // The portrait list is consulted before the rows list. Design 17 is in both and stays as it is,
  // also when reached through 11, whereas 12 is in the rows list alone and falls back to the
  // classic home. Design 10 becomes 13, which is not a rows design, and is turned. A square window
  // does not count as portrait, since height must exceed width.
  it.each<[string, boolean, number, { width: number; height: number }, DibujoDelInicio]>([
    ['a landscape design in a portrait phone', false, 8, vertical, 'girado'],
    ['a retired number drawn as a landscape design', false, 10, vertical, 'girado'],
    ['the same design once the phone is turned', false, 8, apaisada, 'igual'],
    ['the tabbed rows, scrolled by touch', false, 12, vertical, 'clasico'],
    ['the tabbed rows once the phone is turned', false, 12, apaisada, 'igual'],
    ['the classic home', false, 0, vertical, 'igual'],
    ['the poster rows, which have a portrait layout', false, 17, vertical, 'igual'],
    ['a retired number drawn as the poster rows', false, 11, vertical, 'igual'],
    ['a TV, whatever its window', true, 8, vertical, 'igual'],
    ['a TV with the tabbed rows', true, 12, vertical, 'igual'],
    ['a square window', false, 8, { width: 600, height: 600 }, 'igual'],
  ])('%s', (_n, tv, tema, ventana, dibujo) => {
    expect(dibujoDelInicio({ tv, tema, ventana })).toBe(dibujo);
  });
});
