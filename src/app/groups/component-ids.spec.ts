import { Type } from '@angular/core';
import { Routes } from '@angular/router';

/**
 * Several screens share one element name (`qrm-stud-profile`, `qrm-homework`, `zop-login`,
 * `zop-dashboard-home`). Angular tells components apart by an id it derives from their
 * definitions; two that come out alike share one style scope, so one screen's styles would
 * reach the other's markup, and Angular warns of it (NG0912) only in development builds.
 */
describe('the screens that share an element name', () => {
  it('each keep a component id of their own, and Angular reports no collision', async () => {
    const warn = vi.spyOn(console, 'warn');
    // Loaded here, after the spy, so every definition of every group is made under it.
    const groups: Record<string, unknown>[] = await Promise.all([
      import('./sign-in.module'),
      import('./one-time-code.module'),
      import('./shell.module'),
      import('./records.module'),
      import('./calendars.module'),
      import('./profile.module'),
      import('./leave.module'),
      import('./gallery.module'),
      import('./accounts.module'),
      import('./settings.module'),
      import('./account-links.module'),
    ]);
    const shellScreens = (routes: Routes): unknown[] =>
      routes.flatMap((route) => [route.component, ...shellScreens(route.children ?? [])]);
    const candidates = groups.flatMap((group) => [
      ...Object.values(group),
      ...shellScreens((group['ShellRoutes'] as Routes | undefined) ?? []),
    ]);
    const screens = [...new Set(candidates)].filter(isComponent);
    const byId = new Map<string, string[]>();
    for (const screen of screens) {
      const { id, selectors } = screen.ɵcmp;
      byId.set(id, [...(byId.get(id) ?? []), `${screen.name} (${selectors.flat().join(' ')})`]);
    }
    const shared = screens.filter(
      (screen) => screens.filter((other) => other.ɵcmp.selectors[0][0] === screen.ɵcmp.selectors[0][0]).length > 1,
    );

    expect(shared.length).toBeGreaterThan(10);
    expect([...byId.values()].filter((names) => names.length > 1)).toEqual([]);
    expect(warn.mock.calls.map(([text]) => String(text)).filter((text) => text.includes('NG0912'))).toEqual([]);
  });
});

/** Angular keeps a component's compiled definition, with its id and selectors, on the class. */
type ComponentClass = Type<unknown> & { ɵcmp: { id: string; selectors: unknown[][] } };

function isComponent(value: unknown): value is ComponentClass {
  return typeof value === 'function' && 'ɵcmp' in value;
}
