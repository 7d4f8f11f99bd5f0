/*
 * Checks that LazySqlitePort leaves its loader alone until a transaction starts, and then passes
 * the work on in order. The helper wraps one statement in a transaction and resolves with text for
 * success and failure alike, so a test compares strings and needs no catch. A Node-backed port
 * takes the place of sql.js.
 */
import { LazySqlitePort } from './lazy-sqlite.port';
import { SqlDatabase, SqlitePort } from './sqlite.port';
import { createNodeSqlitePort } from './testing/node-sqlite';

function run(database: SqlDatabase, statement: string): Promise<string> {
  return new Promise((resolve) =>
    database.transaction(
      (tx) => tx.executeSql(statement, [], (_tx, result) => resolve(JSON.stringify(result.rows.item(0)))),
      (error) => resolve(`failed: ${error.message}`),
    ),
  );
}

describe('LazySqlitePort', () => {
  it('loads the engine once, at the first transaction, and keeps the order transactions were started in', async () => {
    let loads = 0;
    const port = new LazySqlitePort(async () => {
      loads++;
      return createNodeSqlitePort();
    });
    const database = port.openDatabase('test.db', '1.0', 'test', 1);
    expect(loads).toBe(0);
    const done: string[] = [];
    // None of the three is awaited before the next starts, so all are waiting while the engine
    // loads. The SELECT finds 7 only if CREATE and INSERT ran before it.
    const create = run(database, 'CREATE TABLE t (n INTEGER)').then(() => done.push('create'));
    const insert = run(database, 'INSERT INTO t VALUES (7)').then(() => done.push('insert'));
    const read = run(database, 'SELECT n FROM t');
    port.openDatabase('test.db', '1.0', 'test', 1);
    expect(await read).toBe('{"n":7}');
    await Promise.all([create, insert]);
    expect(done).toEqual(['create', 'insert']);
    expect(loads).toBe(1);
  });

  it('reports a transaction as failed when the engine cannot load', async () => {
    // The body never runs here: the port's own rejection branch calls the failure callback, and
    // String(error) adds the inner "Error: ".
    const port = new LazySqlitePort(() => Promise.reject(new Error('offline')) as Promise<SqlitePort>);
    expect(await run(port.openDatabase('test.db', '1.0', 'test', 1), 'SELECT 1')).toBe(
      'failed: SQLite unavailable: Error: offline',
    );
  });
});
