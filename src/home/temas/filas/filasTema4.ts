// Builds the rows of one page of the row home designs from the profile's catalogue, favourites,
// recent channels and continue list, under the home's visibility rules. Every list read asks for at
// most one item more than the card limit, so the overflow tile needs no count.
import { strings } from '@/texts/strings';
import { blockedCategoryIds, categoriasPermitidas, type PalabrasDeNinos } from '@/rules/categoryFilters';
import { ladoDeCanal } from '@/rules/liveParts';
import { categoriasDeLaSeccion } from '@/rules/sportsSection';
import { withoutBlocked } from '@/rules/vodRows';
import { ensureSections, type SesionDescarga } from '@/services/catalog/ensureSections';
import type { Category, LiveChannel } from '@/records/xtream';
import type { CatalogSection, Profile, Storage, VodItem, VodSection } from '@/storage';
import type { HomeContext } from '@/home/homeThemeProps';
import { conContinuar } from './mezclaDeFilas';
import { conTitulos, limiteFilas, limiteTarjetas, porIds, recortar, type HomeRow, type HomeRowItem, type SeccionFilas } from './homeRow';
import { sectionKind } from '@/rules/sectionKind';

/** What a build takes of the session: the stores, and what the download gate needs. */
export type SesionFilas = SesionDescarga & { storage: Storage };

/** The catalogue sections each page needs. */
const SECCIONES: Record<SeccionFilas, readonly CatalogSection[]> = {
  inicio: ['live', 'movies', 'series'],
  favorites: ['live', 'movies', 'series'],
  live: ['live'],
  sports: ['live'],
  movies: ['movies'],
  series: ['series'],
};

/** Fails the build with the signal's reason once it is aborted. */
export function sigue(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw signal.reason ?? new Error('Cancelado');
}

/** Which categories a profile may see, by id. */
export function seVeCon(categories: readonly Category[], names: readonly string[], ninos: PalabrasDeNinos | undefined) {
  const bloqueadas = blockedCategoryIds(categories, names, ninos);
  const permitidas = categoriasPermitidas(categories, names, ninos);
  // A kids profile sees only its allowed categories (never an item without one, nor one of a
  // category the list does not name); other profiles see all that is not blocked.
  const ve = (categoryId: string | undefined): boolean =>
    permitidas ? categoryId !== undefined && permitidas.has(categoryId) && !bloqueadas.has(categoryId) : categoryId === undefined || !bloqueadas.has(categoryId);
  return { bloqueadas, permitidas, ve };
}

const tarjetaTitulo = (s: VodSection, r: VodItem, context: Pick<HomeContext, 'abrirTitulo'>): HomeRowItem => ({
  key: `${s}:${r.id}`,
  titulo: r.name,
  ...(r.posterUrl !== undefined && { poster: r.posterUrl }),
  tipo: sectionKind(s),
  id: r.id,
  abrir: () => context.abrirTitulo(s, r.id),
});

const tarjetaCanal = (c: LiveChannel, deportes: ReadonlySet<string>, context: Pick<HomeContext, 'abrirCanal'>): HomeRowItem => ({
  key: `live:${c.id}`,
  titulo: c.name,
  ...(c.logoUrl !== undefined && { poster: c.logoUrl }),
  tipo: 'live',
  id: c.id,
  abrir: () => context.abrirCanal(c.id, ladoDeCanal(c, deportes) === 'deportes'),
});

