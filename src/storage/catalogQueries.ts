// Read and guide statements of the SQLite catalogue store. Every outside value is a bound parameter.
import type { SqlDriver, SqlRow, SqlStatement, SqlValue } from '@/platform/sqlite/SqlDriver';
import type { Category, LiveChannel } from '@/records/xtream';
import type {
  CatalogSection,
  CategoryIds,
  Programme,
  SearchPage,
  VodItem,
  VodOrder,
  VodPageAllQuery,
  VodPageQuery,
  VodSearchQuery,
  VodSection,
} from './CatalogStore';
import { itemTable } from './catalogSchema';
import { inCategory, PAGE_LIMIT, PAST_START, pageStartParams, pageStartSql } from './pageMarks';
import { mismoTitulo } from './titleKeys';

/** Ids bound per lookup statement. */
export const ID_CHUNK = 500;
/** Programmes per guide write batch. */
export const EPG_INSERT_BATCH = 2000;
/** Guide ids bound per delete statement. */
export const EPG_DELETE_CHUNK = 200;
/** Pages `vodLatest` reads at most. */
export const LATEST_MAX_PAGES = 10;

const text = (v: SqlValue | undefined) => (typeof v === 'string' ? v : undefined);
const num = (v: SqlValue | undefined) => (typeof v === 'number' ? v : undefined);

/** A movie or series from its row; absent fields left out. */
export function vodDe(row: SqlRow): VodItem {
  const item: VodItem = { id: String(row.id), name: String(row.name) };
  const poster = text(row.poster_url);
  const category = text(row.category_id);
  const added = num(row.added_at);
  const extension = text(row.container_extension);
  if (poster !== undefined) item.posterUrl = poster;
  if (category !== undefined) item.categoryId = category;
  if (added !== undefined) item.addedAt = added;
  if (extension !== undefined) item.containerExtension = extension;
  return item;
}

/** A live channel from its row; absent fields left out. */
export function canalDe(row: SqlRow): LiveChannel {
  const channel: LiveChannel = { id: String(row.id), name: String(row.name) };
  const number = num(row.number);
  const logo = text(row.logo_url);
  const category = text(row.category_id);
  const epg = text(row.epg_channel_id);
  if (number !== undefined) channel.number = number;
  if (logo !== undefined) channel.logoUrl = logo;
  if (category !== undefined) channel.categoryId = category;
  if (epg !== undefined) channel.epgChannelId = epg;
  return channel;
}

const programaDe = (row: SqlRow): Programme => ({
  epgId: String(row.epg_id),
  startMs: Number(row.start_ms),
  stopMs: Number(row.stop_ms),
  title: String(row.title),
});

const VOD_COLUMNS: Readonly<Record<VodSection, string>> = {
  movies: 'id, name, poster_url, category_id, added_at, container_extension',
  series: 'id, name, poster_url, category_id, added_at',
};

/** The item columns of a section, each taken from table alias `alias`. */
const prefixed = (section: VodSection, alias: string) =>
  VOD_COLUMNS[section]
    .split(', ')
    .map((c) => `${alias}.${c}`)
    .join(', ');

const ORDER_BY: Readonly<Record<VodOrder, string>> = {
  // DESC puts null added times last, as the order asks.
  recent: 'added_at DESC, position',
  az: 'sort_key, position',
  za: 'sort_key DESC, position',
};

const orderBy = (order: VodOrder) => ORDER_BY[order === 'recent' || order === 'az' ? order : 'za'];

/** The committed rows of a profile section: the WHERE part and its two parameters. */
const committed = (profileId: string, section: CatalogSection) => ({
  sql: 'profile_id = ? AND generation = (SELECT generation FROM meta WHERE profile_id = ? AND section = ?)',
  params: [profileId, profileId, section] as SqlValue[],
});

/** Items outside the excluded categories; an item without a category is never excluded. */
function outside(excluded: CategoryIds): { sql: string; params: SqlValue[] } {
  const ids = [...new Set(excluded)];
  if (ids.length === 0) return { sql: '', params: [] };
  return { sql: ` AND (category_id IS NULL OR category_id NOT IN (${placeholders(ids.length)}))`, params: ids };
}

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

