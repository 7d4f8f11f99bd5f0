import { FormGroup } from '@angular/forms';

/** True while the confirmation differs from the value it confirms, compared exactly as typed. */
export function differs(form: FormGroup, field: string, confirmation: string): boolean {
  return form.controls[confirmation].value !== form.controls[field].value;
}
