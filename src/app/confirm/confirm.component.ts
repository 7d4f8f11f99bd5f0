import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { NO_NETWORK, answerData, isNoAnswer, listOf } from '../login/sign-in-answer';
import { LocalStorage } from '../shared/constants/local-storage';
import { fillSessionFields } from '../shared/page/session-record';
import { ConfirmService } from '../shared/data-services/dashboard.services';
import { ScreenPresence } from '../shared/http/screen-presence';
import { beginNewSession } from '../shared/http/asked-session';
import { isRecord } from '../shared/models/answer';
import { Login } from '../shared/models/login';
import { answerStatus, textOf } from '../shared/page/record-answer';
import { PictureCheckPort } from '../shared/platform/picture-check.port';
import { MessageService } from '../shared/services/message.service';
import { SubscribeTopicService } from '../shared/services/subscribe-topic.service';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { storeStepValue } from '../shared/storage/store-step';
import { readStoredJson } from '../shared/storage/stored-values';
import { checkPictures, storeAddedAccounts } from './added-account-answer';

/** The one text a refused code shows, whatever the server said. */
export const INVALID_OTP = 'Invalid OTP details.';

/** A student the number is registered with, as the screen lists it. */
interface RegisteredStudent {
  student_name: string;
  class_name: string;
}

/**
 * The second step of adding a student: the code sent to the added student's number. An
 * accepted code brings the whole session again, now with the added students; it is stored
 * once every picture has been checked, and the shell is rebuilt to announce it.
 */
@Component({
  selector: 'qrm-stud-profile',
  standalone: false,
  templateUrl: './confirm.component.html',
  // The account screens share their form and card look.
  styleUrls: ['../addaccount/add-account.component.scss', './confirm.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly confirmService = inject(ConfirmService);
  private readonly messageService = inject(MessageService);
  private readonly subscribeTopicService = inject(SubscribeTopicService);
  private readonly pictureCheck = inject(PictureCheckPort);

  readonly model = new Login();
  /** The code field, not validated: its digits as a number, or "" while it is empty. */
  readonly otpForm = new FormGroup({ otp: new FormControl<number | string | null>('') });
  lastMobile: string | null = null;
  profileDataArray1: RegisteredStudent[] = [];
  /** From "Submit" until the answer is handled, pictures included. */
  protected readonly isConfirming = signal(false);
  private readonly screen = new ScreenPresence();

  get otp(): unknown {
    return this.otpForm.controls.otp.value;
  }

  ngOnInit(): void {
    this.lastMobile = LocalStorageService.getLocalValue(LocalStorage.CONFIRM_MOBILE_NUMBER);
    this.profileDataArray1 = registeredStudents(readStoredJson<unknown>(LocalStorage.STUDENT_PROFILE_DATA_TEMP, []));
  }

  onConfirmOTP(): void {
    if (this.isConfirming()) {
      return;
    }
    this.isConfirming.set(true);
    this.screen.whileShown(this.confirmService.getAddAccount(fillConfirmRecord(this.model, this.otp))).subscribe({
      next: (answer) => void this.ExamSuccess(answer),
      error: (failure: unknown) => this.ExamFail(failure),
    });
  }

  async ExamSuccess(answer: unknown): Promise<void> {
    const status = answerStatus(answer);
    if (status !== 'S') {
      this.isConfirming.set(false);
      if (status === 'E') {
        this.messageService.message({ isError: true, error_msg: INVALID_OTP });
      }
      return;
    }
    const checks = await checkPictures(this.pictureCheck, listOf(answerData(answer), 'profile_dtls'));
    // The user may have left while the pictures were checked.
    const stored = this.screen.isShown()
      ? storeStepValue(this.messageService, () => storeAddedAccounts(answer, checks))
      : null;
    if (stored === null) {
      this.isConfirming.set(false);
      return;
    }
    beginNewSession();
    // The phone takes the new topics only once the store has kept every key of the account.
    if (stored.hasNewTopics) {
      void this.subscribeTopicService.updateNewUserTopics();
    }
    this.router.navigateByUrl('/dashboardhome').catch(() => undefined);
  }

  /** Nothing is stored; with no answer at all the user is told, and may press "Submit" again. */
  ExamFail(failure: unknown): void {
    this.isConfirming.set(false);
    if (isNoAnswer(failure)) {
      this.messageService.message({ isError: true, error_msg: NO_NETWORK });
    }
  }
}

/** The session's keys as they stand, the number the code went to, and the code typed. */
function fillConfirmRecord(model: Login, otp: unknown): Login {
  const stored = (key: string) => LocalStorageService.getLocalValue(key);
  model.dev_id = '121212';
  model.req_id = '1234567890';
  fillSessionFields(model);
  model['action'] = 'add_account';
  model['owner_mobile_number'] = stored(LocalStorage.OWNER_MOBILE_NUMBER);
  model['target_mobile_number'] = stored(LocalStorage.CONFIRM_MOBILE_NUMBER);
  model['mobile_otp'] = otp === null || otp === undefined ? '' : otp;
  model['registration_id'] = stored(LocalStorage.REGISTRATION_TOKEN);
  return model;
}

/** Only entries that are records are listed; a stored value that is no list lists none. */
function registeredStudents(stored: unknown): RegisteredStudent[] {
  return Array.isArray(stored)
    ? stored.filter(isRecord).map((entry) => ({
        student_name: textOf(entry['student_name']),
        class_name: textOf(entry['class_name']),
      }))
    : [];
}
