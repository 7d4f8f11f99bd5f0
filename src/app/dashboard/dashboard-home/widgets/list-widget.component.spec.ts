/*
 * Checks the shared list widget through its rendered DOM: sanitised HTML, plain text, the read
 * rule, the empty text and growth in batches. render serves the tests that want a settled view at
 * once. The growth tests take the bare fixture from create, so that they can switch to fake timers
 * before the long list is set.
 */
import { TestBed } from '@angular/core/testing';
import { ListWidgetComponent, RowRule } from './list-widget.component';
import { ROWS_PER_TASK } from './progressive-rows';

/**
 * icon is a required input, and reading it unset throws, so it is set before the first
 * detectChanges.
 */
function create() {
  TestBed.configureTestingModule({ declarations: [ListWidgetComponent] });
  const fixture = TestBed.createComponent(ListWidgetComponent);
  fixture.componentRef.setInput('icon', 'homework.png');
  fixture.componentRef.setInput('emptyText', 'none');
  return fixture;
}

async function render(rows: unknown[], html = false, rule: RowRule = 'plain') {
  const fixture = create();
  fixture.componentRef.setInput('rows', rows);
  fixture.componentRef.setInput('html', html);
  fixture.componentRef.setInput('rowRule', rule);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('ListWidgetComponent', () => {
  // Runs even when a growth test fails midway; otherwise later tests would inherit a clock that
  // moves only when advanced.
  afterEach(() => vi.useRealTimers());

  it('shows server HTML only after the sanitiser has stripped scripts and handlers', async () => {
    const { el } = await render(
      [{ name: 'Maths', value: '<b>Sums</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' }],
      true,
    );
    const value = el.querySelector('.row-value')!;
    expect(value.querySelector('b')!.textContent).toBe('Sums');
    expect(value.innerHTML).not.toContain('onerror');
    expect(value.querySelector('script')).toBeNull();
  });

  it('shows a plain value as text, never as markup', async () => {
    const { el } = await render([{ name: 'Fees', value: '<b>due</b>' }]);
    // Had the value been parsed as markup, textContent would be 'due'; the tags in the text show
    // that it was not.
    expect(el.querySelector('.row-value')!.textContent).toBe('<b>due</b>');
  });

  it('hides notification rows whose read flag is neither 1 nor 0, ', async () => {
    const { el } = await render(
      [
        { name: 'a', is_read: 1 },
        { name: 'b', is_read: '0' },
        { name: 'c', is_read: 'x' },
      ],
      false,
      'read',
    );
    // The flag counts as a number or as text: 1 gives a row without highlight, '0' a highlighted
    // one and 'x' none.
    expect([...el.querySelectorAll('.row-name')].map((n) => n.textContent)).toEqual(['a:', 'b:']);
    expect(el.querySelector('.is-highlighted .row-name')!.textContent).toBe('b:');
  });

  it('shows the empty-state text for no rows', async () => {
    const { el } = await render([]);
    expect(el.querySelector('.empty-state')!.textContent).toBe('none');
  });

  it('a long list paints its first rows at once and the rest a batch per task', async () => {
    // Three batches and one row more, 19 rows at 6 per batch. The count climbs 6, 12, 18, 24, and
    // the slice cuts the last step back to 19.
    const rows = Array.from({ length: ROWS_PER_TASK * 3 + 1 }, (_, i) => ({ name: `r${i}`, value: i }));
    const fixture = create();
    fixture.detectChanges();
    await fixture.whenStable();
    // Faked only after whenStable, which could otherwise wait on a clock that stands still.
    vi.useFakeTimers();
    fixture.componentRef.setInput('rows', rows);
    fixture.detectChanges();
    const count = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.widget-row').length;
    expect(count()).toBe(ROWS_PER_TASK);
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersToNextTimer();
      fixture.detectChanges();
    }
    expect(count()).toBe(rows.length);
  });

  it('a fresh answer over a long cached list keeps the rows already shown and grows on', async () => {
    const rows = (length: number) => Array.from({ length }, (_, i) => ({ name: `r${i}`, value: i }));
    const fixture = create();
    fixture.detectChanges();
    await fixture.whenStable();
    vi.useFakeTimers();
    const count = () => (fixture.nativeElement as HTMLElement).querySelectorAll('.widget-row').length;
    fixture.componentRef.setInput('rows', rows(ROWS_PER_TASK * 2));
    fixture.detectChanges();
    vi.runAllTimers();
    fixture.detectChanges();
    expect(count()).toBe(ROWS_PER_TASK * 2);
    fixture.componentRef.setInput('rows', rows(ROWS_PER_TASK * 3));
    fixture.detectChanges();
    // Still 12, because progressiveCount does not reset its signal when the list changes; a reset
    // would show 6 here.
    expect(count()).toBe(ROWS_PER_TASK * 2);
    vi.runAllTimers();
    fixture.detectChanges();
    expect(count()).toBe(ROWS_PER_TASK * 3);
    fixture.componentRef.setInput('rows', rows(2));
    fixture.detectChanges();
    // The count stands at 18 by now, yet two rows show: the slice ends with the list, so a shorter
    // list needs no lowering of the count.
    expect(count()).toBe(2);
  });
});
