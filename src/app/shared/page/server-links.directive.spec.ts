/*
 * Checks the link directive in two ways: on rendered HTML and across the app's sources. The render
 * helper puts a string through [innerHTML] inside a box that has its own click action, so a test
 * can see whether a tap opened the browser, reached the box or did neither. The last test renders
 * nothing: it reads the template sources from disk and looks for elements that show server HTML
 * without the directive.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
    // It must bubble, or the box would count no tap even without the directive, and be cancelable,
    // or defaultPrevented would stay false whatever the directive does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector(selector).dispatchEvent(event);
    return event;
  };
  // In document order, with null for a link whose href was removed, so the list also shows that
  // the element itself stayed.
  const addresses = () =>
    [...fixture.nativeElement.querySelectorAll('a, area')].map((link: Element) => link.getAttribute('href'));
  return { fixture, host: fixture.componentInstance, browser, tap, addresses };
}

describe('links inside server HTML', () => {
  it.each([
    ['https://example.org/a b', [{ browser: 'system', url: 'https://example.org/a%20b' }]],
    ['https://example.org/a%20b c', [{ browser: 'system', url: 'https://example.org/a%20b%20c' }]],
    ['http://example.org/', [{ browser: 'system', url: 'http://example.org/' }]],
    ['mailto:office@school.example', []],
    ['/dashboard/leave', []],
  ])('a tap on %s opens only web pages outside and never the app page', (href, opened) => {
    const { host, browser, tap } = render(`<a href="${href}"><b>read more</b></a>`);
    // The tap lands on the bold text, not on the link, so the directive has to climb to the
    // nearest link around it.
    const event = tap('b');
    expect(event.defaultPrevented).toBe(true);
    expect(host.boxTaps).toBe(0);
    // Blanks are escaped and an existing escape is left alone: "a%20b c" opens as "a%20b%20c".
    // Mail links and app paths are stopped just the same, but open nothing.
    expect(browser.opened.map(({ browser, url }) => ({ browser, url }))).toEqual(opened);
  });

  it('a tap on the text around a link is the box action as before', () => {
    const { host, browser, tap } = render('<span>plain</span> <a href="https://example.org/">x</a>');
    const event = tap('span');
    expect(event.defaultPrevented).toBe(false);
    expect(host.boxTaps).toBe(1);
    expect(browser.opened).toEqual([]);
  });

  it.each([
    ['https://example.org/read', 'https://example.org/read'],
    ['http://example.org/', 'http://example.org/'],
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['tel:+911234567890', 'tel:+911234567890'],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/dashboard/leave', null],
    ['//other.example/page', null],
    ['#top', null],
  ])('after sanitising, a link to %s keeps %s as its address', (href, kept) => {
    // Quotes are escaped so that an address cannot end the attribute early.
    const { addresses } = render(`<a href="${href.replace(/"/g, '&quot;')}">x</a>`);
    // The last three rows have no scheme: new URL throws on them without a base, which counts as
    // an address not to keep.
    expect(addresses()).toEqual([kept]);
  });

  it('HTML that arrives later is cleaned as well, image-map areas included, and the text stays', () => {
    const { fixture, host, addresses } = render('<a href="https://example.org/">first</a>');
    host.html.set(
      '<a href="data:text/html,x">second</a><map><area href="vbscript:x" alt="spot"></map>' +
        '<a href="tel:100">call</a>',
    );
    // This second pass puts the new HTML in and runs ngAfterViewChecked again, which does the
    // cleaning.
    fixture.detectChanges();
    expect(addresses()).toEqual([null, null, 'tel:100']);
    expect(fixture.nativeElement.querySelector('p').textContent).toBe('secondcall');
  });
});

/** Every element of the app's templates that binds `[innerHTML]`, with its file. */
function innerHtmlElements(): { file: string; element: string }[] {
  // Built from the working directory, so the tests must be started at the project's root.
  const root = join(process.cwd(), 'src', 'app');
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
    (file) => (file.endsWith('.html') || file.endsWith('.ts')) && !file.endsWith('.spec.ts'),
  );
  // Each match is one whole opening tag, line breaks included, from its name through [innerHTML]
  // to the closing bracket, so the directive is found on either side of the binding.
  return files.flatMap((file) =>
    [...readFileSync(join(root, file), 'utf8').matchAll(/<[a-z][\w-]*\b[^<>]*\[innerHTML\][^<>]*>/g)].map(
      ([element]) => ({ file, element }),
    ),
  );
}

describe('server HTML in the templates', () => {
  it('goes through the link rules wherever it is shown', () => {
    const elements = innerHtmlElements();
    // An empty list would pass the next check, so a search that finds too little has to fail here.
    expect(elements.length).toBeGreaterThanOrEqual(5);
    expect(elements.filter(({ element }) => !element.includes('zopServerLinks'))).toEqual([]);
  });
});
