import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { openNodeDatabase } from '@/platform/sqlite/nodeDatabase';
import { sqliteDriver } from '@/platform/sqlite/SqlDriver';
import { describeCatalogStore } from './catalogStoreContract';
import { SqliteCatalogStore } from './SqliteCatalogStore';

const dir = mkdtempSync(join(tmpdir(), 'catalog-contract-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;

describeCatalogStore('SqliteCatalogStore', (now) => new SqliteCatalogStore(sqliteDriver(join(dir, `c${++files}.db`), openNodeDatabase), now));
