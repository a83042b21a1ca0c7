/*
 * Checks the QR encoder from two sides: exact comparison of single modules, sizes and scores, and
 * full symbols drawn to pixels and read by jsQR, which shares no code with the encoder. The module
 * checks rebuild the format and version words from fixed positions in the matrix. The mask checks
 * force each of the eight masks through `simboloQr` and compare their scores with the choice
 * `codigoQr` makes. The round trip at the end draws its texts from a seeded generator, so a
 * failure repeats on the next run.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { codigoQr, penalizacionDe, simboloQr, type NivelQr, type QrSymbol } from './codigoQr';

/**
 * Largest byte count per version, index 0 being version 1. Level M version 1 has 16 data
 * codewords, 128 bits; the 4-bit mode and 8-bit count leave 116, which is 14 whole bytes.
 */
const CAPACIDAD: Record<NivelQr, number[]> = {
  M: [14, 26, 42, 62, 84, 106, 122, 152, 180, 213],
  L: [17, 32, 53, 78, 106, 134, 154, 192, 230, 271],
};

/**
 * Inverts side = 4 × version + 17, so 21 gives 1 and 57 gives 10; undefined passes through for
 * texts that do not fit.
 */
const versionDe = (s: QrSymbol | undefined) => (s === undefined ? undefined : (s.tamano - 17) / 4);

/** The symbol drawn `escala` pixels per module inside a four-module light margin, as RGBA. */
function rasterizar(s: QrSymbol, escala = 3) {
  // Four margin modules on both sides make 8 more: a version 1 symbol at scale 3 is (21 + 8) × 3 =
  // 87 pixels wide.
  const lado = (s.tamano + 8) * escala;
  // Filling with 255 makes every pixel opaque white, so only dark modules need painting and alpha
  // is never touched.
  const px = new Uint8ClampedArray(lado * lado * 4).fill(255);
  s.modulos.forEach((fila, f) =>
    fila.forEach((oscuro, c) => {
      if (!oscuro) return;
      for (let y = 0; y < escala; y++) {
        for (let x = 0; x < escala; x++) {
          // Pixel row times width plus pixel column, times 4 for the RGBA channels; the + 4 skips
          // the margin.
          const i = (((f + 4) * escala + y) * lado + (c + 4) * escala + x) * 4;
          px[i] = px[i + 1] = px[i + 2] = 0;
        }
      }
    }),
  );
  return { px, lado };
}

/**
 * With `dontInvert` the decoder tries dark on light only, so a symbol with swapped colours would
 * not be read.
 */
function leer(s: QrSymbol) {
  const { px, lado } = rasterizar(s);
  return jsQR(px, lado, lado, { inversionAttempts: 'dontInvert' });
}

/** The 15 format bits of the first copy, least significant first, as one number. */
function formato(s: QrSymbol): number {
  const m = s.modulos;
  // Bits 0 to 7 go down column 8 and bits 8 to 14 go left along row 8. The jumps from 5 to 7 step
  // over row 6 and column 6, which belong to the timing pattern.
  const pos: [number, number][] = [[0, 8], [1, 8], [2, 8], [3, 8], [4, 8], [5, 8], [7, 8], [8, 8], [8, 7]];
  for (let i = 9; i < 15; i++) pos.push([8, 14 - i]);
  return pos.reduce((acc, [f, c], i) => acc | (m[f]![c]! ? 1 << i : 0), 0);
}

/**
 * XOR with 0x5412 undoes the fixed format mask; the low ten bits are the check bits, so the mask
 * number sits in bits 10 to 12.
 */
const mascaraDe = (s: QrSymbol) => ((formato(s) ^ 0x5412) >>> 10) & 0b111;

