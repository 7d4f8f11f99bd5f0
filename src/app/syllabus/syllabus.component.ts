/*
 * Turns the server's syllabus answer into terms, subjects and chapters for the template to draw as
 * nested panels. The base screen class is given two hooks: `request` makes the call, and
 * `readEntries` converts the raw list into typed entries. Values pass through `textOf` and nested
 * lists through `recordsOf`, so the template works with one fixed shape.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SyllabusService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { DialogPort } from '../shared/platform/dialog.port';
import { InformationScreen } from '../shared/page/information-screen';
import { recordsOf, textOf } from '../shared/page/record-answer';

export interface SyllabusChapter {
  chapter_name: string;
  book_name: string;
  start_date: string;
  target_date: string;
  completion_date: string;
  status: string;
  percent_complete: string;
  status_desc: string;
}

export interface SyllabusSubject {
  /** Unique on the screen: one subject is taught in every term. */
  panelId: string;
  subject_name: string;
  syllabus_details: SyllabusChapter[];
}

export interface SyllabusTerm {
  panelId: string;
  term: string;
  term_syllabus_details: SyllabusSubject[];
}

/**
 * These names must stay equal to the keys of `SyllabusChapter`. A key added to the interface alone
 * still compiles but is undefined at run time.
 */
const CHAPTER_FIELDS = [
  'chapter_name',
  'book_name',
  'start_date',
  'target_date',
  'completion_date',
  'status',
  'percent_complete',
  'status_desc',
] as const;

/** The syllabus by term and subject, with each chapter's progress. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './syllabus.component.html',
  styleUrls: ['../shared/page/record-blocks.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SyllabusComponent extends InformationScreen<SyllabusTerm> {
  private readonly syllabusService = inject(SyllabusService);
  private readonly dialog = inject(DialogPort);
  protected override readonly emptyWithoutEntries = true;

  protected override request(record: ApiModel) {
    return this.syllabusService.getSyllabus(record);
  }

  /**
   * Panel ids are built from positions because a `subject_id` can repeat across terms. The first
   * subject of the second term gets `syllabus-term-1-subject-0`.
   */
  protected override readEntries(list: Record<string, unknown>[]): SyllabusTerm[] {
    return list.map((term, termIndex) => ({
      panelId: `syllabus-term-${termIndex}`,
      term: textOf(term['term']),
      term_syllabus_details: recordsOf(term['term_syllabus_details']).map((subject, index) => ({
        panelId: `syllabus-term-${termIndex}-subject-${index}`,
        subject_name: textOf(subject['subject_name']),
        syllabus_details: recordsOf(subject['syllabus_details']).map(readChapter),
      })),
    }));
  }

  override ExamFail(): void {
    // The dialog's promise is dropped on purpose with `void`: the method returns without waiting
    // for the alert to be closed.
    void this.dialog.alert('Failed');
  }
}

function readChapter(chapter: Record<string, unknown>): SyllabusChapter {
  // `fromEntries` yields a plain string map, so the result needs a cast through `unknown` and the
  // compiler does not check the fields.
  const read = Object.fromEntries(CHAPTER_FIELDS.map((field) => [field, textOf(chapter[field])]));
  return read as unknown as SyllabusChapter;
}
