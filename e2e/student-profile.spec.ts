/*
 * Drives the student profile page and its picture dialog in a browser and checks both what a
 * reader sees and what goes to the school's API. A test seeds a signed-in session, opens the page,
 * acts on a section found by its title, and then reads the requests that the `school` fixture
 * recorded. Prepared answers and scenarios have to be in place before the request they are meant
 * for. Section updates are compared as whole JSON text where completeness matters, and field by
 * field where fields from earlier requests may travel along.
 */
import { Locator, Page } from '@playwright/test';
import { API_ROOT, expect, School, test } from './fixtures';
import { installScriptedCamera, restartWithPhoto, scriptedCameraCalls } from './scripted-camera';
import { CHILDREN, signedInSession } from './session';

/**
 * Paths without a leading slash: they serve as keys for `log`, `bodies` and `queue`, and one test
 * also appends PROFILE to `${API_ROOT}/api/`.
 */
const PROFILE = 'v2/action/student_profile';
const UPDATE = 'v2/action/student_profile_update';
const PICTURE = 'v2/action/profile_picture_update';

/** The fields every update sets first, after the profile request's own. */
const STAMP = {
  dev_id: '',
  req_id: '1234567890',
  api_token: 'tok-parent-5501',
  ay_id: '2026-27',
  inst_id: '1017',
  student_id: '881',
};

/**
 * Call this before the step that raises an alert. The returned array is live: the listener keeps
 * adding to it after the function has returned, which is why the tests poll it instead of reading
 * it once.
 */
function recordAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    // With a listener attached, Playwright leaves the dialog to the listener, and the page's
    // script stands still until it is answered. The handler cannot be awaited, so the promise is
    // dropped with `void`.
    void dialog.accept();
  });
  return alerts;
}

/**
 * Returns only when the picture and the student code are on screen, so callers can read rows
 * straight away. The overrides change the seeded session; a `stud_id` of 882 opens the page for
 * the second child.
 */
async function openProfile(page: Page, school: School, overrides: Record<string, string> = {}): Promise<void> {
  // The session has to be stored before the page loads, because the page starts from what it finds
  // there.
  await school.seedStorage(signedInSession(overrides));
  await page.goto('/dashboard/studprofile');
  await expect(page.locator('#mainProfileImg')).toBeVisible();
  // A plain string matches part of a text, so this prefix is found in "Code: GPS-0881" without
  // tying the helper to one student.
  await expect(page.getByText('GPS-0')).toBeVisible();
}

/**
 * Finds a panel by the button in it that bears the title. `exact` keeps a longer title containing
 * the same words from matching. The locator is looked up afresh on each use, so a test can keep it
 * across an edit or a reload.
 */
const panel = (page: Page, title: string): Locator =>
  page.locator('qrm-profile-panel').filter({ has: page.getByRole('button', { name: title, exact: true }) });

/** The rows of a section as a reader sees them, one text per row. */
async function rows(scope: Locator): Promise<string[]> {
  // `allInnerTexts` takes what is there at that moment and does not wait, so the section must
  // already be drawn. Line breaks and runs of spaces become one space, so a label and value on
  // separate lines still read as "Email : value".
  return (await scope.locator('.record-row, .record-line').allInnerTexts()).map((text) =>
    text.replace(/\s+/g, ' ').trim(),
  );
}

/**
 * Checks that `body` carries the expected fields, with these values and in this order (other
 * fields, sent again from earlier requests, may stand between them).
 */
function expectFields(body: Record<string, unknown>, expected: Record<string, unknown>): void {
  // The key order of `expected` is itself part of the check, so list the fields in the order they
  // should be sent.
  const names = Object.keys(expected);
  // Picks just the expected names out of the body. A field missing from the body becomes undefined
  // here and fails against its expected value.
  expect(Object.fromEntries(names.map((name) => [name, body[name]]))).toEqual(expected);
  // Drops the other fields and compares what remains in sending order. With a and b expected, a
  // body of a, x, b leaves a, b and passes, while b, x, a leaves b, a and fails.
  expect(Object.keys(body).filter((name) => names.includes(name))).toEqual(names);
}

