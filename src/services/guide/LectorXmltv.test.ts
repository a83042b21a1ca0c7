/*
 * Feeds XMLTV text to `LectorXmltv` in pieces of different sizes and compares the programmes it
 * gives back, then checks the date, entity and key helpers on their own. One document, one window
 * and one key set serve several cases, so a change to any of them shifts the expected list too. A
 * reader is fed with `meter` and closed with `terminar`, and it keeps state between pieces, so
 * each case builds a fresh one. The last reader cases look at how much is held while streaming and
 * at the size limit that makes the reader fail.
 */
import { describe, expect, it } from 'vitest';
import type { Programme } from '@/storage/CatalogStore';
import { decodeEntities } from './decodeEntities';
import { epgKey } from './epgKey';
import { LectorXmltv, PROGRAMA_MAX_CHARS, type LectorXmltvOptions } from './LectorXmltv';
import { parseXmltvDate } from './parseXmltvDate';

/**
 * The "Z" pins the text to UTC; without it a date-time is read in the machine's own zone and the
 * expected values would differ from one computer to another.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
const FROM = utc('2026-01-10T10:00:00');
/**
 * The window runs from 10:00 to 13:00 UTC, and the edge cases in the document are placed against
 * these two instants.
 */
const TO = FROM + 3 * 3600000;
/**
 * Written in the trimmed, lower-case form `epgKey` gives, because the reader looks up the
 * converted id: both "La1.es" and "  LA1.ES " find "la1.es".
 */
const KEYS = new Set(['la1.es', 'cuatro.es', 'tv3.cat']);