/** The per-profile reads the builders share. */
export function lector(storage: Storage, profileId: string, names: readonly string[], context: HomeContext) {
  const { catalog } = storage;
  const categorias = (section: CatalogSection) => catalog.categories(profileId, section);

  const canalesVisibles = async (): Promise<LiveChannel[]> => {
    const [cats, canales] = await Promise.all([categorias('live'), catalog.liveChannels(profileId)]);
    const { ve } = seVeCon(cats, names, context.ninos);
    return canales.filter((c) => ve(c.categoryId));
  };

  const deLaSeccion = async (): Promise<Set<string>> =>
    context.deportes ? categoriasDeLaSeccion(await categorias('live'), context.deportes) : new Set<string>();

  const favoritosVod = async (s: VodSection, key: string, titulo: string): Promise<HomeRow> => {
    const ids = (await storage.favorites.list(profileId, sectionKind(s))).map((f) => f.itemId);
    if (ids.length === 0) return { key, titulo, items: [] };
    const [cats, records] = await Promise.all([categorias(s), catalog.vodByIds(profileId, s, ids)]);
    const { bloqueadas, permitidas } = seVeCon(cats, names, context.ninos);
    const items = porIds(withoutBlocked(records, bloqueadas, permitidas), ids)
      .slice(0, limiteTarjetas())
      .map((r) => tarjetaTitulo(s, r, context));
    return { key, titulo, items };
  };

  /** The three favourite rows in their order, empty ones included. */
  const favoritas = async (canales: () => Promise<readonly LiveChannel[]>): Promise<HomeRow[]> => {
    const t = strings.temasInicio.filas;
    const movies = await favoritosVod('movies', 'fav-movies', t.peliculasFavoritas);
    const series = await favoritosVod('series', 'fav-series', t.seriesFavoritas);
    const ids = (await storage.favorites.list(profileId, 'live')).map((f) => f.itemId);
    let items: HomeRowItem[] = [];
    if (ids.length > 0) {
      const [visibles, deportes] = await Promise.all([canales(), deLaSeccion()]);
      items = porIds(visibles, ids)
        .slice(0, limiteTarjetas())
        .map((c) => tarjetaCanal(c, deportes, context));
    }
    return [movies, series, { key: 'fav-live', titulo: t.canalesFavoritos, items }];
  };

  return { categorias, canalesVisibles, deLaSeccion, favoritas };
}

/** The categories of a VOD section the profile may see that hold at least one item, in stored order, cut to the row limit. */
async function categoriasVodVisibles(storage: Storage, profileId: string, s: VodSection, names: readonly string[], ninos: PalabrasDeNinos | undefined) {
  const [cats, counts] = await Promise.all([storage.catalog.categories(profileId, s), storage.catalog.vodCounts(profileId, s)]);
  const bloqueadas = blockedCategoryIds(cats, names, ninos);
  return cats.filter((c) => !bloqueadas.has(c.id) && (counts.get(c.id) ?? 0) > 0).slice(0, limiteFilas());
}

async function tarjetasDeCategoria(storage: Storage, profileId: string, s: VodSection, categoryId: string, context: HomeContext): Promise<HomeRowItem[]> {
  const records = await storage.catalog.vodPage(profileId, s, { categoryId, order: 'recent', offset: 0, limit: limiteTarjetas() + 1 });
  return recortar(
    records.map((r) => tarjetaTitulo(s, r, context)),
    s,
    `${s}:${categoryId}`,
    context,
  );
}

const filaDeCategoria = (storage: Storage, profileId: string, s: VodSection, c: Category, context: HomeContext): HomeRow => ({
  key: `${s}:${c.id}`,
  titulo: c.name,
  items: () => tarjetasDeCategoria(storage, profileId, s, c.id, context),
});

/** The rows of a live page: one per live category with visible channels, sports ones only on "sports". */
async function filasEnVivo(storage: Storage, profileId: string, page: 'live' | 'sports', leer: ReturnType<typeof lector>, context: HomeContext): Promise<HomeRow[]> {
  if (page === 'sports' && !context.deportes) return [];
  const [cats, visibles, deportes] = await Promise.all([leer.categorias('live'), leer.canalesVisibles(), leer.deLaSeccion()]);
  const tope = limiteTarjetas() + 1;
  const grupos = new Map<string, LiveChannel[]>();
  for (const c of visibles) {
    if (c.categoryId === undefined || deportes.has(c.categoryId) !== (page === 'sports')) continue;
    let g = grupos.get(c.categoryId);
    if (!g) grupos.set(c.categoryId, (g = []));
    if (g.length < tope) g.push(c);
  }
  const rows: HomeRow[] = [];
  for (const cat of cats) {
    if (rows.length >= limiteFilas()) break;
    const g = grupos.get(cat.id);
    // A category id listed twice gives its row once.
    if (!g || g.length === 0 || rows.some((r) => r.key === `live:${cat.id}`)) continue;
    const key = `live:${cat.id}`;
    rows.push({ key, titulo: cat.name, items: recortar(g.map((c) => tarjetaCanal(c, deportes, context)), page, key, context) });
  }
  return rows;
}

