import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describeSqlDriver } from './driverSuite.testkit';
import { wasmConnection } from './wasmConnection';

// The Worker's core over an in-memory database; the OPFS part needs a browser.
const sqlite3 = await sqlite3InitModule();

describeSqlDriver('sqlite-wasm in memory', () => async () => wasmConnection(new sqlite3.oo1.DB(':memory:', 'c')));
