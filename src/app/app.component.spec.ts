import { Component } from '@angular/core';
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router, RouterModule } from '@angular/router';
import { AppComponent } from './app.component';
import { LoaderComponent } from './loader/loader.component';
import { BrowserPort } from './shared/platform/browser.port';
import { CameraPort } from './shared/platform/camera.port';
import { DevicePort } from './shared/platform/device.port';
import { FakeBrowserPort } from './shared/platform/testing/fake-browser.port';
import { FakeCameraPort, NEVER } from './shared/platform/testing/fake-camera.port';
import { FakeDevicePort } from './shared/platform/testing/fake-device.port';
import { CommonService } from './shared/services/common.service';
import { LoaderService } from './shared/services/loader.service';
import { MessageService } from './shared/services/message.service';
import { PictureHandOverService, STUDENT_PICTURE } from './shared/services/picture-hand-over.service';
import { ThemeChangeService } from './shared/services/theme-change.service';
import { AppSettings } from './shared/constants/app-settings';

/**
 * The '**' route shows this for every address, so a test can navigate anywhere and judge the url
 * alone.
 */
@Component({ template: 'page', standalone: false })
class BlankPage {}

async function createRoot(device = new FakeDevicePort()) {
  TestBed.configureTestingModule({
    declarations: [AppComponent, LoaderComponent, BlankPage],
    imports: [RouterModule.forRoot([{ path: '**', component: BlankPage }])],
    providers: [
      MessageService,
      ThemeChangeService,
      LoaderService,
      CommonService,
      { provide: DevicePort, useValue: device },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: CameraPort, useClass: FakeCameraPort },
    ],
  });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, device, messages: TestBed.inject(MessageService), router: TestBed.inject(Router) };
}

/**
 * Runs change detection first, because a changed signal reaches the DOM only then. Null means the
 * toast is hidden, while an empty string means it is up without text.
 */
function bars(fixture: ComponentFixture<AppComponent>) {
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const error = el.querySelector<HTMLElement>('.toast-error')!;
  const success = el.querySelector<HTMLElement>('.toast-success')!;
  return {
    error: error.hidden ? null : error.textContent!.trim(),
    success: success.hidden ? null : success.textContent!.trim(),
  };
}

describe('AppComponent toasts', () => {
  // Runs after a failed expectation too, so a fake clock cannot leak into later tests that wait on
  // real timers.
  afterEach(() => vi.useRealTimers());

  it('a second error 5 s after the first shows at once and goes 3 s later, with the first timer', async () => {
    const { fixture, messages } = await createRoot();
    // The fake clock comes after createRoot, whose wait uses real time, and before the first
    // message, so that the toast's hiding timer is scheduled on it.
    vi.useFakeTimers();
    messages.message({ isError: true, error_msg: 'first' });
    vi.advanceTimersByTime(5000);
    messages.message({ isError: true, error_msg: 'second' });
    expect(bars(fixture).error).toBe('second');
    // The clock now reads 5000 + 2999 = 7999 ms, 1 ms before the first error's timer. The second
    // error's own timer is due at 13000 ms.
    vi.advanceTimersByTime(2999);
    expect(bars(fixture).error).toBe('second');
    vi.advanceTimersByTime(1);
    expect(bars(fixture).error).toBeNull();
  });

  it('an error and a success 1 s apart are both up, each for its own 8 s', async () => {
    const { fixture, messages } = await createRoot();
    vi.useFakeTimers();
    messages.message({ isError: true, error_msg: 'Failed' });
    vi.advanceTimersByTime(1000);
    messages.message({ isError: false, custom_message: 'Saved' });
    expect(bars(fixture)).toEqual({ error: 'Failed', success: 'Saved' });
    // The error's timer is due at 8000 ms and the success's at 1000 + 8000 = 9000 ms. This step
    // reaches 8000, so only the error goes.
    vi.advanceTimersByTime(7000);
    expect(bars(fixture)).toEqual({ error: null, success: 'Saved' });
    vi.advanceTimersByTime(1000);
    expect(bars(fixture)).toEqual({ error: null, success: null });
  });

  // Closing only sets the hidden flag. The timer of 'one' still fires at 8000 ms and takes 'two'
  // with it, which was posted at 2000 and has been up for 6000 ms.
  it('closing the error toast leaves its hiding scheduled', async () => {
    const { fixture, messages } = await createRoot();
    vi.useFakeTimers();
    messages.message({ isError: true, error_msg: 'one' });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.toast-close')!.click();
    expect(bars(fixture).error).toBeNull();
    vi.advanceTimersByTime(2000);
    messages.message({ isError: true, error_msg: 'two' });
    vi.advanceTimersByTime(6000);
    expect(bars(fixture).error).toBeNull();
  });

  it('tells the toast bus while the error toast is on screen: shown, closed, shown again, timed out', async () => {
    const { fixture, messages } = await createRoot();
    vi.useFakeTimers();
    const onScreen = () => {
      bars(fixture);
      return messages.isErrorShown();
    };
    messages.message({ isError: false, custom_message: 'Saved' });
    expect(onScreen()).toBe(false);
    messages.message({ isError: true, error_msg: 'one' });
    expect(onScreen()).toBe(true);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.toast-close')!.click();
    expect(onScreen()).toBe(false);
    messages.message({ isError: true, error_msg: 'two' });
    expect(onScreen()).toBe(true);
    vi.advanceTimersByTime(8000);
    expect(onScreen()).toBe(false);
  });

  // An error reads only error_msg and a success only custom_message. Each row leaves the field
  // that is read undefined or null, so showToast returns before it changes a signal or starts a
  // timer.
  it.each([
    ['an error with only a success text', { isError: true, custom_message: 'x' }],
    ['a success with only an error text', { isError: false, error_msg: 'x' }],
    ['only isError false, as the sign-in screens post', { isError: false }],
    ['a null text', { isError: true, error_msg: null }],
  ])('%s shows nothing', async (_name, message) => {
    const { fixture, messages } = await createRoot();
    messages.message(message);
    expect(bars(fixture)).toEqual({ error: null, success: null });
  });

  // Only undefined and null are skipped. The empty string passes that check and unhides the bar,
  // so bars gives '' and not null.
  it('an empty text is still a toast', async () => {
    const { fixture, messages } = await createRoot();
    messages.message({ isError: true, error_msg: '' });
    expect(bars(fixture).error).toBe('');
  });
});

