import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import initSqlJs from 'sql.js';
import { MemoryFileStore } from '../database-file-store';
import { SqlJsSqlitePort } from '../sql-js-sqlite.port';

/** Real SQLite for unit tests: the same engine as the app, with the file kept in memory. */
export function createNodeSqlitePort(files = new MemoryFileStore()): SqlJsSqlitePort {
  const wasmBinary = readFileSync(resolve('node_modules/sql.js/dist/sql-wasm.wasm'));
  return new SqlJsSqlitePort(() => initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer }), files);
}
