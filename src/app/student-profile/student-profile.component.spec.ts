/*
 * Tests the profile screen as rendered, from the requests it sends to what it shows and stores. A
 * typical test opens it through the harness, answers or fails the profile request, taps buttons by
 * their text, and then compares rows, sent bodies, messages, alerts and `localStorage`. Requests
 * stay open until a test answers them, so a second tap, a switch of student or a refused write can
 * be placed between a request and its answer. The harness numbers the sections from 0: student,
 * father, mother, emergency contacts, doctor. The last group starts the app twice and carries only
 * the stored keys across.
 */
import { TestBed } from '@angular/core/testing';
import { CameraPort } from '../shared/platform/camera.port';
import { FakeCameraPort, NEVER } from '../shared/platform/testing/fake-camera.port';
import { PictureHandOverService } from '../shared/services/picture-hand-over.service';
import { openProfileScreen, SESSION } from './testing/student-profile.harness';
import { UPDATE_REFUSED } from './section-editor';
import { STORE_FULL } from '../shared/storage/store-step';
import { refuseWrites } from '../shared/storage/testing/full-store';
import { StudentProfileComponent } from './student-profile.component';

/**
 * The names by which the harness finds a sent request, both to answer or fail it and to filter
 * `sent`.
 */
const PROFILE = 'getStudentProfile';
const UPDATE = 'updateStudentProfile';
const UPLOAD = 'updateStudentImageProfile';

/**
 * Without `meta` the key is left out altogether, which is a different answer from one whose `meta`
 * holds a null setting.
 */
const answerWith = (result: Record<string, unknown>, meta?: Record<string, unknown>) => ({
  status: 'S',
  data: { result_dtls: result, ...(meta ? { meta } : {}) },
});

/**
 * The phone is a number on purpose, because the update test checks that it goes back as a number.
 * The all-zero birth date stands for a date that must show as an empty row.
 */
const STUDENT = {
  stud_name: 'Aarav Mehta',
  prim_phone: 9876543210,
  prim_email: 'a@school.example',
  birth_dt: '0000-00-00',
};

