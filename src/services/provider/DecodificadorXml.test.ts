/*
 * Feeds documents as raw bytes through DecodificadorXml and checks the text and the encoding
 * chosen. The decoder keeps state between chunks: the start of the document until it has picked an
 * encoding, then any unfinished character. The same bytes must therefore give the same text whole,
 * cut in two at every position, or one byte at a time.
 */
import { describe, expect, it } from 'vitest';
import { charsetDe, DecodificadorXml } from './DecodificadorXml';

const utf8 = (s: string) => new TextEncoder().encode(s);
/** One byte per character (the text must hold only U+0000 to U+00FF). */
const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const cat = (...parts: (Uint8Array | number[])[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
/**
 * The mark FF FE, then each character with its low byte first. Only charCodeAt(0) is taken, so the
 * text must stay within U+FFFF.
 */
const utf16le = (s: string) => cat([0xff, 0xfe], ...[...s].flatMap((c) => [[c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]]));

const doc = (encoding?: string) => `<?xml version="1.0"${encoding ? ` encoding="${encoding}"` : ''}?>\n<tv><title>`;
const FIN = '</title></tv>\n';

/**
 * terminar must follow the last piece, since it releases what is still held: for '<?xm' every
 * decodificar call gives an empty string and the whole text comes from terminar.
 */
function decodificar(pieces: Uint8Array[], charset?: string): { text: string; encoding: string } {
  const d = new DecodificadorXml(charset);
  let text = '';
  for (const p of pieces) text += d.decodificar(p);
  text += d.terminar();
  return { text, encoding: d.encoding };
}

describe('DecodificadorXml', () => {
  // ISO-8859-1 is expected as windows-1252 because the platform's decoder treats it as a label of
  // that encoding. In the stray-byte row, C3 A9 is valid UTF-8 and reads as é, while E8 followed
  // by m is not, so it goes through the table at E8 - 80 = 68 (hex) and gives è.
  it.each<[string, Uint8Array, string | undefined, string, string]>([
    ['UTF-8 without any declaration', utf8(`${doc()}Café 📺${FIN}`), undefined, `${doc()}Café 📺${FIN}`, 'utf-8'],
    ['a declared ISO-8859-1 guide', latin1(`${doc('ISO-8859-1')}Café crème${FIN}`), undefined, `${doc('ISO-8859-1')}Café crème${FIN}`, 'windows-1252'],
    [
      'a declared Windows-1252 guide with its own characters',
      cat(latin1(`${doc('windows-1252')}Caf\u00e9 `), [0x96, 0x20, 0x80], latin1(FIN)),
      undefined,
      `${doc('windows-1252')}Café – €${FIN}`,
      'windows-1252',
    ],
    ['a Latin-1 charset named only by the reply', latin1(`${doc()}Café crème${FIN}`), 'iso-8859-1', `${doc()}Café crème${FIN}`, 'windows-1252'],
    ['a declaration that names ISO-8859-1 against a UTF-8 reply', latin1(`${doc('iso-8859-1')}crème${FIN}`), 'utf-8', `${doc('iso-8859-1')}crème${FIN}`, 'windows-1252'],
    ['a guide declared ISO-8859-1 but written in UTF-8', utf8(`${doc('ISO-8859-1')}Café crème 📺 Ωmega${FIN}`), undefined, `${doc('ISO-8859-1')}Café crème 📺 Ωmega${FIN}`, 'windows-1252'],
    [
      'UTF-8 with one stray Latin-1 byte under a Latin-1 declaration',
      cat(utf8(`${doc('ISO-8859-1')}Café `), latin1('crème'), utf8(` Ωmega${FIN}`)),
      undefined,
      `${doc('ISO-8859-1')}Café crème Ωmega${FIN}`,
      'windows-1252',
    ],
    ['UTF-8 with a byte-order mark against a Latin-1 reply', cat([0xef, 0xbb, 0xbf], utf8(`${doc()}Café${FIN}`)), 'iso-8859-1', `${doc()}Café${FIN}`, 'utf-8'],
    ['UTF-16 with its byte-order mark', utf16le(`${doc('UTF-16')}Café${FIN}`), undefined, `${doc('UTF-16')}Café${FIN}`, 'utf-16le'],
    ['an encoding the platform does not know', utf8(`${doc('x-desconocida')}Café${FIN}`), undefined, `${doc('x-desconocida')}Café${FIN}`, 'utf-8'],
    ['a body shorter than a declaration', utf8('<?xm'), undefined, '<?xm', 'utf-8'],
    ['a body that is no XML', latin1('caf\u00e9'), 'iso-8859-1', 'café', 'windows-1252'],
  ])('reads %s, however the bytes are cut', (_name, bytes, charset, text, encoding) => {
    expect(decodificar([bytes], charset)).toEqual({ text, encoding });
    // Both ends are included, so an empty first or last piece is tried too.
    for (let i = 0; i <= bytes.length; i++) {
      const got = decodificar([bytes.subarray(0, i), bytes.subarray(i)], charset).text;
      // Asserts only on a mismatch, and puts the cut in the compared object so that the failure
      // shows where it happened.
      if (got !== text) expect({ cut: i, got }).toEqual({ cut: i, got: text });
    }
    expect(decodificar([...bytes].map((b) => Uint8Array.of(b)), charset).text).toBe(text);
  });

  it('holds back no more than the start of the document and an unfinished character', () => {
    // 6 characters and 2000 spaces make 2006 bytes, past the 1024 limit, so the decoder stops
    // waiting and returns them all at once.
    const d = new DecodificadorXml();
    // A start that looks like a declaration but never ends it: decided after MIRADA_MAX bytes.
    expect(d.decodificar(utf8(`<?xml ${' '.repeat(2000)}`))).toHaveLength(2006);
    // E2 82 are the first two of the three bytes of €, so they are held until AC completes them;
    // read at once through the table they would become two wrong characters.
    const l = new DecodificadorXml('iso-8859-1');
    expect(l.decodificar(cat(utf8('ab'), [0xe2, 0x82]))).toBe('ab');
    expect(l.decodificar(Uint8Array.of(0xac))).toBe('€');
  });

  // The label comes back in the case it was written in, without its quotes.
  it.each<[string | null, string | undefined]>([
    ['text/xml; charset=ISO-8859-1', 'ISO-8859-1'],
    ['application/xml;charset="windows-1252"', 'windows-1252'],
    ['application/xml', undefined],
    [null, undefined],
  ])('charsetDe(%j) is %j', (contentType, charset) => {
    expect(charsetDe(contentType)).toBe(charset);
  });
});
