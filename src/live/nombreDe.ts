// The label and icon of a live row, as the columns and the channels overlay show them.
import { strings } from '@/texts/strings';
import type { LiveRow } from './liveRows';
import type { IconName } from '@/ui/icons/iconos';

export function nombreDe(row: Pick<LiveRow, 'kind' | 'name'>): { label: string; icon?: IconName } {
  const t = strings.envivo;
  switch (row.kind) {
    case 'favorites':
      return { label: t.favoritos, icon: 'favorites' };
    case 'recents':
      return { label: t.recientes, icon: 'recent' };
    case 'all':
      return { label: t.todos, icon: 'all' };
    case 'server':
      return { label: row.name ?? '' };
  }
}
