/*
 * Checks the date strip's request bodies, its shown texts and its handling of late or failed
 * answers, on pages opened through the shared harness at a fixed day. Several steps call the
 * component's public methods instead of tapping the strip, then wait for the page to settle before
 * reading it. Months count from 0 in a Date but from 1 in the sent day text, so new Date(2027, 0,
 * 4) is expected as "2027-1-4".
 */
import { StudentHomeworkDetailsComponent } from './student-homework-details.component';
import { answerOf, item, openHomework } from './testing/homework-harness';

/**
 * A given `stored` replaces the harness session as a whole and is not merged with it, so a test
 * can leave keys out. The cast allows that.
 */
const open = (today?: Date, stored?: Record<string, string>) =>
  openHomework(StudentHomeworkDetailsComponent, today, stored as never);

/**
 * The academic year is not part of this text because it changes with the chosen day.
 */
const sessionPart = '"dev_id":"","req_id":"","api_token":"tok-1"';

describe('the homework date strip', () => {
  it('opens on today: the day text without leading zeros, the stored year, all subjects', async () => {
    const { sentTexts, texts } = await open(new Date(2026, 8, 5, 7, 0));
    expect(sentTexts()).toEqual([
      `{${sessionPart},"ay_id":"2026-27","inst_id":"1017","student_id":"881","assign_dt":"2026-9-5","sub_id":""}`,
    ]);
    expect(texts('.page-heading')).toEqual(['Home Work']);
    expect(texts('.shown-date')).toEqual(['Sep 5, 2026']);
    expect(texts('.bar-title')).toEqual(['Sep 2026']);
  });

  it('a tapped day sends its own day and the academic year it lies in', async () => {
    const { screen, sentTexts, texts, stable } = await open();
    screen.clickedEventData(new Date(2027, 0, 4));
    // The stored year ends on 31 March 2027, so this is the first day that must be sent with
    // "2027-28".
    screen.clickedEventData(new Date(2027, 3, 1));
    await stable();
    expect(sentTexts().slice(1)).toEqual([
      `{${sessionPart},"ay_id":"2026-27","inst_id":"1017","student_id":"881","assign_dt":"2027-1-4","sub_id":""}`,
      `{${sessionPart},"ay_id":"2027-28","inst_id":"1017","student_id":"881","assign_dt":"2027-4-1","sub_id":""}`,
    ]);
    expect(texts('.shown-date')).toEqual(['Apr 1, 2027']);
  });

  it('a month arrow empties the list at once and asks for the first of the new month', async () => {
    const { screen, answer, sentTexts, texts, stable, element } = await open(new Date(2026, 11, 14));
    await answer(0, answerOf([item()]));
    expect(texts('.card-title')).toEqual(['English']);

    element.querySelector<HTMLButtonElement>('.calendar-bar .arrow[aria-label="Next month"]')?.click();
    await stable();
    // Request 1 has no answer yet, so it is goToMonth itself that emptied the list.
    expect(texts('.card-title')).toEqual([]);
    expect(texts('.bar-title')).toEqual(['Jan 2027']);
    expect(texts('.shown-date')).toEqual(['Jan 1, 2027']);
    expect(sentTexts()[1]).toBe(
      `{${sessionPart},"ay_id":"2026-27","inst_id":"1017","student_id":"881","assign_dt":"2027-1-1","sub_id":""}`,
    );

    // Month 3 is April, so the first of the month already lies in the next academic year.
    screen.goToMonth({ monthNo: 3, year: 2027 });
    await stable();
    expect(JSON.parse(sentTexts()[2])).toMatchObject({ ay_id: '2027-28', assign_dt: '2027-4-1' });
  });

  it("the latest request's answer is the one shown, whatever order the answers come in", async () => {
    const { screen, answer, texts, stable } = await open();
    await answer(0, answerOf([item({ sub_name: 'Today' })]));
    screen.clickedEventData(new Date(2026, 8, 3));
    screen.clickedEventData(new Date(2026, 8, 4));
    await stable();
    await answer(2, answerOf([item({ sub_name: 'Day B' })]));
    // The late answer carries status 'E' as well, so it would show the empty text, not only the
    // wrong card, if it were taken in.
    await answer(1, answerOf([item({ sub_name: 'Day A' })], { status: 'E' }));
    expect(texts('.card-title')).toEqual(['Day B']);
    expect(texts('.empty-state')).toEqual([]);
  });

  it('a failed request changes nothing on screen', async () => {
    const { screen, answer, fail, texts, stable } = await open();
    await answer(0, answerOf([item()]));
    screen.clickedEventData(new Date(2026, 8, 3));
    await stable();
    // The cards of request 0 stay, even though the shown date has already moved to the tapped day.
    await fail(1);
    expect(texts('.card-title')).toEqual(['English']);
  });

  it('the list view link writes the heading and leads to the list', async () => {
    const { click, router } = await open();
    await click('.view-link');
    await vi.waitFor(() => expect(router.url).toBe('/dashboard/studHomeworkDetailsListView'));
    expect(localStorage.getItem('widget_name_homework')).toBe('Homework');
  });

  it('with no heading stored, the heading is "Homework"', async () => {
    // The session here has no widget_name_homework, which is what makes the heading fall back.
    const { texts } = await open(undefined, { access_token: 'tok-1', stud_id: '881' });
    expect(texts('.page-heading')).toEqual(['Homework']);
  });
});
