import type { Category, LiveChannel } from '@/records/xtream';
import type { SportsSection } from './sportsSection';

/** The two parts of the live view: general live TV and sports and events. */
export type LadoEnVivo = 'envivo' | 'deportes';

/** The part of the live view a screen shows. */
export interface LivePart {
  /** Identity of the part, for caches of the live index. */
  clave: string;
  /** Whether a category belongs to the part. */
  entra: (category: Category) => boolean;
  /** Whether channels without a known category belong to the part. */
  sinCategoria: boolean;
}

const DEPORTES_SIN: LivePart = { clave: 'deportes:sin', entra: () => false, sinCategoria: false };

/**
 * The part for one side of the live view. Without a sports section general live shows
 * everything the filters leave (nothing to narrow) and the sports part is empty.
 */
export function parteDeEnVivo(side: LadoEnVivo, section: SportsSection | undefined): LivePart | undefined {
  if (!section) return side === 'deportes' ? DEPORTES_SIN : undefined;
  const deportes = side === 'deportes';
  return {
    clave: `${side}:${section.clave}`,
    entra: (category) => section.entra(category.name) === deportes,
    sinCategoria: !deportes,
  };
}

/** The side of the live screen where a channel opens. */
export function ladoDeCanal(channel: LiveChannel, sportsIds: ReadonlySet<string>): LadoEnVivo {
  return channel.categoryId !== undefined && sportsIds.has(channel.categoryId) ? 'deportes' : 'envivo';
}
