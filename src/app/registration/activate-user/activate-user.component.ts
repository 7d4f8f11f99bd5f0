import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavigationRoutes } from '../../shared/constants/app-settings';
import { LocalStorage } from '../../shared/constants/local-storage';
import { ImagePath } from '../../shared/constants/web-urls';
import { ActiveUserService } from '../../shared/data-services/account.services';
import { ScreenPresence } from '../../shared/http/screen-presence';
import { MessageService } from '../../shared/services/message.service';
import { storeKeys } from '../../shared/storage/stored-values';
import { readAccountLink } from '../account-link';
import { failureText } from '../older-account-form';
import { leaveFinishedScreen } from '../../shared/routing/finished-screen';

export const INVALID_LINK_TEXT = 'This link is not valid. Please use the link from your e-mail.';

/**
 * Opened from the activation link. The link's token goes with its own request only and never
 * becomes the session: after activating, the user signs in.
 */
@Component({
  selector: 'zop-activate-user',
  standalone: false,
  templateUrl: './activate-user.component.html',
  styleUrls: ['../../login/login.component.scss', '../account-form.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivateUserComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly messageService = inject(MessageService);
  private readonly activeUserService = inject(ActiveUserService);
  private readonly screen = new ScreenPresence();
  protected readonly COMPANY_LOGO = ImagePath.COMPANY_LOGO_COLOR;

  /** The word of the sentence: empty until the server has activated the account. */
  readonly activationStatus = signal('');
  /**
   * Set by a bad link as well as by a failed request, and not reset while the screen lives.
   */
  readonly isFailed = signal(false);

  ngOnInit(): void {
    const link = readAccountLink(this.router.url, 'activateuser');
    if (link === null) {
      this.newRegistrationFail({ err_msg: INVALID_LINK_TEXT });
      return;
    }
    // The later account screens go by this id: one the store refuses activates nothing yet.
    if (!storeKeys(this.messageService, [[LocalStorage.USER_ID, link.userId]])) {
      this.isFailed.set(true);
      return;
    }
    this.screen.whileShown(this.activeUserService.activeUser(link)).subscribe({
      next: () => this.newRegistrationSuccess(),
      error: (failure: unknown) => this.newRegistrationFail(failure),
    });
  }

  newRegistrationSuccess(): void {
    this.activationStatus.set('activated');
  }

  newRegistrationFail(failure: unknown): void {
    this.isFailed.set(true);
    this.messageService.message({ isError: true, error_msg: failureText(failure) });
  }

  goToLogin(): void {
    leaveFinishedScreen(this.router, NavigationRoutes.APP_LOGIN);
  }
}
