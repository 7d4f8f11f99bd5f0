import { signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { isNoAnswer } from '../shared/http/failure';
import { isRecord } from '../shared/models/answer';
import { textOf } from '../shared/page/record-answer';
import { ProfileRecord, isAllowed, readsAsZero } from './profile-answer';
import { formText } from './profile-checks';
import { ProfileRow, SectionDefinition, Source } from './profile-sections';
import { StudentProfileState } from './student-profile.state';
import { whileSessionLasts } from '../shared/http/asked-session';

/** Said when a refused update carries no text of its own. */
export const UPDATE_REFUSED = 'The profile could not be updated. Please try again.';

type Controls = Record<string, FormControl<unknown>>;

/**
 * One section's edit mode: the controls start from the record, Update checks and sends the
 * section's fields once, and only an accepted update writes the typed values into the record.
 * Cancel drops them, so the rows show what they showed before Edit.
 */
export class SectionEditor {
  readonly isEditing = signal(false);
  /** The section's update is on its way; another Update waits for its answer. */
  readonly isSending = signal(false);
  readonly form = signal<FormGroup<Controls> | null>(null);
  /** The record the open edit mode started from, and writes into once accepted. */
  private record: ProfileRecord = {};

  constructor(
    readonly section: SectionDefinition,
    private readonly state: StudentProfileState,
  ) {}

  /** Edit mode, from the record as it is now; through the server's setting where it governs. */
  edit(record: ProfileRecord): void {
    if (this.section.refusal && !isAllowed(this.state.settings().is_profile_update)) {
      void this.state.alert(this.section.refusal);
      return;
    }
    if (!this.isEditing()) {
      this.record = record;
      this.form.set(new FormGroup(controlsFor(this.section.rows, record)));
      this.isEditing.set(true);
    }
  }

  cancel(): void {
    this.close();
  }

  submit(): void {
    const form = this.form();
    if (!form || this.isSending()) {
      return;
    }
    const values = form.getRawValue();
    for (const row of this.section.rows) {
      if (row.control === 'health') {
        // Held as 1 or 0 from here on, so the row shows the answer that was sent.
        values[row.field] = values[row.field] === 1 ? 1 : 0;
      }
    }
    const request = this.state.stampUpdate(this.section.action);
    for (const [name, source] of this.section.sent) {
      request[name] = this.valueOf(source, values);
    }
    const refusal = this.section.check?.(request) ?? null;
    if (refusal !== null) {
      void this.state.alert(refusal);
      return;
    }
    this.isSending.set(true);
    const record = this.record;
    whileSessionLasts(this.state.service.updateStudentProfile(request)).subscribe({
      next: (answer) => {
        this.isSending.set(false);
        this.answered(answer, record, values);
      },
      // The section stays in edit mode for another try; with no answer at all, it says so.
      error: (failure: unknown) => {
        this.isSending.set(false);
        if (isNoAnswer(failure)) {
          this.state.toast(UPDATE_REFUSED, true);
        }
      },
    });
  }

  private answered(answer: unknown, record: ProfileRecord, values: Record<string, unknown>): void {
    const status = isRecord(answer) ? answer['status'] : undefined;
    const msg = textOf(isRecord(answer) ? answer['msg'] : undefined);
    if (status !== 'S') {
      this.state.toast(msg || UPDATE_REFUSED, true);
      return;
    }
    Object.assign(record, values);
    this.state.toast(msg, false);
    this.close();
  }

  private close(): void {
    this.isEditing.set(false);
    this.form.set(null);
  }

  private valueOf(source: Source, values: Record<string, unknown>): unknown {
    if ('fixed' in source) {
      return source.fixed;
    }
    if ('record' in source) {
      const value = this.record[source.record];
      return typeof value === 'string' || typeof value === 'number' ? value : '';
    }
    if ('choice' in source) {
      return values[source.choice];
    }
    return source.trim ? formText(values[source.control]).trim() : values[source.control];
  }
}

/** One control per editable field, starting from the record's value (a missing one as ""). */
function controlsFor(rows: readonly ProfileRow[], record: ProfileRecord): Controls {
  const controls: Controls = {};
  for (const row of rows) {
    if (row.control === 'health') {
      controls[row.field] = new FormControl<unknown>(healthChoice(record[row.field]));
    } else if (row.control) {
      controls[row.field] = new FormControl<unknown>(startValue(record[row.field]));
    }
    for (const name of row.names ?? []) {
      controls[name.field] = new FormControl<unknown>(startValue(record[name.field]));
    }
  }
  return controls;
}

function startValue(value: unknown): unknown {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** 1 for "Yes", 0 for "No", none chosen for anything else. */
function healthChoice(value: unknown): 0 | 1 | null {
  if (readsAsZero(value)) {
    return 0;
  }
  return Number(value) === 1 && textOf(value).trim() !== '' ? 1 : null;
}
