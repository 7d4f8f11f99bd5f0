/*
 * Checks how the examinations screen renders a server answer and how its panels and result links
 * behave. The `exam` helper builds one record, and `open` mounts the screen and answers its
 * request with those records, so each test starts on a filled screen. Tests then read texts,
 * toggle panels by their heading, or click a result link and inspect the addresses the fake
 * browser was asked to open.
 */
import { AppSettings } from '../shared/constants/app-settings';
import { ExaminationService } from '../shared/data-services/records.services';
import { openScreen } from '../shared/page/testing/information-screen.harness';
import { ExaminationComponent } from './examination.component';

/**
 * `id` and `status_code` are typed unknown so that tests can pass numbers, texts or nothing at
 * all. Without `papers` the exam has an empty exam_details list.
 */
const exam = (id: unknown, name: string, status_code: unknown, papers: string[] = []) => ({
  exam_mst_id: id,
  exam_term: 'Term 1',
  exam_name: name,
  status: 'Result Declared',
  status_code,
  exam_cat_name: 'Periodic Test',
  exam_start_date: '2026-07-13',
  exam_end_date: '2026-07-17',
  exam_details: papers.map((subject) => ({
    subject_map_display_name: subject,
    evaluation_type: 'Marks',
    exam_start_time: '09:00 AM',
    exam_end_time: '10:00 AM',
  })),
});

/**
 * The records go under data.label_metadata in the order given, which is also the order the tests
 * rely on.
 */
const open = async (...exams: unknown[]) => {
  const page = await openScreen(ExaminationComponent, ExaminationService, 'getExamination');
  await page.answer({ status: 'S', data: { label_metadata: exams } });
  return page;
};

describe('the examinations screen', () => {
  it('shows each exam heading with its facts, and its papers in the body', async () => {
    const { texts } = await open(exam(1, 'Unit Test 1', '200', ['English', 'Hindi']));
    expect(texts('.panel-title')).toEqual(['Term 1 : Unit Test 1']);
    expect(texts('.exam-facts .record-row')).toEqual([
      'Status: Result Declared',
      'Categoty: Periodic Test',
      'Start: 2026-07-13 End: 2026-07-17',
    ]);
    expect(texts('.panel-body .record-block')).toEqual([
      'English Evaluation Type : Marks Start Time: 09:00 AM End Time: 10:00 AM',
      'Hindi Evaluation Type : Marks Start Time: 09:00 AM End Time: 10:00 AM',
    ]);
  });

  // The code 100 counts as a number or as its exact text. '100 ' is refused, so the value must not
  // be trimmed or loosely converted before the comparison.
  it.each([
    ['the text "100"', '100', true],
    ['the number 100', 100, true],
    ['another code', '200', false],
    ['"100 " with a blank', '100 ', false],
    ['no code', undefined, false],
  ])('a status code of %s offers the result: %s', async (_, code, offered) => {
    const { texts } = await open(exam(1, 'Unit Test 1', code));
    expect(texts('.result-link')).toEqual(offered ? ['Download Result PDF'] : []);
  });

  it('the result link opens the portal page of that exam, and leaves the panel as it was', async () => {
    // Exam 41 has code '200' and so no link, which makes the first .result-link on the screen that
    // of exam 42. The address must therefore contain 42, not the id of the first exam.
    const { element, browser, openPanels } = await open(exam(41, 'Unit Test 1', '200'), exam(42, 'Half Yearly', 100));
    element.querySelector<HTMLButtonElement>('.result-link')?.click();
    expect(browser.opened.map((page) => page.url)).toEqual([
      `${AppSettings.IP}/auth/auto/STU/881/tok-1/exams@results@master@student@42@download`,
    ]);
    // Clicking the link must not also toggle the exam's panel.
    expect(openPanels()).toEqual([]);
  });

  it('an exam id that is not a plain word opens nothing', async () => {
    // The id becomes part of the portal address, where characters such as / and ? would change the
    // path or start a query.
    const { element, browser } = await open(exam('42/../../admin?x=', 'Unit Test 1', '100'));
    element.querySelector<HTMLButtonElement>('.result-link')?.click();
    expect(browser.opened).toEqual([]);
  });

  it('panels open and close independently, hidden at first', async () => {
    // Both exams share the term, so the names A and B are what tell the headings apart for toggle.
    const { toggle, openPanels, element } = await open(exam(1, 'A', '0', ['English']), exam(2, 'B', '0'));
    expect(element.querySelector<HTMLElement>('.panel-body')?.hidden).toBe(true);
    await toggle('Term 1 : A');
    await toggle('Term 1 : B');
    expect(openPanels()).toEqual(['Term 1 : A', 'Term 1 : B']);
    await toggle('Term 1 : A');
    expect(openPanels()).toEqual(['Term 1 : B']);
  });

  it('two exams with one id keep bodies of their own', async () => {
    const { element } = await open(exam(7, 'A', '0'), exam(7, 'B', '0'));
    const ids = [...element.querySelectorAll('.panel-body')].map((body) => body.id);
    // A Set drops duplicates, so a size of 2 means the ids differ. With both exams on id 7, a body
    // id built from exam_mst_id alone would give 1.
    expect(new Set(ids).size).toBe(2);
  });
});
