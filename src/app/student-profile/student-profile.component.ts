import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AppSettings } from '../shared/constants/app-settings';
import { textOf } from '../shared/page/record-answer';
import { ClockPort } from '../shared/platform/clock.port';
import { CommonService, followLinkCommand } from '../shared/services/common.service';
import {
  ExtraBlock,
  LinkCommand,
  NO_OPTIONS,
  ProfileAnswer,
  ProfileRecord,
  readProfileAnswer,
  serverPicture,
} from './profile-answer';
import { FIXED_PANELS, ProfilePanels } from './profile-panels';
import { DOCTOR_SECTION, EMERGENCY_SECTION, FATHER_SECTION, MOTHER_SECTION, STUDENT_SECTION } from './profile-sections';
import { SectionEditor } from './section-editor';
import { NO_PICTURE, isStillSelected, loadedPicture, storeStudentPicture } from './student-picture';
import { StudentProfileState } from './student-profile.state';
import { whileSessionLasts } from '../shared/http/asked-session';

const DOCUMENT_MARKS = [
  ['Mandatory :', 'is_mandatory'],
  ['Uploaded :', 'is_uploaded'],
  ['Submitted :', 'is_submitted'],
  ['Verified :', 'is_verified'],
] as const;

/** Opens a link command's address itself in the system browser, with the web-page check. */
const SYSTEM_BROWSER = 'system';

/**
 * The selected student's school record, asked for on every visit: the picture, the student,
 * parents, emergency contacts and doctors (each editable in place), the documents and the
 * blocks the server adds.
 */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './student-profile.component.html',
  styleUrls: ['../shared/page/record-blocks.scss', './student-profile.component.scss'],
  providers: [StudentProfileState],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentProfileComponent implements OnInit {
  private readonly state = inject(StudentProfileState);
  private readonly commonService = inject(CommonService);
  private readonly clock = inject(ClockPort);

  serverUrl = '';
  readonly help_module_url = signal<string | undefined>(undefined);
  readonly studentDetails = signal<ProfileRecord>({});
  readonly fatherDetails = signal<ProfileRecord>({});
  readonly motherDetails = signal<ProfileRecord>({});
  readonly emergencyDetails = signal<ProfileRecord>({});
  readonly doctorModel = signal<ProfileRecord[]>([]);
  readonly studPictureDetails = signal<ProfileRecord>({});
  readonly studDocsDetailsModel = signal<ProfileRecord[]>([]);
  readonly extraBlocksList = signal<ExtraBlock[]>([]);
  private documentsUpload?: LinkCommand;

  protected readonly panels = new ProfilePanels();
  protected readonly options = this.state.options;

  readonly student = new SectionEditor(STUDENT_SECTION, this.state);
  readonly father = new SectionEditor(FATHER_SECTION, this.state);
  readonly mother = new SectionEditor(MOTHER_SECTION, this.state);
  readonly emergency = new SectionEditor(EMERGENCY_SECTION, this.state);
  readonly doctor = new SectionEditor(DOCTOR_SECTION, this.state);
  readonly isStudentEdit = this.student.isEditing;
  readonly isFatherEdit = this.father.isEditing;
  readonly isMotherEdit = this.mother.isEditing;
  readonly isEmergencyEdit = this.emergency.isEditing;
  readonly isDoctorEdit = this.doctor.isEditing;

  ngOnInit(): void {
    this.serverUrl = AppSettings.IP;
    const record = this.state.start();
    const studentId = record.student_id;
    whileSessionLasts(this.state.service.getStudentProfile(record)).subscribe({
      next: (answer) => this.showProfile(readProfileAnswer(answer), studentId),
      // Nothing to show: the panels stay empty and editing and the picture stay allowed.
      error: () => undefined,
    });
  }

  // Edit and Update of each section; Cancel is the section's own.
  toggleStudentEdit = () => this.student.edit(this.studentDetails());
  toggleFatherEdit = () => this.father.edit(this.fatherDetails());
  toggleMotherEdit = () => this.mother.edit(this.motherDetails());
  toggleEmergencyEdit = () => this.emergency.edit(this.emergencyDetails());
  /** Only the first doctor can be edited: the update names no entry. */
  toggleDoctorEdit = () => this.doctor.edit(this.doctorModel()[0] ?? {});
  onSubmit = () => this.student.submit();
  onSubmitParentFather = () => this.father.submit();
  onSubmitParentMother = () => this.mother.submit();
  onSubmitEmergency = () => this.emergency.submit();
  onSubmitDoctor = () => this.doctor.submit();

  /** The expand-all button: every fixed panel and every block. */
  toggleAccordian(): void {
    this.panels.toggleAll([...FIXED_PANELS, ...this.extraBlocksList().map((_, index) => blockPanel(index))]);
  }

  /** A link command of the server, the kind first. */
  navigateCommand(kind: unknown, address: unknown): void {
    followLinkCommand(this.commonService, kind, address);
  }

  protected uploadDocuments(): void {
    if (this.documentsUpload) {
      this.navigateCommand(this.documentsUpload.command, this.documentsUpload.command_url);
    }
  }

  /** A document opens in the system browser, never in the app's own page. */
  protected openDocument(address: unknown): void {
    this.commonService.navigateCommand(address, SYSTEM_BROWSER);
  }

  protected readonly blockPanel = blockPanel;
  protected readonly text = textOf;

  protected serverPicture(path: unknown): string | undefined {
    return serverPicture(this.serverUrl, path);
  }

  /** The document's four marks: "Y" a tick, "N" a cross, anything else nothing. */
  protected indicatorsOf(document: ProfileRecord): { label: string; shown: 'yes' | 'no' | null }[] {
    return DOCUMENT_MARKS.map(([label, field]) => {
      const value = document[field];
      return { label, shown: value === 'Y' ? 'yes' : value === 'N' ? 'no' : null };
    });
  }

  private showProfile(answer: ProfileAnswer, studentId: unknown): void {
    if (answer.student) this.studentDetails.set(answer.student);
    this.state.settings.update((settings) => ({ ...settings, ...answer.settings }));
    if (answer.help_module_url !== undefined) this.help_module_url.set(answer.help_module_url);
    if (answer.father) this.fatherDetails.set(answer.father);
    if (answer.mother) this.motherDetails.set(answer.mother);
    if (answer.doctors) this.doctorModel.set(answer.doctors);
    if (answer.emergency) this.emergencyDetails.set(answer.emergency);
    if (answer.picture) this.studPictureDetails.set(answer.picture);
    if (answer.documents) this.studDocsDetailsModel.set(answer.documents);
    if (answer.blocks) this.extraBlocksList.set(answer.blocks);
    this.documentsUpload = answer.documentsUpload;
    this.state.options.set(answer.options ?? NO_OPTIONS);
    this.showLoadedPicture(answer.picture, studentId);
  }

  /** The picture, and the stored keys while the answer's student is still the selected one. */
  private showLoadedPicture(picture: ProfileRecord | undefined, studentId: unknown): void {
    const address = loadedPicture(picture, this.clock.now().getTime());
    this.state.profilePicturePath.set(address ?? NO_PICTURE);
    if (address && isStillSelected(studentId)) {
      storeStudentPicture(this.state.messageService, address);
    }
  }
}

function blockPanel(index: number): string {
  return `block-${index}`;
}
