/*
 * Groups the student profile and the user profile screens into one NgModule. The student profile's
 * panel, section and picture components are declared alongside, which makes them usable in the
 * templates of this module.
 */
import { NgModule } from '@angular/core';
import { StudentProfileComponent } from '../student-profile/student-profile.component';
import { DashboardProfileComponent } from '../dashboard/dashboard-profile/dashboard-profile.component';
import { ViewProfileComponent } from '../dashboard/dashboard-profile/view-profile/view-profile.component';
import { AccountFormsModule } from '../registration/account-forms.module';
import { SharedPageModule } from '../shared/page/shared-page.module';
import { ProfilePanelComponent } from '../student-profile/sections/profile-panel.component';
import { ProfileSectionComponent } from '../student-profile/sections/profile-section.component';
import { StudentPictureComponent } from '../student-profile/sections/student-picture.component';

/**
 * Only the three screen classes are offered to importers. The section components stay internal, so
 * their inputs can change without touching code that imports from this path.
 */
export { StudentProfileComponent, DashboardProfileComponent, ViewProfileComponent };

/** The student's and the user's profiles. Loaded on first visit. */
@NgModule({
  declarations: [
    StudentProfileComponent,
    ProfilePanelComponent,
    ProfileSectionComponent,
    StudentPictureComponent,
    DashboardProfileComponent,
    ViewProfileComponent,
  ],
  imports: [SharedPageModule, AccountFormsModule],
})
export class ProfileScreensModule {}
