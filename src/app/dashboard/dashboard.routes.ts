import { Routes } from '@angular/router';
import { AddAccountComponent } from '../addaccount/add-account.component';
import { ApplyLeaveComponent } from '../applyleave/apply-leave.component';
import { ConfirmComponent } from '../confirm/confirm.component';
import { EditLeaveComponent } from '../editleave/edit-leave.component';
import { ExaminationComponent } from '../examination/examination.component';
import { GalleryDetailsComponent } from '../gallery/gallery-details/gallery-details.component';
import { GalleryComponent } from '../gallery/gallery.component';
import { VideoComponent } from '../gallery/video/video.component';
import { LeaveComponent } from '../leave/leave.component';
import { LeaveDisplayComponent } from '../leavedisplay/leave-display.component';
import { MealComponent } from '../meal/meal.component';
import { ChangePasswordComponent } from '../password/change-password/change-password.component';
import { SchoolEventsComponent } from '../school-events/school-events.component';
import { StudentHolidayComponent } from '../school-events/student-holiday/student-holiday.component';
import { ServiceProviderDetailsComponent } from '../servicesListing/service-provider-details.component';
import { StudentAttendanceStatusComponent } from '../student-attendance-status/student-attendance-status.component';
import { StudentFeesStatusComponent } from '../student-fees-status/student-fees-status.component';
import { StudentHomeworkDetailsListViewComponent } from '../student-homework-details/student-homework-details-list-view/student-homework-details-list-view.component';
import { StudentHomeworkDetailsComponent } from '../student-homework-details/student-homework-details.component';
import { StudentProfileComponent } from '../student-profile/student-profile.component';
import { SyllabusComponent } from '../syllabus/syllabus.component';
import { TimeTableComponent } from '../timeTable/time-table.component';
import { AboutComponent } from './about/about.component';
import { DashboardComponent } from './dashboard.component';
import { DashboardHomeComponent } from './dashboard-home/dashboard-home.component';
import { DashboardProfileComponent } from './dashboard-profile/dashboard-profile.component';
import { NotificationComponent } from './notification/notification.component';
import { ChangeMobileComponent } from './settings/change-mobile/change-mobile.component';
import { SettingsComponent } from './settings/settings.component';

/**
 * The signed-in shell and the screens shown inside it. An address under "dashboard" that no
 * child matches falls through to the later root entries, and so to sign-in.
 */
export const DashboardRoutes: Routes = [
  {
    path: 'dashboard',
    component: DashboardComponent,
    children: [
      { path: '', component: DashboardHomeComponent },
      { path: 'profile', component: DashboardProfileComponent },
      { path: 'studprofile', component: StudentProfileComponent },
      { path: 'studfeestatus', component: StudentFeesStatusComponent },
      { path: 'studattendancetatus', component: StudentAttendanceStatusComponent },
      { path: 'studholiday', component: StudentHolidayComponent },
      { path: 'schoolevents', component: SchoolEventsComponent },
      { path: 'studhomeworkdetails', component: StudentHomeworkDetailsComponent },
      { path: 'changepassword', component: ChangePasswordComponent },
      { path: 'changemobile', component: ChangeMobileComponent },
      { path: 'settings', component: SettingsComponent },
      { path: 'about', component: AboutComponent },
      { path: 'notification', component: NotificationComponent },
      { path: 'examination', component: ExaminationComponent },
      { path: 'syllabus', component: SyllabusComponent },
      { path: 'timeTable', component: TimeTableComponent },
      { path: 'meal', component: MealComponent },
      { path: 'leave', component: LeaveComponent },
      { path: 'applyleave', component: ApplyLeaveComponent },
      { path: 'editleave', component: EditLeaveComponent },
      { path: 'leavedisplay', component: LeaveDisplayComponent },
      { path: 'video', component: VideoComponent },
      { path: 'confirm', component: ConfirmComponent },
      { path: 'addaccount', component: AddAccountComponent },
      { path: 'gallery', component: GalleryComponent },
      { path: 'gallerydetails', component: GalleryDetailsComponent },
      { path: 'serviceProviderDetails', component: ServiceProviderDetailsComponent },
      { path: 'studHomeworkDetailsListView', component: StudentHomeworkDetailsListViewComponent },
    ],
  },
];
