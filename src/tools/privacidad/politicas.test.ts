import { describe, expect, it } from 'vitest';
import { fijarIdioma, IDIOMAS_APP, type CodigoIdioma } from '@/texts/idioma';
import { TEXTOS } from '@/texts';
import { POLITICAS, politicaDePrivacidad, type PolicyParagraph } from './politicas';
import { RESUMEN_EN_INGLES } from './resumenEnIngles';

const textoDe = (p: PolicyParagraph) => (typeof p === 'string' ? p : `${p.tema} ${p.texto}`);

describe('privacy policy records', () => {
  it('exist for exactly the languages of the text tables', () => {
    expect(Object.keys(POLITICAS).sort()).toEqual(Object.keys(TEXTOS).sort());
  });

  it.each<[CodigoIdioma, number[]]>([
    ['en', [1, 9, 4, 6, 4, 1, 2]],
    ['es', [1, 9, 4, 6, 4, 1, 2, 4]],
    ['fr', [1, 9, 4, 6, 4, 1, 2, 4]],
    ['pt', [1, 9, 4, 6, 4, 1, 2, 4]],
    ['it', [1, 9, 4, 6, 4, 1, 2, 4]],
  ])('%s follows the outline: paragraphs per section %j', (codigo, cuentas) => {
    const p = POLITICAS[codigo];
    expect(p.secciones.map((s) => s.parrafos.length)).toEqual(cuentas);
    expect(new Set(p.secciones.map((s) => s.titulo)).size).toBe(p.secciones.length);
    expect(p.intro.trim()).not.toBe('');
    // Section 2: a plain lead-in, then eight topics with labels that end in a full stop.
    const [entrada, ...temas] = p.secciones[1]!.parrafos;
    expect(typeof entrada).toBe('string');
    expect(temas).toHaveLength(8);
    for (const t of temas) expect(t).toMatchObject({ tema: expect.stringMatching(/\.$/) as unknown, texto: expect.any(String) as unknown });
    // Every other section is plain text.
    for (const s of p.secciones.filter((_s, i) => i !== 1)) for (const parrafo of s.parrafos) expect(typeof parrafo).toBe('string');
    // The last paragraph of the changes section states the date of the record.
    expect(p.secciones[6]!.parrafos.at(-1)).toContain(p.actualizada);
    // The English summary closes every other language.
    if (codigo !== 'en') expect(p.secciones[7]!.parrafos).toEqual(RESUMEN_EN_INGLES);
    // No web or e-mail address: the full version's address is built at run time.
    for (const s of p.secciones) for (const parrafo of s.parrafos) expect(textoDe(parrafo)).not.toMatch(/https?:|www\.|@|\.php/);
  });

  it('puts the speed test seventh among the topics in every language', () => {
    for (const c of IDIOMAS_APP) expect(textoDe(POLITICAS[c].secciones[1]!.parrafos[7]!)).toMatch(/Cloudflare/);
  });

  it.each(IDIOMAS_APP)('follows the interface language %s', (codigo) => {
    fijarIdioma(codigo);
    expect(politicaDePrivacidad()).toBe(POLITICAS[codigo]);
  });
});
