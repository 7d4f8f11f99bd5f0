import { NgModule } from '@angular/core';
import { SharedPageModule } from '../shared/page/shared-page.module';
import { AccountBarComponent } from './account-bar.component';
import { AccountFieldComponent } from './account-field.component';

/** The pieces of the account forms, shared by the account-link screens and the change screens. */
@NgModule({
  declarations: [AccountFieldComponent, AccountBarComponent],
  imports: [SharedPageModule],
  exports: [AccountFieldComponent, AccountBarComponent],
})
export class AccountFormsModule {}
