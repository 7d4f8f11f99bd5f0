/*
 * Checks the fees screen as rendered: the request it sends, the pie, the fee and payment tables
 * and the pages it opens in the browser; the last group tests the share arithmetic of feeStatusOf
 * without a screen. openFees registers the chart parts with a fake painter, lets the shared
 * openScreen harness create the page, and adds table readers and a tap to what the harness
 * returns. A screen test then answers or fails the request and reads the DOM, the painter or the
 * recorded browser calls.
 */
import { TestBed } from '@angular/core/testing';
import { AppSettings } from '../shared/constants/app-settings';
import { PieChartPainter } from '../shared/charts/pie-chart-painter';
import { PieChartComponent } from '../shared/charts/pie-chart.component';
import { FakePieChartPainter } from '../shared/charts/testing/fake-pie-chart-painter';
import { StudentFeesStatusService } from '../shared/data-services/records.services';
import { SESSION, openScreen, shownText } from '../shared/page/testing/information-screen.harness';
import { FeesPieChartComponent } from './fees-pie-chart/fees-pie-chart.component';
import { StudentFeesStatusComponent } from './student-fees-status.component';
import { feeStatusOf } from './student-fee-status';
import { MessageService } from '../shared/services/message.service';

/**
 * Every line carries the same due date, paid ones too, so a date missing from the table is the
 * work of the status and not of the data.
 */
const line = (fees_name: string, status: string, online_payment_link = '') => ({
  fees_name,
  total_amount: '18000',
  status,
  due_date: '2026-10-15',
  online_payment_link,
});

/**
 * The default totals give round shares: 100000 of 400000 is 25 and 300000 is 75. Overrides go into
 * the summary, whereas the payments sit beside it in `data`.
 */
const answerWith = (summary: Record<string, unknown> = {}, collectionList: unknown = []) => ({
  status: 'S',
  help_module_url: 'https://help.example/fees',
  data: {
    summary: {
      feesDetails: [line('Term 1', 'Paid'), line('Term 2', 'Due', 'https://pay.example/term-2')],
      total_fees: 400000,
      total_paid_amount: 100000,
      total_due_amount: 300000,
      ...summary,
    },
    collectionList,
  },
});

const NO_DATA = 'No fees and payments data available for this academic year';

async function openFees(stored: Record<string, string> = { ...SESSION, widget_name_fees: 'Fees & Payments' }) {
  const painter = new FakePieChartPainter();
  // This has to run before openScreen, because TestBed accepts no further configuration once a
  // component has been created.
  TestBed.configureTestingModule({
    declarations: [FeesPieChartComponent, PieChartComponent],
    providers: [MessageService, { provide: PieChartPainter, useValue: painter }],
  });
  const page = await openScreen(StudentFeesStatusComponent, StudentFeesStatusService, 'getStudentFeeStatus', stored);
  // Gives one array per body row with the text of each cell, so a whole table can be compared at
  // once.
  const rows = (table: string) =>
    [...page.element.querySelectorAll(`${table} tbody tr`)].map((row) =>
      [...row.querySelectorAll('td')].map(shownText),
    );
  const heads = (table: string) => page.texts(`${table} th`);
  // `index` counts the matches over the whole page, from 0; an index without a button throws.
  const tap = async (selector: string, index = 0) => {
    page.element.querySelectorAll<HTMLButtonElement>(selector)[index].click();
    await page.fixture.whenStable();
  };
  return { ...page, painter, rows, heads, tap };
}

