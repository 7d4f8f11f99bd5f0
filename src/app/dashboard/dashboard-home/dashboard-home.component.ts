import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AppSettings } from '../../shared/constants/app-settings';
import { LocalStorage } from '../../shared/constants/local-storage';
import { fillSessionRecord } from '../../shared/page/session-record';
import { Messages } from '../../shared/constants/messages';
import { DashboardHomeService } from '../../shared/data-services/dashboard.services';
import { ScreenPresence } from '../../shared/http/screen-presence';
import { whileSessionLasts } from '../../shared/http/asked-session';
import { afterFirstPaint, hasStartPainted } from '../../shared/routing/after-first-paint';
import { ApiModel } from '../../shared/models/api-model';
import { isRecord } from '../../shared/models/answer';
import { Message } from '../../shared/models/message';
import { ClockPort } from '../../shared/platform/clock.port';
import { followLinkCommand } from '../../shared/services/common.service';
import { CurrentAppVersionService } from '../../shared/services/current-app-version.service';
import { InstituteInfoService } from '../../shared/services/institute-info.service';
import { MessageService } from '../../shared/services/message.service';
import { SubscribeTopicService } from '../../shared/services/subscribe-topic.service';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { storeStep } from '../../shared/storage/store-step';
import { hasStartSnapshot, saveStartSnapshot, takeOverStartSnapshot } from '../../shared/start-up/start-snapshot';
import { cacheText, isCacheFresh, isUpdateDue, readCachedAnswer } from './dashboard-answer';
import {
  renewAccessToken,
  storeInstitute,
  storeServerSettings,
  takePageRefresh,
  writeCache,
} from './dashboard-settings';
import { DashboardWidgets, buildWidgets, emptyWidgets } from './dashboard-widgets';
import { FcmTokenService } from './fcm-token.service';
import { startPushSetup } from './push-setup';
import { DashboardTaps } from './dashboard-taps';

export const CACHE_REFUSED_TEXT = 'There is issue with network or server error!';
export const REQUEST_FAILED_TEXT =
  'There is issue with network or server error! Try after sometime. If issue persist, contact support';

/**
 * The first signed-in page. Every visit sends one dashboard request; a cached answer younger
 * than the server's limit is shown first, so the page paints before the server answers.
 * Each accepted answer also carries the server's settings for the whole app.
 */
