/*
 * Pins the form geometry with worked numbers for a TV, phones and tablets. Sizes come in as
 * arguments, but the geometry functions also read the TV switch and the gap from the shared
 * metrics, so a test that depends on them calls `modo` first. The expected values therefore rest
 * on both the window passed and the mode set just before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTvMode } from '@/core/metrics';
import { altoPortada, chromeOculto, cubiertoPorTeclado, tecladoCuenta, decidir, desplazamientoParaCampo, insetsPanel, panelLogin, tarjetaLogin, type EntradaInsets } from './geometria';

const TV = { width: 1920, height: 1080 };
const modo = (tv: boolean, w: number, h: number) => setTvMode(tv, { width: w, height: h });
// The mode is module-wide state that outlives a test; going back to TV keeps a touch case from
// leaking into the next one.
afterEach(() => setTvMode(true, TV));

/**
 * Defaults describe a plain form panel on a 1920 × 1080 screen with no safe areas and no keyboard,
 * so a case names only what differs.
 */
const ins = (over: Partial<EntradaInsets>): EntradaInsets => ({
  lateral: 'formulario',
  width: 1920,
  height: 1080,
  safeTop: 0,
  safeBottom: 0,
  tecladoArriba: false,
  modoTecladoPanel: false,
  lateralCompacto: false,
  apretado: 0,
  ...over,
});

describe('panel, card and cover at 1920x1080 TV', () => {
  it('places the side panel, the MAC panel and the card', () => {
    modo(true, 1920, 1080);
    // 0.03 × 1920 = 57.6 rounds to 58. The scaled 640 wins over 0.4 × 1920 = 768, and for the MAC
    // panel 880 wins over 960.
    expect(panelLogin(1920, 1080, 0)).toEqual({ left: 58, width: 640, conColumna: true });
    expect(panelLogin(1920, 1080, 0, true)).toEqual({ left: 58, width: 880, conColumna: true });
    expect(tarjetaLogin(1920, 1080, 0)).toEqual({ left: 600, width: 720, conColumna: false });
    expect(altoPortada(1920, 1080)).toBeNull();
    // The MAC inset applies since 1080 is more than half of 1920: 0.12 × 1080 = 129.6, left
    // unrounded.
    expect(insetsPanel(ins({ lateral: 'mac' }))).toEqual({ top: 129.6, bottom: 129.6 });
  });

  it.each([
    { lateral: 'formulario' as const, apretado: 0, f: 0.045 },
    { lateral: 'centro' as const, apretado: 0, f: 0.07 },
    { lateral: 'centro' as const, apretado: 1, f: 0.02 },
  ])('insets of $lateral at level $apretado', ({ lateral, apretado, f }) => {
    modo(true, 1920, 1080);
    // Once tightened, the TV fraction is 0.02 whatever the `lateral`; only level 0 tells the card
    // from the panel.
    expect(insetsPanel(ins({ lateral, apretado }))).toEqual({ top: 1080 * f, bottom: 1080 * f });
  });
});

