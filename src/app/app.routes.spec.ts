/*
 * Runs the app's real route table against fake device ports. One group loads the screen behind
 * each entry, visits the addresses of ROUTE_CASES and checks when the shell is kept; the other
 * replays the app's start and records its navigations. Both call configure before each test, so
 * router, location and fakes start fresh. Screens are compared by class name, which className
 * takes from the instance that an outlet holds.
 */
import { provideHttpClient } from '@angular/common/http';
import { FactoryProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationStart, Route, Router, RouterModule, RouterOutlet } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { AppComponent } from './app.component';
import { routes } from './app.routes';
import { LoaderComponent } from './loader/loader.component';
import { DevicePort } from './shared/platform/device.port';
import { FakeDevicePort } from './shared/platform/testing/fake-device.port';
import { BrowserPort } from './shared/platform/browser.port';
import { FakeBrowserPort } from './shared/platform/testing/fake-browser.port';
import { CommonService } from './shared/services/common.service';
import { LoaderService } from './shared/services/loader.service';
import { MessageService } from './shared/services/message.service';
import { ThemeChangeService } from './shared/services/theme-change.service';
import { DATA_SERVICES } from './shared/data-services/data-services';
import { CUSTOM_HTTP_PROVIDERS } from './shared/http/custom-http';
import { DialogPort } from './shared/platform/dialog.port';
import { PushPort } from './shared/platform/push.port';
import { FakeDialogPort } from './shared/platform/testing/fake-dialog.port';
import { FakePushPort } from './shared/platform/testing/fake-push.port';
import { FakeCameraPort } from './shared/platform/testing/fake-camera.port';
import { CameraPort } from './shared/platform/camera.port';
import { PictureCheckPort } from './shared/platform/picture-check.port';
import { FakePictureCheckPort } from './shared/platform/testing/fake-picture-check.port';
import { SubscribeTopicService } from './shared/services/subscribe-topic.service';
import { SharedPageModule } from './shared/page/shared-page.module';
import { AccountLinkScreensModule } from './groups/account-links.module';
import { AccountScreensModule } from './groups/accounts.module';
import { CalendarScreensModule } from './groups/calendars.module';
import { GalleryScreensModule } from './groups/gallery.module';
import { LeaveScreensModule } from './groups/leave.module';
import { ProfileScreensModule } from './groups/profile.module';
import { RecordsScreensModule } from './groups/records.module';
import { SettingsScreensModule } from './groups/settings.module';
import { ShellRoutes, ShellScreensModule } from './groups/shell.module';
import { SignInScreensModule } from './groups/sign-in.module';
import { OneTimeCodeScreensModule } from './groups/one-time-code.module';
import { ROUTE_CASES } from './testing/route-walk.cases';
import { NEVER } from 'rxjs';
import { DashboardHomeService } from './shared/data-services/dashboard.services';
import { InactiveClassService } from './shared/services/inactive-class.service';
import { InstituteInfoService } from './shared/services/institute-info.service';
import { PushTokenRefreshService } from './shared/services/push-token-refresh.service';
import { MyGestureConfig } from './my-gesture-config';
import { FileTransferPort } from './shared/platform/file-transfer.port';
import { SqlitePort } from './shared/platform/sqlite.port';
import { FakeFileTransferPort } from './shared/platform/testing/fake-file-transfer.port';
import { createNodeSqlitePort } from './shared/platform/testing/node-sqlite';
import { ProfileService } from './shared/services/profile.service';
import { UserProfileDBService } from './shared/services/user-profile-db.service';

/**
 * The screen groups, for their declarations. The shell's group is left out: its child routes
 * must only ever load under "dashboard".
 */
const SCREEN_GROUPS = [
  SignInScreensModule,
  OneTimeCodeScreensModule,
  RecordsScreensModule,
  CalendarScreensModule,
  ProfileScreensModule,
  LeaveScreensModule,
  GalleryScreensModule,
  AccountScreensModule,
  SettingsScreensModule,
  AccountLinkScreensModule,
];

/** The screen a lazily loaded entry shows, found by loading its group as the router does. */
async function loadedScreen(route: Route): Promise<unknown> {
  // Loading comes first because the factory below is called directly, without the router to load
  // the group for it. An entry without loadChildren passes straight through.
  await route.loadChildren?.();
  // A route's own component wins; otherwise the first provider must be the factory that gives the
  // screen, so its position in the list matters. With neither, the result is undefined and the
  // caller's toBeDefined fails with the route's path.
  return route.component ?? (route.providers?.[0] as FactoryProvider | undefined)?.useFactory();
}

/** The test build renames decorated classes `_Name`. */
function className(instance: unknown): string | null {
  // Strips one leading underscore, so '_LoginComponent' and 'LoginComponent' compare equal. No
  // instance gives null, which is how an empty inner outlet is reported.
  return instance ? (instance as object).constructor.name.replace(/^_/, '') : null;
}

/**
 * Imports the screen groups directly but keeps the routes lazy: forRoot gets no preloading
 * strategy here, so a group behind a route loads only when a test visits it. The location mocks
 * keep addresses in memory, which lets a test set one before the router starts.
 */
