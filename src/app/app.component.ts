import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  WritableSignal,
  afterRenderEffect,
  effect,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { DOCUMENT, Location } from '@angular/common';
import { Router } from '@angular/router';
import { AppSettings, NavigationRoutes } from './shared/constants/app-settings';
import { LocalStorage } from './shared/constants/local-storage';
import { Message } from './shared/models/message';
import { DevicePort } from './shared/platform/device.port';
import { inAppAccountAddress } from './registration/account-link';
import { followScreenChanges } from './shared/routing/screen-change';
import { reportScreensWithoutCode } from './shared/routing/screen-code';
import { CommonService } from './shared/services/common.service';
import { MessageService } from './shared/services/message.service';
import { PictureHandOverService } from './shared/services/picture-hand-over.service';
import { ThemeChangeService } from './shared/services/theme-change.service';
import { LocalStorageService } from './shared/storage/local-storage.service';

/** How long a toast stays up. */
export const TOAST_MS = 8000;

/** Addresses at which the back button sends the app to the background. */
const LEAVING_ADDRESSES = [NavigationRoutes.APP_DASHBOARD, NavigationRoutes.APP_LOGIN];

@Component({
  selector: 'zop-app',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly commonService = inject(CommonService);
  private readonly device = inject(DevicePort);
  private readonly pictureHandOver = inject(PictureHandOverService);
  private readonly document = inject(DOCUMENT);
  private readonly toastBars = viewChildren<ElementRef<HTMLElement>>('toastBar');

  readonly isShowErrorMessage = signal(true);
  readonly errorMessage = signal<string | undefined>(undefined);
  readonly isShowSuccessMessage = signal(true);
  readonly customMessage = signal<string | undefined>(undefined);
  readonly appTheme = signal(AppSettings.INITIAL_THEM);
  /** Outside the shell the screen is the page's main area; the shell marks its own landmarks. */
  protected readonly isScreenMain = followScreenChanges();

  constructor() {
    // Both streams last for the whole run, as does this screen.
    inject(ThemeChangeService).showTheme$.subscribe((theme) => this.appTheme.set(theme));
    const messageService = inject(MessageService);
    messageService.message$.subscribe((message) =>
      message.isError ? this.showError(message) : this.showSuccess(message),
    );
    effect(() => messageService.errorToastShown(!this.isShowErrorMessage()));
    reportScreensWithoutCode();
    afterRenderEffect({
      earlyRead: () => this.toastHeight(),
      write: (height) => this.keepClearOfToasts(height()),
    });
  }

  ngOnInit(): void {
    this.initEventListener();
    // An address opened from outside (an activation link, say) is the router's to show. A start
    // over the drawn sign-in screen has its first navigation under way by now (it ends on
    // "/login"); a second one would build the screen again after the drawn one was handed over.
    // Otherwise this runs before the router starts, and the router skips its own first
    // navigation when one is already asked for, so every start navigates exactly once.
    if (this.location.path() === '' && this.router.currentNavigation() === null && !this.router.navigated) {
      void this.router.navigate([NavigationRoutes.APP_LOGIN]);
    }
  }

  initEventListener(): void {
    this.device.onReady(() => this.handleDeviceReady());
    this.device.onAppAddress((address) => this.openAppAddress(address));
  }

  /** An account link the phone opened the app with goes to its screen, as in a browser. */
  private openAppAddress(address: string): void {
    const inApp = inAppAccountAddress(address);
    if (inApp !== null) {
      void this.router.navigateByUrl(inApp);
    }
  }

  /**
   * Each message hides its own toast 8 s later and no hiding is ever cancelled, so a toast
   * shown soon after another of its kind goes when the earlier one's time runs out.
   */
  showError(message: Message): void {
    this.showToast(message.error_msg, this.errorMessage, this.isShowErrorMessage);
  }

  showSuccess(message: Message): void {
    this.showToast(message.custom_message, this.customMessage, this.isShowSuccessMessage);
  }

  closeErrorMessage(): void {
    this.isShowErrorMessage.set(true);
  }

  private showToast(
    text: string | null | undefined,
    shownText: WritableSignal<string | undefined>,
    isHidden: WritableSignal<boolean>,
  ): void {
    if (text === undefined || text === null) {
      return;
    }
    shownText.set(text);
    isHidden.set(false);
    setTimeout(() => isHidden.set(true), TOAST_MS);
  }

  /** How much of the screen's foot the toasts cover now (0 while none shows). */
  private toastHeight(): number {
    // Read for their changes: a toast shown, hidden or given a longer text changes the height.
    this.isShowErrorMessage();
    this.isShowSuccessMessage();
    this.errorMessage();
    this.customMessage();
    return Math.max(0, ...this.toastBars().map((bar) => bar.nativeElement.offsetHeight));
  }

  /**
   * While a toast covers the foot of the screen, the page gets as much room below its end and
   * scrolling keeps that band free, so every control can be scrolled clear of the toast; the
   * control just used (a Submit the toast answers) moves clear at once.
   */
  private keepClearOfToasts(height: number): void {
    const root = this.document.documentElement;
    // The shared styles turn this into the room below the page and the scroll padding.
    root.style.setProperty('--toast-space', `${height}px`);
    const used = this.document.activeElement;
    if (height === 0 || !(used instanceof HTMLElement) || used.closest('.toast-bar')) {
      return;
    }
    const box = used.getBoundingClientRect();
    const toastTop = (this.document.defaultView?.innerHeight ?? 0) - height;
    if (box.height > 0 && box.bottom > toastTop && box.top < toastTop + height) {
      used.scrollIntoView({ block: 'nearest' });
    }
  }

  private handleDeviceReady(): void {
    this.device
      .getDeviceId()
      .then((id) => LocalStorageService.setLocalValue(LocalStorage.DEVICE_ID, id))
      .catch((error: unknown) => console.warn('Device id unavailable:', String(error)));
    setTimeout(() => void this.device.hideSplash().catch(() => undefined), 0);
    this.device.onBackButton(() => this.handleBackButton());
    // A photo taken before the phone ended the app goes back to the screen that asked for it.
    this.pictureHandOver.start();
  }

  private handleBackButton(): void {
    if (LEAVING_ADDRESSES.includes(this.router.url)) {
      this.device.leaveApp().then(
        () => console.log('App sent to the background'),
        (error: unknown) => console.log('Could not leave the app:', String(error)),
      );
    } else {
      this.commonService.goBack();
    }
  }
}
