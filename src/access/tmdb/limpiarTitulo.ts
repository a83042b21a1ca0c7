// Catalogue titles carry provider tags ("ES:", "|MX|", "[HD]", "- LATINO"); a search wants the
// bare title and, when the title gives one, its year.

export interface TituloLimpio {
  texto: string;
  anio?: string;
}

const ANIO = /\((\d{4})\)/;
const ENTRE_BARRAS = /\|[^|]*\|/g;
const ETIQUETA_INICIAL = /^\s*[A-Z]{2,3}\s*[:|-]\s+/;
const PARENTESIS = /\([^)]*\)/g;
const CORCHETES = /\[[^\]]*\]/g;
const COLA = /\s+-\s*(?:CAM|TS|HD|FHD|UHD|4K|SD|LAT|LATINO|SUB|SUBTITULADO|CASTELLANO|DUAL|ESP|ES)\b[\s\S]*$/i;

export function limpiarTitulo(titulo: string): TituloLimpio {
  const anio = ANIO.exec(titulo)?.[1];
  const texto = titulo
    .replace(ENTRE_BARRAS, ' ')
    .replace(ETIQUETA_INICIAL, '')
    .replace(PARENTESIS, ' ')
    .replace(CORCHETES, ' ')
    .replace(COLA, '')
    .replace(/\s+/g, ' ')
    .trim();
  return anio === undefined ? { texto } : { texto, anio };
}
