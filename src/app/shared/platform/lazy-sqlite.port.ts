import { SqlDatabase, SqlitePort } from './sqlite.port';

const loadSqlJsPort = (): Promise<SqlitePort> =>
  import('./sql-js-sqlite.port').then(({ SqlJsSqlitePort }) => new SqlJsSqlitePort());

/**
 * SQLite whose code arrives with the first transaction: the start of the app never stores
 * anything in it, so the first screen does not wait for it. Transactions keep the order in
 * which they were started; one that cannot start because the code did not load fails.
 */
export class LazySqlitePort extends SqlitePort {
  private port?: Promise<SqlitePort>;

  constructor(private readonly load: () => Promise<SqlitePort> = loadSqlJsPort) {
    super();
  }

  override openDatabase(name: string, version: string, displayName: string, size: number): SqlDatabase {
    let database: Promise<SqlDatabase> | undefined;
    const opened = () => {
      this.port ??= this.load();
      database ??= this.port.then((port) => port.openDatabase(name, version, displayName, size));
      return database;
    };
    return {
      transaction: (body, failure, success) =>
        void opened().then(
          (ready) => ready.transaction(body, failure, success),
          (error: unknown) => failure?.({ message: `SQLite unavailable: ${String(error)}` }),
        ),
    };
  }
}
