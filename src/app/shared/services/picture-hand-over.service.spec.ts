/*
 * Plays two or three runs of the app inside one test to follow a photo from the screen that asked
 * to the same screen after a restart. Resetting the test module drops the services and what they
 * hold in memory, while `localStorage` survives, as it would on a phone. A first run asks with a
 * camera that doesn't answer, so the stored note stays; the next run has to call `start()` before
 * the camera hands the photo back, because `start()` registers the listener. The second group
 * watches the note itself while the camera is open.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Message } from '../models/message';
import { CameraPort } from '../platform/camera.port';
import { FakeCameraPort, NEVER, SAMPLE_JPEG_DATA } from '../platform/testing/fake-camera.port';
import { STORE_FULL } from '../storage/store-step';
import { MessageService } from './message.service';
import { PictureHandOverService, PictureScreen, STUDENT_PICTURE, USER_PICTURE } from './picture-hand-over.service';

/**
 * With these values a student's picture belongs to `["U7","881"]` and the user's own to
 * `["U7","acc-3"]`; `access_token` counts just by being present.
 */
const SESSION = { access_token: 'tok-1', userId: 'U7', stud_id: '881', user_id: 'acc-3' };
/**
 * The service does not export its key, so the text is repeated here and the two must change
 * together.
 */
const NOTE = 'picture_asker';
const PHOTO = { data: SAMPLE_JPEG_DATA, type: 'image/jpeg', fileName: 'picture.jpg' };

/** One run of the app: its hand-over, an Android camera and the router at `address`. */
async function run(address = '/dashboard/studprofile', restoresAfterRestart = true) {
  // Ends the previous run: the held photo and the restore listener go with the old injector, and
  // `localStorage` is left as it was.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      MessageService,
      { provide: CameraPort, useClass: FakeCameraPort },
    ],
  });
  const camera = TestBed.inject(CameraPort) as FakeCameraPort;
  // Set before the test calls `start()` or `ask()`, since both read it to decide whether a note
  // matters.
  camera.restoresAfterRestart = restoresAfterRestart;
  const router = TestBed.inject(Router);
  // Awaited so that `router.url` is already `address` when `ask()` copies it into the note.
  await router.navigateByUrl(address);
  const messages: Message[] = [];
  TestBed.inject(MessageService).message$.subscribe((message) => messages.push(message));
  return { camera, router, messages, handOver: TestBed.inject(PictureHandOverService) };
}

/** Asks for `screen`'s picture and lets the phone end the app while the camera is open. */
async function endedWhileAsking(screen: PictureScreen, address: string) {
  const first = await run(address);
  // The answer stays pending, so the `finally` that removes the note does not run, just as when
  // the app is killed with the camera open.
  first.camera.answers.push(NEVER);
  void first.handOver.ask(screen, { source: 'camera' });
}

/** The next start of the app, handed the photo back. */
async function restart(address = '/dashboard') {
  const next = await run(address);
  // `start()` comes first: it consumes the note and registers the listener that `restore()` needs.
  // The listener starts a navigation nobody awaits, so a zero timeout lets its promise steps
  // finish before the test reads the address.
  next.handOver.start();
  const listened = next.camera.restore();
  await new Promise((settled) => setTimeout(settled, 0));
  return { ...next, listened };
}

