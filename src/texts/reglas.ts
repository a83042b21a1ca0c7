// Rules the placeholder texts of every table follow; each table calls these
// with its own language so words, marks and forms agree across languages.
import type { CodigoIdioma } from './idioma';

/** Number the caller wrote itself (speeds, sizes, signal, clock positions) or a plain count. */
export type Cifra = string | number;

/** French takes the singular below 2 (0 and 1); the others only for exactly 1. */
export function esSingular(idioma: CodigoIdioma, n: number): boolean {
  return idioma === 'fr' ? Math.abs(n) < 2 : n === 1;
}

/** "T2E5" in Spanish and Portuguese, "S2E5" in English, French and Italian. */
export function etiquetaEpisodio(idioma: CodigoIdioma, temporada: number, episodio: number): string {
  const letra = idioma === 'es' || idioma === 'pt' ? 'T' : 'S';
  return `${letra}${temporada}E${episodio}`;
}

const dos = (n: number): string => String(n).padStart(2, '0');

/** 12-hour clock of the device's local time, the same in all five: "01:07 PM". */
export function hora12(fecha: Date): string {
  const h = fecha.getHours();
  const dial = h % 12 === 0 ? 12 : h % 12;
  return `${dos(dial)}:${dos(fecha.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** Running time, the same in all five: "59 min", "1 h", "2 h 1 min" (halves of a minute go up). */
export function duracionEscrita(segundos: number): string {
  const total = Math.floor(segundos / 60 + 0.5);
  const horas = Math.floor(total / 60);
  const minutos = total % 60;
  if (horas === 0) return `${minutos} min`;
  return minutos === 0 ? `${horas} h` : `${horas} h ${minutos} min`;
}

/** MAC in upper case with a space between every two characters, so a screen reader spells it. */
export function macDeletreada(mac: string): string {
  return Array.from(mac.toUpperCase()).join(' ');
}

/** Percent sign by language: "50 %" (es), "50%" (en, pt, it), "50\u00A0%" (fr). */
export function porcentaje(idioma: CodigoIdioma, valor: Cifra): string {
  if (idioma === 'es') return `${valor} %`;
  if (idioma === 'fr') return `${valor}\u00A0%`;
  return `${valor}%`;
}

/** A name or search text in the language's quotation marks. */
export function entreComillas(idioma: CodigoIdioma, texto: string): string {
  if (idioma === 'en' || idioma === 'pt') return `\u201C${texto}\u201D`;
  if (idioma === 'fr') return `\u00AB\u00A0${texto}\u00A0\u00BB`;
  return `\u00AB${texto}\u00BB`;
}

/** French day one: a written date starting with "1" and white space reads "1er" instead. */
export function primeroEnFrances(fechaEscrita: string): string {
  return fechaEscrita.replace(/^1(?=\s)/u, '1er');
}

/** Italian article before a written date: "l'" before 8 and 11, "il " before the rest. */
export function articuloItaliano(fechaEscrita: string): string {
  return /^(8|11)(?!\d)/.test(fechaEscrita) ? `l'${fechaEscrita}` : `il ${fechaEscrita}`;
}
