import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { LocalStorage } from '../shared/constants/local-storage';
import { StudentHomeworkDetailsService } from '../shared/data-services/records.services';
import { ApiModel } from '../shared/models/api-model';
import { NoNetworkNotice } from '../shared/page/no-network-notice';
import { answerStatus, helpAddressOf } from '../shared/page/record-answer';
import { sessionApiModel } from '../shared/page/session-record';
import { MessageService } from '../shared/services/message.service';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { isNoValue, storeKeys } from '../shared/storage/stored-values';
import { HomeworkCard, homeworkCardsOf, submitKindOf } from './homework-answer';
import { whileSessionLasts } from '../shared/http/asked-session';

/** The heading the other view finds when one homework view leads to the other. */
const HOMEWORK_HEADING = 'Homework';

/**
 * What the date strip and the list share: one request record, the cards of the last answer,
 * the empty text, the help icon and the way to the other view. Requests are never cancelled,
 * but only the latest one's answer is shown: a slow answer for an earlier day or filter that
 * arrives last would otherwise put that day's homework under the new one.
 */
@Directive()
export abstract class HomeworkScreen {
  private readonly homeworkService = inject(StudentHomeworkDetailsService);
  private readonly router = inject(Router);
  private readonly messageService = inject(MessageService);
  private readonly noNetwork = new NoNetworkNotice();

  protected readonly apiModel = new ApiModel();
  readonly heading = signal(storedHeading());
  readonly homeWorkList = signal<readonly HomeworkCard[]>([]);
  readonly isHomeworkEmpty = signal(false);
  readonly help_module_url = signal<string | undefined>(undefined);
  /** The link-command kind of every submit button, from the last answer. */
  readonly submitKind = signal<unknown>(undefined);
  private latestRequest = 0;

  /** Fills the record's session fields again, in their order, from the stored session. */
  protected fillSession(): void {
    Object.assign(this.apiModel, sessionApiModel());
  }

  protected sendRequest(): void {
    const request = ++this.latestRequest;
    whileSessionLasts(this.homeworkService.getStudentHomeworkDetails(this.apiModel)).subscribe({
      next: (answer) => {
        if (request === this.latestRequest) {
          this.homeworkSuccess(answer);
        }
      },
      // A failed request changes nothing on screen; with no answer at all, it says so.
      error: (failure: unknown) => {
        if (request === this.latestRequest) {
          this.noNetwork.report(failure);
        }
      },
    });
  }

  protected homeworkSuccess(answer: unknown): void {
    this.homeWorkList.set(homeworkCardsOf(answer));
    this.submitKind.set(submitKindOf(answer));
    this.isHomeworkEmpty.set(answerStatus(answer) === 'E');
    const help = helpAddressOf(answer);
    if (help !== undefined) {
      this.help_module_url.set(help);
    }
  }

  /** Both views show the heading "Homework" when reached from each other. */
  protected openOtherView(route: string): void {
    if (storeKeys(this.messageService, [[LocalStorage.WIDGET_NAME_HOMEWORK, HOMEWORK_HEADING]])) {
      void this.router.navigateByUrl(route);
    }
  }
}

export function storedHeading(): string {
  const heading = LocalStorageService.getLocalValue(LocalStorage.WIDGET_NAME_HOMEWORK);
  return isNoValue(heading) ? HOMEWORK_HEADING : String(heading);
}
