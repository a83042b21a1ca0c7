// How each kind of category row is named and drawn.
import { strings } from '@/texts/strings';
import type { VodRow } from '@/rules/vodRows';
import type { IconName } from '@/ui/icons/iconos';

/**
 * There is no default case, so a new kind of row fails type checking until it is labelled. Server
 * rows use their own name, empty when absent, and have no icon.
 */
export function etiquetaFila(row: VodRow): { label: string; icon?: IconName } {
  const t = strings.vod;
  switch (row.kind) {
    case 'all':
      return { label: t.todas, icon: 'all' };
    case 'favorites':
      return { label: t.favoritos, icon: 'favorites' };
    case 'continue':
      return { label: t.continuar, icon: 'recent' };
    case 'latest':
      return { label: t.ultimas, icon: 'add' };
    case 'server':
      return { label: row.name ?? '' };
  }
}
