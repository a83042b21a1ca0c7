// The gate's screen companions redraw on notifications and read nothing for an absent profile.
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CatalogSection } from '@/storage/CatalogStore';
import { MemoryCatalogStore } from '@/storage/MemoryCatalogStore';
import type { Profile } from '@/storage/profileRecords';
import { createPuertaDescarga, type PuertaDescarga } from '@/services/catalog/ensureSections';
import type { CatalogSource, LoadOptions } from '@/services/catalog/loadSection';
import { useAvanceDescarga, useTerminadasTrasEntrar } from './useAvanceDescarga';

const PROFILE: Profile = { id: 'p1', name: 'Casa', serverUrl: 'http://127.0.0.1:1', username: 'u', password: 'x' };
const catalog = new MemoryCatalogStore();
/**
 * The loader given to the gate below uses nothing but the section name, so an empty object is
 * enough as the source.
 */
const session = { storage: { catalog }, openXtream: async () => ({}) as CatalogSource };

let puerta: PuertaDescarga;
/**
 * Holds the resolver of each section's pending load, filled when the gate starts loading it, so a
 * test decides when each download ends.
 */
let fines: Map<CatalogSection, () => void>;

beforeEach(() => {
  vi.useFakeTimers();
  fines = new Map();
  puerta = createPuertaDescarga({
    cargar: (_s, _c, _id, section, _o?: LoadOptions) => new Promise<void>((r) => fines.set(section, r)),
    enPrimerPlano: (fn) => fn(),
    esTv: () => false,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('gate companions', () => {
  it('follow the profile’s record and its finished-after-entering count', async () => {
    // Both hooks receive the gate built for this test instead of their shared default, so they
    // observe the run started below.
    const avance = renderHook(({ id }: { id: string | undefined }) => useAvanceDescarga(id, puerta), { initialProps: { id: 'p1' as string | undefined } });
    const terminadas = renderHook(() => useTerminadasTrasEntrar('p1', puerta));
    expect(avance.result.current).toBeUndefined();

    await act(async () => {
      // The run is not awaited, because its loads end only when the test resolves them further
      // down.
      void puerta.ensureSections(session, PROFILE, ['live', 'movies']);
      // Advancing by 0 ms lets pending promise steps run without moving the clock, which keeps the
      // test inside the 500 ms window.
      await vi.advanceTimersByTimeAsync(0);
    });
    // The "descargando" marks came within 500 ms of the start's notification: no redraw for them.
    expect(avance.result.current).toEqual({ live: { fase: 'espera' }, movies: { fase: 'espera' } });

    await act(async () => {
      fines.get('live')!();
      await vi.advanceTimersByTimeAsync(0);
    });
    // The end of the live section triggers a redraw, and the hook then reads the whole record, so
    // the movies' earlier move to "descargando" shows up here too.
    expect(avance.result.current).toEqual({ live: { fase: 'lista' }, movies: { fase: 'descargando', bytes: 0 } });

    await act(async () => {
      // The early entry has to come before the last load ends, since the count covers runs that
      // finish after it.
      puerta.entrarYa('p1');
      fines.get('movies')!();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(terminadas.result.current).toBe(1);

    // Without an id the hook's reader returns undefined and does not ask the gate.
    avance.rerender({ id: undefined });
    expect(avance.result.current).toBeUndefined();
  });
});
