/*
 * Renders the whole speed test body from hand-made view objects and checks what a person or a
 * screen reader would find, with no measuring involved. The layout comes from the real
 * `repartoVelocidad`, so a tamano picks between the compact, one-column and two-column
 * arrangements. Text is checked on the page as a whole, while rows, chips and the bar are found by
 * their accessible names. Those names exist only outside TV mode, which is why the mode is set
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { setTvMode } from '@/core/metrics';
import { Cuerpo } from './partesVelocidad';
import { PLAN_MEDIDO, PLAN_NORMAL } from './plan';
import type { VistaDePrueba } from './pruebaDeVelocidad';
import { repartoVelocidad } from './repartoVelocidad';

// The expected strings are Spanish, so the language is fixed first. Mode and window size live
// outside React and have to be set before a render reads them.
beforeEach(() => {
  fijarIdioma('es');
  setTvMode(false, { width: 412, height: 915 });
});
afterEach(() => setTvMode(false));

/**
 * Overrides are spread last and replace whole fields: passing `red` drops the default one, so each
 * test that gives a `red` must repeat `medida`.
 */
const vista = (o: Partial<VistaDePrueba>): VistaDePrueba => ({ etapa: 'lista', red: { medida: false }, plan: PLAN_NORMAL, estado: undefined, resultado: undefined, redCambio: false, ...o });

/**
 * Returns the two spies so that a test can press a button and see which action it reached.
 */
function dibujar(v: VistaDePrueba, tamano = { ancho: 412, alto: 800 }) {
  const acciones = { empezar: vi.fn(), cancelar: vi.fn() };
  render(<Cuerpo reparto={repartoVelocidad({ ...tamano, tv: false })} vista={v} {...acciones} />);
  return acciones;
}

/**
 * Text nodes are joined with no separator and in document order, which lets the tests compare
 * positions. The hidden copy of the big figure is part of it too.
 */
const texto = () => document.body.textContent ?? '';

describe('speed test body', () => {
  it('ready on a metered network: the length, the warning and a start button', () => {
    const a = dibujar(vista({ red: { medida: true, tipo: 'movil', generacion: '4G' }, plan: PLAN_MEDIDO }));
    expect(texto()).toContain('Tarda unos 10 segundos.');
    expect(texto()).toContain('Datos móviles 4G');
    expect(texto()).toContain('Estás con datos móviles: la prueba será más corta y gastará hasta 55 MB.');
    fireEvent.click(screen.getByRole('button', { name: 'Empezar' }));
    expect(a.empezar).toHaveBeenCalledOnce();
  });

  it('while measuring: the phase, the live figure, a progress bar and a cancel button', () => {
    const a = dibujar(vista({ etapa: 'midiendo', estado: { fase: 'descarga', avance: 0.456, vivo: 31.27, latenciaMs: 12, variacionMs: 2 } }));
    expect(texto()).toContain('Midiendo la descarga…');
    expect(texto()).toContain('31');
    const barra = screen.getByRole('progressbar', { name: 'Midiendo la descarga…' });
    // 0.456 * 100 = 45.6, which rounds to 46; the spoken text is built from the same rounded
    // number.
    expect(barra.getAttribute('aria-valuenow')).toBe('46');
    expect(barra.getAttribute('aria-valuetext')).toBe('46 %');
    expect(screen.getByLabelText('Tiempo de respuesta: 12 ms')).toBeTruthy();
    expect(screen.getByLabelText('Descarga: Midiendo…')).toBeTruthy();
    expect(screen.getByLabelText('Subida: En espera')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(a.cancelar).toHaveBeenCalledOnce();
  });

  it('7.96 Mbps shows 8.0, reaches HD with the SD and HD chips, and a multiview in SD', () => {
    dibujar(vista({ etapa: 'terminada', red: { medida: false, tipo: 'cable' }, resultado: { fin: 'completa', latenciaMs: 20, variacionMs: 3, descargaMbps: 7.96, subidaMbps: 3 } }));
    expect(texto()).toContain('8.0');
    expect(texto()).toContain('Alcanza para ver en HD');
    // A string label must match in full, so "HD: alcanza" doesn't pick up the "Full HD" chip.
    expect(['SD', 'HD', 'Full HD', '4K'].map((c) => !!screen.queryByLabelText(`${c}: alcanza`))).toEqual([true, true, false, false]);
    expect(texto()).toContain('Multipantalla, 2 canales a la vez: alcanza en SD.');
    // 8 Mbps on a steady cable line: nothing to advise.
    expect(texto()).toContain('Mide tu internet hasta un servidor cercano.');
    expect(screen.getByRole('button', { name: 'Repetir' })).toBeTruthy();
  });

  it('2.5 Mbps on weak 2.4 GHz Wi-Fi: no quality, no multiview, the signal advice', () => {
    dibujar(vista({ etapa: 'terminada', red: { medida: false, tipo: 'wifi', ghz: 2.4, senal: 30 }, resultado: { fin: 'completa', latenciaMs: 20, variacionMs: 3, descargaMbps: 2.5, subidaMbps: 1 } }));
    expect(texto()).toContain('No alcanza para ver video sin cortes');
    // The chips are still drawn here, in their negative form. The colon in the pattern keeps a
    // label ending in "no alcanza" from matching.
    expect(screen.queryAllByLabelText(/: alcanza$/)).toHaveLength(0);
    expect(texto()).toContain('Multipantalla, 2 canales a la vez: no alcanza.');
    expect(texto()).toContain('La señal del Wi-Fi es débil');
  });

  it('a latency failure shows only its row and no chips', () => {
    dibujar(vista({ etapa: 'terminada', resultado: { fin: 'fallida', faseFallida: 'latencia' } }));
    expect(texto()).toContain('No se pudo hacer la prueba');
    expect(screen.getByLabelText('Tiempo de respuesta: No se pudo medir')).toBeTruthy();
    expect(screen.queryByLabelText(/^Descarga:/)).toBeNull();
    // Without the colon the pattern catches both wordings, so zero matches means no chip was
    // drawn.
    expect(screen.queryAllByLabelText(/alcanza$/)).toHaveLength(0);
  });

  it('a run cancelled during the upload shows the cancel line above the download figure', () => {
    dibujar(vista({ etapa: 'terminada', resultado: { fin: 'cancelada', latenciaMs: 20, variacionMs: 3, descargaMbps: 48 } }));
    // One pattern checks the order as well as the presence of the four pieces.
    expect(texto()).toMatch(/Prueba cancelada.*Descarga.*48.*Alcanza para ver en 4K/);
    expect(screen.queryByLabelText(/^Subida:/)).toBeNull();
  });

  it.each<[string, { ancho: number; alto: number }, boolean]>([
    ['the compact layout puts it under the meter, above the button', { ancho: 640, alto: 320 }, true],
    ['two roomy columns put it atop the details, after the button', { ancho: 800, alto: 1100 }, false],
  ])('network line: %s', (_n, tamano, antesDelBoton) => {
    dibujar(vista({ etapa: 'terminada', red: { medida: false, tipo: 'cable' }, resultado: { fin: 'completa', latenciaMs: 20, variacionMs: 3, descargaMbps: 30, subidaMbps: 3 } }), tamano);
    // Two pieces after the split mean the network line appears exactly once, whichever block draws
    // it.
    expect(texto().split('Cable')).toHaveLength(2);
    expect(texto().indexOf('Cable') < texto().indexOf('Repetir')).toBe(antesDelBoton);
  });
});
