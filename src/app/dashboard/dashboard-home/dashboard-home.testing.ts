/*
 * Builds the dashboard home component in TestBed for specs, with platform ports replaced by fakes
 * and the server replaced by a Subject that the test drives. createHome fills localStorage,
 * configures the providers, subscribes the collectors and only then creates and renders the
 * component, so start-up already sees the stored session. It resolves before any server answer
 * exists; the test then calls answer or fail, usually with a body from answerS, and reads the
 * outcome from the element, the collected lists and the fake browser.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { Subject } from 'rxjs';
import { DashboardHomeService } from '../../shared/data-services/dashboard.services';
import { BrowserPort } from '../../shared/platform/browser.port';
import { ClockPort } from '../../shared/platform/clock.port';
import { DevicePort } from '../../shared/platform/device.port';
import { DialogPort } from '../../shared/platform/dialog.port';
import { PushPort } from '../../shared/platform/push.port';
import { FakeBrowserPort } from '../../shared/platform/testing/fake-browser.port';
import { FakeDevicePort } from '../../shared/platform/testing/fake-device.port';
import { FakeDialogPort } from '../../shared/platform/testing/fake-dialog.port';
import { FakePushPort } from '../../shared/platform/testing/fake-push.port';
import { CommonService } from '../../shared/services/common.service';
import { InstituteInfoService } from '../../shared/services/institute-info.service';
import { MessageService } from '../../shared/services/message.service';
import { SubscribeTopicService } from '../../shared/services/subscribe-topic.service';
import { Message } from '../../shared/models/message';
import { DashboardHomeComponent } from './dashboard-home.component';
import { DASHBOARD_HOME_WIDGETS } from './widgets/dashboard-home-widgets';
import { PushTokenRefreshService } from '../../shared/services/push-token-refresh.service';
import { HelpIconComponent } from '../../shared/page/help-icon.component';
import { ServerLinksDirective } from '../../shared/page/server-links.directive';

/**
 * Target of the wildcard route, so a navigation to any address resolves instead of being rejected
 * for lack of a match. It must stay non-standalone because it is listed in the module's
 * declarations.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

/**
 * Months count from zero, so 11 is December: 28 December 2026, 10:00 in the local time zone.
 */
export const NOW = new Date(2026, 11, 28, 10, 0, 0);

/**
 * The token and academic year differ from those in answerS (tok-1 against tok-2, 2025-26 against
 * 2026-27), which lets a test tell a stored value from one an answer brought.
 */
export const SESSION: Record<string, string> = {
  access_token: 'tok-1',
  ay_id: '2025-26',
  inst_id: '1017',
  stud_id: '881',
  stud_name: 'Aarav',
  owner_mobile_number: '9876543210',
};

/** A small accepted answer; `modules` and `meta` replace the defaults. */
export function answerS(
  overrides: { modules?: unknown; meta?: unknown; inst?: unknown; [field: string]: unknown } = {},
) {
  // The three named overrides go inside data, and null or undefined falls back to the default,
  // while an empty list is kept. What is left in rest is spread last at the top level, so a status
  // given there replaces 'S'.
  const { modules, meta, inst, ...rest } = overrides;
  return {
    status: 'S',
    data: {
      default_inst_info: inst ?? {
        inst_display_name: 'Greenfield',
        weekly_holiday: 'Sunday',
        ay_id: '2026-27',
        ay_id_start_date: '2026-04-01',
        ay_id_end_date: '2027-03-31',
        is_active: '1',
      },
      meta: meta ?? {
        latest_app_version: '6.3',
        web_link_target: '_blank',
        web_view_options: 'location=no',
        dashboard_cache_mins: '5',
        api_token: 'tok-2',
      },
      modules: modules ?? [{ obj_name: 'fees', name: 'Fees', dtls: [{ name: 'Paid', value: '100' }] }],
    },
    ...rest,
  };
}

/** The dashboard home on a fake server whose answer the test sends when it likes. */
export async function createHome(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries({ ...SESSION, ...stored })) localStorage.setItem(key, value);
  // A Subject replays nothing, so an answer reaches only requests subscribed before it is sent.
  const answers = new Subject<unknown>();
  const requests: Record<string, unknown>[] = [];
  const service = {
    getDashboardInfo: (record: Record<string, unknown>) => {
      requests.push(record);
      return answers;
    },
    getRegister: () => new Subject(),
  };
  const push = new FakePushPort();
  // Set before the component exists, so its start-up already meets unavailable push.
  push.available = false;
  TestBed.configureTestingModule({
    declarations: [
      DashboardHomeComponent,
      ...DASHBOARD_HOME_WIDGETS,
      HelpIconComponent,
      ServerLinksDirective,
      BlankPage,
    ],
    imports: [RouterModule.forRoot([{ path: '**', component: BlankPage }])],
    providers: [
      MessageService,
      CommonService,
      InstituteInfoService,
      SubscribeTopicService,
      { provide: DashboardHomeService, useValue: service },
      { provide: ClockPort, useValue: { now: () => NOW } },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: DevicePort, useClass: FakeDevicePort },
      { provide: DialogPort, useClass: FakeDialogPort },
      { provide: PushPort, useValue: push },
      PushTokenRefreshService,
    ],
  });
  // Subscribed before the component is created, so messages sent during its start-up are collected
  // too.
  const toasts: Message[] = [];
  TestBed.inject(MessageService).message$.subscribe((message) => toasts.push(message));
  const institutes: unknown[] = [];
  TestBed.inject(InstituteInfoService).instituteData.subscribe((record) => institutes.push(record));
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(DashboardHomeComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    requests,
    toasts,
    institutes,
    router,
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
    /** The server answers the request. */
    async answer(answer: unknown) {
      answers.next(answer);
      fixture.detectChanges();
      await fixture.whenStable();
    },
    async fail(failure: unknown = { status: 0 }) {
      // An error ends the Subject for good: a later answer call on the same home delivers nothing,
      // and a new subscriber gets the error at once.
      answers.error(failure);
      fixture.detectChanges();
      await fixture.whenStable();
    },
    async render() {
      fixture.detectChanges();
      await fixture.whenStable();
    },
    // Gives null for a missing element but '' for an empty one. Runs of whitespace shrink to one
    // blank, so "Paid\n  100" reads "Paid 100".
    text: (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
  };
}
