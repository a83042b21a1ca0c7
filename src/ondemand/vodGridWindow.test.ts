/*
 * Drives the grid window without React, through a source whose reads stay open until a test
 * answers or fails them. That control over timing lets the tests put answers out of order, after a
 * change of list, or after a newer read. The checks look at the ranges asked for, the items
 * visible through itemAt and the version, which rises with each accepted page.
 */
import { describe, expect, it } from 'vitest';
import type { VodItem } from '@/storage/CatalogStore';
import { createVentanaVod, type VodGridSource } from './vodGridWindow';

/**
 * Builds a new object on every call, so toEqual checks the content and toBe tells whether the held
 * object was kept.
 */
const titulo = (i: number): VodItem => ({ id: `t${i}`, name: `Título ${i}` });

interface Peticion {
  start: number;
  end: number;
  responder(items?: VodItem[]): void;
  fallar(): void;
}

/** A source whose reads wait until the test answers them. */
function fuente(total: number, key = 'c:1:recent', list = 'c:1:recent') {
  const peticiones: Peticion[] = [];
  const source: VodGridSource = {
    key,
    list,
    total,
    fetch: (start, end) =>
      new Promise<VodItem[]>((resolve, reject) => {
        peticiones.push({
          start,
          end,
          // Without items the whole range is answered, each title numbered by its list index.
          responder: (items) => resolve(items ?? Array.from({ length: end - start }, (_, i) => titulo(start + i))),
          fallar: () => reject(new Error('read failed')),
        });
      }),
  };
  // The ranges are computed at each call, so reads made later are included.
  return { source, peticiones, rangos: () => peticiones.map((p) => [p.start, p.end]) };
}

/**
 * A timer runs after the pending promise callbacks, so by then the window has handled the answer
 * or failure.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Follows the order of useVodGrid: the source first, then the change reaction, which reads it.
 * With a non-empty source that reaction already makes the first read, at row 0.
 */
function montar(source: VodGridSource | undefined, columns = 8, visibleRows = 3) {
  const v = createVentanaVod();
  v.fuente(source);
  v.alCambiar(columns, visibleRows);
  return v;
}

