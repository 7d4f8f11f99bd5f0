/*
 * Checks the time table screen from a scripted server answer to the text and panels on the page.
 * `day` builds a fixed day of an assembly, one numbered period and a recess, so that each kind of
 * entry is drawn in the same run. `open` takes the whole answer rather than just the list, which
 * lets a case vary the status as well.
 */
import { TimeTableService } from '../shared/data-services/records.services';
import { openScreen } from '../shared/page/testing/information-screen.harness';
import { TimeTableComponent } from './time-table.component';

/**
 * `period_number` is `unknown` because the fixtures pass both a number and an empty string.
 */
const period = (type: string, period_number: unknown, subject_name = '', teacher_name = '') => ({
  type,
  period_number,
  subject_name,
  period_time: '10:40 - 11:00',
  teacher_name,
});

const day = (name: string, title: string) => ({
  day: name,
  title,
  periods_details: [
    period('Assembly', ''),
    period('Period', 1, 'Mathematics', 'Mr. Sunil Joshi'),
    period('Recess', ''),
  ],
});

const open = async (answer: unknown) => {
  const page = await openScreen(TimeTableComponent, TimeTableService, 'getTimeTable');
  await page.answer(answer);
  return page;
};

describe('the time table screen', () => {
  it('shows the class from the last day above the days', async () => {
    const { texts } = await open({
      status: 'S',
      data: { label_metadata: [day('Monday', 'Class 3'), day('Tuesday', 'Class 4 - A')] },
    });
    // The two days carry different titles, so the expected text shows which of them was used.
    expect(texts('.top-line')).toEqual(['Class : Class 4 - A']);
  });

  it('draws a period, the recess band, and only a divider for any other type', async () => {
    const { texts, element, toggle } = await open({ status: 'S', data: { label_metadata: [day('Monday', '')] } });
    await toggle('Monday');
    // Three entries give three dividers, but only two have content: the assembly adds a divider
    // and no text.
    expect(element.querySelectorAll('.period-divider')).toHaveLength(3);
    expect(texts('.period')).toEqual(['Period 1 : Mathematics Time : 10:40 - 11:00 Teacher : Mr. Sunil Joshi']);
    expect(texts('.recess')).toEqual(['Recess 10:40 - 11:00']);
    expect(element.textContent).not.toContain('Assembly');
  });

  it('days stay open together', async () => {
    const { toggle, openPanels } = await open({
      status: 'S',
      data: { label_metadata: [day('Monday', ''), day('Tuesday', '')] },
    });
    await toggle('Monday');
    await toggle('Tuesday');
    expect(openPanels()).toEqual(['Monday', 'Tuesday']);
  });

  it('an "E" answer with a list shows neither the list nor the class', async () => {
    // The list is filled in here, so its absence from the page can only come from the status.
    const { texts } = await open({ status: 'E', data: { label_metadata: [day('Monday', 'Class 4 - A')] } });
    expect(texts('.top-line')).toEqual([]);
    expect(texts('.panel-title')).toEqual([]);
  });
});
