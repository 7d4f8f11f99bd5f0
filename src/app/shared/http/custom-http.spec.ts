/*
 * Runs real data services and the real `CustomHttp` against Angular's fake backend, to pin down
 * what a screen receives for each kind of answer, what goes out on the wire, and when the busy
 * indicator is up. A test subscribes first, then claims the pending request from the backend and
 * flushes an answer into it. The order matters, because `CustomHttp` builds and sends a request
 * only on subscription.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../constants/app-settings';
import { ExaminationService, OtpService, RegistrationService } from '../data-services/data-services';
import { BUSY_LIMIT_MS, LoaderService } from '../services/loader.service';
import { MessageService } from '../services/message.service';
import { CUSTOM_HTTP_PROVIDERS, CustomHttp } from './custom-http';

/**
 * Success and failure get different keys, so a failure value delivered as an answer cannot pass
 * for a failure.
 */
type Outcome = { success: unknown } | { failure: unknown };

/**
 * `CUSTOM_HTTP_PROVIDERS` brings the client and its default headers; `MessageService` and
 * `LoaderService` must be listed beside it because the client's factory depends on both. The
 * returned instances are the ones the client itself was given, so spying on them sees its calls.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...CUSTOM_HTTP_PROVIDERS,
      MessageService,
      LoaderService,
      ExaminationService,
      OtpService,
      RegistrationService,
    ],
  });
  return {
    backend: TestBed.inject(HttpTestingController),
    exams: TestBed.inject(ExaminationService),
    loader: TestBed.inject(LoaderService),
    messages: TestBed.inject(MessageService),
  };
}

/**
 * Turns a rejection into an ordinary value. Both handlers are attached at once, so a failure
 * flushed before the test awaits it is not reported as an unhandled rejection.
 */
function outcomeOf(request: Promise<unknown>): Promise<Outcome> {
  return request.then(
    (success) => ({ success }),
    (failure: unknown) => ({ failure }),
  );
}

const EXAMS = AppSettings.API_ENDPOINT + 'v2/action/examinations';

