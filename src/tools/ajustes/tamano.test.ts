/*
 * Checks the size text around its rounding and unit limits. Each row sets the language first,
 * because the number format follows the language in force rather than an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fijarIdioma, idiomaActual, type CodigoIdioma } from '@/texts/idioma';
import { tamano } from './tamano';

const MB = 1048576;

const antes = idiomaActual();
// The language is shared by the whole module, so the one found at load is put back; otherwise the
// French row could colour later tests.
afterEach(() => fijarIdioma(antes));

describe('tamano', () => {
  it.each<[string, CodigoIdioma, number, string]>([
    ['nothing is still 1 KB', 'es', 0, '1 KB'],
    ['half a kilobyte goes up', 'es', 1536, '2 KB'],
    ['one byte short of a megabyte', 'es', MB - 1, '1024 KB'],
    ['one megabyte shows no fraction', 'es', MB, '1 MB'],
    ['Spanish writes a point', 'es', 1.5 * MB, '1.5 MB'],
    ['French writes a comma', 'fr', 1.5 * MB, '1,5 MB'],
    ['at most one fraction digit', 'es', 2.46 * MB, '2.5 MB'],
    ['no fraction from 100 MB up', 'es', 150.4 * MB, '150 MB'],
    ['thousands grouped as the language does', 'es', 2048 * MB, '2,048 MB'],
  ])('%s', (_name, idioma, bytes, texto) => {
    fijarIdioma(idioma);
    expect(tamano(bytes)).toBe(texto);
  });
});
