// Decodes an XML document's bytes as they stream in, by the encoding it declares: a byte-order
// mark first, else the XML declaration or the reply's charset, else UTF-8. Under a declared
// single-byte encoding (ISO-8859-1, Windows-1252...) byte sequences that are valid UTF-8 still
// read as UTF-8: some grabbers declare ISO-8859-1 and write UTF-8.

/** Bytes held back at the start while looking for the end of the XML declaration. */
export const MIRADA_MAX = 1024;

const DECLARACION = /^<\?xml[^>]*?\sencoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/;
const UN_BYTE = /^(ibm866|iso-8859-\d+|koi8-[ru]|macintosh|windows-\d+|x-mac-cyrillic)$/;
const XML = [0x3c, 0x3f, 0x78, 0x6d, 0x6c]; // "<?xml"
// Windows-1252 from 0x80 to 0x9F, where some platforms (Node 20) decode C1 controls instead.
const W1252_80 = '\u20AC\u0081\u201A\u0192\u201E\u2026\u2020\u2021\u02C6\u2030\u0160\u2039\u0152\u008D\u017D\u008F\u0090\u2018\u2019\u201C\u201D\u2022\u2013\u2014\u02DC\u2122\u0161\u203A\u0153\u009D\u017E\u0178';

/** The charset named by a Content-Type value, if any. */
export function charsetDe(contentType: string | null | undefined): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
}

/** The platform decoder of a label, or nothing for a label it does not know. */
function decoderDe(label: string): TextDecoder | undefined {
  try {
    return new TextDecoder(label);
  } catch {
    // An encoding this runtime does not know: the caller falls back to UTF-8.
    return undefined;
  }
}

