/*
 * Builds any one screen against the real data services and a fake HTTP backend, and returns what a
 * test needs to play the server and the user. Setup runs in a fixed order: fill the store,
 * configure the TestBed, replace the router's methods, subscribe to messages, and only then create
 * the screen, so that nothing it does on creation is missed. From there the test answers requests
 * by the end of their address, and each answer waits for the screen to settle. Navigations, toasts
 * and alerts pile up in lists to check afterwards.
 */
import { Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AccountLinkScreensModule } from '../groups/account-links.module';
import { AccountScreensModule } from '../groups/accounts.module';
import { CalendarScreensModule } from '../groups/calendars.module';
import { GalleryScreensModule } from '../groups/gallery.module';
import { LeaveScreensModule } from '../groups/leave.module';
import { OneTimeCodeScreensModule } from '../groups/one-time-code.module';
import { ProfileScreensModule } from '../groups/profile.module';
import { RecordsScreensModule } from '../groups/records.module';
import { SettingsScreensModule } from '../groups/settings.module';
import { ShellScreensModule } from '../groups/shell.module';
import { SignInScreensModule } from '../groups/sign-in.module';
import { MyGestureConfig } from '../my-gesture-config';
import { storeSwitchedStudent } from '../dashboard/shell/student-switch';
import { PieChartPainter } from '../shared/charts/pie-chart-painter';
import { DATA_SERVICES } from '../shared/data-services/data-services';
import { CUSTOM_HTTP_PROVIDERS } from '../shared/http/custom-http';
import { Message } from '../shared/models/message';
import { BrowserPort } from '../shared/platform/browser.port';
import { CameraPort } from '../shared/platform/camera.port';
import { ClockPort } from '../shared/platform/clock.port';
import { DevicePort } from '../shared/platform/device.port';
import { DialogPort } from '../shared/platform/dialog.port';
import { FileTransferPort } from '../shared/platform/file-transfer.port';
import { LayoutPort } from '../shared/platform/layout.port';
import { PictureCheckPort } from '../shared/platform/picture-check.port';
import { PushPort } from '../shared/platform/push.port';
import { FakeBrowserPort } from '../shared/platform/testing/fake-browser.port';
import { FakeCameraPort } from '../shared/platform/testing/fake-camera.port';
import { FakeClockPort } from '../shared/platform/testing/fake-clock.port';
import { FakeDevicePort } from '../shared/platform/testing/fake-device.port';
import { FakeDialogPort } from '../shared/platform/testing/fake-dialog.port';
import { FakeFileTransferPort } from '../shared/platform/testing/fake-file-transfer.port';
import { FakeLayoutPort } from '../shared/platform/testing/fake-layout.port';
import { FakePictureCheckPort } from '../shared/platform/testing/fake-picture-check.port';
import { FakePushPort } from '../shared/platform/testing/fake-push.port';
import { CommonService } from '../shared/services/common.service';
import { InactiveClassService } from '../shared/services/inactive-class.service';
import { InstituteInfoService } from '../shared/services/institute-info.service';
import { LoaderService } from '../shared/services/loader.service';
import { MessageService } from '../shared/services/message.service';
import { CurrentAppVersionService } from '../shared/services/current-app-version.service';
import { ProfileService } from '../shared/services/profile.service';
import { PushTokenRefreshService } from '../shared/services/push-token-refresh.service';
import { SubscribeTopicService } from '../shared/services/subscribe-topic.service';
import { ThemeChangeService } from '../shared/services/theme-change.service';
import { UserProfileDBService } from '../shared/services/user-profile-db.service';
import { refuseWrites } from '../shared/storage/testing/full-store';

/** The stored session of a signed-in parent with one student selected. */
export const SIGNED_IN: Record<string, string> = {
  access_token: 'tok-5501',
  userId: '5501',
  user_type: 'P',
  owner_mobile_number: '9876543210',
  stud_id: '881',
  stud_name: 'Aarav',
  ay_id: '2026-27',
  inst_id: '1017',
  student_pic_path: '',
  student_profile_data: JSON.stringify([
    { stud_id: '881', stud_name_short: 'Aarav', ay_id: '2026-27', inst_id: '1017', is_profile_default: 'Y' },
    { stud_id: '882', stud_name_short: 'Diya', ay_id: '2026-27', inst_id: '1017', is_profile_default: 'N' },
  ]),
};

/** The shell's switch to the second child, as its accepted handshake leaves the store. */
export function switchToSecondChild(): void {
  // Student 882 is the second entry of the student list in `SIGNED_IN`, so this belongs with a
  // store filled from that session.
  storeSwitchedStudent({ stud_id: '882', stud_name_short: 'Diya', ay_id: '2026-27', inst_id: '1017', pic_path: '' });
}

/** Every key the store holds, as text. */
export function storedKeys(): Record<string, string> {
  // Object.keys on a Storage object lists the stored keys. Each one was just found there, so
  // getItem cannot give null and the cast holds.
  return Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) as string]));
}

/** How the screen is opened: at which address, and with which keys the store already refuses. */
export interface OpeningOptions {
  /**
   * What `router.url` reports for the whole test. Left out, the router's own value stands.
   */
  address?: string;
  /**
   * Keys handed to `refuseWrites` once the store has been filled.
   */
  refused?: string[];
}

/**
 * One screen as the app builds it: its group's templates, the real data services and HTTP
 * client over a test backend the test answers, fake device ports, and a router that only
 * notes where the screen sends the user.
 */
