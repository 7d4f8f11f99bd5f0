/*
 * Checks the homework cards through the real date-strip view, with the data service and the
 * browser, layout and clock ports replaced. Server-shaped items go in as an answer, pass through
 * the card mapping, and the tests read back the drawn text and classes or the addresses handed to
 * the fake browser. Most tests use `cardsOf`, which answers the first request; the last table
 * sends a second request to see an earlier card disappear.
 */
import { AppSettings } from '../../shared/constants/app-settings';
import { StudentHomeworkDetailsComponent } from '../student-homework-details.component';
import { answerOf, item, openHomework } from '../testing/homework-harness';

/** The date strip answered once with `items`; the cards are the same in both views. */
async function cardsOf(items: unknown[], extra: Record<string, unknown> = {}) {
  // Opening the view already sends its first request, so index 0 exists when the next line answers
  // it.
  const page = await openHomework(StudentHomeworkDetailsComponent);
  await page.answer(0, answerOf(items, extra));
  return page;
}

describe('homework cards', () => {
  // prettier-ignore
  it.each([
    ['Completed', 'completed'],
    ['Assigned', 'not-completed'],
    ['Late Mark', 'late-mark'],
    ['Under Review', null],
    ['completed', null],
    ['constructor', null],
    [undefined, null],
  ])('the status %j gives the card the status class %j', async (hw_status, statusClass) => {
    // Status names match exactly, so lower-case "completed" gets no class. "constructor" checks
    // that only the table's own keys count: a plain lookup would find the member every object
    // inherits.
    const { element } = await cardsOf([item({ hw_status })]);
    const classes = [...element.querySelector('.homework-card')!.classList];
    expect(classes.filter((name) => name !== 'homework-card')).toEqual(statusClass ? [statusClass] : []);
  });

  it('shows title, status, both dates in the medium form, the description and the remark', async () => {
    const { texts } = await cardsOf([item({ hw_remarks: 'Neat work' })]);
    expect(texts('.card-title')).toEqual(['English']);
    expect(texts('.card-status')).toEqual(['Completed']);
    expect(texts('.card-dates')).toEqual(['Assign date: Sep 2, 2026 | Target date: Sep 5, 2026']);
    expect(texts('.card-desc')).toEqual(['Read chapter 3']);
    expect(texts('.card-remark')).toEqual(['Remark: Neat work']);
  });

  it('only a remark of "-" is no remark: an empty or missing one still shows its line', async () => {
    const { texts } = await cardsOf([
      item({ hw_remarks: '-' }),
      item({ hw_remarks: '' }),
      item({ hw_remarks: undefined }),
      item({ hw_remarks: ' - ' }),
    ]);
    // Four items give three lines: "-" becomes null and draws none. " - " is not exactly "-", so
    // it keeps its line, and `texts` trims the spaces around it.
    expect(texts('.card-remark')).toEqual(['Remark:', 'Remark:', 'Remark: -']);
  });

  it('a date that does not parse shows as it came, and the other cards still show', async () => {
    const { texts } = await cardsOf([
      item({ assign_dt: 'soon', target_dt: '31/02/2027' }),
      item({ assign_dt: null, target_dt: 20260905 }),
      item({ sub_name: 'Hindi' }),
    ]);
    // Text that is no real date, such as February 31, comes back unchanged, null becomes empty,
    // and the number 20260905 shows as its digits. The third card proves that bad dates do not
    // stop the list.
    expect(texts('.card-dates')).toEqual([
      'Assign date: soon | Target date: 31/02/2027',
      'Assign date: | Target date: 20260905',
      'Assign date: Sep 2, 2026 | Target date: Sep 5, 2026',
    ]);
  });

  it('the description goes through the sanitiser, and a link in it opens outside', async () => {
    const { element, browser, click } = await cardsOf([
      item({
        hw_desc:
          '<p onclick="alert(1)">Read <a href="https://school.example/a b">this</a></p><script>alert(2)</script><img src=x onerror="alert(3)">',
      }),
    ]);
    const desc = element.querySelector('.card-desc')!;
    expect(desc.querySelector('script')).toBeNull();
    expect(desc.innerHTML).not.toMatch(/onclick|onerror/);
    await click('.card-desc a');
    // The space in the link's address arrives as %20.
    expect(browser.opened).toEqual([{ browser: 'system', url: 'https://school.example/a%20b' }]);
  });

  it('attachments open outside, encoded once, and only web addresses', async () => {
    const { element, browser, texts, stable } = await cardsOf([
      item({
        hw_files: [
          { file_num: 1, file_name: 'sheet.pdf', file_path: 'https://school.example/files/home work.pdf' },
          { file_num: 2, file_name: 'notes.pdf', file_path: 'https://school.example/files/class%20notes.pdf' },
          { file_num: 3, file_name: 'bad', file_path: 'javascript:alert(1)' },
          { file_num: 4, file_name: 'none' },
        ],
      }),
    ]);
    expect(texts('.attachment')).toEqual(['1: sheet.pdf', '2: notes.pdf', '3: bad', '4: none']);
    element.querySelectorAll<HTMLButtonElement>('.attachment').forEach((button) => button.click());
    await stable();
    // All four buttons are drawn and clicked, but two addresses open. The space in "home work.pdf"
    // becomes %20, while the %20 already in "class%20notes.pdf" stays and does not turn into
    // %2520. The script address and the missing path open nothing.
    expect(browser.opened).toEqual([
      { browser: 'system', url: 'https://school.example/files/home%20work.pdf' },
      { browser: 'system', url: 'https://school.example/files/class%20notes.pdf' },
    ]);
  });

  it.each([
    ['inappbrowser', { browser: 'inApp', url: `${AppSettings.IP}/auth/auto/STU/881/tok-1/student@assignment@7` }],
    ['chrome', { browser: 'system', url: `${AppSettings.IP}/auth/auto/STU/881/tok-1/student@assignment@7` }],
  ])('the submit button follows the link command of the kind %s', async (open_in, opened) => {
    // `extra` replaces `data` as a whole, so the list has to be given again beside
    // `submit_homework`; without it no card and no button would be drawn.
    const { browser, click, texts } = await cardsOf([item()], {
      data: { hw_list: [item()], submit_homework: { open_in } },
    });
    expect(texts('.submit-button')).toEqual(['Submit Homework']);
    await click('.submit-button');
    expect(browser.opened.map(({ browser, url }) => ({ browser, url }))).toEqual([opened]);
  });

  it('"E" with items shows the items and the empty text', async () => {
    const { texts } = await cardsOf([item()], { status: 'E' });
    // The cards come from `hw_list` and the empty text from the status alone, so both can show
    // together.
    expect(texts('.card-title')).toEqual(['English']);
    expect(texts('.empty-state')).toEqual(['No Homework posted by Teachers for this day.']);
  });

  it.each([
    ['"E" without data', { status: 'E' }, ['No Homework posted by Teachers for this day.']],
    ['"S" without data', { status: 'S' }, []],
    ['a list that is no list', { status: 'S', data: { hw_list: 'none', submit_homework: 'x' } }, []],
    ['items that are no records', { status: 'S', data: { hw_list: [null, 7, 'x'] } }, []],
    ['no answer at all', null, []],
  ])('%s shows no cards and breaks nothing', async (_name, answer, empty) => {
    const page = await openHomework(StudentHomeworkDetailsComponent);
    // A card is drawn first, so the empty list expected below shows that the second answer
    // replaced it.
    await page.answer(0, answerOf([item()]));
    // Months count from 0, so this taps September 3 and sends request 1. From here an answer to
    // request 0 would be ignored.
    page.screen.clickedEventData(new Date(2026, 8, 3));
    await page.stable();
    await page.answer(1, answer);
    expect(page.texts('.homework-card')).toEqual([]);
    expect(page.texts('.empty-state')).toEqual(empty);
  });
});
