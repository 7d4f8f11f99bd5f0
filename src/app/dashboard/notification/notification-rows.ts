import { recordsOf, textOf } from '../../shared/page/record-answer';

/** One notification as the list shows it. */
export interface NotificationRow {
  web_icon: unknown;
  isUnread: boolean;
  web_subject: string;
  updated_on: string;
  web_description: string;
}

/**
 * Unread is `is_read` equal to 0 compared as a number: 0, "0" and "" are unread; a missing
 * flag, null and 1 are not.
 */
export function isUnread(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') && Number(value) === 0;
}

export function notificationRowsOf(list: unknown): NotificationRow[] {
  return recordsOf(list).map((row) => ({
    web_icon: row['web_icon'],
    isUnread: isUnread(row['is_read']),
    web_subject: textOf(row['web_subject']),
    updated_on: textOf(row['updated_on']),
    web_description: textOf(row['web_description']),
  }));
}