describe('the student profile screen', () => {
  // The parent list holds a father but no mother, the doctor list is empty, `block_data` is a text
  // where rows could be, and the document has no path. None of these may stop the rest from being
  // laid out.
  it('lays out what a partial answer holds and leaves the rest empty', async () => {
    const screen = await openProfileScreen();
    await screen.answer(
      PROFILE,
      answerWith({
        stud_dtls: [STUDENT],
        par_dtls: [{ father_grp_hdr: 'Father', father_first_name: 'Rohan', father_last_name: 'Mehta' }],
        medi_dtls: [],
        extra_blocks_list: [{ block_number: '4', title: 'Clubs', icon_img: 'icons/c.png', block_data: 'none' }],
        stud_docs: [{ doc_name: 'Report', file_path: '', is_mandatory: 'y' }],
      }),
    );
    expect(screen.rows(screen.section(0))).toContain('Birth Date :');
    expect(screen.rows(screen.section(1))[0]).toBe('Father : Rohan Mehta');
    // With no mother in the answer the name row has neither heading nor name, so just the colon
    // remains.
    expect(screen.rows(screen.section(2))[0]).toBe(':');
    // No doctor: no block and no Edit.
    expect(screen.element.querySelector('#doctors-body qrm-profile-section')).toBeNull();
    // The block still gets its panel although its data gives no rows. The icon pattern asks for a
    // full address with exactly one slash before `icons`, so joining server address and path must
    // neither drop nor double it.
    const block = screen.element.querySelector('#block-0-body') as HTMLElement;
    expect(block.querySelectorAll('.block-row')).toHaveLength(0);
    expect(block.parentElement?.querySelector('.panel-icon')?.getAttribute('src')).toMatch(
      /^http.*[^/]\/icons\/c\.png$/,
    );
    expect(screen.element.querySelectorAll('.document img')).toHaveLength(0);
  });

  // A failed request leaves the default settings in place, and a null `is_profile_update` must
  // count as not set, not as a refusal.
  it.each([
    ['the request fails', null],
    ['the answer has no settings', answerWith({ stud_dtls: [STUDENT] }, { is_profile_update: null })],
  ])('when %s, editing and the picture stay allowed', async (_, answer) => {
    const screen = await openProfileScreen();
    if (answer) await screen.answer(PROFILE, answer);
    else await screen.fail(PROFILE);
    // Neither case delivers a father, so this also shows that a section without a record can be
    // opened for editing.
    await screen.tap('Edit', screen.section(1));
    expect(screen.screen.isFatherEdit()).toBe(true);
    await screen.tap('Edit Profile Picture');
    expect(screen.element.querySelector('[role="dialog"]')).not.toBeNull();
    expect(screen.dialog.alerts).toEqual([]);
  });

  // The refusal may come as text or as a number, and all three forms must have the same effect.
  it.each([
    ['the text "0"', '0'],
    ['the number 0', 0],
    ['the text "no"', 'no'],
  ])('with is_profile_update %s the student and parents refuse Edit', async (_, setting) => {
    const screen = await openProfileScreen();
    // The doctor entry is needed for the loop below: without a doctor there is no fifth section to
    // tap.
    await screen.answer(
      PROFILE,
      answerWith({ stud_dtls: [STUDENT], medi_dtls: [{ dr_name: 'Rao' }] }, { is_profile_update: setting }),
    );
    // Five taps give three alerts: one for the student and one for each parent. Emergency contacts
    // and the doctor are not bound by the setting and open at once.
    for (const index of [0, 1, 2, 3, 4]) await screen.tap('Edit', screen.section(index));
    expect(screen.dialog.alerts).toEqual([
      'Student Profile update is disabled by school Administrator! Please contact school to update the information.',
      'Parent Profile update is disabled by school Administrator! Please contact school to update the information.',
      'Parent Profile update is disabled by school Administrator! Please contact school to update the information.',
    ]);
    expect([screen.screen.isEmergencyEdit(), screen.screen.isDoctorEdit()]).toEqual([true, true]);
  });

  // Status 0 makes the screen itself report the refusal, while for status 500 it adds no message
  // of its own. Edit mode and the typed values must survive both.
  it.each([
    [{ status: 0 }, [{ isError: true, error_msg: UPDATE_REFUSED }]],
    [{ status: 500 }, []],
  ])(
    'a failed update %j keeps edit mode and the typed values, says %j, and Update works again',
    async (failure, said) => {
      const screen = await openProfileScreen();
      await screen.answer(PROFILE, answerWith({ stud_dtls: [STUDENT] }));
      await screen.tap('Edit', screen.section(0));
      const pin = screen.section(0).querySelector<HTMLInputElement>('input[maxlength="10"]');
      pin!.value = '400001';
      // Setting `value` from code fires no event, so without this one the form would not learn of
      // the typed pin code.
      pin!.dispatchEvent(new Event('input'));
      await screen.tap('Update', screen.section(0));
      // The second tap falls while the first update is still unanswered and must not send another
      // request.
      await screen.tap('Update', screen.section(0));
      expect(screen.sent.filter((request) => request.method === UPDATE)).toHaveLength(1);
      await screen.fail(UPDATE, failure);
      expect(screen.messages).toEqual(said);
      // Emptied in place so that the last check sees just what the second attempt says.
      screen.messages.length = 0;
      expect(screen.screen.isStudentEdit()).toBe(true);
      await screen.tap('Update', screen.section(0));
      const updates = screen.sent.filter((request) => request.method === UPDATE);
      expect(updates).toHaveLength(2);
      // A number as the record holds it, never null.
      expect(updates[1].body['mobile_phone_main']).toBe(9876543210);
      expect(updates[1].body['Pincode']).toBe('400001');
      await screen.answer(UPDATE, { status: 'S', msg: 'Saved' });
      // The update's answer carries no profile fields and no new profile answer is given, so this
      // row can only come from the values that were typed.
      expect(screen.rows(screen.section(0))).toContain('Pin code : 400001');
      expect(screen.messages).toEqual([{ isError: false, custom_message: 'Saved' }]);
    },
  );

  it('in edit mode the rows without a control read as in view mode, and every control is named', async () => {
    const screen = await openProfileScreen();
    await screen.answer(
      PROFILE,
      answerWith({
        stud_dtls: [{ ...STUDENT, birth_dt: '2017-06-14' }],
        par_dtls: [{ father_grp_hdr: 'Father', father_first_name: 'Rohan', father_last_name: 'Mehta' }],
      }),
    );
    await screen.tap('Edit', screen.section(0));
    await screen.tap('Edit', screen.section(1));
    // Rows whose field has become an input are missing from this list; what remains must read as
    // it does in view mode, for example 2017-06-14 as 14/06/2017.
    expect(screen.rows(screen.section(0))).toEqual([
      'Student Name : Aarav Mehta',
      'Class :',
      'Standard and Division :',
      'Roll Number :',
      'House / Group :',
      'Mobile : 9876543210',
      'Birth Date : 14/06/2017',
    ]);
    expect(screen.rows(screen.section(1))).toEqual(['Gender :']);
    const father = screen.section(1);
    // The name row is a group headed by the record's own heading, its three fields named by their placeholders.
    expect(father.querySelector('fieldset legend')?.textContent?.trim()).toBe('Father :');
    // A control counts as named when it has an `aria-label` or when a label's `for` holds its id.
    // Radio buttons are not part of this selection.
    const unnamed = [...father.querySelectorAll('input:not([type="radio"]), select')].filter(
      (control) => !control.getAttribute('aria-label') && !father.querySelector(`label[for="${control.id}"]`),
    );
    expect(unnamed).toEqual([]);
  });

  // A status "E" comes as a normal answer, not as a failed request, so it takes another path than
  // the failures above. With no `msg` to show, a fixed text is used and the section stays open.
  it('an "E" answer without a text still says the update was refused', async () => {
    const screen = await openProfileScreen();
    await screen.answer(PROFILE, answerWith({ emer_dtls: [{ emer_contact_name_1: 'Sneha' }] }));
    await screen.tap('Edit', screen.section(3));
    await screen.tap('Update', screen.section(3));
    await screen.answer(UPDATE, { status: 'E' });
    expect(screen.messages).toEqual([
      { isError: true, error_msg: 'The profile could not be updated. Please try again.' },
    ]);
    expect(screen.screen.isEmergencyEdit()).toBe(true);
  });

  it('a doctor stored with health issue 1 opens with "Yes" and its description', async () => {
    const screen = await openProfileScreen();
    await screen.answer(
      PROFILE,
      answerWith({ medi_dtls: [{ dr_name: 'Rao', health_issue: '1', health_issue_desc: 'Asthma' }] }),
    );
    expect(screen.rows(screen.section(4))).toContain('Any health issues: Yes');
    await screen.tap('Edit', screen.section(4));
    // A function, because the label comes and goes with the radio choice and has to be looked up
    // again after each change.
    const description = () =>
      [...screen.section(4).querySelectorAll('label')].find((label) => label.textContent?.includes('Describe'));
    const radios = screen.section(4).querySelectorAll<HTMLInputElement>('input[type="radio"]');
    expect([radios[0].checked, radios[1].checked]).toEqual([true, false]);
    expect(description()).toBeDefined();
    radios[1].click();
    await screen.settle();
    expect(description()).toBeUndefined();
    await screen.tap('Update', screen.section(4));
    // The stored text "1" is read from `health_issue`, but the choice goes out as a number under
    // `is_stud_health_issue`. The description is sent along even though "No" has hidden its field.
    expect(screen.sent.at(-1)?.body).toEqual(
      expect.objectContaining({ is_stud_health_issue: 0, health_issue_desc: 'Asthma' }),
    );
  });
});