test.describe('the student profile', () => {
  test('opens from the header picture and from the side menu, asking once with the session', async ({
    page,
    school,
  }) => {
    await school.seedStorage(signedInSession());
    await page.goto('/dashboard');
    await page.getByRole('button', { name: 'Student profile' }).first().click();
    await expect(page).toHaveURL(/\/dashboard\/studprofile$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Profile' })).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('#sideMenu').getByRole('button', { name: 'Student profile' }).click();
    await expect(page).toHaveURL(/\/dashboard\/studprofile$/);
    await expect(page.getByText('Aarav Mehta').first()).toBeVisible();
    const bodies = await school.log(PROFILE);
    // Two visits, one by the header picture and one by the side menu, make two requests. A third
    // would mean that one visit asked twice.
    expect(bodies.length).toBe(2);
    // Overriding `req_id` in a spread keeps its place from STAMP, second after `dev_id`. The text
    // therefore still checks the order of the fields, with only that value emptied.
    expect(bodies[0].body).toBe(JSON.stringify({ ...STAMP, req_id: '' }));
  });

  test('shows every section with its texts; opening one panel closes the other', async ({ page, school }) => {
    await openProfile(page, school);
    const student = panel(page, 'Student Info');
    // A pattern is matched against the raw text, without the space folding a plain string gets, so
    // `\s+` stands for whatever space or line break separates the three facts.
    await expect(student.locator('.panel-facts')).toHaveText(
      /Code: GPS-0881\s+Enrollment: EN-2021-0881\s+Admission Number: ADM-1423/,
    );
    // Comparing the whole list also fixes the order of the rows and fails on an additional one.
    expect(await rows(student.locator('.panel-body'))).toEqual([
      'Student Name : Aarav Mehta',
      'Class : Class 4 - A',
      'Standard and Division : 4 - A',
      'Roll Number : 12',
      'House / Group : Green House',
      'Mobile : 9876543210',
      'Email : aarav.mehta@example.com',
      'Birth Date : 14/06/2017',
      'Address Line 1 : 14 Lakeview Residency, Hiranandani Gardens',
      'Address Line 2 : Powai, Mumbai',
      'Pin code : 400076',
      'Blood Group : B+',
      'Mother Tongue : HINDI',
      'Nationality : INDIAN',
      'Aadhar Number : 234156789012',
    ]);

    await page.getByRole('button', { name: 'Parents Info', exact: true }).click();
    const parents = panel(page, 'Parents Info').locator('qrm-profile-section');
    // Only the father's first three rows are compared here. Most of his other values are checked
    // by the parent edit below, which sends them back unchanged.
    expect((await rows(parents.first())).slice(0, 3)).toEqual([
      'Father : Rohan Vijay Mehta',
      'Mobile : 9876543210',
      'Email : rohan.mehta@example.com',
    ]);
    // The mother's section is compared in full. Her Email stands before her Mobile, the reverse of
    // the father's, so the two sections cannot share one expected order.
    expect(await rows(parents.last())).toEqual([
      'Mother : Sneha Rohan Mehta',
      'Email : sneha.mehta@example.com',
      'Mobile : 9820012345',
      'Birth Date : 23/11/1987',
      'Birth Place : Nashik',
      'Gender : Female',
      'Relation : PARENT',
      'Relationship : MOTHER',
      'Religion : HINDU',
      'Blood Group : O+',
      'Educational : GRADUATE',
      'Occupation : SELF_EMPLOYED',
      'Income brackets : 5L_10L',
      'Aadhar No. : 665198443210',
      'PAN No. : BQRPM7710K',
    ]);

    await page.getByRole('button', { name: 'Emergency', exact: true }).click();
    // Opening Emergency closes Parents Info, but Student Info stays open, as the next check shows.
    // The closed body is hidden and can still be located.
    await expect(panel(page, 'Parents Info').locator('.panel-body')).toBeHidden();
    await expect(student.locator('.panel-body')).toBeVisible();
    // The two contact headings count as rows as well, because `rows` collects both `.record-row`
    // and `.record-line` in page order.
    expect(await rows(panel(page, 'Emergency'))).toEqual([
      'Emergency Contact No. 1',
      'Name : Sneha Mehta',
      'Relationship with Student : MOTHER',
      'Contact : 9820012345',
      'Emergency Contact No. 2',
      'Name : Arjun Mehta',
      'Relationship with Student : UNCLE',
      'Contact : 9822098765',
    ]);

    await page.getByRole('button', { name: 'Doctors Info', exact: true }).click();
    // The description is empty for this doctor, so its row ends at the colon once `trim` has
    // removed the space after it.
    expect(await rows(panel(page, 'Doctors Info'))).toEqual([
      'Doctors : Dr. Anita Rao',
      'Hospital : Powai Children’s Clinic',
      'Hospital Phone No. : 02225701234',
      'Hospital Mobile No.: 9819011223',
      'Email : anita.rao@example.com',
      'Any health issues: No',
      'Describe if Yes :',
    ]);

    await page.getByRole('button', { name: 'Documents', exact: true }).click();
    const documents = panel(page, 'Documents').locator('.document');
    await expect(documents).toHaveCount(3);
    await expect(documents.nth(0).getByRole('img', { name: 'Yes' })).toHaveCount(4);
    await expect(documents.nth(1).getByRole('img', { name: 'No' })).toHaveCount(1);
    // No file: no link; "" for Verified: no mark at all.
    await expect(documents.nth(2).getByRole('button')).toHaveCount(0);
    await expect(documents.nth(2).getByRole('img')).toHaveCount(3);

    await page.getByRole('button', { name: 'Transport', exact: true }).click();
    // This button leaves the profile for another screen, so it has to be the last step of the
    // test.
    await page.getByRole('button', { name: 'Time table' }).click();
    await expect(page).toHaveURL(/\/dashboard\/timeTable$/);
    await expect(page.locator('#titleLetter')).toBeVisible();
  });

  test('the expand-all button opens every panel, then closes every panel', async ({ page, school }) => {
    await openProfile(page, school);
    const bodies = page.locator('qrm-profile-panel .panel-body');
    // Waits until all seven bodies exist, because `all()` below takes the list as it stands. They
    // are counted before the panels are opened, so a closed panel keeps its body in the page.
    await expect(bodies).toHaveCount(7);
    await page.getByRole('button', { name: 'Open all panels' }).click();
    for (const body of await bodies.all()) await expect(body).toBeVisible();
    // The button has changed its name after the first press. Finding it under the new name is part
    // of the check.
    await page.getByRole('button', { name: 'Close all panels' }).click();
    for (const body of await bodies.all()) await expect(body).toBeHidden();
  });

  test('a student edit sends the section field by field, trimmed, with the record’s mobile', async ({
    page,
    school,
  }) => {
    await openProfile(page, school);
    const student = panel(page, 'Student Info');
    await student.getByRole('button', { name: 'Edit' }).click();
    // The spaces around the address are there to be trimmed: the request below must carry it
    // without them.
    await student.getByLabel('Email :').fill('  aarav.m@school.example  ');
    await student.getByLabel('Address Line 2 :').fill('Powai, Mumbai 400076');
    await student.getByLabel('Blood Group :').selectOption('A+');
    // Chosen by the label a user reads. The request and the row shown afterwards carry the
    // option's value, MARATHI.
    await student.getByLabel('Mother Tongue :').selectOption({ label: 'Marathi' });
    // The phone keyboard's go key submits.
    await student.getByLabel('Aadhar Number :').press('Enter');
    await expect(page.getByTestId('success-toast')).toHaveText('Student information updated successfully.');
    // The return of the Edit button shows that the section has left edit mode. `rows` does not
    // wait, so reading earlier could find the form still in place.
    await expect(student.getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(await rows(student.locator('.panel-body'))).toContain('Mother Tongue : MARATHI');

    const [body] = await school.log(UPDATE);
    // Compared as text, so a missing, additional or reordered field fails. The mobile number was
    // not touched in the form but goes along from the record.
    expect(body.body).toBe(
      JSON.stringify({
        ...STAMP,
        action: 'student_info',
        mobile_phone_main: '9876543210',
        email_main: 'aarav.m@school.example',
        address_line_1: '14 Lakeview Residency, Hiranandani Gardens',
        address_line_2: 'Powai, Mumbai 400076',
        Pincode: '400076',
        nationality: 'INDIAN',
        blood_group: 'A+',
        language: 'MARATHI',
        aadhar_card_num: '234156789012',
      }),
    );
    // The school keeps it: the next visit shows the new values.
    await page.reload();
    await expect(student.getByText('Email : aarav.m@school.example')).toBeVisible();
  });

  test('a refused check sends nothing; a parent edit then carries the student fields too', async ({ page, school }) => {
    const alerts = recordAlerts(page);
    await openProfile(page, school);
    const student = panel(page, 'Student Info');
    await student.getByRole('button', { name: 'Edit' }).click();
    // An address whose domain has no dot, which the form's check has to refuse.
    await student.getByLabel('Email :').fill('aarav@school');
    await student.getByRole('button', { name: 'Update' }).click();
    // The alert reaches the array through an event, so it may arrive a little after the click.
    // Polling waits for it, and the full comparison also rules out a second alert.
    await expect.poll(() => alerts).toEqual(['Enter valid Email Address!']);
    await expect(student.getByRole('button', { name: 'Update' })).toBeVisible();

    await page.getByRole('button', { name: 'Parents Info', exact: true }).click();
    const father = panel(page, 'Parents Info').locator('qrm-profile-section').first();
    await father.getByRole('button', { name: 'Edit' }).click();
    // Nine digits and a space, so not a ten-digit number.
    await father.getByLabel('Mobile :').fill('98765 4321');
    await father.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => alerts.at(-1)).toBe("Enter valid Father's Phone Number!");
    // An empty mobile and an empty email pass the check that refused a malformed number. Both are
    // then sent as empty strings and are not left out.
    await father.getByLabel('Mobile :').fill('');
    await father.getByLabel('Email :').fill('');
    await father.getByPlaceholder('Middle Name').fill('V.');
    await father.getByLabel('Religion :').selectOption({ label: 'Jain' });
    // A date field is filled as year-month-day and sent in that form, 1984-03-10, while the
    // section shows it day first, as 10/03/1984.
    await father.getByLabel('Birth Date :').fill('1984-03-10');
    await father.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByTestId('success-toast')).toHaveText('Father information updated successfully.');

    // Takes the first update recorded. Had either refused attempt been sent, it would stand here
    // instead and the `action` below would not match.
    const [body] = await school.bodies(UPDATE);
    // The student address typed earlier is still in `email_main`: fields gathered for one section
    // stay in the request of the next.
    expect(body).toEqual(
      expect.objectContaining({ email_main: 'aarav@school', action: 'father_info', student_id: '881' }),
    );
    // The student fields may stand anywhere between these, which is why the body is not compared
    // as whole text here.
    expectFields(body, {
      father_grp_hdr: 'FATHER',
      father_first_name: 'Rohan',
      father_middle_name: 'V.',
      father_last_name: 'Mehta',
      father_mobile_phone_1: '',
      father_email_main: '',
      father_relation_type: 'PARENT',
      father_relation: 'FATHER',
      father_birth_date: '1984-03-10',
      father_birth_place: 'Pune',
      father_edu_qual_degree: 'POSTGRADUATE',
      father_occupation: 'SERVICE',
      father_income_bracket: '10L_20L',
      father_blood_group: 'B+',
      father_religion: 'JAIN',
      father_pan_card_num: 'AKLPM4821Q',
      father_aadhar_card_num: '457812349087',
    });
    await expect(father.getByText('Birth Date : 10/03/1984')).toBeVisible();
  });

  test('emergency and doctor edits; only the first doctor offers Edit', async ({ page, school }) => {
    await openProfile(page, school, { stud_id: '882', stud_name: 'Diya' });
    await page.getByRole('button', { name: 'Emergency', exact: true }).click();
    const emergency = panel(page, 'Emergency');
    await emergency.getByRole('button', { name: 'Edit' }).click();
    // Labels repeat for each contact and `nth` counts from zero, so 1 is the second contact. The
    // first stays untouched and must be sent back as it was.
    await emergency.getByLabel('Name :').nth(1).fill('Rohan Mehta');
    await emergency.getByLabel('Relationship with Student :').nth(1).selectOption({ label: 'Father' });
    await emergency.getByRole('button', { name: 'Update' }).click();
    await expect(emergency.getByText('Name : Rohan Mehta')).toBeVisible();

    await page.getByRole('button', { name: 'Doctors Info', exact: true }).click();
    const doctors = panel(page, 'Doctors Info');
    await expect(doctors.locator('qrm-profile-section')).toHaveCount(2);
    // Two doctors are listed but a single Edit button is found in the panel.
    await expect(doctors.getByRole('button', { name: 'Edit' })).toHaveCount(1);
    await doctors.getByRole('button', { name: 'Edit' }).click();
    await expect(doctors.getByRole('radio', { name: 'Yes' })).toBeChecked();
    await expect(doctors.getByLabel('Describe if Yes :')).toHaveValue('Mild asthma; carries an inhaler');
    await doctors.getByRole('radio', { name: 'No' }).check();
    // Answering No removes the description box from the form, but the text it held is kept and
    // still sent, as the request check below shows.
    await expect(doctors.getByLabel('Describe if Yes :')).toHaveCount(0);
    await doctors.getByLabel('Hospital Mobile No.:').fill('9819000000');
    await doctors.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByTestId('success-toast')).toHaveText('Doctor information updated successfully.');
    // With two doctors listed the text may occur more than once, and a locator that finds several
    // elements would make this check fail, hence `first()`.
    await expect(doctors.getByText('Any health issues: No').first()).toBeVisible();

    // The bodies come in sending order, so the emergency update has to be made before the doctor's
    // for these names to fit.
    const [emergencyBody, doctorBody] = await school.bodies(UPDATE);
    expect(emergencyBody['action']).toBe('emergency_info');
    expectFields(emergencyBody, {
      emer_contact_name_1: 'Kavita Joshi',
      emer_contact_1_relation: 'OTHER',
      emer_contact_num_1: '9833056789',
      emer_contact_name_2: 'Rohan Mehta',
      emer_contact_2_relation: 'FATHER',
      emer_contact_num_2: '9822098765',
    });
    expect(doctorBody['action']).toBe('doctor_info');
    // The health answer is the number 0, not the text "0"; `toEqual` tells them apart.
    expectFields(doctorBody, {
      dr_name: 'Dr. Anita Rao',
      dr_hospital_name: 'Powai Children’s Clinic',
      dr_contact_off: '02225701234',
      dr_contact_mobile: '9819000000',
      is_stud_health_issue: 0,
      health_issue_desc: 'Mild asthma; carries an inhaler',
    });
  });

  test('an "E" answer shows its message as an error and stays in edit mode; Cancel restores', async ({
    page,
    school,
  }) => {
    await school.scenario({ profileUpdate: 'E' });
    await openProfile(page, school);
    const student = panel(page, 'Student Info');
    await student.getByRole('button', { name: 'Edit' }).click();
    await student.getByLabel('Address Line 1 :').fill('Flat 2, New Road');
    await student.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByTestId('error-toast')).toHaveText(
      'The school office is verifying this record; changes are closed until tomorrow.',
    );
    // The typed address must survive the refusal, so the user can try again without entering it
    // anew.
    await expect(student.getByLabel('Address Line 1 :')).toHaveValue('Flat 2, New Road');
    await student.getByRole('button', { name: 'Cancel' }).click();
    await expect(student.getByText('Address Line 1 : 14 Lakeview Residency, Hiranandani Gardens')).toBeVisible();
    // One request, from Update. Cancel restores the old address without asking the school.
    expect(await school.log(UPDATE)).toHaveLength(1);
  });

  test('a double tap on Update sends one update', async ({ page, school }) => {
    await openProfile(page, school);
    // The delay of 800 ms keeps the first update unanswered while the second click lands, and
    // leaves time to see the button disabled. With an immediate answer the form could be gone
    // before either was tested.
    await school.queue(UPDATE, { delayMs: 800, body: { status: 'S', msg: 'Saved' } });
    await page.getByRole('button', { name: 'Emergency', exact: true }).click();
    const emergency = panel(page, 'Emergency');
    await emergency.getByRole('button', { name: 'Edit' }).click();
    await emergency.getByRole('button', { name: 'Update' }).dblclick();
    await expect(emergency.getByRole('button', { name: 'Update' })).toBeDisabled();
    await expect(page.getByTestId('success-toast')).toHaveText('Saved');
    await expect(emergency.getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(await school.log(UPDATE)).toHaveLength(1);
  });

  test('with editing closed by the school, the student and parents refuse and the others edit', async ({
    page,
    school,
  }) => {
    const alerts = recordAlerts(page);
    // Set before the page opens, since the settings have to be in force when the profile is
    // fetched.
    await school.scenario({ profileSettings: { is_profile_update: '0', is_picture_upload: '0' } });
    await openProfile(page, school);
    await panel(page, 'Student Info').getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Edit Profile Picture' }).click();
    // Both refusals are compared together and in the order of the clicks, section first and
    // picture second.
    await expect
      .poll(() => alerts)
      .toEqual([
        'Student Profile update is disabled by school Administrator! Please contact school to update the information.',
        'Picture profile upload is disabled by school Administrator!',
      ]);
    // Browser alerts are not elements of the page, so this counts only the app's own dialog: the
    // photo choice must not have opened.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Emergency', exact: true }).click();
    await panel(page, 'Emergency').getByRole('button', { name: 'Edit' }).click();
    await expect(panel(page, 'Emergency').getByRole('button', { name: 'Update' })).toBeVisible();
  });

  test('document links: a web address opens outside, a script address opens nothing', async ({ page, school }) => {
    // Collects the address of each page opened from this one. Such a page is separate, so the
    // route below is set on the context; a route on `page` would not cover it.
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    // The school's document store, answered here so the opened page has an address to show.
    await page
      .context()
      .route('https://documents.greenfield.example.edu/**', (route) =>
        route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }),
      );
    await openProfile(page, school);
    await page.getByRole('button', { name: 'Documents', exact: true }).click();
    await page.getByRole('button', { name: 'Open Transfer certificate' }).click();
    await expect.poll(() => popups).toEqual(['https://documents.greenfield.example.edu/881/transfer-certificate.pdf']);

    // Fetches the regular answer directly and then replaces only its documents, so the rest of the
    // profile still loads normally after the reload.
    const answer = (await (
      await page.request.post(`${API_ROOT}/api/${PROFILE}`, {
        data: { api_token: 'tok-parent-5501', student_id: '881' },
      })
    ).json()) as { data: { result_dtls: { stud_docs: Record<string, unknown>[] } } };
    answer.data.result_dtls.stud_docs = [{ doc_name: 'Fee receipt', file_path: 'javascript:alert(document.cookie)' }];
    // Queued before the reload, whose profile request is the one that must receive it.
    await school.queue(PROFILE, { body: answer });
    await page.reload();
    await page.getByRole('button', { name: 'Documents', exact: true }).click();
    await page.getByRole('button', { name: 'Open Fee receipt' }).click();
    // Nothing can be awaited when nothing should happen, so the page gets 300 ms in which a popup
    // could appear. The count must then still be the one from the first link.
    await page.waitForTimeout(300);
    expect(popups).toHaveLength(1);
    await expect(page).toHaveURL(/\/dashboard\/studprofile$/);
  });
});

