import { NgModule } from '@angular/core';
import { FontIconComponent } from './font-icon.component';

/** The icon of a server icon name; imported by the screen groups that show them. */
@NgModule({
  declarations: [FontIconComponent],
  exports: [FontIconComponent],
})
export class IconFontModule {}