describe('CustomHttp answers and failures', () => {
  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` or `match` claimed.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  // Rows with a 2xx status pass through `toAnswer` and `extractData`; the others go through
  // `toFailureValue`. In the last row the body's `status` 0 is replaced by the HTTP status, giving
  // `{ status: 500, msg: 'x' }`, since 0 is kept for "no answer". The HTML row with 200 depends on
  // `catchError` standing before `map` in the client: the other way round, its `{ status: 200 }`
  // would be converted again and end as `{ status: 0 }`.
  it.each([
    ['an "S" envelope', 200, '{"status":"S","data":{"a":1}}', { success: { status: 'S', data: { a: 1 } } }],
    ['an "E" envelope with 200', 200, '{"status":"E","msg":"No exams"}', { success: { status: 'E', msg: 'No exams' } }],
    ['"null"', 200, 'null', { success: {} }],
    ['an empty body', 200, '', { success: {} }],
    ['false', 200, 'false', { success: {} }],
    ['0', 200, '0', { success: {} }],
    ['an empty JSON text', 200, '""', { success: {} }],
    ['a list', 200, '[1,2]', { success: [1, 2] }],
    ['a body that is not JSON, with 200', 200, '<html>maintenance</html>', { failure: { status: 200 } }],
    ['a body that is not JSON, with 500', 500, '<html>Internal error</html>', { failure: { status: 500 } }],
    ['an empty error body', 502, '', { failure: { status: 502 } }],
    ['an error body "null"', 500, 'null', { failure: { status: 500 } }],
    [
      'an older-interface error',
      404,
      '{"err_code":404,"err_msg":"No such user"}',
      { failure: { err_code: 404, err_msg: 'No such user' } },
    ],
    [
      'an action-interface error',
      400,
      '{"status":"E","msg":"Not allowed","code":"300"}',
      { failure: { status: 'E', msg: 'Not allowed', code: '300' } },
    ],
    ['an error answer claiming status 0', 500, '{"status":0,"msg":"x"}', { failure: { status: 500, msg: 'x' } }],
  ])('%s (HTTP %i) is delivered as expected', async (_name, status, body, expected) => {
    const { backend, exams } = setUp();
    // `firstValueFrom` subscribes immediately, so the request is already waiting when `expectOne`
    // looks for it.
    const result = outcomeOf(firstValueFrom(exams.getExamination({ ay_id: '2026-27' })));
    backend.expectOne(EXAMS).flush(body, { status, statusText: 'x' });
    expect(await result).toEqual(expected);
  });

  it('no answer at all is the failure with status 0', async () => {
    const { backend, exams } = setUp();
    const result = outcomeOf(firstValueFrom(exams.getExamination({})));
    // A transport error has status 0 and an event instead of text as its body, which the client
    // reads as an empty text.
    backend.expectOne(EXAMS).error(new ProgressEvent('error'));
    expect(await result).toEqual({ failure: { status: 0 } });
  });

  it('posts no toast and logs nothing, whatever comes back', async () => {
    const { backend, exams, messages } = setUp();
    const posted = vi.spyOn(messages, 'message');
    const logged = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) => vi.spyOn(console, level));
    // With the transport error after the loop, these cover the client's four ways out: a success
    // with a broken body, an error answer, a plain success and no answer.
    const answers: [number, string][] = [
      [200, 'not json'],
      [500, '{"err_code":0,"err_msg":"x"}'],
      [200, 'null'],
    ];
    for (const [status, body] of answers) {
      const result = outcomeOf(firstValueFrom(exams.getExamination({ api_token: 'secret' })));
      backend.expectOne(EXAMS).flush(body, { status, statusText: 'x' });
      await result;
    }
    const result = outcomeOf(firstValueFrom(exams.getExamination({ api_token: 'secret' })));
    backend.expectOne(EXAMS).error(new ProgressEvent('error'));
    await result;
    expect(posted).not.toHaveBeenCalled();
    logged.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});

describe('CustomHttp requests', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends the record as JSON text in the order its fields were set', () => {
    const { backend, exams } = setUp();
    const record: Record<string, unknown> = {};
    record['student_id'] = '881';
    record['api_token'] = 't';
    record['ay_id'] = '2026-27';
    exams.getExamination(record).subscribe();
    const request = backend.expectOne(EXAMS).request;
    expect(request.method).toBe('POST');
    // Compared as text, not as a parsed object, so a change in field order would fail here.
    expect(request.body).toBe('{"student_id":"881","api_token":"t","ay_id":"2026-27"}');
    expect(request.headers.get('Content-Type')).toBe('application/json');
  });

  it('joins "/register" under the API root without a double slash', () => {
    const { backend } = setUp();
    TestBed.inject(RegistrationService).addRegistration({}).subscribe();
    // The matcher takes any request, so a wrongly joined address shows up as a readable difference
    // in `toBe`.
    expect(backend.expectOne(() => true).request.url).toBe(AppSettings.IP + '/api/register');
  });

  it('sends a body that is already JSON text as it is, not quoted again', () => {
    const { backend } = setUp();
    TestBed.inject(OtpService).confirmOtp({ otp: '1234', dev_id: '121212' }).subscribe();
    const request = backend.expectOne(AppSettings.API_ENDPOINT + 'v2/action/mobile_login_authentication').request;
    // Running `JSON.stringify` on text that is already JSON would wrap it in quotes and escape the
    // inner ones, so the client passes strings through.
    expect(request.body).toBe('{"otp":"1234","dev_id":"121212"}');
    // Angular labels a string body `text/plain` unless the header is set, so this rests on the
    // client's default headers.
    expect(request.headers.get('Content-Type')).toBe('application/json');
  });

  it('a quiet request raises no busy indicator; its answer comes as any other', async () => {
    const { backend, loader } = setUp();
    const http = TestBed.inject(CustomHttp);
    const answer = firstValueFrom(http.post('v2/action/examinations', {}, { quiet: true }));
    // Checked while the request is still pending; after the answer the indicator would be down for
    // a loud request too.
    expect(loader.isLoading()).toBe(false);
    backend.expectOne(EXAMS).flush('{"status":"S"}');
    expect((await answer).json()).toEqual({ status: 'S' });
  });

  it('a request that is never answered gives the screen back after the time limit; its late answer still counts', async () => {
    const { backend, exams, loader } = setUp();
    // Faked before the request starts, so that the timer behind the busy limit is one the test can
    // advance.
    vi.useFakeTimers();
    try {
      const answer = firstValueFrom(exams.getExamination({}));
      expect(loader.isLoading()).toBe(true);
      vi.advanceTimersByTime(BUSY_LIMIT_MS);
      expect(loader.isLoading()).toBe(false);
      // The limit lowers only the indicator. The request is not cancelled, so it can still be
      // claimed and answered.
      backend.expectOne(EXAMS).flush('{"status":"S","data":{"label_metadata":[]}}');
      expect(await answer).toEqual({ status: 'S', data: { label_metadata: [] } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the busy indicator up until the last of overlapping requests ends, failures included', async () => {
    const { backend, exams, loader } = setUp();
    // Building the stream raises nothing; the indicator goes up when `firstValueFrom` subscribes.
    const stream = exams.getExamination({});
    expect(loader.isLoading()).toBe(false);
    const first = outcomeOf(firstValueFrom(stream));
    const second = outcomeOf(firstValueFrom(exams.getExamination({})));
    expect(loader.isLoading()).toBe(true);
    // `match` returns the pending requests in the order they were sent, so `one` belongs to
    // `first`. Its failure releases one ticket and leaves the second request's ticket holding the
    // indicator up.
    const [one, two] = backend.match(EXAMS);
    one.flush('<broken', { status: 500, statusText: 'x' });
    await first;
    expect(loader.isLoading()).toBe(true);
    two.flush('{"status":"S"}');
    await second;
    expect(loader.isLoading()).toBe(false);
  });
});
