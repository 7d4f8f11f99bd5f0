/*
 * Drives the homework list through its rendered page and checks the request bodies it sends, the
 * cards it draws and the filter state it keeps. Each test opens the view with the shared harness,
 * which leaves request 0 waiting, then answers requests by index in whatever order the case needs.
 * Filter changes go through the page's own inputs, so the template, the component and the request
 * record are covered together.
 */
import { CARDS_PER_STEP } from '../homework-cards/homework-cards.component';
import { answerOf, item, openHomework } from '../testing/homework-harness';
import { StudentHomeworkDetailsListViewComponent } from './student-homework-details-list-view.component';

/**
 * A select can only take the value of an option it has, so a test that picks '4101' or '4102' must
 * first answer with this list.
 */
const SUBJECTS = [
  { sub_std_map_id: '4101', subject_display_name: 'English' },
  { sub_std_map_id: '4102', subject_display_name: 'Mathematics' },
];
const withSubjects = (items: unknown[], status = 'S') => ({
  status,
  data: { hw_list: items, submit_homework: { open_in: 'chrome' }, subject_list: SUBJECTS },
});

const open = async () => {
  const page = await openHomework(StudentHomeworkDetailsListViewComponent);
  // Setting a value from script fires no event, so the change event is dispatched by hand to run
  // the component's handler.
  const choose = async (selector: string, value: string) => {
    const control = page.element.querySelector<HTMLInputElement | HTMLSelectElement>(selector)!;
    control.value = value;
    control.dispatchEvent(new Event('change'));
    await page.stable();
  };
  return {
    ...page,
    chooseDate: (value: string) => choose('input[type="date"]', value),
    chooseSubject: (value: string) => choose('select', value),
    sent: () => page.requests.map((request) => request.body),
  };
};

/**
 * The session part of the expected bodies, left without its closing brace so that each test can
 * append the two filter fields.
 */
const whole = '{"dev_id":"","req_id":"","api_token":"tok-1","ay_id":"2026-27","inst_id":"1017","student_id":"881"';

