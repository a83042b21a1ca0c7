/*
 * Pins the item kind of each catalogue section: only "movies" changes, to its singular.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogSection } from '@/storage/CatalogStore';
import { sectionKind } from './sectionKind';

describe('sectionKind', () => {
  it.each<[CatalogSection, string]>([
    ['movies', 'movie'],
    ['series', 'series'],
    ['live', 'live'],
  ])('%s is kept as %s', (section, kind) => {
    expect(sectionKind(section)).toBe(kind);
  });
});
