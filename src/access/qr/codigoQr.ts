// A small QR Code encoder for short addresses: one byte-mode segment, versions 1 to 10,
// levels L and M. Pure: a text in, a matrix of modules out (no quiet zone).

export type NivelQr = 'M' | 'L';

/**
 * Always square and indexed row first. The mask and its format bits are already applied, so a
 * renderer draws the values as they are.
 */
export interface QrSymbol {
  /** Modules on each side: 4 × version + 17. */
  tamano: number;
  /** `tamano` rows top to bottom, each `tamano` modules left to right; true is dark. */
  modulos: boolean[][];
}

/**
 * The tables below have ten entries each; raising this without extending them makes `tabla` throw.
 */
export const VERSION_MAXIMA = 10;

// Error-correction codewords per block and number of blocks, by version 1..10.
const EC_POR_BLOQUE: Record<NivelQr, readonly number[]> = {
  L: [7, 10, 15, 20, 26, 18, 20, 24, 30, 18],
  M: [10, 16, 26, 18, 24, 16, 18, 22, 22, 26],
};
const BLOQUES: Record<NivelQr, readonly number[]> = {
  L: [1, 1, 1, 1, 1, 2, 2, 2, 2, 4],
  M: [1, 1, 1, 2, 2, 4, 4, 4, 5, 5],
};
/**
 * These are the standard's own codes, not a ranking; they become the top two of the five format
 * data bits.
 */
const CODIGO_DE_NIVEL: Record<NivelQr, number> = { L: 1, M: 0 };

function tabla(t: readonly number[], version: number): number {
  const v = t[version - 1];
  if (v === undefined) throw new Error(`QR version ${version} is outside 1..${VERSION_MAXIMA}`);
  return v;
}

function utf8(texto: string): Uint8Array {
  return new TextEncoder().encode(texto);
}

/** Codewords of the whole symbol (data and error correction). */
function codewordsTotales(version: number): number {
  // The square of 4v + 17 less finders, separators, timing, format bits and the dark module.
  // Version 1 leaves 208 modules, 26 codewords.
  let modulos = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const a = Math.floor(version / 7) + 2;
    // There are a² − 3 alignment patterns of 25 modules, less the 5 that each of the 2(a − 2) on a
    // timing line shares with it. For version 7, a = 3 and 140 modules go.
    modulos -= (25 * a - 10) * a - 55;
    // Two copies of the 18-bit version word.
    if (version >= 7) modulos -= 36;
  }
  // Left-over modules that do not fill a byte are dropped: version 2 has 359, so 44 codewords and
  // 7 spare.
  return Math.floor(modulos / 8);
}

function codewordsDeDatos(version: number, nivel: NivelQr): number {
  return codewordsTotales(version) - tabla(EC_POR_BLOQUE[nivel], version) * tabla(BLOQUES[nivel], version);
}

function bitsDeCuenta(version: number): number {
  // The wider count field from version 10 costs one byte of text capacity, so the fit must be
  // tested per version.
  return version <= 9 ? 8 : 16;
}

function elegirVersion(bytes: number, nivel: NivelQr): number | undefined {
  for (let v = 1; v <= VERSION_MAXIMA; v++) {
    // For 15 bytes at M, version 1 needs 4 + 8 + 120 = 132 bits and has 128; version 2 has 224 and
    // is taken.
    if (4 + bitsDeCuenta(v) + 8 * bytes <= 8 * codewordsDeDatos(v, nivel)) return v;
  }
  return undefined;
}

function codewordsDelFlujo(bytes: Uint8Array, version: number, nivel: NivelQr): Uint8Array {
  const capacidad = 8 * codewordsDeDatos(version, nivel);
  const bits: number[] = [];
  const poner = (valor: number, largo: number) => {
    for (let i = largo - 1; i >= 0; i--) bits.push((valor >>> i) & 1);
  };
  poner(0b0100, 4);
  poner(bytes.length, bitsDeCuenta(version));
  for (const b of bytes) poner(b, 8);
  // Mode, count and whole bytes always end four bits into a byte, so a text that fits leaves room
  // for all four terminator bits.
  poner(0, Math.min(4, capacidad - bits.length));
  poner(0, (8 - (bits.length % 8)) % 8);
  // The XOR flips the filler between 0xec and 0x11. One letter at version 1 M uses 3 codewords,
  // and 13 fillers complete the 16.
  for (let relleno = 0xec; bits.length < capacidad; relleno ^= 0xec ^ 0x11) poner(relleno, 8);
  const salida = new Uint8Array(capacidad / 8);
  for (let i = 0; i < bits.length; i++) salida[i >>> 3]! |= (bits[i] ?? 0) << (7 - (i & 7));
  return salida;
}

