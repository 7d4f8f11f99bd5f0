/*
 * Pins the text academicYearOf gives for a day when the stored year is whole, partial, unreadable
 * or absent. Each table row carries the stored values and the day's parts, from which a local Date
 * is built for the call. The boundary rows show that both stored ends are inclusive and that a day
 * just outside them belongs to the neighbouring year.
 */
import { academicYearOf, StoredAcademicYear } from './academic-year';

// Run under TZ=UTC, Asia/Kolkata and America/New_York with the other date tests.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const APRIL_YEAR: StoredAcademicYear = {
  ay_id: '2026-27',
  ay_id_start_date: '2026-04-01',
  ay_id_end_date: '2027-03-31',
};
/**
 * With no start to parse, the boundary falls back to 1 June, so 31 May 2026 still counts as
 * 2025-26.
 */
const NOTHING: StoredAcademicYear = { ay_id: null, ay_id_start_date: null, ay_id_end_date: null };

describe(`the academic year of a day (${zone})`, () => {
  // prettier-ignore
  it.each<[string, StoredAcademicYear, [number, number, number], string]>([
    ['inside the stored year', APRIL_YEAR, [2026, 8, 5], '2026-27'],
    ['on the stored first day', APRIL_YEAR, [2026, 3, 1], '2026-27'],
    ['in January of its second calendar year', APRIL_YEAR, [2027, 0, 15], '2026-27'],
    ['on the stored last day', APRIL_YEAR, [2027, 2, 31], '2026-27'],
    ['the day after its end', APRIL_YEAR, [2027, 3, 1], '2027-28'],
    ['months after its end', APRIL_YEAR, [2027, 11, 31], '2027-28'],
    ['January after its end', APRIL_YEAR, [2028, 0, 2], '2027-28'],
    ['the day before its start', APRIL_YEAR, [2026, 2, 31], '2025-26'],
    ['a year before its start', APRIL_YEAR, [2025, 5, 10], '2025-26'],
    ['the stored name is used as the server wrote it', { ...APRIL_YEAR, ay_id: '2026-2027' }, [2026, 11, 1], '2026-2027'],
    ['a year from July, after its end', { ay_id: '2026-27', ay_id_start_date: '2026-07-15', ay_id_end_date: '2027-07-14' }, [2027, 6, 14], '2026-27'],
    ['a year from July, on the next start', { ay_id: '2026-27', ay_id_start_date: '2026-07-15', ay_id_end_date: '2027-07-14' }, [2027, 6, 15], '2027-28'],
    ['nothing stored: 31 May', NOTHING, [2026, 4, 31], '2025-26'],
    ['nothing stored: 1 June', NOTHING, [2026, 5, 1], '2026-27'],
    ['nothing stored: December', NOTHING, [2026, 11, 31], '2026-27'],
    ['nothing stored: January', NOTHING, [2027, 0, 1], '2026-27'],
    ['only the name stored', { ay_id: '2026-27', ay_id_start_date: undefined, ay_id_end_date: undefined }, [2026, 8, 5], '2026-27'],
    ['dates that do not parse count as none', { ay_id: '2026-27', ay_id_start_date: 'soon', ay_id_end_date: 'undefined' }, [2027, 6, 1], '2027-28'],
    ['a start without an end still gives the boundary', { ay_id: '2026-27', ay_id_start_date: '2026-04-01', ay_id_end_date: null }, [2027, 1, 1], '2026-27'],
    ['across a century', NOTHING, [2100, 0, 1], '2099-00'],
  ])('%s', (_name, stored, [year, month, date], expected) => {
    // Months count from 0: [2027, 3, 1] is 1 April, key 20270401, past the stored end 20270331.
    // The start's month and day, moved to 2027, is that same day, so the first year is 2027.
    expect(academicYearOf(new Date(year, month, date), stored)).toBe(expected);
  });

  it('a late hour of the day still counts as that day', () => {
    expect(academicYearOf(new Date(2026, 2, 31, 23, 59), APRIL_YEAR)).toBe('2025-26');
    // The stored end parses to midnight, so comparing instants rather than day keys would put
    // 23:59 of the last day outside the stored year.
    expect(academicYearOf(new Date(2027, 2, 31, 23, 59), APRIL_YEAR)).toBe('2026-27');
  });
});
