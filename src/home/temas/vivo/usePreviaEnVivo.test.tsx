/*
 * Drives the preview hook with fake timers, an in-memory store and a screen whose focus the test
 * moves by hand. The fake player only records what was played or stopped and when, so the delay
 * between focus and playback can be checked to the millisecond. Each test mounts the hook through
 * montar and then moves time with avanzar, which also lets pending promises and state updates
 * settle. Blur, the intro gate and the favourite toggle are checked on the same setup.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { empezarIntro, terminarIntro } from '@/access/introGate';
import { createStorage, MemoryCollectionStore, MemoryKeyValueStore, type Storage } from '@/storage';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import { ESPERA_PREVIA_MS, usePreviaEnVivo, type FuentesPrevia, type ReproductorPrevia } from './usePreviaEnVivo';

/** A screen whose focus the test moves, as the navigator would. */
function pantalla() {
  let enfocada = true;
  const oyentes = new Set<() => void>();
  const navigation = {
    isFocused: () => enfocada,
    // The event name is ignored, so fijar calls every listener for focus and blur alike; what
    // happened can be read only from isFocused.
    addListener: (_: string, f: () => void) => {
      oyentes.add(f);
      return () => void oyentes.delete(f);
    },
  };
  const fijar = (v: boolean) =>
    act(() => {
      // Set before the listeners run, because they may ask isFocused at once.
      enfocada = v;
      // Goes over a copy, since a listener may subscribe or unsubscribe while it is being called.
      for (const f of [...oyentes]) f();
    });
  return { navigation, fijar };
}

let storage: Storage;
let profileId: string;
/** Extra time the profile read takes, so a choice can be made slow. */
let demoraLectura = 0;

beforeEach(async () => {
  vi.useFakeTimers();
  demoraLectura = 0;
  storage = createStorage({ secure: new MemoryKeyValueStore(), normal: new MemoryKeyValueStore(), collections: new MemoryCollectionStore(), catalog: new MemoryCatalogStore() });
  profileId = (await storage.profiles.create({ name: 'Casa', serverUrl: 'http://127.0.0.1:1', username: 'u', password: 'p' })).id;
  const g = await storage.catalog.beginGeneration(profileId, 'live');
  await g.putCategories([{ id: 'c1', name: 'Noticias' }]);
  await g.putItems([
    { id: 'n1', name: 'Noticias 24', categoryId: 'c1' },
    { id: 'n2', name: 'Noticias 2', categoryId: 'c1' },
  ]);
  await g.commit();
  // n2 is second in the store but the only recent channel, so playing it proves that recents win
  // over store order.
  await storage.recents.add(profileId, 'n2');
});
afterEach(() => {
  // The intro gate is module state shared by all tests; closing it here keeps an intro left open
  // by a failed test from blocking the next one.
  terminarIntro();
  vi.useRealTimers();
});

function montar() {
  const { navigation, fijar } = pantalla();
  const perfiles = storage.profiles;
  // Same store, with only the profile read slowed. The delay is a fake timer too, so it passes
  // only as avanzar moves the clock, and it is read at call time.
  const lento = Object.assign(Object.create(perfiles) as typeof perfiles, {
    get: async (id: string) => {
      if (demoraLectura > 0) await new Promise((r) => setTimeout(r, demoraLectura));
      return perfiles.get(id);
    },
  });
  const fuentes: FuentesPrevia<string> = { storage: { ...storage, profiles: lento }, openXtream: async () => 'cliente', createPanel: () => undefined };
  const jugadas: [string, number][] = [];
  const paradas: number[] = [];
  const reproductor: ReproductorPrevia<string> = {
    cliente: { current: undefined },
    play: (id) => jugadas.push([id, Date.now()]),
    stop: () => paradas.push(Date.now()),
  };
  // Built once outside the render callback, so rerenders hand the hook the same context object.
  const contexto = { profileId, favoritos: 0 };
  const wrapper = ({ children }: { children: ReactNode }) => <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
  // The fake clock stands still between calls to avanzar, so this is also the moment of first
  // focus.
  const inicio = Date.now();
  const hook = renderHook(() => usePreviaEnVivo(fuentes, contexto, reproductor), { wrapper });
  return { ...hook, jugadas, paradas, fijar, reproductor, inicio };
}

/**
 * The async form lets promises run between timers, and act applies the state they set. avanzar(0)
 * therefore just settles pending work.
 */