// GF(256) over x^8 + x^4 + x^3 + x^2 + 1.
function multiplicar(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    // Horner's scheme from the top bit of y: doubling may set bit 8, and XOR with 0x11d clears it,
    // keeping z within a byte. 0x80 × 2 becomes 0x100, then 0x1d.
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/** Generator (x − α^0)…(x − α^(grado−1)) without its leading 1, highest power first. */
function generador(grado: number): Uint8Array {
  const g = new Uint8Array(grado);
  // Starts as the polynomial 1; each round multiplies it by one more factor. Degree 2 goes from
  // [0, 1] to [1, 1] to [3, 2].
  g[grado - 1] = 1;
  let raiz = 1;
  for (let i = 0; i < grado; i++) {
    for (let j = 0; j < grado; j++) {
      g[j] = multiplicar(g[j]!, raiz);
      // Going upwards, `g[j + 1]` still holds its value from the previous round, which the product
      // needs.
      if (j + 1 < grado) g[j]! ^= g[j + 1]!;
    }
    raiz = multiplicar(raiz, 0x02);
  }
  return g;
}

function resto(datos: Uint8Array, gen: Uint8Array): Uint8Array {
  const r = new Uint8Array(gen.length);
  for (const b of datos) {
    // Long division as a shift register: the factor must be read before the shift discards `r[0]`,
    // and the last cell is cleared because `copyWithin` leaves its old value there.
    const factor = b ^ r[0]!;
    r.copyWithin(0, 1);
    r[r.length - 1] = 0;
    for (let i = 0; i < r.length; i++) r[i]! ^= multiplicar(gen[i]!, factor);
  }
  return r;
}

function intercalar(datos: Uint8Array, version: number, nivel: NivelQr): Uint8Array {
  const total = codewordsTotales(version);
  const bloques = tabla(BLOQUES[nivel], version);
  const ec = tabla(EC_POR_BLOQUE[nivel], version);
  // Blocks differ by at most one data codeword, short ones first. Version 8 M splits 242 codewords
  // over 4 blocks: two with 38 data codewords and two with 39, each plus 22 for correction.
  const cortos = bloques - (total % bloques);
  const largoCorto = Math.floor(total / bloques);
  const gen = generador(ec);
  const deDatos: Uint8Array[] = [];
  const deCorreccion: Uint8Array[] = [];
  for (let i = 0, k = 0; i < bloques; i++) {
    const n = largoCorto - ec + (i < cortos ? 0 : 1);
    const bloque = datos.subarray(k, k + n);
    k += n;
    deDatos.push(bloque);
    deCorreccion.push(resto(bloque, gen));
  }
  const salida: number[] = [];
  // The last column exists only in the long blocks, so the length test skips the short ones.
  // Interleaving spreads local damage over several blocks.
  for (let col = 0; col <= largoCorto - ec; col++) {
    for (const b of deDatos) if (col < b.length) salida.push(b[col]!);
  }
  for (let col = 0; col < ec; col++) {
    for (const b of deCorreccion) salida.push(b[col]!);
  }
  return Uint8Array.from(salida);
}

/** The matrix being built: module colours and the function-pattern flags. */
interface Lienzo {
  tamano: number;
  modulos: boolean[][];
  funcion: boolean[][];
}

/**
 * The flag keeps data and mask off this module; drawing again may still change its colour.
 */
function poner(l: Lienzo, fila: number, col: number, oscuro: boolean): void {
  l.modulos[fila]![col] = oscuro;
  l.funcion[fila]![col] = true;
}

function posicionesDeAlineacion(version: number, tamano: number): number[] {
  if (version === 1) return [];
  const a = Math.floor(version / 7) + 2;
  const paso = 2 * Math.ceil((4 * version + 4) / (2 * a - 2));
  const pos = [6];
  // Steps back from the far edge and inserts after the fixed 6, so the list stays ascending.
  // Version 7 has side 45 and step 16: 38, then 22, giving [6, 22, 38].
  for (let p = tamano - 7; pos.length < a; p -= paso) pos.splice(1, 0, p);
  return pos;
}

function dibujarFormato(l: Lienzo, nivel: NivelQr, mascara: number): void {
  const dato = (CODIGO_DE_NIVEL[nivel] << 3) | mascara;
  let r = dato;
  // Ten division steps by 0x537 leave the 10 check bits. Level M with mask 0 is all zeros, so its
  // final word is 0x5412 itself.
  for (let i = 0; i < 10; i++) r = (r << 1) ^ ((r >>> 9) * 0x537);
  const bits = ((dato << 10) | r) ^ 0x5412;
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  const n = l.tamano;
  for (let i = 0; i <= 5; i++) poner(l, i, 8, bit(i));
  poner(l, 7, 8, bit(6));
  poner(l, 8, 8, bit(7));
  poner(l, 8, 7, bit(8));
  for (let i = 9; i < 15; i++) poner(l, 8, 14 - i, bit(i));
  for (let i = 0; i < 8; i++) poner(l, 8, n - 1 - i, bit(i));
  for (let i = 8; i < 15; i++) poner(l, n - 15 + i, 8, bit(i));
  poner(l, n - 8, 8, true);
}

function dibujarFunciones(l: Lienzo, version: number, nivel: NivelQr): void {
  const n = l.tamano;
  for (let i = 0; i < n; i++) {
    // Timing goes first because the finders then overwrite its ends; alignment patterns on these
    // lines agree with its colours.
    poner(l, 6, i, i % 2 === 0);
    poner(l, i, 6, i % 2 === 0);
  }
  for (const [cf, cc] of [[3, 3], [3, n - 4], [n - 4, 3]] as const) {
    for (let df = -4; df <= 4; df++) {
      for (let dc = -4; dc <= 4; dc++) {
        const f = cf + df;
        const c = cc + dc;
        if (f < 0 || f >= n || c < 0 || c >= n) continue;
        // Distance in rings from the centre: 0 and 1 are the dark core, 2 a light ring, 3 the dark
        // ring, 4 the light separator, cut off at the symbol's edge.
        const d = Math.max(Math.abs(df), Math.abs(dc));
        poner(l, f, c, d !== 2 && d !== 4);
      }
    }
  }
  const alin = posicionesDeAlineacion(version, n);
  const ultimo = alin.length - 1;
  alin.forEach((cf, i) => {
    alin.forEach((cc, j) => {
      // These three places hold finders. Version 1 has an empty list and draws nothing.
      if ((i === 0 && j === 0) || (i === 0 && j === ultimo) || (i === ultimo && j === 0)) return;
      for (let df = -2; df <= 2; df++) {
        for (let dc = -2; dc <= 2; dc++) poner(l, cf + df, cc + dc, Math.max(Math.abs(df), Math.abs(dc)) !== 1);
      }
    });
  });
  if (version >= 7) {
    let r = version;
    // The same division with a 12-bit remainder; for version 7 it gives 0x07c94.
    for (let i = 0; i < 12; i++) r = (r << 1) ^ ((r >>> 11) * 0x1f25);
    const bits = (version << 12) | r;
    for (let i = 0; i < 18; i++) {
      const oscuro = ((bits >>> i) & 1) === 1;
      const a = n - 11 + (i % 3);
      const b = Math.floor(i / 3);
      poner(l, b, a, oscuro);
      poner(l, a, b, oscuro);
    }
  }
  // Reserves the format modules before data is placed; `simboloQr` rewrites them once the mask is
  // known.
  dibujarFormato(l, nivel, 0);
}

function colocarDatos(l: Lienzo, codewords: Uint8Array): void {
  const n = l.tamano;
  const totalBits = codewords.length * 8;
  let i = 0;
  for (let derecha = n - 1; derecha >= 1; derecha -= 2) {
    // Column 6 is all timing, so the pairs left of it shift by one: 8 and 7, then 5 and 4.
    if (derecha === 6) derecha = 5;
    // The side is 1 mod 4, so the first pair runs upwards and the direction then alternates, even
    // across the shift.
    const subiendo = ((derecha + 1) & 2) === 0;
    for (let paso = 0; paso < n; paso++) {
      const fila = subiendo ? n - 1 - paso : paso;
      for (let k = 0; k < 2; k++) {
        const col = derecha - k;
        // Spare modules after the last bit stay light but are not function modules, so the mask
        // still reaches them.
        if (l.funcion[fila]![col] || i >= totalBits) continue;
        l.modulos[fila]![col] = ((codewords[i >>> 3]! >>> (7 - (i & 7))) & 1) === 1;
        i++;
      }
    }
  }
}

/**
 * The index is the mask number written in the format word, so the order is fixed; i is the row and
 * j the column.
 */
const CONDICIONES: readonly ((i: number, j: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i + j) % 2) + ((i * j) % 3)) % 2 === 0,
];