describe('the student picture on the profile screen', () => {
  it('a chosen picture goes once the waiting alert is dismissed, with the camera settings asked', async () => {
    const screen = await openProfileScreen();
    // The text "30" becomes the number 30, "wide" is no number and becomes undefined, and 640
    // passes unchanged.
    await screen.answer(PROFILE, answerWith({}, { target_quality: '30', target_width: 'wide', target_height: 640 }));
    screen.camera.willGive('/9j/AAAA');
    await screen.tap('Edit Profile Picture');
    await screen.tap('Camera');
    expect(screen.element.querySelector('[role="dialog"]')).toBeNull();
    expect(screen.camera.requests).toEqual([{ source: 'camera', quality: 30, width: undefined, height: 640 }]);
    // The upload waits for the alert's promise, so it is not yet certain to be sent when the tap
    // returns.
    await vi.waitFor(() => expect(screen.sent.filter((request) => request.method === UPLOAD)).toHaveLength(1));
    expect(screen.dialog.alerts).toEqual(['Please wait while your profile picture is being uploaded ...']);
    // The whole body is compared: session fields read from the store, the fixed request id and the
    // action that `stampUpdate` sets, and the camera's base64 text behind its prefix.
    expect(screen.sent.at(-1)?.body).toEqual({
      dev_id: '',
      req_id: '1234567890',
      api_token: 'tok-1',
      ay_id: '2026-27',
      inst_id: '1017',
      student_id: '881',
      action: 'student_picture',
      picture: 'data.image/jpeg;base64,/9j/AAAA',
    });
  });

  it.each([
    ['a cancel', null],
    ['a camera failure', new Error('Camera unavailable')],
  ])('%s sends nothing and says nothing', async (_, answer) => {
    const screen = await openProfileScreen();
    await screen.answer(PROFILE, answerWith({}));
    screen.camera.answers.push(answer);
    await screen.tap('Edit Profile Picture');
    await screen.tap('Photogallery');
    // Gives a wrongly started upload time to appear before the checks that nothing was sent.
    await screen.settle();
    expect(screen.camera.requests).toHaveLength(1);
    expect(screen.sent.map((request) => request.method)).toEqual([PROFILE]);
    expect(screen.dialog.alerts).toEqual([]);
  });

  // Takes a picture up to the open upload and then answers it. The switch of student and the
  // refused write come after the request has left, so the upload itself still goes out for student
  // 881 with a working store.
  async function uploaded(answer: unknown, switchTo?: string, refused?: string) {
    const screen = await openProfileScreen();
    await screen.answer(PROFILE, answerWith({}));
    screen.camera.willGive();
    await screen.tap('Edit Profile Picture');
    await screen.tap('Camera');
    await vi.waitFor(() => expect(screen.sent.at(-1)?.method).toBe(UPLOAD));
    if (switchTo) localStorage.setItem('stud_id', switchTo);
    if (refused) refuseWrites(refused);
    await screen.answer(UPLOAD, answer);
    return screen;
  }

  const mainPicture = (element: HTMLElement) => element.querySelector('#mainProfileImg')?.getAttribute('src');

  it('an accepted picture shows everywhere with a fresh suffix', async () => {
    // The old suffix `?5` must be replaced by the clock's time, not followed by a second one.
    const screen = await uploaded({ status: 'S', data: 'https://school.example/p/881.jpg?5', msg: 'Updated' });
    const address = 'https://school.example/p/881.jpg?1767000000000';
    expect(mainPicture(screen.element)).toBe(address);
    expect(screen.published).toEqual([{ studentId: '881', address }]);
    expect(localStorage.getItem('student_pic_path')).toBe(address);
    expect(screen.dialog.alerts.at(-1)).toBe('Updated');
  });

  // The third entry is the student selected while the upload is open. Status "S" alone is not
  // enough: the address must also be one the app may show, and the student must still be the
  // selected one.
  it.each([
    [
      'an "E" answer',
      { status: 'E', data: 'https://school.example/p/881.jpg', msg: 'Too large' },
      undefined,
      'Too large',
    ],
    [
      'an address that is no web address',
      { status: 'S', data: 'javascript:alert(1)', msg: 'Updated' },
      undefined,
      'Updated',
    ],
    ['no address', { status: 'S', msg: 'Updated' }, undefined, 'Updated'],
    [
      'an answer after a switch to another student',
      { status: 'S', data: 'https://school.example/p/881.jpg', msg: 'Updated' },
      '882',
      'Updated',
    ],
  ])('%s changes no picture, key or shell element, and shows its message', async (_, answer, switchTo, alert) => {
    const screen = await uploaded(answer, switchTo);
    expect(mainPicture(screen.element)).toBe('/assets/images/dashboard/profile.png');
    expect(screen.published).toEqual([]);
    expect(localStorage.getItem('student_pic_path')).toBe('');
    expect(localStorage.getItem('student_profile_data')).toBe(SESSION.student_profile_data);
    // The last alert is compared because the waiting alert comes before it.
    expect(screen.dialog.alerts.at(-1)).toBe(alert);
  });

  describe('when the store is full', () => {
    afterEach(() => vi.restoreAllMocks());
    const ADDRESS = 'https://school.example/p/881.jpg?1767000000000';
    const keptKeys = () => [localStorage.getItem('student_pic_path'), localStorage.getItem('student_profile_data')];

    // The path is written before the profile list. Refusing the path stops the step at its first
    // write; refusing the list comes after the path has changed, so the path must be put back to
    // its earlier value.
    it.each(['student_pic_path', 'student_profile_data'])(
      'a loaded picture whose %s is refused shows, and both keys keep what they held',
      async (refused) => {
        const screen = await openProfileScreen();
        refuseWrites(refused);
        await screen.answer(PROFILE, answerWith({ stud_pics: [{ file_path: 'https://school.example/p/881.jpg' }] }));
        // The picture is set on the screen before the store is tried, so a refused write does not
        // take it away.
        expect(mainPicture(screen.element)).toBe(ADDRESS);
        expect(keptKeys()).toEqual(['', SESSION.student_profile_data]);
        expect(screen.messages).toEqual([{ isError: true, error_msg: STORE_FULL }]);
      },
    );

    it.each(['student_pic_path', 'student_profile_data'])(
      'an uploaded picture whose %s is refused shows on the page, not in the shell, which keeps its keys',
      async (refused) => {
        const answer = { status: 'S', data: 'https://school.example/p/881.jpg', msg: 'Updated' };
        const screen = await uploaded(answer, undefined, refused);
        expect(mainPicture(screen.element)).toBe(ADDRESS);
        // The shell is told of a new picture only once it is stored; otherwise it would show an
        // address that its keys do not hold.
        expect(screen.published).toEqual([]);
        expect(keptKeys()).toEqual(['', SESSION.student_profile_data]);
        expect(screen.messages).toEqual([{ isError: true, error_msg: STORE_FULL }]);
        expect(screen.dialog.alerts.at(-1)).toBe('Updated');
      },
    );
  });

  // The screen remembers the student it asked for, 881. With 882 now selected, storing would put
  // one student's picture under another's selection.
  it('a profile answer that comes after a switch shows its picture but stores nothing', async () => {
    const screen = await openProfileScreen();
    localStorage.setItem('stud_id', '882');
    await screen.answer(PROFILE, answerWith({ stud_pics: [{ file_path: 'https://school.example/p/881.jpg' }] }));
    expect(mainPicture(screen.element)).toBe('https://school.example/p/881.jpg?1767000000000');
    expect(localStorage.getItem('student_pic_path')).toBe('');
  });
});

