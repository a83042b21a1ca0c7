// Rules every table follows, checked on each table in TEXTOS: a table added
// later is checked here against the Spanish one with no change to this file.
import { describe, expect, it } from 'vitest';
import { fijarIdioma, type CodigoIdioma } from './idioma';
import { miles, numero } from './format';
import { TEXTOS, es, type Textos } from '@/texts';
import { entradas } from './estructura';
import { IDIOMAS_CON_TABLA } from './idiomasConTabla';
import { porcentaje } from './reglas';

/**
 * With never[] as its parameters, the type accepts a string-returning function of whatever
 * arguments, but cannot be called with real ones; llamar widens the parameters to unknown before
 * calling.
 */
type Plantilla = (...args: never[]) => string;

/**
 * The month index 2 is March, so dia(9) is 9 March 2026. Local noon stays clear of midnight, so a
 * clock change of an hour cannot move the sample to another day.
 */
const dia = (d: number) => new Date(2026, 2, d, 12, 0);

/** Arguments to call each placeholder with; every placeholder of the Spanish tree has a row. */
const MUESTRAS: Record<string, readonly unknown[]> = {
  'actualizacion.mensaje': ['2.4.0', '35 MB'],
  'actualizacion.progreso': [42],
  'actualizacion.progresoDe': ['3.5 MB', '35 MB'],
  'actualizacion.descargado': ['3.5 MB'],
  'actualizacion.alDia': ['2.3.1'],
  'splash.version': ['2.3.1'],
  'loginNuevo.qrPaso1': ['zarelo.tv/activar'],
  'loginNuevo.copiarMac': ['00:1a:2b'],
  'mac.instruccionesCortas': ['zarelo.tv/activar'],
  'mac.leida': ['00:1a:2b'],
  'mac.pie': ['00:1a:2b'],
  'perfiles.diasRestantes': [5],
  'perfiles.confirmarEliminar': ['Salón'],
  'expirado.vencioEl': ['8 marzo 2026'],
  'ajustes.modoAutomatico': ['Táctil'],
  'ajustes.delProveedor': ['2. Filas de portadas'],
  'ajustes.rotacionDiaria': ['3. Pestañas arriba'],
  'ajustes.bloqueadas': [5],
  'ajustes.quedan': [5],
  'ajustes.venceEl': [dia(9)],
  'ajustes.politica.completa': ['https://panel.example/privacidad.php'],
  'ajustes.licencia.fuente': ['https://panel.example/licencias/'],
  'ajustes.licencia.grupo': ['MIT', 63],
  'ajustes.licencia.otros': ['MIT, BSD-2-Clause y ISC'],
  'ajustes.pin.cifra': [7],
  'ajustes.pin.progreso': [2, 4],
  'ajustes.bloqueo.sinRespuesta': ['Casa'],
  'ajustes.bloqueo.resumen': [12, 3],
  'ajustes.bloqueo.contador': [3],
  'ajustes.bloqueo.ayudaTele': ['Casa'],
  'ajustes.bloqueo.ayudaToque': ['Casa'],
  'ajustes.velocidad.duracion': [20],
  'ajustes.velocidad.avisoMovil': ['40'],
  'ajustes.velocidad.avisoMedido': ['40'],
  'ajustes.velocidad.mbps': ['9.9'],
  'ajustes.velocidad.ms': ['23'],
  'ajustes.velocidad.alcanza': ['Full HD'],
  'ajustes.velocidad.calidadSi': ['HD'],
  'ajustes.velocidad.calidadNo': ['HD'],
  'ajustes.velocidad.multipantallaSi': [4, 'HD'],
  'ajustes.velocidad.multipantallaNo': [4],
  'ajustes.velocidad.red.movilCon': ['4G'],
  'ajustes.velocidad.red.banda': ['2.4'],
  'ajustes.velocidad.red.senal': [67],
  'ajustes.velocidad.red.enlace': ['866'],
  'ajustes.velocidad.progreso': [42],
  'temasInicio.bienvenida': ['Zoë'],
  'temasInicio.venceEn': [5],
  'temasInicio.etiquetaEstreno': ['serie'],
  'temasInicio.enVivoCanal': ['La 1'],
  'inicio.categorias': [12],
  'inicio.episodio': [2, 5],
  'inicio.hora': [dia(9)],
  'inicio.fecha': [dia(9)],
  'envivo.conteo': [12],
  'envivo.categoriaA11y': ['Cine', 12],
  'envivo.canalA11y': ['La 1', true],
  'envivo.guiaQuedan': [25],
  'envivo.capaTitulo': ['Cine', 12],
  'vod.conteo': [12],
  'vod.categoriaA11y': ['Cine', 12],
  'vod.posicion': [3, 57],
  'detalle.reanudar': ['1:02:03'],
  'detalle.duracion': [5400],
  'detalle.estrellas': [7.25],
  'detalle.direccion': ['Ana Ruiz'],
  'detalle.repartoA11y': [['Ana Ruiz', 'Luis Gil']],
  'detalle.continuar.resume': [2, 5, '12:04'],
  'detalle.continuar.next': [2, 5],
  'detalle.continuar.start': [2, 5],
  'detalle.continuar.restart': [2, 5],
  'detalle.temporada': [3],
  'detalle.episodioA11y': [3, 'Piloto', true],
  'descargaInicial.descargando': ['12 MB'],
  'descargaInicial.guardando': [150, 900],
  'recargar.descargando': ['Películas'],
  'recargar.actualizando': ['Películas', 150, 900],
  'reproductor.restante': ['1:02:03'],
  'reproductor.episodio': [1, 2, 'Piloto'],
  'reproductor.siguienteEn': [9],
  'reproductor.pista': [2],
  'buscar.conteo': ['Canales', 12],
  'buscar.sinResultados': ['casa'],
  'buscar.faltan': [['Películas', 'Series']],
  'buscar.bajando': [['Series']],
  'multi.cuadroA11y': [2, 'La 1', true],
  'multi.conexiones': [2],
  'favoritos.faltan': [['Películas']],
  'intentos.espera': [30],
};

