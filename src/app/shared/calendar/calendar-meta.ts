/** One marked entry of a day. Every field is text; a field the screen did not set is absent. */
export class EventsMeta {
  /** A date text; the grid marks its day. */
  start?: string;
  /** A date text or absent; with `start` it makes a multi-day entry. */
  end?: string;
  title?: string;
  subcat_name?: string;
  cat_icon?: string;
  event_cat_display?: string;
  event_date_display?: string;
  /** An HTML fragment, shown only through the sanitiser. */
  event_desc?: string;
}

/** One month to draw, with the entries that belong to it. */
export class MonthMeta {
  month_number!: number;
  year!: number;
  events: EventsMeta[];

  constructor(month_number?: number, year?: number, events: EventsMeta[] = []) {
    if (month_number !== undefined) {
      this.month_number = month_number;
    }
    if (year !== undefined) {
      this.year = year;
    }
    this.events = events;
  }
}

/** What a tap on a month-view day hands on: the day's entries, or its date when it has none. */
export type DayEvents = EventsMeta[] | Date;

/** A request for another month. */
export interface MonthStep {
  monthNo: number;
  year: number;
}
