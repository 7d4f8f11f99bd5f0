import { LocalStorage } from '../constants/local-storage';
import { LocalStorageService } from '../storage/local-storage.service';
import { academicYearText } from './calendar-names';
import { dayKey, dayKeyOf, parseDateText } from './local-date';

/** The selected student's academic year as the dashboard stored it; any part may be missing. */
export interface StoredAcademicYear {
  ay_id: unknown;
  ay_id_start_date: unknown;
  ay_id_end_date: unknown;
}

/** Schools that send no year of their own start it in June. */
const JUNE = 5;

export function storedAcademicYear(): StoredAcademicYear {
  return {
    ay_id: LocalStorageService.getLocalValue(LocalStorage.AY_ID),
    ay_id_start_date: LocalStorageService.getLocalValue(LocalStorage.AY_ID_START_DATE),
    ay_id_end_date: LocalStorageService.getLocalValue(LocalStorage.AY_ID_END_DATE),
  };
}

/**
 * The academic year a day belongs to. Inside the stored year it is the stored `ay_id` itself.
 * Outside it, the year that starts on the stored start's month and day, moved by whole years,
 * on or before the day; with no stored start, a year that starts on 1 June. Taking the calendar
 * year minus one for every date would be wrong from the year's start to 31 December.
 */
export function academicYearOf(day: Date, stored: StoredAcademicYear): string {
  const start = parseDateText(stored.ay_id_start_date);
  const end = parseDateText(stored.ay_id_end_date);
  const key = dayKeyOf(day);
  if (
    start &&
    end &&
    typeof stored.ay_id === 'string' &&
    stored.ay_id !== '' &&
    dayKeyOf(start) <= key &&
    key <= dayKeyOf(end)
  ) {
    return stored.ay_id;
  }
  const [month, date] = start ? [start.getMonth(), start.getDate()] : [JUNE, 1];
  const year = day.getFullYear();
  const firstYear = dayKey(year, month, date) <= key ? year : year - 1;
  return academicYearText(firstYear + 1);
}
