import { isRecord } from '../shared/models/answer';
import { EventsMeta, MonthMeta } from '../shared/calendar/calendar-meta';
import { parseDateText } from '../shared/calendar/local-date';
import { recordsOf } from '../shared/page/record-answer';

/** The year's attendance summary, as the server sent each figure; only the pie chart reads it. */
export class StudentAttendanceStatus {
  presentDays?: unknown;
  abstDays?: unknown;
  holidays?: unknown;
  presentPercentage?: unknown;
  absentPercentage?: unknown;
  startDate?: unknown;
  toDate?: unknown;
  minAttPercent?: unknown;
}

export function summaryRecordOf(summary: Record<string, unknown>): StudentAttendanceStatus {
  const record = new StudentAttendanceStatus();
  record.presentDays = summary['present_days'];
  record.abstDays = summary['abst_days'];
  record.holidays = summary['holidays'];
  record.presentPercentage = summary['present_percentage'];
  record.absentPercentage = summary['absent_percentage'];
  record.startDate = summary['start_dt'];
  record.toDate = summary['to_dt'];
  record.minAttPercent = summary['min_att_percent'];
  return record;
}

/** The chart stands only on a present share that is there: not empty and not the number 0. */
export function hasPresentShare(record: StudentAttendanceStatus | undefined): boolean {
  const share = record?.presentPercentage;
  return share !== undefined && share !== null && share !== '' && share !== 0;
}

/** The summary of an answer's `data`, when it has one. */
export function summaryOf(answer: unknown): Record<string, unknown> | undefined {
  const data = isRecord(answer) ? answer['data'] : undefined;
  const summary = isRecord(data) ? data['summary'] : undefined;
  return isRecord(summary) ? summary : undefined;
}

/** The absent days of a summary, as date texts; entries without one are left out. */
export function absentDaysOf(summary: Record<string, unknown> | undefined): string[] {
  return recordsOf(summary?.['absent_days'])
    .map((day) => day['aDate'])
    .filter((date): date is string => typeof date === 'string');
}

const ACADEMIC_YEAR = /^\s*(\d{4})-(\d{2}|\d{4})\s*$/;
const JUNE = 5;

/**
 * The first calendar year of the academic year to show first: the stored academic year's
 * ("2024-25" gives 2024), else the year it started in, else the year a June-to-June school
 * year began in on `today`. Today's calendar year alone would show the next academic year from
 * January to May, with none of the year's marks.
 */
export function firstYearOfView(ayId: unknown, startDate: unknown, today: Date): number {
  const named = typeof ayId === 'string' ? ACADEMIC_YEAR.exec(ayId) : null;
  if (named) {
    return Number(named[1]);
  }
  const started = parseDateText(startDate);
  if (started) {
    return started.getFullYear();
  }
  return today.getMonth() < JUNE ? today.getFullYear() - 1 : today.getFullYear();
}

/**
 * The thirteen months of the academic year that begins in `year`: June of that year to June of
 * the next, so June comes twice, each with its own days. Every absent day goes into the one
 * grid of its month and year; a day outside them, or that names no date, is not shown.
 */
export function attendanceMonths(year: number, absentDays: readonly string[]): MonthMeta[] {
  const grids: MonthMeta[] = [];
  for (let step = 0; step < 13; step++) {
    const month = (JUNE + step) % 12;
    const gridYear = year + Math.floor((JUNE + step) / 12);
    const events = absentDays
      .filter((text) => {
        const date = parseDateText(text);
        return date !== null && date.getMonth() === month && date.getFullYear() === gridYear;
      })
      .map((text) => Object.assign(new EventsMeta(), { start: text }));
    grids.push(new MonthMeta(month, gridYear, events));
  }
  return grids;
}