describe('the fees screen', () => {
  it('sends the session and, before the answer, shows the chart area and the table titles', async () => {
    const fees = await openFees();
    expect(fees.sent).toEqual([
      { dev_id: '', req_id: '', api_token: 'tok-1', ay_id: '2026-27', inst_id: '1017', student_id: '881' },
    ]);
    expect(fees.texts('h1')).toEqual(['Fees & Payments']);
    expect(fees.texts('.section-title')).toEqual(['Fee Status', 'Payments']);
    expect(fees.heads('.fee-table')).toEqual(['Item', 'Fees', 'Status']);
    expect(fees.heads('.payments-table')).toEqual(['Date', 'Amount', 'Status', 'Receipt']);
    expect(fees.painter.painted).toBe(0);
  });

  // Each line tests one rule: a paid line hides both its date and its link, a due line without a
  // link offers no payment, and 'Part Paid' is neither paid nor due, so it keeps the date but gets
  // no link. The last line has a number as amount and a due date that is no date, and both are
  // shown as text.
  it('shows each fee line with its status, the due date unless paid, and a pay link only when due', async () => {
    const fees = await openFees();
    await fees.answer(
      answerWith({
        feesDetails: [
          line('Tuition', 'Paid', 'https://pay.example/1'),
          line('Transport', 'Due'),
          line('Term 2', 'Due', 'https://pay.example/term-2'),
          line('Bus', 'Part Paid', 'https://pay.example/3'),
          { fees_name: 'Odd', total_amount: 500, status: 'Due', due_date: 'end of term' },
        ],
      }),
    );
    expect(fees.rows('.fee-table')).toEqual([
      ['Tuition', '18000', 'Paid'],
      ['Transport', '18000', 'Due Oct 15, 2026'],
      ['Term 2', '18000', 'Due Oct 15, 2026 Pay Online'],
      ['Bus', '18000', 'Part Paid Oct 15, 2026'],
      ['Odd', '500', 'Due end of term'],
    ]);
    const statuses = [...fees.element.querySelectorAll('.fee-table .status')].map((node) => node.className);
    // The whole class name is compared, so 'Part Paid' must have neither of the two status
    // classes.
    expect(statuses).toEqual([
      'status status-paid',
      'status status-due',
      'status status-due',
      'status',
      'status status-due',
    ]);
    expect(fees.element.querySelector('.help-icon')).not.toBeNull();
  });

  it('draws paid and due as shares of the total, and writes the amounts beside them', async () => {
    const fees = await openFees();
    await fees.answer(answerWith());
    expect(fees.painter.pies).toEqual([
      [
        { label: 'Paid', value: 25, colour: '#8dc63f' },
        { label: 'Due', value: 75, colour: '#e84c3d' },
      ],
    ]);
    // The amounts use Indian grouping, in which 100000 is written 1,00,000.
    expect(fees.texts('.figure')).toEqual([
      'Paid 25%',
      'Paid: 1,00,000',
      'Due 75%',
      'Due: 3,00,000',
      'Total fees: 4,00,000',
    ]);
  });

  // The first four cases fail on the total, which must be a finite number above 0. The last two
  // have a good total and fail on a share: 500000 of 400000 gives 125 and -100000 gives -25, which
  // add up to 100 but are still no pie.
  it.each([
    ['a total of 0', { total_fees: 0, total_paid_amount: 0, total_due_amount: 0 }],
    ['a total that is a text', { total_fees: 'N/A' }],
    ['no total at all', { total_fees: undefined }],
    ['an empty total', { total_fees: '' }],
    ['a paid amount that is a list', { total_paid_amount: [1000] }],
    ['more paid than the total', { total_paid_amount: 500000, total_due_amount: -100000 }],
  ])('%s draws no chart and writes no NaN', async (_, summary) => {
    const fees = await openFees();
    await fees.answer(answerWith(summary));
    expect(fees.painter.painted).toBe(0);
    expect(fees.element.querySelector('canvas')).toBeNull();
    expect(fees.element.textContent).not.toMatch(/NaN|Infinity/);
    expect(fees.texts('.section-title')).toEqual(['Fee Status', 'Payments']);
    // Bad totals cost only the chart; the two fee lines are listed all the same.
    expect(fees.rows('.fee-table')).toHaveLength(2);
  });

  it('lists the payments and opens a receipt as a portal page in the system browser', async () => {
    const fees = await openFees();
    await fees.answer(
      answerWith({}, [
        {
          pmt_date: '2026-04-10',
          pmt_amt: '18000',
          status: 'Success',
          pmt_mode: 'Online',
          pmt_receipt_link: 'fees@receipt@70012',
        },
        {
          pmt_date: '2026-07-28',
          pmt_amt: 4800,
          status: 'Success',
          pmt_mode: 'Cheque',
          pmt_receipt_link: 'fees@receipt@70488',
        },
      ]),
    );
    // Status and payment mode share one cell, and the receipt cell has a link but no text.
    expect(fees.rows('.payments-table')).toEqual([
      ['Apr 10, 2026', '18000', 'Success Online', ''],
      ['Jul 28, 2026', '4800', 'Success Cheque', ''],
    ]);
    // Index 1 taps the second payment, so the address must end in that payment's own page word,
    // after the student id and the token of the session.
    await fees.tap('.receipt-link', 1);
    expect(fees.browser.opened).toEqual([
      { browser: 'system', url: `${AppSettings.IP}/auth/auto/STU/881/tok-1/fees@receipt@70488` },
    ]);
  });

  // The link is still there to be tapped; its text is judged when the page is about to be opened.
  it('a receipt link that is no page word opens nothing', async () => {
    const fees = await openFees();
    await fees.answer(
      answerWith({}, [
        { pmt_date: '2026-04-10', pmt_amt: '1', status: 'S', pmt_mode: 'x', pmt_receipt_link: '../x?y' },
      ]),
    );
    await fees.tap('.receipt-link');
    expect(fees.browser.opened).toEqual([]);
  });

  // Null means that the browser must not be called. The case with https written inside shows that
  // the address has to begin with it, not merely contain it.
  it.each([
    ['an https page, encoded', 'https://pay.example/fees/term 2', 'https://pay.example/fees/term%202'],
    ['an http page', 'http://pay.example/fees', null],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a page with https written inside', 'javascript://https://pay.example', null],
    ['no address at all', 'pay here', null],
  ])('"Pay Online" with %s', async (_, link, opened) => {
    const fees = await openFees();
    await fees.answer(answerWith({ feesDetails: [line('Term 2', 'Due', link)] }));
    await fees.tap('.pay-online');
    expect(fees.browser.opened).toEqual(opened ? [{ browser: 'system', url: opened }] : []);
  });

  // The answer carries a payment on purpose: with "E" it must not be listed, while the table keeps
  // its titles.
  it('"E" shows the no-data text and the payments titles with no rows', async () => {
    const fees = await openFees();
    await fees.answer({ status: 'E', msg: 'Fees not found', data: { collectionList: [{ pmt_date: '2026-04-10' }] } });
    expect(fees.texts('.empty-state')).toEqual([NO_DATA]);
    expect(fees.element.querySelector('.fee-table')).toBeNull();
    expect(fees.element.querySelector('fees-pie-chart')).toBeNull();
    expect(fees.heads('.payments-table')).toEqual(['Date', 'Amount', 'Status', 'Receipt']);
    expect(fees.rows('.payments-table')).toEqual([]);
  });

  // The second case holds complete data, so its status alone keeps it off the screen. The first
  // has a payment but no summary, and the payment is not shown either.
  it.each([
    ['"S" without a summary', { status: 'S', data: { collectionList: [{ pmt_date: '2026-04-10' }] } }],
    ['another status', { status: 'X', data: answerWith().data }],
    ['an answer that is no record', 'oops'],
  ])('%s changes nothing', async (_, answer) => {
    const fees = await openFees();
    await fees.answer(answer);
    expect(fees.texts('.section-title')).toEqual(['Fee Status', 'Payments']);
    expect(fees.rows('.fee-table')).toEqual([]);
    expect(fees.rows('.payments-table')).toEqual([]);
    expect(fees.texts('.empty-state')).toEqual([]);
  });

  // The no-data text belongs to an "E" answer; a failure must not claim that the year has no data.
  it('a failed request changes nothing', async () => {
    const fees = await openFees();
    await fees.fail({ status: 0 });
    expect(fees.texts('.section-title')).toEqual(['Fee Status', 'Payments']);
    expect(fees.texts('.empty-state')).toEqual([]);
  });

  // SESSION alone lacks the `widget_name_fees` key that openFees stores by default, so the same
  // heading has to come from the fallback here.
  it('with no page-title key the heading is the menu text', async () => {
    const fees = await openFees(SESSION);
    expect(fees.texts('h1')).toEqual(['Fees & Payments']);
  });
});

describe('the fee totals', () => {
  // Amounts sent as text count like numbers, and 1000 of 3000 stays 33.33… without rounding. With
  // a total of 0 the division is 0 / 0, which is NaN.
  it.each([
    [{ total_fees: 4000, total_paid_amount: 1000, total_due_amount: 3000 }, 25, 75],
    [{ total_fees: '3000', total_paid_amount: '1000', total_due_amount: '2000' }, 100 / 3, 200 / 3],
    [{ total_fees: 0, total_paid_amount: 0, total_due_amount: 0 }, Number.NaN, Number.NaN],
  ])('%j gives the shares %d and %d, unrounded', (summary, paid, due) => {
    const record = feeStatusOf(summary);
    for (const [share, expected] of [
      [record.paidAmountPercentage, paid],
      [record.paidDueAmountPercentage, due],
    ]) {
      // NaN needs its own check, since toBeCloseTo compares a difference and that is NaN as well.
      // Ten digits are strict enough to fail a share rounded to two decimals.
      if (Number.isNaN(expected)) expect(share).toBeNaN();
      else expect(share).toBeCloseTo(expected, 10);
    }
  });
});