describe('touch geometry', () => {
  it('a phone held upright: full-width panel and the cover', () => {
    modo(false, 400, 800);
    expect(panelLogin(400, 800, 0)).toEqual({ left: 20, width: 360, conColumna: false });
    expect(altoPortada(400, 800)).toBe(224);
    // The bottom keeps the safe area of 30 because it exceeds the touch gap of 14; the top is the
    // cover height, 0.28 × 800.
    expect(insetsPanel(ins({ lateral: 'portada', width: 400, height: 800, safeBottom: 30 }))).toEqual({ top: 224, bottom: 30 });
  });

  it('a phone held sideways is compact; the logo column narrows the plain form', () => {
    modo(false, 800, 400);
    // 0.42 × 800 = 336 already lies between the limits 300 and 520. The card takes half the width,
    // 400, and is centred with 200 on either side.
    expect(panelLogin(800, 400, 0)).toEqual({ left: 20, width: 336, conColumna: true });
    expect(tarjetaLogin(800, 400, 0)).toEqual({ left: 200, width: 400, conColumna: false });
    // With no `lateral`, (800 − 2 × 20) × 0.75 = 570 is then capped by `metrics.formMaxWidth`,
    // which gives 520.
    expect(decidir(800, 400, 0, null)).toMatchObject({ compact: true, columnaLogo: true, anchoContenido: 520, lateralCompacto: false });
    // The compact card loses only 6 on either side: 400 − 12 = 388.
    expect(decidir(800, 400, 0, 'centro')).toMatchObject({ compact: true, lateralCompacto: true, anchoContenido: 388, modoTecladoPanel: true });
    // A tablet held sideways is neither compact nor drawn as a compact card.
    expect(decidir(1200, 800, 0, 'centro', true)).toMatchObject({ compact: false, lateralCompacto: false, anchoContenido: 560 - 28 });
  });

  // One height from each of the three bands, split at 720 and 820: 22 %, 28 % and 34 % of the
  // height, rounded, so 760 gives 212.8 and then 213.
  it.each([
    { h: 700, want: 154 },
    { h: 760, want: 213 },
    { h: 900, want: 306 },
  ])('cover of a window 400 × $h is $want', ({ h, want }) => {
    modo(false, 400, h);
    expect(altoPortada(400, h)).toBe(want);
  });

  it('with the keyboard up a touch panel keeps small insets; chrome hides on phones and sideways tablets', () => {
    modo(false, 400, 800);
    // The bottom inset is a fixed 8 here and ignores `safeBottom`; the top takes the larger of 8
    // and the safe area, 24.
    expect(insetsPanel(ins({ width: 400, height: 800, safeTop: 24, tecladoArriba: true, modoTecladoPanel: true }))).toEqual({ top: 24, bottom: 8 });
    expect(chromeOculto(true, true, 400, 800)).toBe(true);
    // The last argument overrides tablet detection. An upright tablet keeps its chrome, a sideways
    // one does not.
    expect(chromeOculto(true, true, 800, 1200, true)).toBe(false);
    expect(chromeOculto(true, true, 1200, 800, true)).toBe(true);
    expect(chromeOculto(false, true, 1200, 800, true)).toBe(false);
    expect(chromeOculto(true, false, 400, 800)).toBe(false);
  });
});

describe('field reveal', () => {
  // The view is 400 high and the margin is 28, twice the gap. In the first row the field ends at
  // 360 + 60 + 28 = 448, so 48 must scroll away. For a field taller than the view the margin
  // shrinks to 0 and its top wins.
  it.each([
    { name: 'near the bottom: 28 show below it', y: 360, alto: 60, actual: 0, want: 48 },
    { name: 'fully visible: stays', y: 100, alto: 60, actual: 0, want: null },
    { name: 'above the view: up to margin above', y: 50, alto: 60, actual: 100, want: 22 },
    { name: 'taller than the view: its top', y: 300, alto: 500, actual: 0, want: 300 },
    { name: 'never below 0', y: 10, alto: 60, actual: 30, want: 0 },
  ])('$name', ({ y, alto, actual, want }) => {
    modo(false, 400, 800); // gap 14
    expect(desplazamientoParaCampo(y, alto, 400, actual)).toBe(want);
  });
});

describe('keyboard', () => {
  // The limit is exclusive: exactly 100 still counts as down.
  it.each([
    [80, false],
    [100, false],
    [101, true],
    [320, true],
  ])('a keyboard %d high counts as up: %s', (h, up) => expect(tecladoCuenta(h)).toBe(up));

  // The first view ends at 700, 200 below the keyboard's top; the second ends at 400, above it,
  // and the result is clamped to 0.
  it.each([
    { y: 100, h: 600, top: 500, want: 200 },
    { y: 100, h: 300, top: 500, want: 0 },
  ])('covers $want of a view from $y, $h high, under a keyboard at $top', ({ y, h, top, want }) => expect(cubiertoPorTeclado(y, h, top)).toBe(want));
});
