import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { CdkAccordionModule } from '@angular/cdk/accordion';
import { APP_BASE_HREF } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { AddAccountComponent } from './addaccount/add-account.component';
import { AppComponent } from './app.component';
import { ApplyLeaveComponent } from './applyleave/apply-leave.component';
import { ConfirmComponent } from './confirm/confirm.component';
import { AboutComponent } from './dashboard/about/about.component';
import { DashboardHomeComponent } from './dashboard/dashboard-home/dashboard-home.component';
import { DASHBOARD_HOME_WIDGETS } from './dashboard/dashboard-home/widgets/dashboard-home-widgets';
import { DashboardProfileComponent } from './dashboard/dashboard-profile/dashboard-profile.component';
import { ViewProfileComponent } from './dashboard/dashboard-profile/view-profile/view-profile.component';
import { DashboardComponent } from './dashboard/dashboard.component';
import { NotificationComponent } from './dashboard/notification/notification.component';
import { ChangeMobileComponent } from './dashboard/settings/change-mobile/change-mobile.component';
import { SettingsComponent } from './dashboard/settings/settings.component';
import { EditLeaveComponent } from './editleave/edit-leave.component';
import { ExaminationComponent } from './examination/examination.component';
import { GalleryDetailsComponent } from './gallery/gallery-details/gallery-details.component';
import { GalleryComponent } from './gallery/gallery.component';
import { VideoComponent } from './gallery/video/video.component';
import { GenericCalendarComponent } from './generic-calendar/generic-calendar.component';
import { GenericMonthComponent } from './generic-month/generic-month.component';
import { LeaveComponent } from './leave/leave.component';
import { LeaveDisplayComponent } from './leavedisplay/leave-display.component';
import { LoaderComponent } from './loader/loader.component';
import { LoginComponent } from './login/login.component';
import { MealComponent } from './meal/meal.component';
import { OtpComponent } from './otp/otp.component';
import { ChangePasswordComponent } from './password/change-password/change-password.component';
import { ForgotPasswordComponent } from './password/forgot-password/forgot-password.component';
import { ResetPasswordComponent } from './password/forgot-password/reset-password/reset-password.component';
import { ActivateUserComponent } from './registration/activate-user/activate-user.component';
import { RegistrationComponent } from './registration/registration.component';
import { VerifyPhoneComponent } from './registration/verify_phone/verify-phone.component';
import { VerifyUserComponent } from './registration/verify_user/verify-user.component';
import { SchoolEventsComponent } from './school-events/school-events.component';
import { StudentHolidayComponent } from './school-events/student-holiday/student-holiday.component';
import { ServiceProviderDetailsComponent } from './servicesListing/service-provider-details.component';
import { SwipeDirective } from './shared/gestures/swipe.directive';
import { EmptyStateComponent } from './shared/page/empty-state.component';
import { PageHeadingComponent } from './shared/page/page-heading.component';
import { PanelComponent } from './shared/page/panel.component';
import { ControlMessagesComponent } from './shared/validation/control-messages.component';
import { AttendancePieChartComponent } from './student-attendance-status/attendance-pie-chart/attendance-pie-chart.component';
import { StudentAttendanceStatusComponent } from './student-attendance-status/student-attendance-status.component';
import { FeesPieChartComponent } from './student-fees-status/fees-pie-chart/fees-pie-chart.component';
import { StudentFeesStatusComponent } from './student-fees-status/student-fees-status.component';
import { StudentHomeworkDetailsListViewComponent } from './student-homework-details/student-homework-details-list-view/student-homework-details-list-view.component';
import { StudentHomeworkDetailsComponent } from './student-homework-details/student-homework-details.component';
import { StudentProfileComponent } from './student-profile/student-profile.component';
import { SyllabusComponent } from './syllabus/syllabus.component';
import { TimeTableComponent } from './timeTable/time-table.component';
import { routes } from './app.routes';
import { MyGestureConfig } from './my-gesture-config';
import { DATA_SERVICES } from './shared/data-services/data-services';
import { CUSTOM_HTTP_PROVIDERS } from './shared/http/custom-http';
import { providePlatformPorts } from './shared/platform/platform.providers';
import { CommonService } from './shared/services/common.service';
import { CurrentAppVersionService } from './shared/services/current-app-version.service';
import { InactiveClassService } from './shared/services/inactive-class.service';
import { InstituteInfoService } from './shared/services/institute-info.service';
import { LoaderService } from './shared/services/loader.service';
import { MessageService } from './shared/services/message.service';
import { ProfileService } from './shared/services/profile.service';
import { PushTokenRefreshService } from './shared/services/push-token-refresh.service';
import { SubscribeTopicService } from './shared/services/subscribe-topic.service';
import { ThemeChangeService } from './shared/services/theme-change.service';
import { UserProfileDBService } from './shared/services/user-profile-db.service';
import { ValidationService } from './shared/validation/validation.service';
import { WebSqlDBService } from './shared/storage/web-sql-db.service';

@NgModule({
  declarations: [
    AppComponent,
    LoaderComponent,
    ControlMessagesComponent,
    SwipeDirective,
    PageHeadingComponent,
    EmptyStateComponent,
    PanelComponent,
    LoginComponent,
    OtpComponent,
    RegistrationComponent,
    ActivateUserComponent,
    VerifyUserComponent,
    VerifyPhoneComponent,
    ChangePasswordComponent,
    ForgotPasswordComponent,
    ResetPasswordComponent,
    ChangeMobileComponent,
    DashboardComponent,
    DashboardHomeComponent,
    ...DASHBOARD_HOME_WIDGETS,
    NotificationComponent,
    AddAccountComponent,
    ConfirmComponent,
    StudentProfileComponent,
    DashboardProfileComponent,
    ViewProfileComponent,
    SettingsComponent,
    AboutComponent,
    GenericMonthComponent,
    GenericCalendarComponent,
    StudentHomeworkDetailsComponent,
    StudentHomeworkDetailsListViewComponent,
    SchoolEventsComponent,
    StudentHolidayComponent,
    StudentAttendanceStatusComponent,
    AttendancePieChartComponent,
    StudentFeesStatusComponent,
    FeesPieChartComponent,
    ExaminationComponent,
    SyllabusComponent,
    TimeTableComponent,
    MealComponent,
    LeaveComponent,
    ApplyLeaveComponent,
    EditLeaveComponent,
    LeaveDisplayComponent,
    GalleryComponent,
    GalleryDetailsComponent,
    VideoComponent,
    ServiceProviderDetailsComponent,
  ],
  imports: [
    BrowserModule,
    FormsModule,
    ReactiveFormsModule,
    CdkAccordionModule,
    RouterModule.forRoot(routes),
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    MyGestureConfig,
    provideHttpClient(),
    ...CUSTOM_HTTP_PROVIDERS,
    { provide: APP_BASE_HREF, useValue: '/' },
    ...providePlatformPorts(),
    MessageService,
    ThemeChangeService,
    LoaderService,
    CommonService,
    SubscribeTopicService,
    PushTokenRefreshService,
    InstituteInfoService,
    InactiveClassService,
    ProfileService,
    UserProfileDBService,
    CurrentAppVersionService,
    ValidationService,
    WebSqlDBService,
    ...DATA_SERVICES,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
