/*
 * Checks the size scale built from a device's window and input mode: fixed sizes under touch,
 * sizes scaled from a 1920 x 1080 design under remote input. Switching mode or window on a live
 * scale must change what its metrics return, while styles built through porModo are kept per mode.
 */
import { describe, expect, it } from 'vitest';
import { memoryDeviceFacts, type InputMode } from '@/platform/net/deviceFacts';
import { createEscala } from './metrics';

/**
 * Builds a scale over in-memory facts, so a test sets the window and input mode without a device.
 */
function escalaEn(width: number, height: number, mode: InputMode) {
  const facts = memoryDeviceFacts({ inputMode: mode, window: { width, height } });
  return createEscala(facts);
}

describe('scale tables', () => {
  // At 1280 x 720 the scale is 2/3: 24 gives 16, 3 gives 2, and 1 stays 1 instead of vanishing. At
  // 960 x 400 it is 0.5, although 400/1080 is about 0.37. An empty window counts as full scale.
  it.each([
    { w: 1920, h: 1080, escala: 1, px: { 24: 24, 3: 3, 1: 1 }, gap: 24, control: 68, outset: 14 },
    { w: 1280, h: 720, escala: 720 / 1080, px: { 24: 16, 3: 2, 1: 1 }, gap: 16, control: 45, outset: 9 },
    { w: 960, h: 400, escala: 0.5, px: { 24: 12, 3: 2, 1: 1 }, gap: 12, control: 34, outset: 8 },
    { w: 0, h: 0, escala: 1, px: { 24: 24, 3: 3, 1: 1 }, gap: 24, control: 68, outset: 14 },
  ])('TV mode at $w x $h', ({ w, h, escala, px, gap, control, outset }) => {
    const e = escalaEn(w, h, 'remote');
    expect(e.esTv()).toBe(true);
    expect(e.escala()).toBeCloseTo(escala, 4);
    expect({ 24: e.tvPx(24), 3: e.tvPx(3), 1: e.tvPx(1) }).toEqual(px);
    expect([e.metrics.gap, e.metrics.control, e.metrics.gutter, e.focusOutset()]).toEqual([gap, control, '5%', outset]);
    expect(e.esTableta()).toBe(false);
  });

  it.each([
    { nombre: 'phone', w: 800, h: 360, tableta: false, deLado: true },
    { nombre: 'tablet', w: 1280, h: 800, tableta: true, deLado: false },
  ])('touch $nombre $w x $h', ({ w, h, tableta, deLado }) => {
    const e = escalaEn(w, h, 'touch');
    expect(e.esTableta()).toBe(tableta);
    expect(e.telefonoDeLado(w, h)).toBe(deLado);
    // With the sides swapped the phone is upright, so the answer is false for both devices.
    expect(e.telefonoDeLado(h, w)).toBe(false);
    expect(e.pantallaTactil()).toBe(true);
    expect(e.subtitleDevice()).toEqual({ tablet: tableta, ipad: false, appleTv: false });
    // Phone and tablet share these sizes; the outset of 4 equals border 2 plus gap 2 plus grow 0.
    expect({ ...pick(e.metrics), outset: e.focusOutset() }).toEqual({
      gutter: 20, gap: 14, formMaxWidth: 520, title: 26, subtitle: 19, body: 16, small: 13, control: 52, focusBorder: 2, focusGap: 2, focusGrow: 0, outset: 4,
    });
    expect({ ...e.letraFicha }).toEqual({ titulo: 26, datos: 16, sinopsis: 20, interlineadoSinopsis: 28, pequena: 13, episodio: 16, cabecera: 19 });
  });

  it('reads TV detail sizes live, following setTvMode and its window', () => {
    const e = escalaEn(1280, 800, 'touch');
    // This window counts as a tablet under touch, yet TV mode turns that off.
    e.setTvMode(true, { width: 1920, height: 1080 });
    expect(e.esTableta()).toBe(false);
    expect(e.letraFicha.titulo).toBe(50);
    expect(e.letraFicha.interlineadoSinopsis).toBeCloseTo(42);
    e.setTvMode(true, { width: 1280, height: 720 });
    // The second window scales by 2/3: gap 24 becomes 16 and title 50 becomes 33.
    expect([e.metrics.gap, e.letraFicha.titulo]).toEqual([16, 33]);
    // A phone switched to remote input is drawn as a TV, but it is still no TV device.
    expect(e.pantallaTactil()).toBe(false);
  });
});

/**
 * Keeps just the listed sizes, so other members of the metrics do not affect the comparison.
 */
function pick(m: ReturnType<typeof createEscala>['metrics']) {
  const { gutter, gap, formMaxWidth, title, subtitle, body, small, control, focusBorder, focusGap, focusGrow } = m;
  return { gutter, gap, formMaxWidth, title, subtitle, body, small, control, focusBorder, focusGap, focusGrow };
}

describe('porModo', () => {
  it('builds once per mode and serves the object of the current mode', () => {
    const e = escalaEn(1920, 1080, 'touch');
    let llamadas = 0;
    const estilos = e.porModo(() => {
      llamadas += 1;
      return Object.freeze({ caja: { padding: e.metrics.gap } });
    });
    // Reading twice in one mode must run the builder once.
    expect(estilos.caja.padding).toBe(14);
    expect(estilos.caja.padding).toBe(14);
    expect(llamadas).toBe(1);
    e.setTvMode(true);
    expect(estilos.caja.padding).toBe(24);
    expect(llamadas).toBe(2);
    // Going back to touch serves the first object again, so the count stays at 2.
    e.setTvMode(false);
    expect(estilos.caja.padding).toBe(14);
    // The returned object must also list and test keys like the built one.
    expect([Object.keys(estilos), 'caja' in estilos, 'otra' in estilos]).toEqual([['caja'], true, false]);
    expect(llamadas).toBe(2);
  });

  it('keeps the sizes of its first build after a scale change in the same mode', () => {
    const e = escalaEn(1920, 1080, 'remote');
    const estilos = e.porModo(() => ({ gap: e.metrics.gap }));
    expect(estilos.gap).toBe(24);
    e.setTvMode(true, { width: 1280, height: 720 });
    // The kept build still says 24 while the live metric is 16, so a size that must follow the
    // window within a mode has to be read from the metrics.
    expect(estilos.gap).toBe(24);
    expect(e.metrics.gap).toBe(16);
  });
});
