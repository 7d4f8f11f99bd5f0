import { Directive, OnInit, computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ServerAnswer } from '../models/answer';
import { ApiModel } from '../models/api-model';
import { NoNetworkNotice } from './no-network-notice';
import { answerStatus, helpAddressOf, labelMetadataOf, lastTitleOf } from './record-answer';
import { sessionApiModel } from './session-record';
import { whileSessionLasts } from '../http/asked-session';

/**
 * The family of read-only screens that ask once on opening and show the answer's list as
 * panels. Each screen says how it reads one entry, and when the list and the empty-state text
 * apply. The request is never cancelled: a late failure still gives its alert or toast.
 */
@Directive()
export abstract class InformationScreen<Entry> implements OnInit {
  protected apiModel = new ApiModel();
  private readonly noNetwork = new NoNetworkNotice();
  /** The entries on screen, as read from the answer's list. */
  readonly examLabel = signal<readonly Entry[]>([]);
  /** The empty-state flag (one name on all these screens). */
  readonly isTimeTableAvailableOnDate = signal(false);
  readonly help_module_url = signal<string | undefined>(undefined);
  /** The `title` of the list's last entry, for the screens with a line above their panels. */
  protected readonly topLine = signal('');
  protected readonly hasEntries = computed(() => this.examLabel().length > 0);

  /** The list is taken only from an answer with `status` "S" (otherwise from every answer). */
  protected readonly listOnlyWhenShown: boolean = false;
  /** An answer without entries counts as empty, whatever its status. */
  protected readonly emptyWithoutEntries: boolean = false;

  protected abstract request(record: ApiModel): Observable<ServerAnswer>;
  protected abstract readEntries(list: Record<string, unknown>[]): Entry[];

  ngOnInit(): void {
    this.apiModel = sessionApiModel();
    whileSessionLasts(this.request(this.apiModel)).subscribe({
      next: (answer) => this.ExamSuccess(answer),
      error: (failure: unknown) => this.ExamFail(failure),
    });
  }

  ExamSuccess(answer: ServerAnswer): void {
    const help = helpAddressOf(answer);
    if (help !== undefined) {
      this.help_module_url.set(help);
    }
    const status = answerStatus(answer);
    const list = labelMetadataOf(answer);
    if (!this.listOnlyWhenShown || status === 'S') {
      this.examLabel.set(this.readEntries(list ?? []));
      this.topLine.set(lastTitleOf(list ?? []));
    }
    if (status === 'E' || (this.emptyWithoutEntries && !list?.length)) {
      this.isTimeTableAvailableOnDate.set(true);
    }
  }

  /** Most of these screens keep their heading alone when the request fails, and say so when no answer came. */
  ExamFail(failure: unknown): void {
    this.noNetwork.report(failure);
  }
}
