// The refresh against the fake provider over loopback, through the real client and transport,
// into a real SQLite file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { transporteAvisaProgreso, transporteXtream } from '@/services/provider/transport';
import { XtreamClient } from '@/services/provider/XtreamClient';
import type { LiveChannel } from '@/records/xtream';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { startFakeProvider, type FakeProvider } from '../../../test/fixtures/provider';
import { canalXmltv, programasEnVentana, type GuiaXmltv } from '../../../test/fixtures/xmltvGuide';
import { guiaCortaDe, probarCortaCon } from './GuiaCorta';
import { refreshEpg } from './refreshEpg';

let provider: FakeProvider;
let dir: string;
let catalog: SqliteCatalogStore;
/**
 * All tests share one database file, so each takes a new profile id and starts with no rows of its
 * own.
 */
let n = 0;
let profileId: string;

const client = () =>
  new XtreamClient({
    credentials: { serverUrl: provider.url, ...provider.credentials },
    fetchImpl: transporteXtream,
    avisaProgreso: transporteAvisaProgreso,
  });

/**
 * Ids count from 1 but names and guide ids from 0: channel "1" is "Canal 0" with the guide id
 * canalXmltv(0). The commit comes before refreshEpg, which reads its channels from the catalogue.
 */
async function conCanales(count: number): Promise<LiveChannel[]> {
  const channels = Array.from({ length: count }, (_, i) => ({ id: String(i + 1), name: `Canal ${i}`, epgChannelId: canalXmltv(i) }));
  const g = await catalog.beginGeneration(profileId, 'live');
  await g.putItems(channels);
  await g.commit();
  return channels;
}

