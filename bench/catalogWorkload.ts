// The catalogue workload shared by the Node run and the Chromium page of the catalogue benchmark.
import type { Category, Movie } from '@/services/provider/records';
import type { SqliteCatalogStore } from '@/storage/SqliteCatalogStore';
import { titleSortKey } from '@/storage/titleKeys';
import { ms, sample, summarize } from './timing';

export const BATCH = 1000;
const CATEGORIES = 60;
const WORDS = ['Star', 'Guerra', 'Amor', 'Noche', 'Ciudad', 'Última', 'Misión', 'Rey', 'Sombra', 'Océano', 'Fuego', 'Héroe', 'Wars', 'Dragón', 'Tiempo', 'Secreto', 'Camino', 'Luna', 'Perdidos', 'Invierno'];

/** Movie i of a deterministic catalogue; built on demand so no whole list is held. */
export function movieAt(i: number): Movie {
  const w = (k: number) => WORDS[(i * 7919 + k * 104729) % WORDS.length]!;
  return {
    id: String(100000 + i),
    name: `${w(1)} ${w(2)} ${w(3)} ${i % 5 === 0 ? `(${1980 + (i % 45)})` : ''}`.trim(),
    posterUrl: `http://imagenes.example/p/${i}.jpg`,
    categoryId: String(i % CATEGORIES),
    addedAt: 1_600_000_000_000 + ((i * 2654435761) % 100_000_000) * 1000,
    containerExtension: 'mkv',
  };
}

const categories: Category[] = Array.from({ length: CATEGORIES }, (_, i) => ({ id: String(i), name: `Categoría ${i}` }));

export const INSERT_MOVIE = `INSERT INTO movies (profile_id, generation, position, id, name, sort_key, poster_url, category_id, added_at, container_extension)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

/** The insert parameters of movie i, as the raw baseline writes them. */
export function rawRow(i: number): (string | number)[] {
  const m = movieAt(i);
  return ['p', 1, i, m.id, m.name, titleSortKey(m.name), m.posterUrl!, m.categoryId!, m.addedAt!, m.containerExtension!];
}

/** Loads `count` movies as one generation in batches of 1000, the way the section loader does. */
export async function loadStore(store: SqliteCatalogStore, profileId: string, count: number): Promise<void> {
  const g = await store.beginGeneration(profileId, 'movies');
  for (let start = 0; start < count; start += BATCH) {
    await g.putItems(Array.from({ length: Math.min(BATCH, count - start) }, (_, k) => movieAt(start + k)));
  }
  await g.putCategories(categories);
  await g.commit();
}

/** Median (and some p95) latencies of the reads behind the grids, the search and the home rows. */
export async function latencies(store: SqliteCatalogStore, profileId: string, total: number): Promise<Record<string, string>> {
  const perCategory = Math.floor(total / CATEGORIES);
  const page = (order: 'recent' | 'az' | 'za') =>
    sample(30, (i) =>
      store.vodPage(profileId, 'movies', { categoryId: String(i % CATEGORIES), order, offset: (i * 97) % Math.max(1, perCategory - 60), limit: 60 }),
    );
  const searches = [['star'], ['guerra', 'amor'], ['noche'], ['ultima mision'], ['zzz'], ['ciudad (19']];
  const search = () =>
    sample(30, (i) => store.vodSearch(profileId, 'movies', { terms: searches[i % searches.length]!, excludeCategoryIds: ['3'], limit: 100 }));
  const median = async (times: Promise<number[]>) => ms(summarize(await times).median);
  const p95 = async (times: Promise<number[]>) => ms(summarize(await times).p95);
  // One untimed pass warms the statement caches, as on a screen already open.
  await store.vodPage(profileId, 'movies', { categoryId: '1', order: 'az', offset: 0, limit: 60 });
  await store.vodSearch(profileId, 'movies', { terms: ['star'], excludeCategoryIds: [], limit: 100 });
  return {
    'vodPage recent, median': await median(page('recent')),
    'vodPage az, median': await median(page('az')),
    'vodPage za, median': await median(page('za')),
    'vodPage az, p95': await p95(page('az')),
    'vodPageAll recent (2 excluded), median': await median(
      sample(10, (i) => store.vodPageAll(profileId, 'movies', { sinCategorias: ['3', '4'], order: 'recent', offset: i * 60, limit: 60 })),
    ),
    'vodCountAll (2 excluded), median': await median(sample(10, () => store.vodCountAll(profileId, 'movies', ['3', '4']))),
    'vodCounts, median': await median(sample(10, () => store.vodCounts(profileId, 'movies'))),
    'vodSearch, median': await median(search()),
    'vodSearch, p95': await p95(search()),
    'vodLatest 20, median': await median(sample(10, () => store.vodLatest(profileId, 'movies', 20, ['3']))),
    'vodByIds 100, median': await median(
      sample(30, (i) => store.vodByIds(profileId, 'movies', Array.from({ length: 100 }, (_, k) => String(100000 + ((i * 1000 + k * 37) % total))))),
    ),
  };
}
