import { Injectable, inject } from '@angular/core';
import { SqlitePort } from '../platform/sqlite.port';
import { isRecord } from '../models/answer';
import {
  CREATE_USER_PROFILE_TABLE,
  logSqlError,
  openAppDatabase,
} from '../storage/web-sql-db.service';

const DELETE_USER_PROFILES = 'DELETE FROM UserProfileTable';
const INSERT_USER_PROFILE =
  'INSERT INTO UserProfileTable (first_name, last_name, email, mobile_number, picture) VALUES (?,?,?,?,?)';
const PROFILE_FIELDS = ['first_name', 'last_name', 'email', 'mobile_number', 'picture'] as const;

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
}
