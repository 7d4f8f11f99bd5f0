import { ChangeDetectionStrategy, Component, DOCUMENT, computed, effect, inject, input } from '@angular/core';
import { loadIconFont } from './icon-font-loader';
import { iconClassOf } from './icon-name';

/**
 * One icon of the icon font by its name, as the server sends it (`cat_icon`, `web_icon`). A
 * name that is not a plain icon name draws nothing. The font is loaded with the first icon.
 */
@Component({
  selector: 'qrm-font-icon',
  standalone: false,
  template: `@if (iconClass(); as classes) {
    <i [attr.class]="classes" aria-hidden="true"></i>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FontIconComponent {
  readonly name = input<unknown>();
  protected readonly iconClass = computed(() => iconClassOf(this.name()));

  constructor() {
    const document = inject(DOCUMENT);
    effect(() => {
      if (this.iconClass() !== null) {
        loadIconFont(document);
      }
    });
  }
}
