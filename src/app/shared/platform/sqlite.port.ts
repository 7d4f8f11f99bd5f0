/**
 * SQLite through the transaction-and-callback shape that the app's stores were written for:
 * a transaction queues statements, each statement reports through its own callbacks, and the
 * transaction reports once at the end. Transactions on one database run in the order they were
 * started.
 */
export interface SqlResultSet {
  readonly rows: { readonly length: number; item(index: number): Record<string, unknown> };
  readonly rowsAffected: number;
}

export interface SqlError {
  readonly message: string;
}

export interface SqlTransaction {
  executeSql(
    statement: string,
    params?: readonly unknown[],
    success?: (tx: SqlTransaction, result: SqlResultSet) => void,
    /** Return false to go on with the transaction; anything else rolls it back. */
    failure?: (tx: SqlTransaction, error: SqlError) => boolean | void,
  ): void;
}

export interface SqlDatabase {
  transaction(body: (tx: SqlTransaction) => void, failure?: (error: SqlError) => void, success?: () => void): void;
}

export abstract class SqlitePort {
  abstract openDatabase(name: string, version: string, displayName: string, size: number): SqlDatabase;
}