const wholeCount = (n: number) => Math.max(0, Math.floor(n));

/**
 * A page over the whole section. Newest first, it reads the newest-first index, whose rows lie
 * near each other in the table: left to choose, SQLite takes the narrower key index and fetches
 * every row of the section in title order, at random, several times slower.
 */
function pageSql(section: VodSection, where: string, order: VodOrder) {
  const t = itemTable(section);
  const from = order === 'recent' ? `${t} INDEXED BY ${t}_recientes` : t;
  return `SELECT ${VOD_COLUMNS[section]} FROM ${from} WHERE ${where} ORDER BY ${orderBy(order)} LIMIT ? OFFSET ?`;
}

export async function queryCategories(db: SqlDriver, profileId: string, section: CatalogSection): Promise<Category[]> {
  const rows = await db.query(
    `SELECT id, name FROM categories
     WHERE profile_id = ? AND section = ? AND generation = (SELECT generation FROM meta WHERE profile_id = ? AND section = ?)
     ORDER BY position`,
    [profileId, section, profileId, section],
  );
  return rows.map((r) => ({ id: String(r.id), name: String(r.name) }));
}

export async function queryLiveChannels(db: SqlDriver, profileId: string): Promise<LiveChannel[]> {
  const c = committed(profileId, 'live');
  // The whole list as one JSON text made inside SQLite: read row by row, the WASM driver spends about
  // 30 µs a row converting values (a second for 30,000 channels), and the page then copies as many objects.
  const rows = await db.query(
    `SELECT json_group_array(json_array(id, name, number, logo_url, category_id, epg_channel_id) ORDER BY position) AS lista
      FROM live_channels WHERE ${c.sql}`,
    c.params,
  );
  const lista = JSON.parse(String(rows[0]?.lista ?? '[]')) as [SqlValue, SqlValue, SqlValue, SqlValue, SqlValue, SqlValue][];
  return lista.map(([id, name, number, logo_url, category_id, epg_channel_id]) => canalDe({ id, name, number, logo_url, category_id, epg_channel_id }));
}

export async function queryVodCounts(db: SqlDriver, profileId: string, section: VodSection): Promise<Map<string, number>> {
  const c = committed(profileId, section);
  const rows = await db.query(
    `SELECT category_id, count(*) AS n FROM ${itemTable(section)} WHERE ${c.sql} AND category_id IS NOT NULL GROUP BY category_id`,
    c.params,
  );
  return new Map(rows.map((r) => [String(r.category_id), Number(r.n)]));
}

/**
 * A z-a page of a category from the a-z index alone. From its mark the page first takes the rest
 * of the mark's title, copies in position order. The titles below it come off the a-z index read
 * backwards, which gives titles descending but copies of one title in descending position: only
 * the copies of the first and last titles there can run past the page's edges, so that part is
 * the first title's copies in position order, less those before the page; the titles in between
 * (all within the page); then the last title's copies in position order. Every walk is shorter
 * than the distance between two marks plus a page.
 */
