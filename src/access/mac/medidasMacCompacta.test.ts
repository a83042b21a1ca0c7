/*
 * Checks the compact MAC block's QR side, scale and icon-only rule, stacked and side by side, and
 * then how `bloquesDeMac` splits a MAC. `medidasMacCompacta` gets the TV flag and the scale
 * function as arguments, so no shared mode has to be set or restored. The tests go through
 * `medir`, which starts from a portrait phone and changes only what a case names. Expected sides
 * are the smallest of the height left, a fixed cap and, side by side, a share of the width.
 */
import { describe, expect, it } from 'vitest';
import { formLayout } from '../../../test/fixtures/formLayout.ts';
import type { FormLayout } from '@/ui/form/FormLayout';
import { leerTextoDeActivacion } from '@/access/leerTextoDeActivacion';
import type { EstadoMac } from '@/access/macActivacion';
import { bloquesDeMac } from './bloquesDeMac';
import { medidasMacCompacta, type EntradaMacCompacta } from './medidasMacCompacta';

const CON_DIRECCION = leerTextoDeActivacion('activar.example.tv');
const SIN_DIRECCION = leerTextoDeActivacion('Pida la activación a su proveedor');
/**
 * A fixed doubling keeps the TV limits easy to follow: tvPx(24) is 48, tvPx(120) is 240 and
 * tvPx(300) is 600.
 */
const tvPx = (n: number) => n * 2;
const RETRATO = { width: 400, height: 800 };

const forma = (over: Partial<FormLayout> = {}): FormLayout => formLayout({ availableHeight: 700, anchoContenido: 360, ...over });

const medir = (over: Partial<EntradaMacCompacta> = {}) =>
  medidasMacCompacta({ tv: false, tvPx, ventana: RETRATO, layout: forma(), medido: null, act: CON_DIRECCION, estado: 'esperando', pasos: true, ...over });

describe('medidasMacCompacta: a phone in portrait (stacked)', () => {
  // Stacked, the side is the height less 250, less 80 more when the steps show, capped at 190. So
  // 700 − 330 = 370 becomes 190, 400 − 330 = 70 just shows and 399 gives 69. Steps need the
  // waiting state, so without a connection 400 − 250 = 150.
  it.each<[string, number, EstadoMac, number, boolean]>([
    ['700 high with steps', 700, 'esperando', 190, true],
    ['700 high while searching (no steps)', 700, 'buscando', 190, true],
    ['400 high with steps: the smallest QR that shows', 400, 'esperando', 70, true],
    ['399 high with steps: hidden', 399, 'esperando', 69, false],
    ['400 high without steps: the steps room is free', 400, 'sin_conexion', 150, true],
  ])('%s', (_name, alto, estado, lado, conQr) => {
    const m = medir({ layout: forma({ availableHeight: alto }), estado });
    expect([m.juntos, m.lado, m.conQr]).toEqual([false, lado, conQr]);
  });

  // A compact frame takes 210 and 60 instead of 250 and 80. Tightening 2 also counts as compact on
  // touch and takes 30 more, leaving 100 of 400.
  it('compact and squeezed take their own room; half the window stands in without a frame height', () => {
    expect(medir({ layout: forma({ availableHeight: 700, lateralCompacto: true }) }).lado).toBe(190);
    expect(medir({ layout: forma({ availableHeight: 400, lateralCompacto: true }) }).lado).toBe(400 - 210 - 60);
    expect(medir({ layout: forma({ availableHeight: 400, apretado: 2 }) }).lado).toBe(400 - 210 - 60 - 30);
    expect(medir({ layout: forma({ availableHeight: null }), ventana: { width: 400, height: 1000 } }).lado).toBe(500 - 250 - 80);
  });

  // Steps were asked for and the state is waiting, yet both steps and QR need an address with a
  // QR.
  it('no address: no steps and no QR', () => {
    const m = medir({ act: SIN_DIRECCION });
    expect([m.conPasos, m.conQr]).toEqual([false, false]);
  });

  // Tightening 2 makes the block both compact and squeezed, and the squeezed 0.7 wins over 0.8.
  // Stacked, the chip is measured against the window width, so 299 turns it to its icon.
  it('the scale: 0.8 compact, 0.7 squeezed, and the copy chip turns to its icon below 300 × scale of room', () => {
    expect(medir().escala).toBe(1);
    expect(medir({ layout: forma({ lateralCompacto: true }) }).escala).toBe(0.8);
    expect(medir({ layout: forma({ apretado: 2 }) }).escala).toBe(0.7);
    expect(medir({ ventana: { width: 299, height: 800 } }).soloIcono).toBe(true);
    expect(medir({ ventana: { width: 300, height: 800 } }).soloIcono).toBe(false);
  });
});

