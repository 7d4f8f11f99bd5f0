import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AppSettings } from '../shared/constants/app-settings';
import { ImagePath, WebUrls } from '../shared/constants/web-urls';
import { LoginService } from '../shared/data-services/data-services';
import { Login } from '../shared/models/login';
import { BrowserPort } from '../shared/platform/browser.port';
import { DialogPort } from '../shared/platform/dialog.port';
import { SendingFlag } from '../shared/http/sending-flag';
import { MessageService } from '../shared/services/message.service';
import { systemBrowserAddress } from '../shared/services/web-links';
import { storeStep } from '../shared/storage/store-step';
import { ValidationService } from '../shared/validation/validation.service';
import { NO_NETWORK, SignInAnswerService, hasStoredSession, isNoAnswer, messageOf } from './sign-in-answer';
import { fillMobileSignIn, storeMobileAnswer, userIdSignIn } from './sign-in-records';

/** The way in: a mobile number that gets a one-time code, or a user id with its password. */
@Component({
  selector: 'zop-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly loginService = inject(LoginService);
  private readonly messageService = inject(MessageService);
  private readonly signInAnswer = inject(SignInAnswerService);
  private readonly dialog = inject(DialogPort);
  private readonly browser = inject(BrowserPort);

  model = new Login();
  profileDetails: unknown[] = [];
  help_module_url = '';
  IP_address = '';
  readonly COMPANY_LOGO = ImagePath.COMPANY_LOGO_COLOR;
  readonly partnerName = WebUrls.QRM_PRIVATE_LABEL_NAME;
  privacyAddress = '';

  /**
   * A group of its own, separate from the user id form, so that empty fields of one road do not
   * make the other invalid.
   */
  readonly userFormMobile = new FormGroup({
    mobile: new FormControl<number | string | null>('', [Validators.required, ValidationService.mobileValidator]),
  });

  readonly userForm = new FormGroup({
    login_name: new FormControl('', [Validators.required, ValidationService.spaceNOtAllowInUserName]),
    password: new FormControl('', [Validators.required, ValidationService.spaceNOtAllowInPassword]),
  });

  /** Each road's button waits for its request: one text message, one sign-in per tap. */
  protected readonly mobileRequest = new SendingFlag();
  protected readonly userIdRequest = new SendingFlag();

  /** Created with a session stored: the screen goes on to the dashboard and shows nothing. */
  protected readonly isForwarding = hasStoredSession();

  /** The terms checkbox "term_acceptance", ticked when the screen opens. */
  readonly termsAccepted = new FormControl(true, { nonNullable: true });

  get mobile(): unknown {
    return this.userFormMobile.controls.mobile.value;
  }

  ngOnInit(): void {
    this.IP_address = AppSettings.IP;
    this.privacyAddress = WebUrls.QRM_PRIVACY_POLICY_URL;
    this.help_module_url = WebUrls.QRM_SIGN_IN_HELP_URL;
    if (hasStoredSession()) {
      this.signInAnswer.successRedirect();
    }
  }

  protected get forgotPasswordAddress(): string {
    return this.IP_address + '/password/reset';
  }

  /**
   * Each road sends only its own fields: a fresh record here, so a user id and password typed
   * before never travel with the mobile number.
   */
  sendOtp(): void {
    if (this.userFormMobile.invalid) {
      return;
    }
    const mobile = this.mobile;
    this.model = fillMobileSignIn(new Login(), mobile);
    if (!this.termsAccepted.value) {
      void this.dialog.alert(this.termsAlert('SEND OTP'));
      return;
    }
    const record = this.model;
    this.mobileRequest.send(() => this.loginService.userMobileLogin(record), {
      next: (answer) => this.mobileSuccess(answer, mobile),
      error: (failure) => this.mobileFail(failure),
    });
  }

  mobileSuccess(answer: unknown, mobile: unknown = this.mobile): void {
    const status = (answer as { status?: unknown } | null)?.status;
    if (status === 'S') {
      storeStep(this.messageService, () => {
        this.profileDetails = storeMobileAnswer(answer, mobile);
        void this.router.navigate(['otp']);
      });
    } else if (status === 'E') {
      this.messageService.message({ isError: true, error_msg: messageOf(answer) });
    }
  }

  mobileFail(failure: unknown): void {
    // Only a request without any answer, status 0, is reported here. A failure such as status 500
    // shows no toast from this method.
    if (isNoAnswer(failure)) {
      this.messageService.message({ isError: true, error_msg: NO_NETWORK });
    }
  }

  onSubmit(): void {
    if (this.userForm.invalid) {
      return;
    }
    this.model = userIdSignIn(this.userForm.getRawValue());
    if (!this.termsAccepted.value) {
      void this.dialog.alert(this.termsAlert('SIGN IN'));
      return;
    }
    const record = this.model;
    this.userIdRequest.send(() => this.loginService.userLogin(record), {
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

  /**
   * Outside pages open in the system browser: a plain link would put the page in place of the
   * app's own. Only web addresses are opened, so an empty address opens nothing.
   */
  navigateToChrome(address: string, event?: Event): void {
    // Cancelled before the address is looked at, so a link with a refused address does not replace
    // the app's page either.
    event?.preventDefault();
    // Gives null for an address that may not be opened, and otherwise the encoded form: "terms of
    // use" becomes "terms%20of%20use".
    const encoded = systemBrowserAddress(address);
    if (encoded !== null) {
      this.browser.openSystem(encoded);
    }
  }

  /**
   * The caller passes the label of the pressed button, so the text names the button to press again
   * after ticking the box.
   */
  private termsAlert(button: string): string {
    return 'Please accept ' + this.partnerName + ' Terms of Use and Privacy Policy and Click on ' + button + ' Button';
  }
}
