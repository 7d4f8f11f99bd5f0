import { Injectable, inject } from '@angular/core';
import { SqlitePort } from '../platform/sqlite.port';
import { isRecord } from '../models/answer';
import { CREATE_USER_PROFILE_TABLE, logSqlError, openAppDatabase } from '../storage/web-sql-db.service';

const DELETE_USER_PROFILES = 'DELETE FROM UserProfileTable';
const INSERT_USER_PROFILE =
  'INSERT INTO UserProfileTable (first_name, last_name, email, mobile_number, picture) VALUES (?,?,?,?,?)';
const PROFILE_FIELDS = ['first_name', 'last_name', 'email', 'mobile_number', 'picture'] as const;
const SELECT_USER_PROFILES = 'SELECT * FROM UserProfileTable';

/** The user's profile kept for when the profile request fails. */
@Injectable()
export class UserProfileDBService {
  private readonly sqlite = inject(SqlitePort);

  /** Replaces the row in one transaction, so readers of the first row see the latest record. */
  insertUserData(profile: unknown): void {
    const record = isRecord(profile) ? profile : {};
    openAppDatabase(this.sqlite).transaction((tx) => {
      tx.executeSql(CREATE_USER_PROFILE_TABLE);
      tx.executeSql(DELETE_USER_PROFILES);
      tx.executeSql(
        INSERT_USER_PROFILE,
        PROFILE_FIELDS.map((field) => record[field] ?? null),
      );
    }, logSqlError);
  }

  /** The first row as stored; null when the table is empty or cannot be read. */
  readFirstProfile(): Promise<Record<string, unknown> | null> {
    return new Promise((resolve) => {
      let first: Record<string, unknown> | null = null;
      openAppDatabase(this.sqlite).transaction(
        (tx) => {
          tx.executeSql(CREATE_USER_PROFILE_TABLE);
          tx.executeSql(SELECT_USER_PROFILES, [], (_tx, result) => {
            first = result.rows.length > 0 ? { ...result.rows.item(0) } : null;
          });
        },
        (error) => {
          logSqlError(error);
          resolve(null);
        },
        () => resolve(first),
      );
    });
  }
}
