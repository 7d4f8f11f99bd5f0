/*
 * Tests `ServerLinksDirective` inside a clickable box, the setting where a link tap could also
 * fire the box's own action. `render` puts HTML into the host and returns a `tap` that sends a
 * real click event, so each test can see both whether the browser's default was stopped and
 * whether the box counted a tap. `FakeBrowserPort` records the addresses instead of opening them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserPort } from '../platform/browser.port';
import { FakeBrowserPort } from '../platform/testing/fake-browser.port';
import { ServerLinksDirective } from './server-links.directive';

@Component({
  standalone: false,
  template: `<div class="box" role="button" tabindex="0" (click)="tapBox()" (keydown.enter)="tapBox()">
    <p zopServerLinks [innerHTML]="html()"></p>
  </div>`,
})
class HostComponent {
  readonly html = signal('');
  boxTaps = 0;

  tapBox(): void {
    this.boxTaps++;
  }
}

function render(html: string) {
  TestBed.configureTestingModule({
    declarations: [HostComponent, ServerLinksDirective],
    providers: [{ provide: BrowserPort, useClass: FakeBrowserPort }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  const browser = TestBed.inject(BrowserPort) as FakeBrowserPort;
  const tap = (selector: string) => {
    // The event must bubble to reach the box's handler and be cancelable for `defaultPrevented` to
    // turn true; without these flags the checks below would prove nothing.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector(selector).dispatchEvent(event);
    return event;
  };
  return { host: fixture.componentInstance, browser, tap };
}

describe('links inside server HTML', () => {
  // Blanks are escaped but existing escapes are kept: "a%20b c" becomes "a%20b%20c", not
  // "a%2520b%20c". The mail address and the app path open nothing, yet their taps are still
  // stopped.
  it.each([
    ['https://example.org/a b', [{ browser: 'system', url: 'https://example.org/a%20b' }]],
    ['https://example.org/a%20b c', [{ browser: 'system', url: 'https://example.org/a%20b%20c' }]],
    ['http://example.org/', [{ browser: 'system', url: 'http://example.org/' }]],
    ['mailto:office@school.example', []],
    ['/dashboard/leave', []],
  ])('a tap on %s opens only web pages outside and never the app page', (href, opened) => {
    const { host, browser, tap } = render(`<a href="${href}"><b>read more</b></a>`);
    // The tap lands on the `b` inside the link, so the directive has to climb to the `a` with
    // `closest`.
    const event = tap('b');
    expect(event.defaultPrevented).toBe(true);
    expect(host.boxTaps).toBe(0);
    // Keeps only the two compared fields, so the rows need not list the others the fake records.
    expect(browser.opened.map(({ browser, url }) => ({ browser, url }))).toEqual(opened);
  });

  it('a tap on the text around a link is the box action as before', () => {
    const { host, browser, tap } = render('<span>plain</span> <a href="https://example.org/">x</a>');
    // The `span` has no link above it, so the directive returns before stopping the event, which
    // goes on to the box.
    const event = tap('span');
    expect(event.defaultPrevented).toBe(false);
    expect(host.boxTaps).toBe(1);
    expect(browser.opened).toEqual([]);
  });
});