describe('AppComponent theme and device', () => {
  // Storage outlives the TestBed, and a device id kept from one test would fail the check for null
  // in another.
  beforeEach(() => localStorage.clear());

  it('starts dark and takes each published theme', async () => {
    const { fixture } = await createRoot();
    // A function, so that the class is read again after each change detection.
    const section = () => (fixture.nativeElement as HTMLElement).querySelector('section')!.getAttribute('class');
    expect(section()).toBe(AppSettings.INITIAL_THEM);
    TestBed.inject(ThemeChangeService).change(AppSettings.LIGHT_THEM);
    fixture.detectChanges();
    // The literal pins the class text itself; comparing with the constant would pass whatever the
    // constant held.
    expect(section()).toBe('container-fluid light-theme');
  });

  // The component takes its first theme from a constant and not from storage, so even text that
  // does not parse changes nothing. The stored value must also survive the start unchanged.
  it.each([
    ['light', AppSettings.LIGHT_THEM],
    ['dark', AppSettings.INITIAL_THEM],
    ['broken', '{not a theme'],
  ])('starts dark whatever theme is stored (%s)', async (_name, stored) => {
    localStorage.setItem('my_theme', stored);
    const { fixture } = await createRoot();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('section')!.getAttribute('class')).toBe('container-fluid dark-theme');
    expect(localStorage.getItem('my_theme')).toBe(stored);
  });

  it('waits for the device before storing its id, then hides the splash on the next turn', async () => {
    const { fixture, device } = await createRoot();
    expect(localStorage.getItem('device_id')).toBeNull();
    // The back handler is registered inside handleDeviceReady, so a press before becomeReady()
    // finds none.
    expect(device.pressBack()).toBe(false);
    device.becomeReady();
    await fixture.whenStable();
    // The component hides the splash from a zero-delay timer. This one is queued later with the
    // same delay, so it resolves after that call has been made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem('device_id')).toBe('fake-device-0001');
    expect(device.splashHidden).toBe(true);
  });

  it('once the device is ready, a photo the phone hands back goes to the screen that asked for it', async () => {
    localStorage.setItem('access_token', 'tok-1');
    localStorage.setItem('stud_id', '881');
    const { fixture, device, router } = await createRoot();
    const camera = TestBed.inject(CameraPort) as FakeCameraPort;
    camera.restoresAfterRestart = true;
    camera.answers.push(NEVER);
    await router.navigateByUrl('/dashboard/studprofile');
    void TestBed.inject(PictureHandOverService).ask(STUDENT_PICTURE, { source: 'camera' });
    await router.navigateByUrl('/dashboard');
    expect(camera.restore()).toBe(false);

    device.becomeReady();
    camera.restore();
    await fixture.whenStable();
    expect(router.url).toBe('/dashboard/studprofile');
  });

  // The whole url is compared with the two leaving addresses. '/login' leaves the app, but
  // '/login?x=1' is a different string and goes back, as do pages below '/dashboard'.
  it.each([
    ['/dashboard', true],
    ['/login', true],
    ['/dashboard/notification', false],
    ['/dashboard/studprofile', false],
    ['/otp', false],
    ['/', false],
    ['/login?x=1', false],
  ])('the back button at %s leaves the app: %s', async (address, leaves) => {
    const { device, router } = await createRoot();
    device.becomeReady();
    await router.navigateByUrl(address);
    // goBack is stubbed so that the press is counted without moving the router.
    const goBack = vi.spyOn(TestBed.inject(CommonService), 'goBack').mockImplementation(() => undefined);
    device.pressBack();
    expect(device.leftApp).toBe(leaves ? 1 : 0);
    expect(goBack).toHaveBeenCalledTimes(leaves ? 0 : 1);
  });

  it('a failing native back action is only logged, and the app stays', async () => {
    const { device, router } = await createRoot();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.failLeaving = true;
    device.becomeReady();
    await router.navigateByUrl('/login');
    device.pressBack();
    // The rejection of leaveApp() is handled in a microtask, and a timer turn gives it time to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Could not leave the app:', expect.any(String));
    expect(router.url).toBe('/login');
  });
});

