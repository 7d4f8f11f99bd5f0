import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { CommonService } from '../services/common.service';
import { isBrowserAddress } from '../services/web-links';

/**
 * The help icon before a heading: a button that opens the help article through
 * `CommonService.openHelpPage`, so every screen opens help the same way. Nothing shows until
 * the address is a web page (the server's or a setting's text is outside input).
 */
@Component({
  selector: 'zop-help-icon',
  standalone: false,
  template: `
    @if (shown()) {
      <button type="button" class="help-icon" aria-label="Help" (click)="openHelp()">
        <img src="assets/images/dashboard/help_blue.png" alt="" width="24" height="24" />
      </button>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .help-icon {
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: inherit;
      margin-inline-end: calc(-1 * var(--space-2));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpIconComponent {
  private readonly commonService = inject(CommonService);
  readonly address = input<unknown>();

  protected readonly shown = computed(() => isBrowserAddress(this.address()));

  protected openHelp(): void {
    this.commonService.openHelpPage(this.address());
  }
}