function zaPageSql(section: VodSection): string {
  const t = itemTable(section);
  const cols = VOD_COLUMNS[section];
  const rows = `FROM ${t} WHERE ${inCategory}`;
  const mark = `sort_key = (SELECT k FROM m) AND position >= (SELECT p FROM m)`;
  const k1 = '(SELECT k1 FROM bounds)';
  const k2 = '(SELECT k2 FROM bounds)';
  return `WITH ${pageStartSql(section, 'za')},
      ahead AS (SELECT count(*) AS n FROM (SELECT 1 ${rows} AND ${mark} LIMIT ${PAST_START} + ${PAGE_LIMIT})),
      edge AS (SELECT sort_key AS k, position AS p ${rows} AND sort_key < (SELECT k FROM m)
        ORDER BY sort_key DESC, position DESC LIMIT ${PAGE_LIMIT} OFFSET max(0, ${PAST_START} - (SELECT n FROM ahead))),
      bounds AS (SELECT max(k) AS k1, min(k) AS k2 FROM edge),
      head AS (SELECT max(p) AS p1 FROM edge, bounds WHERE k = k1)
    SELECT ${cols} FROM (
      SELECT 0 AS part, * FROM (SELECT ${cols}, sort_key, position ${rows} AND ${mark} ORDER BY position LIMIT ${PAGE_LIMIT} OFFSET ${PAST_START})
      UNION ALL
      SELECT 1 AS part, * FROM (SELECT ${cols}, sort_key, position ${rows} AND sort_key = ${k1} ORDER BY position
        LIMIT ${PAGE_LIMIT} OFFSET (SELECT count(*) ${rows} AND sort_key = ${k1} AND position > (SELECT p1 FROM head)))
      UNION ALL
      SELECT 2 AS part, * FROM (SELECT ${cols}, sort_key, position ${rows} AND sort_key > ${k2} AND sort_key < ${k1})
      UNION ALL
      SELECT 3 AS part, * FROM (SELECT ${cols}, sort_key, position ${rows} AND sort_key = ${k2} AND ${k2} < ${k1} ORDER BY position LIMIT ${PAGE_LIMIT}))
    ORDER BY part, sort_key DESC, position LIMIT ${PAGE_LIMIT}`;
}

/** An a-z page: from its starting row (a mark, or the category's first title) along the a-z index. */
function azPageSql(section: VodSection): string {
  return `WITH ${pageStartSql(section, 'az')}
    SELECT ${VOD_COLUMNS[section]} FROM ${itemTable(section)} WHERE ${inCategory} AND (sort_key, position) >= (SELECT k, p FROM m)
    ORDER BY sort_key, position LIMIT ${PAGE_LIMIT} OFFSET ${PAST_START}`;
}

/**
 * A newest-first page from its starting row: the rows at or after it are the rest of its added
 * time, the older ones, then those of unknown time; each arm runs along the newest-first index and
 * the compound merges them in that same order, sorting nothing.
 */
function recentPageSql(section: VodSection): string {
  const arm = (where: string) => `SELECT ${VOD_COLUMNS[section]}, position FROM ${itemTable(section)} WHERE ${inCategory} AND ${where}`;
  return `WITH ${pageStartSql(section, 'recent')}
    ${arm('added_at IS (SELECT k FROM m) AND position >= (SELECT p FROM m)')}
    UNION ALL ${arm('added_at < (SELECT k FROM m)')}
    UNION ALL ${arm('added_at IS NULL AND (SELECT k FROM m) IS NOT NULL')}
    ORDER BY added_at DESC, position LIMIT ${PAGE_LIMIT} OFFSET ${PAST_START}`;
}

const PAGE_SQL: Readonly<Record<VodOrder, (section: VodSection) => string>> = { recent: recentPageSql, az: azPageSql, za: zaPageSql };

export async function queryVodPage(db: SqlDriver, profileId: string, section: VodSection, q: VodPageQuery): Promise<VodItem[]> {
  const limit = wholeCount(q.limit);
  if (limit === 0) return [];
  const offset = wholeCount(q.offset);
  const order: VodOrder = q.order === 'recent' || q.order === 'az' ? q.order : 'za';
  const params = pageStartParams(profileId, section, q.categoryId, offset, limit);
  const rows = await db.query(PAGE_SQL[order](section), params);
  return rows.map(vodDe);
}

export async function queryVodCountAll(db: SqlDriver, profileId: string, section: VodSection, excluded: CategoryIds): Promise<number> {
  const c = committed(profileId, section);
  const x = outside(excluded);
  const rows = await db.query(`SELECT count(*) AS n FROM ${itemTable(section)} WHERE ${c.sql}${x.sql}`, [...c.params, ...x.params]);
  return Number(rows[0]?.n ?? 0);
}

export async function queryVodPageAll(db: SqlDriver, profileId: string, section: VodSection, q: VodPageAllQuery): Promise<VodItem[]> {
  const limit = wholeCount(q.limit);
  if (limit === 0) return [];
  const c = committed(profileId, section);
  const x = outside(q.sinCategorias);
  const rows = await db.query(pageSql(section, `${c.sql}${x.sql}`, q.order), [...c.params, ...x.params, limit, wholeCount(q.offset)]);
  return rows.map(vodDe);
}

