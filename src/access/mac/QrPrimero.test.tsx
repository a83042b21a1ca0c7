/*
 * Checks sizes by rendering each piece on a 1920 × 1080 TV and reading the inline styles off the
 * elements. Elements are found by their visible text, and their containers by stepping up through
 * parentElement, so an extra wrapper around a text would break these lookups. Expected values go
 * through the same tvPx and metrics as the components, which ties the tests to design units and
 * not to final pixels.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { metrics, setTvMode, tvPx } from '@/core/metrics';
import { EstrenoQr } from './EstrenoQr';
import { PasosQr } from './PasosQr';

beforeEach(() => {
  fijarIdioma('es');
  // Has to run before both the render and the expectations, as each side converts its sizes in the
  // current mode.
  setTvMode(true, { width: 1920, height: 1080 });
});

// The inline style the toolkit writes (jsdom computes neither gaps nor weights).
const estilo = (el: HTMLElement) => el.style;
const px = (n: number) => `${n}px`;

describe('the full-screen TV activation at its own sizes', () => {
  it('the premiere: label chip of radius 8 and weight 800, title 56 of weight 800, pieces 14 apart', () => {
    render(<EstrenoQr estreno={{ title: 'La gran noche', poster: '', year: '2026', rating: '7.5', tipo: 'serie' }} />);
    const etiqueta = screen.getByText('SERIE');
    const titulo = screen.getByText('La gran noche');
    const datos = screen.getByText('2026 · ★ 7.5');
    // The results are gathered into one object so that a failure shows all the differing sizes
    // together. The parent of the label is its chip; the parent of the title is the column whose
    // gap separates the pieces.
    expect({
      etiqueta: [estilo(etiqueta.parentElement!).borderTopLeftRadius, estilo(etiqueta).fontWeight, estilo(etiqueta).fontSize],
      titulo: [estilo(titulo).fontSize, estilo(titulo).fontWeight],
      datos: [estilo(datos).fontSize, estilo(datos).fontWeight],
      hueco: estilo(titulo.parentElement!).gap,
    }).toEqual({
      etiqueta: [px(tvPx(8)), '800', px(metrics.small)],
      titulo: [px(tvPx(56)), '800'],
      datos: [px(metrics.body), '700'],
      hueco: px(tvPx(14)),
    });
  });

  it('the steps: rows 14 apart, a circle of 44 with a number of 24, 18 from the body-size text', () => {
    render(<PasosQr act={{ texto: 'https://panel.example/activar', qr: 'https://panel.example/activar', soloDireccion: true }} />);
    const pasos = screen.getByTestId('pasos-mac');
    // The second step serves as the sample because its text is a fixed string, whatever the
    // activation says. From the digit, one parent up is the circle and two up is the row.
    const numero = screen.getByText('2');
    const circulo = numero.parentElement!;
    const texto = screen.getByText('Escriba la MAC de este aparato');
    expect({
      filas: estilo(pasos).gap,
      dentro: estilo(circulo.parentElement!).gap,
      circulo: [estilo(circulo).width, estilo(circulo).height],
      numero: [estilo(numero).fontSize, estilo(numero).fontWeight],
      texto: estilo(texto).fontSize,
    }).toEqual({
      filas: px(tvPx(14)),
      dentro: px(tvPx(18)),
      circulo: [px(tvPx(44)), px(tvPx(44))],
      numero: [px(tvPx(24)), '800'],
      texto: px(metrics.body),
    });
  });
});
