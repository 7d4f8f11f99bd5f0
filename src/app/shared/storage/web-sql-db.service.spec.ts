/*
 * Exercises the notification store on a real SQLite engine with its files held in memory. The
 * service's methods return before their SQL has finished, so each case awaits a later query, which
 * runs after the transactions queued ahead of it. `createDB` has to come before inserts, and one
 * case leaves it out to see how failures are handled.
 */
import { TestBed } from '@angular/core/testing';
import { SqlitePort, SqlResultSet } from '../platform/sqlite.port';
import { createNodeSqlitePort } from '../platform/testing/node-sqlite';
import { MemoryFileStore } from '../platform/database-file-store';
import { openAppDatabase, WebSqlDBService } from './web-sql-db.service';

function notification(title: string) {
  return { image: 'a.png', title, description: 'd', notification_time: '2026-12-01 10:00', is_read: 0 };
}

/**
 * The statement has no error callback of its own, so a failure in it fails the transaction and
 * rejects the promise with the SQLite error.
 */
function query(sqlite: SqlitePort, statement: string): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) =>
    openAppDatabase(sqlite).transaction(
      (tx) =>
        tx.executeSql(statement, [], (_tx, result: SqlResultSet) =>
          resolve(Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i))),
        ),
      (error) => reject(error),
    ),
  );
}

describe('WebSqlDBService over real SQLite', () => {
  let files: MemoryFileStore;
  let sqlite: SqlitePort;
  let service: WebSqlDBService;

  beforeEach(() => {
    // Kept in a variable so that the last case can open a second port on the same files.
    files = new MemoryFileStore();
    sqlite = createNodeSqlitePort(files);
    TestBed.configureTestingModule({ providers: [WebSqlDBService, { provide: SqlitePort, useValue: sqlite }] });
    service = TestBed.inject(WebSqlDBService);
  });

  it('creates both tables, and a second insert leaves only the second list, in order', async () => {
    service.createDB();
    service.insertData([notification('first'), notification('second')]);
    service.insertData([notification('third'), notification('fourth')]);
    const rows = await query(sqlite, 'SELECT * FROM NotificationTable');
    expect(rows.map((row) => row['title'])).toEqual(['third', 'fourth']);
    // The keys follow the column order of the CREATE statement, so reordering its columns breaks
    // this check.
    expect(Object.keys(rows[0])).toEqual(['image', 'title', 'description', 'notification_time', 'is_read']);
    expect(await query(sqlite, 'SELECT * FROM UserProfileTable')).toEqual([]);
  });

  it('an empty list empties the table', async () => {
    service.createDB();
    service.insertData([notification('old')]);
    // The loop has nothing to insert, but the delete is a transaction of its own and still runs.
    service.insertData([]);
    expect(await query(sqlite, 'SELECT * FROM NotificationTable')).toEqual([]);
  });

  it('a select on a table never created logs and fails, and later transactions still run', async () => {
    // Captures the log for the check below and keeps the expected errors out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(query(sqlite, 'SELECT * FROM UserProfileTable')).rejects.toMatchObject({
      message: expect.stringContaining('no such table'),
    });
    // Neither the delete nor the insert finds its table; both failures are logged and nothing is
    // thrown to the caller.
    service.insertData([notification('x')]);
    await expect(query(sqlite, 'SELECT * FROM NotificationTable')).rejects.toBeTruthy();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('no such table: NotificationTable'));
    // Creating the tables after several failed transactions shows that a failure does not block
    // the queue.
    service.createDB();
    expect(await query(sqlite, 'SELECT * FROM UserProfileTable')).toEqual([]);
  });

  it('keeps the database between runs', async () => {
    service.createDB();
    service.insertData([notification('kept')]);
    // `insertData` gives no promise, so awaiting this trivial query is how the case waits for the
    // insert before a second port opens the files.
    await query(sqlite, 'SELECT 1');
    const nextRun = createNodeSqlitePort(files);
    const rows = await query(nextRun, 'SELECT title FROM NotificationTable');
    expect(rows).toEqual([{ title: 'kept' }]);
  });
});
