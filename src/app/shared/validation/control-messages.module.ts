import { NgModule } from '@angular/core';
import { ControlMessagesComponent } from './control-messages.component';
import { DigitsOnlyDirective } from './digits-only.directive';

/**
 * The form fields' error text and the digits-only field on their own, so the root and the
 * sign-in road take them without the pieces (accordion, panels, swipe) that only the
 * signed-in screens use.
 */
@NgModule({
  declarations: [ControlMessagesComponent, DigitsOnlyDirective],
  exports: [ControlMessagesComponent, DigitsOnlyDirective],
})
export class ControlMessagesModule {}
