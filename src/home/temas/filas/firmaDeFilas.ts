// The signature of a row build: equal signatures show the same rows from the same catalogue
// generation, so the design keeps what it shows when a rebuild finds nothing new.
import type { CatalogStore } from '@/storage';
import type { HomeRow, SeccionFilas } from './homeRow';

export async function firmaDeFilas(session: { storage: { catalog: Pick<CatalogStore, 'info'> } }, profileId: string, section: SeccionFilas, rows: readonly HomeRow[]): Promise<string> {
  const infos = await Promise.all((['live', 'movies', 'series'] as const).map((s) => session.storage.catalog.info(profileId, s)));
  const partes = [section, ...infos.map((i) => String(i?.updatedAt ?? 0))];
  for (const row of rows) partes.push(typeof row.items === 'function' ? row.key : `${row.key}=${row.items.map((i) => i.key).join(',')}`);
  return partes.join('|');
}
