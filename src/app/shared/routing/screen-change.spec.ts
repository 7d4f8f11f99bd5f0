import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';
import { followScreenChanges } from './screen-change';

@Component({ template: '<h1>Sign in</h1><button type="button">Go</button>' })
class SignInStandIn {}

@Component({
  template: '<header><button type="button">Menu</button></header><main><h1 tabindex="0">Dashboard</h1></main>',
})
class ShellStandIn {}

@Component({
  imports: [RouterOutlet],
  template: `<section [attr.role]="isScreenMain() ? 'main' : null"><router-outlet /></section>`,
})
class RootStandIn {
  /**
   * The call has to stay in a field initializer, because it uses `inject` and so needs an
   * injection context.
   */
  protected readonly isScreenMain = followScreenChanges();
}

async function start() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'dashboard', component: ShellStandIn },
        { path: '**', component: SignInStandIn },
      ]),
    ],
  });
  const fixture = TestBed.createComponent(RootStandIn);
  const router = TestBed.inject(Router);
  const go = async (address: string) => {
    await router.navigateByUrl(address);
    // The role binding and the focus move happen during rendering, after the navigation itself has
    // ended.
    await fixture.whenStable();
  };
  const section = () => (fixture.nativeElement as HTMLElement).querySelector('section')!;
  return { fixture, go, section };
}

describe('screen changes', () => {
  afterEach(() => vi.restoreAllMocks());

  // The role follows the address, not the component: "/dashboard/leave" falls through to the `**`
  // route here, yet its first segment is "dashboard", so the role is null. "/dashboardhome" is a
  // different whole segment and stays "main".
  it.each([
    ['/login', 'main'],
    ['/registration', 'main'],
    ['/dashboardhome', 'main'],
    ['/dashboard', null],
    ['/dashboard/leave?x=1', null],
  ])('at %s the root section has the role %s', async (address, role) => {
    const { go, section } = await start();
    await go(address);
    expect(section().getAttribute('role')).toBe(role);
  });

  it('before any input a screen change leaves the focus alone', async () => {
    const { go } = await start();
    await go('/login');
    await go('/dashboard');
    expect(document.activeElement).toBe(document.body);
  });

  it("after the user's first input each new screen's heading takes the focus, without scrolling", async () => {
    const { go, section } = await start();
    await go('/login');
    // The spy still calls the real `focus`, which the `activeElement` checks below depend on.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    // One key press counts for the rest of the run, so the later return to "/login" moves the
    // focus without new input.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await go('/dashboard');
    const shellHeading = section().querySelector('main h1')!;
    expect(document.activeElement).toBe(shellHeading);
    // A heading that is already focusable keeps its own tab stop.
    expect(shellHeading.getAttribute('tabindex')).toBe('0');
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });

    await go('/login');
    const heading = section().querySelector('h1')!;
    expect(heading.textContent).toBe('Sign in');
    expect(document.activeElement).toBe(heading);
    // This heading had no tabindex; -1 lets code focus it without adding a tab stop.
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });
});
