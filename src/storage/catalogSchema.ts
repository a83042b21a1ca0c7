// File format of "catalog.db". Table names reach SQL only from the fixed maps here.
import type { SqlStatement } from '@/platform/sqlite/SqlDriver';
import { CATALOG_SECTIONS, type CatalogSection, type VodSection } from './CatalogStore';

const VOD_SECTIONS: readonly VodSection[] = ['movies', 'series'];

export const CATALOG_SCHEMA_VERSION = 2;


const ITEM_TABLES: Readonly<Record<CatalogSection, string>> = { live: 'live_channels', movies: 'movies', series: 'series' };

/** The item table of a section; anything but the three known sections is refused. */
export function itemTable(section: CatalogSection): string {
  if (!Object.hasOwn(ITEM_TABLES, section)) throw new Error(`Sección de catálogo desconocida: ${JSON.stringify(section)}`);
  return ITEM_TABLES[section];
}

const vodColumns = `profile_id TEXT NOT NULL, generation INTEGER NOT NULL, position INTEGER NOT NULL,
  id TEXT NOT NULL, name TEXT NOT NULL, sort_key TEXT NOT NULL, poster_url TEXT, category_id TEXT, added_at INTEGER`;

// Newest-first pages mix directions with the ascending position that breaks ties: an index that
// runs newest first serves a page from any offset without a sort (z-a pages read the a-z index
// backwards and put right only the ties at their edges). The id index carries what the title
// search reads (position, category, title key), so the search's count and its look at an id's
// other copies never touch the table rows. The key index gives a search its ranked items
// in key order across categories: a range for titles that start with the first term, and walks
// that stop early for the others.
const vodIndexes = (t: string, prefix: string) => [
  { name: `${prefix}_recientes`, sql: `CREATE INDEX ${prefix}_recientes ON ${t} (profile_id, generation, category_id, added_at DESC, position)` },
  { name: `${prefix}_nombre`, sql: `CREATE INDEX ${prefix}_nombre ON ${t} (profile_id, generation, category_id, sort_key, position)` },
  { name: `${prefix}_id`, sql: `CREATE INDEX ${prefix}_id ON ${t} (profile_id, generation, id, position, category_id, sort_key)` },
  { name: `${prefix}_clave`, sql: `CREATE INDEX ${prefix}_clave ON ${t} (profile_id, generation, sort_key, position)` },
];

/** Every index of the schema, by name, with the statement that creates it. */
export const CATALOG_INDEXES: readonly { name: string; sql: string }[] = [
  { name: 'categories_orden', sql: 'CREATE INDEX categories_orden ON categories (profile_id, section, generation, position)' },
  { name: 'live_orden', sql: 'CREATE INDEX live_orden ON live_channels (profile_id, generation, position)' },
  ...vodIndexes('movies', 'movies'),
  ...vodIndexes('series', 'series'),
  { name: 'epg_ahora', sql: 'CREATE INDEX epg_ahora ON epg (profile_id, start_ms, stop_ms)' },
];

const indexSql = (name: string) => CATALOG_INDEXES.find((i) => i.name === name)!.sql;

/** Compares two CREATE statements as SQLite keeps them, white space aside. */
const sameSql = (a: string, b: string) => a.replace(/\s+/g, ' ').trim() === b.replace(/\s+/g, ' ').trim();

/**
 * The statements that bring the indexes of a file of this version to the ones above: an index
 * missing or defined otherwise (a file written before an index changed) is built again, and one
 * the schema no longer has is dropped, since every load would keep paying for it. The rows are
 * untouched, so a stored catalogue stays readable and loaded. Empty when all are in place.
 */
export function indexRepairs(present: readonly Readonly<Record<string, unknown>>[]): SqlStatement[] {
  const found = new Map(present.map((p) => [String(p.name), p.sql === null || p.sql === undefined ? undefined : String(p.sql)]));
  const wanted = new Set(CATALOG_INDEXES.map((i) => i.name));
  // Indexes SQLite makes for a key have no statement of their own and stay.
  const leftovers = [...found].filter(([name, sql]) => sql !== undefined && !wanted.has(name));
  return [
    ...leftovers.map(([name]) => ({ sql: `DROP INDEX IF EXISTS "${name.replace(/"/g, '""')}"` })),
    ...CATALOG_INDEXES.flatMap(({ name, sql }) => {
      const current = found.get(name);
      if (current !== undefined && sameSql(current, sql)) return [];
      return [{ sql: `DROP INDEX IF EXISTS ${name}` }, { sql }];
    }),
  ];
}

// The ids that occur more than once in a committed movie or series generation, written at its
// commit. A title search counts matching rows and corrects the count for these ids alone, so it
// needs no distinct over every match.
const CREATE_REPEATED_IDS = `CREATE TABLE repeated_ids (profile_id TEXT NOT NULL, section TEXT NOT NULL, generation INTEGER NOT NULL,
  id TEXT NOT NULL, PRIMARY KEY (profile_id, section, generation, id))`;

