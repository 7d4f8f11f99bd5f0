/*
 * Pins down which texts pass as an e-mail address and which alert each update check answers with.
 * Every case calls the exported functions directly, with no form or server in between. The tables
 * hold cases on both sides of each limit, so loosening or tightening a pattern in the checks
 * should turn a row red.
 */
import { checkParent, checkStudent, isWholeEmailAddress } from './profile-checks';

describe('a whole e-mail address', () => {
  it.each([
    ['aarav@school.example', true],
    ['a.b-c+d@mail.school.example.in', true],
    ['a@b.co', true],
    ['"aarav mehta"@school.example', true],
    ['aarav@[10.0.12.7]', true],
    ['aarav@school', false],
    ['aarav@school.e', false],
    ['aarav@school.c0m', false],
    ['aarav..m@school.example', false],
    ['.aarav@school.example', false],
    ['aarav m@school.example', false],
    ['aarav@@school.example', false],
    ['aarav@school.example extra', false],
    ['write to aarav@school.example', false],
    ['aarav@[10.0.12]', false],
    ['', false],
  ])('%j: %s', (text, expected) => {
    expect(isWholeEmailAddress(text)).toBe(expected);
  });

  // Both texts almost match and fail late: the first opens a quote that never closes, the second
  // ends in a dot and so lacks its last label. A pattern with several ways to split such runs
  // could backtrack for a very long time.
  it('is decided quickly even for a long pasted text', () => {
    const started = performance.now();
    expect(isWholeEmailAddress('"' + 'a@'.repeat(5000))).toBe(false);
    expect(isWholeEmailAddress('a'.repeat(5000) + '@' + 'b.'.repeat(5000))).toBe(false);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('the update checks', () => {
  it.each([
    ['', 'Enter valid Email Address!'],
    ['aarav@school', 'Enter valid Email Address!'],
    ['aarav@school.example', null],
  ])('the student e-mail %j gives %s', (email, alert) => {
    expect(checkStudent(email)).toBe(alert);
  });

  // Eight digits pass and seven fail. The row with eleven digits and "bad" breaks both rules and
  // expects the phone alert, which fixes the order.
  it.each([
    ['father', '', '', null],
    ['father', '98765432', '', null],
    ['father', '9876543210', 'rohan@school.example', null],
    ['father', '9876543', '', "Enter valid Father's Phone Number!"],
    ['father', '98765 4321', '', "Enter valid Father's Phone Number!"],
    ['father', '+919876543', '', "Enter valid Father's Phone Number!"],
    ['father', '98765432101', 'bad', "Enter valid Father's Phone Number!"],
    ['father', '', 'rohan@school', "Enter valid Father's Email Address!"],
    ['mother', 'abc', '', "Enter valid Mother's Phone Number! "],
    ['mother', '9820012345', 'sneha@', "Enter valid Mother's Email Address!"],
  ] as const)('%s with phone %j and e-mail %j: %s', (parent, phone, email, alert) => {
    expect(checkParent(parent, phone, email)).toBe(alert);
  });
});
