/*
 * Renders a host with two profile pictures, one with a bare edit badge and one whose badge is
 * bound to signals, and checks the button each badge becomes. Both tests get the two badges from
 * render. State travels in a loop: a tap emits edit, the host changes its own state, and the new
 * state comes back as the badge's attributes. A test that reads those attributes after a change
 * awaits whenStable first.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedPageModule } from './shared-page.module';

@Component({
  standalone: false,
  template: `
    <qrm-profile-picture (edit)="edits = edits + 1">
      <img class="picture" src="a.png" alt="Student picture" />
      <img editIcon src="edit.png" alt="Edit Profile Picture" />
    </qrm-profile-picture>
    <qrm-profile-picture
      [editExpanded]="isOpen()"
      editControls="choose-photo"
      [editDisabled]="isUploading()"
      (edit)="isOpen.set(!isOpen())"
    >
      <img editIcon src="me.png" alt="Edit Profile Picture" />
    </qrm-profile-picture>
  `,
})
class HostComponent {
  edits = 0;
  readonly isOpen = signal(false);
  readonly isUploading = signal(false);
}

@NgModule({ declarations: [HostComponent], imports: [SharedPageModule] })
class HostModule {}

async function render() {
  TestBed.configureTestingModule({ imports: [HostModule] });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Follows the template's order, so the plain badge must stay in the first piece there and the
  // bound one in the second.
  const [plain, opening] = [...element.querySelectorAll('qrm-profile-picture')].map((piece) =>
    piece.querySelector<HTMLButtonElement>('button.picture-edit')!,
  );
  return { fixture, host: fixture.componentInstance, element, plain, opening };
}

describe('the profile picture', () => {
  it('shows the picture beside one edit badge, named by its icon, that reports each tap', async () => {
    const { host, element, plain } = await render();
    const piece = element.querySelector('qrm-profile-picture')!;
    expect(piece.firstElementChild?.getAttribute('alt')).toBe('Student picture');
    expect(piece.querySelectorAll('button')).toHaveLength(1);
    expect(plain.querySelector('img')?.getAttribute('alt')).toBe('Edit Profile Picture');
    // The inputs default to null, and a null attribute binding leaves the attribute out, where
    // false would be written as the text "false".
    expect(plain.hasAttribute('aria-expanded')).toBe(false);
    expect(plain.hasAttribute('aria-controls')).toBe(false);
    plain.click();
    plain.click();
    // An output calls its listener at once, so the count can be read with no wait for a render.
    expect(host.edits).toBe(2);
  });

  it('a badge that opens a part of the page says so, and waits while an upload runs', async () => {
    const { fixture, host, opening } = await render();
    expect(opening.getAttribute('aria-controls')).toBe('choose-photo');
    expect(opening.getAttribute('aria-expanded')).toBe('false');
    opening.click();
    await fixture.whenStable();
    expect(opening.getAttribute('aria-expanded')).toBe('true');
    host.isUploading.set(true);
    await fixture.whenStable();
    expect(opening.disabled).toBe(true);
  });
});
