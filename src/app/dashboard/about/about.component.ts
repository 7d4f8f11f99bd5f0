/*
 * Offers two fixed lists of labelled outside addresses, filled from the app configuration, next to
 * a logo. An address goes through openLink, which checks it before handing it to the browser port,
 * while going back is left to the shared service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ImagePath } from '../../shared/constants/web-urls';
import { BrowserPort } from '../../shared/platform/browser.port';
import { CommonService } from '../../shared/services/common.service';
import { isBrowserAddress } from '../../shared/services/web-links';
import { appConfig } from '../../shared/settings/app-config';

interface AboutLink {
  label: string;
  address: string;
}

/** The school logo, the product's outside pages and the version. */
@Component({
  selector: 'zop-about',
  standalone: false,
  templateUrl: './about.component.html',
  styleUrls: ['../settings/settings.component.scss', './about.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutComponent {
  private readonly commonService = inject(CommonService);
  private readonly browser = inject(BrowserPort);
  readonly COMPANY_LOGO = ImagePath.COMPANY_LOGO_WHITE;

  /**
   * Read when the instance is created; a configuration changed afterwards does not reach a screen
   * already open.
   */
  protected readonly links: AboutLink[] = [
    { label: 'Rate Us', address: appConfig().playStoreUrl },
    { label: 'Like Us On Facebook', address: appConfig().facebookPageUrl },
    { label: 'Follow Us On Twitter', address: appConfig().twitterPageUrl },
  ];
  protected readonly legal: AboutLink[] = [
    { label: 'Terms Of services', address: appConfig().termsOfServiceUrl },
    { label: 'Privacy Policy', address: appConfig().privacyPolicyUrl },
  ];

  /** Outside the app's screens, in a new window; only web pages open. */
  openLink(address: string): void {
    // An address that fails the check is dropped without a message, so pressing such a link does
    // nothing.
    if (isBrowserAddress(address)) {
      this.browser.openInApp(address, '_blank');
    }
  }

  goBack(): void {
    this.commonService.goBack();
  }
}
