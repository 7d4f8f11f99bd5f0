import { NgModule } from '@angular/core';
import { ControlMessagesComponent } from './control-messages.component';

/**
 * The form fields' error text on its own, so the root and the
 * sign-in road take them without the pieces (accordion, panels, swipe) that only the
 * signed-in screens use.
 */
@NgModule({
  declarations: [ControlMessagesComponent],
  exports: [ControlMessagesComponent],
})
export class ControlMessagesModule {}
