// File format of "catalog.db". Table names reach SQL only from the fixed maps here.
import type { SqlStatement } from '@/platform/sqlite/SqlDriver';
import { CATALOG_SECTIONS, type CatalogSection } from './CatalogStore';

export const CATALOG_SCHEMA_VERSION = 2;


const ITEM_TABLES: Readonly<Record<CatalogSection, string>> = { live: 'live_channels', movies: 'movies', series: 'series' };

/** The item table of a section; anything but the three known sections is refused. */
export function itemTable(section: CatalogSection): string {
  if (!Object.hasOwn(ITEM_TABLES, section)) throw new Error(`Sección de catálogo desconocida: ${JSON.stringify(section)}`);
  return ITEM_TABLES[section];
}

const vodColumns = `profile_id TEXT NOT NULL, generation INTEGER NOT NULL, position INTEGER NOT NULL,
  id TEXT NOT NULL, name TEXT NOT NULL, sort_key TEXT NOT NULL, poster_url TEXT, category_id TEXT, added_at INTEGER`;

const vodIndexes = (t: string, prefix: string) => [
  `CREATE INDEX ${prefix}_recientes ON ${t} (profile_id, generation, category_id, added_at, position)`,
  `CREATE INDEX ${prefix}_nombre ON ${t} (profile_id, generation, category_id, sort_key, position)`,
  `CREATE INDEX ${prefix}_id ON ${t} (profile_id, generation, id)`,
];

/** One batch that empties any other version of the file and builds schema 2. */
export const REBUILD_SCHEMA: readonly SqlStatement[] = [
  ...['meta', 'categories', 'live_channels', 'movies', 'series', 'epg'].map((t) => `DROP TABLE IF EXISTS ${t}`),
  `CREATE TABLE meta (profile_id TEXT NOT NULL, section TEXT NOT NULL, generation INTEGER NOT NULL,
    updated_at INTEGER NOT NULL, PRIMARY KEY (profile_id, section))`,
  `CREATE TABLE categories (profile_id TEXT NOT NULL, section TEXT NOT NULL, generation INTEGER NOT NULL,
    position INTEGER NOT NULL, id TEXT NOT NULL, name TEXT NOT NULL)`,
  'CREATE INDEX categories_orden ON categories (profile_id, section, generation, position)',
  `CREATE TABLE live_channels (profile_id TEXT NOT NULL, generation INTEGER NOT NULL, position INTEGER NOT NULL,
    id TEXT NOT NULL, name TEXT NOT NULL, number INTEGER, logo_url TEXT, category_id TEXT, epg_channel_id TEXT)`,
  'CREATE INDEX live_orden ON live_channels (profile_id, generation, position)',
  `CREATE TABLE movies (${vodColumns}, container_extension TEXT)`,
  ...vodIndexes('movies', 'movies'),
  `CREATE TABLE series (${vodColumns})`,
  ...vodIndexes('series', 'series'),
  `CREATE TABLE epg (profile_id TEXT NOT NULL, epg_id TEXT NOT NULL, start_ms INTEGER NOT NULL,
    stop_ms INTEGER NOT NULL, title TEXT NOT NULL)`,
  'CREATE INDEX epg_ahora ON epg (profile_id, start_ms, stop_ms)',
  `PRAGMA user_version = ${CATALOG_SCHEMA_VERSION}`,
].map((sql) => ({ sql }));

/** One batch removing every row of a generation that `meta` does not record as committed. */
export const PURGE_LEFTOVERS: readonly SqlStatement[] = [
  ...CATALOG_SECTIONS.map((section) => {
    const t = itemTable(section);
    return {
      sql: `DELETE FROM ${t} WHERE generation IS NOT
        (SELECT m.generation FROM meta m WHERE m.profile_id = ${t}.profile_id AND m.section = ?)`,
      params: [section],
    };
  }),
  {
    sql: `DELETE FROM categories WHERE generation IS NOT
      (SELECT m.generation FROM meta m WHERE m.profile_id = categories.profile_id AND m.section = categories.section)`,
  },
];

export const GREATEST_GENERATION = `SELECT max(g) AS g FROM (
  SELECT max(generation) AS g FROM meta UNION ALL SELECT max(generation) FROM categories
  UNION ALL SELECT max(generation) FROM live_channels UNION ALL SELECT max(generation) FROM movies
  UNION ALL SELECT max(generation) FROM series)`;

export const CATALOG_TABLES = ['meta', 'categories', 'live_channels', 'movies', 'series', 'epg'] as const;