export async function openScreenWithServer<T>(
  screen: Type<T>,
  stored: Record<string, string> = {},
  { address, refused = [] }: OpeningOptions = {},
) {
  // The store is shared by the tests of a run, so it is emptied first and holds exactly the
  // `stored` keys.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // Comes after the loop above, so a key can have a starting value and still refuse the screen's
  // later writes. The other way round, the harness's own setItem would be refused.
  if (refused.length > 0) {
    refuseWrites(...refused);
  }
  TestBed.configureTestingModule({
    imports: [
      SignInScreensModule,
      OneTimeCodeScreensModule,
      AccountLinkScreensModule,
      AccountScreensModule,
      ShellScreensModule,
      RecordsScreensModule,
      CalendarScreensModule,
      LeaveScreensModule,
      GalleryScreensModule,
      ProfileScreensModule,
      SettingsScreensModule,
    ],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...CUSTOM_HTTP_PROVIDERS,
      MyGestureConfig,
      MessageService,
      LoaderService,
      ThemeChangeService,
      CommonService,
      InstituteInfoService,
      InactiveClassService,
      ProfileService,
      PushTokenRefreshService,
      CurrentAppVersionService,
      UserProfileDBService,
      ...DATA_SERVICES,
      {
        provide: SubscribeTopicService,
        useValue: { updateNewUserTopics: () => Promise.resolve(), unSubscribeToTopic: () => Promise.resolve() },
      },
      { provide: PieChartPainter, useValue: { paint: () => Promise.resolve({ update: () => {}, destroy: () => {} }) } },
      { provide: DevicePort, useClass: FakeDevicePort },
      { provide: DialogPort, useClass: FakeDialogPort },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: PushPort, useClass: FakePushPort },
      { provide: CameraPort, useClass: FakeCameraPort },
      { provide: FileTransferPort, useClass: FakeFileTransferPort },
      { provide: PictureCheckPort, useClass: FakePictureCheckPort },
      { provide: LayoutPort, useValue: new FakeLayoutPort() },
      { provide: ClockPort, useValue: new FakeClockPort(new Date(2026, 11, 1, 9, 30)) },
    ],
  });
  // The router is taken and changed before the screen is created, because a screen may read the
  // address or navigate as early as its constructor.
  const router = TestBed.inject(Router);
  // Compared with undefined rather than tested for truth, so an empty string counts as a given
  // address.
  if (address !== undefined) {
    // `url` is a getter on the router, hence the spy on 'get'. The value is fixed: navigations
    // recorded below do not move it.
    vi.spyOn(router, 'url', 'get').mockReturnValue(address);
  }
  const navigations: string[] = [];
  // Resolves to true, as a successful navigation does, so code waiting on the result carries on
  // although no route changes. String() turns a UrlTree into its address text.
  vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  // Commands are joined into one address to match the entries from navigateByUrl: ['/dashboard',
  // 'leave'] is noted as '/dashboard/leave'. Extras such as query parameters are not recorded.
  vi.spyOn(router, 'navigate').mockImplementation(async (commands) => {
    navigations.push(commands.join('/'));
    return true;
  });
  const toasts: Message[] = [];
  // Subscribed before the screen is created, so a toast shown during its start is caught.
  TestBed.inject(MessageService).message$.subscribe((message) => toasts.push(message));
  const fixture = TestBed.createComponent(screen);
  await fixture.whenStable();
  const server = TestBed.inject(HttpTestingController);
  const settle = async () => {
    // Settling one piece of work can set off another, such as a follow-up request or a chained
    // promise, so stability is awaited five times in a row. A round with nothing pending costs
    // next to nothing.
    for (let round = 0; round < 5; round++) await fixture.whenStable();
  };
  // expectOne throws unless exactly one open request matches, so a missing or doubled request
  // fails the test here. The slash keeps the match to whole segments: 'login' fits '/api/login'
  // but not '/api/userlogin'. Parameters passed as HttpParams are not part of `request.url` and do
  // not disturb the match.
  const requestTo = (path: string): TestRequest => server.expectOne((request) => request.url.endsWith('/' + path));
  return {
    fixture,
    screen: fixture.componentInstance,
    navigations,
    toasts,
    alerts: (TestBed.inject(DialogPort) as FakeDialogPort).alerts,
    pictureCheck: TestBed.inject(PictureCheckPort) as FakePictureCheckPort,
    /** Answers the one open request to `path` with `body` as JSON. */
    answer: async (path: string, body: unknown) => {
      // The testing backend hands a string body on unparsed, so what leaves it is JSON text: {
      // status: 'S' } goes out as {"status":"S"}.
      requestTo(path).flush(JSON.stringify(body));
      await settle();
    },
    /** The server answers the request to `path` with an HTTP error and no body. */
    answerWithStatus: async (path: string, status: number) => {
      // flush demands a statusText for any status other than 200. A status outside 200 to 299,
      // such as 500, arrives as an error instead of a response.
      requestTo(path).flush('', { status, statusText: 'Error' });
      await settle();
    },
    /** The request to `path` gets no answer at all: the network is gone. */
    dropAnswer: async (path: string) => {
      // A ProgressEvent is what a browser raises when a connection fails. Angular reports it as an
      // HttpErrorResponse with status 0, which tells it apart from the error answers above.
      requestTo(path).error(new ProgressEvent('error'));
      await settle();
    },
    /** The open requests to `path` (taken out of the backend's list). */
    sentTo: (path: string) => server.match((request) => request.url.endsWith('/' + path)),
    /** The user moves on to another screen. */
    leave: () => fixture.destroy(),
    settle,
  };
}

/**
 * Derived from the function's own return value, so a handle added there shows up here without a
 * second declaration to keep in step.
 */
export type ScreenWithServer<T = unknown> = Awaited<ReturnType<typeof openScreenWithServer<T>>>;
