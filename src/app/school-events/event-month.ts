import { EventsMeta, MonthMeta } from '../shared/calendar/calendar-meta';
import { dayKey, dayKeyOf, daysInMonth, parseDateText, toDateText } from '../shared/calendar/local-date';
import { isRecord } from '../shared/models/answer';
import { recordsOf, textOf } from '../shared/page/record-answer';

/** One event as the month list and the day panel show it. */
export interface EventItem {
  event_date_display: string;
  cat_icon: unknown;
  event_title: string;
  event_cat_display: string;
  event_desc: string;
  /** The portal page of the edit badge; null when the event is not editable. */
  editPage: string | null;
  /** `notification_days` when the event sends a notification ahead; null when it sends none. */
  notificationDays: string | null;
}

/** A calendar entry that knows the list item it was made from, for the day panel. */
export interface EventEntry extends EventsMeta {
  item: EventItem;
}

export interface ShownMonth {
  items: EventItem[];
  months: MonthMeta[];
  /** The "no events for this month" flag. */
  isNoEvents: boolean;
}

/** "01" for January (0) to "12" for December (11). */
export function twoDigitMonth(month: number): string {
  return String(month + 1).padStart(2, '0');
}

/** The edit badge shows for any `is_editable` the server means as yes. */
export function isEditable(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '' || value === '0');
}

/** `is_notification` equals 1, the number or the text. */
export function hasNotification(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** An empty month: what a month change shows until its answer comes. */
export function emptyMonth(month: number, year: number): ShownMonth {
  return { items: [], months: [new MonthMeta(month, year)], isNoEvents: false };
}

/**
 * The shown month from an answer's list. No year goes with the request, so an event is drawn
 * and listed only when its days touch the shown month of the shown year; one that began in an
 * earlier month is marked on the 1st. An event whose start is no date keeps the older rule: it
 * is marked on the 1st and listed.
 */
export function buildShownMonth(list: unknown, month: number, year: number): ShownMonth {
  const entries: EventEntry[] = [];
  for (const event of recordsOf(list)) {
    const start = startInMonth(event['start_date'], event['end_date'], month, year);
    if (start !== null) {
      entries.push(entryOf(event, start));
    }
  }
  return {
    items: entries.map((entry) => entry.item),
    months: [new MonthMeta(month, year, entries)],
    isNoEvents: entries.length === 0,
  };
}

/** The date text an event is marked on in the shown month, or null when it is not in it. */
function startInMonth(startText: unknown, endText: unknown, month: number, year: number): string | null {
  const firstOfMonth = toDateText(new Date(year, month, 1));
  const start = parseDateText(startText);
  if (!start) {
    return firstOfMonth;
  }
  const end = parseDateText(endText);
  const lastDay = end && dayKeyOf(end) > dayKeyOf(start) ? end : start;
  if (dayKeyOf(start) > dayKey(year, month, daysInMonth(year, month)) || dayKeyOf(lastDay) < dayKey(year, month, 1)) {
    return null;
  }
  return dayKeyOf(start) >= dayKey(year, month, 1) ? (startText as string) : firstOfMonth;
}

function entryOf(event: Record<string, unknown>, start: string): EventEntry {
  const item: EventItem = {
    event_date_display: textOf(event['event_date_display']),
    cat_icon: event['cat_icon'],
    event_title: textOf(event['event_title']),
    event_cat_display: textOf(event['event_cat_display']),
    event_desc: textOf(event['event_desc']),
    editPage: editPageOf(event),
    notificationDays: hasNotification(event['is_notification']) ? textOf(event['notification_days']) : null,
  };
  const entry: EventEntry = {
    start,
    subcat_name: textOf(event['subcat_name']),
    title: item.event_title,
    cat_icon: typeof item.cat_icon === 'string' ? item.cat_icon : undefined,
    event_cat_display: item.event_cat_display,
    event_date_display: item.event_date_display,
    event_desc: item.event_desc,
    item,
  };
  if (typeof event['end_date'] === 'string') {
    entry.end = event['end_date'];
  }
  return entry;
}

/** An editable event with an id opens its portal page; without an id there is nothing to edit. */
function editPageOf(event: Record<string, unknown>): string | null {
  const id = textOf(event['event_id']);
  return isEditable(event['is_editable']) && id !== '' ? `calendar@${id}@edit` : null;
}

/** The items of the entries a day tap handed on, in their order. */
export function itemsOfEntries(entries: readonly EventsMeta[]): EventItem[] {
  return entries.flatMap((entry) => {
    const item: unknown = (entry as Partial<EventEntry>).item;
    return isRecord(item) ? [item as unknown as EventItem] : [];
  });
}
