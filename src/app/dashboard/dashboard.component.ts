import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ProjectAsset } from '../shared/constants/app-settings';
import { LocalStorage, PlainKeys } from '../shared/constants/local-storage';
import { ImagePath, WebUrls } from '../shared/constants/web-urls';
import { DashboardService } from '../shared/data-services/dashboard.services';
import { ScreenPresence } from '../shared/http/screen-presence';
import { ApiModel } from '../shared/models/api-model';
import { isRecord } from '../shared/models/answer';
import { textOrUndefined } from '../shared/page/record-answer';
import { Message } from '../shared/models/message';
import { DialogPort } from '../shared/platform/dialog.port';
import { CommonService } from '../shared/services/common.service';
import { InstituteInfoService } from '../shared/services/institute-info.service';
import { MessageService } from '../shared/services/message.service';
import { StudentPictureService } from '../shared/services/student-picture.service';
import { isBrowserAddress } from '../shared/services/web-links';
import { afterFirstPaint } from '../shared/routing/after-first-paint';
import { appConfig } from '../shared/settings/app-config';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { storeStep } from '../shared/storage/store-step';
import { isFlagOn, readStoredJson, storeKeys, storeOrForget } from '../shared/storage/stored-values';
import { FooterLink, footerLinks } from './shell/footer-links';
import { MenuShell, ScreenPage, runMenuAction } from './shell/menu-actions';
import { SideMenuFocus } from './shell/menu-focus';
import { MENU_ITEMS, MenuGroup, MenuItem, MenuLink, isMenuGroup } from './shell/menu-entries';
import { ProfileRecord, hasPicture, initialOf, isSameStudent, readProfiles, withPicture } from './shell/profiles';
import { ACCOUNT_ADDED_ALERT, ACCOUNT_REMOVED_ALERT, SWITCH_FAILED_ALERT, SWITCH_TOAST } from './shell/shell-texts';
import { fillHandshake, storeSwitchedStudent } from './shell/student-switch';

const DASHBOARD_HOME = '/dashboardhome';
const INSTITUTE_LOGO_FALLBACK = 'assets/images/dashboard/profile.png';
/** Any kind but the three named ones makes a link command open its address in the system browser. */
const SYSTEM_BROWSER = 'system';

/**
 * The frame of every signed-in page: header, side menu with the student switcher, and the
 * outlet. It is built anew from the stored keys each time the app enters "dashboard", so it
 * keeps nothing of its own between two creations.
 */
@Component({
  selector: 'zop-dashboard',
  standalone: false,
  templateUrl: './dashboard.component.html',
  styleUrl: './dashboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'closeMenuByKey()', '(document:keydown)': 'menuFocus.keepInside($event)' },
})
export class DashboardComponent implements OnInit, MenuShell {
  private readonly router = inject(Router);
  private readonly dialog = inject(DialogPort);
  private readonly commonService = inject(CommonService);
  private readonly messageService = inject(MessageService);
  private readonly dashboardService = inject(DashboardService);
  private readonly screen = new ScreenPresence();

  readonly overlayStyle = signal(false);
  readonly examShowFlag = signal(false);
  readonly inventoryShowFlag = signal(false);
  readonly galleryshowFlag = signal(false);
  readonly feedbackComplaintsShowFlag = signal(false);
  readonly aboutSchoolShowFlag = signal(false);
  readonly profileDataArray = signal<ProfileRecord[]>([]);
  readonly profilePicPath = signal<string | null>(null);
  readonly instituteIconPath = signal<string | undefined>(undefined);
  readonly instituteName = signal<string | undefined>(undefined);
  readonly instituteWebsiteAddress = signal<string | undefined>(undefined);
  protected readonly isMoreMenuOpen = signal(false);
  /** The side menu's contents wait for the first screen (the template also builds them on opening). */
  protected readonly isMenuBuilt = signal(false);
  private readonly menuToggle = viewChild.required<ElementRef<HTMLButtonElement>>('menuToggle');
  private readonly moreToggle = viewChild.required<ElementRef<HTMLButtonElement>>('moreToggle');
  private readonly sideMenu = viewChild<ElementRef<HTMLElement>>('sideMenu');
  protected readonly menuFocus = new SideMenuFocus(
    this.overlayStyle,
    () => this.sideMenu()?.nativeElement,
    () => this.menuToggle().nativeElement,
  );
  /** Picture addresses that failed to load here: their header avatar and tiles show the initial. */
  private readonly brokenPictures = signal<ReadonlySet<string>>(new Set());