/**
 * Applying the same mask twice restores the data, which the trial loop in `simboloQr` depends on.
 */
function aplicarMascara(l: Lienzo, mascara: number): void {
  const cond = CONDICIONES[mascara]!;
  for (let i = 0; i < l.tamano; i++) {
    const fila = l.modulos[i]!;
    const funcion = l.funcion[i]!;
    for (let j = 0; j < l.tamano; j++) if (!funcion[j] && cond(i, j)) fila[j] = !fila[j];
  }
}

const PATRON_DE_BUSCADOR = [true, false, true, true, true, false, true];

/** Penalty score of a finished matrix: the four rules with weights 3, 3, 40 and 10. */
export function penalizacionDe(modulos: readonly (readonly boolean[])[]): number {
  const n = modulos.length;
  const en = (f: number, c: number) => modulos[f]![c]!;
  let puntos = 0;
  for (const porFilas of [true, false]) {
    const leer = porFilas ? en : (f: number, c: number) => en(c, f);
    for (let a = 0; a < n; a++) {
      // Rule 1: runs of five or more.
      let largo = 1;
      // Runs one step past the end so that a run touching the edge is also closed and scored.
      for (let b = 1; b <= n; b++) {
        if (b < n && leer(a, b) === leer(a, b - 1)) {
          largo++;
          continue;
        }
        if (largo >= 5) puntos += 3 + (largo - 5);
        largo = 1;
      }
      // Rule 3: the finder-like pattern with four light modules on one side (the edge reads light).
      const claro = (b: number) => b < 0 || b >= n || !leer(a, b);
      for (let p = 0; p + 7 <= n; p++) {
        let igual = true;
        for (let k = 0; k < 7 && igual; k++) igual = leer(a, p + k) === PATRON_DE_BUSCADOR[k];
        if (!igual) continue;
        const antes = claro(p - 1) && claro(p - 2) && claro(p - 3) && claro(p - 4);
        const despues = claro(p + 7) && claro(p + 8) && claro(p + 9) && claro(p + 10);
        if (antes || despues) puntos += 40;
      }
    }
  }
  // Rule 2: 2 × 2 squares of one colour.
  for (let f = 0; f + 1 < n; f++) {
    for (let c = 0; c + 1 < n; c++) {
      const v = en(f, c);
      if (en(f, c + 1) === v && en(f + 1, c) === v && en(f + 1, c + 1) === v) puntos += 3;
    }
  }
  // Rule 4: balance of dark and light.
  let oscuros = 0;
  for (const fila of modulos) for (const m of fila) if (m) oscuros++;
  const total = n * n;
  // Counts the 5% steps away from half dark, with the first one free: 35 dark of 49 gives 210 /
  // 49, rounded up to 5, less 1, so 40 points. An exact half would give −1, hence the floor at 0.
  const k = Math.max(0, Math.ceil(Math.abs(20 * oscuros - 10 * total) / total) - 1);
  return puntos + 10 * k;
}