describe('codigoQr: version by byte count', () => {
  const casos = (['M', 'L'] as const).flatMap((nivel) =>
    CAPACIDAD[nivel].map((cap, i) => ({ nivel, version: i + 1, cap })),
  );

  it.each(casos)('$nivel version $version holds $cap bytes: one under and at fit, one over moves up', ({ nivel, version, cap }) => {
    expect(versionDe(codigoQr('a'.repeat(cap - 1), nivel))).toBe(version);
    expect(versionDe(codigoQr('a'.repeat(cap), nivel))).toBe(version);
    // Past version 10 there is nothing to move up to, so one byte over gives undefined.
    expect(versionDe(codigoQr('a'.repeat(cap + 1), nivel))).toBe(version === 10 ? undefined : version + 1);
  });

  it('counts bytes, not characters', () => {
    // Each ñ takes two bytes: seven fill the 14 of version 1, eight need 16 and move to version 2.
    // In the same way 107 of them need 214, one over the 213 of version 10.
    expect(codigoQr('ñ'.repeat(7))?.tamano).toBe(21);
    expect(codigoQr('ñ'.repeat(8))?.tamano).toBe(25);
    expect(codigoQr('ñ'.repeat(106))?.tamano).toBe(57);
    expect(codigoQr('ñ'.repeat(107))).toBeUndefined();
    expect(codigoQr('€'.repeat(71))?.tamano).toBe(57);
    expect(codigoQr('€'.repeat(72))).toBeUndefined();
  });

  it('level M is the default; other levels are a caller error', () => {
    expect(codigoQr('a'.repeat(15))?.tamano).toBe(25);
    expect(codigoQr('a'.repeat(15), 'L')?.tamano).toBe(21);
    expect(() => codigoQr('a', 'Q' as NivelQr)).toThrow();
  });

  it('an empty text is a version 1 symbol with a byte count of zero', () => {
    const s = codigoQr('')!;
    expect(s.tamano).toBe(21);
    expect(Array.from(leer(s)!.binaryData)).toEqual([]);
  });
});

describe('codigoQr: format and version information', () => {
  it.each([
    { nivel: 'M' as const, esperado: 0b101010000010010 },
    { nivel: 'L' as const, esperado: 0b111011111000100 },
  ])('writes the standard format word for level $nivel with mask 0', ({ nivel, esperado }) => {
    expect(formato(simboloQr('https://a.tv', nivel, 0)!)).toBe(esperado);
  });

  it('the second format copy matches the first, and the dark module is set', () => {
    const s = codigoQr('https://example.com/activate')!;
    const n = s.tamano;
    let segunda = 0;
    // The second copy is split: bits 0 to 7 run left from the right edge of row 8, bits 8 to 14
    // run down column 8 to the bottom edge.
    for (let i = 0; i < 8; i++) if (s.modulos[8]![n - 1 - i]) segunda |= 1 << i;
    for (let i = 8; i < 15; i++) if (s.modulos[n - 15 + i]![8]) segunda |= 1 << i;
    expect(segunda).toBe(formato(s));
    expect(s.modulos[n - 8]![8]).toBe(true);
  });

  it.each([
    { version: 7, bits: 0x07c94 },
    { version: 8, bits: 0x085bc },
    { version: 9, bits: 0x09a99 },
    { version: 10, bits: 0x0a4d3 },
  ])('version $version carries its version word in both corners', ({ version, bits }) => {
    // A text at exact capacity is the longest that still yields this version.
    const s = codigoQr('a'.repeat(CAPACIDAD.M[version - 1]!))!;
    const n = s.tamano;
    let arriba = 0;
    let abajo = 0;
    for (let i = 0; i < 18; i++) {
      // Three bits per line over six lines; swapping row and column gives the other corner's copy.
      if (s.modulos[Math.floor(i / 3)]![n - 11 + (i % 3)]) arriba |= 1 << i;
      if (s.modulos[n - 11 + (i % 3)]![Math.floor(i / 3)]) abajo |= 1 << i;
    }
    expect([arriba, abajo]).toEqual([bits, bits]);
  });

  it('versions below 7 carry no version word', () => {
    const s = codigoQr('a'.repeat(CAPACIDAD.M[5]!))!;
    expect(leer(s)?.version).toBe(6);
  });
});

