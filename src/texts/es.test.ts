/*
 * Pins the exact wording the Spanish placeholder texts return, mostly at the arguments where the
 * wording switches: one against many, a missing optional part, noon and midnight, a rounding
 * limit. Rows hold the function and its arguments rather than a result, so the text is built
 * inside the test, after the language has been set. A change of wording therefore has to be made
 * here too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma } from './idioma';
import { es } from './es';

// The tables below are built while tests are collected, before this hook runs; only calls made in
// a test body come after it.
beforeEach(() => fijarIdioma('es'));

/**
 * Months count from 0, so 11 is December. The parts are local time, which keeps the expected hours
 * the same in every time zone.
 */
const a = (h: number, m: number) => new Date(2026, 11, 26, h, m);

describe('Spanish placeholder texts', () => {
  // Where a text has two forms, 1 takes the singular and 0 the plural. The summary drops its
  // second half when the blocked count is 0, and thousands are grouped with a comma.
  it.each([
    [es.perfiles.diasRestantes, [1], 'Queda 1 día'],
    [es.perfiles.diasRestantes, [2], 'Quedan 2 días'],
    [es.perfiles.diasRestantes, [0], 'Quedan 0 días'],
    [es.ajustes.bloqueadas, [1], '1 categoría'],
    [es.ajustes.bloqueadas, [3], '3 categorías'],
    [es.ajustes.bloqueo.resumen, [12, 0], '12 categorías'],
    [es.ajustes.bloqueo.resumen, [1, 1], '1 categoría · 1 bloqueada'],
    [es.ajustes.bloqueo.resumen, [3, 2], '3 categorías · 2 bloqueadas'],
    [es.ajustes.bloqueo.contador, [1], '1 bloqueada'],
    [es.ajustes.licencia.grupo, ['MIT', 1], 'MIT · 1 componente'],
    [es.ajustes.licencia.grupo, ['Apache-2.0', 80], 'Apache-2.0 · 80 componentes'],
    [es.inicio.categorias, [1], '1 categoría'],
    [es.inicio.categorias, [0], '0 categorías'],
    [es.inicio.categorias, [1234], '1,234 categorías'],
    [es.envivo.categoriaA11y, ['Cine', 1], 'Cine, 1 canal'],
    [es.envivo.capaTitulo, ['Cine', 1], 'Cine  ·  1 canal'],
    [es.envivo.capaTitulo, ['Cine', 40], 'Cine  ·  40 canales'],
    [es.vod.categoriaA11y, ['Acción', 1234], 'Acción, 1,234 títulos'],
    [es.vod.posicion, [1234, 5000], '1,234 de 5,000'],
    [es.multi.conexiones, [1], 'Su cuenta permite 1 conexión a la vez: con más pantallas, los canales se cortan entre sí.'],
    [es.multi.conexiones, [0], 'Su cuenta permite 0 conexiones a la vez: con más pantallas, los canales se cortan entre sí.'],
    [es.temasInicio.venceEn, [1], 'Expira en 1 días'],
    [es.ajustes.velocidad.duracion, [1], 'Tarda unos 1 segundos.'],
  ] as const)('%#: gives %j', (f, args, texto) => {
    // The rows mix functions with different parameters, and TypeScript cannot pair each one with
    // its own arguments, so the cast gives them one common signature. A wrong argument in a row is
    // thus not a type error.
    expect((f as (...x: unknown[]) => string)(...args)).toBe(texto);
  });

  it.each([
    [0, 5, '12:05 AM'],
    [9, 0, '09:00 AM'],
    [12, 30, '12:30 PM'],
    [13, 7, '01:07 PM'],
    [23, 59, '11:59 PM'],
  ])('inicio.hora at %i:%i is %s', (h, m, texto) => {
    expect(es.inicio.hora(a(h, m))).toBe(texto);
  });

  // Seconds are rounded to whole minutes before hours are split off: 59 * 60 + 30 is 59.5 minutes,
  // becomes 60 and reads '1 h', never '60 min'. A remainder of 0 minutes is left out.
  it.each([
    [0, '0 min'],
    [29, '0 min'],
    [30, '1 min'],
    [59 * 60 + 29, '59 min'],
    [59 * 60 + 30, '1 h'],
    [90 * 60, '1 h 30 min'],
    [121 * 60, '2 h 1 min'],
  ])('detalle.duracion(%i) is %s', (segundos, texto) => {
    expect(es.detalle.duracion(segundos)).toBe(texto);
  });

  it('tags episodes with T, without leading zeros', () => {
    expect(es.inicio.episodio(2, 5)).toBe('T2E5');
    expect(es.detalle.continuar.resume(1, 10, '12:04')).toBe('Reanudar T1E10 · 12:04');
    expect(es.reproductor.episodio(1, 2)).toBe('T1E2');
    expect(es.reproductor.episodio(1, 2, 'Piloto')).toBe('T1E2 · Piloto');
  });

  // The spoken form puts a space between all characters, colons included, so that '1a' is read as
  // two signs and not as a word.
  it('spells the MAC for screen readers and upper-cases it in the foot line', () => {
    expect(es.mac.leida('00:1a:2b')).toBe('MAC 0 0 : 1 A : 2 B');
    expect(es.loginNuevo.copiarMac('00:1a:2b')).toBe('Copiar la MAC 0 0 : 1 A : 2 B');
    expect(es.mac.pie('00:1a:2b')).toBe('MAC 00:1A:2B');
  });

  // Optional arguments take their punctuation with them: without a size there are no brackets,
  // without a title no extra comma. The release label compares case, so 'Serie' gets the same text
  // as 'cine'. A rating of 7.25 lies halfway between two tenths and goes up to 7.3.
  it.each([
    [es.actualizacion.mensaje, ['2.4.0'], 'La versión 2.4.0 está lista para instalar.'],
    [es.actualizacion.mensaje, ['2.4.0', '35 MB'], 'La versión 2.4.0 está lista para instalar (35 MB).'],
    [es.actualizacion.progreso, [100], '100 %'],
    [es.actualizacion.progresoDe, ['0 MB', '35 MB'], '0 MB de 35 MB'],
    [es.reproductor.restante, ['1:02:03'], '-1:02:03'],
    [es.reproductor.siguienteEn, [9], 'Siguiente episodio en 9 s'],
    [es.descargaInicial.descargando, [], 'descargando…'],
    [es.descargaInicial.descargando, ['12 MB'], 'descargando… 12 MB'],
    [es.descargaInicial.guardando, [1500, 20000], 'guardando 1,500 de 20,000'],
    [es.recargar.actualizando, ['Películas', 1500, 20000], 'Actualizando Películas… 1,500 de 20,000'],
    [es.envivo.guiaQuedan, [0], 'Termina ya'],
    [es.envivo.guiaQuedan, [1], 'Termina ya'],
    [es.envivo.guiaQuedan, [2], 'Quedan 2 min'],
    [es.envivo.canalA11y, ['La 1', true], 'La 1, reproduciendo'],
    [es.envivo.canalA11y, ['La 1', false], 'La 1'],
    [es.temasInicio.etiquetaEstreno, ['serie'], 'SERIE'],
    [es.temasInicio.etiquetaEstreno, ['pelicula'], 'PELÍCULA'],
    [es.temasInicio.etiquetaEstreno, ['cine'], 'EN CINES'],
    [es.temasInicio.etiquetaEstreno, ['Serie'], 'EN CINES'],
    [es.temasInicio.bienvenida, ['Íñigo'], 'BIENVENIDO: ÍÑIGO'],
    [es.detalle.temporada, [0], 'Especiales'],
    [es.detalle.temporada, [1], 'Temporada 1'],
    [es.detalle.estrellas, [7.25], '★ 7.3'],
    [es.detalle.episodioA11y, [3, undefined, true], 'Episodio 3, visto'],
    [es.detalle.episodioA11y, [3, 'Piloto', false], 'Episodio 3, Piloto'],
    [es.detalle.repartoA11y, [['Ana Ruiz', 'Luis Gil']], 'Reparto: Ana Ruiz, Luis Gil'],
    [es.multi.cuadroA11y, [2, undefined, false], 'Pantalla 2, vacía'],
    [es.multi.cuadroA11y, [1, 'La 1', true], 'Pantalla 1, La 1, con sonido'],
    [es.buscar.conteo, ['Canales', 1234], 'Canales · 1,234'],
    [es.buscar.sinResultados, ['casa'], 'Sin resultados para «casa».'],
    [es.buscar.faltan, [['Películas', 'Series']], 'No se pudo cargar Películas, Series. Se buscó en lo demás.'],
    [es.perfiles.confirmarEliminar, ['Salón'], '¿Eliminar el perfil «Salón»?'],
    [es.ajustes.velocidad.red.senal, [67], 'Señal 67 %'],
    [es.ajustes.delProveedor, ['2. Filas de portadas'], 'El de tu servicio (2. Filas de portadas)'],
  ] as const)('%#: gives %j', (f, args, texto) => {
    expect((f as (...x: unknown[]) => string)(...args)).toBe(texto);
  });

  it('writes dates in Spanish', () => {
    // Late evening here and midnight in the next check guard the local date: formatted in UTC,
    // 23:30 would become 2 March west of Greenwich, and midnight would become 25 December east of
    // it.
    expect(es.ajustes.venceEl(new Date(2026, 2, 1, 23, 30))).toBe('Vence el 1 de marzo de 2026');
    expect(es.inicio.fecha(new Date(2026, 11, 26))).toBe('sábado, 26 de diciembre');
    // This text receives a date already written out and only places it in the sentence.
    expect(es.expirado.vencioEl('8 de marzo de 2026')).toBe('Venció el 8 de marzo de 2026');
  });
});
