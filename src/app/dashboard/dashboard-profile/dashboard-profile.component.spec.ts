/*
 * Drives the real profile screen through its DOM, with fakes for the camera, file transfer,
 * browser and dialog and stubs for the server calls and the stored profile. A shared opener fills
 * the local store, creates the screen and returns handles on what it sent and showed. The tests
 * then push a profile answer by hand, tap buttons by their text and compare the records, messages
 * and uploads. One test opens the screen twice, carrying the local store across, to stand for the
 * phone ending the app while its camera was open.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { ProfileScreensModule } from '../../groups/profile.module';
import { DashboardService } from '../../shared/data-services/dashboard.services';
import { Message } from '../../shared/models/message';
import { BrowserPort } from '../../shared/platform/browser.port';
import { CameraPort } from '../../shared/platform/camera.port';
import { DialogPort } from '../../shared/platform/dialog.port';
import { FileTransferPort } from '../../shared/platform/file-transfer.port';
import { FakeBrowserPort } from '../../shared/platform/testing/fake-browser.port';
import { FakeCameraPort, NEVER } from '../../shared/platform/testing/fake-camera.port';
import { FakeDialogPort } from '../../shared/platform/testing/fake-dialog.port';
import { FakeFileTransferPort } from '../../shared/platform/testing/fake-file-transfer.port';
import { CommonService } from '../../shared/services/common.service';
import { MessageService } from '../../shared/services/message.service';
import { PictureHandOverService } from '../../shared/services/picture-hand-over.service';
import { ProfileService } from '../../shared/services/profile.service';
import { UserProfileDBService } from '../../shared/services/user-profile-db.service';
import { DashboardProfileComponent, NO_PICTURE_TAKEN } from './dashboard-profile.component';

const PROFILE = { first_name: 'Rohan', last_name: 'Mehta', email: 'r.mehta@example.com' };

/** `prepare` runs once the services exist, before the screen is created. */
async function openUserProfile(stored: Record<string, string> = {}, prepare?: () => void) {
  // The store must be filled before the screen is created: the component reads the kind of sign-in
  // while its fields are set up, so a later write would not hide the number field.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const saves: string[] = [];
  const profileAnswers = new Subject<unknown>();
  const messages: Message[] = [];
  TestBed.configureTestingModule({
    imports: [ProfileScreensModule],
    providers: [
      provideRouter([]),
      CommonService,
      MessageService,
      ProfileService,
      {
        provide: DashboardService,
        useValue: {
          getUserProfile: (): Observable<unknown> => profileAnswers,
          updateProfile: (record: object): Observable<unknown> => {
            // Kept as text so that a number and a text of the same digits stay apart, and so that
            // the order of the fields is checked too.
            saves.push(JSON.stringify(record));
            // This answer never comes, so a save stays pending after the tap; the tests look only
            // at the record that was sent.
            return new Subject();
          },
        },
      },
      {
        provide: UserProfileDBService,
        useValue: { insertUserData: () => undefined, readFirstProfile: async () => null },
      },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: CameraPort, useClass: FakeCameraPort },
      { provide: FileTransferPort, useClass: FakeFileTransferPort },
      { provide: DialogPort, useClass: FakeDialogPort },
    ],
  });
  // Subscribed before the screen exists, so a message sent while it starts is recorded as well.
  TestBed.inject(MessageService).message$.subscribe((message) => messages.push(message));
  prepare?.();
  const fixture = TestBed.createComponent(DashboardProfileComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  return {
    element,
    saves,
    messages,
    settle,
    camera: TestBed.inject(CameraPort) as FakeCameraPort,
    fileTransfer: TestBed.inject(FileTransferPort) as FakeFileTransferPort,
    async answer(profile: object) {
      profileAnswers.next({ data: profile });
      await settle();
    },
    field: (name: string) => element.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`),
    async tap(text: string) {
      [...element.querySelectorAll('button')].find((button) => button.textContent?.trim() === text)!.click();
      await settle();
    },
  };
}

describe('DashboardProfileComponent', () => {
  // Both rows show the same digits in the field; only the quotes in the sent JSON differ. They
  // hold as long as the form keeps the value of the answer itself and not the text shown in the
  // input.
  it.each([
    ['a number', 9876543210, '"mobile_number":9876543210'],
    ['a text', '9876543210', '"mobile_number":"9876543210"'],
  ])('a save sends the mobile number as the answer gave it: %s', async (_, mobile_number, sent) => {
    const screen = await openUserProfile();
    await screen.answer({ ...PROFILE, mobile_number });
    expect(screen.field('Contact')?.value).toBe('9876543210');
    await screen.tap('Save Profile');
    expect(screen.saves).toEqual([`{"first_name":"Rohan","last_name":"Mehta","email":"r.mehta@example.com",${sent}}`]);
  });

  it('a cancelled capture says so, as a failed one gives its own text; the dialog stays open', async () => {
    const screen = await openUserProfile();
    await screen.answer({ ...PROFILE, mobile_number: 9876543210 });
    screen.element.querySelector('img[alt="Edit Profile Picture"]')!.closest('button')!.click();
    await screen.settle();
    // Taken in the order of the taps: Camera gets the null, Photogallery the error. Both taps need
    // the dialog, so the second one already relies on the first having left it open.
    screen.camera.answers.push(null, new Error('Camera is not available'));
    await screen.tap('Camera');
    await screen.tap('Photogallery');
    expect(screen.messages).toEqual([
      { isError: true, error_msg: NO_PICTURE_TAKEN },
      { isError: true, error_msg: 'Camera is not available' },
    ]);
    // The screen closes the dialog only after a picture has arrived; the null and the error both
    // return before that step.
    expect(screen.element.querySelector('[role="dialog"]')).not.toBeNull();
  });

  it('the mobile field is named "Contact"; a social sign-in hides it and the e-mail takes no touch', async () => {
    let screen = await openUserProfile();
    await screen.answer({ ...PROFILE, mobile_number: 9876543210 });
    expect(screen.field('Contact')?.placeholder).toBe('Mobile Number');
    expect(screen.field('Email')?.classList.contains('no-touch')).toBe(false);

    // A configured test module cannot be set up again once it has been used, and the kind of
    // sign-in is read once per screen, so the second case needs a new module and a new screen.
    TestBed.resetTestingModule();
    screen = await openUserProfile({ is_fb_login: 'YES' });
    await screen.answer({ ...PROFILE, mobile_number: 9876543210 });
    expect(screen.field('Contact')).toBeNull();
    expect(getComputedStyle(screen.field('Email')!).pointerEvents).toBe('none');
    expect(screen.field('Email')?.readOnly).toBe(true);
  });
});

describe('a photo of the user the phone hands back after it ended the app', () => {
  const SESSION = { access_token: 'tok-1', userId: 'U7', user_id: 'acc-3' };
  const phoneCamera = () => TestBed.inject(CameraPort) as FakeCameraPort;
  const asAndroid = () => (phoneCamera().restoresAfterRestart = true);

  it('is uploaded once, to the account it was taken for', async () => {
    const first = await openUserProfile(SESSION, asAndroid);
    await first.answer({ ...PROFILE, mobile_number: 9876543210 });
    // The first screen gets no picture and so uploads nothing itself; what remains of the request
    // is what was written to the local store when the camera was asked.
    first.camera.answers.push(NEVER);
    first.element.querySelector('img[alt="Edit Profile Picture"]')!.closest('button')!.click();
    await first.settle();
    await first.tap('Camera');
    // Copied before the second opening, which clears the store. The copy holds the session
    // together with whatever the request left there, as a phone would keep it over a restart.
    const kept = Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!]));
    TestBed.resetTestingModule();

    const screen = await openUserProfile(kept, () => {
      // The order matters: the camera is set to restore, the hand-over service starts, and then
      // the picture comes back. All of it happens before the screen is created, because the screen
      // takes a waiting picture once, after its first render.
      asAndroid();
      TestBed.inject(PictureHandOverService).start();
      phoneCamera().restore('/9j/CCCC');
    });
    // The screen starts the upload without waiting for it, so the test polls until it shows up.
    await vi.waitFor(() => expect(screen.fileTransfer.uploads).toHaveLength(1));
    // The address ends in the value stored as user_id (acc-3), not the one stored as userId (U7).
    // The file name and the headers are left open.
    expect(screen.fileTransfer.uploads[0]).toEqual(
      expect.objectContaining({ url: 'http://127.0.0.1:4300/updatepicture/acc-3', data: '/9j/CCCC' }),
    );
    // A failed upload would leave an error message here.
    expect(screen.messages).toEqual([]);
  });
});
