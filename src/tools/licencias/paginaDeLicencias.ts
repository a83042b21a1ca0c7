// The licences page, top to bottom, from the lists and the screen's texts: the LGPL components
// with their source offer, the LGPL text (only when such a component ships), then every other
// notice grouped by licence text, its component lines in blocks of ten.
import { enumeracion } from '@/texts/format';
import { strings } from '@/texts/strings';
import { direccionFuente } from '@/tools/direccionesPanel';
import type { EstiloDeTexto } from '@/tools/lectura/PantallaDeLectura';
import type { TextoDeLicencia } from './listas';
import type { ComponenteLgpl, GrupoDeAvisos } from './tiposDeLicencias';

export interface LineaDePagina {
  texto: string;
  estilo: EstiloDeTexto;
}

/**
 * Only paragraphs are focus stops, so only they carry a label and may ask for focus. The `tipo`
 * field tells the two shapes apart for the screen.
 */
export type ElementoDePagina =
  | { tipo: 'encabezado'; texto: string }
  | { tipo: 'parrafo'; etiqueta: string; lineas: LineaDePagina[]; autoFocus?: true };

/**
 * Each block becomes one paragraph, which is one stop for the remote, so this sets how much text a
 * single move passes. The tests write the 10 out and must change with it.
 */
export const LINEAS_POR_BLOQUE = 10;

export interface ListasDePagina {
  componentes: readonly ComponenteLgpl[];
  textos: readonly TextoDeLicencia[];
  avisos: readonly GrupoDeAvisos[];
  panelUrl: string | undefined;
}

const parrafo = (etiqueta: string, lineas: LineaDePagina[]): ElementoDePagina => ({ tipo: 'parrafo', etiqueta, lineas });
const pequeno = (texto: string): ElementoDePagina => parrafo(texto, [{ texto, estilo: 'pequeno' }]);

/** The licence names of the notices, each once, in list order. */
export function licenciasDe(avisos: readonly GrupoDeAvisos[]): string[] {
  // A Set keeps the order of first insertion, so MIT, BSD, MIT gives MIT, BSD.
  return [...new Set(avisos.map((g) => g.licencia))];
}

/**
 * Reads the texts at each call, so a page built after a language change comes out in the new
 * language.
 */
export function paginaDeLicencias({ componentes, textos, avisos, panelUrl }: ListasDePagina): ElementoDePagina[] {
  const t = strings.ajustes.licencia;
  // The keys come from the build's list, so the type admits that a key has no texts.
  const textosDe = t.componentes as Readonly<Record<string, { nombre: string; licencia: string; uso: string } | undefined>>;
  const pagina: ElementoDePagina[] = [{ tipo: 'parrafo', etiqueta: t.intro, lineas: [{ texto: t.intro, estilo: 'cuerpo' }], autoFocus: true }];
  for (const c of componentes) {
    const propios = textosDe[c.clave];
    // A component without texts still gets its paragraph, named by its key and without the licence
    // and use lines.
    const nombre = propios?.nombre ?? c.clave;
    const lineas: LineaDePagina[] = [{ texto: nombre, estilo: 'nombre' }];
    if (propios) lineas.push({ texto: propios.licencia, estilo: 'pequeno' }, { texto: propios.uso, estilo: 'cuerpo' });
    const fuente = direccionFuente(c, panelUrl);
    // Left out when the source is on the panel and no panel address is set.
    if (fuente !== undefined) lineas.push({ texto: t.fuente(fuente), estilo: 'cuerpo' });
    pagina.push(parrafo(nombre, lineas));
  }
  const otros = t.otros(enumeracion(licenciasDe(avisos)));
  pagina.push(parrafo(otros, [{ texto: otros, estilo: 'cuerpo' }]));
  if (componentes.length > 0) {
    for (const texto of textos) {
      pagina.push({ tipo: 'encabezado', texto: texto.titulo });
      for (const p of texto.parrafos) pagina.push(pequeno(p));
    }
  }
  pagina.push({ tipo: 'encabezado', texto: t.avisos });
  for (const grupo of avisos) {
    // With 14 components, `desde` is 0 and then 10, giving blocks of 10 and 4. A group without
    // components adds no block, and so no header, but its licence text still follows.
    for (let desde = 0; desde < grupo.componentes.length; desde += LINEAS_POR_BLOQUE) {
      const bloque = grupo.componentes.slice(desde, desde + LINEAS_POR_BLOQUE);
      // The header goes on the first block alone and counts the whole group, not the block.
      const lineas: LineaDePagina[] = desde === 0 ? [{ texto: t.grupo(grupo.licencia, grupo.componentes.length), estilo: 'nombre' }] : [];
      lineas.push({ texto: bloque.join('\n'), estilo: 'cuerpo' });
      // Labelled by its first component line, since reading out all ten would be long.
      pagina.push(parrafo(bloque[0] ?? '', lineas));
    }
    for (const entrada of grupo.texto) pagina.push(pequeno(entrada));
  }
  return pagina;
}
