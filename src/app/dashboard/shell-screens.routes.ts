import { Routes } from '@angular/router';
import { lazyScreen } from '../shared/routing/lazy-screen';

/** The screens shown inside the shell, each loaded with its group on first visit. */
export const ShellScreenRoutes: Routes = [
  lazyScreen('profile', () => import('../groups/profile.module').then((g) => g.DashboardProfileComponent)),
  lazyScreen('studprofile', () => import('../groups/profile.module').then((g) => g.StudentProfileComponent)),
  lazyScreen('studfeestatus', () => import('../groups/records.module').then((g) => g.StudentFeesStatusComponent)),
  lazyScreen('studattendancetatus', () =>
    import('../groups/calendars.module').then((g) => g.StudentAttendanceStatusComponent),
  ),
  lazyScreen('studholiday', () => import('../groups/calendars.module').then((g) => g.StudentHolidayComponent)),
  lazyScreen('schoolevents', () => import('../groups/calendars.module').then((g) => g.SchoolEventsComponent)),
  lazyScreen('studhomeworkdetails', () =>
    import('../groups/calendars.module').then((g) => g.StudentHomeworkDetailsComponent),
  ),
  lazyScreen('changepassword', () => import('../groups/settings.module').then((g) => g.ChangePasswordComponent)),
  lazyScreen('changemobile', () => import('../groups/settings.module').then((g) => g.ChangeMobileComponent)),
  lazyScreen('settings', () => import('../groups/settings.module').then((g) => g.SettingsComponent)),
  lazyScreen('about', () => import('../groups/settings.module').then((g) => g.AboutComponent)),
  lazyScreen('notification', () => import('../groups/settings.module').then((g) => g.NotificationComponent)),
  lazyScreen('examination', () => import('../groups/records.module').then((g) => g.ExaminationComponent)),
  lazyScreen('syllabus', () => import('../groups/records.module').then((g) => g.SyllabusComponent)),
  lazyScreen('timeTable', () => import('../groups/records.module').then((g) => g.TimeTableComponent)),
  lazyScreen('meal', () => import('../groups/calendars.module').then((g) => g.MealComponent)),
  lazyScreen('leave', () => import('../groups/leave.module').then((g) => g.LeaveComponent)),
  lazyScreen('applyleave', () => import('../groups/leave.module').then((g) => g.ApplyLeaveComponent)),
  lazyScreen('editleave', () => import('../groups/leave.module').then((g) => g.EditLeaveComponent)),
  lazyScreen('leavedisplay', () => import('../groups/leave.module').then((g) => g.LeaveDisplayComponent)),
  lazyScreen('video', () => import('../groups/gallery.module').then((g) => g.VideoComponent)),
  lazyScreen('confirm', () => import('../groups/accounts.module').then((g) => g.ConfirmComponent)),
  lazyScreen('addaccount', () => import('../groups/accounts.module').then((g) => g.AddAccountComponent)),
  lazyScreen('gallery', () => import('../groups/gallery.module').then((g) => g.GalleryComponent)),
  lazyScreen('gallerydetails', () => import('../groups/gallery.module').then((g) => g.GalleryDetailsComponent)),
  lazyScreen('serviceProviderDetails', () =>
    import('../groups/gallery.module').then((g) => g.ServiceProviderDetailsComponent),
  ),
  lazyScreen('studHomeworkDetailsListView', () =>
    import('../groups/calendars.module').then((g) => g.StudentHomeworkDetailsListViewComponent),
  ),
];
