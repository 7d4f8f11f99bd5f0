/*
 * Renders LeavesWidgetComponent with given leaves and status pairs and checks the resulting DOM by
 * class name. The tests share render, which sets both inputs before the first change detection.
 * They cover the status line, the leave rows and the empty box, with entries that are no records
 * mixed in.
 */
import { TestBed } from '@angular/core/testing';
import { LeavesWidgetComponent } from './leaves-widget.component';

async function render(leaves: unknown[], statusPairs: unknown[] | undefined) {
  TestBed.configureTestingModule({ declarations: [LeavesWidgetComponent] });
  const fixture = TestBed.createComponent(LeavesWidgetComponent);
  fixture.componentRef.setInput('leaves', leaves);
  fixture.componentRef.setInput('statusPairs', statusPairs);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Folds the template's line breaks and indentation into single blanks, so the expected strings
  // do not depend on the markup's layout. null means that no element matched; an empty element
  // gives ''.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { el, text };
}

describe('LeavesWidgetComponent', () => {
  // prettier-ignore
  it.each([
    ['two pairs',                  [{ type: 'Approved', value: 2 }, { type: 'Pending', value: '1' }], 'STATUS|Approved : 2|Pending : 1'],
    ['the empty list of creation', [],                                                                'STATUS'],
    ['entries that are no pairs',  [null, 'x', { type: 'Rejected', value: 0 }],                       'STATUS|Rejected : 0'],
    ['none in the answer',         undefined,                                                         null],
  ])('the status line with %s', async (_name, pairs, line) => {
    // An empty list and undefined must stay apart: [] still leaves the word STATUS, undefined
    // leaves no .leave-status element at all.
    const { text } = await render([], pairs);
    expect(text('.leave-status')).toBe(line);
  });

  it('one line per leave: the type with its first "_" as a blank, the dates, the status in upper case when set', async () => {
    const { el } = await render(
      [
        {
          leave_type: 'sick_leave_half',
          leave_start_date: '01-Dec-2026',
          leave_end_date: '02-Dec-2026',
          status: 'approved',
        },
        { leave_type: 'casual', leave_start_date: '05-Dec-2026', leave_end_date: '05-Dec-2026', status: '' },
        'not a leave',
      ],
      [],
    );
    const rows = [...el.querySelectorAll('.leave-row')].map((row) => [
      row.querySelector('.leave-type')!.textContent!.trim(),
      row.querySelector('.leave-dates')!.textContent!.trim(),
      row.querySelector('.leave-state')?.textContent?.trim() ?? null,
    ]);
    // Three entries give two rows, as the string is filtered out. An empty status renders no
    // .leave-state element, so its cell is null and not ''.
    expect(rows).toEqual([
      ['sick leave_half', 'From 01-Dec-2026 - 02-Dec-2026', 'APPROVED'],
      ['casual', 'From 05-Dec-2026 - 05-Dec-2026', null],
    ]);
    expect(el.querySelector('.empty-state')).toBeNull();
  });

  it.each([
    ['no rows', []],
    ['only entries that are no records', [null, 3, 'leave']],
  ])('with %s the box shows the empty text', async (_name, leaves) => {
    const { el, text } = await render(leaves, []);
    expect(el.querySelectorAll('.leave-row')).toHaveLength(0);
    expect(text('.widget-box .empty-state')).toBe('You do not have leave records yet');
    expect(text('.box-label')).toBe('My Leaves');
  });
});
