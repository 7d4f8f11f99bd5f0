import { NgModule } from '@angular/core';
import { StudentProfileComponent } from '../student-profile/student-profile.component';
import { DashboardProfileComponent } from '../dashboard/dashboard-profile/dashboard-profile.component';
import { ViewProfileComponent } from '../dashboard/dashboard-profile/view-profile/view-profile.component';
import { AccountFormsModule } from '../registration/account-forms.module';
import { SharedPageModule } from '../shared/page/shared-page.module';

export { StudentProfileComponent, DashboardProfileComponent, ViewProfileComponent };

/** The student's and the user's profiles. Loaded on first visit. */
@NgModule({
  declarations: [StudentProfileComponent, DashboardProfileComponent, ViewProfileComponent],
  imports: [SharedPageModule, AccountFormsModule],
})
export class ProfileScreensModule {}
