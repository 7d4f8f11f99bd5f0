import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NO_NETWORK, answerData, isNoAnswer, listOf, messageOf, storeDefaultStudent } from '../login/sign-in-answer';
import { LocalStorage, PlainKeys } from '../shared/constants/local-storage';
import { Messages } from '../shared/constants/messages';
import { AddAccountService } from '../shared/data-services/dashboard.services';
import { ScreenPresence } from '../shared/http/screen-presence';
import { beginNewSession, whileSessionLasts } from '../shared/http/asked-session';
import { isRecord } from '../shared/models/answer';
import { ApiModel } from '../shared/models/api-model';
import { answerStatus, helpAddressOf } from '../shared/page/record-answer';
import { CommonService } from '../shared/services/common.service';
import { MessageService } from '../shared/services/message.service';
import { SignOutService } from '../shared/services/sign-out.service';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { storeStep } from '../shared/storage/store-step';
import { ValidationService } from '../shared/validation/validation.service';
import { fillAddRecord, fillListRecord, fillRemoveRecord } from './account-records';
import { MappedAccount, mappedAccountsOf } from './mapped-accounts';

const SHOWN = 'block';
const HIDDEN = '';

/**
 * The students of the account owner's number: add one by its own number (confirmed with a
 * code on the next screen), make one the default through the web portal, remove one, or sign
 * out. List, add and remove share one record, as the server has always received them.
 */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './add-account.component.html',
  styleUrl: './add-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddAccountComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly addAccountService = inject(AddAccountService);
  private readonly messageService = inject(MessageService);
  private readonly commonService = inject(CommonService);
  private readonly signOutService = inject(SignOutService);
  private readonly screen = new ScreenPresence();

  readonly apiModel = new ApiModel();
  readonly dashboardHomeModel = new ApiModel();

  readonly userFormMobile = new FormGroup({
    mobile: new FormControl<number | string | null>('', [Validators.required, ValidationService.mobileValidator]),
  });

  readonly profileDetails = signal<MappedAccount[]>([]);
  readonly help_module_url = signal<string | undefined>(undefined);
  readonly display = signal(HIDDEN);
  readonly displayDefault = signal(HIDDEN);
  /** A request of the add form or the removal dialog is under way: its button waits. */
  protected readonly isAdding = signal(false);
  protected readonly isRemoving = signal(false);
  /** Rows whose picture did not load show the initial instead. */
  private readonly brokenPictures = signal<ReadonlySet<number>>(new Set());

  removeStudentId: unknown;
  removeStudentName = '';
  removeInstId: unknown;
  defaultUserStuId: unknown;
  defaultUserStuName = '';
  defaultUserInstId: unknown;
  owner_mobile_number: string | null = null;

  get mobile(): unknown {
    return this.userFormMobile.controls.mobile.value;
  }

  ngOnInit(): void {
    // The list only shows, and its refusal toasts: both still hold once the user has moved on.
    whileSessionLasts(this.addAccountService.getMappedAccounts(fillListRecord(this.apiModel))).subscribe({
      next: (answer) => this.ResponseSuccess(answer),
      error: (failure: unknown) => this.ResponseFail(failure),
    });
  }

  ResponseSuccess(answer: unknown): void {
    const help = helpAddressOf(answer);
    if (help !== undefined) {
      this.help_module_url.set(help);
    }
    const status = answerStatus(answer);
    if (status === 'S') {
      this.brokenPictures.set(new Set());
      this.profileDetails.set(mappedAccountsOf(answerData(answer)));
    } else if (status === 'E') {
      this.showError(messageOf(answer));
    }
  }

  protected isPictureBroken(row: number): boolean {
    return this.brokenPictures().has(row);
  }

  protected markPictureBroken(row: number): void {
    this.brokenPictures.update((rows) => new Set(rows).add(row));
  }

  ResponseFail(failure: unknown): void {
    if (isRecord(failure) && failure['status'] === 'E') {
      this.showError(messageOf(failure));
    }
  }

  // Adding a student.

  goConfirmPage(): void {
    if (this.userFormMobile.invalid || this.isAdding()) {
      return;
    }
    const mobile = this.mobile;
    this.isAdding.set(true);
    this.screen.whileShown(this.addAccountService.getAddAccount(fillAddRecord(this.apiModel, mobile))).subscribe({
      next: (answer) => this.ConfirmSuccess(answer, mobile),
      error: (failure: unknown) => this.ConfirmFail(failure),
    });
  }

  /**
   * Only what the code screen needs is kept. The selected student stays as it is until the
   * code is accepted, so a wrong or abandoned code leaves the session untouched.
   */
  ConfirmSuccess(answer: unknown, mobile: unknown = this.mobile): void {
    this.isAdding.set(false);
    const status = answerStatus(answer);
    if (status === 'S') {
      const students = listOf(answerData(answer), 'stud_dtls');
      storeStep(this.messageService, () => {
        LocalStorageService.setLocalValue(LocalStorage.STUDENT_PROFILE_DATA_TEMP, JSON.stringify(students));
        LocalStorageService.setLocalValue(LocalStorage.CONFIRM_MOBILE_NUMBER, mobile);
        this.navigate('dashboard/confirm');
      });
    } else if (status === 'E') {
      this.showError(messageOf(answer));
    }
  }

  ConfirmFail(failure: unknown): void {
    this.isAdding.set(false);
    const text = failureText(failure);
    if (text !== undefined) {
      this.showError(text);
    }
  }

  // Making a student the default profile, on the web portal.

  openModelDefault(row: MappedAccount): void {
    this.defaultUserInstId = row.inst_id;
    this.defaultUserStuId = row.stud_id;
    this.defaultUserStuName = row.stud_name_full;
    this.owner_mobile_number = LocalStorageService.getLocalValue(LocalStorage.OWNER_MOBILE_NUMBER);
    this.displayDefault.set(SHOWN);
  }

  onCloseHandledDefault(): void {
    this.displayDefault.set(HIDDEN);
  }

  setDefaultUser(): void {
    this.displayDefault.set(HIDDEN);
    this.navigateToWebPage(
      `setDefaultAccount@${this.owner_mobile_number}@${this.defaultUserInstId}@STU@${this.defaultUserStuId}`,
    );
  }

  /** The portal turns the page word into its own page; a word it could not name opens nothing. */
  navigateToWebPage(page: string): void {
    this.commonService.navigateToWebPage(page);
  }

  // Removing a student.

  openModel(row: MappedAccount): void {
    this.removeStudentId = row.stud_id;
    this.removeStudentName = row.stud_name_full;
    this.removeInstId = row.inst_id;
    this.display.set(SHOWN);
  }

  onCloseHandled(): void {
    this.display.set(HIDDEN);
  }

  removeUserMapping(): void {
    if (this.isRemoving()) {
      return;
    }
    this.isRemoving.set(true);
    const record = fillRemoveRecord(this.apiModel, this.removeStudentId, this.removeInstId);
    this.screen.whileShown(this.addAccountService.removeMappedAccounts(record)).subscribe({
      next: (answer) => this.RemoveUserSuccess(answer),
      error: (failure: unknown) => this.RemoveUserFail(failure),
    });
  }

  /** The remaining profiles replace the stored ones; the next shell announces the removal. */
  RemoveUserSuccess(answer: unknown): void {
    this.isRemoving.set(false);
    if (answerStatus(answer) !== 'S') {
      this.showError(messageOf(answer) || Messages.MSG_ERROR_SOMETHING_WRONG);
      return;
    }
    const profiles = listOf(answerData(answer), 'profile_dtls');
    storeStep(this.messageService, () => {
      if (profiles.length > 0) {
        storeDefaultStudent(profiles, true);
        LocalStorageService.setLocalValue(LocalStorage.STUDENT_PROFILE_DATA, JSON.stringify(profiles));
      }
      LocalStorageService.setLocalValue(PlainKeys.ACCOUNT_REMOVED, '1');
      beginNewSession();
      this.navigate('/dashboardhome');
    });
  }

  RemoveUserFail(failure: unknown): void {
    this.isRemoving.set(false);
    this.showError(failureText(failure) || Messages.MSG_ERROR_SOMETHING_WRONG);
  }

  onLogout(): void {
    this.signOutService.signOut(this.dashboardHomeModel);
  }

  private showError(text: string | undefined): void {
    this.messageService.message({ isError: true, error_msg: text });
  }

  private navigate(address: string): void {
    this.router.navigateByUrl(address).catch(() => undefined);
  }
}

/** A request with no answer says so; a refusal in an error answer gives its own words. */
function failureText(failure: unknown): string | undefined {
  if (isNoAnswer(failure)) {
    return NO_NETWORK;
  }
  return isRecord(failure) && failure['status'] === 'E' ? messageOf(failure) : undefined;
}
