import { hasPicture, initialOf } from '../dashboard/shell/profiles';
import { recordsOf, textOf } from '../shared/page/record-answer';

/** A row of "Existing Members", with what the template shows already worked out. */
export interface MappedAccount {
  stud_id: unknown;
  inst_id: unknown;
  stud_name_full: string;
  stud_cls_name: string;
  /** The picture's address, or null to show the initial. */
  picture: string | null;
  initial: string;
  isDefault: boolean;
}

/** The default profile is marked 1 here (the number or its text), not "Y" as at sign-in. */
function isMarkedDefault(mark: unknown): boolean {
  return mark === 1 || mark === '1';
}

/** The answer's `data.profile_dtls`; entries that are not records are left out. */
export function mappedAccountsOf(data: Record<string, unknown>): MappedAccount[] {
  return recordsOf(data['profile_dtls']).map((entry) => ({
    stud_id: entry['stud_id'],
    inst_id: entry['inst_id'],
    stud_name_full: textOf(entry['stud_name_full']),
    stud_cls_name: textOf(entry['stud_cls_name']),
    picture: hasPicture(entry['pic_path']) ? entry['pic_path'] : null,
    initial: initialOf(entry['stud_name_short']),
    isDefault: isMarkedDefault(entry['is_profile_default']),
  }));
}
