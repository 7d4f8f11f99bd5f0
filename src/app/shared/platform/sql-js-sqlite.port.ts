import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { SqlDatabase, SqlError, SqlResultSet, SqlTransaction, SqlitePort } from './sqlite.port';
import { DatabaseFileStore, IndexedDbFileStore } from './database-file-store';

export type SqlJsLoader = () => Promise<SqlJsStatic>;

/**
 * Where the wasm file is: under the app's base address, whatever screen asks first (sql.js
 * fetches a relative name against the page's address, so "/dashboard/profile" would look in
 * "/dashboard/assets").
 */
export function sqlJsAssetAddress(file: string, base = document.baseURI): string {
  return new URL(`assets/sqljs/${file}`, base).href;
}

/** sql.js and its wasm file are fetched only when the first statement runs. */
export const loadSqlJsFromAssets: SqlJsLoader = async () => {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: (file: string) => sqlJsAssetAddress(file) });
};

interface QueuedStatement {
  statement: string;
  params: readonly unknown[];
  success?: (tx: SqlTransaction, result: SqlResultSet) => void;
  failure?: (tx: SqlTransaction, error: SqlError) => boolean | void;
}

/**
 * Real SQLite in the web view (WebSQL is gone from browsers): sql.js in memory, the whole
 * database file written back after every committed transaction so it outlives the run.
 */
export class SqlJsSqlitePort extends SqlitePort {
  private readonly databases = new Map<string, SqlJsDatabase>();
  private sqlJs?: Promise<SqlJsStatic>;

  constructor(
    private readonly loader: SqlJsLoader = loadSqlJsFromAssets,
    private readonly files: DatabaseFileStore = new IndexedDbFileStore(),
  ) {
    super();
  }

  override openDatabase(name: string): SqlDatabase {
    let database = this.databases.get(name);
    if (!database) {
      database = new SqlJsDatabase(name, () => this.engine(), this.files);
      this.databases.set(name, database);
    }
    return database;
  }

  private engine(): Promise<SqlJsStatic> {
    this.sqlJs ??= this.loader();
    return this.sqlJs;
  }
}

class SqlJsDatabase implements SqlDatabase {
  private handle?: Promise<Database>;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly name: string,
    private readonly engine: () => Promise<SqlJsStatic>,
    private readonly files: DatabaseFileStore,
  ) {}

  transaction(body: (tx: SqlTransaction) => void, failure?: (error: SqlError) => void, success?: () => void): void {
    this.queue = this.queue.then(async () => {
      let db: Database;
      try {
        db = await this.open();
      } catch (error) {
        failure?.(toSqlError(error));
        return;
      }
      const outcome = runTransaction(db, body);
      if (outcome.error) {
        failure?.(outcome.error);
        return;
      }
      try {
        await this.files.save(this.name, db.export());
      } catch (error) {
        // The rows are committed in memory; only their copy for the next run was lost.
        console.warn('SQLite: could not keep the database file:', toSqlError(error).message);
      }
      success?.();
    });
  }

  private open(): Promise<Database> {
    this.handle ??= (async () => {
      const SQL = await this.engine();
      const bytes = await this.files.load(this.name).catch(() => null);
      return bytes ? new SQL.Database(bytes) : new SQL.Database();
    })();
    this.handle.catch(() => (this.handle = undefined));
    return this.handle;
  }
}

function runTransaction(db: Database, body: (tx: SqlTransaction) => void): { error?: SqlError } {
  const pending: QueuedStatement[] = [];
  const tx: SqlTransaction = {
    executeSql: (statement, params = [], success, failure) => pending.push({ statement, params, success, failure }),
  };
  try {
    db.exec('BEGIN');
    body(tx);
    while (pending.length > 0) {
      const next = pending.shift() as QueuedStatement;
      let result: SqlResultSet;
      try {
        result = execute(db, next.statement, next.params);
      } catch (error) {
        const sqlError = toSqlError(error);
        if (next.failure?.(tx, sqlError) === false) {
          continue;
        }
        throw sqlError;
      }
      next.success?.(tx, result);
    }
    db.exec('COMMIT');
    return {};
  } catch (error) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // Nothing was begun, so nothing is undone.
    }
    return { error: toSqlError(error) };
  }
}

function execute(db: Database, statement: string, params: readonly unknown[]): SqlResultSet {
  const prepared = db.prepare(statement);
  const items: Record<string, unknown>[] = [];
  try {
    prepared.bind(params.map(toSqlValue));
    while (prepared.step()) {
      items.push(prepared.getAsObject());
    }
  } finally {
    prepared.free();
  }
  return {
    rows: { length: items.length, item: (index: number) => items[index] },
    rowsAffected: db.getRowsModified(),
  };
}

/** WebSQL bound every value as it came; undefined and objects become text the same way. */
function toSqlValue(value: unknown): SqlValue {
  if (value === null || typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array) {
    return value;
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  return String(value);
}

function toSqlError(error: unknown): SqlError {
  if (error && typeof error === 'object' && 'message' in error) {
    return { message: String((error as { message: unknown }).message) };
  }
  return { message: String(error) };
}