@Component({
  selector: 'zop-dashboard-home',
  standalone: false,
  templateUrl: './dashboard-home.component.html',
  styleUrl: './dashboard-home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardHomeComponent extends DashboardTaps implements OnInit {
  private readonly dashboardHomeService = inject(DashboardHomeService);
  private readonly messageService = inject(MessageService);
  private readonly instituteInfoService = inject(InstituteInfoService);
  private readonly subscribeTopicService = inject(SubscribeTopicService);
  private readonly clock = inject(ClockPort);
  private readonly screen = new ScreenPresence();
  private readonly injector = inject(Injector);
  /** The live answer's cache was refused: its own toast has told the user already. */
  private isCacheRefused = false;
  /** The toasts of the answer's key steps: one full-store toast per answer is enough. */
  private readonly keyToasts = {
    message: (record: Message) => {
      if (!this.isCacheRefused) this.messageService.message(record);
    },
  };

  /**
   * Created here, so each page instance has its own; it takes dashboardHomeService, which must
   * stay declared above it.
   */
  readonly fcmTokenService = new FcmTokenService(this.dashboardHomeService);
  readonly CurrentAppVersionService = new CurrentAppVersionService();
  /**
   * Filled once at start-up. Its student_id also marks the cache, so a late answer is stored under
   * the student it was requested for even if storage names another by then.
   */
  readonly dashboardHomeModel = new ApiModel();

  protected readonly messages = Messages;
  readonly widgets = signal<DashboardWidgets>(emptyWidgets());
  /**
   * Holds a count, not a flag: the number of modules in the last accepted answer that had a list,
   * and 0 before that.
   */
  readonly isWidgetsEmpty = signal(0);
  readonly studName = signal('');
  readonly help_module_url = signal<string | undefined>(undefined);
  readonly current_app_version = AppSettings.CURRENT_APP_VERSION;
  /** Undefined until an accepted answer was processed: the notifications widget waits for it. */
  readonly latest_app_version = signal<string | null | undefined>(undefined);
  readonly play_store_url = signal<unknown>(undefined);
  readonly force_update_app_flag = signal<unknown>(undefined);
  serverUrl = '';
  web_url = '';

  /** The start drew a copy of this screen, which stands until the first rendering below. */
  private readonly isCopyDrawn = typeof document !== 'undefined' && hasStartSnapshot(document);

  /**
   * The widgets below the first screenful wait for the start's first paint, so a start from the
   * cache paints sooner; later visits (a back to a scrolled page among them) build them at once.
   * Over a copy drawn by the start they wait for this screen's own first rendering instead, so
   * the copy gives way sooner.
   */
  protected readonly isBelowFirstScreenShown = signal(hasStartPainted() && !this.isCopyDrawn);

  /**
   * While the latest version is undefined this is false, so no update is announced before an
   * accepted answer.
   */
  protected readonly isUpdateDue = computed(() => isUpdateDue(this.current_app_version, this.latest_app_version()));

  constructor() {
    super();
    // A copy of this screen drawn by the start goes once the app has drawn its own.
    afterNextRender(() => {
      takeOverStartSnapshot(document);
      if (this.isCopyDrawn) this.showBelowFirstScreen();
    });
    if (!this.isBelowFirstScreenShown() && !this.isCopyDrawn) {
      this.showBelowFirstScreen();
    }
  }

  private showBelowFirstScreen(): void {
    void afterFirstPaint().then(() => this.isBelowFirstScreenShown.set(true));
  }

  ngOnInit(): void {
    const accessTime = LocalStorageService.getLocalValue(LocalStorage.LAST_DASHBOARD_ACCESS_TIME);
    const limit = accessTime === null ? null : LocalStorageService.getLocalValue(LocalStorage.DASHBOARD_CACHE_MINS);
    this.serverUrl = AppSettings.IP;
    this.web_url = AppSettings.IP;
    LocalStorageService.removeLocalValue(LocalStorage.SERVICE_PROVIDER_SUB_CATEGORY_ID);
    LocalStorageService.removeLocalValue(LocalStorage.SERVICE_PROVIDER_CATEGORY_ID);
    const name = LocalStorageService.getLocalValue(LocalStorage.STUDENT_NAME);
    this.studName.set(typeof name === 'string' && name !== 'undefined' && name !== 'null' ? name : '');
    this.fillRecord();

    const now = this.clock.now();
    if (isCacheFresh(accessTime, limit, now)) {
      const cached = this.cachedAnswer();
      if (cached) {
        this.dashboardInfoSuccess(cached);
      }
    }
    // The record was filled before the cached answer could rewrite `ay_id` or the token. Over
    // widgets painted from the cache the request runs without the busy overlay.
    const quiet = this.isWidgetsEmpty() > 0;
    const request = this.dashboardHomeService.getDashboardInfo({ ...this.dashboardHomeModel }, { quiet });
    // The answer carries the app's settings and renewed token: it is stored and processed even
    // once the user has tapped on to another screen, as long as the session lasts.
    whileSessionLasts(request).subscribe({
      next: (answer) => {
        this.updateDashboardCache(answer, now);
        this.dashboardInfoSuccess(answer);
        this.keepFirstScreen(answer);
      },
      error: () => this.dashboardInfoFail(),
    });
  }

  /**
   * The access time stamps the cached answer: it is written only with it, so a request that
   * failed leaves the age of the answer the cache still holds.
   */
  updateDashboardCache(answer: unknown, askedAt: Date): void {
    this.isCacheRefused = !writeCache(cacheText(answer, this.dashboardHomeModel.student_id ?? null));
    if (this.isCacheRefused) {
      this.toast(CACHE_REFUSED_TEXT);
      return;
    }
    LocalStorageService.setLocalValue(LocalStorage.LAST_DASHBOARD_ACCESS_TIME, askedAt);
  }

  /** The first screen as this live answer draws it, for the next start to paint at once. */
  private keepFirstScreen(answer: unknown): void {
    if (this.isCacheRefused || !this.screen.isShown() || !isRecord(answer) || answer['status'] !== 'S') {
      return;
    }
    const studentId = this.dashboardHomeModel.student_id ?? null;
    afterNextRender(
      () => {
        if (this.screen.isShown()) saveStartSnapshot(document, studentId);
      },
      { injector: this.injector },
    );
  }

  /** The failure itself says nothing the page can use: every failure reads the same. */
  dashboardInfoFail(): void {
    this.toast(REQUEST_FAILED_TEXT);
    // Chosen by student alone, not by age. A cache already shown at start-up is processed a second
    // time here, so a cached refusal toasts again.
    const cached = this.cachedAnswer();
    if (cached) {
      this.dashboardInfoSuccess(cached);
    }
  }

  /** One answer, live or cached: each part it lacks is skipped, the rest still handled. */
  dashboardInfoSuccess(answer: unknown): void {
    if (!isRecord(answer)) {
      return;
    }
    const data = isRecord(answer['data']) ? answer['data'] : {};
    const meta = data['meta'];
    if (answer['status'] === 'S') {
      this.acceptAnswer(answer, data);
    } else if (answer['status'] === 'E') {
      this.toast(typeof answer['msg'] === 'string' ? answer['msg'] : '');
      if (answer['code'] === '300' || answer['code'] === 300) {
        LocalStorageService.setLocalValue(LocalStorage.INSTITUTE_IS_ACTIVE, '0');
      }
    }
    if (isRecord(meta)) {
      storeStep(this.keyToasts, () => renewAccessToken(meta));
      // A reload of a page the user has left would take them back to it.
      if (this.screen.isShown() && takePageRefresh()) {
        this.router.navigateByUrl('/dashboard').catch(() => undefined);
      }
    }
  }

  private acceptAnswer(answer: Record<string, unknown>, data: Record<string, unknown>): void {
    const meta = isRecord(data['meta']) ? data['meta'] : undefined;
    // The academic year the requests go with stays with the institute record it came in.
    storeStep(this.keyToasts, () => storeInstitute(data['default_inst_info']));
    if ('help_module_url' in answer && typeof answer['help_module_url'] === 'string') {
      this.help_module_url.set(answer['help_module_url']);
    }
    storeServerSettings(meta);
    this.latest_app_version.set(LocalStorageService.getLocalValue(LocalStorage.LATEST_APP_VERSION));
    this.play_store_url.set(meta?.['play_store_url']);
    this.force_update_app_flag.set(meta?.['force_update_app']);
    if (isRecord(data['default_inst_info'])) {
      this.instituteInfoService.change(data['default_inst_info']);
    }
    const modules = data['modules'];
    if (Array.isArray(modules)) {
      this.isWidgetsEmpty.set(modules.length);
      this.widgets.set(buildWidgets(modules, this.widgets()));
    }
    startPushSetup(meta?.['user_topic_list'], this.fcmTokenService, this.subscribeTopicService);
  }

  private fillRecord(): void {
    const record = this.dashboardHomeModel;
    fillSessionRecord(record);
    record['owner_mobile_number'] = LocalStorageService.getLocalValue(LocalStorage.OWNER_MOBILE_NUMBER);
  }

  private cachedAnswer(): Record<string, unknown> | null {
    // A missing student becomes null here and in updateDashboardCache. null survives JSON while
    // undefined would be dropped, so both places must keep the same fallback for the mark to
    // match.
    return readCachedAnswer(
      LocalStorageService.getLocalValue(LocalStorage.DASHBOARD_CACHE),
      this.dashboardHomeModel.student_id ?? null,
    );
  }

  private toast(text: string): void {
    const message = new Message();
    message.isError = true;
    message.error_msg = text;
    this.messageService.message(message);
  }

  /**
   * A link that is not a record is ignored.
   */
  protected followCustomLink(link: unknown): void {
    if (isRecord(link)) {
      this.navigateCommand(link['command'], link['command_url']);
    }
  }

  /** The kind first, as the server's link records give it. */
  navigateCommand(kind: unknown, address: unknown): void {
    followLinkCommand(this.commonService, kind, address);
  }
}
