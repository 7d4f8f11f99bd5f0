import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { loadIconFont } from './icon-font-loader';
import { iconClassListOf, iconClassOf } from './icon-name';

/**
 * One icon of the icon font by its name, as the server sends it (`cat_icon`), or by its whole
 * class list (`web_icon`, marked `asClassList`). A name or list that is not made of plain icon
 * names draws nothing. The font is loaded with the first icon.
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
  readonly asClassList = input(false, { transform: booleanAttribute });
  protected readonly iconClass = computed(() =>
    this.asClassList() ? iconClassListOf(this.name()) : iconClassOf(this.name()),
  );

  constructor() {
    const document = inject(DOCUMENT);
    effect(() => {
      if (this.iconClass() !== null) {
        loadIconFont(document);
      }
    });
  }
}
