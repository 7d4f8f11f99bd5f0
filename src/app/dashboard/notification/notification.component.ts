import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { LocalStorage } from '../../shared/constants/local-storage';
import { NotificationService } from '../../shared/data-services/dashboard.services';
import { ServerAnswer } from '../../shared/models/answer';
import { ApiModel } from '../../shared/models/api-model';
import { Message } from '../../shared/models/message';
import { headingOf } from '../../shared/page/page-title';
import { helpAddressOf, labelMetadataOf } from '../../shared/page/record-answer';
import { fillSessionRecord, signedInUserFields } from '../../shared/page/session-record';
import { ClockPort } from '../../shared/platform/clock.port';
import { CommonService } from '../../shared/services/common.service';
import { MessageService } from '../../shared/services/message.service';
import { LocalStorageService } from '../../shared/storage/local-storage.service';
import { cacheText, isCacheFresh, readCachedAnswer } from '../dashboard-home/dashboard-answer';
import { writeCache } from '../dashboard-home/dashboard-settings';
import { NotificationRow, notificationRowsOf } from './notification-rows';
import { whileSessionLasts } from '../../shared/http/asked-session';

/**
 * Appears when the store will not take the cache text, even though the request itself succeeded.
 */
export const CACHE_REFUSED_TEXT = 'There is issue with network or server error!';
const OLDER_NOTIFICATIONS_PAGE = 'notifications';

/**
 * The selected student's notifications. An answer younger than the server's cache lifetime is
 * shown from the store without asking again, but only one stored for this same student.
 */
@Component({
  selector: 'qrm-notification',
  standalone: false,
  templateUrl: './notification.component.html',
  styleUrls: ['../../shared/icon-font/server-entry.scss', './notification.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationComponent implements OnInit {
  private readonly notificationService = inject(NotificationService);
  private readonly messageService = inject(MessageService);
  private readonly commonService = inject(CommonService);
  private readonly clock = inject(ClockPort);

  readonly notificationModel = new ApiModel();
  readonly heading = signal('');
  readonly notifications = signal<NotificationRow[]>([]);
  readonly help_module_url = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.heading.set(headingOf(LocalStorage.WIDGET_NAME_NOTIFICATION, ''));
    const accessTime = LocalStorageService.getLocalValue(LocalStorage.LAST_NOTIFICATIONS_ACCESS_TIME);
    const limit = accessTime === null ? null : LocalStorageService.getLocalValue(LocalStorage.DASHBOARD_CACHE_MINS);
    fillSessionRecord(this.notificationModel, signedInUserFields());
    const now = this.clock.now();
    const cached = isCacheFresh(accessTime, limit, now) ? this.cachedAnswer() : null;
    if (cached) {
      this.showAnswer(cached);
      return;
    }
    // Stored and shown even once the user has moved on; the next opening then finds it fresh.
    whileSessionLasts(this.notificationService.getNotification({ ...this.notificationModel })).subscribe({
      next: (answer) => {
        this.storeAnswer(answer, now);
        this.showAnswer(answer);
      },
      // Nothing to say: the list stays empty, and the next opening asks again.
      error: () => undefined,
    });
  }

  /** The portal's page of older notifications, in the in-app browser. */
  openOlderNotifications(): void {
    this.commonService.navigateToWebPage(OLDER_NOTIFICATIONS_PAGE);
  }

  scrollToTop(): void {
    window.scrollTo({ top: 0, behavior: 'smooth' });
  }

  /**
   * The access time stamps the answer it goes with: written only once that answer is stored,
   * so a request that never answered cannot make an older list pass for fresh.
   */
  private storeAnswer(answer: ServerAnswer, askedAt: Date): void {
    if (writeCache(cacheText(answer, this.notificationModel.student_id ?? null), LocalStorage.NOTIFICATIONS_CACHE)) {
      LocalStorageService.setLocalValue(LocalStorage.LAST_NOTIFICATIONS_ACCESS_TIME, askedAt);
      return;
    }
    const message = new Message();
    message.isError = true;
    message.error_msg = CACHE_REFUSED_TEXT;
    this.messageService.message(message);
  }

  private showAnswer(answer: ServerAnswer): void {
    // An answer without a list empties the rows, as with status "E" and empty data; the status
    // itself is not tested here.
    this.notifications.set(notificationRowsOf(labelMetadataOf(answer)));
    const help = helpAddressOf(answer);
    if (help !== undefined) {
      this.help_module_url.set(help);
    }
  }

  private cachedAnswer(): Record<string, unknown> | null {
    return readCachedAnswer(
      LocalStorageService.getLocalValue(LocalStorage.NOTIFICATIONS_CACHE),
      this.notificationModel.student_id ?? null,
    );
  }
}