// One document with every case the reader meets: the channel list, zones, entities, CDATA,
// look-alike elements and the programmes the window or the channel set leave out.
const DOC = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE tv SYSTEM "xmltv.dtd">
<tv generator-info-name="prueba">
  <channel id="La1.es"><display-name>La 1</display-name></channel>
  <programmes count="3">ignored</programmes>
  <programme>no attributes</programme>
  <programme start="20260110100000 +0100" stop="20260110120000 +0100" channel="La1.es">
    <title lang="es">Telediario &amp; tiempo</title>
  </programme>
  <programme start="20260110110000 +0100" stop="20260110123000 +0100" channel="  LA1.ES ">
    <title lang="es"><![CDATA[  Cine <b>&amp; más</b> ]]></title><title>segundo</title>
  </programme>
  <programme
    start='202601101200'
    stop='20260110130000'
    channel='cuatro.es'><title>Dibujos &lt;2&gt; &#x1F600; &#233; &nbsp; &#xFFFFFFFFF;</title><desc>x</desc></programme>
  <programme start="20260110080000 -0200" stop="20260110110000 -0200" channel="tv3.cat"><title>Fútbol: Barça–Madrid</title></programme>
  <programme start="20260110125959" stop="20260110140000" channel="tv3.cat"><title>Empieza justo antes del fin</title></programme>
  <programme start="20260110130000" stop="20260110140000" channel="tv3.cat"><title>Fuera: empieza al final</title></programme>
  <programme start="20260110090000" stop="20260110100000" channel="tv3.cat"><title>Fuera: acaba al inicio</title></programme>
  <programme start="20260110110000" channel="tv3.cat"><title>Sin fin</title></programme>
  <programme start="20260110110000" stop="20260110110000" channel="tv3.cat"><title>Dura cero</title></programme>
  <programme start="2026-01-10 11:00:00" stop="20260110120000" channel="tv3.cat"><title>Fecha con guiones</title></programme>
  <programme start="20260110110000" stop="20260110120000" channel="otro.es"><title>Canal desconocido</title></programme>
  <programme start="20260110110000" stop="20260110120000" channel="   "><title>Canal en blanco</title></programme>
  <programme start="20260110110000" stop="20260110120000" channel="tv3.cat"><title>  </title></programme>
  <programme start="20260110110000" stop="20260110120000" channel="tv3.cat"><title lang="ca"/></programme>
  <programme start="20260110110000" stop="20260110120000" channel="tv3.cat"><desc>sin título</desc></programme>
  <programme start="20260110110000" stop="20260110120000" channel="tv3.cat" />
  <programme start="20260110110000" stop="20260110120000" channel="tv3.cat"><title>   </title></programme>
  <programme	start="20260110113000"
	stop="20260110120000" channel="tv3.cat" channel="cuatro.es"><title>Nombre repetido: gana el último</title></programme>
  <programme start="20260110110000" stop="20260110120000" channel="tv3.cat"><title>Sin cerrar al final`;

/**
 * Times are UTC and are not clipped to the window: 10:00 +0100 becomes 09:00, before the window
 * opens, yet the programme stays because it ends at 11:00. A start at 12:59:59 is kept, while a
 * start at exactly 13:00 or a stop at exactly 10:00 is out. "Sin fin" is missing because the next
 * start on its channel is also 11:00, which leaves it a span of zero.
 */
const EXPECTED: Programme[] = [
  { epgId: 'la1.es', startMs: utc('2026-01-10T09:00:00'), stopMs: utc('2026-01-10T11:00:00'), title: 'Telediario & tiempo' },
  { epgId: 'la1.es', startMs: utc('2026-01-10T10:00:00'), stopMs: utc('2026-01-10T11:30:00'), title: 'Cine <b>&amp; más</b>' },
  { epgId: 'cuatro.es', startMs: utc('2026-01-10T12:00:00'), stopMs: utc('2026-01-10T13:00:00'), title: 'Dibujos <2> 😀 é &nbsp; &#xFFFFFFFFF;' },
  { epgId: 'tv3.cat', startMs: utc('2026-01-10T10:00:00'), stopMs: utc('2026-01-10T13:00:00'), title: 'Fútbol: Barça–Madrid' },
  { epgId: 'tv3.cat', startMs: utc('2026-01-10T12:59:59'), stopMs: utc('2026-01-10T14:00:00'), title: 'Empieza justo antes del fin' },
  { epgId: 'cuatro.es', startMs: utc('2026-01-10T11:30:00'), stopMs: utc('2026-01-10T12:00:00'), title: 'Nombre repetido: gana el último' },
];

function leer(pieces: string[], options: LectorXmltvOptions = { epgKeys: KEYS, fromMs: FROM, toMs: TO }): Programme[] {
  const lector = new LectorXmltv(options);
  for (const piece of pieces) lector.meter(piece);
  return lector.terminar();
}

describe('LectorXmltv', () => {
  it('reads the programmes of known channels that overlap the window, in document order', () => {
    expect(leer([DOC])).toEqual(EXPECTED);
  });

  it('gives the same programmes wherever the document is cut in two', () => {
    // Both ends are included, so the first and last rounds also feed an empty piece beside the
    // whole document.
    for (let i = 0; i <= DOC.length; i++) {
      const got = leer([DOC.slice(0, i), DOC.slice(i)]);
      // The plain string comparison keeps passing rounds cheap; `expect` runs just on a mismatch,
      // and then `cut` shows in the failure where the document was split.
      if (JSON.stringify(got) !== JSON.stringify(EXPECTED)) expect({ cut: i, got }).toEqual({ cut: i, got: EXPECTED });
    }
  });

  it('gives the same programmes fed one character at a time, and with empty pieces between', () => {
    expect(leer([...DOC])).toEqual(EXPECTED);
    expect(leer([...DOC].flatMap((c) => [c, '']))).toEqual(EXPECTED);
  });

  it('keeps every channel when no key set is given', () => {
    const got = leer([DOC], { fromMs: FROM, toMs: TO });
    expect(got.map((p) => p.title)).toContain('Canal desconocido');
    // A blank channel id gives an empty key, which is refused even when there is no key set to
    // check against.
    expect(got.map((p) => p.title)).not.toContain('Canal en blanco');
  });

  it('takes the next start on the same channel as the stop of a programme without one; the last of a channel is dropped', () => {
    const at = (hhmm: string) => `20260110${hhmm}00`;
    const doc = `<tv>
  <programme start="${at('0900')}" channel="la1.es"><title>Antes de la ventana</title></programme>
  <programme start="${at('1030')}" channel="tv3.cat"><title>Primero de tv3</title></programme>
  <programme start="${at('1000')}" channel="la1.es"><title>Noticias</title></programme>
  <programme start="${at('1100')}" channel="tv3.cat"/>
  <programme start="${at('1130')}" channel="la1.es" stop="${at('1200')}"><title>Con fin</title></programme>
  <programme start="${at('1200')}" channel="la1.es"><title>Último de la1</title></programme>
  <programme start="${at('1200')}" channel="tv3.cat"><title>Último de tv3</title></programme>