/**
 * Walks a dotted path one key at a time: 'ajustes.pin.cifra' reads tabla.ajustes, then pin, then
 * cifra. A missing last key gives undefined, while a missing group on the way throws at the next
 * step.
 */
const en = (tabla: Textos, camino: string): unknown =>
  camino.split('.').reduce<unknown>((r, k) => (r as Record<string, unknown>)[k], tabla);
/**
 * The cast is unchecked, so a path that holds a plain text fails only once the result is called.
 */
const plantilla = (tabla: Textos, camino: string) => en(tabla, camino) as Plantilla;
/**
 * Calls the placeholder detached from its group, so a placeholder must not depend on "this".
 */
const llamar = (tabla: Textos, camino: string, args: readonly unknown[]) =>
  (plantilla(tabla, camino) as (...a: unknown[]) => string)(...args);

/** Every text a table shows: its plain texts and its placeholders called with the samples. */
function textos(tabla: Textos): [string, string][] {
  // A placeholder without a row in MUESTRAS is called with no arguments, so its text may carry
  // "undefined".
  return entradas(tabla).map((e) => {
    const camino = e.camino.join('.');
    return [camino, e.tipo === 'texto' ? (e.valor as string) : llamar(tabla, camino, MUESTRAS[camino] ?? [])];
  });
}

/**
 * Built when the module loads, because describe.each needs its rows before a test runs. The "!"
 * only quiets the type: a listed code without a table would hand undefined to the tests and fail
 * them at their first read.
 */
const tablas = IDIOMAS_CON_TABLA.map((c) => [c, TEXTOS[c]!] as [CodigoIdioma, Textos]);