/** Newest titles, one item per title, reading pages of P rows newest first, ten pages at most. */
export async function queryVodLatest(
  db: SqlDriver,
  profileId: string,
  section: VodSection,
  limit: number,
  excluded: CategoryIds,
): Promise<VodItem[]> {
  const wanted = Math.floor(limit);
  if (!(wanted > 0)) return [];
  const pageSize = Math.max(3 * wanted, 60);
  const c = committed(profileId, section);
  const x = outside(excluded);
  const sql = pageSql(section, `${c.sql} AND added_at IS NOT NULL${x.sql}`, 'recent');
  const seen = new Set<string>();
  const taken: VodItem[] = [];
  for (let page = 0; page < LATEST_MAX_PAGES; page++) {
    const rows = await db.query(sql, [...c.params, ...x.params, pageSize, page * pageSize]);
    for (const row of rows) {
      const item = vodDe(row);
      const keys = mismoTitulo(item);
      if (keys.some((k) => seen.has(k))) continue;
      for (const k of keys) seen.add(k);
      taken.push(item);
      if (taken.length === wanted) return taken;
    }
    if (rows.length < pageSize) break;
  }
  return taken;
}

/** Items by id in the asked order; an id present twice in the section gives its lowest position. */
export async function queryVodByIds(db: SqlDriver, profileId: string, section: VodSection, ids: readonly string[]): Promise<VodItem[]> {
  const found = new Map<string, VodItem>();
  for (let i = 0; i < ids.length; i += ID_CHUNK) {
    const run = ids.slice(i, i + ID_CHUNK);
    const c = committed(profileId, section);
    const rows = await db.query(
      `SELECT ${VOD_COLUMNS[section]} FROM ${itemTable(section)} WHERE ${c.sql} AND id IN (${placeholders(run.length)}) ORDER BY position`,
      [...c.params, ...run],
    );
    for (const row of rows) {
      const item = vodDe(row);
      if (!found.has(item.id)) found.set(item.id, item);
    }
  }
  const out: VodItem[] = [];
  for (const id of ids) {
    const item = found.get(id);
    if (item !== undefined) out.push(item);
  }
  return out;
}

/**
 * The WHERE part keeping rows of table alias `a` whose title key holds every term and whose
 * category is not excluded. Terms come in title-key form, so a plain substring test (instr)
 * matches as the in-memory store does, wildcards included, and costs less per row than LIKE.
 * The terms come first: they reject most rows from the index alone, before a category is read.
 */
function matching(a: string, terms: readonly string[], excluded: CategoryIds): { sql: string; params: SqlValue[] } {
  const ids = [...new Set(excluded)];
  const contains = terms.map(() => ` AND instr(${a}.sort_key, ?) > 0`).join('');
  const outsideSql = ids.length === 0 ? '' : ` AND (${a}.category_id IS NULL OR ${a}.category_id NOT IN (${placeholders(ids.length)}))`;
  return { sql: contains + outsideSql, params: [...terms, ...ids] };
}

/**
 * The rows of one rank, in key and position order, that stand for their id: no matching copy of
 * the id sits at a lower position. Each id thus appears once, in the rank of its lowest matching
 * copy, and the ranks read one after the other give the whole order. Rank 0 is a range of the
 * key index; the others walk it in key order and stop at their limit.
 */
