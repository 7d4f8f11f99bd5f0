/*
 * Defines the tables of the app's local database and replaces the stored notification list. Each
 * operation opens the database, queues a transaction and returns without waiting, so callers see
 * neither completion nor failure; errors go to the console. `createDB` must run before
 * `insertData`, which does not create its table. The profile store shares the opening function,
 * its CREATE statement and the error logger.
 */
import { Injectable, inject } from '@angular/core';
import { WebSqlArguments } from '../constants/app-settings';
import { SqlDatabase, SqlError, SqlitePort } from '../platform/sqlite.port';

export interface NotificationRow {
  image: unknown;
  title: unknown;
  description: unknown;
  notification_time: unknown;
  is_read: unknown;
}

/**
 * The columns have no declared type, so SQLite keeps each value as it was bound. IF NOT EXISTS
 * preserves existing rows on repeated runs, but it also means that a column added here does not
 * reach a table already on a device.
 */
export const CREATE_NOTIFICATION_TABLE =
  'CREATE TABLE IF NOT EXISTS NotificationTable (image, title, description , notification_time, is_read)';
export const CREATE_USER_PROFILE_TABLE =
  'CREATE TABLE IF NOT EXISTS UserProfileTable (first_name, last_name, email ,mobile_number, picture)';
const INSERT_NOTIFICATION =
  'INSERT INTO NotificationTable (image, title, description , notification_time, is_read) VALUES (?,?,?,?,?)';
const DELETE_NOTIFICATIONS = 'DELETE from NotificationTable';

/** Opens "zopDB.db" afresh for every operation, as the native plugin expects. */
export function openAppDatabase(sqlite: SqlitePort): SqlDatabase {
  return sqlite.openDatabase(WebSqlArguments.DATABASE_NAME, '1.0', '', 1);
}

/** Failures of the local database reach the console only; the user is never told. */
export function logSqlError(error: SqlError): void {
  console.error('SQLite error: ' + error.message);
}

@Injectable()
export class WebSqlDBService {
  private readonly sqlite = inject(SqlitePort);

  /**
   * Both tables are created in one transaction and repeated calls are harmless.
   */
  createDB(): void {
    openAppDatabase(this.sqlite).transaction((tx) => {
      tx.executeSql(CREATE_NOTIFICATION_TABLE);
      tx.executeSql(CREATE_USER_PROFILE_TABLE);
    }, logSqlError);
  }

  /** Replaces the table's rows: the DELETE is queued first, so it runs first. */
  insertData(list: readonly NotificationRow[]): void {
    // Queued as a separate transaction, so an empty list still clears the table.
    this.deleteTableData();
    openAppDatabase(this.sqlite).transaction((tx) => {
      for (const item of list) {
        // Values must stay in the order of the column list in the INSERT, since the placeholders
        // are matched by position. The `undefined` fills the success callback's place so that the
        // error handler lands in the fourth.
        tx.executeSql(
          INSERT_NOTIFICATION,
          [item.image, item.title, item.description, item.notification_time, item.is_read],
          undefined,
          (_tx, error) => logSqlError(error),
        );
      }
    }, logSqlError);
  }

  deleteTableData(): void {
    openAppDatabase(this.sqlite).transaction((tx) => tx.executeSql(DELETE_NOTIFICATIONS), logSqlError);
  }
}
