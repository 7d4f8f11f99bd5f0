/**
 * The checks of the student and parent updates. They answer with the alert to show, or null
 * when the values may go.
 */

const LOCAL_RUNS = String.raw`[^<>()\[\]\\.,;:\s@"]+(?:\.[^<>()\[\]\\.,;:\s@"]+)*`;
const QUOTED_LOCAL = String.raw`".+"`;
const IP_DOMAIN = String.raw`\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]`;
const NAMED_DOMAIN = String.raw`(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}`;

/**
 * A whole e-mail address and nothing else: dot-joined runs or a quoted text, "@", and four
 * bracketed digit groups or dot-ended labels with a last label of two or more letters.
 */
const WHOLE_EMAIL = new RegExp(`^(?:${LOCAL_RUNS}|${QUOTED_LOCAL})@(?:${IP_DOMAIN}|${NAMED_DOMAIN})$`);

/** A parent's phone: 8 to 10 digits and nothing else. */
const PARENT_PHONE = /^\d{8,10}$/;

export function isWholeEmailAddress(text: string): boolean {
  return WHOLE_EMAIL.test(text);
}

/** A form value as text; a field without a value counts as empty. */
export function formText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export const STUDENT_EMAIL_ALERT = 'Enter valid Email Address!';

/** The student's e-mail is required. */
export function checkStudent(email: string): string | null {
  return isWholeEmailAddress(email) ? null : STUDENT_EMAIL_ALERT;
}

const PARENT_ALERTS = {
  father: { phone: "Enter valid Father's Phone Number!", email: "Enter valid Father's Email Address!" },
  mother: { phone: "Enter valid Mother's Phone Number! ", email: "Enter valid Mother's Email Address!" },
};

/** A parent's phone and e-mail may be empty; the phone is checked first. */
export function checkParent(parent: 'father' | 'mother', phone: string, email: string): string | null {
  if (phone !== '' && !PARENT_PHONE.test(phone)) {
    return PARENT_ALERTS[parent].phone;
  }
  if (email !== '' && !isWholeEmailAddress(email)) {
    return PARENT_ALERTS[parent].email;
  }
  return null;
}
