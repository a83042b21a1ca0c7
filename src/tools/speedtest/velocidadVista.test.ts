/*
 * Checks the functions that turn the screen's view into text: the network line, the detail rows,
 * the download figure with its verdict, and the announcements, plus the layout picked for a box
 * size. Cases are mostly tables of plain inputs and literal outputs, and two small builders fill
 * in the parts of a view that a case leaves out. The formatters and text tables run unmocked, so
 * the expected strings pin rounding and wording together. Language and TV mode are set from
 * outside the functions under test, which is why hooks put them back around the cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { setTvMode } from '@/core/metrics';
import type { DatosDeRed } from './datosDeRed';
import type { ResultadoDePrueba } from './medirVelocidad';
import { PLAN_MEDIDO, PLAN_NORMAL } from './plan';
import type { VistaDePrueba } from './pruebaDeVelocidad';
import { repartoVelocidad } from './repartoVelocidad';
import { anuncioDe, descargaALaVista, filasDeVelocidad, lineaDeRed, veredictoDe, type FilaDeVelocidad } from './velocidadVista';

// The expected texts are Spanish literals, so this has to run before every case; it also undoes
// the switch to French made by one of them.
beforeEach(() => fijarIdioma('es'));
// The layout table turns TV mode on for one row; without this reset the setting would carry over
// to whatever runs next.
afterEach(() => setTvMode(false));

/**
 * Defaults to a ready screen on an unmetered network with no status or result. The spread is
 * shallow: a case that passes `red` replaces the whole object, so it must state `medida` itself.
 */
const vista = (o: Partial<VistaDePrueba> = {}): VistaDePrueba => ({ etapa: 'lista', red: { medida: false }, plan: PLAN_NORMAL, estado: undefined, resultado: undefined, redCambio: false, ...o });
const terminada = (resultado: ResultadoDePrueba, red: DatosDeRed = { medida: false }) => vista({ etapa: 'terminada', resultado, red });

describe('network line', () => {
  // Each absent field drops its part together with its separator. The last row shows that being
  // metered is not enough for a line: without `tipo` there is nothing to name.
  it.each<[DatosDeRed, string | undefined]>([
    [{ medida: false, tipo: 'wifi', ghz: 2.4, senal: 72, enlaceMbps: 144 }, 'Wi-Fi · 2.4 GHz · Señal 72 % · Enlace 144 Mbps'],
    [{ medida: false, tipo: 'wifi', ghz: 5, enlaceMbps: 1200 }, 'Wi-Fi · 5 GHz · Enlace 1,200 Mbps'],
    [{ medida: true, tipo: 'movil', generacion: '4G' }, 'Datos móviles 4G'],
    [{ medida: true, tipo: 'movil' }, 'Datos móviles'],
    [{ medida: false, tipo: 'cable' }, 'Cable'],
    [{ medida: true }, undefined],
  ])('%j reads %j', (red, linea) => {
    expect(lineaDeRed(red)).toBe(linea);
  });

  it('writes the band with the language decimal mark', () => {
    fijarIdioma('fr');
    // Only the band is matched, because the rest of the line is in French here and is not what
    // this case is about.
    expect(lineaDeRed({ medida: false, tipo: 'wifi', ghz: 2.4 })).toContain('2,4 GHz');
  });
});

describe('detail rows', () => {
  // Flattens a row to "clave:estado" and adds the value only when there is one, so a value on a
  // waiting, measuring or failed row would also break the comparison.
  const r = (filas: FilaDeVelocidad[]) => filas.map((f) => (f.valor ? `${f.clave}:${f.estado}:${f.valor}` : `${f.clave}:${f.estado}`));
  // The order of the strings matters as much as their content. The variation has no waiting row
  // and appears once it has a value. The cancelled run ends after the download: its upload has
  // neither a value nor a failed phase, so it gets no row, while "sinSubida" names the phase and
  // gets a failure row.
  it.each<[string, Partial<VistaDePrueba>, string[]]>([
    ['ready', {}, []],
    ['measuring, no status yet', { etapa: 'midiendo' }, ['latencia:midiendo', 'descarga:espera', 'subida:espera']],
    [
      'measuring the download',
      { etapa: 'midiendo', estado: { fase: 'descarga', avance: 0.3, latenciaMs: 12.4, variacionMs: 2 } },
      ['latencia:hecha:12 ms', 'variacion:hecha:2 ms', 'descarga:midiendo', 'subida:espera'],
    ],
    [
      'measuring the upload',
      { etapa: 'midiendo', estado: { fase: 'subida', avance: 0.8, latenciaMs: 12, variacionMs: 2, descargaMbps: 7.96 } },
      ['latencia:hecha:12 ms', 'variacion:hecha:2 ms', 'descarga:hecha:8.0 Mbps', 'subida:midiendo'],
    ],
    ['failed at the latency', { etapa: 'terminada', resultado: { fin: 'fallida', faseFallida: 'latencia' } }, ['latencia:fallo']],
    [
      'without upload',
      { etapa: 'terminada', resultado: { fin: 'sinSubida', faseFallida: 'subida', latenciaMs: 20, variacionMs: 3, descargaMbps: 123.4 } },
      ['latencia:hecha:20 ms', 'variacion:hecha:3 ms', 'descarga:hecha:123 Mbps', 'subida:fallo'],
    ],
    [
      'cancelled during the upload',
      { etapa: 'terminada', resultado: { fin: 'cancelada', latenciaMs: 20, variacionMs: 3, descargaMbps: 9.96 } },
      ['latencia:hecha:20 ms', 'variacion:hecha:3 ms', 'descarga:hecha:10 Mbps'],
    ],
  ])('%s', (_n, v, filas) => {
    expect(r(filasDeVelocidad(vista(v)))).toEqual(filas);
  });
});

