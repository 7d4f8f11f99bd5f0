/*
 * Checks the syllabus screen through its rendered page, from a scripted answer to the text and
 * open panels a reader would see. `chapter` and `term` build the server's records, and `open`
 * creates the screen and answers its request with a list of them. The cases centre on two terms
 * that share subject names and ids, where panels could be mixed up.
 */
import { SyllabusService } from '../shared/data-services/records.services';
import { openScreen } from '../shared/page/testing/information-screen.harness';
import { SyllabusComponent } from './syllabus.component';

/**
 * The empty `completion_date` and the numeric `percent_complete` are deliberate inputs: the first
 * must leave its label with nothing after it, the second must appear as the text 40.
 */
const chapter = (name: string) => ({
  chapter_name: name,
  book_name: 'Marigold',
  start_date: '2026-04-06',
  target_date: '2026-04-30',
  completion_date: '',
  status: 'In Progress',
  percent_complete: 40,
  status_desc: 'Being taught',
});

/** Both terms teach English under one `subject_id`, as schools send it. */
const term = (term_id: number, name: string, title: string, chapters: string[]) => ({
  term: name,
  term_id,
  title,
  term_syllabus_details: [
    { subject_name: 'English', subject_id: 11, syllabus_details: chapters.map(chapter) },
    { subject_name: 'Mathematics', subject_id: 12, syllabus_details: [] },
  ],
});

const open = async (list: unknown[]) => {
  const page = await openScreen(SyllabusComponent, SyllabusService, 'getSyllabus');
  await page.answer({ status: 'S', data: { label_metadata: list } });
  return page;
};

describe('the syllabus screen', () => {
  it('shows the title of the last term above the panels', async () => {
    const { texts } = await open([term(1, 'Term 1', 'Old title', []), term(2, 'Term 2', 'Syllabus 2026-27', [])]);
    expect(texts('.top-line')).toEqual(['Syllabus 2026-27']);
  });

  it('shows each chapter with its book, dates and progress', async () => {
    const { texts, toggle } = await open([term(1, 'Term 1', '', ['Wake Up!'])]);
    await toggle('Term 1');
    await toggle('English');
    expect(texts('.record-block')).toEqual([
      'Wake Up! ( Marigold ) Start: 2026-04-06 Target: 2026-04-30 completion: Status: In Progress Percentage: 40 Status Discription: Being taught',
    ]);
  });

  it('the same subject in two terms opens only in the term it was tapped in', async () => {
    const { element, fixture } = await open([term(1, 'Term 1', '', ['Wake Up!']), term(2, 'Term 2', '', ['Why?'])]);
    // The nested panels come in document order: English and Mathematics of Term 1, then the same
    // two of Term 2. Index 0 is therefore the first English, which the heading text alone could
    // not single out.
    const englishOfTerm1 = element.querySelectorAll<HTMLButtonElement>('qrm-panel qrm-panel .panel-heading')[0];
    englishOfTerm1.click();
    await fixture.whenStable();
    const expanded = [...element.querySelectorAll('qrm-panel qrm-panel')].map((panel) =>
      panel.querySelector('.panel-heading')?.getAttribute('aria-expanded'),
    );
    expect(expanded).toEqual(['true', 'false', 'false', 'false']);
    // A Set drops repeats, so the sizes agree only when no element id occurs twice on the page.
    const ids = [...element.querySelectorAll('[id]')].map((node) => node.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('terms and subjects open independently', async () => {
    const { toggle, openPanels } = await open([term(1, 'Term 1', '', []), term(2, 'Term 2', '', [])]);
    await toggle('Term 1');
    await toggle('Term 2');
    await toggle('Mathematics');
    // The expected order is that of the page, not of the taps: Mathematics was opened last but
    // sits inside Term 1, ahead of Term 2.
    expect(openPanels()).toEqual(['Term 1', 'Mathematics', 'Term 2']);
  });
});
