import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A record screen's fixed heading, led by the help icon when the answer named a help article. */
@Component({
  selector: 'qrm-page-heading',
  standalone: false,
  template: `
    <h1 class="page-heading">
      <zop-help-icon [address]="helpUrl()" />
      {{ heading() }}
    </h1>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageHeadingComponent {
  readonly heading = input.required<string>();
  readonly helpUrl = input<string | undefined>();
}