describe('AppComponent account links opened by the phone', () => {
  it.each([
    [
      'https://school.example/activateuser?access_token=tok123&uid=5f1c0a2b3d4e5f6a7b8c9d0e',
      '/activateuser?access_token=tok123&uid=5f1c0a2b3d4e5f6a7b8c9d0e',
    ],
    [
      'com.quillora.parents://activateuser?access_token=tok123&uid=5f1c0a2b3d4e5f6a7b8c9d0e',
      '/activateuser?access_token=tok123&uid=5f1c0a2b3d4e5f6a7b8c9d0e',
    ],
    [
      'com.quillora.parents://reset_password?access_token=tok123&uid=5f1c0a2b3d4e5f6a7b8c9d0e',
      '/reset_password?access_token=tok123&uid=5f1c0a2b3d4e5f6a7b8c9d0e',
    ],
    ['https://school.example/dashboard/settings', '/login'],
    ['com.quillora.parents://dashboard/settings', '/login'],
    ['com.quillora.parents://activateuser', '/login'],
  ])('%s opens %s', async (address, shown) => {
    const { device, router } = await createRoot();
    await router.navigateByUrl('/login');
    device.openWith(address);
    await vi.waitFor(() => expect(router.url).toBe(shown));
  });
});

describe('CommonService.goBack', () => {
  function setUp() {
    // AppComponent is absent, so its own move to sign-in adds no page and the history holds just
    // what each test visits.
    TestBed.configureTestingModule({
      declarations: [BlankPage],
      imports: [RouterModule.forRoot([{ path: '**', component: BlankPage }])],
      providers: [CommonService, { provide: BrowserPort, useClass: FakeBrowserPort }],
    });
    const location = TestBed.inject(Location);
    return { common: TestBed.inject(CommonService), router: TestBed.inject(Router), back: vi.spyOn(location, 'back') };
  }

  it('with no earlier page goes to sign-in', async () => {
    const { common, router, back } = setUp();
    await router.navigateByUrl('/dashboard/leave');
    common.goBack();
    await vi.waitFor(() => expect(router.url).toBe('/login'));
    expect(back).not.toHaveBeenCalled();
  });

  it('with an earlier page goes back in history', async () => {
    const { common, router, back } = setUp();
    await router.navigateByUrl('/dashboard');
    await router.navigateByUrl('/dashboard/leave');
    common.goBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a page put in the place of the one before adds no page to go back to', async () => {
    const { common, router, back } = setUp();
    await router.navigateByUrl('/dashboard/leavedisplay');
    await router.navigateByUrl('/dashboard/leave', { replaceUrl: true });
    common.goBack();
    await vi.waitFor(() => expect(router.url).toBe('/login'));
    expect(back).not.toHaveBeenCalled();
  });

  it("a screen's own instance, made after the app has shown pages, still goes back", async () => {
    const { router, back } = setUp();
    await router.navigateByUrl('/dashboard/settings');
    await router.navigateByUrl('/dashboard/changemobile');
    // Built after both navigations, so this instance saw neither happen; what it knows of an
    // earlier page must come from a source older than itself. The injection context lets inject()
    // work during construction.
    const own = TestBed.runInInjectionContext(() => new CommonService());
    own.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(router.url).toBe('/dashboard/changemobile');
  });
});