describe('download figure and verdict', () => {
  // 7.96 and 9.96 sit just under a whole number: the verdict is asked of the rounded 8 and 10, so
  // the text always agrees with the number on screen.
  it.each<[number, number, string]>([
    [7.96, 8, 'Alcanza para ver en HD'],
    [9.96, 10, 'Alcanza para ver en HD'],
    [2.5, 2.5, 'No alcanza para ver video sin cortes'],
    [48, 48, 'Alcanza para ver en 4K'],
  ])('%d Mbps shows as %d: %s', (mbps, figura, veredicto) => {
    const v = terminada({ fin: 'completa', descargaMbps: mbps });
    expect(descargaALaVista(v)).toBe(figura);
    expect(veredictoDe(figura)).toBe(veredicto);
  });

  it('has no figure before the test has finished', () => {
    // The result is already present here, so it is the stage alone that holds the figure back.
    expect(descargaALaVista(vista({ etapa: 'midiendo', resultado: { fin: 'completa', descargaMbps: 20 } }))).toBeUndefined();
  });
});

describe('announcements', () => {
  // `as const` keeps the stage a literal type; as a plain string it would not fit the second
  // parameter of `anuncioDe`.
  const lista = { etapa: 'lista', medida: false } as const;
  // The third column is the previous stage and metering, and it decides whether anything is
  // spoken: the same finished view speaks after "midiendo" and is silent after "terminada". The
  // switched network has no `tipo`, so it gets the general metered wording instead of the mobile
  // one.
  it.each<[string, VistaDePrueba, Parameters<typeof anuncioDe>[1], string | undefined]>([
    ['a run begins', vista({ etapa: 'midiendo' }), lista, 'Midiendo el tiempo de respuesta…'],
    ['a phase changes within a run', vista({ etapa: 'midiendo', estado: { fase: 'descarga', avance: 0.3 } }), { etapa: 'midiendo', medida: false }, undefined],
    ['the network turns metered while ready', vista({ red: { medida: true, tipo: 'movil' }, plan: PLAN_MEDIDO }), lista, 'Estás con datos móviles: la prueba será más corta y gastará hasta 55 MB.'],
    [
      'a switch stopped the run',
      vista({ red: { medida: true }, plan: PLAN_MEDIDO, redCambio: true }),
      { etapa: 'midiendo', medida: false },
      'La conexión cambió y la prueba se detuvo. Esta conexión cobra por los datos que usas: la prueba será más corta y gastará hasta 55 MB.',
    ],
    ['a cancelled run, figure or not', terminada({ fin: 'cancelada', descargaMbps: 30 }), { etapa: 'midiendo', medida: false }, 'Prueba cancelada'],
    ['a failed run', terminada({ fin: 'fallida', faseFallida: 'descarga' }), { etapa: 'midiendo', medida: false }, 'No se pudo hacer la prueba. Revisa tu conexión e inténtalo de nuevo en unos minutos.'],
    ['a finished run', terminada({ fin: 'completa', descargaMbps: 48 }), { etapa: 'midiendo', medida: false }, 'Descarga: 48 Mbps. Alcanza para ver en 4K'],
    ['nothing new', terminada({ fin: 'completa', descargaMbps: 48 }), { etapa: 'terminada', medida: false }, undefined],
  ])('%s', (_n, v, anterior, texto) => {
    expect(anuncioDe(v, anterior)).toBe(texto);
  });
});

describe('layout', () => {
  it.each<[string, number, number, boolean, object]>([
    ['a phone upright', 360, 640, false, { columnas: 1, compacto: false, cifra: 58, unidad: 19, desplazable: true, anchoMaximo: 520 }],
    ['a phone on its side', 640, 320, false, { columnas: 2, compacto: true, cifra: 45, unidad: 16, veredicto: 19, letraApoyo: 13, relleno: 1, pie: 0 }],
    ['a tall tablet', 800, 1100, false, { columnas: 2, compacto: false, cifra: 72, unidad: 24, anchoMaximo: 1000 }],
    ['a TV at scale 1', 1728, 950, true, { columnas: 2, compacto: false, cifra: 120, unidad: 40, desplazable: false, hueco: 64, anchoMaximo: 1600 }],
  ])('%s (%i × %i)', (_n, ancho, alto, tv, esperado) => {
    // Must come before the layout call, so that the mode and the `tv` argument agree. The screen
    // given here is larger than the box of the TV row, 1728 × 950.
    setTvMode(tv, { width: 1920, height: 1080 });
    // A partial match: fields a row does not list are not checked, so a new layout field passes
    // unnoticed until a row names it.
    expect(repartoVelocidad({ ancho, alto, tv })).toMatchObject(esperado);
  });
});
