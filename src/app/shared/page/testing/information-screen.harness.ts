import { CdkAccordionModule } from '@angular/cdk/accordion';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { BrowserPort } from '../../platform/browser.port';
import { DialogPort } from '../../platform/dialog.port';
import { FakeBrowserPort } from '../../platform/testing/fake-browser.port';
import { FakeDialogPort } from '../../platform/testing/fake-dialog.port';
import { CommonService } from '../../services/common.service';
import { EmptyStateComponent } from '../empty-state.component';
import { PageHeadingComponent } from '../page-heading.component';
import { HelpIconComponent } from '../help-icon.component';
import { PanelComponent } from '../panel.component';
import { MessageService } from '../../services/message.service';

export const SESSION = { access_token: 'tok-1', ay_id: '2026-27', inst_id: '1017', stud_id: '881' };

/**
 * One information screen with its data service replaced by a stream the test answers, the
 * shared page pieces, and fake browser and dialog ports.
 */
export async function openScreen<T>(
  screen: Type<T>,
  service: Type<unknown>,
  method: string,
  stored: Record<string, string> = SESSION,
) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const answers = new Subject<unknown>();
  const sent: unknown[] = [];
  const fakeService = {
    [method]: (record: unknown): Observable<unknown> => {
      sent.push(JSON.parse(JSON.stringify(record)));
      return answers;
    },
  };
  TestBed.configureTestingModule({
    declarations: [screen, PageHeadingComponent, HelpIconComponent, EmptyStateComponent, PanelComponent],
    imports: [CdkAccordionModule],
    providers: [
      provideRouter([]),
      CommonService,
      MessageService,
      { provide: service, useValue: fakeService },
      { provide: BrowserPort, useClass: FakeBrowserPort },
      { provide: DialogPort, useClass: FakeDialogPort },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map(shownText);
  return {
    fixture,
    screen: fixture.componentInstance,
    element,
    sent,
    texts,
    browser: TestBed.inject(BrowserPort) as FakeBrowserPort,
    dialog: TestBed.inject(DialogPort) as FakeDialogPort,
    /** Answers the screen's one request and lets the view catch up. */
    answer: async (value: unknown) => {
      answers.next(value);
      answers.complete();
      await fixture.whenStable();
    },
    fail: async (failure: unknown) => {
      answers.error(failure);
      await fixture.whenStable();
    },
    /** Taps the heading of the panel whose title is `title` (the first with it). */
    toggle: async (title: string) => {
      const button = [...element.querySelectorAll<HTMLButtonElement>('.panel-heading')].find(
        (node) => node.textContent?.trim() === title,
      );
      if (!button) throw new Error(`no panel "${title}"`);
      button.click();
      await fixture.whenStable();
    },
    /** The titles of the panels whose body shows. */
    openPanels: () =>
      [...element.querySelectorAll<HTMLButtonElement>('.panel-heading[aria-expanded="true"]')].map((node) =>
        node.textContent?.trim(),
      ),
  };
}

/** An element's words as a reader sees them: each text piece trimmed, pieces one blank apart. */
export function shownText(node: Element): string {
  const pieces: string[] = [];
  const walker = node.ownerDocument.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const piece = text.textContent?.replace(/\s+/g, ' ').trim();
    if (piece) pieces.push(piece);
  }
  return pieces.join(' ');
}
