/*
 * Checks the page builder with small made-up lists, without rendering. Most cases reduce the page
 * to short strings through one helper and compare order and wording; the block cases look at the
 * elements themselves, since line counts and labels matter there. The wording comes from the app's
 * texts, so the expected strings depend on the language set before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fijarIdioma } from '@/texts/idioma';
import { paginaDeLicencias, type ElementoDePagina } from './paginaDeLicencias';
import type { GrupoDeAvisos } from './tiposDeLicencias';

// The last case switches to English, and the builder reads the texts when called, so each case
// starts again from Spanish.
beforeEach(() => fijarIdioma('es'));

/**
 * Numbers are padded to two digits: lineas(11) runs from "pkg-01 1.0.0" to "pkg-11 1.0.0".
 */
const lineas = (n: number, de = 'pkg') => Array.from({ length: n }, (_x, i) => `${de}-${String(i + 1).padStart(2, '0')} 1.0.0`);
/**
 * The lines take the licence name in lower case, so grupo('MIT', 2) holds "mit-01 1.0.0" and
 * "mit-02 1.0.0".
 */
const grupo = (licencia: string, n: number, texto = ['Texto.']): GrupoDeAvisos => ({ licencia, componentes: lineas(n, licencia.toLowerCase()), texto });
/**
 * The key must be one that the app's texts describe, as the first case expects the component's
 * name, licence and use from them.
 */
const LGPL = [{ clave: 'ffmpegAndroid', fuente: 'panel' }];
const TEXTOS = [{ titulo: 'GNU Lesser General Public License, versión 2.1', parrafos: ['GNU LESSER GENERAL PUBLIC LICENSE', 'Version 2.1, February 1999'] }];

/** The page in short: "h:" headings, "p:" paragraphs with their lines joined by " | ". */
const resumen = (pagina: ElementoDePagina[]) => pagina.map((e) => (e.tipo === 'encabezado' ? `h:${e.texto}` : `p:${e.lineas.map((l) => l.texto.split('\n').length > 1 ? `${l.texto.split('\n').length} lines` : l.texto).join(' | ')}`));

describe('licences page', () => {
  it('with an LGPL component: its paragraph with the source line, the LGPL text, then the notices', () => {
    const pagina = paginaDeLicencias({ componentes: LGPL, textos: TEXTOS, avisos: [grupo('MIT', 2)], panelUrl: 'https://panel.example/api/' });
    expect(resumen(pagina)).toEqual([
      'p:Esta app usa estos componentes de código abierto, cada uno con su licencia.',
      expect.stringMatching(/^p:FFmpeg 7\.1\.1 \| GNU LGPL 2\.1 o posterior · https:\/\/ffmpeg\.org \| Decodifica .* \| Su código fuente, y lo necesario para volver a enlazar la app con otra versión, está en https:\/\/panel\.example\/licencias\/$/) as unknown as string,
      'p:Además usa otros componentes de código abierto, con licencias MIT: están al final, agrupados por licencia.',
      'h:GNU Lesser General Public License, versión 2.1',
      'p:GNU LESSER GENERAL PUBLIC LICENSE',
      'p:Version 2.1, February 1999',
      'h:Otros componentes y sus licencias',
      'p:MIT · 2 componentes | 2 lines',
      'p:Texto.',
    ]);
    // One element alone may ask for focus, and it is the intro, so reading starts at the top.
    expect(pagina.filter((e) => e.tipo === 'parrafo' && e.autoFocus)).toEqual([pagina[0]]);
    // The label is the component's name alone, not its licence, use or source lines.
    expect(pagina[1]).toMatchObject({ etiqueta: 'FFmpeg 7.1.1' });
  });

  it('without a panel address leaves the source line out', () => {
    const pagina = paginaDeLicencias({ componentes: LGPL, textos: TEXTOS, avisos: [], panelUrl: undefined });
    // Index 1 is the component's paragraph, right after the intro.
    expect(resumen(pagina)[1]).not.toMatch(/código fuente/);
  });

  it('without LGPL components shows neither their paragraphs nor the licence text', () => {
    // The LGPL text is passed in on purpose: the empty component list is what keeps it off the
    // page.
    const pagina = paginaDeLicencias({ componentes: [], textos: TEXTOS, avisos: [grupo('MIT', 1)], panelUrl: 'https://panel.example' });
    expect(resumen(pagina)).toEqual([
      'p:Esta app usa estos componentes de código abierto, cada uno con su licencia.',
      'p:Además usa otros componentes de código abierto, con licencias MIT: están al final, agrupados por licencia.',
      'h:Otros componentes y sus licencias',
      'p:MIT · 1 componente | mit-01 1.0.0',
      'p:Texto.',
    ]);
  });

  // The sizes sit around the block limit: 10 and 80 must not leave an empty last block, and 11
  // must open a second one for a single line.
  it.each<[number, number[]]>([
    [1, [1]],
    [10, [10]],
    [11, [10, 1]],
    [14, [10, 4]],
    [63, [10, 10, 10, 10, 10, 10, 3]],
    [80, [10, 10, 10, 10, 10, 10, 10, 10]],
  ])('cuts %i component lines into blocks of %j, only the first headed, with the count of all lines', (n, bloques) => {
    // With no licence text in the group and no LGPL text, what follows the only heading is
    // component blocks and nothing else.
    const pagina = paginaDeLicencias({ componentes: [], textos: [], avisos: [grupo('Apache-2.0', n, [])], panelUrl: undefined });
    const parrafos = pagina.slice(pagina.findIndex((e) => e.tipo === 'encabezado') + 1);
    // The component lines are the last entry of a block whether or not a header precedes them, and
    // they are joined by line breaks, so splitting counts them.
    expect(parrafos.map((e) => (e.tipo === 'parrafo' ? e.lineas.at(-1)!.texto.split('\n').length : 0))).toEqual(bloques);
    // Two entries mean header plus components; a later block has just the components.
    const cabeceras = parrafos.map((e) => (e.tipo === 'parrafo' && e.lineas.length === 2 ? e.lineas[0]!.texto : undefined));
    expect(cabeceras).toEqual(bloques.map((_b, i) => (i === 0 ? `Apache-2.0 · ${n} ${n === 1 ? 'componente' : 'componentes'}` : undefined)));
    // Each block is named by its first line.
    expect(parrafos.map((e) => (e.tipo === 'parrafo' ? e.etiqueta : ''))).toEqual(bloques.map((_b, i) => `apache-2.0-${String(i * 10 + 1).padStart(2, '0')} 1.0.0`));
  });

  it('names every licence once in the other-components paragraph, in the language', () => {
    fijarIdioma('en');
    // Two groups can share a licence name when their texts differ. MIT comes first and third here,
    // and is named once, at its first place.
    const pagina = paginaDeLicencias({ componentes: [], textos: [], avisos: [grupo('MIT', 3), grupo('BSD-3-Clause', 2), grupo('MIT', 1), grupo('ISC', 1)], panelUrl: undefined });
    expect(resumen(pagina)[1]).toBe('p:It also uses other open-source components under the MIT, BSD-3-Clause, and ISC licenses: they are listed at the end, grouped by license.');
  });
});
