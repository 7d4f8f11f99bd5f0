import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Router } from '@angular/router';
import { AppSettings } from '../../shared/constants/app-settings';
import { LocalStorage } from '../../shared/constants/local-storage';
import { Messages } from '../../shared/constants/messages';
import { SettingsService } from '../../shared/data-services/dashboard.services';
import { isRecord } from '../../shared/models/answer';
import { CommonService } from '../../shared/services/common.service';
import { MessageService } from '../../shared/services/message.service';
import { SignOutService } from '../../shared/services/sign-out.service';
import { ThemeChangeService } from '../../shared/services/theme-change.service';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { whileSessionLasts } from '../../shared/http/asked-session';

/** The theme class the server confirmed; anything but one of the app's two themes is none. */
export function confirmedTheme(answer: unknown): string | null {
  // Each level is checked before it is read, so an answer without a `data` record falls through as
  // undefined and ends as null. With { data: { current_theme: AppSettings.LIGHT_THEM } } the
  // result is that theme.
  const data = isRecord(answer) ? answer['data'] : undefined;
  const theme = isRecord(data) ? data['current_theme'] : undefined;
  return theme === AppSettings.INITIAL_THEM || theme === AppSettings.LIGHT_THEM ? theme : null;
}

/** The theme switch, the account's change screens and sign-out. */
@Component({
  selector: 'zop-settings',
  standalone: false,
  templateUrl: './settings.component.html',
  styleUrls: ['./settings.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  private readonly commonService = inject(CommonService);
  private readonly messageService = inject(MessageService);
  private readonly themeChangeService = inject(ThemeChangeService);
  private readonly settingsService = inject(SettingsService);
  private readonly router = inject(Router);
  private readonly signOutService = inject(SignOutService);

  readonly INITIAL_THEME = AppSettings.INITIAL_THEM;
  readonly LIGHT_THEME = AppSettings.LIGHT_THEM;
  /** The theme on screen, which the checked radio always shows (not the stored `my_theme`). */
  readonly themeIs = this.themeChangeService.current;
  /** Bound to nothing: the school server has no notification setting to change. */
  protected readonly notifications = new FormControl(false);

  darkTheme(): void {
    this.switchTheme(this.INITIAL_THEME);
  }

  lightTheme(): void {
    this.switchTheme(this.LIGHT_THEME);
  }

  /**
   * The theme shows at once; the server's confirmation then has the last word. Every tap asks,
   * on the radio already checked too.
   */
  private switchTheme(theme: string): void {
    this.themeChangeService.change(theme);
    whileSessionLasts(this.settingsService.chageTheme(theme)).subscribe({
      next: (answer) => this.changeThemeSuccess(answer),
      error: (failure: unknown) => this.changeThemeFail(failure),
    });
  }

  changeThemeSuccess(answer: unknown): void {
    const theme = confirmedTheme(answer);
    if (theme === null) {
      return;
    }
    // The theme stored is the one the server named, not the one requested, so both parts of a
    // disagreement end on the server's side.
    LocalStorageService.setLocalValue(LocalStorage.MY_THEME, theme);
    this.messageService.message({ isError: false, custom_message: Messages.MSG_SUCCESS_CHANGE_THEME });
    // switchTheme has already applied the requested theme, but the answer may name the other one.
    // If LIGHT_THEM was asked for and INITIAL_THEM comes back, this call is what brings the screen
    // in line with storage.
    this.themeChangeService.change(theme);
  }

  changeThemeFail(failure: unknown): void {
    // The message is the same whatever went wrong; `void` marks the parameter as deliberately
    // unused.
    void failure;
    this.messageService.message({ isError: true, error_msg: Messages.MSG_ERROR_CHANGE_THEME });
  }

  open(address: string): void {
    // navigateByUrl reads the address from the application root, not relative to the current
    // route. It returns a promise, which `void` discards.
    void this.router.navigateByUrl(address);
  }

  logout(): void {
    this.signOutService.signOut();
  }

  goBack(): void {
    this.commonService.goBack();
  }
}