describe('the link commands of the profile', () => {
  // The entries are kind, address, expected browser calls and expected route. A "page" moves the
  // router and opens no browser; for the others the route stays at the root. A short name is
  // expanded to a server address with student and token, a space is encoded, and a script address
  // opens nothing.
  it.each([
    ['page', '/dashboard/leave', [], '/dashboard/leave'],
    [
      'chrome',
      'student@documents',
      [{ browser: 'system', url: 'http://127.0.0.1:4300/auth/auto/STU/881/tok-1/student@documents' }],
      '/',
    ],
    [
      'inappbrowser',
      'student@documents',
      [
        {
          browser: 'inApp',
          url: 'http://127.0.0.1:4300/auth/auto/STU/881/tok-1/student@documents',
          target: undefined,
          options: undefined,
        },
      ],
      '/',
    ],
    ['other', 'https://school.example/a b', [{ browser: 'system', url: 'https://school.example/a%20b' }], '/'],
    [undefined, 'javascript:alert(1)', [], '/'],
  ])('kind %s with %s', async (kind, address, opened, url) => {
    const screen = await openProfileScreen();
    screen.screen.navigateCommand(kind, address);
    await screen.settle();
    expect(screen.browser.opened).toEqual(opened);
    expect(screen.router.url).toBe(url);
  });
});

