/*
 * Opens real record screens through the shared harness, makes their opening request fail in
 * different ways, and compares the toasts and alerts that follow. The screens differ, but the
 * outcome should not: a lost answer gives one toast, while an error answer or an error toast
 * already showing gives none. Two screens with an alert of their own are held to that alert alone.
 * The last group asks again on the same screen to show that the notice is given once per opening.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExaminationComponent } from '../../examination/examination.component';
import { SyllabusComponent } from '../../syllabus/syllabus.component';
import { TimeTableComponent } from '../../timeTable/time-table.component';
import { MealComponent } from '../../meal/meal.component';
import { GalleryComponent } from '../../gallery/gallery.component';
import { GalleryDetailsComponent } from '../../gallery/gallery-details/gallery-details.component';
import { VideoComponent } from '../../gallery/video/video.component';
import { StudentHomeworkDetailsComponent } from '../../student-homework-details/student-homework-details.component';
import { StudentHomeworkDetailsListViewComponent } from '../../student-homework-details/student-homework-details-list-view/student-homework-details-list-view.component';
import { SchoolEventsComponent } from '../../school-events/school-events.component';
import { StudentHolidayComponent } from '../../school-events/student-holiday/student-holiday.component';
import { StudentAttendanceStatusComponent } from '../../student-attendance-status/student-attendance-status.component';
import { StudentFeesStatusComponent } from '../../student-fees-status/student-fees-status.component';
import { LeaveComponent } from '../../leave/leave.component';
import { ServiceProviderDetailsComponent } from '../../servicesListing/service-provider-details.component';
import { SIGNED_IN, openScreenWithServer } from '../../testing/screen-requests.harness';
import { NO_NETWORK } from '../http/failure';
import { MessageService } from '../services/message.service';

/**
 * The complete list of expected toasts, not one entry of it: comparing with it also fails when the
 * same text is said twice.
 */
const SAID = [{ isError: true, error_msg: NO_NETWORK }];

/** The record screens that ask on opening, and the request each sends then. */
// prettier-ignore
const RECORD_SCREENS: [string, Type<unknown>, string][] = [
  ['examinations', ExaminationComponent, 'v2/action/examinations'],
  ['time table', TimeTableComponent, 'v2/action/student_class_timetable'],
  ['photo albums', GalleryComponent, 'v2/action/gallery_albums'],
  ['album photos', GalleryDetailsComponent, 'v2/action/gallery_album_details'],
  ['videos', VideoComponent, 'v2/action/gallery_videos'],
  ['homework by date', StudentHomeworkDetailsComponent, 'v2/action/homework'],
  ['homework as a list', StudentHomeworkDetailsListViewComponent, 'v2/action/homework'],
  ['school events', SchoolEventsComponent, 'v2/action/event_calendar'],
  ['holidays', StudentHolidayComponent, 'v2/action/event_calendar'],
  ['attendance', StudentAttendanceStatusComponent, 'v2/action/student_attendance_year_report'],
  ['fees', StudentFeesStatusComponent, 'v2/action/student_fees_year_report'],
  ['leave list', LeaveComponent, 'v2/action/student_leaves'],
  ['service providers', ServiceProviderDetailsComponent, 'v2/action/service_providers_details'],
];

// A screen that asks on opening and shows this notice belongs in the table above; its row then
// runs through all three cases below. Two rows may share a path, since each test opens a single
// screen.
describe('a record screen whose request on opening gets no answer', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(RECORD_SCREENS)('%s says "No network available."', async (_, screen, path) => {
    const page = await openScreenWithServer(screen, SIGNED_IN);
    await page.dropAnswer(path);
    // Toasts and alerts are compared together, so a screen that gives the notice and also raises
    // an alert fails.
    expect([page.toasts, page.alerts]).toEqual([SAID, []]);
  });

  it.each(RECORD_SCREENS)('%s says nothing when the server answered with an error', async (_, screen, path) => {
    const page = await openScreenWithServer(screen, SIGNED_IN);
    // A status of 500 is still an answer from the server, so `NoNetworkNotice.report` returns
    // before it marks anything as said.
    await page.answerWithStatus(path, 500);
    expect([page.toasts, page.alerts]).toEqual([[], []]);
  });

  it.each(RECORD_SCREENS)('%s says nothing while an error toast is on screen already', async (_, screen, path) => {
    const page = await openScreenWithServer(screen, SIGNED_IN);
    // The dashboard's own text for the same lost network, still showing.
    TestBed.inject(MessageService).errorToastShown(true);
    // The notice looks for a shown error toast at the moment the failure arrives, so the flag has
    // to be set before the answer is dropped. Setting it after the screen has opened is early
    // enough, because the request is still waiting.
    await page.dropAnswer(path);
    expect([page.toasts, page.alerts]).toEqual([[], []]);
  });

  // These two answer a failed request with an alert, so the shared notice on top would tell the
  // user twice about one failure.
  it.each([
    ['syllabus', SyllabusComponent, 'v2/action/syllabus'],
    ['meal calendar', MealComponent, 'v2/action/meal_calender'],
  ])('the %s keeps its own alert, alone', async (_, screen, path) => {
    // The cast is needed because the rows hold different component classes, while the harness
    // takes one screen type.
    const page = await openScreenWithServer(screen as Type<unknown>, SIGNED_IN);
    await page.dropAnswer(path);
    expect([page.toasts, page.alerts]).toEqual([[], ['Failed']]);
  });

  // prettier-ignore
  it.each([
    ['homework by date', StudentHomeworkDetailsComponent, 'v2/action/homework',
      (s: StudentHomeworkDetailsComponent) => s.goToMonth({ monthNo: 0, year: 2027 })],
    ['school events', SchoolEventsComponent, 'v2/action/event_calendar',
      (s: SchoolEventsComponent) => s.gotoMonth({ monthNo: 0, year: 2027 })],
    ['attendance', StudentAttendanceStatusComponent, 'v2/action/student_attendance_year_report',
      (s: StudentAttendanceStatusComponent) => s.changeAcademicYear(2026)],
  ])('%s says it once per opening, however often it asks again', async (_, screen, path, askAgain) => {
    // The first lost answer sets the notice's `isSaid`; the second, for the request `askAgain`
    // sent, stops at that flag. Two failures therefore leave one toast. The flag lives in the
    // screen's own notice, so opening the screen anew would say it again.
    const page = await openScreenWithServer(screen as Type<unknown>, SIGNED_IN);
    await page.dropAnswer(path);
    // Each row's function takes its own screen class, so no single type fits all three; `never` is
    // assignable to each of them.
    askAgain(page.screen as never);
    await page.dropAnswer(path);
    expect(page.toasts).toEqual(SAID);
  });
});
