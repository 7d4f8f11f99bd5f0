import { NgModule } from '@angular/core';
import { SharedPageModule } from '../shared/page/shared-page.module';
import { AccountBarComponent } from './account-bar.component';
import { AccountFieldComponent } from './account-field.component';
import { NewPasswordFieldsComponent } from './new-password-fields.component';

/** The pieces of the account forms, shared by the account-link screens and the change screens. */
@NgModule({
  declarations: [AccountFieldComponent, AccountBarComponent, NewPasswordFieldsComponent],
  imports: [SharedPageModule],
  exports: [AccountFieldComponent, AccountBarComponent, NewPasswordFieldsComponent],
})
export class AccountFormsModule {}
