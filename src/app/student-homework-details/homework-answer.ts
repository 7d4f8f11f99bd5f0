import { isRecord } from '../shared/models/answer';
import { mediumDate } from '../shared/calendar/medium-date';
import { recordsOf, textOf } from '../shared/page/record-answer';

export interface HomeworkFile {
  file_num: string;
  file_name: string;
  file_path: string;
}

/** One homework item as its card shows it. */
export interface HomeworkCard {
  sub_name: string;
  hw_status: string;
  /** `completed`, `not-completed`, `late-mark`, or '' for a status the school added later. */
  statusClass: string;
  assignDate: string;
  targetDate: string;
  /** Server HTML: shown only through the sanitiser. */
  hw_desc: string;
  hw_files: HomeworkFile[];
  /** Null only when the server wrote "-" (no remark); an empty or missing one still shows its line. */
  remark: string | null;
  submit_hw_btn_lbl: string;
  submit_hw_link: string;
}

export interface HomeworkSubject {
  sub_std_map_id: string;
  subject_display_name: string;
}

const STATUS_CLASSES: Record<string, string> = {
  Completed: 'completed',
  Assigned: 'not-completed',
  'Late Mark': 'late-mark',
};

function dataOf(answer: unknown): Record<string, unknown> {
  const data = isRecord(answer) ? answer['data'] : undefined;
  return isRecord(data) ? data : {};
}

function cardOf(item: Record<string, unknown>): HomeworkCard {
  const status = textOf(item['hw_status']);
  return {
    sub_name: textOf(item['sub_name']),
    hw_status: status,
    statusClass: Object.hasOwn(STATUS_CLASSES, status) ? STATUS_CLASSES[status] : '',
    assignDate: mediumDate(item['assign_dt']),
    targetDate: mediumDate(item['target_dt']),
    hw_desc: typeof item['hw_desc'] === 'string' ? item['hw_desc'] : '',
    hw_files: recordsOf(item['hw_files']).map((file) => ({
      file_num: textOf(file['file_num']),
      file_name: textOf(file['file_name']),
      file_path: textOf(file['file_path']),
    })),
    remark: item['hw_remarks'] === '-' ? null : textOf(item['hw_remarks']),
    submit_hw_btn_lbl: textOf(item['submit_hw_btn_lbl']),
    submit_hw_link: textOf(item['submit_hw_link']),
  };
}

/** The cards of `data.hw_list`, in the server's order; none when the answer has no list. */
export function homeworkCardsOf(answer: unknown): HomeworkCard[] {
  return recordsOf(dataOf(answer)['hw_list']).map(cardOf);
}

/** `data.submit_homework.open_in`: the link-command kind of every submit button. */
export function submitKindOf(answer: unknown): unknown {
  const submit = dataOf(answer)['submit_homework'];
  return isRecord(submit) ? submit['open_in'] : undefined;
}

/** The subjects of the list view's filter; undefined when the answer names none. */
export function subjectListOf(answer: unknown): HomeworkSubject[] | undefined {
  const list = dataOf(answer)['subject_list'];
  if (!Array.isArray(list)) {
    return undefined;
  }
  return recordsOf(list).map((subject) => ({
    sub_std_map_id: textOf(subject['sub_std_map_id']),
    subject_display_name: textOf(subject['subject_display_name']),
  }));
}
