/*
 * Opens the student profile screen in a TestBed and returns the handles a test drives it with.
 * Each call the screen makes on the stubbed data service lands in `sent` with a Subject that stays
 * silent until `answer` or `fail` settles it. Messages and published pictures are collected from
 * before the screen exists, so whatever is emitted during its creation is kept too. `answer`,
 * `fail` and `tap` wait for the fixture to be stable, so the page can be checked as soon as they
 * have been awaited.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { StudentProfileService } from '../../shared/data-services/dashboard.services';
import { ProfileScreensModule } from '../../groups/profile.module';
import { Message } from '../../shared/models/message';
import { BrowserPort } from '../../shared/platform/browser.port';
import { CameraPort } from '../../shared/platform/camera.port';
import { ClockPort } from '../../shared/platform/clock.port';
import { DialogPort } from '../../shared/platform/dialog.port';
import { FakeBrowserPort } from '../../shared/platform/testing/fake-browser.port';
import { FakeCameraPort } from '../../shared/platform/testing/fake-camera.port';
import { FakeClockPort } from '../../shared/platform/testing/fake-clock.port';
import { FakeDialogPort } from '../../shared/platform/testing/fake-dialog.port';
import { CommonService } from '../../shared/services/common.service';
import { MessageService } from '../../shared/services/message.service';
import { StudentPictureService } from '../../shared/services/student-picture.service';
import { StudentProfileComponent } from '../student-profile.component';

/**
 * Values are strings because localStorage holds nothing else, so the student list goes in as JSON
 * text. Its one entry has the same `stud_id` as the selected student.
 */
export const SESSION = {
  access_token: 'tok-1',
  ay_id: '2026-27',
  inst_id: '1017',
  stud_id: '881',
  student_pic_path: '',
  student_profile_data: JSON.stringify([{ stud_id: '881', pic_path: '' }]),
};

/** A request the screen sent, with the stream the test answers it on. */
interface Sent {
  method: string;
  body: Record<string, unknown>;
  answers: Subject<unknown>;
}

/**
 * The profile screen with its data service answered by the test, and fake camera, browser,
 * dialog and clock. Requests are kept in the order sent, each with its own answer stream.
 * `prepare` runs once the services exist, before the screen is created.
 */
export async function openProfileScreen(stored: Record<string, string> = SESSION, prepare?: () => void) {
  // localStorage outlives a test, so keys left by an earlier one would leak into this session
  // without the clear.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const sent: Sent[] = [];
  const request =
    (method: string) =>
    (record: object): Observable<unknown> => {
      const answers = new Subject<unknown>();
      // The entry is made when the method is called, not when its result is subscribed to. The
      // JSON round trip takes a snapshot: a record the screen changes afterwards leaves `body` as
      // it was sent, and properties that are undefined drop out of it.
      sent.push({ method, body: JSON.parse(JSON.stringify(record)) as Record<string, unknown>, answers });
      return answers;
    };
  const messages: Message[] = [];
  TestBed.configureTestingModule({
    imports: [ProfileScreensModule],
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      CommonService,
      MessageService,
      {
        provide: StudentProfileService,
        useValue: {
          getStudentProfile: request('getStudentProfile'),
          updateStudentProfile: request('updateStudentProfile'),
          updateStudentImageProfile: request('updateStudentImageProfile'),
        },
      },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: DialogPort, useClass: FakeDialogPort },
      { provide: CameraPort, useClass: FakeCameraPort },
      { provide: ClockPort, useValue: new FakeClockPort(new Date(1767000000000)) },
    ],
  });
  TestBed.inject(MessageService).message$.subscribe((message) => messages.push(message));
  const published: unknown[] = [];
  TestBed.inject(StudentPictureService).picture$.subscribe((picture) => published.push(picture));
  // Last chance to change or spy on a service: the screen's constructor and first render run in
  // the next step.
  prepare?.();
  const fixture = TestBed.createComponent(StudentProfileComponent);
  // An unanswered Subject is no pending work to Angular, so this resolves with start-up requests
  // still open, and the test can look at the waiting state.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  return {
    fixture,
    screen: fixture.componentInstance,
    element,
    sent,
    messages,
    published,
    settle,
    router: TestBed.inject(Router),
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
    dialog: TestBed.inject(DialogPort) as FakeDialogPort,
    camera: TestBed.inject(CameraPort) as FakeCameraPort,
    /** Answers the latest request of `method`. */
    answer: async (method: string, value: unknown) => {
      // `reverse` works in place, so it runs on a copy to keep `sent` in sending order. With two
      // `getStudentProfile` calls recorded, the second gets the answer.
      const entry = [...sent].reverse().find((request) => request.method === method);
      if (!entry) throw new Error(`no ${method} request`);
      entry.answers.next(value);
      entry.answers.complete();
      await settle();
    },
    /** Fails the latest request of `method`; by default no answer came at all. */
    fail: async (method: string, failure: unknown = { status: 0 }) => {
      // Unlike `answer`, this passes over a method that was never requested without throwing.
      [...sent]
        .reverse()
        .find((request) => request.method === method)
        ?.answers.error(failure);
      await settle();
    },
    /** Taps the button whose text or label is `name`, inside `scope` when given. */
    tap: async (name: string, scope: ParentNode = element) => {
      // The first match in document order wins. Text must equal `name` once trimmed, so "Save"
      // does not find "Save all"; an icon button is found by its label or its image's alt text.
      const button = [...scope.querySelectorAll<HTMLButtonElement>('button')].find(
        (node) =>
          node.textContent?.trim() === name ||
          node.getAttribute('aria-label') === name ||
          node.querySelector(`img[alt="${name}"]`) !== null,
      );
      if (!button) throw new Error(`no button "${name}"`);
      button.click();
      await settle();
    },
    /** The rows of a section, as a reader sees them. */
    rows: (scope: ParentNode) =>
      [...scope.querySelectorAll('.record-row, .record-line')].map((row) =>
        (row.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    // Counts from zero and queries the page on each call, so it sees sections rendered since. An
    // index past the last section gives undefined despite the cast.
    section: (index: number) => element.querySelectorAll('qrm-profile-section')[index] as HTMLElement,
  };
}