function unir(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

const esPrefijo = (b: Uint8Array, de: readonly number[]) => b.length < de.length && b.every((x, i) => x === de[i]);
const empieza = (b: Uint8Array, de: readonly number[]) => b.length >= de.length && de.every((x, i) => b[i] === x);

const cont = (b: Uint8Array, i: number, lo = 0x80, hi = 0xbf) => {
  const x = b[i];
  return x === undefined ? undefined : x >= lo && x <= hi;
};

/**
 * Length of the valid UTF-8 sequence starting at `i` (a byte of 0x80 or more): 0 when it is not
 * valid UTF-8, -1 when the bytes end before it is complete but it may still be valid.
 */
export function largoUtf8(b: Uint8Array, i: number): number {
  const c = b[i]!;
  let n: number;
  let lo = 0x80;
  let hi = 0xbf;
  if (c >= 0xc2 && c <= 0xdf) n = 2;
  else if (c >= 0xe0 && c <= 0xef) {
    n = 3;
    if (c === 0xe0) lo = 0xa0;
    if (c === 0xed) hi = 0x9f;
  } else if (c >= 0xf0 && c <= 0xf4) {
    n = 4;
    if (c === 0xf0) lo = 0x90;
    if (c === 0xf4) hi = 0x8f;
  } else return 0;
  for (let k = 1; k < n; k++) {
    const ok = k === 1 ? cont(b, i + k, lo, hi) : cont(b, i + k);
    if (ok === undefined) return -1;
    if (!ok) return 0;
  }
  return n;
}

export class DecodificadorXml {
  /** Bytes held until the encoding is known; undefined once it is. */
  private mirada: Uint8Array | undefined = new Uint8Array(0);
  /** Decodes everything when the encoding is not single-byte. */
  private directo: TextDecoder | undefined;
  /** Single-byte encoding: the character of each byte from 0x80. */
  private tabla: string[] | undefined;
  /** Single-byte encoding: an unfinished UTF-8 sequence at the end of the last chunk. */
  private resto: Uint8Array = new Uint8Array(0);
  private readonly utf8 = new TextDecoder('utf-8', { ignoreBOM: true });
  private _encoding = 'utf-8';

  /** `charset`: the one the reply names, if any. */
  constructor(private readonly charset?: string) {}

  /** The encoding chosen (WHATWG name); "utf-8" until the start of the document has been seen. */
  get encoding(): string {
    return this._encoding;
  }

  decodificar(chunk: Uint8Array): string {
    if (this.mirada !== undefined) {
      const mirada = unir(this.mirada, chunk);
      if (!this.elegir(mirada, false)) {
        this.mirada = mirada;
        return '';
      }
      this.mirada = undefined;
      chunk = mirada;
    }
    return this.leer(chunk, false);
  }

  /** The end of the document: what was still held back. */
  terminar(): string {
    if (this.mirada !== undefined) {
      const mirada = this.mirada;
      this.elegir(mirada, true);
      this.mirada = undefined;
      return this.leer(mirada, true);
    }
    return this.leer(new Uint8Array(0), true);
  }

  /** Chooses the encoding from the first bytes; false while more are needed. */
  private elegir(b: Uint8Array, final: boolean): boolean {
    const bom8 = [0xef, 0xbb, 0xbf];
    if (empieza(b, [0xff, 0xfe])) return this.usar(decoderDe('utf-16le')!);
    if (empieza(b, [0xfe, 0xff])) return this.usar(decoderDe('utf-16be')!);
    if (empieza(b, bom8)) return this.usar(decoderDe('utf-8')!);
    if (!final && (esPrefijo(b, bom8) || esPrefijo(b, [0xff, 0xfe]) || esPrefijo(b, [0xfe, 0xff]) || esPrefijo(b, XML))) return false;
    let declarada: string | undefined;
    if (empieza(b, XML)) {
      let fin = -1;
      for (let i = XML.length; i + 1 < b.length && i < MIRADA_MAX; i++) {
        if (b[i] === 0x3f && b[i + 1] === 0x3e) {
          fin = i + 2;
          break;
        }
      }
      if (fin < 0 && !final && b.length < MIRADA_MAX) return false;
      const cabeza = String.fromCharCode(...b.subarray(0, fin < 0 ? Math.min(b.length, MIRADA_MAX) : fin));
      declarada = DECLARACION.exec(cabeza)?.[1];
    }
    // Either naming a single-byte encoding picks it: UTF-8 stays readable under it, not the other way round.
    const nombradas = [declarada, this.charset].flatMap((l) => {
      const d = l === undefined ? undefined : decoderDe(l);
      return d === undefined || d.encoding.startsWith('utf-16') ? [] : [d];
    });
    const elegida = nombradas.find((d) => UN_BYTE.test(d.encoding)) ?? nombradas.find((d) => d.encoding !== 'utf-8');
    return this.usar(elegida ?? decoderDe('utf-8')!);
  }

  private usar(decoder: TextDecoder): true {
    this._encoding = decoder.encoding;
    if (UN_BYTE.test(decoder.encoding)) {
      const w1252 = decoder.encoding === 'windows-1252';
      this.tabla = Array.from({ length: 128 }, (_, i) => (w1252 && i < 32 ? W1252_80[i]! : decoder.decode(Uint8Array.of(0x80 + i))));
    } else {
      this.directo = decoder;
    }
    return true;
  }

  private leer(chunk: Uint8Array, final: boolean): string {
    if (this.directo !== undefined) return final ? this.directo.decode(chunk) : this.directo.decode(chunk, { stream: true });
    const tabla = this.tabla!;
    const b = unir(this.resto, chunk);
    let out = '';
    let desde = 0;
    let i = 0;
    while (i < b.length) {
      const c = b[i]!;
      if (c < 0x80) {
        i++;
        continue;
      }
      const n = largoUtf8(b, i);
      if (n > 0) {
        i += n;
        continue;
      }
      if (n < 0 && !final) break;
      out += this.utf8.decode(b.subarray(desde, i)) + tabla[c - 0x80]!;
      desde = ++i;
    }
    out += this.utf8.decode(b.subarray(desde, i));
    this.resto = b.slice(i);
    return out;
  }
}