</tv>`;
    // "Antes de la ventana" would run from 09:00 to 10:00, so it ends just as the window opens and
    // is dropped. The self-closing tv3 element has no title to show, yet its 11:00 start still
    // ends "Primero de tv3".
    const want = [
      ['la1.es', '1000', '1130', 'Noticias'],
      ['la1.es', '1130', '1200', 'Con fin'],
      ['tv3.cat', '1030', '1100', 'Primero de tv3'],
    ].map(([epgId, start, stop, title]) => ({ epgId, startMs: utc(`2026-01-10T${start!.slice(0, 2)}:${start!.slice(2)}:00`), stopMs: utc(`2026-01-10T${stop!.slice(0, 2)}:${stop!.slice(2)}:00`), title }));
    // The second round feeds single characters, so a programme waiting for its stop has to survive
    // many calls to `meter`.
    for (const pieces of [[doc], [...doc]]) {
      const got = leer(pieces);
      // A programme without a stop is added when the next start on its channel is read, not at its
      // own place, so both sides are compared by channel and start.
      expect([...got].sort((a, b) => a.epgId.localeCompare(b.epgId) || a.startMs - b.startMs)).toEqual(want);
    }
  });

  it('holds at most one programme without a stop per channel while streaming', () => {
    const lector = new LectorXmltv({ fromMs: FROM, toMs: TO });
    let held = 0;
    for (let i = 0; i < 600; i++) {
      // `i >> 1` gives both channels the same minute in turn; removing the non-digits and cutting
      // at 14 leaves YYYYMMDDHHMMSS without milliseconds.
      const start = new Date(FROM + (i >> 1) * 60000).toISOString().replace(/\D/g, '').slice(0, 14);
      lector.meter(`<programme start="${start}" channel="c${i % 2}"><title>P${i}</title></programme>`);
      held = Math.max(held, (lector as unknown as { sinFin: Map<string, unknown> }).sinFin.size);
    }
    expect(held).toBe(2);
    // Starts cover 300 minutes but the window only 180. The start at minute 180 ends the programme
    // of minute 179, and from there on nothing is held, leaving 180 per channel.
    expect(lector.terminar()).toHaveLength(2 * 180);
  });

  it('fails on a programme element that never closes, instead of growing with every piece', () => {
    const lector = new LectorXmltv({ epgKeys: KEYS, fromMs: FROM, toMs: TO });
    lector.meter('<tv><programme start="20260110110000" stop="20260110120000" channel="tv3.cat"><title>x</title>');
    const filler = '<desc>' + 'y'.repeat(65536) + '</desc>';
    let fed = 0;
    expect(() => {
      for (;;) {
        lector.meter(filler);
        fed += filler.length;
        // Ends the loop if the reader keeps accepting text, so a lost limit shows as a failed test
        // and not as an endless run.
        if (fed > 10 * PROGRAMA_MAX_CHARS) break;
      }
    }).toThrow('Guía XMLTV rota: un elemento programme sin cerrar en 256 KB');
    // `fed` grows only after a piece is accepted: three fillers of 65549 characters fit, and the
    // fourth passes 262144 and throws.
    expect(fed).toBeLessThanOrEqual(PROGRAMA_MAX_CHARS);
  });

  it('fails on a start tag that never ends, and on one complete element over the cap', () => {
    const tag = new LectorXmltv({ fromMs: FROM, toMs: TO });
    tag.meter('<programme start="1"');
    expect(() => tag.meter(' '.repeat(PROGRAMA_MAX_CHARS))).toThrow(SyntaxError);
    const long = new LectorXmltv({ fromMs: FROM, toMs: TO });
    // The element arrives closed in one piece, so it meets the length check made on complete
    // elements, not the one for elements left open.
    expect(() => long.meter(`<programme channel="a"><desc>${'z'.repeat(PROGRAMA_MAX_CHARS)}</desc></programme>`)).toThrow(SyntaxError);
  });

  it('holds only a short tail between pieces of text outside programme elements', () => {
    const lector = new LectorXmltv({ fromMs: FROM, toMs: TO });
    for (let i = 0; i < 100; i++) lector.meter(`<channel id="c${i}"><display-name>${'n'.repeat(60000)}</display-name></channel>`);
    // Nine is one character less than the length of "<programme", the longest part of it that a
    // piece boundary can leave behind.
    expect((lector as unknown as { resto: string }).resto.length).toBeLessThanOrEqual(9);
  });
});

describe('parseXmltvDate', () => {
  // An offset is subtracted to reach UTC, so 12:00 at -0330 is 15:30. A zone name or an incomplete
  // offset counts as UTC, while a text without minutes or with dashes gives undefined, which makes
  // the reader skip a programme.
  it.each([
    ['20260110120000 +0100', utc('2026-01-10T11:00:00')],
    ['20260110120000', utc('2026-01-10T12:00:00')],
    ['202601101200', utc('2026-01-10T12:00:00')],
    ['  20260110120000-0330  ', utc('2026-01-10T15:30:00')],
    ['20260110120000 +05:30 IST', utc('2026-01-10T06:30:00')],
    ['20260110120000 EST', utc('2026-01-10T12:00:00')],
    ['20260110120000 +1', utc('2026-01-10T12:00:00')],
    ['2026-01-10 12:00:00', undefined],
    ['2026011012', undefined],
    ['', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(parseXmltvDate(text)).toBe(expected);
  });
});

describe('decodeEntities', () => {
  // Decoding is a single pass, so "&amp;lt;" stops at "&lt;". Unknown names, names in capitals and
  // code points above 0x10FFFF stay as written.
  it.each([
    ['a &lt;b&gt; &amp; &quot;c&quot; &apos;d&apos;', 'a <b> & "c" \'d\''],
    ['&#65;&#x42;&#X43;&#x1F4FA;', 'ABC📺'],
    ['&AMP; &nbsp; &copy;', '&AMP; &nbsp; &copy;'],
    ['&#x110000; &#99999999999999999999;', '&#x110000; &#99999999999999999999;'],
    ['&amp &; & amp;', '&amp &; & amp;'],
    ['&amp;lt;', '&lt;'],
    ['sin entidades', 'sin entidades'],
  ])('%j reads as %j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});

describe('epgKey', () => {
  it('trims and lowers the id', () => {
    expect(epgKey('  La1.ES\t')).toBe('la1.es');
  });
});
