// Page marks: at each commit, the sort key and position of every PAGE_MARK_EVERY-th title of a
// category in each order, so a page far into a big category seeks to the nearest mark below its
// offset and walks fewer than PAGE_MARK_EVERY index entries instead of every entry before it.
// Marks belong to a generation and are written in the commit's own transaction, so they always
// describe the committed rows; a page with no mark (a small category, the first stretch, or a
// file written before marks existed) walks from the category's first title, as a plain OFFSET does.
import type { SqlStatement, SqlValue } from '@/platform/sqlite/SqlDriver';
import type { VodOrder, VodSection } from './CatalogStore';
import { itemTable } from './catalogSchema';

/** Titles between two marks of one category and order. */
export const PAGE_MARK_EVERY = 256;

const N = PAGE_MARK_EVERY;

/** Rows of a generation given by the parameters (profile, generation); `a` is the table alias. */
const ofGeneration = (a: string) => `${a}.profile_id = ? AND ${a}.generation = ?`;

/**
 * The rows strictly after row `y` in an order, as arms that each run along one index in that
 * order. A compound ordered by the same terms merges them without a sort, so OFFSET walks the
 * index. Each arm takes the generation's two parameters, then the category from `cat`.
 */
const AFTER: Readonly<Record<'az' | 'recent', { order: string; arms: string[] }>> = {
  az: { order: 'sort_key, position', arms: ['sort_key = y.sort_key AND x.position > y.position', 'sort_key > y.sort_key'] },
  // Newest first, unknown added times last.
  recent: {
    order: 'added_at DESC, position',
    arms: ['added_at IS y.added_at AND x.position > y.position', 'added_at < y.added_at', 'added_at IS NULL AND y.added_at IS NOT NULL'],
  },
};

/**
 * One order's marks of every category of a generation: the categories are found by skipping
 * along the a-z index, the first mark of each by walking N entries from its start, and each next
 * mark by walking N entries past the one before.
 */
function walkMarks(t: string, sort: 'az' | 'recent', profileId: string, section: VodSection, generation: number): SqlStatement {
  const { order, arms } = AFTER[sort];
  const g: SqlValue[] = [profileId, generation];
  // Only the order's own columns, so each arm reads its index alone.
  const cols = sort === 'recent' ? 'x.added_at, x.position' : 'x.sort_key, x.position';
  const after = arms.map((arm) => `SELECT x.rowid AS rid, ${cols} FROM ${t} AS x WHERE ${ofGeneration('x')} AND x.category_id = m.c AND ${arm}`);
  return {
    sql: `WITH RECURSIVE
      cats(c) AS (SELECT min(category_id) FROM ${t} WHERE profile_id = ? AND generation = ?
        UNION ALL SELECT (SELECT min(category_id) FROM ${t} WHERE profile_id = ? AND generation = ? AND category_id > cats.c) FROM cats WHERE cats.c IS NOT NULL),
      m(c, rn, rid) AS (
        SELECT c, ${N}, (SELECT rowid FROM ${t} WHERE profile_id = ? AND generation = ? AND category_id = cats.c ORDER BY ${order} LIMIT 1 OFFSET ${N})
          FROM cats WHERE c IS NOT NULL
        UNION ALL
        SELECT m.c, m.rn + ${N}, (SELECT rid FROM (${after.join(' UNION ALL ')} ORDER BY ${order} LIMIT 1 OFFSET ${N - 1}))
          FROM m JOIN ${t} AS y ON y.rowid = m.rid)
    INSERT INTO page_marks (profile_id, section, generation, category_id, sort, rn, sort_key, added_at, position)
      SELECT ?, ?, ?, m.c, ?, m.rn, ${sort === 'recent' ? 'NULL, r.added_at' : 'r.sort_key, NULL'}, r.position FROM m JOIN ${t} AS r ON r.rowid = m.rid`,
    params: [...g, ...g, ...g, ...arms.flatMap(() => g), profileId, section, generation, sort],
  };
}

/**
 * The z-a marks, from the a-z ones. Within a title the z-a order keeps positions ascending, so an
 * a-z mark that is copy j of its title sits at j past the start of that title in z-a order too;
 * that start is the count of titles above it. Both come from a walk of fewer than PAGE_MARK_EVERY
 * entries per title holding marks: the copies before its first mark and after its last one.
 */
