/*
 * Exercises the test kit itself against real process-wide state: device class, language and
 * current route. The first two tests depend on their order, because the kit's restore runs in an
 * `afterEach` between them. The last two cover setups that the kit must reject instead of carrying
 * on.
 */
import { describe, expect, it } from 'vitest';
import { idiomaActual } from '@/texts/idioma';
import { esTv } from './metrics';
import { pantallaActual } from '@/app/pantallaActual';
import { renderScreen } from './renderScreen.testkit';
import { testSession } from './testSession.testkit';

// The second test of each pair reads what the first one left behind.
describe('the screen test kit puts the process back after each test', () => {
  // Read while the suite is being collected, before its tests run, so it holds the state that the
  // restore must bring back.
  const antes = { tv: esTv(), idioma: idiomaActual() };

  it('a touch session in Italian on a screen of its own', async () => {
    // Guards the pair: if the process already started as non-TV and Italian, the next test would
    // pass without a restore.
    expect(antes).not.toEqual({ tv: false, idioma: 'it' });
    await renderScreen('Licenses', undefined, { session: await testSession({ mode: 'touch', idioma: 'it' }) });
    expect([esTv(), idiomaActual(), pantallaActual.actual()]).toEqual([false, 'it', 'Licenses']);
  });

  it('finds the device class, language and current route as they were', () => {
    expect({ tv: esTv(), idioma: idiomaActual() }).toEqual(antes);
    expect(pantallaActual.actual()).toBeUndefined();
  });

  it('refuses a mode that contradicts the session it is given', async () => {
    const session = await testSession({ mode: 'touch' });
    await expect(renderScreen('Privacy', undefined, { session, mode: 'remote' })).rejects.toThrow('pass mode to testSession');
  });

  it('fails the test when the stores it was given cannot boot', async () => {
    const { storage } = await testSession();
    // Inherits the other members through the prototype, so the override below leaves the original
    // object unmodified.
    const globals: typeof storage.globals = Object.create(storage.globals);
    globals.getConfiguration = () => Promise.reject(new Error('disco roto'));
    await expect(testSession({ storage: { ...storage, globals } })).rejects.toThrow('testSession: [arranque]');
  });
});
