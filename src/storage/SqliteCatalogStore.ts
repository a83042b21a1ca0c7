// The catalogue store on SQLite: generations staged beside the committed one, switched in one transaction.
import type { SqlDriver, SqlStatement, SqlValue } from '@/platform/sqlite/SqlDriver';
import type { Category } from '@/records/xtream';
import {
  GeneracionCerrada,
  type CatalogGeneration,
  type CatalogSection,
  type CatalogStore,
  type CategoryIds,
  type Programme,
  type SearchPage,
  type SectionInfo,
  type SectionRecords,
  type VodItem,
  type VodPageAllQuery,
  type VodPageQuery,
  type VodSearchQuery,
  type VodSection,
} from './CatalogStore';
import {
  ADD_REPEATED_IDS,
  CATALOG_SCHEMA_VERSION,
  CATALOG_TABLES,
  GREATEST_GENERATION,
  PAGE_MARKS_TABLE,
  PURGE_LEFTOVERS,
  REBUILD_SCHEMA,
  indexRepairs,
  itemTable,
  recordRepeatedIds,
} from './catalogSchema';
import {
  mergeEpgStatements,
  queryCategories,
  queryEpgNext,
  queryEpgNow,
  queryLiveChannels,
  queryVodByIds,
  queryVodCountAll,
  queryVodCounts,
  queryVodLatest,
  queryVodPage,
  queryVodPageAll,
  queryVodSearch,
  writeReplaceEpg,
} from './catalogQueries';
import { GeneracionesAbiertas } from './openGenerations';
import { pageMarkStatements } from './pageMarks';
import { titleSortKey } from './titleKeys';

/**
 * SQL has NULL but no undefined. The ?? keeps 0 and the empty string as values, where || would
 * turn them into NULL.
 */
const nullable = (v: string | number | undefined): SqlValue => v ?? null;

/**
 * The column order is a contract with putItems, which binds profile, generation and position first
 * and then the result of itemValues. A column added here needs its value at the same place there.
 */
