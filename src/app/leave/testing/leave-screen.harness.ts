/*
 * Builds a leave screen for a test with its data service, router and platform ports replaced, and
 * returns the tools to drive it. Requests wait in a queue until the test answers or fails them, so
 * the state in between can be checked. What the screen sends, shows as toasts and navigates to is
 * collected in arrays that the test reads afterwards. Each action waits for the page to settle, so
 * the next line sees the updated page.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { Message } from '../../shared/models/message';
import { EmptyStateComponent } from '../../shared/page/empty-state.component';
import { PageHeadingComponent } from '../../shared/page/page-heading.component';
import { SESSION, shownText } from '../../shared/page/testing/information-screen.harness';
import { BrowserPort } from '../../shared/platform/browser.port';
import { DialogPort } from '../../shared/platform/dialog.port';
import { FakeBrowserPort } from '../../shared/platform/testing/fake-browser.port';
import { FakeDialogPort } from '../../shared/platform/testing/fake-dialog.port';
import { CommonService } from '../../shared/services/common.service';
import { MessageService } from '../../shared/services/message.service';
import { LeaveFormComponent } from '../leave-form/leave-form.component';

export const LEAVE_TYPES = [
  { key: 'SICK_LEAVE', val: 'Sick Leave' },
  { key: 'CASUAL_LEAVE', val: 'Casual Leave' },
];

/**
 * One leave screen with its data service replaced by requests the test answers one by one,
 * the toasts and the addresses it went to collected, and the stored keys given.
 */
export async function openLeaveScreen<T>(
  screen: Type<T>,
  service: Type<unknown>,
  method: string,
  stored: Record<string, string> = {},
) {
  // Keys left by an earlier test would otherwise show up here. This comes before the component is
  // created, because the screens read their keys as they start.
  localStorage.clear();
  // The test's own keys are spread after the session's and win where both name the same key.
  for (const [key, value] of Object.entries({ ...SESSION, ...stored })) localStorage.setItem(key, value);
  const pending: Subject<unknown>[] = [];
  const sent: string[] = [];
  const fakeService = {
    // The fake has just this one method, the one the screen under test is expected to call.
    [method]: (record: unknown): Observable<unknown> => {
      // Turned into text at the moment of the call, so later changes to the record cannot alter
      // what was noted, and the field order is kept.
      sent.push(JSON.stringify(record));
      // A Subject gives nothing by itself, so the request stays under way until `answer` or `fail`
      // is called.
      const answer = new Subject<unknown>();
      pending.push(answer);
      return answer;
    },
  };
  TestBed.configureTestingModule({
    declarations: [screen, PageHeadingComponent, EmptyStateComponent, LeaveFormComponent],
    imports: [FormsModule],
    providers: [
      provideRouter([]),
      CommonService,
      MessageService,
      { provide: service, useValue: fakeService },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: DialogPort, useClass: FakeDialogPort },
    ],
  });
  const visited: string[] = [];
  const router = TestBed.inject(Router);
  router.navigateByUrl = async (url) => {
    visited.push(String(url));
    return true;
  };
  const toasts: Message[] = [];
  // Subscribed before the component exists, so a message sent during its start is caught too.
  TestBed.inject(MessageService).message$.subscribe((message) => toasts.push(message));
  const fixture = TestBed.createComponent(screen);
  // The screen's start has run once this resolves, which is why a list test finds its request in
  // `sent` right after opening.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  const field = <E extends HTMLElement>(selector: string) => {
    const found = element.querySelector<E>(selector);
    if (!found) throw new Error(`no ${selector}`);
    return found;
  };
  return {
    fixture,
    screen: fixture.componentInstance,
    element,
    sent,
    visited,
    toasts,
    dialog: TestBed.inject(DialogPort) as FakeDialogPort,
    texts: (selector: string) => [...element.querySelectorAll(selector)].map(shownText),
    /** Answers the oldest unanswered request. */
    answer: async (value: unknown) => {
      // With nothing waiting, this does nothing but settle. Otherwise the request gives one value
      // and completes, as an HTTP call does.
      const next = pending.shift();
      next?.next(value);
      next?.complete();
      await settle();
    },
    fail: async (failure: unknown) => {
      // Takes from the same queue as `answer`, so one request gets either an answer or a failure.
      pending.shift()?.error(failure);
      await settle();
    },
    /** Types into a field (or picks an option) as a user would. */
    fill: async (selector: string, value: string) => {
      const input = field<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(selector);
      input.value = value;
      // Setting the value from code fires no event, so the form would not notice it; a select is
      // listened to by "change", the other fields by "input".
      input.dispatchEvent(new Event(input instanceof HTMLSelectElement ? 'change' : 'input'));
      await settle();
    },
    value: (selector: string) => field<HTMLInputElement>(selector).value,
    tap: async (name: string) => {
      // The aria-label is matched as well, for buttons that show an icon instead of their name.
      const button = [...element.querySelectorAll<HTMLButtonElement>('button')].find(
        (node) => node.textContent?.trim() === name || node.getAttribute('aria-label') === name,
      );
      if (!button) throw new Error(`no button "${name}"`);
      // A disabled button ignores this click, as it would a user's.
      button.click();
      await settle();
    },
    // Looks at the visible text alone and gives undefined when there is no match, where `tap`
    // throws.
    button: (name: string) =>
      [...element.querySelectorAll<HTMLButtonElement>('button')].find((node) => node.textContent?.trim() === name),
  };
}
