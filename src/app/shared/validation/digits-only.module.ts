import { NgModule } from '@angular/core';
import { DigitsOnlyDirective } from './digits-only.directive';

/** The digits-only field, apart from the error texts: it brings the form modules along. */
@NgModule({
  declarations: [DigitsOnlyDirective],
  exports: [DigitsOnlyDirective],
})
export class DigitsOnlyModule {}