/** The rows of a page of the row designs for `profile`. */
export async function filasTema4(session: SesionFilas, profile: Profile, section: SeccionFilas, context: HomeContext, signal?: AbortSignal): Promise<HomeRow[]> {
  const { storage } = session;
  const profileId = profile.id;
  const [recientes, favCanales] =
    section === 'inicio'
      ? await Promise.all([storage.recents.list(profileId), storage.favorites.list(profileId, 'live').then((l) => l.map((f) => f.itemId))])
      : [[], []];
  const conVivo = section !== 'inicio' || recientes.length > 0 || favCanales.length > 0;
  const secciones = SECCIONES[section].filter((s) => s !== 'live' || conVivo);
  await ensureSections(session, profile, secciones, signal);
  sigue(signal);
  const names = await storage.parental.getBlockedCategoryNames();
  const leer = lector(storage, profileId, names, context);

  switch (section) {
    case 'favorites':
      return conContinuar((await leer.favoritas(leer.canalesVisibles)).filter(conTitulos), 'favorites', context);
    case 'movies':
    case 'series':
      return (await categoriasVodVisibles(storage, profileId, section, names, context.ninos)).map((c) => filaDeCategoria(storage, profileId, section, c, context));
    case 'live':
    case 'sports':
      return filasEnVivo(storage, profileId, section, leer, context);
    case 'inicio':
      break;
  }

  const [visibles, catMovies, catSeries, deportes] = await Promise.all([
    conVivo ? leer.canalesVisibles() : Promise.resolve<LiveChannel[]>([]),
    categoriasVodVisibles(storage, profileId, 'movies', names, context.ninos),
    categoriasVodVisibles(storage, profileId, 'series', names, context.ninos),
    conVivo ? leer.deLaSeccion() : Promise.resolve(new Set<string>()),
  ]);
  sigue(signal);

  const rows: HomeRow[] = [];
  const t = strings.temasInicio.filas;
  for (const [s, primera, titulo] of [
    ['movies', catMovies[0], t.ultimasPeliculas],
    ['series', catSeries[0], t.ultimasSeries],
  ] as const) {
    const cats = await leer.categorias(s);
    const { bloqueadas, permitidas } = seVeCon(cats, names, context.ninos);
    const latest = withoutBlocked(await storage.catalog.vodLatest(profileId, s, limiteTarjetas() + 1, bloqueadas), bloqueadas, permitidas);
    const key = `ultimas-${s}`;
    if (latest.length > 0) {
      rows.push({ key, titulo, items: recortar(latest.map((r) => tarjetaTitulo(s, r, context)), s, key, context) });
    } else if (primera) {
      // No latest additions (no item has an added time): the first category with content stands in.
      rows.push({ key: `${s}:${primera.id}`, titulo: primera.name, items: await tarjetasDeCategoria(storage, profileId, s, primera.id, context) });
    }
  }
  rows.push({
    key: 'recientes',
    titulo: t.canalesRecientes,
    items: porIds(visibles, recientes)
      .slice(0, limiteTarjetas())
      .map((c) => tarjetaCanal(c, deportes, context)),
  });
  rows.push(...(await leer.favoritas(async () => visibles)));
  return conContinuar(rows.filter(conTitulos), 'inicio', context);
}

/** The non-empty favourite rows of the profile, for a refresh of the favourites alone. */
export async function filasFavoritos(session: SesionFilas, profile: Profile, context: HomeContext, signal?: AbortSignal): Promise<HomeRow[]> {
  const { storage } = session;
  if ((await storage.favorites.list(profile.id, 'live')).length > 0) await ensureSections(session, profile, ['live'], signal);
  sigue(signal);
  const names = await storage.parental.getBlockedCategoryNames();
  const leer = lector(storage, profile.id, names, context);
  return (await leer.favoritas(leer.canalesVisibles)).filter(conTitulos);
}