describe('a photo handed back after the phone ended the app', () => {
  beforeEach(() => {
    localStorage.clear();
    for (const [key, value] of Object.entries(SESSION)) localStorage.setItem(key, value);
  });

  it('shows the screen that asked again, which takes it once', async () => {
    await endedWhileAsking(STUDENT_PICTURE, '/dashboard/studprofile');
    const next = await restart();
    expect(next.router.url).toBe('/dashboard/studprofile');
    // Asking for the other screen returns null without clearing the held photo, so the next call
    // still gets it; the call after that finds nothing.
    expect(next.handOver.take(USER_PICTURE)).toBeNull();
    expect(next.handOver.take(STUDENT_PICTURE)).toEqual(PHOTO);
    expect(next.handOver.take(STUDENT_PICTURE)).toBeNull();
    expect(localStorage.getItem(NOTE)).toBeNull();
  });

  it('goes back to the user profile at the address it was shown at', async () => {
    await endedWhileAsking(USER_PICTURE, '/profile');
    const next = await restart();
    expect(next.router.url).toBe('/profile');
    expect(next.handOver.take(USER_PICTURE)).toEqual(PHOTO);
  });

  // Each change falls between the two runs, so the note is well formed but its owner no longer
  // matches: with student 882 the owner is `["U7","882"]` against the stored `["U7","881"]`, and
  // signed out it is null. The listener then holds nothing and does not navigate, which leaves the
  // address at `/dashboard`.
  it.each([
    ['another student is selected', STUDENT_PICTURE, () => localStorage.setItem('stud_id', '882')],
    ['the user signed out', STUDENT_PICTURE, () => localStorage.removeItem('access_token')],
    ['another user signed in', USER_PICTURE, () => localStorage.setItem('userId', 'U8')],
    ['another account is kept', USER_PICTURE, () => localStorage.setItem('user_id', 'acc-4')],
  ] as const)('is dropped when %s', async (_, screen, change) => {
    await endedWhileAsking(screen, '/dashboard/studprofile');
    change();
    const next = await restart();
    expect(next.router.url).toBe('/dashboard');
    expect(next.handOver.take(screen)).toBeNull();
  });

  // Ownership is compared a second time in `take()`. The restore passed with student 881 and the
  // photo is held, but the selection moves to 882 before the screen asks for it.
  it('is dropped when the student changes after it came back, before the screen takes it', async () => {
    await endedWhileAsking(STUDENT_PICTURE, '/dashboard/studprofile');
    const next = await restart();
    localStorage.setItem('stud_id', '882');
    expect(next.handOver.take(STUDENT_PICTURE)).toBeNull();
  });

  // In each case `readAsker()` yields null, so no listener is registered and `restore()` reports
  // false. The last address starts with `//`, which a browser reads as another host, so a leading
  // slash alone is not enough. The note is removed even when it is unusable.
  it.each([
    ['nothing was asked', null],
    ['a note that does not parse', '{"screen"'],
    [
      'a note of an unknown screen',
      JSON.stringify({ screen: 'gallery', owner: '["U7","881"]', address: '/dashboard' }),
    ],
    [
      'a note naming an outside address',
      JSON.stringify({ screen: STUDENT_PICTURE, owner: '["U7","881"]', address: '//elsewhere.example/x' }),
    ],
  ])('with %s, a start hands nothing over and listens for nothing', async (_, note) => {
    if (note !== null) localStorage.setItem(NOTE, note);
    const next = await restart();
    expect(next.listened).toBe(false);
    expect(next.router.url).toBe('/dashboard');
    expect(next.handOver.take(STUDENT_PICTURE)).toBeNull();
    expect(localStorage.getItem(NOTE)).toBeNull();
  });

  it('an old note lasts one start: a photo of a later start is not claimed by it', async () => {
    await endedWhileAsking(STUDENT_PICTURE, '/dashboard/studprofile');
    // This run starts without a photo coming back, and that alone uses up the note.
    await run('/dashboard').then(({ handOver }) => handOver.start());
    const later = await restart();
    expect(later.listened).toBe(false);
  });
});

describe('asking for a picture', () => {
  beforeEach(() => {
    localStorage.clear();
    for (const [key, value] of Object.entries(SESSION)) localStorage.setItem(key, value);
  });

  it('keeps who asked while the camera is open, and forgets it once the camera answers or is cancelled', async () => {
    const { camera, handOver } = await run('/dashboard/studprofile');
    camera.willGive();
    const photo = handOver.ask(STUDENT_PICTURE, { source: 'camera', quality: 50 });
    // `ask()` writes the note before it returns its promise, so it can be read here while the
    // camera's answer is still awaited.
    expect(JSON.parse(localStorage.getItem(NOTE)!)).toEqual({
      screen: STUDENT_PICTURE,
      owner: '["U7","881"]',
      address: '/dashboard/studprofile',
    });
    expect(await photo).toEqual(PHOTO);
    expect(localStorage.getItem(NOTE)).toBeNull();

    // No answer is queued this time, which the fake treats as a cancel and resolves to null; the
    // note must go on that path too.
    const cancelled = handOver.ask(STUDENT_PICTURE, { source: 'photos' });
    expect(localStorage.getItem(NOTE)).not.toBeNull();
    expect(await cancelled).toBeNull();
    expect(localStorage.getItem(NOTE)).toBeNull();
    expect(camera.requests).toEqual([{ source: 'camera', quality: 50 }, { source: 'photos' }]);
  });

  it.each([
    ['in a browser or on iOS', true, false],
    ['while signed out', false, true],
  ])('keeps nothing %s', async (_, isSignedIn, restoresAfterRestart) => {
    if (!isSignedIn) localStorage.removeItem('access_token');
    const { camera, handOver } = await run('/profile', restoresAfterRestart);
    // A pending answer keeps the check honest: had a note been written, nothing would have removed
    // it yet.
    camera.answers.push(NEVER);
    void handOver.ask(USER_PICTURE, { source: 'camera' });
    expect(localStorage.getItem(NOTE)).toBeNull();
    expect(camera.requests).toHaveLength(1);
  });

  it('a store that refuses the note keeps the camera closed and says why', async () => {
    const { camera, handOver, messages } = await run();
    // Put in place after `run()` and the session set-up, which need a working store. It is
    // restored in `finally`, so a failed expectation cannot break the store for later tests.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The result is null itself and not a promise of null, which is how a caller tells a refused
      // ask from a cancelled camera.
      expect(handOver.ask(STUDENT_PICTURE, { source: 'camera' })).toBeNull();
    } finally {
      setItem.mockRestore();
      warn.mockRestore();
    }
    expect(camera.requests).toEqual([]);
    expect(messages).toEqual([{ isError: true, error_msg: STORE_FULL }]);
    expect(localStorage.getItem(NOTE)).toBeNull();
  });
});