const INSERT_ITEMS: Readonly<Record<CatalogSection, string>> = {
  live: `INSERT INTO live_channels (profile_id, generation, position, id, name, number, logo_url, category_id, epg_channel_id)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  movies: `INSERT INTO movies (profile_id, generation, position, id, name, sort_key, poster_url, category_id, added_at, container_extension)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  series: `INSERT INTO series (profile_id, generation, position, id, name, sort_key, poster_url, category_id, added_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
};

/** The columns after (profile, generation, position) of one item of a section. */
function itemValues(section: CatalogSection, item: SectionRecords[CatalogSection]): SqlValue[] {
  if (section === 'live') {
    // Testing section does not narrow the type of item for TypeScript, so each branch casts. The
    // caller has to pass an item of that section.
    const c = item as SectionRecords['live'];
    return [c.id, c.name, nullable(c.number), nullable(c.logoUrl), nullable(c.categoryId), nullable(c.epgChannelId)];
  }
  const v = item as SectionRecords['movies'];
  // The sort key is computed once, at writing, and stored, so the indexes can order titles without
  // computing anything at reading.
  const common = [v.id, v.name, titleSortKey(v.name), nullable(v.posterUrl), nullable(v.categoryId), nullable(v.addedAt)];
  // The movies table has one column more than series, and the number of values must equal the
  // number of placeholders in INSERT_ITEMS.
  return section === 'movies' ? [...common, nullable(v.containerExtension)] : common;
}

/**
 * One load in progress. Rows are staged under their own generation number, which reads ignore
 * until commit writes that number into meta; discard removes them instead. Once closed, the handle
 * refuses further writes.
 */
class SqliteGeneration<S extends CatalogSection> implements CatalogGeneration<S> {
  /**
   * Undefined while the handle is open, then the reason it closed. Both anular and commit set it
   * with ??=, so the first reason stays and is the one reported to later callers.
   */
  private cerrada: GeneracionCerrada['kind'] | undefined;
  /**
   * Both counters run on across calls, so a load sent in several lists keeps its overall order.
   * After lists of 3 and 2 items, the positions are 0 to 4.
   */
  private categoryPosition = 0;
  private itemPosition = 0;
  private readonly table: string;

  constructor(
    private readonly store: SqliteCatalogStore,
    readonly profileId: string,
    private readonly section: S,
    private readonly generation: number,
  ) {
    this.table = itemTable(section);
  }

  /** Closes the handle for good because its profile's rows were cleared under it. */
  anular(): void {
    this.cerrada ??= 'anulada';
  }

  private requireOpen(): void {
    if (this.cerrada !== undefined) throw new GeneracionCerrada(this.cerrada);
  }

  async putCategories(list: readonly Category[]): Promise<void> {
    this.requireOpen();
    // Tested after requireOpen, so a closed handle rejects an empty list as well.
    if (list.length === 0) return;
    const rows = list.map((c) => [this.profileId, this.section, this.generation, this.categoryPosition++, c.id, c.name]);
    await this.store.db.batch([
      { sql: 'INSERT INTO categories (profile_id, section, generation, position, id, name) VALUES (?, ?, ?, ?, ?, ?)', rows },
    ]);
  }

  async putItems(list: readonly SectionRecords[S][]): Promise<void> {
    this.requireOpen();
    if (list.length === 0) return;
    // The numbers are taken before the await, so two calls running at once get separate ranges. A
    // batch that fails does not give its numbers back, which leaves a gap but keeps the order.
    const rows = list.map((item) => [this.profileId, this.generation, this.itemPosition++, ...itemValues(this.section, item)]);
    await this.store.db.batch([{ sql: INSERT_ITEMS[this.section], rows }]);
  }

  async commit(): Promise<void> {
    this.requireOpen();
    // Finds the generation being replaced. The deletes using it must precede the upsert into meta,
    // which changes its answer. On a first load it yields NULL, which equals nothing, so they
    // delete nothing.
    const meta = '(SELECT generation FROM meta WHERE profile_id = ? AND section = ?)';
    const key = [this.profileId, this.section];
    const g = this.generation;
    // "<> g": a second commit of the same handle, sent before the first finished, must not delete its own rows.
    await this.store.db.batch([
      { sql: `DELETE FROM ${this.table} WHERE profile_id = ? AND generation = ${meta} AND generation <> ?`, params: [this.profileId, ...key, g] },
      {
        sql: `DELETE FROM categories WHERE profile_id = ? AND section = ? AND generation = ${meta} AND generation <> ?`,
        params: [...key, ...key, g],
      },
      {
        sql: `INSERT INTO meta (profile_id, section, generation, updated_at) VALUES (?, ?, ?, ?)
          ON CONFLICT (profile_id, section) DO UPDATE SET generation = excluded.generation, updated_at = excluded.updated_at`,
        params: [...key, g, this.store.now()],
      },
      // Marked in the same transaction, so the marks always describe the committed rows.
      ...(this.section === 'live' ? [] : pageMarkStatements(this.profileId, this.section as VodSection, g)),
      ...this.repeatedIds(),
    ]);
    // A clear that arrived while the commit was queued ran after it and removed its rows anyway.
    this.cerrada ??= 'cerrada';
    // Reached only when the batch succeeded. After a failure the handle stays open and registered,
    // so the caller can commit again or discard.
    this.store.soltar(this);
  }

  /** A movie or series commit replaces the section's record of repeated ids with its own. */
  private repeatedIds(): SqlStatement[] {
    const section: CatalogSection = this.section;
    if (section === 'live') return [];
    // The delete comes first and covers the section whatever the generation, so ids recorded for
    // the replaced load cannot remain.
    return [
      { sql: 'DELETE FROM repeated_ids WHERE profile_id = ? AND section = ?', params: [this.profileId, section] },
      recordRepeatedIds(section, this.profileId, this.generation),
    ];
  }

  async discard(): Promise<void> {
    // Makes discard harmless after a commit, a clear or an earlier discard: it returns without a
    // statement instead of throwing.
    if (this.cerrada !== undefined) return;
    // Closed before the delete is sent, so no further rows can be staged behind it. If the delete
    // fails, the rows stay unread until the purge of the next opening.
    this.cerrada = 'cerrada';
    this.store.soltar(this);
    await this.store.db.batch([
      { sql: `DELETE FROM ${this.table} WHERE profile_id = ? AND generation = ?`, params: [this.profileId, this.generation] },
      {
        sql: 'DELETE FROM categories WHERE profile_id = ? AND section = ? AND generation = ?',
        params: [this.profileId, this.section, this.generation],
      },
    ]);
  }
}

/** The catalogue store over one SQLite database; it opens the database at its first operation. */
export class SqliteCatalogStore implements CatalogStore {
  /**
   * The opening that is running or done, shared by all operations; undefined before the first one
   * and after a failure.
   */
  private listo: Promise<void> | undefined;
  /**
   * A placeholder until abrir sets it from the file. Each operation that takes a number waits for
   * preparar first.
   */
  private siguienteGeneracion = 1;
  /**
   * The handles that can still write, kept so that a clear can close them.
   */
  private readonly abiertas = new GeneracionesAbiertas<SqliteGeneration<CatalogSection>>();

  constructor(
    readonly db: SqlDriver,
    readonly now: () => number = Date.now,
  ) {}

  /** Waits for the opening, starting it when none is running or done; a failed opening is retried by the next call. */
  preparar(): Promise<void> {
    if (this.listo === undefined) {
      const opening = this.abrir();
      // Stored before anything is awaited, so calls made in the same turn find it and do not start
      // a second opening.
      this.listo = opening;
      opening.catch(() => {
        // The comparison makes sure that a late failure forgets its own opening and not a newer
        // one. Callers still see the error, because they hold the promise itself and not the one
        // this catch returns.
        if (this.listo === opening) this.listo = undefined;
      });
    }
    return this.listo;
  }

  /** Brings the file to the current schema, purges leftover generations and finds the next number. */
  async abrir(): Promise<void> {
    const version = Number((await this.db.query('PRAGMA user_version'))[0]?.user_version ?? 0);
    if (version !== CATALOG_SCHEMA_VERSION) await this.db.batch(REBUILD_SCHEMA);
    // A file of this version written before page marks gets their table, and marks for what it holds.
    const unmarked = (await this.db.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'page_marks'")).length === 0;
    // The answer is kept in unmarked, because once the table exists nothing tells that it was just
    // added. The table has to be there before the purge, which clears marks too.
    if (unmarked) await this.db.batch([{ sql: PAGE_MARKS_TABLE }]);
    const repeated = await this.db.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'repeated_ids'");
    if (repeated.length === 0) await this.db.batch(ADD_REPEATED_IDS);
    // Runs before any new handle exists, so each row of a generation that meta does not name is a
    // leftover and not a load in progress.
    await this.db.batch(PURGE_LEFTOVERS);
    // A file of this version written before an index changed keeps its rows and gets the index.
    const repairs = indexRepairs(await this.db.query("SELECT name, sql FROM sqlite_master WHERE type = 'index'"));
    if (repairs.length > 0) await this.db.batch(repairs);
    // Done after the purge and the index repairs, so the marks are computed from committed rows
    // with the current indexes in place. Live channels have no marks, hence the two sections.
    if (unmarked) {
      const committed = await this.db.query("SELECT profile_id, section, generation FROM meta WHERE section IN ('movies', 'series')");
      const marks = committed.flatMap((r) => pageMarkStatements(String(r.profile_id), r.section as VodSection, Number(r.generation)));
      if (marks.length > 0) await this.db.batch(marks);
    }
    // In an empty file the greatest is NULL or absent and both become 0, so numbering starts at 1;
    // a file holding 41 goes on with 42.
    const greatest = Number((await this.db.query(GREATEST_GENERATION))[0]?.g ?? 0);
    this.siguienteGeneracion = greatest + 1;
  }

  /** Forgets a handle that has been committed or discarded. */
  soltar(handle: SqliteGeneration<CatalogSection>): void {
    this.abiertas.soltar(handle);
  }

  async beginGeneration<S extends CatalogSection>(profileId: string, section: S): Promise<CatalogGeneration<S>> {
    // Called for its check alone: an unknown section throws here, before the file is opened or a
    // number used.
    itemTable(section);
    await this.preparar();
    // No await separates reading the number from raising it, so calls that waited on the same
    // opening still get different numbers.
    const g = this.siguienteGeneracion++;
    const handle = new SqliteGeneration(this, profileId, section, g);
    // Registered before the caller receives it, so a clear that comes at any later moment can
    // close it.
    this.abiertas.abrir(handle as SqliteGeneration<CatalogSection>);
    return handle;
  }

  async info(profileId: string, section: CatalogSection): Promise<SectionInfo | undefined> {
    await this.preparar();
    const rows = await this.db.query('SELECT updated_at FROM meta WHERE profile_id = ? AND section = ?', [profileId, section]);
    const row = rows[0];
    // Undefined means that this section was never committed for the profile, which differs from a
    // committed load with no items.
    return row === undefined ? undefined : { updatedAt: Number(row.updated_at) };
  }

  async categories(profileId: string, section: CatalogSection): Promise<Category[]> {
    await this.preparar();
    // This and the other reads follow one pattern: wait for the opening, then hand the driver to a
    // query function that picks out the committed rows.
    return queryCategories(this.db, profileId, section);
  }

  async liveChannels(profileId: string) {
    await this.preparar();
    return queryLiveChannels(this.db, profileId);
  }

  async vodCounts(profileId: string, section: VodSection): Promise<Map<string, number>> {
    await this.preparar();
    return queryVodCounts(this.db, profileId, section);
  }

  async vodPage(profileId: string, section: VodSection, query: VodPageQuery): Promise<VodItem[]> {
    await this.preparar();
    return queryVodPage(this.db, profileId, section, query);
  }

  async vodCountAll(profileId: string, section: VodSection, excluded: CategoryIds): Promise<number> {
    await this.preparar();
    return queryVodCountAll(this.db, profileId, section, excluded);
  }

  async vodPageAll(profileId: string, section: VodSection, query: VodPageAllQuery): Promise<VodItem[]> {
    await this.preparar();
    return queryVodPageAll(this.db, profileId, section, query);
  }

  async vodLatest(profileId: string, section: VodSection, limit: number, excluded: CategoryIds): Promise<VodItem[]> {
    await this.preparar();
    return queryVodLatest(this.db, profileId, section, limit, excluded);
  }

  async vodByIds(profileId: string, section: VodSection, ids: readonly string[]): Promise<VodItem[]> {
    await this.preparar();
    return queryVodByIds(this.db, profileId, section, ids);
  }

  async vodSearch(profileId: string, section: VodSection, query: VodSearchQuery): Promise<SearchPage<VodItem>> {
    await this.preparar();
    return queryVodSearch(this.db, profileId, section, query);
  }

  async replaceEpg(profileId: string, programmes: readonly Programme[]): Promise<void> {
    await this.preparar();
    await writeReplaceEpg(this.db, profileId, programmes);
  }

  async mergeEpg(profileId: string, epgIds: readonly string[], programmes: readonly Programme[]): Promise<void> {
    // Returns before preparar, so an empty merge does not even open the database.
    if (epgIds.length === 0 && programmes.length === 0) return;
    await this.preparar();
    // The deletes and inserts go in one batch, so the programmes of the given ids are replaced
    // together or not at all.
    await this.db.batch(mergeEpgStatements(profileId, epgIds, programmes));
  }

  async epgNowDetalle(profileId: string, at: number): Promise<Map<string, Programme>> {
    await this.preparar();
    return queryEpgNow(this.db, profileId, at);
  }

  async epgSiguiente(profileId: string, epgId: string, from: number): Promise<Programme | undefined> {
    await this.preparar();
    return queryEpgNext(this.db, profileId, epgId, from);
  }

  async clearProfile(profileId: string): Promise<void> {
    await this.preparar();
    // Open loads of this profile are closed before the delete is sent. Otherwise a later putItems
    // could stage rows again for a profile that was just cleared.
    this.abiertas.anular(profileId);
    await this.db.batch(CATALOG_TABLES.map((t) => ({ sql: `DELETE FROM ${t} WHERE profile_id = ?`, params: [profileId] })));
  }

  async sizeBytes(): Promise<number> {
    await this.preparar();
    const pragma = async (name: 'page_count' | 'freelist_count' | 'page_size') =>
      Number((await this.db.query(`PRAGMA ${name}`))[0]?.[name] ?? 0);
    const pages = await pragma('page_count');
    const free = await pragma('freelist_count');
    const size = await pragma('page_size');
    // Free pages belong to the file but hold no data. With 1000 pages, 250 of them free, and a
    // page size of 4096, the result is 750 x 4096 = 3,072,000 bytes.
    return (pages - free) * size;
  }

  async clearAll(): Promise<void> {
    await this.preparar();
    // Without a profile this closes the open loads of all profiles.
    this.abiertas.anular();
    // Deletes rows and leaves tables, indexes and version in place, so the store stays open and
    // usable. Generation numbers carry on from where they were.
    await this.db.batch(CATALOG_TABLES.map((t) => ({ sql: `DELETE FROM ${t}` })));
    // VACUUM cannot run inside a transaction, so it goes on its own.
    await this.db.query('VACUUM');
  }
}
