import { NgModule } from '@angular/core';
import { AddAccountComponent } from '../addaccount/add-account.component';
import { ConfirmComponent } from '../confirm/confirm.component';
import { SharedPageModule } from '../shared/page/shared-page.module';

export { AddAccountComponent, ConfirmComponent };

/** Mapped accounts and the add-account confirmation. Loaded on first visit. */
@NgModule({
  declarations: [AddAccountComponent, ConfirmComponent],
  imports: [SharedPageModule],
})
export class AccountScreensModule {}