function rankSql(section: VodSection, rank: 0 | 1 | 2, terms: readonly string[], excluded: CategoryIds): string {
  const t = itemTable(section);
  // Ranks 1 and 2 read only the keys between the first and last match not starting with the
  // first term, which the count found.
  const which =
    rank === 0
      ? "m.sort_key >= ? AND m.sort_key < ? || CAST(x'ff' AS TEXT)"
      : `instr(m.sort_key, ?) <> 1 AND instr(m.sort_key, ?) ${rank === 1 ? '> 0' : '= 0'} AND m.sort_key BETWEEN ? AND ?`;
  return `SELECT ${prefixed(section, 'm')} FROM ${t} AS m
    WHERE m.profile_id = ? AND m.generation = (SELECT generation FROM meta WHERE profile_id = ? AND section = ?)${matching('m', terms, excluded).sql} AND ${which}
      AND NOT EXISTS (SELECT 1 FROM ${t} AS o WHERE o.profile_id = m.profile_id AND o.generation = m.generation AND o.id = m.id
        AND o.position < m.position${matching('o', terms, excluded).sql})
    ORDER BY m.sort_key, m.position LIMIT ?`;
}

/**
 * Ranked title search: one result per id, by rank, key and lowest position, with the count of all.
 * The ranked items come from the key index, rank by rank, each read stopping as soon as the page
 * or the count is full; the count walks one index once. A broad search never sorts or holds its
 * matches.
 */
export async function queryVodSearch(
  db: SqlDriver,
  profileId: string,
  section: VodSection,
  q: VodSearchQuery,
): Promise<SearchPage<VodItem>> {
  const first = q.terms[0];
  if (first === undefined) return { items: [], total: 0 };
  const t = itemTable(section);
  const c = committed(profileId, section);
  const m = matching('c', q.terms, q.excludeCategoryIds);
  const read = (rank: 0 | 1 | 2, wanted: number, between: SqlValue[] = []) =>
    db.query(rankSql(section, rank, q.terms, q.excludeCategoryIds), [
      ...c.params,
      ...m.params,
      ...(rank === 0 ? [first, first] : [first, ` ${first}`, ...between]),
      ...m.params,
      wanted,
    ]);
  const limit = wholeCount(q.limit);
  // Titles that start with the first term are a range of the key index; they often fill the page.
  const items = limit > 0 ? (await read(0, limit)).map(vodDe) : [];
  const full = items.length === limit;
  const counted = await db.query(countSql(t, c.sql, q.terms, q.excludeCategoryIds, !full), [
    ...(full ? [] : [` ${first}`, first, first]),
    ...countParams(profileId, section, q.terms, q.excludeCategoryIds),
    ...c.params,
    ...q.terms,
  ]);
  const row = counted[0];
  const total = Number(row?.n ?? 0) - Number(row?.excluded ?? 0) - Number(row?.extra ?? 0);
  for (const rank of [1, 2] as const) {
    // Once every matching title is in, the walks would only read on to the end of the index.
    const wanted = Math.min(limit, total) - items.length;
    if (wanted <= 0) break;
    const desde = row?.desde;
    const hasta = row?.hasta;
    // Every match starts with the first term, or none holds it after a space: nothing to walk.
    if (desde == null || hasta == null || (rank === 1 && Number(row?.spaced ?? 0) === 0)) continue;
    for (const r of await read(rank, wanted, [desde, hasta])) items.push(vodDe(r));
  }
  return { items, total };
}

/**
 * The count of a title search: every row of the section holding the terms, less those in the
 * excluded categories (each a range of the a-z index) and less the extra copies of the repeated
 * ids, so the one walk over every row reads only the title key from the narrowest index and keeps
 * no distinct. With `bounds`, it also counts the rows holding the first term after a space, and
 * gives the first and last key of those rows not starting with it (a superset of ranks 1 and 2),
 * so the walks of those ranks start and stop at their matches.
 */