/** A small picture drawn by the browser itself, as JPEG or PNG base64 text. */
async function drawnPicture(page: Page, type: 'image/jpeg' | 'image/png'): Promise<string> {
  // The function runs inside the page and cannot see variables of the test, so the type is handed
  // over as an argument.
  return page.evaluate((mime) => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#2f6fde';
    context.fillRect(0, 0, 64, 48);
    // A data URL is a header, a comma and the base64 text. Base64 contains no comma, so the second
    // piece is the whole picture.
    return canvas.toDataURL(mime).split(',')[1];
  }, type);
}

async function choosePicture(page: Page, name: string, mimeType: string, base64: string): Promise<void> {
  await page.getByRole('button', { name: 'Edit Profile Picture' }).click();
  await expect(page.getByRole('dialog', { name: 'Choose Photo' })).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photogallery' }).click();
  // Decoded back to bytes, so the browser reads a real file whose content the test knows exactly.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(base64, 'base64') });
}

test.describe('the student picture', () => {
  test('a JPEG chosen in the browser is uploaded as it is, and the header and switcher show it at once', async ({
    page,
    school,
  }) => {
    const alerts = recordAlerts(page);
    await openProfile(page, school);
    await expect(page.locator('#mainProfileImg')).toHaveAttribute('src', '/assets/images/dashboard/profile.png');
    await expect(page.locator('#titleLetter')).toHaveClass(/current-user/);
    const jpeg = await drawnPicture(page, 'image/jpeg');
    await choosePicture(page, 'me.jpg', 'image/jpeg', jpeg);

    await expect
      .poll(() => alerts)
      .toEqual([
        'Please wait while your profile picture is being uploaded ...',
        'Profile picture updated successfully.',
      ]);
    const [body] = await school.log(PICTURE);
    // The same base64 text comes out as went in, which shows that a JPEG is not encoded again. The
    // prefix is written `data.image`, with a dot where a data URL has a colon.
    expect(body.body).toBe(
      JSON.stringify({ ...STAMP, action: 'student_picture', picture: `data.image/jpeg;base64,${jpeg}` }),
    );
    // Fits an address such as `/uploads/students/881-17.jpg?42` under the API root: a number in
    // the file name and another as the query.
    const address = new RegExp(`^${API_ROOT}/uploads/students/881-\\d+\\.jpg\\?\\d+$`);
    await expect(page.locator('#mainProfileImg')).toHaveAttribute('src', address);
    await expect(page.locator('#titleLetter')).not.toHaveClass(/current-user/);
    await expect(page.locator('header img.useravtar-p')).toHaveAttribute('src', address);
    await expect(page.locator('#stud881')).not.toHaveClass(/default-user/);
    await expect(page.locator('#stud882')).toHaveClass(/default-user/);
    // An attribute selector, because a CSS id selector written with # may not begin with a digit.
    await expect(page.locator('[id="881"] img.useravtar')).toHaveAttribute('src', address);
    // 64 is the width of the drawn canvas. A picture that failed to load would report 0, even with
    // the right address in `src`.
    expect(await page.locator('#mainProfileImg').evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBe(
      64,
    );

    expect(await school.stored('student_pic_path')).toMatch(address);
    // A missing key becomes an empty list, so the comparison below fails with a clear difference
    // instead of an error in `map`.
    const profiles = JSON.parse((await school.stored('student_profile_data')) ?? '[]') as { pic_path: string }[];
    // Only the first child's address changes; the second must keep the one it was seeded with.
    expect(profiles.map((profile) => profile.pic_path)).toEqual([expect.stringMatching(address), CHILDREN[1].pic_path]);
    // The next section update carries the picture again.
    await page.getByRole('button', { name: 'Emergency', exact: true }).click();
    await panel(page, 'Emergency').getByRole('button', { name: 'Edit' }).click();
    await panel(page, 'Emergency').getByRole('button', { name: 'Update' }).click();
    // Until the update arrives the list is empty, and `?.` turns that into undefined so that the
    // poll goes on instead of throwing.
    await expect.poll(async () => (await school.bodies(UPDATE))[0]?.['picture']).toBe(`data.image/jpeg;base64,${jpeg}`);
  });

  test('a photo taken as Android ended the app is uploaded on the profile when it starts again', async ({
    page,
    school,
  }) => {
    const alerts = recordAlerts(page);
    // Installed before the page opens, so the scripted camera is already there when the app
    // starts.
    await installScriptedCamera(page);
    await openProfile(page, school);
    const jpeg = await drawnPicture(page, 'image/jpeg');
    await page.getByRole('button', { name: 'Edit Profile Picture' }).click();
    await page.getByRole('button', { name: 'Camera' }).click();
    // The restart must not come before the app has asked for a photo, so the test waits for the
    // recorded call.
    await expect.poll(() => scriptedCameraCalls(page)).toEqual(['getPhoto']);

    await restartWithPhoto(page, jpeg);
    await expect(page).toHaveURL(/\/dashboard\/studprofile$/);
    await expect
      .poll(() => alerts)
      .toEqual([
        'Please wait while your profile picture is being uploaded ...',
        'Profile picture updated successfully.',
      ]);
    const uploads = await school.bodies(PICTURE);
    // A list with a single entry: the photo must be uploaded once, for the student who was open
    // when the camera was started.
    expect(uploads).toEqual([
      expect.objectContaining({ student_id: '881', picture: `data.image/jpeg;base64,${jpeg}` }),
    ]);
    await expect(page.locator('#stud881')).not.toHaveClass(/default-user/);
  });

  test('a picture that is not JPEG is redrawn as one before it goes', async ({ page, school }) => {
    // The messages are not checked here; the call serves to accept the alerts so the upload can go
    // on.
    recordAlerts(page);
    await openProfile(page, school);
    await choosePicture(page, 'drawing.png', 'image/png', await drawnPicture(page, 'image/png'));
    // Base64 text of a JPEG starts with /9j/, so this checks the content itself. A PNG merely
    // relabelled as JPEG would fail.
    await expect
      .poll(async () => (await school.bodies(PICTURE))[0]?.['picture'])
      .toMatch(/^data\.image\/jpeg;base64,\/9j\//);
    await expect(page.locator('#stud881')).not.toHaveClass(/default-user/);
  });

  test('a student with a picture shows it, stores it, and the dialog closes without a choice', async ({
    page,
    school,
  }) => {
    await openProfile(page, school, { stud_id: '882', stud_name: 'Diya' });
    const address = new RegExp(`^${API_ROOT}/pictures/students/882\\.svg\\?\\d+$`);
    await expect(page.locator('#mainProfileImg')).toHaveAttribute('src', address);
    // Polled because the address is stored by the page on its own time, with no visible sign to
    // wait for.
    await expect.poll(() => school.stored('student_pic_path')).toMatch(address);
    await page.getByRole('button', { name: 'Edit Profile Picture' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