/**
 * The symbol with a given mask, or with the best mask when `mascara` is absent. Exported so
 * tests can compare the choice against every forced mask.
 */
export function simboloQr(texto: string, nivel: NivelQr, mascara?: number): QrSymbol | undefined {
  if (nivel !== 'M' && nivel !== 'L') throw new Error(`QR level must be "M" or "L", not ${String(nivel)}`);
  if (mascara !== undefined && !(Number.isInteger(mascara) && mascara >= 0 && mascara <= 7)) {
    throw new Error(`QR mask must be 0..7, not ${mascara}`);
  }
  const bytes = utf8(texto);
  const version = elegirVersion(bytes.length, nivel);
  if (version === undefined) return undefined;
  const tamano = 4 * version + 17;
  // Each call builds new rows, so colours and flags never share an array.
  const matriz = () => Array.from({ length: tamano }, () => new Array<boolean>(tamano).fill(false));
  const l: Lienzo = { tamano, modulos: matriz(), funcion: matriz() };
  dibujarFunciones(l, version, nivel);
  colocarDatos(l, intercalar(codewordsDelFlujo(bytes, version, nivel), version, nivel));
  let elegida = mascara ?? 0;
  if (mascara === undefined) {
    let mejor = Infinity;
    for (let m = 0; m < 8; m++) {
      aplicarMascara(l, m);
      // The score covers the whole matrix, so the format bits of the mask on trial must be in
      // place first.
      dibujarFormato(l, nivel, m);
      const puntos = penalizacionDe(l.modulos);
      // Strictly lower, so a tie keeps the lower mask number.
      if (puntos < mejor) {
        mejor = puntos;
        elegida = m;
      }
      aplicarMascara(l, m);
    }
  }
  aplicarMascara(l, elegida);
  // The loop leaves the format bits of mask 7 behind; they must match the mask finally applied.
  dibujarFormato(l, nivel, elegida);
  return { tamano, modulos: l.modulos };
}

/** The QR symbol of `texto`, or nothing when its UTF-8 bytes exceed version 10 at `nivel`. */
export function codigoQr(texto: string, nivel: NivelQr = 'M'): QrSymbol | undefined {
  return simboloQr(texto, nivel);
}
