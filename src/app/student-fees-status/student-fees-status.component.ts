import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { LocalStorage } from '../shared/constants/local-storage';
import { StudentFeesStatusService } from '../shared/data-services/records.services';
import { isRecord } from '../shared/models/answer';
import { NoNetworkNotice } from '../shared/page/no-network-notice';
import { headingOf } from '../shared/page/page-title';
import { answerStatus, helpAddressOf } from '../shared/page/record-answer';
import { sessionApiModel } from '../shared/page/session-record';
import { BrowserPort } from '../shared/platform/browser.port';
import { CommonService } from '../shared/services/common.service';
import { isSecureWebAddress, systemBrowserAddress } from '../shared/services/web-links';
import {
  FeeItem,
  PaymentItem,
  StudentFeeStatus,
  dataOf,
  feeItemsOf,
  feeStatusOf,
  paymentsOf,
} from './student-fee-status';
import { whileSessionLasts } from '../shared/http/asked-session';

/** The kind of link command a receipt is: a portal page, in the system browser. */
const RECEIPT_LINK_KIND = 'chrome';

/**
 * The selected student's fees for the stored year: a pie of paid and due, the fee lines with
 * a way to pay what is due, and the payments made with their receipts.
 */
@Component({
  selector: 'qrm-fees',
  standalone: false,
  templateUrl: './student-fees-status.component.html',
  styleUrl: './student-fees-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StudentFeesStatusComponent implements OnInit {
  private readonly feesService = inject(StudentFeesStatusService);
  private readonly commonService = inject(CommonService);
  private readonly browser = inject(BrowserPort);
  private readonly noNetwork = new NoNetworkNotice();

  protected readonly heading = headingOf(LocalStorage.WIDGET_NAME_FEES, 'Fees & Payments');
  /** The data flag: on from the start, so the chart area and the table's titles show at once. */
  readonly isDataAvailable = signal(true);
  readonly feeDetails = signal(new StudentFeeStatus());
  readonly feesDetails = signal<FeeItem[]>([]);
  readonly collectionList = signal<PaymentItem[]>([]);
  readonly help_module_url = signal<string | undefined>(undefined);

  ngOnInit(): void {
    whileSessionLasts(this.feesService.getStudentFeeStatus(sessionApiModel())).subscribe({
      next: (answer) => this.showAnswer(answer),
      // A failed request leaves the screen as it was; with no answer at all, it says so.
      error: (failure: unknown) => this.noNetwork.report(failure),
    });
  }

  /** The line's payment page, in the system browser; only an https page opens. */
  payOnline(address: string): void {
    const encoded = systemBrowserAddress(address);
    if (isSecureWebAddress(encoded)) {
      this.browser.openSystem(encoded);
    }
  }

  /** The receipt's portal page; its address carries the session token, so it is never logged. */
  openReceipt(link: string): void {
    this.commonService.navigateCommand(link, RECEIPT_LINK_KIND);
  }

  private showAnswer(answer: unknown): void {
    const status = answerStatus(answer);
    const data = dataOf(answer);
    const summary = data?.['summary'];
    if (status === 'S' && isRecord(summary)) {
      this.isDataAvailable.set(true);
      this.feesDetails.set(feeItemsOf(summary['feesDetails']));
      const help = helpAddressOf(answer);
      if (help !== undefined) {
        this.help_module_url.set(help);
      }
      this.collectionList.set(paymentsOf(data?.['collectionList']));
      this.feeDetails.set(feeStatusOf(summary));
    } else if (status === 'E') {
      this.isDataAvailable.set(false);
    }
  }
}
