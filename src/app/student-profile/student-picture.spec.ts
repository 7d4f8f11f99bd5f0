/*
 * Pins down how a student's picture address is stamped, vetted, stored and put on the page. The
 * address cases are tables of input and expected result with a fixed number as the time, so no
 * clock is involved. The storage cases share `localStorage`, which is refilled before each one,
 * and the reload case works on the real test document.
 */
import { isPictureAddress } from '../shared/services/student-picture.service';
import { isStillSelected, loadedPicture, reloadPictures, storeStudentPicture, withTimestamp } from './student-picture';

describe('the time-stamp suffix of a picture address', () => {
  // Only the last "?" followed by digits counts as an old stamp: "?1699?1698" loses "?1698" and
  // keeps "?1699". "?v=2" and a bare "?" stay, with the stamp added behind them. Addresses that
  // carry or name local data would break with a suffix, so `data:` (in either case) and `blob:`
  // come back unchanged.
  it.each([
    ['https://school.example/p/881.jpg', 'https://school.example/p/881.jpg?1700'],
    ['https://school.example/p/881.jpg?1699', 'https://school.example/p/881.jpg?1700'],
    ['https://school.example/p/881.jpg?1699?1698', 'https://school.example/p/881.jpg?1699?1700'],
    ['https://school.example/p/881.jpg?v=2', 'https://school.example/p/881.jpg?v=2?1700'],
    ['https://school.example/p/881.jpg?', 'https://school.example/p/881.jpg??1700'],
    ['assets/images/dashboard/profile.png', 'assets/images/dashboard/profile.png?1700'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['DATA:image/png;base64,iVBO?12', 'DATA:image/png;base64,iVBO?12'],
    ['blob:http://127.0.0.1/5f0c-11', 'blob:http://127.0.0.1/5f0c-11'],
  ])('%s becomes %s', (address, expected) => {
    expect(withTimestamp(address, 1700)).toBe(expected);
  });
});

describe('picture addresses that may reach the page and the shell', () => {
  // A relative path is refused here although `withTimestamp` accepts one, and `data:` passes for
  // an image but not for HTML.
  it.each([
    ['https://school.example/a.jpg', true],
    ['http://127.0.0.1:4300/uploads/a.jpg?1', true],
    ['data:image/jpeg;base64,/9j/', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['/uploads/a.jpg', false],
    ['', false],
    [null, false],
  ])('%s: %s', (address, allowed) => {
    expect(isPictureAddress(address)).toBe(allowed);
  });
});

describe('the stored picture keys', () => {
  // Stands in for the message service and fails the test on any toast, so even a damaged list must
  // be handled silently.
  const NO_TOASTS = { message: () => expect.unreachable('no toast') };
  const profiles = [
    { stud_id: 881, stud_name_short: 'Aarav', pic_path: '' },
    { stud_id: '882', stud_name_short: 'Diya', pic_path: 'https://school.example/d.jpg' },
  ];

  // The selected id is the text "881" while the first profile holds the number 881, so a strict
  // comparison would find no match.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('stud_id', '881');
    localStorage.setItem('student_pic_path', '');
    localStorage.setItem('student_profile_data', JSON.stringify(profiles));
  });

  it('go to the selected student, whose stored id may be a number', () => {
    storeStudentPicture(NO_TOASTS, 'https://school.example/a.jpg?5');
    expect(localStorage.getItem('student_pic_path')).toBe('https://school.example/a.jpg?5');
    expect(JSON.parse(localStorage.getItem('student_profile_data') ?? '')).toEqual([
      { ...profiles[0], pic_path: 'https://school.example/a.jpg?5' },
      profiles[1],
    ]);
  });

  // Unusable content is replaced by an empty list, whereas a readable list without student 881 is
  // written back unchanged.
  it.each([
    ['no profile matches', JSON.stringify(profiles.slice(1)), JSON.stringify(profiles.slice(1))],
    ['the list is damaged', '{not json', '[]'],
    ['the list is not a list', '{"stud_id":"881"}', '[]'],
  ])('when %s the list is written back and the picture key left alone', (_, stored, written) => {
    localStorage.setItem('student_profile_data', stored);
    storeStudentPicture(NO_TOASTS, 'https://school.example/a.jpg?5');
    expect(localStorage.getItem('student_pic_path')).toBe('');
    expect(localStorage.getItem('student_profile_data')).toBe(written);
  });

  it('count for an answer only while its student is still the selected one', () => {
    expect(isStillSelected('881')).toBe(true);
    localStorage.setItem('stud_id', '882');
    expect(isStillSelected('881')).toBe(false);
    // A missing key reads as null, so a plain comparison with a null id would wrongly match.
    localStorage.removeItem('stud_id');
    expect(isStillSelected(null)).toBe(false);
  });
});

describe('the picture of a profile answer', () => {
  it.each([
    [{ file_path: 'https://school.example/p/882.jpg' }, 'https://school.example/p/882.jpg?42'],
    [{ file_path: 'https://school.example/p/882.jpg?41' }, 'https://school.example/p/882.jpg?42'],
    [{ file_path: '' }, null],
    [{ file_path: 7 }, null],
    [{ file_path: 'javascript:alert(1)' }, null],
    [{}, null],
    [undefined, null],
  ])('%j shows %s', (picture, expected) => {
    expect(loadedPicture(picture, 42)).toBe(expected);
  });
});

describe('reloading the pictures of the page', () => {
  it('gives every picture a fresh suffix but those that keep their address', () => {
    // Image "e" has no `src` and must not gain one.
    document.body.innerHTML = `
      <img id="a" src="https://school.example/a.jpg?1">
      <img id="idImageNoTimestamp" src="https://school.example/b.jpg">
      <img id="c" src="data:image/png;base64,iVBO">
      <img id="d" src="assets/images/dashboard/edit.png">
      <img id="e">`;
    reloadPictures(document, 99);
    // The attribute is read because the `src` property would resolve the relative address against
    // the page.
    const sources = [...document.querySelectorAll('img')].map((picture) => picture.getAttribute('src'));
    expect(sources).toEqual([
      'https://school.example/a.jpg?99',
      'https://school.example/b.jpg',
      'data:image/png;base64,iVBO',
      'assets/images/dashboard/edit.png?99',
      null,
    ]);
  });
});
