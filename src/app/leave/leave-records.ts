import { Messages } from '../shared/constants/messages';
import { isRecord } from '../shared/models/answer';
import { recordsOf, textOf } from '../shared/page/record-answer';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { isNoValue } from '../shared/storage/stored-values';
import { compareLeaveDates } from './leave-dates';

/** One leave of the list, every field a text as the server sent it ("" when absent). */
export interface LeaveEntry {
  leave_id: string;
  leave_type: string;
  leave_type_to_update: string;
  leave_start_date: string;
  leave_end_date: string;
  todays_date: string;
  status: string;
  status_to_update: string;
  is_editable: boolean;
  leave_duration: string;
  initiator_comments: string;
  approver_comments: string;
}

/** A type the forms offer: `key` goes to the server, `val` is shown. */
export interface LeaveType {
  key: string;
  val: string;
}

/** The apply and edit forms' record; every field a text, unset on a fresh record. */
export class LeaveDetails {
  leave_id?: string;
  leave_type?: string;
  start_date?: string;
  end_date?: string;
  initiator_comments?: string;
}

const TEXT_FIELDS = [
  'leave_id',
  'leave_type',
  'leave_type_to_update',
  'leave_start_date',
  'leave_end_date',
  'todays_date',
  'status',
  'status_to_update',
  'leave_duration',
  'initiator_comments',
  'approver_comments',
] as const;

export function readLeaves(list: readonly Record<string, unknown>[]): LeaveEntry[] {
  return list.map((record) => {
    const entry = { is_editable: isEditable(record['is_editable']) } as LeaveEntry;
    for (const field of TEXT_FIELDS) entry[field] = textOf(record[field]);
    return entry;
  });
}

/** Servers send the flag as a boolean, a number or a text; only these four mean yes. */
export function isEditable(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export interface LeaveStatus {
  text: string;
  colour: string;
}

/** The status shown after a leave's title, in the colour of its code; null for none. */
export function leaveStatusOf(
  entry: Pick<LeaveEntry, 'status' | 'status_to_update' | 'leave_start_date' | 'todays_date'>,
): LeaveStatus | null {
  const shown = (colour: string) => ({ text: entry.status, colour });
  switch (entry.status_to_update) {
    case 'APPLIED': {
      // Whether its first day is still to come (or today) or has passed.
      const order = compareLeaveDates(entry.leave_start_date, entry.todays_date);
      if (order === null) return null;
      return shown(order >= 0 ? 'deepskyblue' : '#f7941d');
    }
    case 'APPROVED':
      return shown('green');
    case 'REJECTED':
      return shown('red');
    default:
      return null;
  }
}

/** The types of a stored list; entries that are not records are left out. */
export function readLeaveTypes(value: unknown): LeaveType[] {
  return recordsOf(value).map((type) => ({ key: textOf(type['key']), val: textOf(type['val']) }));
}

function dataOf(answer: unknown): Record<string, unknown> {
  const data = isRecord(answer) ? answer['data'] : undefined;
  return isRecord(data) ? data : {};
}

/** `data.status.leaveId` and `data.leave_duration` of an accepted apply or edit ("" when absent). */
export function acceptedLeaveOf(answer: unknown): { leaveId: string; duration: string } {
  const data = dataOf(answer);
  const status = data['status'];
  return {
    leaveId: textOf(isRecord(status) ? status['leaveId'] : undefined),
    duration: textOf(data['leave_duration']),
  };
}

/** The list answer's leave types, when it carries a list of them. */
export function leaveTypesOf(answer: unknown): unknown[] | undefined {
  const types = dataOf(answer)['std_leave_types'];
  return Array.isArray(types) ? types : undefined;
}

/** The answer's `msg` when it is a text or number; undefined otherwise. */
export function messageOf(answer: unknown): string | undefined {
  const msg = isRecord(answer) ? answer['msg'] : undefined;
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : undefined;
}

/** What a refusal says: the server's `msg`, or, when it gave none, a text the user can read. */
export function refusalText(answer: unknown): string {
  const msg = messageOf(answer)?.trim();
  return msg ? msg : Messages.MSG_ERROR_SOMETHING_WRONG;
}

/** A failed request in words: no answer at all is the network; an "E" body says its own. */
export function failureText(failure: unknown): string {
  if (isRecord(failure) && failure['status'] === 0) {
    return Messages.MSG_ERROR_ON_NO_NETWORK;
  }
  return refusalText(failure);
}

/** A hand-over key's text; "" when it holds nothing. */
export function storedText(key: string): string {
  const text = LocalStorageService.getLocalValue(key);
  return isNoValue(text) ? '' : (text as string);
}
