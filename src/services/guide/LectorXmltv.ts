// Streaming reader of an XMLTV document: fed text pieces, it cuts out the <programme> elements
// and keeps only those of known channels that overlap the window. Nothing else of the document
// is read, and only the unfinished rest of the current element is held between pieces.
import type { Programme } from '@/storage/CatalogStore';
import { decodeEntities } from './decodeEntities';
import { epgKey } from './epgKey';
import { parseXmltvDate } from './parseXmltvDate';

/** Longest programme element, in characters; a longer one (or one that never closes) breaks the guide. */
export const PROGRAMA_MAX_CHARS = 262144;

const ABRE = '<programme';
const CIERRA = '</programme>';
// The tail kept when no element is open: enough to hold a "<programme" cut by the piece boundary.
const COLA = ABRE.length - 1;
const CDATA_ABRE = '<![CDATA[';
const CDATA_CIERRA = ']]>';
const BARRA = 47; // "/"

const ATRIBUTO = /([A-Za-z0-9_:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

export interface LectorXmltvOptions {
  /** Guide keys (`epgKey`) of the channels to keep; every channel when absent. */
  epgKeys?: ReadonlySet<string>;
  fromMs: number;
  toMs: number;
}

const esBlanco = (c: number) => c === 32 || c === 9 || c === 13 || c === 10;

// Titles and keys are cut out of pieces of up to 64 KB; a plain slice would keep the whole piece
// alive for as long as the programme lives. Concatenating and slicing again makes an own copy.
const propia = (s: string) => (s + ' ').slice(0, -1);

function roto(): SyntaxError {
  return new SyntaxError('Guía XMLTV rota: un elemento programme sin cerrar en 256 KB');
}

export class LectorXmltv {
  private resto = '';
  // When an element was left open by the last piece, `resto` starts at its "<programme".
  private abierto = false;
  /** Position of the start tag's ">" in `resto`, -1 while not yet seen. */
  private finTag = -1;
  /** Where the pending search (">" or "</programme>") goes on in `resto`. */
  private buscaDesde = 0;
  private readonly programas: Programme[] = [];
  /** Per guide key, its last programme without a stop, waiting for the next start on that channel. */
  private readonly sinFin = new Map<string, { startMs: number; title: string }>();

  constructor(private readonly options: LectorXmltvOptions) {}

  /** Consumes the next piece of the document; fails on a programme element that stays open too long. */
  meter(trozo: string): void {
    if (trozo === '') return;
    const text = this.resto === '' ? trozo : this.resto + trozo;
    let p = 0;
    for (;;) {
      let start: number;
      if (this.abierto) {
        start = 0;
      } else {
        start = text.indexOf(ABRE, p);
        if (start < 0) {
          this.guardar(text, Math.max(p, text.length - COLA), false);
          return;
        }
        this.finTag = -1;
        this.buscaDesde = start + ABRE.length;
      }
      const after = start + ABRE.length;
      if (after >= text.length) return this.dejarAbierto(text, start, after);
      if (this.finTag < 0) {
        const gt = text.indexOf('>', this.buscaDesde);
        if (gt < 0) return this.dejarAbierto(text, start, text.length);
        this.finTag = gt;
        this.buscaDesde = gt + 1;
      }
      const finTag = this.finTag;
      if (!esBlanco(text.charCodeAt(after))) {
        // <programmes>, <programme> without attributes...: not a programme element.
        this.abierto = false;
        p = finTag + 1;
        continue;
      }
      let end = finTag + 1;
      let cierre = -1;
      if (text.charCodeAt(finTag - 1) !== BARRA) {
        cierre = text.indexOf(CIERRA, this.buscaDesde);
        if (cierre < 0) return this.dejarAbierto(text, start, Math.max(finTag + 1, text.length - CIERRA.length + 1));
        end = cierre + CIERRA.length;
      }
      if (end - start > PROGRAMA_MAX_CHARS) throw roto();
      this.abierto = false;
      this.leer(text, after, finTag, cierre);
      p = end;
    }
  }

  /** Drops any unfinished rest and gives the programmes read, in document order. */
  terminar(): Programme[] {
    this.resto = '';
    this.abierto = false;
    // A channel's last programme without a stop has no end to show.
    this.sinFin.clear();
    return this.programas;
  }

  private dejarAbierto(text: string, start: number, buscaDesde: number): void {
    if (text.length - start > PROGRAMA_MAX_CHARS) throw roto();
    this.guardar(text, start, true);
    this.buscaDesde = buscaDesde - start;
    if (this.finTag >= 0) this.finTag -= start;
  }

  private guardar(text: string, stop: number, abierto: boolean): void {
    this.resto = stop >= text.length ? '' : text.slice(stop);
    this.abierto = abierto;
  }

  /** One programme element: attributes between `after` and `finTag`, body up to `cierre` (-1: none). */
  private leer(text: string, after: number, finTag: number, cierre: number): void {
    let channel: string | undefined;
    let start: string | undefined;
    let stop: string | undefined;
    const tag = text.slice(after, finTag);
    ATRIBUTO.lastIndex = 0;
    for (let m = ATRIBUTO.exec(tag); m !== null; m = ATRIBUTO.exec(tag)) {
      const name = m[1];
      if (name !== 'channel' && name !== 'start' && name !== 'stop') continue;
      const value = decodeEntities(m[2] ?? m[3]!);
      if (name === 'channel') channel = value;
      else if (name === 'start') start = value;
      else stop = value;
    }
    if (channel === undefined || start === undefined) return;
    const key = epgKey(channel);
    if (key === '' || (this.options.epgKeys !== undefined && !this.options.epgKeys.has(key))) return;
    const startMs = parseXmltvDate(start);
    if (startMs === undefined) return;
    // The stop is optional: a programme without one ends where the next one of its channel starts.
    const previo = this.sinFin.get(key);
    if (previo !== undefined) {
      this.sinFin.delete(key);
      this.guardarPrograma(key, previo.startMs, startMs, previo.title);
    }
    if (cierre < 0) return;
    if (stop === undefined) {
      if (startMs >= this.options.toMs) return;
      const title = tituloDe(text, finTag + 1, cierre);
      if (title !== undefined) this.sinFin.set(key, { startMs, title: propia(title) });
      return;
    }
    const stopMs = parseXmltvDate(stop);
    // The window is checked before the title is read: most programmes of a guide fall outside it.
    if (stopMs === undefined || !this.enVentana(startMs, stopMs)) return;
    const title = tituloDe(text, finTag + 1, cierre);
    if (title !== undefined) this.programas.push({ epgId: propia(key), startMs, stopMs, title: propia(title) });
  }

  /** A real span that overlaps the window. */
  private enVentana(startMs: number, stopMs: number): boolean {
    return stopMs > startMs && stopMs > this.options.fromMs && startMs < this.options.toMs;
  }

  private guardarPrograma(key: string, startMs: number, stopMs: number, title: string): void {
    if (this.enVentana(startMs, stopMs)) this.programas.push({ epgId: propia(key), startMs, stopMs, title });
  }
}

/** The first <title> of the body [from, to), trimmed; CDATA taken as it is, else entities decoded. */
function tituloDe(text: string, from: number, to: number): string | undefined {
  const abre = text.indexOf('<title', from);
  if (abre < 0 || abre >= to) return undefined;
  const gt = text.indexOf('>', abre);
  if (gt < 0 || gt >= to || text.charCodeAt(gt - 1) === BARRA) return undefined;
  const cierra = text.indexOf('</title>', gt);
  if (cierra < 0 || cierra >= to) return undefined;
  let title = text.slice(gt + 1, cierra).trim();
  if (title.startsWith(CDATA_ABRE) && title.endsWith(CDATA_CIERRA)) {
    title = title.slice(CDATA_ABRE.length, -CDATA_CIERRA.length);
  } else {
    title = decodeEntities(title);
  }
  title = title.trim();
  return title === '' ? undefined : title;
}