describe('a student photo the phone hands back after it ended the app', () => {
  // Looked up at each call, because resetting the test module replaces the camera with a new one.
  const phoneCamera = () => TestBed.inject(CameraPort) as FakeCameraPort;
  const asAndroid = () => (phoneCamera().restoresAfterRestart = true);
  const storedKeys = () =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!]));

  /** Asks for a photo on the profile, the phone ends the app with the camera open, and starts it again. */
  async function restarted(meanwhile: () => void = () => undefined) {
    const first = await openProfileScreen(SESSION, asAndroid);
    await first.answer(PROFILE, answerWith({}));
    // The app stands on the profile's own route when the photo is asked for, and the restarted app
    // is expected to arrive there again.
    await first.router.navigateByUrl('/dashboard/studprofile');
    // The camera question stays open for good, so the first run can never upload anything itself.
    first.camera.answers.push(NEVER);
    await first.tap('Edit Profile Picture');
    await first.tap('Camera');
    // Runs after the photo was asked for and before the keys are copied, so the second start finds
    // the changed selection or the missing token.
    meanwhile();
    const kept = storedKeys();
    // Discards the first run's services; from here on the copied keys are all that links the two
    // runs.
    TestBed.resetTestingModule();
    return openProfileScreen(kept, () => {
      asAndroid();
      // The hand-over service is started before the camera gives back the photo, as in an app that
      // is just coming up.
      TestBed.inject(PictureHandOverService).start();
      phoneCamera().restore('/9j/BBBB');
    });
  }

  const uploads = (screen: Awaited<ReturnType<typeof openProfileScreen>>) =>
    screen.sent.filter((request) => request.method === UPLOAD);

  it('is uploaded once, for the student it was taken for, on the profile shown again', async () => {
    const screen = await restarted();
    await vi.waitFor(() => expect(uploads(screen)).toHaveLength(1));
    expect(screen.router.url).toBe('/dashboard/studprofile');
    expect(screen.dialog.alerts).toEqual(['Please wait while your profile picture is being uploaded ...']);
    expect(uploads(screen)[0].body).toEqual(
      expect.objectContaining({ student_id: '881', picture: 'data.image/jpeg;base64,/9j/BBBB' }),
    );

    // A second profile component in the same run must find no photo waiting: the hand-over is used
    // up by the first upload.
    const again = TestBed.createComponent(StudentProfileComponent);
    await again.whenStable();
    expect(uploads(screen)).toHaveLength(1);
  });

  it.each([
    ['another student is selected', () => localStorage.setItem('stud_id', '882')],
    ['the user signed out', () => localStorage.removeItem('access_token')],
  ])('is dropped when %s', async (_, meanwhile) => {
    const screen = await restarted(meanwhile);
    await screen.settle();
    // The one request is the restarted screen's own profile request; no upload follows it.
    expect(screen.sent.map((request) => request.method)).toEqual([PROFILE]);
    expect(screen.dialog.alerts).toEqual([]);
  });
});
