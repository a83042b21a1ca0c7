// The hand reload against the fake provider over loopback, with the session's real stores: what
// each outcome leaves behind and which follow-ups it starts.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testSession, type TestSession } from '@/core/testSession.testkit';
import { nodeHttp } from '@/platform/http';
import { createTransporteXtream } from '@/services/provider/transport';
import { startFakeProvider, type FakeProvider } from '../../../test/fixtures/provider.ts';
import { CALMA_GUIA_RECARGA_MS, recargar, type ManosDeRecarga } from './recargar';
import { sectionView, tituloDeRecarga } from './vistaDeSeccion';

/**
 * One server is shared by the whole file. It is reset before each test because several cases
 * program failures into it.
 */
let provider: FakeProvider;
beforeAll(async () => {
  provider = await startFakeProvider();
});
afterAll(() => provider.close());
beforeEach(() => provider.reset());

// A reply that is not a list: the load fails at once, with no retry.
const roto = [{ kind: 'body' as const, text: 'no es una lista' }];
const sesion = () => testSession({ idioma: 'es', entorno: { xtreamTransport: createTransporteXtream(nodeHttp) } });

function manos() {
  const veces = { primerPlano: 0 };
  // Runs the function it is given and passes its promise on, so the real catalogue load takes
  // place and the count shows it went through the foreground slot once.
  const enPrimerPlano: ManosDeRecarga['enPrimerPlano'] = (fn) => {
    veces.primerPlano++;
    return fn();
  };
  return {
    veces,
    enPrimerPlano,
    enFondo: vi.fn<ManosDeRecarga['enFondo']>(() => Promise.resolve('hecha')),
    pedirVuelta: vi.fn<ManosDeRecarga['pedirVuelta']>(),
    refreshAccount: vi.fn<ManosDeRecarga['refreshAccount']>(() => Promise.resolve({ reachable: false })),
  };
}

/**
 * Stores a profile that points at the fake provider. The spy on forget still calls the real
 * method, so the cache behaves as usual while the calls are recorded.
 */
async function preparar(): Promise<{ t: TestSession; id: string; olvidar: ReturnType<typeof vi.spyOn> }> {
  const t = await sesion();
  const { id } = await t.storage.profiles.create({ name: 'Casa', serverUrl: provider.url, ...provider.credentials });
  const olvidar = vi.spyOn(t.session.seriesCache, 'forget');
  return { t, id, olvidar };
}

