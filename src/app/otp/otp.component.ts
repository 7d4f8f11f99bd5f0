import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { LocalStorage } from '../shared/constants/local-storage';
import { ImagePath } from '../shared/constants/web-urls';
import { OtpService } from '../shared/data-services/data-services';
import { SendingFlag } from '../shared/http/sending-flag';
import { isRecord } from '../shared/models/answer';
import { Login } from '../shared/models/login';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { readStoredJson } from '../shared/storage/stored-values';
import { ValidationService } from '../shared/validation/validation.service';
import { SignInAnswerService, hasStoredSession } from '../login/sign-in-answer';
import { fillCodeConfirmation } from '../login/sign-in-records';

/** A student the number is registered with, as the code screen lists it. */
export interface RegisteredStudent {
  student_name: unknown;
  class_name: unknown;
}

/** The second step of the mobile road: the code sent by SMS to the number of the first. */
@Component({
  selector: 'zop-login',
  standalone: false,
  templateUrl: './otp.component.html',
  styleUrl: '../login/login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtpComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly otpService = inject(OtpService);
  private readonly signInAnswer = inject(SignInAnswerService);

  readonly model = new Login();
  userName: string | null = null;
  profileDataArray: RegisteredStudent[] = [];
  readonly COMPANY_LOGO = ImagePath.COMPANY_LOGO_COLOR;

  readonly userFormotpStr = new FormGroup({
    otpStr: new FormControl<number | string | null>('', [Validators.required, ValidationService.otpStrValidator]),
  });

  /** "SIGN IN" waits for its request: one confirmation per tap. */
  protected readonly confirmRequest = new SendingFlag();

  /** Created with a session stored: the screen goes on to the dashboard and shows nothing. */
  protected readonly isForwarding = hasStoredSession();

  /** The placeholder hides while the field has focus. */
  protected readonly isOtpFocused = signal(false);

  get otpStr(): unknown {
    return this.userFormotpStr.controls.otpStr.value;
  }

  ngOnInit(): void {
    this.userName = LocalStorageService.getLocalValue(LocalStorage.WIDGET_MOBILE_LOGIN);
    this.profileDataArray = registeredStudents(readStoredJson<unknown>(LocalStorage.STUDENT_PROFILE_DATA_TEMP, []));
    if (hasStoredSession()) {
      this.signInAnswer.successRedirect();
    }
  }

  onConfirmOtp(): void {
    if (this.userFormotpStr.invalid) {
      return;
    }
    fillCodeConfirmation(this.model, this.otpStr);
    this.confirmRequest.send(() => this.otpService.confirmOtp(this.model), {
      next: (answer) => this.loginSuccess(answer),
      error: (failure) => this.loginFail(failure),
    });
  }

  loginSuccess(answer: unknown): void {
    this.signInAnswer.loginSuccess(answer);
  }

  loginFail(failure: unknown): void {
    this.signInAnswer.loginFail(failure);
  }

  successRedirect(): void {
    this.signInAnswer.successRedirect();
  }

  onBackToLogin(): void {
    void this.router.navigate(['login']);
  }
}

/** Only entries that are records are listed; a stored value that is no list lists none. */
function registeredStudents(stored: unknown): RegisteredStudent[] {
  return Array.isArray(stored)
    ? stored.filter(isRecord).map((entry) => ({
        student_name: entry['student_name'],
        class_name: entry['class_name'],
      }))
    : [];
}