  stud_id: string | null = null;
  inst_is_active: string | null = null;
  studentName: string | null = null;
  faceboodAddress?: string;
  twitterAddress?: string;
  instaAddress?: string;
  youtubeAddress?: string;
  play_store_url = '';
  aboutUsAddress = '';
  helpAddress = '';
  privacyAddress = '';
  baseAddress = '';
  COMPANY_LOGO = '';
  madein_india_logo = '';
  selectedUserData?: ProfileRecord;
  readonly dashboardHomeModel = new ApiModel();

  protected readonly appName = ProjectAsset.APP_NAME;
  protected readonly menuItems = MENU_ITEMS;
  protected readonly isMenuGroup = isMenuGroup;
  protected readonly initialOf = initialOf;

  constructor() {
    void afterFirstPaint().then(() => this.isMenuBuilt.set(true));
    // The institute last stored shows until a dashboard answer publishes one: a shell built
    // for a screen other than the dashboard home (a reload there) has its name and logo too.
    this.showInstitute(readStoredJson<unknown>(LocalStorage.INSTITUTE_PROFILE_DATA, null));
    // Subscribed before the dashboard home child publishes; released with this shell.
    inject(InstituteInfoService)
      .instituteData.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((institute) => this.showInstitute(institute));
    // A picture the profile screen uploaded shows at once in the header and the switcher.
    inject(StudentPictureService)
      .picture$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ studentId, address }) => {
        this.forgetBrokenPicture(address);
        if (isSameStudent(this.stud_id, studentId)) this.profilePicPath.set(address);
        this.profileDataArray.update((profiles) => withPicture(profiles, studentId, address));
      });
  }

  ngOnInit(): void {
    this.play_store_url = appConfig().playStoreUrl;
    this.COMPANY_LOGO = ImagePath.POWEREDBY_LOGO_COLOR;
    this.madein_india_logo = ImagePath.MADEIN_INDIA_LOGO;
    this.aboutUsAddress = WebUrls.QRM_ABOT_US_URL;
    this.baseAddress = WebUrls.QRM_BASE_URL;
    this.helpAddress = WebUrls.QRM_HELP_URL;
    this.privacyAddress = WebUrls.QRM_PRIVACY_POLICY_URL;
    this.stud_id = LocalStorageService.getLocalValue(LocalStorage.STUDENT_ID);
    this.inst_is_active = LocalStorageService.getLocalValue(LocalStorage.INSTITUTE_IS_ACTIVE);
    if (isFlagOn(PlainKeys.ACCOUNT_ADD)) {
      this.refresh();
    }
    if (isFlagOn(PlainKeys.ACCOUNT_REMOVED)) {
      this.refreshRemovedAccount();
    }
    // The dashboard home tests the same flag after its answer; the shell, created first, wins.
    if (isFlagOn(PlainKeys.PAGE_REFRESH)) {
      storeOrForget(this.messageService, PlainKeys.PAGE_REFRESH, '0');
      this.menuBarToggle();
    }
    this.profilePicPath.set(LocalStorageService.getLocalValue(LocalStorage.STUDENT_PIC_PATH));
    this.studentName = LocalStorageService.getLocalValue(LocalStorage.STUDENT_NAME);
    this.profileDataArray.set(readProfiles());
    this.faceboodAddress = storedText(PlainKeys.FACEBOOK_ADDRESS);
    this.twitterAddress = storedText(PlainKeys.TWITTER_ADDRESS);
    this.instaAddress = storedText(PlainKeys.INSTA_ADDRESS);
    this.youtubeAddress = storedText(PlainKeys.YOUTUBE_ADDRESS);
  }

  refresh(): void {
    void this.dialog.alert(ACCOUNT_ADDED_ALERT);
    storeOrForget(this.messageService, PlainKeys.ACCOUNT_ADD, '0');
    this.menuBarToggle();
  }

  refreshRemovedAccount(): void {
    void this.dialog.alert(ACCOUNT_REMOVED_ALERT);
    storeOrForget(this.messageService, PlainKeys.ACCOUNT_REMOVED, '0');
    this.menuBarToggle();
  }

  menuBarToggle(): void {
    const hadFocus = this.menuFocus.isInMenu();
    this.overlayStyle.update((open) => !open);
    this.menuFocus.toggled(hadFocus);
  }

  /** Escape closes the open three dots, else the open side menu; the focus goes back to its button. */
  protected closeMenuByKey(): void {
    if (this.isMoreMenuOpen()) {
      this.isMoreMenuOpen.set(false);
      this.moreToggle().nativeElement.focus();
    } else if (this.overlayStyle()) {
      this.menuBarToggle();
      this.menuFocus.returnToButton();
    }
  }

  /** The side menu's left offset: the panel is 320 px wide and 50 px of it stays off screen. */
  isShowSidebarMenu(): string {
    return this.overlayStyle() ? '-50px' : '-370px';
  }

  /** Only a left swipe counts: the menu can be swiped only while it is open, so it closes. */
  swipe(_index: number, type: string): void {
    if (type === 'swipeleft') {
      this.menuBarToggle();
    }
  }

  protected get isMenuShown(): boolean {
    return this.inst_is_active !== '0';
  }

  protected get isStudentPicture(): boolean {
    return this.hasPicture(this.profilePicPath());
  }

  /** A picture is shown only while its address is one and it has not failed to load. */
  protected hasPicture(address: unknown): address is string {
    return hasPicture(address) && !this.brokenPictures().has(address);
  }

  /** A picture that answers with an error (a removed account's, say) gives way to the initial. */
  protected markPictureBroken(address: unknown): void {
    if (typeof address === 'string') {
      this.brokenPictures.update((broken) => new Set(broken).add(address));
    }
  }

  /** A newly uploaded picture may reuse its address: it gets another chance to load. */
  private forgetBrokenPicture(address: string): void {
    this.brokenPictures.update((broken) => {
      const left = new Set(broken);
      left.delete(address);
      return left;
    });
  }

  protected get studentInitial(): string {
    return initialOf(this.studentName);
  }

  protected isSelected(record: ProfileRecord): boolean {
    return isSameStudent(this.stud_id, record.stud_id);
  }

  protected showInstituteFallback(event: Event): void {
    const picture = event.target as HTMLImageElement;
    if (!picture.src.endsWith(INSTITUTE_LOGO_FALLBACK)) {
      picture.src = INSTITUTE_LOGO_FALLBACK;
    }
  }

  /** Plain links get only web addresses; anything else leaves the link inert. */
  protected safeLink(address: string): string | null {
    return isBrowserAddress(address) ? address : null;
  }

  protected footerLinks(): FooterLink[] {
    return footerLinks({
      insta: this.instaAddress,
      youtube: this.youtubeAddress,
      twitter: this.twitterAddress,
      facebook: this.faceboodAddress,
      website: this.instituteWebsiteAddress(),
    });
  }

  protected openFooterLink(link: FooterLink): void {
    this.openInSystemBrowser(link.address);
  }

  protected toggleMoreMenu(): void {
    this.isMoreMenuOpen.update((open) => !open);
  }

  protected runMenuLink(entry: MenuLink): void {
    runMenuAction(this, entry.method, entry.page);
  }

  protected subListOpen(group: MenuGroup): boolean {
    return this[group.flag]();
  }

  /** Group entries only open or close their sub-list. */
  protected runMenuGroup(group: MenuGroup): void {
    this[group.flag].update((open) => !open);
  }

  protected trackItem(item: MenuItem): string {
    return isMenuGroup(item) ? item.listId : item.label + (item.page ?? '');
  }

  // Header and three-dots menu.

  navigateToDashboard(): void {
    this.menuBarToggle();
    this.navigate(DASHBOARD_HOME);
  }

  /** The switcher shows the latest pictures after the profile screen may have changed one. */
  profileClick(): void {
    this.profileDataArray.set(readProfiles());
    this.navigate('/dashboard/studprofile');
  }

  onAddAccountM(): void {
    this.isMoreMenuOpen.set(false);
    this.navigate('dashboard/addaccount');
  }

  navigateToWebLoginPage(): void {
    this.isMoreMenuOpen.set(false);
    this.navigateToChrome('dashboard');
  }

  navigateToSchoolWebsite(): void {
    this.isMoreMenuOpen.set(false);
    this.openInSystemBrowser(this.instituteWebsiteAddress());
  }

  // Side menu entries.

  /** A portal page in the in-app browser; the menu closes (or, from the three dots, opens). */
  navigateToWebPage(page: string): void {
    this.isMoreMenuOpen.set(false);
    this.menuBarToggle();
    this.commonService.navigateToWebPage(page);
  }

  /** A portal page in the system browser, its address built at the tap; the menu stays. */
  navigateToChrome(page: string): void {
    this.commonService.navigateCommand(page, 'chrome');
  }

  onAddAccount(): void {
    this.navigate('dashboard/addaccount');
    this.menuBarToggle();
  }

  // Student switch.

  selectProfile(record: ProfileRecord): void {
    this.selectedUserData = record;
    this.screen.whileShown(this.dashboardService.getServerHandshake(fillHandshake(this.dashboardHomeModel))).subscribe({
      next: (answer) => this.onFetchServerStatus('SUCCESS', answer),
      error: (failure: unknown) => this.onFetchServerStatus('FAILURE', failure),
    });
  }

  /** Every successful answer switches to the student tapped last. */
  onFetchServerStatus(outcome: 'SUCCESS' | 'FAILURE', answer: unknown): void {
    const chosen = this.selectedUserData;
    if (outcome !== 'SUCCESS' || !isRecord(answer) || answer['status'] !== 'S' || !chosen) {
      void this.dialog.alert(SWITCH_FAILED_ALERT);
      this.menuBarToggle();
      return;
    }
    if (!storeStep(this.messageService, () => storeSwitchedStudent(chosen))) {
      return;
    }
    this.profilePicPath.set(LocalStorageService.getLocalValue(LocalStorage.STUDENT_PIC_PATH));
    const message = new Message();
    message.isError = false;
    message.custom_message = SWITCH_TOAST;
    this.messageService.message(message);
    this.navigate(DASHBOARD_HOME);
  }

  private showInstitute(institute: unknown): void {
    if (!isRecord(institute)) {
      return;
    }
    this.instituteIconPath.set(textOrUndefined(institute['inst_logo_path']));
    this.instituteName.set(textOrUndefined(institute['inst_display_name']));
    this.instituteWebsiteAddress.set(textOrUndefined(institute['inst_website_address']));
  }

  /** An app screen writes its page-title key, goes there and closes the menu. */
  openScreen({ titleKey, title, address }: ScreenPage): void {
    if (!storeKeys(this.messageService, [[titleKey, title]])) {
      return;
    }
    this.navigate(address);
    this.menuBarToggle();
  }

  /** Only web addresses open; the shared link handling encodes and checks them. */
  private openInSystemBrowser(address: string | undefined): void {
    if (address) {
      this.commonService.navigateCommand(address, SYSTEM_BROWSER);
    }
  }

  private navigate(address: string): void {
    this.router.navigateByUrl(address).catch(() => undefined);
  }
}

function storedText(key: string): string | undefined {
  const text = LocalStorageService.getLocalValue(key);
  return text ? text : undefined;
}
