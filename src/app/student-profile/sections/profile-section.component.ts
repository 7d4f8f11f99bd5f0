import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { textOf } from '../../shared/page/record-answer';
import { ListOption, OptionLists, ProfileRecord, birthDate, healthIssueText } from '../profile-answer';
import { ProfileRow } from '../profile-sections';
import { SectionEditor } from '../section-editor';

let nextSectionId = 0;

/**
 * One editable section of the profile: its rows as text, or, in edit mode, as the controls
 * of its form with Update and Cancel. Edit and Update go to the screen, which names them.
 */
@Component({
  selector: 'qrm-profile-section',
  standalone: false,
  templateUrl: './profile-section.component.html',
  styleUrls: ['../../shared/page/record-blocks.scss', './profile-section.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSectionComponent {
  readonly editor = input.required<SectionEditor>();
  readonly record = input.required<ProfileRecord>();
  readonly options = input.required<OptionLists>();
  /** Some blocks show their rows only (the doctors after the first). */
  readonly canEdit = input(true);
  readonly edit = output<void>();
  readonly update = output<void>();

  /** Ties each label to its control; unique on the page. */
  protected readonly idPrefix = `profile-${++nextSectionId}-`;

  protected text(field: string): string {
    return textOf(this.record()[field]);
  }

  protected shownValue(row: ProfileRow): string {
    const value = this.record()[row.field];
    switch (row.shown) {
      case 'date':
        return birthDate(value);
      case 'health':
        return healthIssueText(value);
      case 'names':
        return (row.names ?? []).map((name) => this.text(name.field)).join(' ');
      default:
        return textOf(value);
    }
  }

  protected labelOf(row: ProfileRow): string {
    return row.labelField ? this.text(row.labelField) + row.label : row.label;
  }

  protected optionsOf(row: ProfileRow): readonly ListOption[] {
    const options = row.options ?? [];
    return typeof options === 'string' ? this.options()[options] : options;
  }

  /** The description shows only while "Yes" is chosen. */
  protected isDescriptionShown(): boolean {
    return this.editor().form()?.controls['health_issue']?.value === 1;
  }
}
