/*
 * Drives the focus memory with a hand-moved clock, so the hold is tested to the millisecond
 * without waiting. Focus moves, presses and screen changes are replayed in order, and the
 * preferred key is read between them.
 */
import { describe, expect, it } from 'vitest';
import { createMemoriaFoco } from './memoriaFoco';

function memoria() {
  let t = 10_000;
  const m = createMemoriaFoco(() => t);
  return { m, pasar: (ms: number) => void (t += ms) };
}

describe('focus memory', () => {
  it('without a preference, focus moves record keys and prefer nothing', () => {
    const { m } = memoria();
    m.registrar('categoria:todas');
    m.registrar('titulo:7');
    expect([m.preferido.leer(), m.ultimo()]).toEqual([undefined, 'titulo:7']);
  });

  // The hold runs from 10000 to 12000, so focus elsewhere at 11999 is still tolerated. Focus on
  // the preferred element sets the deadline to 0, which is why the next move clears it although
  // the time is not up.
  it('back on the screen, the pressed poster stays preferred while other elements take focus within the hold', () => {
    const { m, pasar } = memoria();
    m.recordar('titulo:7');
    m.alPerderFoco();
    m.alGanarFoco();
    expect(m.preferido.leer()).toBe('titulo:7');
    m.registrar('categoria:todas');
    pasar(1999);
    m.registrar('barra:orden');
    expect(m.preferido.leer()).toBe('titulo:7');
    // Its own element takes focus: the hold ends, and the next move elsewhere clears it.
    m.registrar('titulo:7');
    expect(m.preferido.leer()).toBe('titulo:7');
    m.registrar('titulo:8');
    expect(m.preferido.leer()).toBeUndefined();
  });

  // At exactly 2000 ms the hold is already over. The key that cleared the preference was also
  // recorded as the last one, so it is what returns next.
  it('after the hold, focus elsewhere clears the preference; losing focus clears it at once', () => {
    const { m, pasar } = memoria();
    m.recordar('titulo:7');
    m.alGanarFoco();
    pasar(2000);
    m.registrar('categoria:todas');
    expect(m.preferido.leer()).toBeUndefined();
    m.alGanarFoco();
    expect(m.preferido.leer()).toBe('categoria:todas');
    m.alPerderFoco();
    expect(m.preferido.leer()).toBeUndefined();
  });

  // Setting the preference directly starts no hold, so the first focus on another key clears it.
  it('a preference set by the screen (first load) lasts until focus lands elsewhere', () => {
    const { m } = memoria();
    m.preferido.poner('categoria:c:3');
    m.registrar('categoria:c:3');
    expect(m.preferido.leer()).toBe('categoria:c:3');
    m.registrar('categoria:c:4');
    expect(m.preferido.leer()).toBeUndefined();
  });
});
