/*
 * Checks the pure helpers behind the dashboard cache, the update notice and server pictures, with
 * no component or storage involved. Ages are measured from one fixed moment, so results do not
 * depend on the machine's clock. The tables place values on both sides of a limit and add odd
 * stored texts such as "undefined".
 */
import { cacheText, isCacheFresh, isUpdateDue, readCachedAnswer, serverPicture } from './dashboard-answer';

const NOW = new Date(2026, 11, 28, 10, 0, 0);
const minutesAgo = (minutes: number) => new Date(NOW.getTime() - minutes * 60000).toISOString();

describe('the cache decision', () => {
  // prettier-ignore
  it.each([
    ['4.9 minutes old against "5" is fresh', minutesAgo(4.9), '5', true],
    ['exactly 5.0 minutes old against "5" is stale', minutesAgo(5), '5', false],
    ['5.1 minutes old is stale', minutesAgo(5.1), '5', false],
    ['a limit with decimals counts as a number', minutesAgo(1), '1.5', true],
    ['a limit of "0" is never fresh', minutesAgo(0), '0', false],
    ['an empty limit reads as 0', minutesAgo(0), '', false],
    ['a limit of "undefined" is never fresh', minutesAgo(0.1), 'undefined', false],
    ['an absent limit is never fresh', minutesAgo(0.1), null, false],
    ['the empty time a student switch writes is never fresh', '', '5', false],
    ['an absent time is never fresh', null, '5', false],
    ['a time that does not parse is never fresh', 'yesterday', '5', false],
  ])('%s', (_rule, time, limit, fresh) => {
    // The comparison is strict: 5 < 5 and 0 < 0 are both false. "undefined" becomes NaN, and no
    // age is below that.
    expect(isCacheFresh(time, limit, NOW)).toBe(fresh);
  });
});

describe('the cached text', () => {
  const answer = { status: 'S', data: { meta: { api_token: 'tok-new', dashboard_cache_mins: '5' }, modules: [] } };

  it('belongs to its student and leaves the renewed token out', () => {
    const text = cacheText(answer, '881');
    expect(text).not.toContain('tok-new');
    expect(readCachedAnswer(text, '881')).toEqual({
      status: 'S',
      data: { meta: { dashboard_cache_mins: '5' }, modules: [] },
      cached_for_student: '881',
    });
    // The page renews its token from this same object after caching it, so cacheText must strip a
    // copy.
    expect(answer.data.meta.api_token).toBe('tok-new');
  });

  // prettier-ignore
  it.each([
    ['another student\'s cache', cacheText(answer, '881'), '882'],
    ['a cache written before it was marked', JSON.stringify(answer), '881'],
    ['text that does not parse', '{"status":', '881'],
    ['the empty text of a student switch', '', '881'],
    ['"undefined"', 'undefined', '881'],
    ['a cached answer that is not a record', cacheText([1, 2], '881'), '881'],
    ['no cache at all', null, '881'],
  ])('%s counts as no cache', (_case, text, student) => {
    expect(readCachedAnswer(text as string | null, student)).toBeNull();
  });
});

describe('the app-update check against "6.3"', () => {
  // prettier-ignore
  it.each([
    ['6.4', true], ['7', true], ['6.30', true], ['6.3.1', true], ['6.10', true], ['10.0', true],
    ['6.3', false], ['6.3.0', false], ['6', false], ['6.2.9', false], ['5.99', false],
    [null, false], ['', false], ['undefined', false], ['null', false], ['6.x', false], ['v7', false],
  ])('latest %s: due %s', (latest, due) => {
    // Missing parts count as 0, so 6.3.0 equals 6.3 and 6.3.1 is newer; 6.10 is newer because 10 >
    // 3.
    expect(isUpdateDue('6.3', latest)).toBe(due);
  });
});

describe('pictures of the school server', () => {
  const server = 'http://127.0.0.1:4300';
  // prettier-ignore
  it.each([
    ['/pictures/services/a.svg', 'http://127.0.0.1:4300/pictures/services/a.svg'],
    ['/albums/1017/sports day.jpg', 'http://127.0.0.1:4300/albums/1017/sports%20day.jpg'],
    ['@evil.example/x.png', null],
    ['.evil.example/x.png', null],
    [':9999/x.png', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (path, address) => {
    expect(serverPicture(server, path)).toBe(address);
  });
});
