/*
 * Exercises the kids profile cache against in-memory parental stores. Reads and marks go through
 * the store and then publish, so the cached list and the listener count are checked together after
 * each step.
 */
import { describe, expect, it } from 'vitest';
import { almacenEnMemoria } from '@/core/arrancar';
import { leerPerfilesNinos, marcarPerfilNinos, perfilesNinosConocidos, subscribePerfilesNinos } from './perfilesNinos';

describe('the kids profile list cache', () => {
  it('is absent until first read, then tells its listeners only when the set changes', async () => {
    const { parental } = await almacenEnMemoria();
    let told = 0;
    const stop = subscribePerfilesNinos(() => told++);
    expect(perfilesNinosConocidos(parental)).toBeUndefined();
    expect(await leerPerfilesNinos(parental)).toEqual([]);
    expect([perfilesNinosConocidos(parental), told]).toEqual([[], 1]);
    await leerPerfilesNinos(parental);
    // The second read finds the same empty set, so nobody is told; the first one told because no
    // list was cached yet.
    expect(told).toBe(1);
    await marcarPerfilNinos(parental, 'a', true);
    await marcarPerfilNinos(parental, 'b', true);
    expect([perfilesNinosConocidos(parental), told]).toEqual([['a', 'b'], 3]);
    await marcarPerfilNinos(parental, 'a', false);
    expect(perfilesNinosConocidos(parental)).toEqual(['b']);
    // Listeners are shared by the stores, so one left here would also hear the next test's
    // changes.
    stop();
  });

  it('keeps one list per store', async () => {
    const [one, two] = await Promise.all([almacenEnMemoria(), almacenEnMemoria()]);
    await marcarPerfilNinos(one.parental, 'x', true);
    expect(perfilesNinosConocidos(two.parental)).toBeUndefined();
    expect(await leerPerfilesNinos(two.parental)).toEqual([]);
    expect(perfilesNinosConocidos(one.parental)).toEqual(['x']);
  });
});
