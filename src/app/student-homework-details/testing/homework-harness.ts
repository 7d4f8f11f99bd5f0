/*
 * Opens a homework view in `TestBed` against a stored session, with a data service that holds each
 * request until the test answers it. `openHomework` fills the storage, registers the fakes,
 * creates the view and returns a handle; the test then settles requests by index through `answer`
 * or `fail` and reads the screen through `texts`. `item` and `answerOf` build the server data to
 * pass in. `answer`, `fail` and `click` wait for the view to settle, so their results can be read
 * straight after.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { GenericCalendarComponent } from '../../generic-calendar/generic-calendar.component';
import { GenericMonthComponent } from '../../generic-month/generic-month.component';
import { StudentHomeworkDetailsService } from '../../shared/data-services/records.services';
import { EmptyStateComponent } from '../../shared/page/empty-state.component';
import { PageHeadingComponent } from '../../shared/page/page-heading.component';
import { HelpIconComponent } from '../../shared/page/help-icon.component';
import { ServerLinksDirective } from '../../shared/page/server-links.directive';
import { BrowserPort } from '../../shared/platform/browser.port';
import { ClockPort } from '../../shared/platform/clock.port';
import { LayoutPort } from '../../shared/platform/layout.port';
import { FakeBrowserPort } from '../../shared/platform/testing/fake-browser.port';
import { FakeClockPort } from '../../shared/platform/testing/fake-clock.port';
import { FakeLayoutPort } from '../../shared/platform/testing/fake-layout.port';
import { CommonService } from '../../shared/services/common.service';
import { InactiveClassService } from '../../shared/services/inactive-class.service';
import { HomeworkCardsComponent } from '../homework-cards/homework-cards.component';
import { MessageService } from '../../shared/services/message.service';

/**
 * The stored heading "Home Work" differs from the built-in "Homework", so a test can tell which of
 * the two is shown.
 */
export const HOMEWORK_SESSION = {
  access_token: 'tok-1',
  ay_id: '2026-27',
  ay_id_start_date: '2026-04-01',
  ay_id_end_date: '2027-03-31',
  inst_id: '1017',
  stud_id: '881',
  widget_name_homework: 'Home Work',
};

/**
 * `fields` is spread last, so a given field wins even when its value is undefined: that is how a
 * test makes a remark missing.
 */
export const item = (fields: Record<string, unknown> = {}) => ({
  sub_name: 'English',
  hw_status: 'Completed',
  assign_dt: '2026-09-02',
  target_dt: '2026-09-05',
  hw_desc: '<p>Read chapter 3</p>',
  hw_files: [],
  hw_remarks: '-',
  submit_hw_btn_lbl: 'Submit Homework',
  submit_hw_link: 'student@assignment@7',
  ...fields,
});

/**
 * The spread is shallow: an `extra` with its own `data` drops the `hw_list` built from `items`.
 */
export const answerOf = (items: unknown[], extra: Record<string, unknown> = {}) => ({
  status: 'S',
  data: { hw_list: items, submit_homework: { open_in: 'inappbrowser' }, subject_list: [] },
  ...extra,
});

/**
 * A homework view with its data service replaced: each request gets a stream of its own, so a
 * test answers them in any order. The clock stands at `today`.
 */
export async function openHomework<T>(screen: Type<T>, today = new Date(2026, 8, 2, 9, 30), stored = HOMEWORK_SESSION) {
  localStorage.clear();
  // This must come before the view is created, because the heading is read from storage while its
  // fields are initialised.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const requests: { body: Record<string, unknown>; answers: Subject<unknown> }[] = [];
  const fakeService = {
    getStudentHomeworkDetails: (record: unknown): Observable<unknown> => {
      const answers = new Subject<unknown>();
      // The body is copied because the view reuses one record for all its requests. A kept
      // reference would make request 0 show the day or filter of the latest request.
      requests.push({ body: JSON.parse(JSON.stringify(record)), answers });
      return answers;
    },
  };
  TestBed.configureTestingModule({
    declarations: [
      screen,
      HomeworkCardsComponent,
      PageHeadingComponent, HelpIconComponent,
      EmptyStateComponent,
      ServerLinksDirective,
      GenericCalendarComponent,
      GenericMonthComponent,
    ],
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      CommonService,
      MessageService,
      InactiveClassService,
      { provide: StudentHomeworkDetailsService, useValue: fakeService },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: LayoutPort, useValue: new FakeLayoutPort() },
      { provide: ClockPort, useValue: new FakeClockPort(today) },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  // Once this settles, `ngOnInit` has run and request 0 is waiting in `requests`.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const stable = () => fixture.whenStable();
  return {
    fixture,
    screen: fixture.componentInstance,
    element,
    requests,
    /** The bodies sent so far, as JSON texts, so the field order counts. */
    sentTexts: () => requests.map((request) => JSON.stringify(request.body)),
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
    router: TestBed.inject(Router),
    stable,
    answer: async (index: number, value: unknown) => {
      // The stream gives one value and ends, as an HTTP call does. An index with no request behind
      // it throws here.
      requests[index].answers.next(value);
      requests[index].answers.complete();
      await stable();
    },
    fail: async (index: number) => {
      // Status 0 is what Angular's HTTP client reports when no response arrived.
      requests[index].answers.error({ status: 0 });
      await stable();
    },
    // Runs of white space become one space, so template line breaks do not matter; no match gives
    // an empty list.
    texts: (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? ''),
    click: async (selector: string) => {
      // Clicks the first match only. With no match it does nothing, so a wrong selector shows up
      // only in a later expectation.
      element.querySelector<HTMLElement>(selector)?.click();
      await stable();
    },
  };
}
