import { Routes } from '@angular/router';
import { AddAccountRoutes } from './addaccount/add-account.routes';
import { ApplyLeaveRoutes } from './applyleave/apply-leave.routes';
import { ConfirmRoutes } from './confirm/confirm.routes';
import { AboutRoutes } from './dashboard/about/about.routes';
import { DashboardProfileRoutes } from './dashboard/dashboard-profile/dashboard-profile.routes';
import { ViewProfileRoutes } from './dashboard/dashboard-profile/view-profile/view-profile.routes';
import { DashboardRoutes } from './dashboard/dashboard.routes';
import { NotificationRoutes } from './dashboard/notification/notification.routes';
import { ChangeMobileRoutes } from './dashboard/settings/change-mobile/change-mobile.routes';
import { SettingsRoutes } from './dashboard/settings/settings.routes';
import { EditLeaveRoutes } from './editleave/edit-leave.routes';
import { ExaminationRoutes } from './examination/examination.routes';
import { GalleryDetailRoutes } from './gallery/gallery-details/gallery-details.routes';
import { GalleryRoutes } from './gallery/gallery.routes';
import { VideoRoutes } from './gallery/video/video.routes';
import { LeaveRoutes } from './leave/leave.routes';
import { LeaveDisplayRoutes } from './leavedisplay/leave-display.routes';
import { LoginRoutes } from './login/login.routes';
import { MealRoutes } from './meal/meal.routes';
import { OtpRoutes } from './otp/otp.routes';
import { ChangePasswordRoutes } from './password/change-password/change-password.routes';
import { ForgotPasswordRoutes } from './password/forgot-password/forgot-password.routes';
import { ResetPasswordRoutes } from './password/forgot-password/reset-password/reset-password.routes';
import { ActivateUserRoutes } from './registration/activate-user/activate-user.routes';
import { RegistrationRoutes } from './registration/registration.routes';
import { VerifyPhoneRoutes } from './registration/verify_phone/verify-phone.routes';
import { VerifyUserRoutes } from './registration/verify_user/verify-user.routes';
import { ServiceProviderDetailsRoutes } from './servicesListing/service-provider-details.routes';
import { SyllabusRoutes } from './syllabus/syllabus.routes';
import { TimeTableRoutes } from './timeTable/time-table.routes';

/** Any address under "redirectprofile" opens the selected student's profile in the shell. */
export const ProfileRedirectionRoutes: Routes = [
  { path: 'redirectprofile', redirectTo: '/dashboard/studprofile', pathMatch: 'prefix' },
];

/**
 * Every address no entry above matches, the empty one included, goes to sign-in. The signed-in
 * app relies on this to rebuild the shell: "/dashboardhome" lands on sign-in, which sends a
 * user holding a token on to "/dashboard".
 */
export const StartRoutes: Routes = [{ path: '', redirectTo: '/login', pathMatch: 'prefix' }];

/**
 * First match wins, so the order is part of the navigation. The "dashboard/..." entries after
 * the shell, the second registration entry and the entry after the catch-all never match: the
 * shell's children (or the catch-all) take those addresses first.
 */
export const routes: Routes = [
  ...RegistrationRoutes,
  ...ProfileRedirectionRoutes,
  ...LoginRoutes,
  ...RegistrationRoutes,
  ...DashboardRoutes,
  ...GalleryRoutes,
  ...ExaminationRoutes,
  ...TimeTableRoutes,
  ...SyllabusRoutes,
  ...MealRoutes,
  ...LeaveRoutes,
  ...LeaveDisplayRoutes,
  ...ApplyLeaveRoutes,
  ...EditLeaveRoutes,
  ...OtpRoutes,
  ...ConfirmRoutes,
  ...AddAccountRoutes,
  ...GalleryDetailRoutes,
  ...VideoRoutes,
  ...VerifyUserRoutes,
  ...VerifyPhoneRoutes,
  ...ViewProfileRoutes,
  ...ActivateUserRoutes,
  ...ForgotPasswordRoutes,
  ...ResetPasswordRoutes,
  ...DashboardProfileRoutes,
  ...ChangePasswordRoutes,
  ...ChangeMobileRoutes,
  ...AboutRoutes,
  ...SettingsRoutes,
  ...NotificationRoutes,
  ...StartRoutes,
  ...ServiceProviderDetailsRoutes,
];