/** The statement that records the repeated ids of one generation of a section. */
export function recordRepeatedIds(section: VodSection, profileId: string, generation: number): SqlStatement {
  return {
    sql: `INSERT INTO repeated_ids (profile_id, section, generation, id)
      SELECT profile_id, ?, generation, id FROM ${itemTable(section)} WHERE profile_id = ? AND generation = ? GROUP BY id HAVING count(*) > 1`,
    params: [section, profileId, generation],
  };
}

/**
 * For a file of this version written before the table of repeated ids existed: the statements
 * that create it and fill it for every committed generation, so its catalogues stay searchable.
 */
export const ADD_REPEATED_IDS: readonly SqlStatement[] = [
  { sql: CREATE_REPEATED_IDS },
  ...VOD_SECTIONS.map((section) => {
    const t = itemTable(section);
    return {
      sql: `INSERT INTO repeated_ids (profile_id, section, generation, id)
        SELECT t.profile_id, ?, t.generation, t.id FROM ${t} AS t
        WHERE t.generation = (SELECT m.generation FROM meta m WHERE m.profile_id = t.profile_id AND m.section = ?)
        GROUP BY t.profile_id, t.generation, t.id HAVING count(*) > 1`,
      params: [section, section],
    };
  }),
];

/**
 * Page marks of the committed generation of each title section: row `rn` (from 0, in the order
 * `sort`; "za" counts along the a-z index read backwards) of a category. Added to files of this
 * version when they are opened.
 */
export const PAGE_MARKS_TABLE = `CREATE TABLE page_marks (profile_id TEXT NOT NULL, section TEXT NOT NULL,
  generation INTEGER NOT NULL, category_id TEXT NOT NULL, sort TEXT NOT NULL, rn INTEGER NOT NULL,
  sort_key TEXT, added_at INTEGER, position INTEGER NOT NULL,
  PRIMARY KEY (profile_id, section, generation, category_id, sort, rn)) WITHOUT ROWID`;

/** One batch that empties any other version of the file and builds schema 2. */
export const REBUILD_SCHEMA: readonly SqlStatement[] = [
  ...['meta', 'categories', 'live_channels', 'movies', 'series', 'epg', 'page_marks', 'repeated_ids'].map((t) => `DROP TABLE IF EXISTS ${t}`),
  `CREATE TABLE meta (profile_id TEXT NOT NULL, section TEXT NOT NULL, generation INTEGER NOT NULL,
    updated_at INTEGER NOT NULL, PRIMARY KEY (profile_id, section))`,
  `CREATE TABLE categories (profile_id TEXT NOT NULL, section TEXT NOT NULL, generation INTEGER NOT NULL,
    position INTEGER NOT NULL, id TEXT NOT NULL, name TEXT NOT NULL)`,
  indexSql('categories_orden'),
  `CREATE TABLE live_channels (profile_id TEXT NOT NULL, generation INTEGER NOT NULL, position INTEGER NOT NULL,
    id TEXT NOT NULL, name TEXT NOT NULL, number INTEGER, logo_url TEXT, category_id TEXT, epg_channel_id TEXT)`,
  indexSql('live_orden'),
  `CREATE TABLE movies (${vodColumns}, container_extension TEXT)`,
  ...vodIndexes('movies', 'movies').map((i) => i.sql),
  `CREATE TABLE series (${vodColumns})`,
  ...vodIndexes('series', 'series').map((i) => i.sql),
  `CREATE TABLE epg (profile_id TEXT NOT NULL, epg_id TEXT NOT NULL, start_ms INTEGER NOT NULL,
    stop_ms INTEGER NOT NULL, title TEXT NOT NULL)`,
  indexSql('epg_ahora'),
  PAGE_MARKS_TABLE,
  CREATE_REPEATED_IDS,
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
  {
    sql: `DELETE FROM page_marks WHERE generation IS NOT
      (SELECT m.generation FROM meta m WHERE m.profile_id = page_marks.profile_id AND m.section = page_marks.section)`,
  },
  {
    sql: `DELETE FROM repeated_ids WHERE generation IS NOT
      (SELECT m.generation FROM meta m WHERE m.profile_id = repeated_ids.profile_id AND m.section = repeated_ids.section)`,
  },
];

export const GREATEST_GENERATION = `SELECT max(g) AS g FROM (
  SELECT max(generation) AS g FROM meta UNION ALL SELECT max(generation) FROM categories
  UNION ALL SELECT max(generation) FROM live_channels UNION ALL SELECT max(generation) FROM movies
  UNION ALL SELECT max(generation) FROM series)`;

export const CATALOG_TABLES = ['meta', 'categories', 'live_channels', 'movies', 'series', 'epg', 'page_marks', 'repeated_ids'] as const;