describe('medidasMacCompacta: side by side', () => {
  // At 900 high the width share decides: 1000 × 0.36 = 360. At 300 high the height does: 300 − 48
  // = 252. A row of 300 uses the smaller share, 96, which is under the 240 needed to show.
  it('on TV with a measured width of 1000: min(h − tvPx(24), tvPx(300), 360); hidden below tvPx(120)', () => {
    const tv = { tv: true, ventana: { width: 1920, height: 1080 }, medido: 1000 };
    expect(medir({ ...tv, layout: forma({ availableHeight: 900 }) }).lado).toBe(360);
    expect(medir({ ...tv, layout: forma({ availableHeight: 300 }) }).lado).toBe(252);
    expect(medir({ ...tv, medido: 300 })).toMatchObject({ lado: 96, conQr: false });
    const bajo = medir({ ...tv, layout: forma({ availableHeight: 287 }) });
    expect([bajo.lado, bajo.conQr]).toEqual([239, false]);
    expect(medir({ ...tv, layout: forma({ availableHeight: 288 }) })).toMatchObject({ lado: 240, conQr: true, soloIcono: false, estrecho: false });
  });

  // The share changes at 340: 339 × 0.32 rounds to 108, 340 × 0.36 to 122. The room beside the QR
  // is the width less its side and a gap of 16: 320 − 118 = 202 is enough, 300 − 112 = 188 is
  // tight.
  it('a phone held sideways: 170 until measured, then 0.32 or 0.36 of the width; tight below 200 of room', () => {
    const apaisado = { ventana: { width: 800, height: 380 }, layout: forma({ availableHeight: 300, anchoContenido: 600 }) };
    expect(medir({ ...apaisado, layout: null }).lado).toBe(170);
    expect(medir({ ...apaisado, medido: 339 })).toMatchObject({ lado: 108, conQr: true });
    expect(medir({ ...apaisado, medido: 340 }).lado).toBe(122);
    expect(medir({ ...apaisado, medido: 320 })).toMatchObject({ lado: 102, estrecho: false });
    const estrecho = medir({ ...apaisado, medido: 300 });
    expect(estrecho).toMatchObject({ estrecho: true, escala: 0.7 });
    // The measured width counts side by side only; before it, the frame's content width.
    expect(medir({ ...apaisado, medido: null }).lado).toBe(170);
    expect(medir({ ...apaisado, medido: null, layout: forma({ availableHeight: 300, anchoContenido: 400 }) }).lado).toBe(144);
  });
});

// The first block holds four characters and the second the rest, in capitals. Separators count as
// characters, four or fewer give one block, and an empty MAC gives none.
describe('bloquesDeMac', () => {
  it.each([
    ['001a2b3c4d5e', ['001A', '2B3C4D5E']],
    ['00:1a:2b:3c:4d:5e', ['00:1', 'A:2B:3C:4D:5E']],
    ['ab12', ['AB12']],
    ['ab1', ['AB1']],
    ['', []],
  ])('%j → %j', (mac, bloques) => {
    expect(bloquesDeMac(mac)).toEqual(bloques);
  });
});