describe('codigoQr: mask choice', () => {
  it.each([
    // Texts whose lowest score is shared by two masks.
    { texto: 'http://a.tv/124', nivel: 'M' as const, empatadas: [1, 5] },
    { texto: 'http://a.tv/185', nivel: 'L' as const, empatadas: [6, 7] },
  ])('a tie between masks $empatadas goes to the lower one ($texto, $nivel)', ({ texto, nivel, empatadas }) => {
    // Array index equals mask number, which the tie list below relies on.
    const puntos = [0, 1, 2, 3, 4, 5, 6, 7].map((m) => penalizacionDe(simboloQr(texto, nivel, m)!.modulos));
    const minimo = Math.min(...puntos);
    expect(puntos.flatMap((p, m) => (p === minimo ? [m] : []))).toEqual(empatadas);
    const s = codigoQr(texto, nivel)!;
    expect(mascaraDe(s)).toBe(empatadas[0]);
    // The free choice must equal the forced symbol module for module, which also proves that
    // trying the other masks leaves no trace.
    expect(s).toEqual(simboloQr(texto, nivel, empatadas[0]));
  });

  it('picks a mask of lowest score', () => {
    for (const texto of ['https://example.com/mac?id=00:1A:2B:3C:4D:5E', 'x'.repeat(150)]) {
      const s = codigoQr(texto)!;
      const puntos = [0, 1, 2, 3, 4, 5, 6, 7].map((m) => penalizacionDe(simboloQr(texto, 'M', m)!.modulos));
      expect(penalizacionDe(s.modulos)).toBe(Math.min(...puntos));
      expect(puntos[mascaraDe(s)]).toBe(Math.min(...puntos));
    }
  });

  const matriz = (filas: string[]) => filas.map((f) => [...f].map((ch) => ch === '#'));
  it.each([
    // 10 row and 10 column runs of 5 (30), 16 squares (48), all light (k = 9, 90).
    { caso: 'all light 5x5', filas: ['.....', '.....', '.....', '.....', '.....'], puntos: 168 },
    // 13 dark of 25: k = ceil(0.4) - 1 = 0; no runs, no squares.
    { caso: 'checkerboard 5x5', filas: ['#.#.#', '.#.#.', '#.#.#', '.#.#.', '#.#.#'], puntos: 0 },
    // Seven finder rows (the edge reads light, 280), seven column runs of 7 (35),
    // 12 squares in the two solid column pairs (36), 35 dark of 49 (k = 4, 40).
    { caso: 'finder rows 7x7', filas: Array(7).fill('#.###.#'), puntos: 391 },
  ])('scores $caso as $puntos', ({ filas, puntos }) => {
    expect(penalizacionDe(matriz(filas))).toBe(puntos);
  });

  it('counts a finder-like place with light on both sides once', () => {
    // The pattern has four light modules before and after it, so both sides qualify; a score
    // difference of 80 would mean it was counted twice.
    const fila = '....#.###.#....';
    const conPatron = matriz([fila, ...Array(14).fill('.'.repeat(15))]);
    // Same dark count, same runs and squares; only the pattern differs.
    const sinPatron = matriz([fila.replace('#.###.#', '##.#.##'), ...Array(14).fill('.'.repeat(15))]);
    expect(penalizacionDe(conPatron) - penalizacionDe(sinPatron)).toBe(40);
  });
});

/** Deterministic pseudo-random numbers (mulberry32). */
function azar(semilla: number) {
  let a = semilla >>> 0;
  return () => {
    // The state advances by a fixed step and wraps at 32 bits; the mixing below works on a copy,
    // so it never feeds back into the state.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const MULTIBYTE = ['é', 'ñ', 'Ж', 'ß', '€', '日', 'ह', '한', '😀', '𝄞'];

/** A text of exactly `bytes` UTF-8 bytes, ASCII or mixed. */
function textoDe(bytes: number, mezcla: boolean, r: () => number): string {
  let texto = '';
  let n = 0;
  while (n < bytes) {
    const ch = mezcla && r() < 0.5 ? MULTIBYTE[Math.floor(r() * MULTIBYTE.length)]! : String.fromCharCode(32 + Math.floor(r() * 95));
    const largo = new TextEncoder().encode(ch).length;
    // A character that would overshoot is dropped and another drawn, so the length is met exactly;
    // one-byte ASCII can fill the last gap.
    if (n + largo > bytes) continue;
    texto += ch;
    n += largo;
  }
  return texto;
}

describe('codigoQr: symbols read back with an independent decoder', () => {
  // One generator serves all cases in order, so adding or moving a case changes the texts after
  // it.
  const r = azar(20240611);
  const casos = (['M', 'L'] as const).flatMap((nivel) =>
    CAPACIDAD[nivel].flatMap((cap, i) => {
      // Starts one byte above the previous version's capacity, so the smallest fitting version is
      // the one named: 15 to 26 bytes for M version 2.
      const desde = i === 0 ? 0 : CAPACIDAD[nivel][i - 1]! + 1;
      return Array.from({ length: 15 }, (_, k) => {
        const bytes = desde + Math.floor(r() * (cap - desde + 1));
        return { nivel, version: i + 1, texto: textoDe(bytes, k % 2 === 1, r) };
      });
    }),
  );

  it(`decodes ${casos.length} random ASCII and UTF-8 texts over versions 1-10 at both levels`, () => {
    const fallos: string[] = [];
    for (const { nivel, version, texto } of casos) {
      const s = codigoQr(texto, nivel)!;
      const leido = leer(s);
      const esperado = Array.from(new TextEncoder().encode(texto));
      // Raw bytes are compared, so the decoder's reading of the character set plays no part. An
      // unreadable symbol stops at the version test, before `leido.binaryData` is touched.
      if (versionDe(s) !== version || leido?.version !== version || JSON.stringify(Array.from(leido.binaryData)) !== JSON.stringify(esperado)) {
        fallos.push(`${nivel} v${version} ${JSON.stringify(texto)}`);
      }
    }
    expect(fallos).toEqual([]);
  });
});
