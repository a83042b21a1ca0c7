// The gate end to end: a new profile with nothing stored downloads its three sections from the
// fake provider over loopback, through the real client, transport and loader, into SQLite.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { numero } from '@/texts/format';
import { fijarIdioma } from '@/texts/idioma';
import { createPlanificador } from '@/services/scheduler';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { transporteAvisaProgreso, transporteXtream } from '@/services/provider/transport';
import { XtreamClient } from '@/services/provider/XtreamClient';
import type { CatalogSection } from '@/storage/CatalogStore';
import { MemoryCollectionStore } from '@/storage/MemoryCollectionStore';
import { MemoryKeyValueStore } from '@/storage/MemoryKeyValueStore';
import type { Profile } from '@/storage/profileRecords';
import { ProfileStore } from '@/storage/ProfileStore';
import { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { titleSortKey } from '@/storage/titleKeys';
import { CATEGORY_COUNT, expectedIds } from '../../../test/fixtures/catalogue';
import { startFakeProvider, type FakeProvider } from '../../../test/fixtures/provider';
import { createPuertaDescarga, lineasAvance, type SesionDescarga } from './ensureSections';

/**
 * Movies and series both exceed the largest page asked for below (50), so a full page proves that
 * the limit was applied.
 */
const SIZES = { live: 300, movies: 2500, series: 200 };

let provider: FakeProvider;
let dir: string;
let catalog: SqliteCatalogStore;

beforeAll(async () => {
  // The progress lines are compared with Spanish literals, so the language is fixed before the
  // gate builds any text.
  fijarIdioma('es');
  provider = await startFakeProvider(SIZES);
  // The catalogue is a real file in a fresh temporary directory, so no earlier run can leave
  // sections that the gate would take as loaded.
  dir = mkdtempSync(join(tmpdir(), 'puerta-'));
  catalog = new SqliteCatalogStore(sqliteDriver(join(dir, 'catalog.db'), openNodeDatabase));
});

afterAll(async () => {
  await provider.close();
  // The recursive removal also takes whatever else the database wrote in the directory; force
  // ignores a path that is already gone.
  rmSync(dir, { recursive: true, force: true });
});

describe('first-run gate over the fake provider', () => {
  it('downloads the three sections of a new profile one at a time on a TV, and every reader sees them', async () => {
    const profiles = new ProfileStore({
      secure: new MemoryKeyValueStore(),
      normal: new MemoryKeyValueStore(),
      collections: new MemoryCollectionStore(),
      catalog,
      newId: () => 'nuevo',
      now: Date.now,
    });
    const profile: Profile = await profiles.create({ name: 'Salón', serverUrl: provider.url, ...provider.credentials });
    const session: SesionDescarga = {
      storage: { catalog },
      // The gate opens a client for each section it has to download, so this runs three times in
      // the first run and not at all in the second.
      openXtream: async (p) =>
        new XtreamClient({
          credentials: { serverUrl: p.serverUrl, username: p.username, password: p.password },
          fetchImpl: transporteXtream,
          avisaProgreso: transporteAvisaProgreso,
        }),
    };
    const plan = createPlanificador();
    // The gate gets this planner's enPrimerPlano instead of the app's, so the test can ask the
    // same planner whether a foreground download is running.
    const puerta = createPuertaDescarga({ enPrimerPlano: plan.enPrimerPlano, esTv: () => true });

    // What a waiting screen shows at each notification, and which section was working then.
    const lineas: string[][] = [];
    // Holds a section only when it differs from the last one noted. Overlapping loads would
    // alternate and leave repeats such as movies, series, movies.
    const activas: CatalogSection[] = [];
    puerta.subscribe(() => {
      const r = puerta.avanceDe(profile.id);
      lineas.push(lineasAvance(r));
      for (const s of ['live', 'movies', 'series'] as const) {
        const f = r?.[s]?.fase;
        // Both working phases count because the downloading mark may fall within 500 ms of the
        // previous notification and stay silent; a saving mark notifies whatever the time.
        if ((f === 'descargando' || f === 'guardando') && activas.at(-1) !== s) activas.push(s);
      }
    });

    const failed = await puerta.ensureSections(session, profile, ['live', 'movies', 'series']);
    expect(failed).toEqual([]);
    expect(plan.hayDescargaEnPrimerPlano()).toBe(false);
    // Live was asked for first but comes last, since on a TV the gate moves it behind the other
    // sections.
    expect(activas).toEqual(['movies', 'series', 'live']);
    const pelis = expectedIds(SIZES.movies).length;
    // One notification with this line is enough. It shows that the last saving report reached the
    // full item count.
    expect(lineas).toContainEqual(expect.arrayContaining([`Películas: guardando ${numero(pelis)} de ${numero(pelis)}`]));
    // The first notification comes from the start of the run, before any section is marked, so all
    // three still wait.
    expect(lineas[0]).toEqual([
      'Preparando su contenido por primera vez…',
      'TV en vivo: en espera',
      'Películas: en espera',
      'Series: en espera',
      'Le recomendamos esperar a que termine: después se entra al momento.',
    ]);
    // The last notification marks live as ready. Nothing is pending then, so the screen has no
    // lines left, not even the title.
    expect(lineas.at(-1)).toEqual([]);

    const vivos = expectedIds(SIZES.live).length;
    const series = expectedIds(SIZES.series).length;
    for (const s of ['live', 'movies', 'series'] as const) {
      expect(await catalog.info(profile.id, s)).toBeDefined();
      expect(await catalog.categories(profile.id, s)).toHaveLength(CATEGORY_COUNT);
    }
    const canales = await catalog.liveChannels(profile.id);
    // The comparison covers order as well as content: the channels must come back in the order of
    // expectedIds.
    expect(canales.map((c) => c.id)).toEqual(expectedIds(SIZES.live));
    expect(canales).toHaveLength(vivos);

    for (const [section, n] of [['movies', pelis], ['series', series]] as const) {
      expect(await catalog.vodCountAll(profile.id, section, [])).toBe(n);
      const porCategoria = await catalog.vodCounts(profile.id, section);
      // The category counts may add up to less than the total but never to more, which would mean
      // a title was counted twice.
      expect([...porCategoria.values()].reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(n);
      const [categoria] = [...porCategoria.keys()];
      const pagina = await catalog.vodPage(profile.id, section, { categoryId: categoria!, order: 'az', offset: 0, limit: 20 });
      // A category smaller than the page gives all its items: 12 titles give 12, while 35 give 20.
      expect(pagina.length).toBe(Math.min(20, porCategoria.get(categoria!)!));
      expect(await catalog.vodPageAll(profile.id, section, { sinCategorias: [], order: 'recent', offset: 0, limit: 50 })).toHaveLength(50);
      expect(await catalog.vodLatest(profile.id, section, 10, [])).toHaveLength(10);
      // Sorted before comparing, so the test does not depend on the order in which vodByIds
      // answers.
      expect((await catalog.vodByIds(profile.id, section, ['1', '2'])).map((v) => v.id).sort()).toEqual(['1', '2']);
    }
    const busqueda = await catalog.vodSearch(profile.id, 'movies', { terms: [titleSortKey('1234')], excludeCategoryIds: [], limit: 10 });
    expect(busqueda.items.map((v) => v.id)).toContain('1234');

    // A second run finds everything loaded: nothing downloads again.
    const antes = provider.count('get_vod_streams');
    expect(await puerta.ensureSections(session, profile, ['movies', 'live'])).toEqual([]);
    // With both sections stored, ensureSections returns before it opens a client, so the
    // provider's request count stays where it was.
    expect(provider.count('get_vod_streams')).toBe(antes);
  });
});