function zaMarks(t: string, profileId: string, section: VodSection, generation: number): SqlStatement {
  const marks = 'profile_id = ? AND section = ? AND generation = ?';
  const copies = (g: string, cmp: string) =>
    `(SELECT count(*) FROM ${t} AS x WHERE ${ofGeneration('x')} AND x.category_id = ${g}.c AND x.sort_key = ${g}.k AND x.position ${cmp})`;
  return {
    sql: `WITH az AS (SELECT category_id AS c, rn, sort_key AS k, position AS p FROM page_marks WHERE ${marks} AND sort = 'az'),
      last AS (SELECT c, max(rn) AS rn, k, p FROM az GROUP BY c),
      total AS MATERIALIZED (SELECT c, rn + (SELECT count(*) FROM ${t} AS x WHERE ${ofGeneration('x')} AND x.category_id = last.c
        AND (x.sort_key, x.position) >= (last.k, last.p)) AS n FROM last),
      span AS (SELECT c, k, min(rn) AS r0, min(p) AS p0, max(rn) AS r1, max(p) AS p1 FROM az GROUP BY c, k),
      title AS MATERIALIZED (SELECT c, k, r0 - ${copies('span', '< span.p0')} AS first, r1 + 1 + ${copies('span', '> span.p1')} AS past FROM span)
    INSERT INTO page_marks (profile_id, section, generation, category_id, sort, rn, sort_key, position)
      SELECT ?, ?, ?, az.c, 'za', total.n - title.past + az.rn - title.first, az.k, az.p
      FROM az JOIN title ON title.c = az.c AND title.k = az.k JOIN total ON total.c = az.c`,
    params: [profileId, section, generation, profileId, generation, profileId, generation, profileId, generation, profileId, section, generation],
  };
}

/**
 * The statements, for the commit's transaction, that replace a profile section's marks with those
 * of `generation`. Old marks go first, whichever generation they were for, so a second commit of
 * one handle writes its marks once.
 */
export function pageMarkStatements(profileId: string, section: VodSection, generation: number): SqlStatement[] {
  const t = itemTable(section);
  return [
    { sql: 'DELETE FROM page_marks WHERE profile_id = ? AND section = ?', params: [profileId, section] },
    walkMarks(t, 'az', profileId, section, generation),
    walkMarks(t, 'recent', profileId, section, generation),
    zaMarks(t, profileId, section, generation),
  ];
}

/** How a page reads its rows and its mark: the order's terms and the mark's key column. */
const PAGE_ORDER: Readonly<Record<'recent' | 'az', { order: string; key: string }>> = {
  recent: { order: 'added_at DESC, position', key: 'added_at' },
  az: { order: 'sort_key, position', key: 'sort_key' },
};

/**
 * The CTEs `q` (profile, section, category, offset, limit, committed generation) and `m` (the
 * page's starting row: rn, its key k and position p). `m` is the nearest mark at or below the
 * offset, else the category's first row in the order, at rn 0. Parameters: `pageStartParams`.
 */
export function pageStartSql(section: VodSection, order: VodOrder): string {
  const t = itemTable(section);
  const key = order === 'recent' ? 'added_at' : 'sort_key';
  // The first z-a row: the greatest title's first copy (no row's key for an empty category).
  const first =
    order === 'az' || order === 'recent'
      ? `SELECT ${key} AS k, position AS p FROM ${t} WHERE ${inCategory} ORDER BY ${PAGE_ORDER[order].order} LIMIT 1`
      : `SELECT sort_key AS k, min(position) AS p FROM ${t} WHERE ${inCategory} AND sort_key = (SELECT max(sort_key) FROM ${t} WHERE ${inCategory})`;
  return `a AS (SELECT ? AS pr, ? AS sec, ? AS cat, ? AS off, ? AS lim),
    q AS MATERIALIZED (SELECT a.*, (SELECT generation FROM meta WHERE profile_id = a.pr AND section = a.sec) AS gen FROM a),
    d AS (${first}),
    x AS (SELECT rn, ${key} AS k, position AS p FROM page_marks WHERE profile_id = (SELECT pr FROM q) AND section = (SELECT sec FROM q)
      AND generation = (SELECT gen FROM q) AND category_id = (SELECT cat FROM q) AND sort = '${order === 'recent' || order === 'az' ? order : 'za'}'
      AND rn <= (SELECT off FROM q) ORDER BY rn DESC LIMIT 1),
    m AS (SELECT coalesce(x.rn, 0) AS rn, iif(x.rn IS NULL, d.k, x.k) AS k, iif(x.rn IS NULL, d.p, x.p) AS p FROM d LEFT JOIN x)`;
}

/** The committed rows of the category in `q`. */
export const inCategory = 'profile_id = (SELECT pr FROM q) AND generation = (SELECT gen FROM q) AND category_id = (SELECT cat FROM q)';

/** The parameters of `pageStartSql`, the only ones of a page statement. */
export const pageStartParams = (profileId: string, section: VodSection, categoryId: string, offset: number, limit: number): SqlValue[] => [
  profileId,
  section,
  categoryId,
  offset,
  limit,
];

/** The page's size. */
export const PAGE_LIMIT = '(SELECT lim FROM q)';

/** Entries to walk past the page's starting row. */
export const PAST_START = '((SELECT off FROM q) - coalesce((SELECT rn FROM m), 0))';