/** Programmes stored for the profile, read through a connection of its own. */
function guardados(): number {
  // A second, read-only connection sees what was really committed to the file, not state held by
  // the store under test.
  const db = new Database(join(dir, 'catalog.db'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM epg WHERE profile_id = ?').get(profileId) as { n: number }).n;
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  provider = await startFakeProvider();
  dir = mkdtempSync(join(tmpdir(), 'guia-'));
  catalog = new SqliteCatalogStore(sqliteDriver(join(dir, 'catalog.db'), openNodeDatabase));
});

afterAll(async () => {
  await provider.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  provider.reset();
  provider.guias.xmltv = undefined;
  provider.guias.corta = undefined;
  profileId = `perfil-${++n}`;
});

describe('refreshEpg against the fake provider', () => {
  it('streams a 100 MB guide into SQLite with bounded memory, keeping the window of the known channels', { timeout: 60000 }, async () => {
    // The grid starts 7 minutes off a 20-minute step, so the programme on air began 7 minutes ago
    // and the next begins in 13. Starts from -7 to +173 minutes overlap the three-hour window,
    // which makes 10 programmes per channel.
    const now = Date.now();
    // 1000 channels × 7 days of 20-minute programmes from two days ago: about 100 MB, 504,000 programmes.
    // No programme starts or ends within 2 minutes of now, so the download's own start time does not matter.
    const guide: GuiaXmltv = { canales: 1000, desdeMs: now - 2 * 86400000 - 7 * 60000, dias: 7, minutos: 20, relleno: 24 };
    provider.guias.xmltv = guide;
    provider.settings.chunkBytes = 64 * 1024;
    // The guide has 1000 channels and the profile knows 600 of them, so 400 must be dropped while
    // reading.
    await conCanales(600);
    // gc exists only when Node runs with --expose-gc; without it the baseline may include garbage
    // from earlier work.
    (globalThis as { gc?: () => void }).gc?.();
    const base = process.memoryUsage().heapUsed;
    let peak = base;
    // Samples the heap every 5 ms to catch the peak during the download; a reading taken at the
    // end would miss it.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().heapUsed)), 5);
    const xtream = client();
    const original = xtream.getEpgPorTrozos.bind(xtream);
    let bytes = 0;
    // Wraps the real method to count what reaches the reader. The count is in UTF-16 units, which
    // equals bytes only for ASCII text.
    xtream.getEpgPorTrozos = (alTexto, options) =>
      original(
        (t) => {
          bytes += t.length;
          alTexto(t);
        },
        options,
      );
    try {
      await expect(refreshEpg({ source: xtream, catalog, profileId, attempted: new Set() })).resolves.toBe('updated');
    } finally {
      // Cleared even when the refresh fails, or the interval would keep running into the following
      // tests.
      clearInterval(sampler);
    }
    expect(bytes).toBeGreaterThan(100_000_000);
    // Three hours is EPG_WINDOW_MS written out, and 600 limits the expected count to the known
    // channels.
    expect(guardados()).toBe(programasEnVentana(guide, now, now + 3 * 3600000, 600));
    // Holding the document would take 200 MB of UTF-16 text.
    expect(peak - base).toBeLessThan(96 * 1048576);
  });

  it('fails quickly on a guide with a programme element that never closes', { timeout: 60000 }, async () => {
    provider.guias.xmltv = { canales: 1000, desdeMs: Date.now(), dias: 7, minutos: 20, sinCerrarTras: 10 };
    await conCanales(10);
    const xtream = client();
    let bytes = 0;
    const original = xtream.getEpgPorTrozos.bind(xtream);
    xtream.getEpgPorTrozos = (alTexto, options) => original((t) => ((bytes += t.length), alTexto(t)), options);
    // The error is neither a cancellation nor a 404, so refrescar turns it into "failed".
    await expect(refreshEpg({ source: xtream, catalog, profileId, attempted: new Set() })).resolves.toBe('failed');
    // Under 2 MiB received shows that the refresh gave up early instead of reading the whole guide
    // in search of the closing tag.
    expect(bytes).toBeLessThan(2 * 1048576);
    expect(guardados()).toBe(0);
  });

  it('reads a guide whose programmes carry no stop: each ends where the next one of its channel starts', async () => {
    const now = Date.now();
    // No programme starts within 2 minutes of now or of the window's end; the last of each channel lies far beyond it.
    const guide: GuiaXmltv = { canales: 30, desdeMs: now - 2 * 3600000 - 7 * 60000, dias: 1, minutos: 20, sinStop: true };
    provider.guias.xmltv = guide;
    await conCanales(30);
    await expect(refreshEpg({ source: client(), catalog, profileId, attempted: new Set() })).resolves.toBe('updated');
    expect(guardados()).toBe(programasEnVentana(guide, now, now + 3 * 3600000, 30));
    const onAir = await catalog.epgNowDetalle(profileId, now);
    const canal0 = onAir.get('canal-0.prueba');
    // With no stop in the document, 20 minutes can only come from the start of the channel's next
    // programme.
    expect(canal0 && canal0.stopMs - canal0.startMs).toBe(20 * 60000);
  });

  it('gives "empty" when the provider has no guide (404)', async () => {
    await conCanales(3);
    const stamps: number[] = [];
    // Reports no earlier download, so the validity check cannot skip, and records each stamp that
    // is written.
    const guias = { guiaBajadaEn: async () => undefined, marcarGuia: async (_: string, ms: number) => void stamps.push(ms) };
    await expect(refreshEpg({ source: client(), catalog, guias, profileId, attempted: new Set() })).resolves.toBe('empty');
    // A 404 is stamped like a download, so the provider is not asked again until the stamp
    // expires.
    expect(stamps).toHaveLength(1);
  });

  it('gives "empty" for a document over the cap', async () => {
    // 50 channels with 96 half-hour programmes each give 4800 elements, far more than the 100,000
    // bytes allowed below.
    provider.guias.xmltv = { canales: 50, desdeMs: Date.now(), dias: 2, minutos: 30 };
    await conCanales(3);
    await expect(refreshEpg({ source: client(), catalog, profileId, attempted: new Set(), maxBytes: 100_000 })).resolves.toBe('empty');
    expect(guardados()).toBe(0);
  });

  it('gives "corta" when the short guide with base64 titles serves, and stores what the probe fetched', async () => {
    const channels = await conCanales(12);
    const xtream = client();
    const before = provider.count('xmltv');
    // The probe and the refresh share one client, so the request counts cover both.
    const result = await refreshEpg({ source: xtream, probarCorta: probarCortaCon({ catalog }, profileId, xtream), catalog, profileId, attempted: new Set() });
    expect(result).toBe('corta');
    expect(provider.count('xmltv')).toBe(before);
    expect(guiaCortaDe({ catalog }, profileId).estado).toBe('sirve');
    const now = await catalog.epgNowDetalle(profileId, Date.now());
    // The title carries the id of the first channel, which shows that the probe's answer was
    // stored under the right guide id.
    expect(now.get('canal-0.prueba')?.title).toBe(`Telediario 1 (${channels[0]!.id})`);
  });

  it('downloads the full guide when the short guide carries nothing', async () => {
    // A well-formed answer without listings makes the probe say no, and the refresh goes on to the
    // XMLTV document.
    provider.guias.corta = () => ({ epg_listings: [] });
    provider.guias.xmltv = { canales: 20, desdeMs: Date.now() - 3600000, dias: 1, minutos: 30 };
    await conCanales(20);
    const xtream = client();
    const before = provider.count('get_short_epg');
    const result = await refreshEpg({ source: xtream, probarCorta: probarCortaCon({ catalog }, profileId, xtream), catalog, profileId, attempted: new Set() });
    expect(result).toBe('updated');
    // The probe settles after six requests and does not ask for all 20 channels.
    expect(provider.count('get_short_epg') - before).toBe(6);
  });
});
