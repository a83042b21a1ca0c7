/*
 * Runs the shared driver suite against better-sqlite3 on real files, then checks that data
 * outlives the driver that wrote it. Databases get numbered names in one temporary directory,
 * removed after the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeSqlDriver } from './driverSuite.testkit';
import { openNodeDatabase } from './nodeDatabase';
import { sqliteDriver } from './SqlDriver';

const dir = mkdtempSync(join(tmpdir(), 'sqlite-node-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
const freshFile = () => join(dir, `db${++files}.db`);

describeSqlDriver('better-sqlite3 on a file', () => {
  // The path is fixed per opener, so a repeated opening reaches the same file.
  const file = freshFile();
  return () => openNodeDatabase(file);
});

describe('openNodeDatabase', () => {
  it('keeps committed data in the file for the next opening', async () => {
    const file = freshFile();
    await sqliteDriver(file, openNodeDatabase).batch([
      { sql: 'CREATE TABLE t (a TEXT)' },
      { sql: 'INSERT INTO t VALUES (?)', params: ['guardado'] },
    ]);
    expect(await sqliteDriver(file, openNodeDatabase).query('SELECT a FROM t')).toEqual([{ a: 'guardado' }]);
  });
});
