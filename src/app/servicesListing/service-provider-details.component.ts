/*
 * Loads, once on opening, the service providers for the category and sub-category ids kept in
 * local storage, and shows them as cards under the icons of both. `ngOnInit` builds the record and
 * sends it; the answer fills the signals the page reads, while a failure is only reported. Opening
 * a web site or a card's section afterwards works on what is already loaded and sends no request.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { AppSettings } from '../shared/constants/app-settings';
import { LocalStorage } from '../shared/constants/local-storage';
import { serverPicture } from '../dashboard/dashboard-home/dashboard-answer';
import { ServiceProviderDetailsService } from '../shared/data-services/records.services';
import { isRecord, ServerAnswer } from '../shared/models/answer';
import { ApiModel } from '../shared/models/api-model';
import { NoNetworkNotice } from '../shared/page/no-network-notice';
import { answerStatus, recordsOf, textOf } from '../shared/page/record-answer';
import { fillSessionFields } from '../shared/page/session-record';
import { BrowserPort } from '../shared/platform/browser.port';
import { LocalStorageService } from '../shared/storage/local-storage.service';
import { ProviderCard, providerCard, websiteAddress } from './service-provider-entry';
import { whileSessionLasts } from '../shared/http/asked-session';

/**
 * Serves both categories and sub-categories; `picture` may be null, so the page has to cope with
 * an entry that has no image.
 */
export interface CategoryIcon {
  picture: string | null;
  name: string;
}

/** The request's fields after the session's, with the keys they are read from. */
const REQUEST_KEYS: [field: string, key: string][] = [
  ['cat_id', LocalStorage.SERVICE_PROVIDER_CATEGORY_ID],
  ['sub_cat_id', LocalStorage.SERVICE_PROVIDER_SUB_CATEGORY_ID],
];

/** The providers of the sub-category chosen on the dashboard, with their contact links. */
@Component({
  selector: 'qrm-service-providers-list',
  standalone: false,
  templateUrl: './service-provider-details.component.html',
  styleUrls: ['./service-provider-details.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceProviderDetailsComponent implements OnInit {
  private readonly service = inject(ServiceProviderDetailsService);
  private readonly browser = inject(BrowserPort);
  private readonly noNetwork = new NoNetworkNotice();

  protected apiModel = new ApiModel();
  readonly serverUrl = AppSettings.IP;
  readonly SPCatetails = signal<readonly CategoryIcon[]>([]);
  readonly SPSubCatetails = signal<readonly CategoryIcon[]>([]);
  readonly SPDetails = signal<readonly ProviderCard[]>([]);
  /**
   * Set by an answer of status 'E'; nothing in this class sets it back to false.
   */
  readonly isSPDAvailableOnDate = signal(false);
  /** The cards whose "More" section is open, by position (two providers may share an id). */
  protected readonly openSections = signal<ReadonlySet<number>>(new Set());

  ngOnInit(): void {
    // The wider type lets the loop below write fields by a name known only at run time.
    const record = new ApiModel() as ApiModel & Record<string, unknown>;
    record.dev_id = '';
    record.req_id = '';
    fillSessionFields(record, ['api_token', 'ay_id', 'inst_id']);
    for (const [field, key] of REQUEST_KEYS) {
      record[field] = LocalStorageService.getLocalValue(key);
    }
    this.apiModel = record;
    whileSessionLasts(this.service.getServiceProviderDetails(record)).subscribe({
      next: (answer) => this.SPDSuccess(answer),
      error: (failure: unknown) => this.SPDFail(failure),
    });
  }

  SPDSuccess(answer: ServerAnswer): void {
    // Without a `data` record the three lists keep their empty starting values.
    const data = isRecord(answer) ? answer['data'] : undefined;
    if (isRecord(data)) {
      // Both lists have the same shape apart from the field that holds the name, so the caller
      // passes that field.
      const icons = (list: unknown, nameField: string) =>
        recordsOf(list).map((entry) => ({
          picture: serverPicture(this.serverUrl, entry['image_name']),
          name: textOf(entry[nameField]),
        }));
      this.SPCatetails.set(icons(data['cat_dtls'], 'cat_display_name'));
      this.SPSubCatetails.set(icons(data['sub_cat_dtls'], 'sub_cat_display_name'));
      this.SPDetails.set(recordsOf(data['sp_dtls']).map(providerCard));
    }
    // Checked outside the `data` test, so an error answer that carries no data still sets the
    // flag.
    if (answerStatus(answer) === 'E') {
      this.isSPDAvailableOnDate.set(true);
    }
  }

  /** A failed request keeps the heading alone, and says so when no answer came. */
  SPDFail(failure: unknown): void {
    this.noNetwork.report(failure);
  }

  /** The web site in the system browser; the app's own page stays where it is. */
  GoToSPWebsite(address: string): void {
    // An address that yields null opens nothing.
    const site = websiteAddress(address);
    if (site !== null) {
      this.browser.openSystem(site);
    }
  }

  protected toggleSection(index: number): void {
    this.openSections.update((open) => {
      // A signal compares by identity, so changing the existing set in place would not update the
      // page; a copy does.
      const next = new Set(open);
      // `delete` returns true when the position was open, which closes it; otherwise it is added.
      // With 0 and 2 open, toggling 2 leaves only 0, and toggling 1 after that gives 0 and 1.
      if (!next.delete(index)) {
        next.add(index);
      }
      return next;
    });
  }
}