function countSql(t: string, committedSql: string, terms: readonly string[], excluded: CategoryIds, bounds: boolean): string {
  const ids = [...new Set(excluded)];
  const contains = (a: string) => terms.map(() => ` AND instr(${a}.sort_key, ?) > 0`).join('');
  const generation = '(SELECT generation FROM meta WHERE profile_id = ? AND section = ?)';
  const inExcluded =
    ids.length === 0
      ? ''
      : `, (SELECT count(*) FROM ${t} AS x WHERE x.profile_id = ? AND x.generation = ${generation}
           AND x.category_id IN (${placeholders(ids.length)})${contains('x')}) AS excluded`;
  // CROSS JOIN keeps the few repeated ids as the outer loop.
  const later = 'CASE WHEN instr(c.sort_key, ?) > 1 THEN c.sort_key END';
  const keys = `, ifnull(sum(instr(c.sort_key, ?) > 0), 0) AS spaced, min(${later}) AS desde, max(${later}) AS hasta`;
  return `SELECT count(*) AS n${bounds ? keys : ''}${inExcluded},
      (SELECT ifnull(sum(copies - 1), 0) FROM (SELECT count(*) AS copies FROM repeated_ids AS r CROSS JOIN ${t} AS d
        ON d.profile_id = r.profile_id AND d.generation = r.generation AND d.id = r.id
        WHERE r.profile_id = ? AND r.section = ? AND r.generation = ${generation}${matching('d', terms, excluded).sql}
        GROUP BY r.id)) AS extra
    FROM ${t} AS c WHERE ${committedSql}${contains('c')}`;
}

/** The parameters of the subqueries of `countSql`, in their order. */
function countParams(profileId: string, section: VodSection, terms: readonly string[], excluded: CategoryIds): SqlValue[] {
  const ids = [...new Set(excluded)];
  const inExcluded = ids.length === 0 ? [] : [profileId, profileId, section, ...ids, ...terms];
  return [...inExcluded, profileId, section, profileId, section, ...matching('d', terms, excluded).params];
}

const INSERT_EPG = 'INSERT INTO epg (profile_id, epg_id, start_ms, stop_ms, title) VALUES (?, ?, ?, ?, ?)';

const epgRows = (profileId: string, programmes: readonly Programme[]) =>
  programmes.map((p) => [profileId, p.epgId, p.startMs, p.stopMs, p.title]);

/** Replaces the profile's guide in batches of EPG_INSERT_BATCH; the first batch also deletes the old guide. */
export async function writeReplaceEpg(db: SqlDriver, profileId: string, programmes: readonly Programme[]): Promise<void> {
  let i = 0;
  do {
    const chunk = programmes.slice(i, i + EPG_INSERT_BATCH);
    const statements: SqlStatement[] = [];
    if (i === 0) statements.push({ sql: 'DELETE FROM epg WHERE profile_id = ?', params: [profileId] });
    if (chunk.length > 0) statements.push({ sql: INSERT_EPG, rows: epgRows(profileId, chunk) });
    await db.batch(statements);
    i += EPG_INSERT_BATCH;
  } while (i < programmes.length);
}

/** The one batch of a guide merge: delete the given guide ids, insert the new programmes. */
export function mergeEpgStatements(profileId: string, epgIds: readonly string[], programmes: readonly Programme[]): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (let i = 0; i < epgIds.length; i += EPG_DELETE_CHUNK) {
    const run = epgIds.slice(i, i + EPG_DELETE_CHUNK);
    statements.push({ sql: `DELETE FROM epg WHERE profile_id = ? AND epg_id IN (${placeholders(run.length)})`, params: [profileId, ...run] });
  }
  if (programmes.length > 0) statements.push({ sql: INSERT_EPG, rows: epgRows(profileId, programmes) });
  return statements;
}

export async function queryEpgNow(db: SqlDriver, profileId: string, at: number): Promise<Map<string, Programme>> {
  const rows = await db.query(
    'SELECT epg_id, start_ms, stop_ms, title FROM epg WHERE profile_id = ? AND start_ms <= ? AND stop_ms > ? ORDER BY start_ms',
    [profileId, at, at],
  );
  const now = new Map<string, Programme>();
  // Ascending start: the last row of each guide id is the one on air with the latest start.
  for (const row of rows) now.set(String(row.epg_id), programaDe(row));
  return now;
}

export async function queryEpgNext(db: SqlDriver, profileId: string, epgId: string, from: number): Promise<Programme | undefined> {
  const rows = await db.query(
    'SELECT epg_id, start_ms, stop_ms, title FROM epg WHERE profile_id = ? AND epg_id = ? AND start_ms >= ? ORDER BY start_ms LIMIT 1',
    [profileId, epgId, from],
  );
  const row = rows[0];
  return row === undefined ? undefined : programaDe(row);
}
