import { idiomaActual, type CodigoIdioma } from './idioma';

interface Formato {
  readonly grupos: string;
  readonly decimales: string;
  readonly localeNumero: string;
  readonly localeFecha: string;
  readonly tmdb: string;
}

// Spanish numbers follow the "en-US" locale on purpose: "," groups, "." decimals.
const FORMATOS: Readonly<Record<CodigoIdioma, Formato>> = {
  es: { grupos: ',', decimales: '.', localeNumero: 'en-US', localeFecha: 'es', tmdb: 'es-MX' },
  en: { grupos: ',', decimales: '.', localeNumero: 'en', localeFecha: 'en', tmdb: 'en-US' },
  fr: { grupos: '\u00A0', decimales: ',', localeNumero: 'fr', localeFecha: 'fr', tmdb: 'fr-FR' },
  pt: { grupos: '.', decimales: ',', localeNumero: 'pt-BR', localeFecha: 'pt-BR', tmdb: 'pt-BR' },
  it: { grupos: '.', decimales: ',', localeNumero: 'it', localeFecha: 'it', tmdb: 'it-IT' },
};

const formato = (): Formato => FORMATOS[idiomaActual()];

// Placeholder texts format on every rendering: keep one formatter per locale and options.
const numeros = new Map<string, Intl.NumberFormat>();
const fechas = new Map<string, Intl.DateTimeFormat>();

function enCache<F>(cache: Map<string, F>, locale: string, opciones: object | undefined, crear: () => F): F {
  const clave = opciones === undefined ? locale : `${locale}\u0000${JSON.stringify(opciones)}`;
  let f = cache.get(clave);
  if (f === undefined) {
    f = crear();
    cache.set(clave, f);
  }
  return f;
}

function agrupar(digitos: string, marca: string): string {
  let out = '';
  for (let i = 0; i < digitos.length; i++) {
    if (i > 0 && (digitos.length - i) % 3 === 0) out += marca;
    out += digitos[i];
  }
  return out;
}

/** Integer part of n (cut toward zero) with the language's thousands mark. */
export function miles(n: number): string {
  const entero = Math.trunc(n);
  if (!Number.isFinite(entero)) return String(entero);
  const digitos = Math.abs(entero).toFixed(0);
  return (entero < 0 ? '-' : '') + agrupar(digitos, formato().grupos);
}

/** Plain decimal digits of |x| as written by the shortest round-trip form, exponent resolved. */
function digitosPlanos(x: number): { entero: string; fraccion: string } {
  const texto = String(Math.abs(x));
  const [mantisa = '', exp] = texto.split('e');
  const [e = '', f = ''] = mantisa.split('.');
  const corrimiento = exp === undefined ? 0 : Number(exp);
  const todos = e + f;
  let punto = e.length + corrimiento;
  let cifras = todos;
  if (punto <= 0) {
    cifras = '0'.repeat(1 - punto) + cifras;
    punto = 1;
  } else if (punto > cifras.length) {
    cifras += '0'.repeat(punto - cifras.length);
  }
  return { entero: cifras.slice(0, punto), fraccion: cifras.slice(punto) };
}

function sumarUno(digitos: string): string {
  const d = digitos.split('');
  let i = d.length - 1;
  while (i >= 0) {
    if (d[i] === '9') {
      d[i] = '0';
      i--;
    } else {
      d[i] = String(Number(d[i]) + 1);
      return d.join('');
    }
  }
  return '1' + d.join('');
}

/**
 * x in fixed point with `cifras` decimals and the language's decimal mark, no
 * grouping. Rounds the number as written (1.005 → 1.01, 2.675 → 2.68), ties
 * away from zero, where toFixed would round the binary value down.
 */
export function decimal(x: number, cifras: number): string {
  if (!Number.isFinite(x)) return String(x);
  const lugares = Math.max(0, Math.trunc(cifras));
  const { entero, fraccion } = digitosPlanos(x);
  const relleno = fraccion.padEnd(lugares + 1, '0');
  let unidos = entero + relleno.slice(0, lugares);
  if (relleno.charAt(lugares) >= '5') unidos = sumarUno(unidos);
  const parteEntera = unidos.slice(0, unidos.length - lugares).replace(/^0+(?=\d)/, '') || '0';
  const parteDecimal = unidos.slice(unidos.length - lugares);
  const cero = /^0*$/.test(parteEntera + parteDecimal);
  const signo = x < 0 && !cero ? '-' : '';
  return signo + parteEntera + (lugares > 0 ? formato().decimales + parteDecimal : '');
}

/** n in the locale number format of the language; U+202F becomes U+00A0 so French matches `miles`. */
export function numero(n: number, opciones?: Intl.NumberFormatOptions): string {
  const locale = formato().localeNumero;
  const f = enCache(numeros, locale, opciones, () => new Intl.NumberFormat(locale, opciones));
  return f.format(n).replace(/\u202F/g, '\u00A0');
}

/** The date in the language's locale date format, writing the fields the options name. */
export function fechaEscrita(fecha: Date | number, opciones?: Intl.DateTimeFormatOptions): string {
  const locale = formato().localeFecha;
  return enCache(fechas, locale, opciones, () => new Intl.DateTimeFormat(locale, opciones)).format(fecha);
}

const listas = new Map<string, Intl.ListFormat>();

/** Items joined as the language writes a list: "MIT, BSD y ISC", "MIT, BSD and ISC". */
export function enumeracion(partes: readonly string[]): string {
  const locale = formato().localeFecha;
  return enCache(listas, locale, undefined, () => new Intl.ListFormat(locale, { type: 'conjunction' })).format(partes);
}

const redondearArriba = (x: number): number => Math.floor(x + 0.5);

/** A size in MB: whole from 10 on, one decimal below; nothing for no size. */
export function megas(bytes: number | null | undefined): string | undefined {
  if (bytes === null || bytes === undefined || !(bytes > 0)) return undefined;
  const v = bytes / 1048576;
  return (v >= 10 ? miles(redondearArriba(v)) : decimal(v, 1)) + ' MB';
}

/** The rate the speed test shows: one decimal below 10 Mbps, whole from there. */
export function mbpsALaVista(mbps: number): number {
  const r = redondearArriba(mbps * 10) / 10;
  return r < 10 ? r : redondearArriba(mbps);
}

/** Speed figure without unit, as shown. */
export function cifraMbps(mbps: number): string {
  const v = mbpsALaVista(mbps);
  return v < 10 ? decimal(v, 1) : miles(v);
}

/** TMDB language tag of the current language. */
export function idiomaTmdb(): string {
  return formato().tmdb;
}
