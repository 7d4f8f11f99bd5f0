/*
 * Drives the confirmation dialog through a small host screen that opens it with a button and
 * records what it emits. Each test calls `open`, which sets the host's signals, shows the dialog
 * and hands back ways to reach its parts. The host never closes the dialog on an answer, so a test
 * can tap several buttons in a row and read `answers` in the order they came.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedPageModule } from './shared-page.module';

@Component({
  standalone: false,
  template: `
    <button type="button" class="opener" (click)="isOpen.set(true)">Open</button>
    @if (isOpen()) {
      <qrm-confirm-dialog
        confirmLabel="Remove"
        [isDanger]="isDanger()"
        [busy]="busy()"
        (closed)="answers.push('closed')"
        (confirmed)="answers.push('confirmed')"
      >
        Remove <b>Aarav Mehta</b>?
      </qrm-confirm-dialog>
    }
  `,
})
class HostComponent {
  readonly isOpen = signal(false);
  readonly isDanger = signal(false);
  readonly busy = signal(false);
  readonly answers: string[] = [];
}

@NgModule({ declarations: [HostComponent], imports: [SharedPageModule] })
class HostModule {}

async function open(settings: { isDanger?: boolean; busy?: boolean } = {}) {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  // The page must hold the host: an element outside the document cannot take the focus, and
  // `getElementById` would not find the question.
  document.body.appendChild(fixture.nativeElement);
  const host = fixture.componentInstance;
  host.isDanger.set(settings.isDanger ?? false);
  host.busy.set(settings.busy ?? false);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The focus starts on the opener, so finding it on the dialog later proves that the dialog moved
  // it.
  element.querySelector<HTMLElement>('.opener')!.focus();
  host.isOpen.set(true);
  await fixture.whenStable();
  const dialog = element.querySelector<HTMLElement>('[role="dialog"]')!;
  // Finds a button by its exact trimmed text, so "Remove" here has to match the host's
  // `confirmLabel`.
  const button = (name: string) =>
    [...dialog.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === name)!;
  return { fixture, host, element, dialog, button };
}

describe('the confirmation dialog', () => {
  // `open` puts its element into the body by hand, so the body is emptied to leave no second
  // dialog for the next test.
  afterEach(() => document.body.replaceChildren());

  it('is a modal dialog named by its question, and takes the focus when it opens', async () => {
    const { dialog } = await open();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const question = document.getElementById(dialog.getAttribute('aria-labelledby')!);
    // The projected text carries the template's line breaks and indents; runs of white space are
    // folded to one blank before comparing.
    expect(question?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Remove Aarav Mehta?');
    expect(question?.querySelector('b')?.textContent).toBe('Aarav Mehta');
    expect(document.activeElement).toBe(dialog);
  });

  it('"Close" and the confirming button each answer once, in the order tapped', async () => {
    const { host, button } = await open();
    button('Close').click();
    button('Remove').click();
    expect(host.answers).toEqual(['closed', 'confirmed']);
  });

  it.each([
    [false, ['btn', 'btn-primary']],
    [true, ['btn', 'btn-danger']],
  ])('a danger question (%s) colours the confirming button as %j', async (isDanger, classes) => {
    const { button } = await open({ isDanger });
    // The full class list is compared, so a button carrying both colours would fail too.
    expect([...button('Remove').classList]).toEqual(classes);
    expect([...button('Close').classList]).toEqual(['btn', 'btn-outline-primary']);
  });

  it('while the confirmed step is under way its button waits and "Close" still answers', async () => {
    const { fixture, host, button } = await open({ busy: true });
    expect(button('Remove').disabled).toBe(true);
    // A disabled button fires no click event, so this tap adds nothing and `answers` holds
    // "closed" alone.
    button('Remove').click();
    button('Close').click();
    expect(host.answers).toEqual(['closed']);
    host.busy.set(false);
    await fixture.whenStable();
    expect(button('Remove').disabled).toBe(false);
  });
});
