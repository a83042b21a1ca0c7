/*
 * Pins the band and column layouts at the edges where a choice flips, mostly one unit to each side
 * of a limit. `medidasFranja` reads TV or touch from the shared metrics, so its tests call
 * `setTvMode` before measuring; `medidasColumna` works from its arguments alone and needs no mode.
 * The two activation texts stand for the two cases the code tells apart: a bare address brings a
 * QR, a free sentence brings none and takes one more help line.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTvMode, tvPx } from '@/core/metrics';
import { formLayout } from '../../../test/fixtures/formLayout.ts';
import { medidasColumna, medidasFranja } from './medidasFranja';
import { activacionDe } from './textoMac';

const direccion = activacionDe({ mac: 'AA', activationUrl: 'panel.example.com/activar' });
const libre = activacionDe({ mac: 'AA', activationUrl: 'Llame al 555 0100 para activar' });
const retrato = { width: 412, height: 915 };
const telefonoApaisado = { width: 915, height: 412 };
const tele = { width: 1920, height: 1080 };

// The mode is shared state that outlives a test, so it goes back to TV here and a touch test has
// to set touch itself.
afterEach(() => setTvMode(true, tele));

describe('medidasFranja', () => {
  // Narrow starts strictly below 420. Help lines are 1 when narrow, else 2, plus 1 for a free
  // sentence, so 419 with a sentence gives 1 + 1 = 2 and 420 gives 2 + 1 = 3. The pill scale is k
  // = 1, times 0.8 when narrow.
  it.each([
    { medido: 419, act: direccion, forma: 'compacta', estrecha: true, lineas: 1, pildora: 0.8 },
    { medido: 419, act: libre, forma: 'compacta', estrecha: true, lineas: 2, pildora: 0.8 },
    { medido: 420, act: direccion, forma: 'ancha', estrecha: false, lineas: 2, pildora: 1 },
    { medido: 420, act: libre, forma: 'ancha', estrecha: false, lineas: 3, pildora: 1 },
  ])('a touch band $medido wide is narrow below 420 ($act.texto)', ({ medido, act, forma, estrecha, lineas, pildora }) => {
    setTvMode(false, retrato);
    const m = medidasFranja({ ventana: retrato, layout: formLayout(), medido, act });
    expect([m.forma, m.estrecha, m.lineasAyuda, m.escalaPildora, m.mitad]).toEqual([forma, estrecha, lineas, pildora, false]);
  });

  // The width is the measured one, then the frame's content width, then unknown: 380 alone is
  // narrow, but a measured 500 overrides it.
  it('takes the form content width until the band is measured, and the window width when neither is known', () => {
    setTvMode(false, retrato);
    expect(medidasFranja({ ventana: retrato, layout: formLayout({ anchoContenido: 380 }), medido: null, act: direccion }).estrecha).toBe(true);
    expect(medidasFranja({ ventana: retrato, layout: formLayout({ anchoContenido: 380 }), medido: 500, act: direccion }).estrecha).toBe(false);
    // Width unknown: not narrow, and the room for the pill is the window's.
    const suelta = medidasFranja({ ventana: retrato, layout: null, medido: null, act: direccion });
    // With no width the room falls back to the window: 412 keeps the full pill, while 399 is under
    // the wide form's 400.
    expect([suelta.forma, suelta.soloIcono]).toEqual(['ancha', false]);
    expect(medidasFranja({ ventana: { width: 399, height: 915 }, layout: null, medido: null, act: direccion }).soloIcono).toBe(true);
  });

  // The small QR gives way only at tightening 2, since the rule is `apretado` < 2; the form stays
  // compact either way.
  it.each([
    { apretado: 0 as const, qr: 52 },
    { apretado: 1 as const, qr: 52 },
    { apretado: 2 as const, qr: 0 },
  ])('the touch compact form of a landscape window shows the small QR at tightening $apretado: $qr', ({ apretado, qr }) => {
    setTvMode(false, telefonoApaisado);
    const m = medidasFranja({ ventana: telefonoApaisado, layout: formLayout({ apretado }), medido: 380, act: direccion });
    expect([m.forma, m.ladoQr]).toEqual(['compacta', qr]);
  });

  it('no small QR in portrait or without an address', () => {
    setTvMode(false, retrato);
    expect(medidasFranja({ ventana: retrato, layout: formLayout(), medido: 380, act: direccion }).ladoQr).toBe(0);
    setTvMode(false, telefonoApaisado);
    expect(medidasFranja({ ventana: telefonoApaisado, layout: formLayout(), medido: 380, act: libre }).ladoQr).toBe(0);
  });

  // The room for the pill is what the small QR leaves: 376 − 76 = 300 is just enough, 375 − 76 =
  // 299 is not. A free sentence has no QR, so there the whole 375 counts.
  it.each([
    // Touch compact: the pill gets the width, less 76 beside the small QR, and shows only its icon below 300.
    { ventana: telefonoApaisado, medido: 376, act: direccion, soloIcono: false },
    { ventana: telefonoApaisado, medido: 375, act: direccion, soloIcono: true },
    { ventana: telefonoApaisado, medido: 375, act: libre, soloIcono: false },
    { ventana: retrato, medido: 299, act: direccion, soloIcono: true },
    { ventana: retrato, medido: 300, act: direccion, soloIcono: false },
    // Wide (420 and more, so below 400 only with no width known, as above).
    { ventana: { width: 800, height: 1280 }, medido: 420, act: direccion, soloIcono: false },
  ])('icon-only chip: $ventana.width x $ventana.height, band $medido → $soloIcono', ({ ventana, medido, act, soloIcono }) => {
    setTvMode(false, ventana);
    expect(medidasFranja({ ventana, layout: formLayout(), medido, act }).soloIcono).toBe(soloIcono);
  });

  // At 600 the band is not narrow, so the pill scale is 0.7 alone, without the further 0.8.
  it('a phone held sideways is half: scale 0.7, one line, small help text, small button, touch compact at any width', () => {
    setTvMode(false, telefonoApaisado);
    const m = medidasFranja({ ventana: telefonoApaisado, layout: formLayout(), medido: 600, act: direccion });
    expect(m).toMatchObject({ forma: 'compacta', mitad: true, k: 0.7, escalaPildora: 0.7, lineasAyuda: 1, letraAyuda: 13 * 0.85, escalaBoton: 0.6, ladoQr: 52 });
    // A compact frame counts as half even in a portrait window, so 600 wide still gives the
    // compact form.
    const chica = medidasFranja({ ventana: retrato, layout: formLayout({ lateralCompacto: true }), medido: 600, act: direccion });
    expect([chica.mitad, chica.forma]).toEqual([true, 'compacta']);
  });

  // The limit is exclusive here too: one unit under tvPx(700) is narrow, tvPx(700) itself is wide.
  // Even a width of 120 keeps the full pill, because the icon-only rule applies to touch alone.
  it('on TV: narrow below tvPx(700) without a QR, wide with the large QR, and never icon-only', () => {
    setTvMode(true, tele);
    const estrecha = medidasFranja({ ventana: tele, layout: formLayout(), medido: tvPx(700) - 1, act: direccion });
    expect([estrecha.forma, estrecha.ladoQr, estrecha.soloIcono, estrecha.escalaPildora]).toEqual(['tvEstrecha', 0, false, 0.8]);
    const ancha = medidasFranja({ ventana: tele, layout: formLayout(), medido: tvPx(700), act: direccion });
    expect([ancha.forma, ancha.ladoQr, ancha.soloIcono]).toEqual(['ancha', tvPx(150), false]);
    expect(medidasFranja({ ventana: tele, layout: formLayout(), medido: 120, act: direccion }).soloIcono).toBe(false);
  });
});

describe('medidasColumna', () => {
  // Both limits keep their own value on the roomy side: 270 wide and 400 tall are enough, 269 and
  // 399 are not. An unmeasured column keeps the full pill, and a free sentence raises the help
  // lines from 3 to 4.
  it.each([
    { alto: 412, medido: 280, act: direccion, want: { soloIcono: false, ladoQr: 70, lineasAyuda: 3 } },
    { alto: 399, medido: 269, act: direccion, want: { soloIcono: true, ladoQr: 0, lineasAyuda: 3 } },
    { alto: 412, medido: null, act: libre, want: { soloIcono: false, ladoQr: 0, lineasAyuda: 4 } },
  ])('window $alto tall, column $medido wide', ({ alto, medido, act, want }) => {
    expect(medidasColumna({ height: alto }, medido, act)).toEqual(want);
  });
});
