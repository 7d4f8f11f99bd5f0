/*
 * Checks the data services end to end by sending their requests to a running fixture server and
 * reading back its log. One server is started for the whole suite, and the app's server root is
 * pointed at it before any service is used. Before each test the server is reset, local storage is
 * refilled and a new injector is configured. The tests then call services by name or directly and
 * compare the logged methods, paths, headers and bodies with what is expected.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiModel } from '../models/api-model';
import { CUSTOM_HTTP_PROVIDERS } from '../http/custom-http';
import { RunningFixtureServer, startFixtureServer } from '../http/testing/fixture-server';
import { LoaderService } from '../services/loader.service';
import { MessageService } from '../services/message.service';
import { applyAppConfig } from '../settings/app-config';
import * as services from './data-services';

// These run against the real fixture school server, so a path that the app and the server
// spell differently, or a method the server does not take, fails here.

const USER_ID = '5f1e9c0a2b3d4e5f6a7b8c9d';
/**
 * Both values differ from the stored session's `tok-1` and `USER_ID`, so the log shows whether a
 * request used the link's identity or the session's.
 */
const LINK = { token: 'link-token-1', userId: '5f1c0a2b3d4e5f6a7b8c9d0e' };

// prettier-ignore
type Call = [service: keyof typeof services, method: string, args: unknown[], verb: string, path: string];

// prettier-ignore
const CALLS: Call[] = [
  ['LoginService', 'userLogin', [{}], 'POST', 'v2/action/authenticate_user'],
  ['LoginService', 'userMobileLogin', [{}], 'POST', 'v2/action/mobile_login'],
  ['OtpService', 'confirmOtp', [{}], 'POST', 'v2/action/mobile_login_authentication'],
  ['VerifyPhoneService', 'verifyPhone', [{ otp: 1234 }], 'PUT', `verifyotp/${USER_ID}`],
  ['VerifyPhoneService', 'resendVerificationCode', [], 'POST', `generateotp/${USER_ID}`],
  ['VerifyPhoneService', 'resendChangeMobileVerificationCode', [], 'PUT', `changemobilenumber/${USER_ID}`],
  ['VerifyPhoneService', 'changeMobile', [{ otp: 1234 }], 'PUT', `verifymobilenumber/${USER_ID}`],
  ['RegistrationService', 'addRegistration', [{}], 'POST', 'register'],
  ['VerifyUserService', 'verifyUserByMobile', [{}], 'POST', 'verifyAccount'],
  ['ActiveUserService', 'activeUser', [LINK], 'POST', `activateuser/${LINK.userId}`],
  ['ChangePasswordService', 'changePassword', [{}], 'POST', 'changepassword'],
  ['ForgotPasswordService', 'forgotPassword', [{}], 'POST', 'forgotpassword'],
  ['ResetPasswordService', 'newPassword', [{}, LINK], 'POST', 'resetpassword'],
  ['ChangeMobileService', 'changeMobile', [{}], 'POST', 'changemobilenumber'],
  ['DashboardService', 'getServerHandshake', [{}], 'POST', 'v2/action/get_server_handshake'],
  ['DashboardService', 'getUserProfile', [], 'POST', 'users'],
  ['DashboardService', 'updateProfile', [{}], 'POST', 'users'],
  ['DashboardService', 'updateUnsetRegistrationId', [{}], 'POST', 'v2/action/unset_registration_id'],
  ['DashboardHomeService', 'getDashboardInfo', [{}], 'POST', 'v2/action/student_dashboard'],
  ['DashboardHomeService', 'getRegister', [{}], 'POST', 'v2/action/set_registration_id'],
  ['NotificationService', 'getNotification', [{}], 'POST', 'v2/action/notifications_list'],
  ['AddAccountService', 'getMappedAccounts', [{}], 'POST', 'v2/action/get_mapped_accounts'],
  ['AddAccountService', 'getAddAccount', [{}], 'POST', 'v2/action/mobile_login'],
  ['AddAccountService', 'removeMappedAccounts', [{}], 'POST', 'v2/action/remove_mapped_accounts'],
  ['ConfirmService', 'getAddAccount', [{}], 'POST', 'v2/action/mobile_login_authentication'],
  ['StudentProfileService', 'getStudentProfile', [{}], 'POST', 'v2/action/student_profile'],
  ['StudentProfileService', 'updateStudentProfile', [{}], 'POST', 'v2/action/student_profile_update'],
  ['StudentProfileService', 'updateStudentImageProfile', [{}], 'POST', 'v2/action/profile_picture_update'],
  ['SettingsService', 'chageTheme', ['container-fluid light-theme'], 'POST', 'changetheme'],
  ['StudentHomeworkDetailsService', 'getStudentHomeworkDetails', [{}], 'POST', 'v2/action/homework'],
  ['SchoolEventsService', 'getSchoolEvents', [{}], 'POST', 'v2/action/event_calendar'],
  ['StudentHolidayService', 'getStudentHoliday', [{}], 'POST', 'v2/action/event_calendar'],
  ['StudentAttendanceStatusService', 'getStudentAttendanceStatus', [{}], 'POST', 'v2/action/student_attendance_year_report'],
  ['StudentFeesStatusService', 'getStudentFeeStatus', [{}], 'POST', 'v2/action/student_fees_year_report'],
  ['ExaminationService', 'getExamination', [{}], 'POST', 'v2/action/examinations'],
  ['SyllabusService', 'getSyllabus', [{}], 'POST', 'v2/action/syllabus'],
  ['TimeTableService', 'getTimeTable', [{}], 'POST', 'v2/action/student_class_timetable'],
  ['MealService', 'getMeal', [{}], 'POST', 'v2/action/meal_calender'],
  ['LeaveService', 'getLeave', [{}], 'POST', 'v2/action/student_leaves'],
  ['ApplyLeaveService', 'getApplyLeave', [{}], 'POST', 'v2/action/student_apply_leaves'],
  ['EditLeaveService', 'getEditLeave', [{}], 'POST', 'v2/action/student_update_leaves'],
  ['LeaveDisplayService', 'getConfirmLeave', [{}], 'POST', 'v2/action/student_confirm_leaves'],
  ['GalleryService', 'getGalleryAlbum', [{}], 'POST', 'v2/action/gallery_albums'],
  ['GalleryDetailsService', 'getGalleryDetailsAlbum', [{}], 'POST', 'v2/action/gallery_album_details'],
  ['VideoService', 'getVideo', [{}], 'POST', 'v2/action/gallery_videos'],
  ['ServiceProviderDetailsService', 'getServiceProviderDetails', [{}], 'POST', 'v2/action/service_providers_details'],
];