describe('recargar', () => {
  it('all three updated: series details forgotten, a forced guide job queued, an account round asked', async () => {
    const { t, id, olvidar } = await preparar();
    const m = manos();
    const hechas: string[] = [];
    const r = await recargar(t.session, id, { signal: new AbortController().signal, onSectionDone: (s, o) => hechas.push(`${s}:${o}`), manos: m });
    expect(r).toEqual({ live: 'updated', movies: 'updated', series: 'updated' });
    expect(hechas).toEqual(['live:updated', 'movies:updated', 'series:updated']);
    // The ternary is there for the types: tituloDeRecarga does not accept 'sin_perfil'.
    expect(tituloDeRecarga(r === 'sin_perfil' ? undefined : r)).toBe('listo');
    // Checks the store itself, since an 'updated' outcome alone would not show that rows were
    // written.
    expect(await t.storage.catalog.vodCountAll(id, 'movies', [])).toBeGreaterThan(0);
    expect(m.veces.primerPlano).toBe(1);
    expect(m.refreshAccount).toHaveBeenCalledTimes(1);
    expect(olvidar).toHaveBeenCalledWith(id);
    // The job is only recorded, not run, so no guide is downloaded here. What counts is that it
    // was queued with the right calm time and with cede off.
    expect(m.enFondo).toHaveBeenCalledWith(expect.any(Function), { calmaMs: CALMA_GUIA_RECARGA_MS, cede: false });
    expect(m.pedirVuelta).toHaveBeenCalledWith(t.session, id, 'recarga');
  });

  it('movies failing: the others still load, the title is partial, the guide job is still queued', async () => {
    const { t, id } = await preparar();
    provider.fail('get_vod_streams', ...roto);
    const m = manos();
    const r = await recargar(t.session, id, { signal: new AbortController().signal, manos: m });
    expect(r).toEqual({ live: 'updated', movies: 'failed', series: 'updated' });
    expect(tituloDeRecarga(r === 'sin_perfil' ? undefined : r)).toBe('parcial');
    expect(m.enFondo).toHaveBeenCalledTimes(1);
  });

  it('cancelled during the movies: live updated, movies cancelled, series never tried; the series cache stays, the guide job and the round still come', async () => {
    const { t, id, olvidar } = await preparar();
    // The reply never gets as far as its headers, so the movies request is still open when the
    // abort comes.
    provider.fail('get_vod_streams', { kind: 'stallHeaders' });
    const corte = new AbortController();
    const m = manos();
    const r = await recargar(t.session, id, {
      signal: corte.signal,
      // Live finishes first, so aborting 50 ms after it lands inside the movies request.
      onSectionDone: (s) => {
        // The movies request hangs; the cancel is what ends it.
        if (s === 'live') setTimeout(() => corte.abort(), 50);
      },
      manos: m,
    });
    expect(r).toEqual({ live: 'updated', movies: 'cancelled', series: 'pending' });
    expect(tituloDeRecarga(r === 'sin_perfil' ? undefined : r)).toBe('cancelado');
    // With no outcomes and no progress, the final result alone must give 'hecha' with 'pending',
    // not 'esperando'.
    expect(sectionView('series', {}, undefined, r === 'sin_perfil' ? undefined : r)).toEqual({ tipo: 'hecha', outcome: 'pending' });
    // recargar skips forget once the signal is aborted, but the guide job depends only on live
    // being 'updated', so it is still queued.
    expect(olvidar).not.toHaveBeenCalled();
    expect(m.enFondo).toHaveBeenCalledTimes(1);
    expect(m.pedirVuelta).toHaveBeenCalledTimes(1);
  });

  it('live failing queues no guide job', async () => {
    const { t, id } = await preparar();
    provider.fail('get_live_streams', ...roto);
    const m = manos();
    const r = await recargar(t.session, id, { signal: new AbortController().signal, manos: m });
    // A partial match: the outcome of series is not checked in this case.
    expect(r).toMatchObject({ live: 'failed', movies: 'updated' });
    expect(m.enFondo).not.toHaveBeenCalled();
    expect(m.pedirVuelta).toHaveBeenCalledTimes(1);
  });

  it('a profile that is gone gives "sin_perfil"; a client that cannot open ends with every section failed, not without an end', async () => {
    const t = await sesion();
    const m = manos();
    await expect(recargar(t.session, 'nadie', { signal: new AbortController().signal, manos: m })).resolves.toBe('sin_perfil');
    const { id } = await t.storage.profiles.create({ name: 'Casa', serverUrl: provider.url, ...provider.credentials });
    // Copies the session and replaces only openXtream, so the profile is found and the failure
    // comes right after, before any section starts.
    const roto = { ...t.session, openXtream: () => Promise.reject(new Error('sin cliente')) };
    const r = await recargar(roto, id, { signal: new AbortController().signal, manos: m });
    expect(r).toEqual({ live: 'failed', movies: 'failed', series: 'failed' });
    // Nothing was updated, yet the title is 'parcial': no section is cancelled or pending, and
    // that is what 'cancelado' requires.
    expect(tituloDeRecarga(r === 'sin_perfil' ? undefined : r)).toBe('parcial');
  });
});

describe('sectionView', () => {
  const progreso = { section: 'movies' as const, phase: 'saving' as const, done: 10, total: 50 };
  // The rows follow the order of precedence in sectionView. In the first, live is 'updated' among
  // the outcomes so far but 'failed' in the final result, and 'failed' must be shown.
  it.each([
    ['the final result wins', 'live', { live: 'updated' as const }, progreso, { live: 'failed', movies: 'pending', series: 'pending' } as const, { tipo: 'hecha', outcome: 'failed' }],
    ['an outcome so far', 'live', { live: 'updated' as const }, progreso, undefined, { tipo: 'hecha', outcome: 'updated' }],
    ['the section in progress', 'movies', { live: 'updated' as const }, progreso, undefined, { tipo: 'corriendo', progress: progreso }],
    ['a section after it waits', 'series', { live: 'updated' as const }, progreso, undefined, { tipo: 'esperando' }],
  ] as const)('%s', (_what, section, hechas, progress, final, vista) => {
    expect(sectionView(section, hechas, progress, final)).toEqual(vista);
  });
});