// Compares both directions at once: a new Spanish placeholder without a row fails, and so does a
// row whose placeholder is gone. Both lists are sorted because the order of the tree and of
// MUESTRAS need not agree.
it('has sample arguments for every placeholder, and only for those', () => {
  const plantillas = entradas(es).filter((e) => e.tipo === 'plantilla').map((e) => e.camino.join('.'));
  expect(Object.keys(MUESTRAS).sort()).toEqual(plantillas.sort());
});

// Each [code, table] pair is spread into the two parameters, and the code fills the %s of the
// title.
describe.each(tablas)('table %s', (codigo, tabla) => {
  // Number formatting follows the language set globally, not the table being read, so the language
  // must be set before f runs. It is not put back afterwards; a test whose texts format numbers
  // needs to run inside this helper.
  const conIdioma = <T,>(f: () => T): T => {
    fijarIdioma(codigo);
    return f();
  };

  // Spanish serves as the reference: an argument is demanded of this table only if the Spanish
  // text shows it verbatim. Both texts are made while this table's language is set.
  it('gives a text for every placeholder, inserting each argument Spanish inserts', () => {
    conIdioma(() => {
      for (const [camino, args] of Object.entries(MUESTRAS)) {
        const propio = llamar(tabla, camino, args);
        const espanol = llamar(es, camino, args);
        // Rejects an empty text or one of blanks only. The path goes along as the message, so a
        // failure inside the loop names its entry.
        expect(propio, camino).toMatch(/\S/);
        // These are the traces of an argument that was dropped, computed with while missing, or
        // inserted as a raw object.
        expect(propio, camino).not.toMatch(/undefined|NaN|\[object/);
        // Lists are opened one level, so ['Ana Ruiz', 'Luis Gil'] is looked for as two names and
        // the words joining them may differ by language. Dates and booleans are left out, having
        // no fixed written form to search for.
        const piezas = args.flatMap((a) => (Array.isArray(a) ? a : [a])).filter((a) => typeof a === 'string' || typeof a === 'number');
        // A value that Spanish reshapes, such as a name put in capitals, is not found in its text
        // and so is not required here.
        for (const p of piezas) if (espanol.includes(String(p))) expect(propio, camino).toContain(String(p));
      }
    });
  });

  // Runs over plain texts and filled placeholders alike, so a mark that comes from a template is
  // checked too.
  it('writes the ellipsis as one character and keeps its quotation marks and apostrophes', () => {
    conIdioma(() => {
      for (const [camino, t] of textos(tabla)) {
        expect(t, camino).not.toContain('...');
        // Every language quotes with curly or angle marks.
        expect(t, camino).not.toContain('"');
        // English and Portuguese may not use angle marks; the other languages may not use curly
        // double ones.
        if (codigo === 'en' || codigo === 'pt') expect(t, camino).not.toMatch(/[«»]/);
        else expect(t, camino).not.toMatch(/[“”]/);
        // French must write the typographic apostrophe, so the straight one is refused.
        if (codigo === 'fr') expect(t, camino).not.toContain("'");
        // English and Italian go the other way and keep the straight apostrophe, which the Italian
        // "l'8" expected further down relies on.
        if (codigo === 'en' || codigo === 'it') expect(t, camino).not.toContain('\u2019');
      }
    });
  });

  // A spelled-out MAC keeps one ordinary space between all its characters, separators included.
  const deletreadas = new Set(['mac.leida', 'loginNuevo.copiarMac']);

  // The rule works in both directions: French needs the no-break space, and a table in another
  // language must not carry one before these marks.
  it('spaces French punctuation with no-break spaces', () => {
    conIdioma(() => {
      for (const [camino, t] of textos(tabla)) {
        if (codigo === 'fr') {
          if (deletreadas.has(camino)) continue;
          // Refuses an ordinary space before a mark, and angle quotes whose inner neighbour is not
          // a no-break space: both "« mot »" with ordinary spaces and "«mot»" with none fail.
          expect(t, camino).not.toMatch(/ [:;?%]|« | »|«[^\u00A0]|[^\u00A0]»/);
          // Every ":" takes one too, except inside addresses, clock times and ratios.
          expect(t, camino).not.toMatch(/(?:^|[^\u00A0])(?:[;?%]|:(?![/\d]))/);
        } else {
          // Catches punctuation copied over from the French table, where the space looks the same
          // on screen.
          expect(t, camino).not.toMatch(/\u00A0[:;?%]/);
        }
      }
    });
  });

  // The first check demands at least one dot, since two counts of zero would also be equal. The
  // second compares all dots with the well-spaced ones: "a  ·  b · c" counts 2 against 1 and
  // fails.
  it('keeps two spaces around each middle dot of the channel overlay', () => {
    for (const t of [tabla.envivo.capaTitulo('Cine', 3), tabla.envivo.capaAyuda, tabla.envivo.capaAyudaTactil]) {
      expect(t).toContain('  ·  ');
      expect(t.split('·').length - 1).toBe(t.split('  ·  ').length - 1);
    }
  });

  it('tags episodes by language, writes the clock and durations alike in all five', () => {
    // Season 2, episode 5 is T2E5 in Spanish and Portuguese and S2E5 in the other languages.
    const tag = codigo === 'es' || codigo === 'pt' ? 'T2E5' : 'S2E5';
    conIdioma(() => {
      expect(tabla.inicio.episodio(2, 5)).toBe(tag);
      for (const t of [
        tabla.detalle.continuar.next(2, 5),
        tabla.detalle.continuar.start(2, 5),
        tabla.detalle.continuar.restart(2, 5),
        tabla.detalle.continuar.resume(2, 5, '3:00'),
        tabla.reproductor.episodio(2, 5),
      ]) {
        // Only the tag has to be there; the words around it are free in each language.
        expect(t).toContain(tag);
      }
      // The times 00:05, 09:00, 12:30 and 13:07 cover midnight, a one-digit hour, noon and the
      // afternoon, where a twelve-hour clock or other zero padding would differ from Spanish.
      for (const [h, m] of [[0, 5], [9, 0], [12, 30], [13, 7]]) {
        expect(tabla.inicio.hora(new Date(2026, 0, 1, h, m))).toBe(es.inicio.hora(new Date(2026, 0, 1, h, m)));
      }
      // 3569 and 3570 seconds are 59 min 29 s and 59 min 30 s, the two sides of the half minute
      // before a full hour. 5400 is an hour and a half, and 7260 is two hours and one minute.
      for (const s of [0, 30, 3569, 3570, 5400, 7260]) expect(tabla.detalle.duracion(s)).toBe(es.detalle.duracion(s));
    });
  });

  it('spells the MAC, upper-cases names, and places the percent sign by language', () => {
    conIdioma(() => {
      // The lower-case sample shows both steps: '00:1a:2b' is put in capitals and then spaced
      // character by character, colons included. mac.pie below only changes the case.
      expect(tabla.mac.leida('00:1a:2b')).toContain('0 0 : 1 A : 2 B');
      expect(tabla.loginNuevo.copiarMac('00:1a:2b')).toContain('0 0 : 1 A : 2 B');
      expect(tabla.mac.pie('00:1a:2b')).toContain('00:1A:2B');
      // Accented initials must keep their accents when put in capitals.
      expect(tabla.temasInicio.bienvenida('Íñigo')).toContain('ÍÑIGO');
      // Progress texts are the bare percentage, hence an exact match; the signal text has words
      // around it and is only searched.
      expect(tabla.actualizacion.progreso(100)).toBe(porcentaje(codigo, 100));
      expect(tabla.ajustes.velocidad.progreso(42)).toBe(porcentaje(codigo, 42));
      expect(tabla.ajustes.velocidad.red.senal(67)).toContain(porcentaje(codigo, 67));
    });
  });

  it('formats counts as the rules say', () => {
    conIdioma(() => {
      // The expected count is made inside conIdioma because the formatters follow the current
      // language. French expects the miles form for these counts, the others the numero form.
      const conteo = codigo === 'fr' ? miles(1234) : numero(1234);
      expect(tabla.inicio.categorias(1234)).toContain(conteo);
      expect(tabla.envivo.conteo(1234)).toContain(conteo);
      expect(tabla.envivo.categoriaA11y('Cine', 1234)).toContain(conteo);
      expect(tabla.descargaInicial.guardando(1234, 1234)).toContain(conteo);
      expect(tabla.recargar.actualizando('X', 1234, 1234)).toContain(conteo);
      // The film and search counts use miles in every language, unlike the group above.
      expect(tabla.vod.conteo(1234)).toContain(miles(1234));
      expect(tabla.vod.posicion(1234, 5678)).toContain(miles(5678));
      expect(tabla.buscar.conteo('X', 1234)).toContain(miles(1234));
      // 7.25 is shown with one decimal and rounds up to 7.3; Spanish and English write a point,
      // the other languages a comma.
      expect(tabla.detalle.estrellas(7.25)).toContain(codigo === 'es' || codigo === 'en' ? '7.3' : '7,3');
    });
  });

  it('writes speeds and sizes in the units of the language', () => {
    // French has its own unit names. The language need not be set here, since the figures arrive
    // as ready-made strings.
    const [mbps, mb] = codigo === 'fr' ? ['Mbit/s', 'Mo'] : ['Mbps', 'MB'];
    expect(tabla.ajustes.velocidad.unidadMbps).toBe(mbps);
    expect(tabla.ajustes.velocidad.mbps('9')).toContain(mbps);
    expect(tabla.ajustes.velocidad.red.enlace('866')).toContain(mbps);
    expect(tabla.ajustes.velocidad.avisoMovil('40')).toContain(`40 ${mb}`);
    expect(tabla.ajustes.velocidad.avisoMedido('40')).toContain(`40 ${mb}`);
  });

  it('writes French day one as 1er and elides the Italian article before 8 and 11', () => {
    conIdioma(() => {
      const primero = tabla.ajustes.venceEl(dia(1));
      // Comparing includes() with the language test checks both sides: French must have "1er" and
      // the other languages must not.
      expect(primero.includes('1er')).toBe(codigo === 'fr');
      // Day 2 must not take the ordinal ending in any table, so "2er" is refused.
      expect(tabla.ajustes.venceEl(dia(2))).not.toMatch(/\der\b/);
      // This placeholder receives a date already written out, so it has to recognise the leading
      // day in the string itself.
      expect(tabla.expirado.vencioEl('1 mars 2026').includes('1er')).toBe(codigo === 'fr');
      expect(tabla.ajustes.venceEl(dia(8)).includes("l'8")).toBe(codigo === 'it');
      expect(tabla.expirado.vencioEl('11 marzo 2026').includes("l'11")).toBe(codigo === 'it');
      // 18 ends in 8 but keeps the full article, so elision has to look at the whole day number
      // and not at its last digit.
      if (codigo === 'it') expect(tabla.ajustes.venceEl(dia(18))).toContain('il 18');
    });
  });

  // Count-dependent forms: the text for 1 against the text for 2 with the digit changed.
  const formas = (f: (n: number) => string) => ({
    uno: f(1),
    dosComoUno: f(2).replace(/\b2\b/, '1'),
    ceroComoUno: f(0).replace(/\b0\b/, '1'),
  });
  // Lists the texts whose wording is the same for 1 and 2 apart from the digit, some of them only
  // in certain languages. A reworded text may need to enter or leave this list, because the test
  // below checks the listed ones for equality and the rest for difference.
  const invariable = (camino: string): boolean =>
    camino === 'ajustes.velocidad.duracion' ||
    camino === 'ajustes.velocidad.multipantallaSi' ||
    camino === 'ajustes.velocidad.multipantallaNo' ||
    (camino === 'temasInicio.venceEn' && (codigo === 'es' || codigo === 'pt')) ||
    (camino === 'intentos.espera' && codigo !== 'fr') ||
    (codigo === 'en' && (camino === 'ajustes.bloqueo.contador' || camino === 'ajustes.bloqueo.resumen#2'));
  // Each row puts n in the count under test and fixes the other arguments. The summary has two
  // counts and so two rows: the first keeps the second count at 0, and '#2', a label and not a
  // path, keeps the first at 7 so that swapping digits touches only the second.
  const CONTADAS: [string, (t: Textos, n: number) => string][] = [
    ['perfiles.diasRestantes', (t, n) => t.perfiles.diasRestantes(n)],
    ['ajustes.bloqueadas', (t, n) => t.ajustes.bloqueadas(n)],
    ['ajustes.quedan', (t, n) => t.ajustes.quedan(n)],
    ['ajustes.licencia.grupo', (t, n) => t.ajustes.licencia.grupo('MIT', n)],
    ['ajustes.bloqueo.resumen', (t, n) => t.ajustes.bloqueo.resumen(n, 0)],
    ['ajustes.bloqueo.resumen#2', (t, n) => t.ajustes.bloqueo.resumen(7, n)],
    ['ajustes.bloqueo.contador', (t, n) => t.ajustes.bloqueo.contador(n)],
    ['inicio.categorias', (t, n) => t.inicio.categorias(n)],
    ['envivo.categoriaA11y', (t, n) => t.envivo.categoriaA11y('Cine', n)],
    ['envivo.capaTitulo', (t, n) => t.envivo.capaTitulo('Cine', n)],
    ['vod.categoriaA11y', (t, n) => t.vod.categoriaA11y('Cine', n)],
    ['multi.conexiones', (t, n) => t.multi.conexiones(n)],
    ['temasInicio.venceEn', (t, n) => t.temasInicio.venceEn(n)],
    ['intentos.espera', (t, n) => t.intentos.espera(n)],
    ['ajustes.velocidad.duracion', (t, n) => t.ajustes.velocidad.duracion(n)],
    ['ajustes.velocidad.multipantallaSi', (t, n) => t.ajustes.velocidad.multipantallaSi(n, 'HD')],
    ['ajustes.velocidad.multipantallaNo', (t, n) => t.ajustes.velocidad.multipantallaNo(n)],
  ];

  // Changing the digit leaves only the wording to compare: "2 categorías" becomes "1 categorías",
  // which differs from a singular "1 categoría".
  it.each(CONTADAS)('chooses singular or plural in %s by the plural rule', (camino, f) => {
    conIdioma(() => {
      const { uno, dosComoUno, ceroComoUno } = formas((n) => f(tabla, n));
      if (invariable(camino)) {
        expect(dosComoUno).toBe(uno);
      } else {
        // Zero follows the singular in French and the plural elsewhere, so its text with the digit
        // changed must equal the matching form.
        expect(dosComoUno).not.toBe(uno);
        // The second count of the summary only shows when above 0.
        if (camino !== 'ajustes.bloqueo.resumen#2') expect(ceroComoUno).toBe(codigo === 'fr' ? uno : dosComoUno);
      }
    });
  });

  // Equal texts for 0 and 1 mean that neither shows its number; from 2 on the text differs.
  it('gives the ending text for 0 and 1 minutes left and the cinema label for unknown premiere types', () => {
    expect(tabla.envivo.guiaQuedan(0)).toBe(tabla.envivo.guiaQuedan(1));
    expect(tabla.envivo.guiaQuedan(2)).not.toBe(tabla.envivo.guiaQuedan(1));
    expect(tabla.temasInicio.etiquetaEstreno('cine')).toBe(tabla.temasInicio.etiquetaEstreno('otra'));
    // Three distinct labels prove that the known types do not fall through to the cinema one.
    expect(new Set(['serie', 'pelicula', 'cine'].map((t) => tabla.temasInicio.etiquetaEstreno(t))).size).toBe(3);
    // Season 0 must get a wording of its own that does not show the number.
    expect(tabla.detalle.temporada(0)).not.toContain('0');
  });
});