/**
 * Runs one row of `CALLS`: finds the service by its export name, calls the method and waits for
 * the first value. A failed request rejects the promise, and a misspelt method name shows up only
 * at run time.
 */
function call(service: keyof typeof services, method: string, args: unknown[]): Promise<unknown> {
  // The casts are needed because the service is picked by a variable name, so the compiler cannot
  // tell which class, or which methods, it will get.
  const instance = TestBed.inject(services[service] as never) as Record<
    string,
    (...a: unknown[]) => Observable<unknown>
  >;
  return firstValueFrom(instance[method](...args));
}

describe('data services against the fixture school server', () => {
  let server: RunningFixtureServer;

  // The server's root is known only once it has started, so the setting is applied after the
  // await. Starting may take up to 20 seconds before the hook fails.
  beforeAll(async () => {
    server = await startFixtureServer();
    applyAppConfig({ serverRoot: server.root });
  }, 20_000);

  afterAll(async () => {
    applyAppConfig(null);
    // If the start failed, `server` was never assigned; the `?.` keeps this hook from adding a
    // second error to the first.
    await server?.stop();
  });

  beforeEach(async () => {
    // The tests compare the log from its first entry, so requests left over from an earlier test
    // would make them fail.
    await server.reset();
    // Clearing first matters because the phone-verification test adds a pending number and
    // overwrites the user id.
    localStorage.clear();
    localStorage.setItem('access_token', 'tok-1');
    localStorage.setItem('user_id', USER_ID);
    localStorage.setItem('mobile_number', '9876543210');
    // `ChangeMobileService` is listed by itself because its screen provides it, so it does not
    // come with `DATA_SERVICES`.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        ...CUSTOM_HTTP_PROVIDERS,
        MessageService,
        LoaderService,
        ...services.DATA_SERVICES,
        services.ChangeMobileService,
      ],
    });
  });

  it('every method reaches a path the server knows, with its method, and gets its answer', async () => {
    // One call finishes before the next begins, which keeps the server's log in the order of
    // `CALLS`. Sent in parallel, the requests could arrive in any order and the comparison below
    // would be unreliable.
    for (const [service, method, args] of CALLS) {
      // Paths with sample data refuse an empty record in their own words: the action interface
      // with an "E" answer, the older account interface with an error that carries its text.
      const answer = await call(service, method, args).catch((failure: unknown) => failure);
      // Either refusal shape counts as an answer, whether it came back as a value or as a caught
      // error. The service and method are given as the message, so a failing row can be found in
      // the table.
      expect(answer, `${service}.${method}`).toSatisfy(
        (value: Record<string, unknown>) =>
          (value['status'] === 'E' && typeof value['msg'] === 'string' && typeof value['data'] === 'object') ||
          (typeof value['err_code'] === 'number' && typeof value['err_msg'] === 'string'),
      );
    }
    const log = await server.log();
    // Comparing whole lists also catches a request that was sent twice or not at all, which
    // checking the rows one by one would miss.
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual(
      CALLS.map(([, , , verb, path]) => `${verb} ${path}`),
    );
    // Only the two account links carry a token of their own.
    expect(
      new Set(
        log.map(
          (entry) =>
            `${entry.path.startsWith('activateuser') || entry.path === 'resetpassword'} ${entry.headers['authorization']}`,
        ),
      ),
    ).toEqual(new Set(['false Bearer tok-1', `true Bearer ${LINK.token}`]));
  });

  // `JSON.stringify` writes such keys in the order they were first set. Giving `action` a new
  // value therefore keeps its fourth place, `target_mobile_number` stays in the second body, and
  // `student_id`, set last, goes to the end.
  it("one record sent twice keeps its field order and sends the first call's fields again", async () => {
    const accounts = TestBed.inject(services.AddAccountService);
    const record = new ApiModel();
    record.dev_id = '121212';
    record.req_id = '1234567890';
    record.api_token = 'tok-1';
    record['action'] = 'add';
    record['target_mobile_number'] = '9876500001';
    await firstValueFrom(accounts.getAddAccount(record));
    // The record is changed only after the first answer is in, so the first request cannot pick up
    // these values.
    record['action'] = 'remove';
    record.student_id = '882';
    await firstValueFrom(accounts.removeMappedAccounts(record));

    const [add, remove] = await server.log();
    // Compared as text and not as a parsed object, since parsing would hide a change in field
    // order.
    expect(add.body).toBe(
      '{"dev_id":"121212","req_id":"1234567890","api_token":"tok-1","action":"add","target_mobile_number":"9876500001"}',
    );
    expect(remove.body).toBe(
      '{"dev_id":"121212","req_id":"1234567890","api_token":"tok-1","action":"remove","target_mobile_number":"9876500001","student_id":"882"}',
    );
    expect(remove.headers['content-type']).toBe('application/json');
  });

  // All three requests go through one service instance while storage changes between them, so a
  // value remembered from an earlier call would show up in the log.
  it('the phone-verification requests read the stored id and number at each call', async () => {
    const phone = TestBed.inject(services.VerifyPhoneService);
    // Refused or not, what matters here is what went out.
    const sent = (request: Observable<unknown>) => firstValueFrom(request).catch(() => undefined);
    await sent(phone.resendVerificationCode());
    // This request has to send the pending number; the confirmed one is still stored under
    // `mobile_number`, so a mix-up of the two keys would be seen.
    localStorage.setItem('pending_mobile_number', '9876500002');
    // With no stored id the request still goes out, and its path ends in the word `null`.
    localStorage.removeItem('user_id');
    await sent(phone.resendChangeMobileVerificationCode());
    // The slash in this id has to be encoded: `../users` becomes `..%2Fusers` and stays one path
    // segment, where a bare slash would lead to another path.
    localStorage.setItem('user_id', '../users');
    await sent(phone.verifyPhone({ otp: 4321 }));

    const log = await server.log();
    // Each entry is reduced to method, path and body, so a change in the other headers does not
    // disturb this test.
    expect(log.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
      ['POST', `generateotp/${USER_ID}`, '{"mobile_number":"9876543210"}'],
      ['PUT', 'changemobilenumber/null', '{"new_mobile_number":"9876500002"}'],
      ['PUT', 'verifyotp/..%2Fusers', '{"otp":4321}'],
    ]);
  });
});
