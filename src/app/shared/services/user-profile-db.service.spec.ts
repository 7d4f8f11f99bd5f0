/*
 * Runs the profile store against a real SQLite engine, so the SQL text, column names and NULL
 * handling are exercised as well as the TypeScript. Each case builds its own port and injects it,
 * writes through the service, and reads back either with raw SQL or through the service. Writes
 * return nothing to await, so the checks rely on a later transaction running after those queued
 * before it.
 */
import { TestBed } from '@angular/core/testing';
import { SqlitePort, SqlResultSet } from '../platform/sqlite.port';
import { createNodeSqlitePort } from '../platform/testing/node-sqlite';
import { openAppDatabase } from '../storage/web-sql-db.service';
import { UserProfileDBService } from './user-profile-db.service';

/**
 * The result set offers `length` and `item(i)`, so the rows are copied into a plain array for
 * comparison. A failed transaction rejects the promise.
 */
function rows(sqlite: SqlitePort): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) =>
    openAppDatabase(sqlite).transaction(
      (tx) =>
        tx.executeSql('SELECT * FROM UserProfileTable', [], (_tx, result: SqlResultSet) =>
          resolve(Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i))),
        ),
      reject,
    ),
  );
}

describe('UserProfileDBService over real SQLite', () => {
  it('keeps one row, the latest profile, with absent fields as NULL', async () => {
    const sqlite = createNodeSqlitePort();
    TestBed.configureTestingModule({
      providers: [UserProfileDBService, { provide: SqlitePort, useValue: sqlite }],
    });
    const service = TestBed.inject(UserProfileDBService);
    service.insertUserData({
      first_name: 'Rohan',
      last_name: 'Mehta',
      email: 'r@example.com',
      mobile_number: '9876543210',
      picture: 'p.png',
      extra: 1,
    });
    // Leaves out two fields that the first profile had. The earlier row is deleted and missing
    // fields are bound as null, so the old number and picture must not survive; `extra` has no
    // column and is dropped.
    service.insertUserData({ first_name: 'Rohan', last_name: 'Mehta', email: 'rohan@example.com' });
    expect(await rows(sqlite)).toEqual([
      {
        first_name: 'Rohan',
        last_name: 'Mehta',
        email: 'rohan@example.com',
        mobile_number: null,
        picture: null,
      },
    ]);
  });

  it('reads back the first row, or nothing from an empty table', async () => {
    const sqlite = createNodeSqlitePort();
    TestBed.configureTestingModule({
      providers: [UserProfileDBService, { provide: SqlitePort, useValue: sqlite }],
    });
    const service = TestBed.inject(UserProfileDBService);
    // Works before any insert because the read creates the table itself if it is absent.
    expect(await service.readFirstProfile()).toBeNull();
    service.insertUserData({ first_name: 'Rohan', email: 'rohan@example.com', picture: 'http://s/p.png' });
    expect(await service.readFirstProfile()).toEqual({
      first_name: 'Rohan',
      last_name: null,
      email: 'rohan@example.com',
      mobile_number: null,
      picture: 'http://s/p.png',
    });
  });
});