describe('the homework list', () => {
  it('opens on the whole academic year and fills the subject filter from the answer', async () => {
    const { sentTexts, answer, texts } = await open();
    expect(sentTexts()).toEqual([`${whole},"assign_dt":"","sub_id":""}`]);
    await answer(0, withSubjects([item(), item({ sub_name: 'Mathematics' })]));
    expect(texts('select option')).toEqual(['All Subjects', 'English', 'Mathematics']);
    expect(texts('.card-title')).toEqual(['English', 'Mathematics']);
  });

  // prettier-ignore
  it.each<[string, [control: 'date' | 'subject', value: string][], { assign_dt: string; sub_id: string }]>([
    ['a subject without a date', [['subject', '4102']], { assign_dt: '', sub_id: '4102' }],
    ['a date without a subject', [['date', '2026-09-05']], { assign_dt: '2026-09-05', sub_id: '' }],
    ['a date, then a subject', [['date', '2026-09-05'], ['subject', '4101']], { assign_dt: '2026-09-05', sub_id: '4101' }],
    ['a subject, then the date cleared', [['subject', '4101'], ['date', '2026-09-05'], ['date', '']], { assign_dt: '', sub_id: '4101' }],
    ['"All Subjects" with no date: the whole year again', [['subject', '4101'], ['subject', '']], { assign_dt: '', sub_id: '' }],
    ['the date cleared with no subject: the whole year again', [['date', '2026-09-05'], ['date', '']], { assign_dt: '', sub_id: '' }],
  ])('%s', async (_name, steps, last) => {
    const { answer, chooseDate, chooseSubject, sentTexts } = await open();
    // This answer fills the select. Without it the subject steps would have no option to pick.
    await answer(0, withSubjects([item()]));
    for (const [control, value] of steps) {
      await (control === 'date' ? chooseDate(value) : chooseSubject(value));
    }
    // Each step sends exactly one request on top of the opening one: the row that picks a subject,
    // sets a date and clears it makes 3 + 1 = 4 bodies.
    expect(sentTexts()).toHaveLength(steps.length + 1);
    expect(sentTexts().at(-1)).toBe(`${whole},"assign_dt":"${last.assign_dt}","sub_id":"${last.sub_id}"}`);
  });

  it('a filter change keeps the old list until its answer, and the chosen subject stays', async () => {
    const { answer, chooseSubject, texts, element } = await open();
    await answer(0, withSubjects([item(), item({ sub_name: 'Mathematics' })]));
    await chooseSubject('4102');
    // Request 1 is still open here. The cards are replaced only when an answer is taken in, so
    // both stay.
    expect(texts('.card-title')).toEqual(['English', 'Mathematics']);
    await answer(1, withSubjects([item({ sub_name: 'Mathematics' })]));
    expect(texts('.card-title')).toEqual(['Mathematics']);
    // The answer also brings the subject list again, and the select must keep its choice through
    // that.
    expect(element.querySelector('select')!.value).toBe('4102');
  });

  it('"All Subjects" with no date empties both filters', async () => {
    const { answer, chooseSubject, element, screen } = await open();
    await answer(0, withSubjects([item()]));
    await chooseSubject('4101');
    await answer(1, withSubjects([item()]));
    // With this neither filter is chosen, so homeworkFilters falls back to ngOnInit, which clears
    // both signals and sends request 2.
    await chooseSubject('');
    await answer(2, withSubjects([item()]));
    expect([screen.selectedDate(), screen.selectedSubject()]).toEqual(['', '']);
    expect(element.querySelector('select')!.value).toBe('');
  });

  it('the refresh icon reloads the whole year and clears the filters', async () => {
    const { answer, chooseDate, chooseSubject, click, sentTexts, element } = await open();
    await answer(0, withSubjects([item()]));
    await chooseDate('2026-09-05');
    await chooseSubject('4101');
    // Requests 1 and 2 are still unanswered. The refresh does not wait for them and sends request
    // 3 with both filters empty.
    await click('.refresh-button');
    expect(sentTexts().at(-1)).toBe(`${whole},"assign_dt":"","sub_id":""}`);
    expect(element.querySelector<HTMLInputElement>('input[type="date"]')!.value).toBe('');
  });

  it('an older filter answer that comes last does not replace the newer one', async () => {
    const { answer, chooseSubject, texts } = await open();
    await answer(0, withSubjects([item()]));
    await chooseSubject('4101');
    await chooseSubject('4102');
    // The screen numbers its requests from 1, so index 2 is its number 3, the latest, and is
    // shown. Index 1 is number 2 and is dropped although it arrives last.
    await answer(2, withSubjects([item({ sub_name: 'Mathematics' })]));
    await answer(1, withSubjects([item({ sub_name: 'English' })]));
    expect(texts('.card-title')).toEqual(['Mathematics']);
  });

  it('the calendar view link writes the heading and leads to the date strip', async () => {
    const { click, router } = await open();
    await click('.view-link');
    // The component does not wait for its own navigation, so the address may change only after the
    // click has settled.
    await vi.waitFor(() => expect(router.url).toBe('/dashboard/studhomeworkdetails'));
    expect(localStorage.getItem('widget_name_homework')).toBe('Homework');
  });

  it('draws a long list a step at a time, as the reader nears its end', async () => {
    // Every observer the component makes is kept here with its state, since a new one is made
    // after each step.
    const watchers: { callback: IntersectionObserverCallback; watching: boolean }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly watcher: { callback: IntersectionObserverCallback; watching: boolean };
        constructor(callback: IntersectionObserverCallback) {
          this.watcher = { callback, watching: false };
          watchers.push(this.watcher);
        }
        observe() {
          this.watcher.watching = true;
        }
        disconnect() {
          this.watcher.watching = false;
        }
      },
    );
    try {
      const { answer, element, stable } = await open();
      await answer(0, answerOf(Array.from({ length: 50 }, (_, index) => item({ sub_name: `S${index}` }))));
      const count = () => element.querySelectorAll('.homework-card').length;
      const nearEnd = async () => {
        // Only observers still watching are fired. The component disconnects an observer before
        // raising the count, so those of earlier steps stay in the array but must not ask for
        // cards again.
        const live = watchers.filter((watcher) => watcher.watching);
        live.forEach((watcher) =>
          watcher.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as never),
        );
        await stable();
      };
      expect(count()).toBe(CARDS_PER_STEP);
      await nearEnd();
      expect(count()).toBe(2 * CARDS_PER_STEP);
      await nearEnd();
      // The limit is now 60, and a slice of 50 cards up to 60 gives the 50 there are.
      expect(count()).toBe(50);
      expect(element.querySelector('.more-cards')).toBeNull();
    } finally {
      // Done in finally so that a failed expectation cannot leave the stub behind for the next
      // test, which needs IntersectionObserver to be undefined.
      vi.unstubAllGlobals();
    }
  });

  it('without a way to watch the scrolling, the whole list is drawn', async () => {
    const { answer, element } = await open();
    // The component sets its limit to infinity when it finds no IntersectionObserver, so one
    // answer draws all 50 cards without a step.
    await answer(0, answerOf(Array.from({ length: 50 }, () => item())));
    expect(element.querySelectorAll('.homework-card').length).toBe(50);
  });
});
