import { CdkAccordionModule } from '@angular/cdk/accordion';
import { provideHttpClient } from '@angular/common/http';
import { Type } from '@angular/core';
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
import { ReactiveFormsModule } from '@angular/forms';
import { DATA_SERVICES } from './shared/data-services/data-services';
import { CUSTOM_HTTP_PROVIDERS } from './shared/http/custom-http';
import { DialogPort } from './shared/platform/dialog.port';
import { PushPort } from './shared/platform/push.port';
import { FakeDialogPort } from './shared/platform/testing/fake-dialog.port';
import { FakePushPort } from './shared/platform/testing/fake-push.port';
import { SubscribeTopicService } from './shared/services/subscribe-topic.service';
import { ControlMessagesComponent } from './shared/validation/control-messages.component';
import { ROUTE_CASES } from './testing/route-walk.cases';
import { NEVER } from 'rxjs';
import { DASHBOARD_HOME_WIDGETS } from './dashboard/dashboard-home/widgets/dashboard-home-widgets';
import { DashboardHomeService } from './shared/data-services/dashboard.services';
import { InstituteInfoService } from './shared/services/institute-info.service';
import { PushTokenRefreshService } from './shared/services/push-token-refresh.service';
import { MyGestureConfig } from './my-gesture-config';
import { EmptyStateComponent } from './shared/page/empty-state.component';
import { PageHeadingComponent } from './shared/page/page-heading.component';
import { PanelComponent } from './shared/page/panel.component';

function routedComponents(table: Route[]): Type<unknown>[] {
  return [
    ...new Set(
      table.flatMap((route) => [route.component, ...routedComponents(route.children ?? [])]),
    ),
  ].filter((component): component is Type<unknown> => component !== undefined);
}

/** The test build renames decorated classes `_Name`. */
function className(instance: unknown): string | null {
  return instance ? (instance as object).constructor.name.replace(/^_/, '') : null;
}

function configure() {
  TestBed.configureTestingModule({
    declarations: [
      AppComponent,
      LoaderComponent,
      ControlMessagesComponent,
      PageHeadingComponent,
      EmptyStateComponent,
      PanelComponent,
      ...routedComponents(routes),
      ...DASHBOARD_HOME_WIDGETS,
    ],
    imports: [RouterModule.forRoot(routes), ReactiveFormsModule, CdkAccordionModule],
    providers: [
      provideHttpClient(),
      ...CUSTOM_HTTP_PROVIDERS,
      ...DATA_SERVICES,
      SubscribeTopicService,
      { provide: PushPort, useClass: FakePushPort },
      PushTokenRefreshService,
      { provide: DialogPort, useClass: FakeDialogPort },
      provideLocationMocks(),
      MessageService,
      ThemeChangeService,
      LoaderService,
      CommonService,
      { provide: DevicePort, useValue: new FakeDevicePort() },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      InstituteInfoService,
      // The dashboard home asks for its answer on arrival; here it never comes.
      { provide: DashboardHomeService, useValue: { getDashboardInfo: () => NEVER } },
      MyGestureConfig,
    ],
  });
}

describe('route table', () => {
  beforeEach(configure);

  it('routes a component for each of the 33 root entries and the 28 children of the shell', () => {
    expect(routes).toHaveLength(33);
    expect(routes.find((route) => route.path === 'dashboard')?.children).toHaveLength(28);
  });

  it.each(ROUTE_CASES.map((c) => [c.address, c] as const))('%s', async (_address, expected) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(expected.address);
    const shown = harness.routeDebugElement!;
    const outlet = shown.query(By.directive(RouterOutlet))?.injector.get(RouterOutlet);
    const inner = outlet?.isActivated ? outlet.component : null;

    expect(TestBed.inject(Router).url).toBe(expected.lands);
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
    expect(harness.routeDebugElement!.componentInstance).toBe(shell);
    await harness.navigateByUrl('/dashboardhome');
    await harness.navigateByUrl('/dashboard');
    expect(harness.routeDebugElement!.componentInstance).not.toBe(shell);
  });
});

describe('start-up', () => {
  beforeEach(configure);

  /** As the app starts: the root screen's first check, then the router's own start. */
  async function start(address: string) {
    TestBed.inject(Location).replaceState(address);
    const router = TestBed.inject(Router);
    const started: string[] = [];
    router.events.subscribe((event) => event instanceof NavigationStart && started.push(event.url));
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    router.initialNavigation();
    await fixture.whenStable();
    const screen = fixture.debugElement
      .query(By.directive(RouterOutlet))
      .injector.get(RouterOutlet);
    return { started, url: router.url, screen: className(screen.component) };
  }

  it("the bare start is one navigation, the root screen's, to sign-in", async () => {
    expect(await start('')).toEqual({
      started: ['/login'],
      url: '/login',
      screen: 'LoginComponent',
    });
  });

  it.each([
    ['/settings', '/settings', 'SettingsComponent'],
    [
      '/activateuser?access_token=t&uid=u',
      '/activateuser?access_token=t&uid=u',
      'ActivateUserComponent',
    ],
    ['/dashboard/gallery', '/dashboard/gallery', 'DashboardComponent'],
    ['/dashboardhome', '/login', 'LoginComponent'],
  ])(
    "an address opened from outside (%s) is the router's one navigation",
    async (address, url, screen) => {
      expect(await start(address)).toEqual({ started: [address], url, screen });
    },
  );
});