function configure() {
  TestBed.configureTestingModule({
    declarations: [AppComponent, LoaderComponent],
    imports: [RouterModule.forRoot(routes), SharedPageModule, ...SCREEN_GROUPS],
    providers: [
      provideHttpClient(),
      ...CUSTOM_HTTP_PROVIDERS,
      ...DATA_SERVICES,
      SubscribeTopicService,
      { provide: PushPort, useClass: FakePushPort },
      { provide: PictureCheckPort, useClass: FakePictureCheckPort },
      PushTokenRefreshService,
      { provide: DialogPort, useClass: FakeDialogPort },
      provideLocationMocks(),
      MessageService,
      ThemeChangeService,
      LoaderService,
      CommonService,
      { provide: DevicePort, useValue: new FakeDevicePort() },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: CameraPort, useClass: FakeCameraPort },
      InstituteInfoService,
      InactiveClassService,
      // The dashboard home asks for its answer on arrival; here it never comes.
      { provide: DashboardHomeService, useValue: { getDashboardInfo: () => NEVER } },
      MyGestureConfig,
      UserProfileDBService,
      ProfileService,
      { provide: SqlitePort, useFactory: createNodeSqlitePort },
      { provide: FileTransferPort, useClass: FakeFileTransferPort },
    ],
  });
}

describe('route table', () => {
  beforeEach(configure);

  // The exact counts make an added or dropped entry fail here until the numbers are changed along
  // with the table.
  it('routes a screen for each of the 33 root entries and the 28 children of the shell', async () => {
    expect(routes).toHaveLength(33);
    const redirects = routes.filter((route) => route.redirectTo !== undefined);
    const shellEntry = routes.find((route) => route.path === 'dashboard')!;
    // The shell's entry is checked by the module it loads, since its screen comes from the child
    // routes and not from the entry itself.
    expect(await shellEntry.loadChildren!()).toBe(ShellScreensModule);
    const [shell] = ShellRoutes;
    expect(shell.children).toHaveLength(28);
    // Redirects have no screen and the shell entry was checked above, so both are left out. The 28
    // children take the same check as the remaining root entries.
    for (const route of [...routes.filter((r) => !redirects.includes(r) && r !== shellEntry), ...shell.children!]) {
      expect(await loadedScreen(route), route.path).toBeDefined();
    }
  });

  // Each case is paired with its address so that '%s' names the test by it.
  it.each(ROUTE_CASES.map((c) => [c.address, c] as const))('%s', async (_address, expected) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(expected.address);
    const shown = harness.routeDebugElement!;
    // Looks for an outlet inside the shown screen. The shell has one for its children; a screen
    // without one gives undefined.
    const outlet = shown.query(By.directive(RouterOutlet))?.injector.get(RouterOutlet);
    // Reading component on an outlet that is not activated throws, so the flag is asked first.
    const inner = outlet?.isActivated ? outlet.component : null;

    // The landing address is kept apart from the visited one because a redirect makes them differ.
    expect(TestBed.inject(Router).url).toBe(expected.lands);
    // Comparing both levels at once also catches a screen shown at the wrong depth.
    // '/dashboard/gallery' must give DashboardComponent on top with its screen as child, while a
    // top-level screen must have no child.
    expect({
      top: className(shown.componentInstance),
      child: className(inner),
    }).toEqual(
      expected.inShell
        ? { top: 'DashboardComponent', child: expected.screen[1] }
        : { top: expected.screen[1], child: null },
    );
  });

  it('moving between children keeps the shell; a top-level address drops it', async () => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/dashboard/leave');
    const shell = harness.routeDebugElement!.componentInstance;
    await harness.navigateByUrl('/dashboard/gallery');
    // toBe compares identity: the same instance means the shell, with its state, was kept and only
    // the inner outlet changed.
    expect(harness.routeDebugElement!.componentInstance).toBe(shell);
    // This address lies outside the shell, so the router destroys the shell, and the next visit to
    // '/dashboard' has to build a new one.
    await harness.navigateByUrl('/dashboardhome');
    await harness.navigateByUrl('/dashboard');
    expect(harness.routeDebugElement!.componentInstance).not.toBe(shell);
  });
});

describe('start-up', () => {
  beforeEach(configure);

  /** As the app starts: the root screen's first check, then the router's own start. */
  async function start(address: string) {
    // The address must be in place before the component exists, because its ngOnInit reads the
    // location to decide whether to ask for sign-in.
    TestBed.inject(Location).replaceState(address);
    const router = TestBed.inject(Router);
    const started: string[] = [];
    // Subscribed before the component is created, or the navigation asked for in ngOnInit could be
    // missed.
    router.events.subscribe((event) => event instanceof NavigationStart && started.push(event.url));
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // Follows the first change detection on purpose. For a bare start ngOnInit has already asked
    // for '/login', so the router skips its own first navigation; in the opposite order two would
    // be recorded.
    router.initialNavigation();
    await fixture.whenStable();
    // The query returns the first match, the root screen's outlet. A page inside the shell is
    // therefore reported as DashboardComponent.
    const screen = fixture.debugElement.query(By.directive(RouterOutlet)).injector.get(RouterOutlet);
    return { started, url: router.url, screen: className(screen.component) };
  }

  // The list of started navigations is the point here: a second entry would mean that the
  // component and the router both navigated.
  it("the bare start is one navigation, the root screen's, to sign-in", async () => {
    expect(await start('')).toEqual({
      started: ['/login'],
      url: '/login',
      screen: 'LoginComponent',
    });
  });

  // ngOnInit finds a path that is not empty and leaves the navigation to the router.
  // '/dashboardhome' starts once under its own address and ends at '/login', so its redirect is
  // followed within that same navigation.
  it.each([
    ['/settings', '/settings', 'SettingsComponent'],
    ['/activateuser?access_token=t&uid=u', '/activateuser?access_token=t&uid=u', 'ActivateUserComponent'],
    ['/dashboard/gallery', '/dashboard/gallery', 'DashboardComponent'],
    ['/dashboardhome', '/login', 'LoginComponent'],
  ])("an address opened from outside (%s) is the router's one navigation", async (address, url, screen) => {
    expect(await start(address)).toEqual({ started: [address], url, screen });
  });
});
