// Keeps the rows on screen current without moving them: the continue row and the favourite rows
// are replaced in place, and a fresh build is merged row by row around the row holding focus.
import { strings } from '@/texts/strings';
import type { HomeContext } from '@/home/homeThemeProps';
import { limiteTarjetas, type HomeRow, type HomeRowItem, type SeccionFilas } from './homeRow';

const conSeguir = (section: SeccionFilas) => section === 'inicio' || section === 'favorites';

/** The rows with the continue row made afresh from the context's list, at the end (start and favourites pages). */
export function conContinuar(rows: readonly HomeRow[], section: SeccionFilas, context: Pick<HomeContext, 'continuar' | 'reanudar'>): HomeRow[] {
  if (!conSeguir(section)) return [...rows];
  const items: HomeRowItem[] = [];
  for (const r of context.continuar) {
    if (items.length >= limiteTarjetas()) break;
    if (r.title === undefined) continue;
    const episodio = r.kind === 'episode';
    items.push({
      key: `cont:${r.kind}:${r.itemId}`,
      titulo: r.title,
      ...(r.posterUrl !== undefined && { poster: r.posterUrl }),
      tipo: episodio ? 'series' : 'movie',
      id: episodio ? (r.seriesId ?? r.itemId) : r.itemId,
      ...(r.durationMs > 0 && { progreso: Math.min(1, r.positionMs / r.durationMs) }),
      abrir: () => context.reanudar(r),
    });
  }
  const rest = rows.filter((row) => row.key !== 'cont');
  return items.length === 0 ? rest : [...rest, { key: 'cont', titulo: strings.temasInicio.filas.continuar, items }];
}

/** The rows with the favourite rows replaced: last on the start page, first on the favourites page. */
export function conFavoritos(rows: readonly HomeRow[], section: SeccionFilas, favouriteRows: readonly HomeRow[]): HomeRow[] {
  const otras = rows.filter((r) => !r.key.startsWith('fav-'));
  if (section === 'inicio') return [...otras, ...favouriteRows];
  if (section === 'favorites') return [...favouriteRows, ...otras];
  return [...rows];
}

/** The shown rows in their order, each replaced by its fresh version except the focused one; nothing added or removed. */
export function enSuSitio(shown: readonly HomeRow[], fresh: readonly HomeRow[], focusedRowKey: string | undefined): HomeRow[] {
  const porClave = new Map(fresh.map((r) => [r.key, r]));
  return shown.map((row) => (row.key === focusedRowKey ? row : (porClave.get(row.key) ?? row)));
}