const avanzar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('usePreviaEnVivo', () => {
  it('plays the last recent channel 1000 ms after the focus, not before, with the client in the holder', async () => {
    const t = montar();
    expect(t.result.current.canal).toBeUndefined();
    // One millisecond short of the delay: the choice is done and the client is in its holder, yet
    // nothing has been played.
    await avanzar(ESPERA_PREVIA_MS - 1);
    expect(t.result.current.elegido?.id).toBe('n2');
    expect(t.jugadas).toEqual([]);
    expect(t.reproductor.cliente.current).toBe('cliente');
    await avanzar(1);
    expect(t.jugadas).toEqual([['n2', t.inicio + ESPERA_PREVIA_MS]]);
  });

  it('a choice slower than 1000 ms plays as soon as it ends', async () => {
    demoraLectura = 1500;
    const t = montar();
    // The profile read ends at 1500 ms, past the normal delay. At 1499 nothing may have played,
    // and by 1501 the play must have gone out without a further wait of 1000.
    await avanzar(1499);
    expect(t.jugadas).toEqual([]);
    await avanzar(2);
    // At once: the next timer turn after the choice ended at 1500 ms.
    expect(t.jugadas.map(([id, at]) => [id, at - t.inicio])).toEqual([['n2', expect.toSatisfy((ms: number) => ms >= 1500 && ms <= 1501)]]);
  });

  it('blur stops the preview and cancels a pending play; the next focus chooses and plays again', async () => {
    const t = montar();
    // Half way through the delay: the channel is already chosen and only the play is pending,
    // which the blur has to cancel.
    await avanzar(500);
    t.fijar(false);
    expect(t.paradas).toHaveLength(1);
    await avanzar(2000);
    expect(t.jugadas).toEqual([]);
    // Makes n1 the latest recent channel while the screen is away, so the next play shows that
    // focus chooses again instead of reusing n2.
    await storage.recents.add(profileId, 'n1');
    t.fijar(true);
    const vuelta = Date.now();
    await avanzar(ESPERA_PREVIA_MS);
    expect(t.jugadas).toEqual([['n1', vuelta + ESPERA_PREVIA_MS]]);
  });

  it('a choice still running at blur is dropped: no channel, no play', async () => {
    demoraLectura = 1500;
    const t = montar();
    // Blurs 200 ms into a read of 1500; the later 3000 ms let the read finish, so its late result
    // would show if it were kept.
    await avanzar(200);
    t.fijar(false);
    await avanzar(3000);
    expect([t.jugadas, t.result.current.canal]).toEqual([[], undefined]);
  });

  it('starts nothing while an intro plays, and starts when it ends', async () => {
    // Opened before the hook mounts, so the very first focus already finds the gate shut.
    empezarIntro('/intro.mp4');
    const t = montar();
    await avanzar(3000);
    expect([t.jugadas, t.result.current.canal]).toEqual([[], undefined]);
    act(() => terminarIntro());
    // The full delay counts from the end of the intro, not from the mount 3000 ms earlier.
    const fin = Date.now();
    await avanzar(ESPERA_PREVIA_MS);
    expect(t.jugadas).toEqual([['n2', fin + ESPERA_PREVIA_MS]]);
  });

  it('long press adds the chosen channel to the favourites, a second one removes it', async () => {
    const t = montar();
    await avanzar(ESPERA_PREVIA_MS);
    expect(t.result.current.favorito).toBe(false);
    act(() => t.result.current.alternar());
    // The toggle saves through the store's promises; this lets them finish before state and store
    // are compared.
    await avanzar(0);
    expect(t.result.current.favorito).toBe(true);
    expect((await storage.favorites.list(profileId, 'live')).map((f) => f.itemId)).toEqual(['n2']);
    act(() => t.result.current.alternar());
    await avanzar(0);
    expect(t.result.current.favorito).toBe(false);
    expect(await storage.favorites.list(profileId, 'live')).toEqual([]);
  });

  it('with no visible channel the card has nothing to open and a long press does nothing', async () => {
    // Both seeded channels lie in this category, so blocking it leaves nothing visible. The name
    // is in lower case and still matches "Noticias".
    await storage.parental.setBlockedCategoryNames(['noticias']);
    const t = montar();
    await avanzar(ESPERA_PREVIA_MS);
    expect(t.result.current.elegido).toBeUndefined();
    act(() => t.result.current.alternar());
    await avanzar(0);
    // An empty favourites list shows that the long press wrote nothing without a chosen channel.
    expect([t.jugadas, await storage.favorites.list(profileId, 'live')]).toEqual([[], []]);
  });
});