describe('the grid window', () => {
  it('scrolling down loads 0–96, then 24–144 at row 6, 64–184 at row 11, 104–224 at row 16', () => {
    const f = fuente(1000);
    const v = montar(f.source);
    const vistas: number[][] = [];
    // No read is answered here: refills are judged by the window last asked for, not by the page
    // held. At row 6 the window runs from row 3 to row 18, which in 8 columns is 24–144.
    for (let fila = 1; fila <= 16; fila++) {
      const antes = f.peticiones.length;
      v.onFirstRow(fila, 8, 3);
      if (f.peticiones.length > antes) vistas.push([fila, ...f.rangos().at(-1)!]);
    }
    expect(f.rangos()[0]).toEqual([0, 96]);
    expect(vistas).toEqual([
      [6, 24, 144],
      [11, 64, 184],
      [16, 104, 224],
    ]);
  });

  it('scrolling back up from 264–384 loads at row 33 (240–360), 30 (216–336), then every third row', () => {
    const f = fuente(1000);
    const v = montar(f.source);
    v.onFirstRow(36, 8, 3);
    expect(f.rangos().at(-1)).toEqual([264, 384]);
    const vistas: number[][] = [];
    // Upwards a refill comes every 3 rows instead of 5, as only one screen of 3 rows is held
    // behind the first visible row.
    for (let fila = 35; fila >= 20; fila--) {
      const antes = f.peticiones.length;
      v.onFirstRow(fila, 8, 3);
      if (f.peticiones.length > antes) vistas.push([fila, ...f.rangos().at(-1)!]);
    }
    expect(vistas).toEqual([
      [33, 240, 360],
      [30, 216, 336],
      [27, 192, 312],
      [24, 168, 288],
      [21, 144, 264],
    ]);
  });

  it('an answer overtaken by a newer read is dropped, success or failure', async () => {
    const f = fuente(1000);
    const v = montar(f.source);
    v.onFirstRow(40, 8, 3);
    // The first read is the 0–96 of mounting; the second, for row 40, starts at (40 - 3) × 8 =
    // 296.
    const [vieja, nueva] = f.peticiones;
    nueva!.responder();
    await settle();
    expect(v.version()).toBe(1);
    vieja!.responder([{ id: 'tarde', name: 'Tarde' }]);
    await settle();
    expect(v.version()).toBe(1);
    expect(v.itemAt(296)).toEqual(titulo(296));
    expect(v.itemAt(0)).toBeUndefined();

    // A failure of an overtaken read does not make the next call ask again.
    v.onFirstRow(80, 8, 3);
    v.onFirstRow(120, 8, 3);
    const [, , tercera, cuarta] = f.peticiones;
    // Only the latest read may clear the remembered window. This one is overtaken, so row 120
    // still counts as asked for and the count stays at 4.
    tercera!.fallar();
    await settle();
    v.onFirstRow(120, 8, 3);
    expect(f.peticiones).toHaveLength(4);
    cuarta!.responder();
    await settle();
    expect(v.itemAt(120 * 8)).toEqual(titulo(960));
  });

  it('a failed read shows nothing, keeps the held page and is asked again on the next call', async () => {
    const f = fuente(1000);
    const v = montar(f.source);
    f.peticiones[0]!.responder();
    await settle();
    v.onFirstRow(6, 8, 3);
    // The latest read failed, so its window is forgotten while the page 0–96 stays: index 10 is
    // still shown and 100 is not.
    f.peticiones[1]!.fallar();
    await settle();
    expect(v.itemAt(10)).toEqual(titulo(10));
    expect(v.itemAt(100)).toBeUndefined();
    v.onFirstRow(6, 8, 3);
    expect(f.rangos()).toEqual([
      [0, 96],
      [24, 144],
      [24, 144],
    ]);
    f.peticiones[2]!.responder();
    await settle();
    expect(v.itemAt(100)).toEqual(titulo(100));
  });

  it('a page of an earlier list is never shown, even when it arrives after the change', async () => {
    const a = fuente(1000, 'c:1:recent', 'c:1:recent');
    const b = fuente(1000, 'c:2:recent', 'c:2:recent');
    const v = montar(a.source);
    v.fuente(b.source);
    expect(v.itemAt(0)).toBeUndefined();
    v.alCambiar(8, 3);
    // This answer belongs to read number 1, and the change of list has already started number 2,
    // so it is dropped.
    a.peticiones[0]!.responder();
    await settle();
    expect(v.itemAt(0)).toBeUndefined();
    b.peticiones[0]!.responder();
    await settle();
    expect(v.itemAt(0)).toEqual(titulo(0));
  });

  it('an empty list or no source asks for nothing', () => {
    const vacia = fuente(0);
    const v = montar(vacia.source);
    v.onFirstRow(3, 8, 3);
    expect(vacia.peticiones).toHaveLength(0);
    expect(v.itemAt(0)).toBeUndefined();
    const sin = montar(undefined);
    sin.onFirstRow(0, 8, 3);
    expect(sin.itemAt(0)).toBeUndefined();
  });

  it('fewer items than asked leave the rest pending', async () => {
    const f = fuente(1000);
    const v = montar(f.source);
    // The page still covers 0–96; index 2 lies in that range but has no item, hence undefined.
    f.peticiones[0]!.responder([titulo(0), titulo(1)]);
    await settle();
    expect([v.itemAt(1), v.itemAt(2)]).toEqual([titulo(1), undefined]);
  });

  it('new content in the same list keeps the place, moved up to the last full screen', async () => {
    const antes = fuente(300, 'favoritos:recent:a,b', 'favoritos:recent');
    const v = montar(antes.source, 3, 2);
    v.onFirstRow(50, 3, 2);
    // The list loses items: the page is dropped and the same place is asked for again.
    const menos = fuente(297, 'favoritos:recent:b', 'favoritos:recent');
    v.fuente(menos.source);
    v.alCambiar(3, 2);
    // 297 items make 99 rows of 3, so row 50 is still valid: (50 - 2) × 3 = 144 up to (50 + 8) × 3
    // = 174.
    expect(menos.rangos()).toEqual([[144, 174]]);
    // Now shorter than the place allows: up to the last full screen (rows 10 and 11 of 12).
    const corta = fuente(34, 'favoritos:recent:c', 'favoritos:recent');
    v.fuente(corta.source);
    v.alCambiar(3, 2);
    // 34 items make 12 rows; with 2 visible the last allowed first row is 10, so the window starts
    // at (10 - 2) × 3 = 24 and ends with the list.
    expect(corta.rangos()).toEqual([[24, 34]]);
    // Another row or order is another list: from its row 0.
    const otra = fuente(300, 'c:9:az', 'c:9:az');
    v.fuente(otra.source);
    v.alCambiar(3, 2);
    expect(otra.rangos()).toEqual([[0, 24]]);
  });

  it('a new window keeps the objects of the titles it reads again, so their cards are not drawn again', async () => {
    const f = fuente(1000);
    const v = montar(f.source);
    f.peticiones[0]!.responder();
    await settle();
    const [igual, cambiado] = [v.itemAt(29), v.itemAt(30)];
    v.onFirstRow(6, 8, 3);
    // Answers 24–144 in full: 6 titles, the renamed t30 and 113 more make 120.
    f.peticiones[1]!.responder([...Array.from({ length: 6 }, (_, i) => titulo(24 + i)), { id: 't30', name: 'Otro nombre' }, ...Array.from({ length: 113 }, (_, i) => titulo(31 + i))]);
    await settle();
    expect(igual).toEqual(titulo(29));
    // Item 5 of the new page is index 29, equal to the held title there, so the old object is
    // reused. At index 30 the name differs and the new object is taken.
    expect(v.itemAt(29)).toBe(igual);
    expect(v.itemAt(30)).not.toBe(cambiado);
    expect(v.itemAt(30)?.name).toBe('Otro nombre');
    expect(v.itemAt(100)).toEqual(titulo(100));
  });
});
