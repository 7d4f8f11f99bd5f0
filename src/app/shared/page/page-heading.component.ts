/*
 * Draws a screen's `h1` and, while `helpUrl` is a non-empty text, a help button before the
 * heading. A click hands the address to `CommonService`, which does the opening.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { CommonService } from '../services/common.service';

/** A record screen's fixed heading, led by the help icon when the answer named a help article. */
@Component({
  selector: 'qrm-page-heading',
  standalone: false,
  template: `
    <h1 class="page-heading">
      @if (helpUrl()) {
        <button type="button" class="help-icon" aria-label="Help" (click)="openHelp()">
          <img src="assets/images/dashboard/help_blue.png" alt="" width="24" height="24" />
        </button>
      }
      {{ heading() }}
    </h1>
  `,
  styles: `
    .help-icon {
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      margin-inline-end: calc(-1 * var(--space-2));
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeadingComponent {
  private readonly commonService = inject(CommonService);
  readonly heading = input.required<string>();
  /**
   * Undefined until an answer names an article; undefined and "" both hide the button.
   */
  readonly helpUrl = input<string | undefined>();

  protected openHelp(): void {
    // The input is read at the click, so an address that changed after the first drawing is the
    // one opened.
    this.commonService.openHelpPage(this.helpUrl());
  }
}
