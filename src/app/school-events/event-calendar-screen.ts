import { Directive, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { Observable } from 'rxjs';
import { LocalStorage } from '../shared/constants/local-storage';
import { CalculateDates } from '../shared/calendar/calculate-dates';
import { DayEvents, MonthMeta, MonthStep } from '../shared/calendar/calendar-meta';
import { CurrentDate } from '../shared/calendar/current-date';
import { toLocalDate } from '../shared/calendar/local-date';
import { ServerAnswer, isRecord } from '../shared/models/answer';
import { ApiModel } from '../shared/models/api-model';
import { NoNetworkNotice } from '../shared/page/no-network-notice';
import { headingOf } from '../shared/page/page-title';
import { helpAddressOf, labelMetadataOf } from '../shared/page/record-answer';
import { fillSessionRecord, signedInUserFields } from '../shared/page/session-record';
import { CommonService } from '../shared/services/common.service';
import { InactiveClassService } from '../shared/services/inactive-class.service';
import { MessageService } from '../shared/services/message.service';
import { storeKeys } from '../shared/storage/stored-values';
import { EventItem, ShownMonth, buildShownMonth, emptyMonth, itemsOfEntries, twoDigitMonth } from './event-month';
import { whileSessionLasts } from '../shared/http/asked-session';

/** One option of the category filter. */
export interface EventCategory {
  event_cat: string;
  cat_name: string;
}

/** The open day panel: its heading and the day's events. */
export interface DayPanel {
  heading: string;
  items: EventItem[];
}

/**
 * A month calendar of the school's events with the month's list below it, or the panel of one
 * tapped day. Every month change, filter change and the first load ask the server again; only
 * the latest request's answer is shown, whatever order the answers come in.
 */
@Directive()
export abstract class EventCalendarScreen implements OnInit {
  protected readonly commonService = inject(CommonService);
  protected readonly messageService = inject(MessageService);
  private readonly inactiveClassService = inject(InactiveClassService);
  private readonly currentDate = new CurrentDate();
  private readonly calculateDates = new CalculateDates();
  private readonly noNetwork = new NoNetworkNotice();

  /** The first load and filter changes go with this record, month changes with the second. */
  protected readonly firstRecord = new ApiModel();
  protected readonly monthRecord = new ApiModel();

  readonly heading = signal('');
  readonly help_module_url = signal<string | undefined>(undefined);
  readonly currentMonthNo = signal(0);
  readonly currentYear = signal(0);
  readonly currentCategory = signal('');
  readonly categories = signal<EventCategory[]>([]);
  readonly months = signal<MonthMeta[]>([]);
  readonly monthItems = signal<EventItem[]>([]);
  readonly isNoEvents = signal(false);
  readonly dayPanel = signal<DayPanel | null>(null);
  private readonly categoryFilter = viewChild<ElementRef<HTMLSelectElement>>('categoryFilter');

  /** Counts the requests sent; an answer to any but the last is dropped. */
  private latestRequest = 0;

  protected abstract readonly headingKey: string;
  /** The menu's own text, the heading when no page title was written (opened by its address). */
  protected abstract readonly menuTitle: string;
  protected abstract request(record: ApiModel): Observable<ServerAnswer>;
  /** The category of the first request. */
  protected abstract readonly firstCategory: string;
  /** Whether the screen offers the category filter. */
  protected abstract readonly showsFilter: boolean;

  ngOnInit(): void {
    // One reading of the clock gives the month and year shown and asked for.
    const today = this.currentDate.getToday();
    this.currentMonthNo.set(today.getMonth());
    this.currentYear.set(today.getFullYear());
    this.show(emptyMonth(today.getMonth(), today.getFullYear()));
    this.readHeading();
    this.startCategories();
    this.fillRecord(this.firstRecord, twoDigitMonth(today.getMonth()), this.firstCategory);
    this.send(this.firstRecord, (answer) => this.firstAnswer(answer));
  }

  /** The calendar's arrows: the new month shows at once, empty until its answer comes. */
  gotoMonth(step: MonthStep): void {
    this.currentMonthNo.set(step.monthNo);
    this.currentYear.set(step.year);
    this.dayPanel.set(null);
    this.show(emptyMonth(step.monthNo, step.year));
    this.fillRecord(this.monthRecord, twoDigitMonth(step.monthNo), this.categoryForMonthChange());
    this.send(this.monthRecord, (answer) => this.laterAnswer(answer));
  }

  /**
   * A pick in the filter asks for the shown month in that category. Month changes ask for the
   * stored category, so a pick the store refuses goes back to it and asks for nothing.
   */
  changeCategory(category: string): void {
    this.currentCategory.set(category);
    this.readHeading();
    this.fillRecord(this.firstRecord, twoDigitMonth(this.currentMonthNo()), category);
    if (!storeKeys(this.messageService, [[LocalStorage.CURRENT_EVENT_CATEGORY, category]])) {
      this.showCategory(this.categoryForMonthChange());
      return;
    }
    this.send(this.firstRecord, (answer) => this.laterAnswer(answer));
  }

  /** A tapped day: its events, or an empty panel for a day without any. */
  showDayEvents(value: DayEvents): void {
    const date = Array.isArray(value) ? (value[0]?.start ?? null) : value;
    const day = date === null ? null : toLocalDate(date);
    const heading = day ? `${day.getDate()} ${this.calculateDates.getCurrentMonthName(day) ?? ''}` : '';
    this.dayPanel.set({ heading, items: Array.isArray(value) ? itemsOfEntries(value) : [] });
  }

  /** "ViewAll": every grid drops its selected day, and the month list comes back. */
  viewAll(): void {
    this.inactiveClassService.change();
    this.dayPanel.set(null);
  }

  openEditPage(page: string): void {
    this.commonService.navigateToWebPage(page);
  }

  /** The pick on screen follows the signal only when the signal changes, so it is set as well. */
  private showCategory(category: string): void {
    this.currentCategory.set(category);
    const filter = this.categoryFilter()?.nativeElement;
    if (filter) {
      filter.value = category;
    }
  }

  protected readHeading(): void {
    this.heading.set(headingOf(this.headingKey, this.menuTitle));
  }

  /** The events screen keeps its filter's categories; the holiday calendar has none. */
  protected startCategories(): void {
    // Nothing by default.
  }

  protected categoryForMonthChange(): string {
    return this.firstCategory;
  }

  /** Takes the first answer's preselected category; the events screen overrides it. */
  protected preselect(category: unknown): void {
    void category;
  }

  protected fillRecord(record: ApiModel, month: string, category: string | null): void {
    fillSessionRecord(record, { ...signedInUserFields(), event_month: month, event_cat: category });
  }

  protected send(record: ApiModel, onAnswer: (answer: ServerAnswer) => void): void {
    const ticket = ++this.latestRequest;
    whileSessionLasts(this.request({ ...record })).subscribe({
      next: (answer) => {
        if (ticket === this.latestRequest) {
          onAnswer(answer);
        }
      },
      error: (failure: unknown) => {
        if (ticket === this.latestRequest) {
          this.requestFailed();
          this.noNetwork.report(failure);
        }
      },
    });
  }

  private firstAnswer(answer: ServerAnswer): void {
    const data = isRecord(answer) ? answer['data'] : undefined;
    this.preselect(isRecord(data) ? data['current_category'] : undefined);
    this.showAnswer(answer);
  }

  protected laterAnswer(answer: ServerAnswer): void {
    this.dayPanel.set(null);
    this.showAnswer(answer);
  }

  private showAnswer(answer: ServerAnswer): void {
    const help = helpAddressOf(answer);
    if (help !== undefined) {
      this.help_module_url.set(help);
    }
    this.show(buildShownMonth(labelMetadataOf(answer) ?? [], this.currentMonthNo(), this.currentYear()));
  }

  /** Nothing came for the shown month: it stays, and says so when it lists nothing. */
  private requestFailed(): void {
    if (this.monthItems().length === 0) {
      this.isNoEvents.set(true);
    }
  }

  private show(month: ShownMonth): void {
    this.months.set(month.months);
    this.monthItems.set(month.items);
    this.isNoEvents.set(month.isNoEvents);
  }
}
