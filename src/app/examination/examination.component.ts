import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ExaminationService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { CommonService } from '../shared/services/common.service';
import { InformationScreen } from '../shared/page/information-screen';
import { recordsOf, textOf } from '../shared/page/record-answer';

export interface ExamPaper {
  subject_map_display_name: string;
  evaluation_type: string;
  exam_start_time: string;
  exam_end_time: string;
}

export interface ExamEntry {
  /** The body's element id; from the list position, so two exams never share one. */
  panelId: string;
  exam_mst_id: string;
  exam_term: string;
  exam_name: string;
  status: string;
  exam_cat_name: string;
  exam_start_date: string;
  exam_end_date: string;
  /** `status_code` "100" (or the number): the result document is out. */
  hasResult: boolean;
  exam_details: ExamPaper[];
}

const RESULT_PAGE_PREFIX = 'exams@results@master@student@';
const RESULT_PAGE_SUFFIX = '@download';

/** The examinations of the selected student, one panel each, with the result where it is out. */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './examination.component.html',
  styleUrls: ['../shared/page/record-blocks.scss', './examination.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExaminationComponent extends InformationScreen<ExamEntry> {
  private readonly commonService = inject(CommonService);
  private readonly examinationService = inject(ExaminationService);

  protected override request(record: ApiModel) {
    return this.examinationService.getExamination(record);
  }

  protected override readEntries(list: Record<string, unknown>[]): ExamEntry[] {
    return list.map((exam, index) => ({
      panelId: `exam-${index}`,
      exam_mst_id: textOf(exam['exam_mst_id']),
      exam_term: textOf(exam['exam_term']),
      exam_name: textOf(exam['exam_name']),
      status: textOf(exam['status']),
      exam_cat_name: textOf(exam['exam_cat_name']),
      exam_start_date: textOf(exam['exam_start_date']),
      exam_end_date: textOf(exam['exam_end_date']),
      hasResult: textOf(exam['status_code']) === '100',
      exam_details: recordsOf(exam['exam_details']).map((paper) => ({
        subject_map_display_name: textOf(paper['subject_map_display_name']),
        evaluation_type: textOf(paper['evaluation_type']),
        exam_start_time: textOf(paper['exam_start_time']),
        exam_end_time: textOf(paper['exam_end_time']),
      })),
    }));
  }

  navigateToDwonloadResult(examMstId: string): void {
    this.navigateToWebPage(RESULT_PAGE_PREFIX + examMstId + RESULT_PAGE_SUFFIX);
  }

  /** The portal checks the page word, so an id that is not a plain word opens nothing. */
  navigateToWebPage(pageWord: string): void {
    this.commonService.navigateToWebPage(pageWord);
  }
}
